import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from './ionic_components';
import type { ReactNode } from 'react';
import { themeData } from '../../constants/app_theme';
import { AppText } from './app_text';
import { BaseAppBar } from './base_app_bar';

const labelLineHeight = 1.4;

/** The text a picker shows: the chosen entry's name, or its prompt while nothing (valid) is chosen. */
export function pickerLabel(names: readonly (string | null)[], index: number | null, prompt: string): string {
  if (index === null || index < 0 || index >= names.length) return prompt;
  return names[index] ?? '';
}

/** The names a picker offers; a record without a name shows an empty row. */
export function pickerItems(names: readonly (string | null)[]): string[] {
  return names.map((name) => name ?? '');
}

/** A field's label, or a section heading (bold), in the forms' 14 px body colour. */
export function FormLabel({ text, heading = false }: { text: string; heading?: boolean }) {
  return <AppText text={text} size={14} fontWeight={heading ? 700 : 400} style={{ lineHeight: labelLineHeight, display: 'block' }} />;
}

/** A field under its label. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <FormLabel text={label} />
      {children}
    </div>
  );
}

function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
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
  columnGap?: number;
}) {
  const { title, buttonText, onPressed, banner, children, testId, buttonTestId, columnGap = 10 } = props;
  return (
    <IonPage data-testid={testId}>
      <BaseAppBar title={title} />
      <IonContent scrollEvents onIonScrollStart={closeKeyboard}>
        {banner}
        <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: columnGap }}>{children}</div>
      </IonContent>
      <IonFooter style={{ boxShadow: '0 -2px 6px rgba(0,0,0,0.12)' }}>
        <button
          type="button"
          data-testid={buttonTestId}
          onClick={onPressed}
          style={{
            width: '100%',
            height: 56,
            border: 'none',
            background: themeData.primaryColor,
            color: '#ffffff',
            fontFamily: themeData.fontFamily,
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {buttonText}
        </button>
      </IonFooter>
    </IonPage>
  );
}
