import type { ReactNode } from 'react';
import { classNames } from './class_names';
import { IonFooter } from './ionic_components';
import './controls.css';

export interface BottomActionButtonProps {
  /** The label; a text, or drawn texts. */
  children: ReactNode;
  onPress: () => void;
  /** 16 bold unless told; `drawn` for a label drawn as AppText, which brings its own font. */
  fontSize?: 14 | 16 | 'drawn';
  /** A block box takes no line of its own around it; for a bar alone in its footer. */
  block?: boolean;
  testId?: string;
  /** `danger`: the red text on white of a delete bar. */
  tone?: 'primary' | 'danger';
  /** The screen's own class, for placement (an absolute bar over a map, say). */
  className?: string;
}

/** The full-width action button, 56 high, in the primary colour, that ends a page or a sheet. */
export function BottomActionButton({ children, onPress, fontSize = 16, block = false, tone = 'primary', testId, className }: BottomActionButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      className={classNames('app-bottom-bar', block && 'app-bottom-bar-block', tone === 'danger' && 'app-bottom-bar-danger', fontSize === 14 && 'app-text-14', fontSize === 'drawn' && 'app-drawn-label', className)}
    >
      {children}
    </button>
  );
}

export interface BottomActionBarProps extends BottomActionButtonProps {
  /** The darker shadow above the bar of the list pages. */
  strongShadow?: boolean;
}

/** The bottom action button in the page's footer, with the shadow above it. */
export function BottomActionBar({ strongShadow = false, ...button }: BottomActionBarProps) {
  return (
    <IonFooter className={strongShadow ? 'app-bottom-footer-strong' : 'app-bottom-footer'}>
      <BottomActionButton {...button} />
    </IonFooter>
  );
}
