import { observer } from 'mobx-react-lite';
import type { ClipboardEvent, HTMLAttributes } from 'react';
import { cutWhole, pasteWithinLimit } from './paste_within_limit';
import type { TextController } from './text_controller';
import './app_text_field.css';

export type AppInputType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'decimal';

export interface AppTextFieldProps {
  editable?: boolean;
  hintText?: string;
  inputType?: AppInputType;
  /** 0 means no limit. */
  maxLength?: number;
  maxLines?: number;
  obscureText?: boolean;
  testId?: string;
  label?: string;
}

const fieldLineHeight = 50;

/** The keyboard a field opens, from its input type and line count. */
export function keyboardAttributes(inputType: AppInputType | undefined, maxLines: number): Pick<HTMLAttributes<HTMLElement>, 'inputMode'> & { type?: string } {
  switch (inputType ?? (maxLines > 1 ? 'multiline' : 'text')) {
    case 'phone':
      return { inputMode: 'tel', type: 'tel' };
    case 'number':
      return { inputMode: 'numeric', type: 'text' };
    case 'decimal':
      return { inputMode: 'decimal', type: 'text' };
    case 'email':
      return { inputMode: 'email', type: 'email' };
    case 'multiline':
      return { inputMode: 'text' };
    default:
      return { inputMode: 'text', type: 'text' };
  }
}

/** The HTML length limit for a field: none for 0, since maxlength 0 would block every character. */
export function htmlMaxLength(maxLength: number): number | undefined {
  return maxLength > 0 ? maxLength : undefined;
}

/**
 * Puts `text` in the selection's place as the browser's own edit, as a paste of its own would be,
 * so undo gives back the text from before it and redo the paste. The selection set anew makes
 * the paste an undo step of its own, apart from the typing before it. False when the browser
 * cannot (the field has lost the focus, or the command is gone).
 */
function insertAsEdit(field: HTMLInputElement | HTMLTextAreaElement, text: string): boolean {
  if (document.activeElement !== field) return false;
  if (field.selectionStart !== null) field.setSelectionRange(field.selectionStart, field.selectionEnd, field.selectionDirection ?? undefined);
  return document.execCommand('insertText', false, text);
}

/** The one text field of every form; it reports the whole text after each change. */
export const AppTextField = observer(function AppTextField(
  props: { onChanged: (text: string) => void; controller: TextController } & AppTextFieldProps,
) {
  const { onChanged, controller, editable = true, hintText = '', inputType, maxLength = 0, maxLines = 1, obscureText = false, testId, label } = props;
  // The height follows the number of lines the owner asks for.
  const height = { height: fieldLineHeight * maxLines };
  const className = editable ? 'app-field' : 'app-field app-field-locked';
  // Whatever put the text in (an undo the browser's history no longer matches, an autofill, a
  // word a keyboard is composing, which the browser lets past the limit until it is put in), the
  // field keeps to its limit.
  const change = (typed: string) => {
    const text = maxLength > 0 ? cutWhole(typed, maxLength) : typed;
    controller.setText(text);
    onChanged(text);
  };
  // A limited field takes a paste by the one shared rule rather than by the platform's, which
  // is not the same on every phone. Where the browser cannot insert it as its own edit, the text
  // is set from here, and undo no longer matches the field (the limit still holds).
  const paste = (event: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const pasted = event.clipboardData?.getData('text/plain') ?? '';
    if (maxLength <= 0 || pasted === '') return;
    event.preventDefault();
    const field = event.currentTarget;
    // Email fields tell no selection: the room is then reckoned as for a paste at the end.
    const end = field.selectionEnd ?? field.value.length;
    const result = pasteWithinLimit(field.value, { start: field.selectionStart ?? end, end }, pasted, {
      maxLength,
      singleLine: maxLines <= 1,
      telephone: inputType === 'phone',
    });
    if (result.text === field.value || insertAsEdit(field, result.inserted)) return;
    change(result.text);
    // React's redraw leaves the caret at the end; it goes after the paste once that is drawn,
    // unless a selection was made meanwhile (a select-all right after the paste, say).
    requestAnimationFrame(() => {
      if (document.activeElement !== field || field.selectionStart === null || field.selectionStart !== field.selectionEnd) return;
      field.setSelectionRange(result.caret, result.caret);
    });
  };
  const { type, inputMode } = keyboardAttributes(inputType, maxLines);
  if (maxLines > 1) {
    return (
      <textarea
        aria-label={label ?? hintText}
        data-testid={testId}
        className={`${className} app-field-multiline`}
        style={height}
        value={controller.text}
        placeholder={hintText}
        rows={maxLines}
        maxLength={htmlMaxLength(maxLength)}
        disabled={!editable}
        inputMode={inputMode}
        onChange={(event) => change(event.target.value)}
        onPaste={paste}
      />
    );
  }
  return (
    <input
      aria-label={label ?? hintText}
      data-testid={testId}
      className={className}
      style={height}
      value={controller.text}
      placeholder={hintText}
      type={obscureText ? 'password' : type}
      maxLength={htmlMaxLength(maxLength)}
      disabled={!editable}
      inputMode={inputMode}
      onChange={(event) => change(event.target.value)}
      onPaste={paste}
    />
  );
});
