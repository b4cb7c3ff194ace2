/*
 * Draws a password input with a button over its visibility, holding the text in the caller's
 * `TextController` and only the shown-or-hidden choice in its own state. Each edit goes to the
 * controller first and then to `onChanged`, and the input draws its value back from the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EyeIcon, EyeOffIcon } from './sign_in_icons';
import type { TextController } from './text_controller';
import './app_text_field.css';

/** A password field with an eye button that shows or hides the text; it starts hidden. */
export const AppTextFieldPassword = observer(function AppTextFieldPassword(props: {
  controller: TextController;
  hintText?: string;
  onChanged: (text: string) => void;
  testId?: string;
  label?: string;
}) {
  const { controller, hintText, onChanged, testId, label } = props;
  // Kept per mounted field, so a field mounted anew starts hidden again. Toggling changes only the
  // input's `type`; the text stays in the controller.
  const [hidden, setHidden] = useState(true);
  return (
    <div className="app-password">
      <input
        aria-label={label ?? hintText ?? 'รหัสผ่าน'}
        data-testid={testId}
        className="app-field app-password-field"
        type={hidden ? 'password' : 'text'}
        value={controller.text}
        placeholder={hintText}
        autoComplete="current-password"
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
      <button
        type="button"
        aria-label={hidden ? 'แสดงรหัสผ่าน' : 'ซ่อนรหัสผ่าน'}
        onClick={() => setHidden((value) => !value)}
        className="app-password-eye"
      >
        {hidden ? <EyeOffIcon className="app-password-eye-icon" /> : <EyeIcon className="app-password-eye-icon" />}
      </button>
    </div>
  );
});
