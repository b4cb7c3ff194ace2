import { classNames } from './class_names';
import { IonIcon } from './ionic_icon';
import './controls.css';

/** The icon sizes in use; each has its class `app-icon-size-N` in controls.css. */
export type IconSize = 16 | 18 | 20 | 22 | 24 | 26 | 28 | 30 | 32;

/** The icon colours in use: near-black, dark grey, light grey, red, the primary colour, white. */
export type IconTone = 'default' | 'grey' | 'light-grey' | 'red' | 'primary' | 'white';

export interface IconButtonProps {
  icon: string;
  /**
   * The accessible name: the button shows no text. Without one the button is hidden from
   * screen readers and the tab order, for an icon that repeats a tap target beside it.
   */
  label?: string;
  onPress: () => void;
  size?: IconSize;
  tone?: IconTone;
  testId?: string;
  /** The screen's own class, for placement. */
  className?: string;
}

/** An icon in a 48×48 borderless button. */
export function IconButton({ icon, label, onPress, size = 24, tone = 'default', testId, className }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      tabIndex={label === undefined ? -1 : undefined}
      data-testid={testId}
      onClick={onPress}
      className={classNames('app-icon-button', className)}
    >
      <IonIcon icon={icon} aria-hidden="true" className={`app-icon-size-${size} app-icon-${tone}`} />
    </button>
  );
}
