import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { EyeIcon, EyeOffIcon } from './sign_in_icons';
import type { TextController } from './text_controller';
import './app_text_field.css';

/** Where the caret or selection of a field was. */
interface KeptSelection {
  start: number;
  end: number;
  direction: 'forward' | 'backward' | 'none';
}

/** Puts a kept selection back in the field, if it is the one being typed in. */
function putBack(input: HTMLInputElement, kept: KeptSelection): void {
  if (document.activeElement !== input) return;
  if (input.selectionStart === kept.start && input.selectionEnd === kept.end) return;
  input.setSelectionRange(kept.start, kept.end, kept.direction);
}

/** A password field with an eye button that shows or hides the text; it starts hidden. */
export const AppTextFieldPassword = observer(function AppTextFieldPassword(props: {
  controller: TextController;
  hintText?: string;
  onChanged: (text: string) => void;
  testId?: string;
  label?: string;
}) {
  const { controller, hintText, onChanged, testId, label } = props;
  const [hidden, setHidden] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  // Some web views put the caret at the start when a field's type changes, and what is typed
  // next would go before the text: the selection of the moment of the tap is put back.
  const keptSelection = useRef<KeptSelection | null>(null);
  useLayoutEffect(() => {
    const kept = keptSelection.current;
    keptSelection.current = null;
    const input = field.current;
    if (!kept || !input) return;
    // Laid out at once with its new type, the field keeps its caret on Chromium 150; left to the
    // next frame, it loses it.
    void input.offsetHeight;
    putBack(input, kept);
  }, [hidden]);
  const toggle = () => {
    const input = field.current;
    if (input && input.selectionStart !== null && input.selectionEnd !== null) {
      keptSelection.current = { start: input.selectionStart, end: input.selectionEnd, direction: input.selectionDirection ?? 'none' };
    }
    setHidden((value) => !value);
  };
  return (
    <div className="app-password">
      <input
        ref={field}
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
        onClick={toggle}
        className="app-password-eye"
      >
        {hidden ? <EyeOffIcon className="app-password-eye-icon" /> : <EyeIcon className="app-password-eye-icon" />}
      </button>
    </div>
  );
});
