import { PillButton } from './pill_button';
import './pill_button.css';

/** The full-width raised pill button 48 high; without `onPressed` it is disabled. */
export function PrimaryButton({ onPressed, text }: { onPressed?: () => void; text: string }) {
  return (
    <PillButton onPress={onPressed} raised className="app-primary-button">
      {text}
    </PillButton>
  );
}
