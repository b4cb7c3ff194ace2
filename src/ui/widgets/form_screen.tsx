import { IonContent, IonPage } from './ionic_page_components';
import { useEffect, useRef, type ComponentProps, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { AppPicker } from './app_picker';
import { AppText } from './app_text';
import { AppTextField } from './app_text_field';
import { AppTextFieldPassword } from './app_text_field_password';
import { BaseAppBar } from './base_app_bar';
import { BottomActionBar } from './bottom_action_bar';
import './form_screen.css';

/** The text a picker shows: the chosen entry's name, or its prompt while nothing (valid) is chosen. */
export function pickerLabel(names: readonly (string | null)[], index: number | null, prompt: string): string {
  if (index === null || index < 0 || index >= names.length) return prompt;
  return names[index] ?? '';
}

/** The names a picker offers; a record without a name shows an empty row. */
export function pickerItems(names: readonly (string | null)[]): string[] {
  return names.map((name) => name ?? '');
}

/**
 * A look-up's list picker under its label, over the look-up's names: the chosen name, or
 * `prompt` while nothing (valid) is chosen. An observer, so a new list or choice redraws it.
 */
export const LabelledPicker = observer(function LabelledPicker(props: {
  label: string;
  names: readonly (string | null)[];
  index: number | null;
  prompt: string;
  onSelect: (index: number) => void;
  disabled?: boolean;
  testId?: string;
}) {
  const { label, names, index, prompt, onSelect, disabled, testId } = props;
  return (
    <LabelledField label={label}>
      <AppPicker label={pickerLabel(names, index, prompt)} items={pickerItems(names)} onSelect={onSelect} disabled={disabled} testId={testId} />
    </LabelledField>
  );
});

/** A field's label, or a section heading (bold), in the forms' 14 px body colour. */
export function FormLabel({ text, heading = false }: { text: string; heading?: boolean }) {
  return <AppText text={text} size={14} fontWeight={heading ? 700 : 400} className="app-form-label" />;
}

/** A field under its label. */
function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="app-form-field">
      <FormLabel text={label} />
      {children}
    </div>
  );
}

/**
 * A text field under its label: `title` is drawn above it, `label` is the field's accessible
 * name. `password` gives the field its show/hide eye (it takes no other settings).
 */
export function LabelledTextField({ title, password = false, ...field }: { title: string; password?: boolean } & ComponentProps<typeof AppTextField>) {
  const { controller, hintText, label, onChanged, testId } = field;
  return (
    <LabelledField label={title}>
      {password ? (
        <AppTextFieldPassword controller={controller} hintText={hintText} label={label} onChanged={onChanged} testId={testId} />
      ) : (
        <AppTextField {...field} />
      )}
    </LabelledField>
  );
}

function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** How far a finger moves on the column before it counts as a drag rather than a tap. */
const dragSlop = 10;

/**
 * Closes the keyboard when a finger drags the column (or a mouse wheel turns over it). Only
 * the user's own scroll counts: the column also scrolls by itself when a field takes the
 * focus or the keyboard shrinks the page, and that must leave the field focused.
 */
function useDragClosesKeyboard(): {
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
  onWheel: (event: WheelEvent) => void;
} {
  const startY = useRef<number | null>(null);
  return {
    onWheel: (event) => {
      if (event.currentTarget.contains(event.target as Node)) closeKeyboard();
    },
    onTouchStart: (event) => {
      // Sheets opened from the form (pickers, map, cropper) sit elsewhere in the page but
      // pass their touches up through the form: their drags are theirs.
      const onColumn = event.currentTarget.contains(event.target as Node);
      startY.current = onColumn ? (event.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (event) => {
      const y = event.touches[0]?.clientY;
      if (startY.current === null || y === undefined || Math.abs(y - startY.current) < dragSlop) return;
      startY.current = null;
      closeKeyboard();
    },
  };
}

/**
 * Keeps the focused field in sight when the keyboard opens and the page grows shorter, so
 * that it is not left behind the bottom button.
 */
function useFocusedFieldInSight(): void {
  useEffect(() => {
    const onResize = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.scrollIntoView({ block: 'nearest' });
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
}

/**
 * The frame of the profile and registration forms: title bar, one scrolling column (a drag
 * closes the keyboard) and the full-width action button 56 high at the bottom.
 */
export function FormScreen(props: {
  title: string;
  buttonText: string;
  onPressed: () => void;
  /** Shown above the inset column across the full width (the cover photo). */
  banner?: ReactNode;
  children: ReactNode;
  testId?: string;
  buttonTestId?: string;
  /** The space between the column's children; 0 for forms that place their own gaps. */
  columnGap?: 0 | 10;
}) {
  const { title, buttonText, onPressed, banner, children, testId, buttonTestId, columnGap = 10 } = props;
  const dragHandlers = useDragClosesKeyboard();
  useFocusedFieldInSight();
  return (
    <IonPage data-testid={testId}>
      <BaseAppBar title={title} />
      <IonContent {...dragHandlers}>
        {banner}
        <div className={columnGap === 0 ? 'app-form-column app-form-column-packed' : 'app-form-column'}>{children}</div>
      </IonContent>
      <FormActionBar text={buttonText} onPressed={onPressed} testId={buttonTestId} />
    </IonPage>
  );
}

/** The form's main action: the full-width button 56 high at the bottom of the page. */
export function FormActionBar({ text, onPressed, testId }: { text: string; onPressed: () => void; testId?: string }) {
  return (
    <BottomActionBar onPress={onPressed} testId={testId}>
      {text}
    </BottomActionBar>
  );
}
