import { IonIcon } from '../widgets/ionic_icon';
import { checkbox, squareOutline } from 'ionicons/icons';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { stateColors, themeData } from '../../constants/app_theme';
import type { ErrorStore } from '../stores/error/error_store';
import { AppText } from '../widgets/app_text';
import { showConfirmDialog } from '../widgets/dialogs';
import type { OverlayOwner } from '../widgets/loading_overlay';
import { snackbar } from '../widgets/snack_bar';

/** The catalogue forms' message for a missing required value. */
export const incompleteFormMessage = 'กรุณากรอกข้อมูลให้ครบถ้วน';

/** The height of the delete bars, as of the form's bottom button. */
const barHeight = 56;

const uncheckedGrey = '#9E9E9E';

/** A small grey note under a field. */
export function FieldNote({ text, size = 12 }: { text: string; size?: number }) {
  return <AppText text={text} size={size} color={uncheckedGrey} style={{ lineHeight: 1.4, padding: '4px 10px 0' }} />;
}

/** The grey text that stands in for an empty list of the form. */
export function EmptyNote({ text }: { text: string }) {
  return (
    <div style={{ padding: '10px 0' }}>
      <AppText text={text} color={uncheckedGrey} style={{ lineHeight: 1.4 }} />
    </div>
  );
}

/**
 * Asks before a saved record is deleted, in the "แจ้งเตือน" alert that a tap beside it does
 * not close; `onOk` runs on "ตกลง".
 */
export function askToDelete(pageKey: number, question: string, onOk: () => void): void {
  void showConfirmDialog({ pageKey, header: 'แจ้งเตือน', lines: [question], barrierDismissible: false, onOk });
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

/** The red bold delete text on a full-width white bar 56 high. */
export function DeleteBar({ text, onPress, testId }: { text: string; onPress: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{
        width: '100%',
        minHeight: barHeight,
        border: 'none',
        background: '#ffffff',
        color: stateColors.red,
        fontFamily: themeData.fontFamily,
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      {text}
    </button>
  );
}

/** One row of a checklist: a check box (primary colour when ticked, grey outline otherwise) and its label. */
export function CheckRow({ label, checked, onPress, testId }: { label: string; checked: boolean; onPress: () => void; testId?: string }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      data-testid={testId}
      onClick={onPress}
      style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 48, width: '100%', border: 'none', background: 'transparent', padding: '0 4px', textAlign: 'left' }}
    >
      <IonIcon icon={checked ? checkbox : squareOutline} aria-hidden="true" style={{ fontSize: 24, flexShrink: 0, color: checked ? themeData.primaryColor : uncheckedGrey }} />
      <AppText text={label} style={{ lineHeight: 1.4 }} />
    </button>
  );
}

/** A text link in the primary colour, underlined, with a hit area of at least 48×48. */
export function FormLink({ text, onPress, testId }: { text: string; onPress: () => void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{ minHeight: 48, minWidth: 48, border: 'none', background: 'transparent', padding: '0 8px' }}
    >
      <AppText text={text} color={themeData.primaryColor} decoration="underline" style={{ lineHeight: 1.4 }} />
    </button>
  );
}

/** Stands in for a form whose record could not be read: what went wrong and a button that reads it again. */
export function ReadFailedNote({ text, onRetry, testId }: { text: string; onRetry: () => void; testId: string }) {
  return (
    <div role="alert" data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '24px 0' }}>
      <AppText text={text} style={{ lineHeight: 1.4, textAlign: 'center' }} />
      <button
        type="button"
        data-testid={`${testId}-retry`}
        onClick={onRetry}
        style={{
          minHeight: 48,
          minWidth: 48,
          padding: '0 24px',
          border: `1px solid ${themeData.primaryColor}`,
          borderRadius: 8,
          background: '#ffffff',
          color: themeData.primaryColor,
          fontFamily: themeData.fontFamily,
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        ลองอีกครั้ง
      </button>
    </div>
  );
}

/**
 * A flag that turns false when the screen goes away, so that a save's completion arriving
 * after Back does nothing.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Shows the screen's own loading overlay while `busy` is true, from the screen's start on. */
export function busyOverlayReaction(owner: OverlayOwner, busy: () => boolean): () => void {
  return reaction(busy, (loading) => (loading ? owner.show() : owner.dismiss()));
}

/** Shows each non-empty message of the store's error channel as a snack bar. */
export function errorSnackReaction(errorStore: ErrorStore): () => void {
  return reaction(
    () => errorStore.errorMessage,
    (message) => {
      if (message !== '') snackbar(message);
    },
  );
}
