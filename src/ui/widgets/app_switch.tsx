import { classNames } from './class_names';
import { IonToggle } from './ionic_components';
import './controls.css';

export interface AppSwitchProps {
  checked: boolean;
  /** The accessible name. */
  label: string;
  onChange: (on: boolean) => void;
  testId?: string;
  /** The screen's own class, for a target drawn differently around the switch. */
  className?: string;
}

/** The app's one on/off switch, in the primary colour, with a target of at least 48×48. */
export function AppSwitch({ checked, label, onChange, testId, className }: AppSwitchProps) {
  return (
    <IonToggle
      checked={checked}
      aria-label={label}
      data-testid={testId}
      color="primary"
      onIonChange={(event) => onChange(event.detail.checked)}
      className={classNames('app-switch', className)}
    />
  );
}
