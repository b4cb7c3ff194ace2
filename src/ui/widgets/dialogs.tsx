import { alertController } from '@ionic/core/components';
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppText } from './app_text';
import { lazyElement } from './lazy_element';
import { PillButton } from './pill_button';
import { raiseTapShield } from './tap_shield';
import './dialogs.css';

export interface DialogButton {
  text: string;
  /** "cancel" buttons only close the dialog; the look follows the role. */
  role?: 'cancel' | 'confirm';
  /** Returning false keeps the dialog open. */
  handler?: () => boolean | void;
}

export interface DialogDefinition {
  /** The page that opened the dialog: it closes when that page is removed. */
  pageKey: number | null;
  header?: string;
  /** Centred lines of plain text (never read as HTML). */
  lines: readonly string[];
  buttons: readonly DialogButton[];
  /** Whether a tap outside closes the dialog. */
  barrierDismissible: boolean;
  /** The iOS alert instead of the app's own Material form. */
  iosLook?: boolean;
}

interface OpenDialog extends DialogDefinition {
  id: number;
  close: (buttonText: string | undefined) => void;
  /** A dialog with content of its own instead of lines and buttons. */
  render?: (close: (result?: string) => void) => ReactNode;
}

type AlertElement = Awaited<ReturnType<typeof alertController.create>>;

const defineAlert = lazyElement(() => import('@ionic/core/components/ion-alert.js'));

/**
 * Presents an alert outside the React tree, so closing it never races a re-render. One closed
 * while its element was still being fetched is never shown (the answer is then null).
 */
async function presentAlert(dialog: OpenDialog, isClosed: () => boolean): Promise<AlertElement | null> {
  await defineAlert();
  if (isClosed()) return null;
  let closedBy: string | undefined;
  const alert = await alertController.create({
    header: dialog.header,
    message: dialog.lines.join('\n'),
    backdropDismiss: dialog.barrierDismissible,
    mode: dialog.iosLook ? 'ios' : 'md',
    cssClass: dialog.iosLook ? 'app-dialog-ios' : 'app-dialog',
    animated: false,
    buttons: dialog.buttons.map((button) => ({
      text: button.text,
      role: button.role === 'cancel' ? 'cancel' : undefined,
      cssClass: button.role === 'cancel' ? 'app-dialog-cancel' : 'app-dialog-ok',
      handler: () => {
        // A second tap while the alert goes away is no second answer.
        if (closedBy !== undefined) return false;
        if (button.handler?.() === false) return false;
        closedBy = button.text;
        // Up before the alert starts to go, so the next tap of a double tap finds no gap.
        raiseTapShield();
        return true;
      },
    })),
  });
  void alert.onDidDismiss().then(() => dialog.close(closedBy));
  await alert.present();
  return alert;
}

/**
 * Every dialog, alert, sheet and menu opens through the dialog state, so this is the one place
 * that lets go of what has the focus (the field being typed in, whose keyboard then closes):
 * keys typed while the new layer is up must not reach a field hidden under it. Ionic's own
 * overlays also let go as they present, but the app's menus and dialogs drawn by the host do not.
 */
