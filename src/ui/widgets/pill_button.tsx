import type { ReactNode } from 'react';
import { classNames } from './class_names';
import './pill_button.css';

export interface PillButtonProps {
  /** The label; a text, or drawn texts. */
  children: ReactNode;
  /** Without it the button is disabled (grey). */
  onPress?: () => void;
  /** `primary` (white on the primary colour) unless told; `grey` is the light grey "ยกเลิก" look. */
  tone?: 'primary' | 'grey';
  /** 16 unless told; `drawn` for a label drawn as AppText, which brings its own font. */
  fontSize?: 14 | 16 | 'drawn';
  bold?: boolean;
  /** With the small shadow under it while enabled. */
  raised?: boolean;
  testId?: string;
  ariaLabel?: string;
  /** The screen's own class: width, height and margins. */
  className?: string;
}

/** The pill-shaped button, at least 48 high; its width is the screen's. */
export function PillButton({ children, onPress, tone = 'primary', fontSize = 16, bold = false, raised = false, testId, ariaLabel, className }: PillButtonProps) {
  return (
    <button
      type="button"
      disabled={onPress === undefined}
      onClick={onPress}
      data-testid={testId}
      aria-label={ariaLabel}
      className={classNames('app-pill-button', tone === 'grey' && 'app-pill-grey', fontSize === 14 && 'app-text-14', fontSize === 'drawn' && 'app-drawn-label', bold && 'app-bold', raised && 'app-pill-raised', className)}
    >
      {children}
    </button>
  );
}
