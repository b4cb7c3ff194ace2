import { IonIcon } from '../../widgets/ionic_icon';
import { checkbox, squareOutline } from 'ionicons/icons';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { ErrorStore } from '../../stores/error/error_store';
import { earlierAddAwaitedMessage } from '../../stores/menu/catalogue_feedback';
import { AppText } from '../../widgets/app_text';
import { BottomActionButton } from '../../widgets/bottom_action_bar';
import { showConfirmDialog } from '../../widgets/dialogs';
import type { OverlayOwner } from '../../widgets/loading_overlay';
import { snackbar } from '../../widgets/snack_bar';
import './catalogue_form_parts.css';

/** The catalogue forms' message for a missing required value. */
export const incompleteFormMessage = 'กรุณากรอกข้อมูลให้ครบถ้วน';

/** A small grey note under a field. */
export function FieldNote({ text, size = 12 }: { text: string; size?: 10 | 12 }) {
  return <AppText text={text} size={size} className="catalogue-field-note" />;
}

/** The grey text that stands in for an empty list of the form. */
export function EmptyNote({ text }: { text: string }) {
  return (
    <div className="catalogue-empty-note">
      <AppText text={text} className="catalogue-grey-text" />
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

/** An empty band between two parts of a form, of one of the forms' spacings. */
export function Gap({ height }: { height: 8 | 10 | 15 | 20 | 40 }) {
  return <div className={`catalogue-gap catalogue-gap-${height}`} />;
}

/** The red bold delete text on a full-width white bar 56 high. */
export function DeleteBar({ text, onPress, testId }: { text: string; onPress: () => void; testId: string }) {
  return (
    <BottomActionButton onPress={onPress} testId={testId} tone="danger" className="catalogue-delete-bar">
      {text}
    </BottomActionButton>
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
      className="catalogue-check-row"
    >
      <IonIcon icon={checked ? checkbox : squareOutline} aria-hidden="true" className={checked ? 'catalogue-check catalogue-check-on' : 'catalogue-check'} />
      <AppText text={label} className="catalogue-check-label" />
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
      className="catalogue-form-link"
    >
      <AppText text={text} decoration="underline" className="catalogue-form-link-text" />
    </button>
  );
}

/** Stands in for a form whose record could not be read: what went wrong and a button that reads it again. */
export function ReadFailedNote({ text, onRetry, testId }: { text: string; onRetry: () => void; testId: string }) {
  return (
    <div role="alert" data-testid={testId} className="catalogue-read-failed">
      <AppText text={text} className="catalogue-read-failed-text" />
      <button type="button" data-testid={`${testId}-retry`} onClick={onRetry} className="catalogue-retry">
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

/**
 * Shows the screen's own loading overlay while `busy` is true, from the screen's start on,
 * with `text` (the overlay's own "loading" unless told).
 */
export function busyOverlayReaction(owner: OverlayOwner, busy: () => boolean, text?: string): () => void {
  return reaction(busy, (loading) => (loading ? owner.show(text) : owner.dismiss()));
}

/**
 * While a retried add waits for the unanswered first try to show in the list, the overlay says
 * so, through an owner of its own: the item form's busy overlay is held by another.
 */
export function earlierAddOverlayReaction(owner: OverlayOwner, awaiting: () => boolean): () => void {
  return busyOverlayReaction(owner, awaiting, earlierAddAwaitedMessage);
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