function releaseFocus(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** A sheet or modal that a control presents itself; the back action goes to it while it is open. */
interface OpenSheet {
  id: number;
  /** Closes the sheet, or does nothing for a sheet that refuses the back action. */
  onBack: () => void;
}

class DialogState {
  /** Dialogs drawn by the host (custom content). */
  open: OpenDialog[] = [];
  /** Alerts presented by Ionic. */
  private alerts: OpenDialog[] = [];
  private sheets: OpenSheet[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogState, 'alerts' | 'sheets'>(this, {
      open: observableShallow,
      alerts: observableShallow,
      sheets: observableShallow,
      add: action,
      remove: action,
      closePage: action,
      registerSheet: action,
    });
  }

  /** How many dialogs and sheets are open, of every kind. */
  get openCount(): number {
    return this.open.length + this.alerts.length + this.sheets.length;
  }

  /**
   * Gives the back action to the newest dialog or sheet, as a phone's back button does; answers
   * whether there was one (a sheet that refuses back still takes it, so the page stays).
   */
  closeTop(): boolean {
    const all: Array<{ id: number; back: () => void }> = [
      ...this.everyDialog().map((dialog) => ({ id: dialog.id, back: () => dialog.close(undefined) })),
      ...this.sheets.map((sheet) => ({ id: sheet.id, back: sheet.onBack })),
    ];
    if (all.length === 0) return false;
    all.reduce((last, entry) => (entry.id > last.id ? entry : last)).back();
    return true;
  }

  /**
   * Makes a control's own sheet take the back action while it is open; the answer removes it.
   * The sheet closes itself when its page goes away, since it lives inside that page.
   */
  registerSheet(onBack: () => void): () => void {
    releaseFocus();
    const sheet: OpenSheet = { id: this.nextId++, onBack };
    this.sheets.push(sheet);
    return action(() => {
      this.sheets = this.sheets.filter((entry) => entry !== sheet);
    });
  }

  add(definition: DialogDefinition, render?: OpenDialog['render']): Promise<string | undefined> {
    releaseFocus();
    return new Promise((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = (text: string | undefined) => {
        if (closed) return;
        closed = true;
        // What the dialog covered takes no tap until it is gone, as a page after a pop.
        raiseTapShield();
        this.remove(id);
        resolve(text);
      };
      const dialog: OpenDialog = { ...definition, id, close, render };
      if (render) {
        this.open.push(dialog);
        return;
      }
      const presented = presentAlert(dialog, () => closed);
      dialog.close = (text) => {
        close(text);
        void presented.then((alert) => alert?.dismiss()).catch(() => undefined);
      };
      presented.catch(() => close(undefined));
      this.alerts.push(dialog);
    });
  }

  remove(id: number): void {
    this.open = this.open.filter((dialog) => dialog.id !== id);
    this.alerts = this.alerts.filter((dialog) => dialog.id !== id);
  }

  /** Closes every dialog the given page opened. */
  closePage(pageKey: number): void {
    for (const dialog of this.everyDialog().filter((d) => d.pageKey === pageKey)) dialog.close(undefined);
  }

  closeAll(): void {
    for (const dialog of this.everyDialog()) dialog.close(undefined);
  }

  /** A copy of both lists, since closing a dialog removes it from its list. */
  private everyDialog(): OpenDialog[] {
    return [...this.open, ...this.alerts];
  }
}

export const dialogState = new DialogState();

/** Opens a dialog; resolves with the text of the button that closed it, undefined otherwise. */
export function showDialog(definition: DialogDefinition): Promise<string | undefined> {
  return dialogState.add(definition);
}

/**
 * Opens a dialog whose content the caller draws; `close` ends it with an optional result.
 * A tap on the mask closes it only when `barrierDismissible` is set.
 */
export function showCustomDialog(options: {
  pageKey: number | null;
  barrierDismissible: boolean;
  render: (close: (result?: string) => void) => ReactNode;
}): Promise<string | undefined> {
  return dialogState.add({ pageKey: options.pageKey, lines: [], buttons: [], barrierDismissible: options.barrierDismissible }, options.render);
}

export const okText = 'ตกลง';
export const cancelText = 'ยกเลิก';

/** What the app's text alerts are given: the lines, an optional header, and whether a tap outside closes them. */
interface TextAlertOptions {
  pageKey: number | null;
  header?: string;
  lines: readonly string[];
  barrierDismissible?: boolean;
  iosLook?: boolean;
}

async function closedByOk(options: TextAlertOptions, buttons: readonly DialogButton[]): Promise<boolean> {
  const result = await showDialog({
    pageKey: options.pageKey,
    header: options.header,
    lines: options.lines,
    barrierDismissible: options.barrierDismissible ?? false,
    iosLook: options.iosLook,
    buttons,
  });
  return result === okText;
}

/**
 * The shared confirmation dialog: the question in centred lines, "ยกเลิก" (only closes)
 * and "ตกลง". `onOk` may return false to keep the dialog open. Resolves true when "ตกลง" closed it.
 */
export function showConfirmDialog(options: TextAlertOptions & { onOk?: () => boolean | void }): Promise<boolean> {
  return closedByOk(options, [
    { text: cancelText, role: 'cancel' },
    { text: okText, role: 'confirm', handler: options.onOk },
  ]);
}

/** An alert with one "ตกลง" button; resolves true when that button closed it. */
export function showAlertDialog(options: TextAlertOptions): Promise<boolean> {
  return closedByOk(options, [{ text: okText, role: 'confirm' }]);
}

/** A piece of a dialog line; a piece may stand out in a colour of its own. */
export interface DialogTextPart {
  text: string;
  color?: string;
}

/** A line of plain text, or of pieces drawn side by side. */
export type DialogLine = string | readonly DialogTextPart[];

export interface ConfirmDialogBoxProps {
  lines: readonly DialogLine[];
  bold?: boolean;
  onCancel: () => void;
  onOk: () => void;
  testId?: string;
}

/** "ยกเลิก" on light grey and "ตกลง" in the primary colour, side by side. */
export function DialogButtonRow({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <div className="app-dialog-button-row">
      <PillButton onPress={onCancel} tone="grey" fontSize={14} className="app-dialog-button">
        {cancelText}
      </PillButton>
      <PillButton onPress={onOk} fontSize={14} className="app-dialog-button">
        {okText}
      </PillButton>
    </div>
  );
}

/** The confirmation form drawn by the app itself, for questions whose words carry colour or weight. */
export function ConfirmDialogBox({ lines, bold = false, onCancel, onOk, testId }: ConfirmDialogBoxProps) {
  const weight = bold ? 700 : 400;
  return (
    <div
      role="alertdialog"
      data-testid={testId}
      className="app-dialog-box"
    >
      {lines.map((line, index) => (
        <div key={index} className="app-dialog-line">
          {typeof line === 'string' ? (
            <AppText text={line} size={16} fontWeight={weight} />
          ) : (
            line.map((part, partIndex) => <AppText key={partIndex} text={part.text} size={16} fontWeight={weight} color={part.color} />)
          )}
        </div>
      ))}
      <DialogButtonRow onCancel={onCancel} onOk={onOk} />
    </div>
  );
}

/**
 * The shared confirmation, with lines that may colour some words or be bold. "ยกเลิก" only
 * closes; `onOk` may return false to keep it open. Resolves true when "ตกลง" closed it.
 */
export async function showStyledConfirmDialog(options: {
  pageKey: number | null;
  lines: readonly DialogLine[];
  bold?: boolean;
  barrierDismissible?: boolean;
  onOk?: () => boolean | void;
  testId?: string;
}): Promise<boolean> {
  const result = await showCustomDialog({
    pageKey: options.pageKey,
    barrierDismissible: options.barrierDismissible ?? false,
    render: (close) => (
      <ConfirmDialogBox
        lines={options.lines}
        bold={options.bold}
        testId={options.testId}
        onCancel={() => close()}
        onOk={() => {
          if (options.onOk?.() !== false) close(okText);
        }}
      />
    ),
  });
  return result === okText;
}

function CustomDialogView({ dialog }: { dialog: OpenDialog }) {
  return (
    <div
      className="app-custom-dialog-mask"
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.barrierDismissible) dialog.close(undefined);
      }}
    >
      {dialog.render?.((result) => dialog.close(result))}
    </div>
  );
}

/** Draws the open dialogs with custom content; alerts are presented by Ionic itself. */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {dialogState.open.map((dialog) => (
        <CustomDialogView key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
});
