import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { fieldOutline } from './app_text_field';
import { EyeIcon, EyeOffIcon } from './sign_in_icons';
import type { TextController } from './text_controller';

const iconStyle = { fontSize: 22, color: '#757575' };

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
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <input
        aria-label={label ?? hintText ?? 'รหัสผ่าน'}
        data-testid={testId}
        style={{ ...fieldOutline, height: 50, background: '#ffffff', paddingRight: 52 }}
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
        style={{ position: 'absolute', right: 0, top: 0, height: 50, width: 48, border: 'none', background: 'transparent', padding: 0 }}
      >
        {hidden ? <EyeOffIcon style={iconStyle} /> : <EyeIcon style={iconStyle} />}
      </button>
    </div>
  );
});
