import { alertController, type AlertButton } from '@ionic/core/components';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../testing/flush';
import { dialogState, okText, showAlertDialog, showConfirmDialog, showCustomDialog, showStyledConfirmDialog, type ConfirmDialogBoxProps } from './dialogs';
import { raiseTapShield } from './tap_shield';

vi.mock('./tap_shield', () => ({ raiseTapShield: vi.fn() }));

/** A tap on a button of each alert Ionic was asked for, newest last. */
const alertTaps: Array<(text: string) => void> = [];

// Ionic's alert, as far as the dialogs use it: a tap on a "cancel" button closes it; a tap on
// another runs the button's handler, and unless that answers false the alert goes a moment later.
vi.spyOn(alertController, 'create').mockImplementation(async (options) => {
  let gone: () => void = () => undefined;
  const dismissed = new Promise<void>((resolve) => (gone = resolve));
  const dismiss = async () => {
    queueMicrotask(gone);
    return true;
  };
  alertTaps.push((text) => {
    const button = options.buttons?.find((each): each is AlertButton => typeof each !== 'string' && each.text === text);
    if (!button) throw new Error(`the alert shows no "${text}"`);
    if (button.role === 'cancel' || button.handler?.(undefined) !== false) void dismiss();
  });
  return { present: async () => undefined, dismiss, onDidDismiss: () => dismissed } as unknown as HTMLIonAlertElement;
});

/** The newest alert, once Ionic has made it: a tap on one of its buttons, by the button's text. */
function shownAlert(): Promise<(text: string) => void> {
  return vi.waitFor(() => {
    const tap = alertTaps.at(-1);
    if (!tap) throw new Error('no alert is shown');
    return tap;
  });
}

/** The box the host would draw for the newest custom dialog, with its own close wired in. */
function newestBox(): ConfirmDialogBoxProps {
  const dialog = dialogState.open.at(-1);
  if (!dialog?.render) throw new Error('no custom dialog is open');
  // Opening puts the dialog in `open` synchronously, so this works right after the show call, with
  // no await.
  return (dialog.render((result) => dialog.close(result)) as ReactElement<ConfirmDialogBoxProps>).props;
}

describe('showStyledConfirmDialog', () => {
  afterEach(() => dialogState.closeAll());

  it('"ตกลง" that asks to stay keeps the dialog open until its page closes it', async () => {
    let presses = 0;
    let answer: boolean | undefined;
    // The comma expression counts the press, then returns false, so `close` is not called.
    void showStyledConfirmDialog({ pageKey: 41, lines: ['?'], onOk: () => (presses++, false) }).then((value) => (answer = value));
    newestBox().onOk();
    newestBox().onOk();
    await flush();
    expect(presses).toBe(2);
    expect(answer).toBeUndefined();
    expect(dialogState.open).toHaveLength(1);

    // The page closes it with undefined, which is not the button's text, so the answer is false.
    dialogState.closePage(41);
    await flush();
    expect(answer).toBe(false);
    expect(dialogState.open).toHaveLength(0);
  });

  it.each<[string, (box: ConfirmDialogBoxProps) => void, boolean]>([
    ['"ตกลง" closes it with true', (box) => box.onOk(), true],
    ['"ยกเลิก" closes it with false', (box) => box.onCancel(), false],
  ])('%s', async (_case, press, expected) => {
    const answer = showStyledConfirmDialog({ pageKey: 42, lines: [['a', 'b'].map((text) => ({ text }))] });
    press(newestBox());
    await expect(answer).resolves.toBe(expected);
    expect(dialogState.open).toHaveLength(0);
  });
});

describe('sheets and the back action', () => {
  afterEach(() => dialogState.closeAll());

  it('back goes to the newest of dialogs and sheets; a refusing sheet keeps the page', async () => {
    const backs: string[] = [];
    const removeRefusing = dialogState.registerSheet(() => backs.push('map refused'));
    expect(dialogState.openCount).toBe(1);
    // True means that back was taken, not that something closed: the sheet is still registered.
    expect(dialogState.closeTop()).toBe(true);
    expect(backs).toEqual(['map refused']);

    const closed = showCustomDialog({ pageKey: 7, barrierDismissible: false, render: () => null });
    const removePicker = dialogState.registerSheet(() => backs.push('picker closed'));
    // Dialogs and sheets take ids from one counter, so the picker, opened last, has the highest.
    // Once it is removed, the dialog outranks the older refusing sheet.
    dialogState.closeTop();
    expect(backs.at(-1)).toBe('picker closed');
    removePicker();
    dialogState.closeTop();
    await expect(closed).resolves.toBeUndefined();

    removeRefusing();
    expect(dialogState.openCount).toBe(0);
    expect(dialogState.closeTop()).toBe(false);
  });
});

afterEach(() => {
  dialogState.closeAll();
  alertTaps.length = 0;
});

describe('what a closing dialog uncovers', () => {
  // The page below takes no tap until the dialog has gone, so the shield goes up in the very
  // task that closes it: the second tap of a double tap must find it there. An alert's own
  // buttons put it up in their handler; every other way a dialog closes goes through here.
  const appDialog = () => showStyledConfirmDialog({ pageKey: 8, lines: ['?'] });
  const alert = () => showAlertDialog({ pageKey: 8, lines: ['!'] });
  it.each<[string, () => Promise<unknown>, () => void]>([
    ["the app's own dialog, by its button", appDialog, () => newestBox().onOk()],
    ["the app's own dialog, by Back", appDialog, () => dialogState.closeTop()],
    ["the app's own dialog, with its page", appDialog, () => dialogState.closePage(8)],
    ['an alert, by Back', alert, () => dialogState.closeTop()],
    ['an alert, with its page', alert, () => dialogState.closePage(8)],
  ])('%s shields the page below as it closes', async (_case, open, close) => {
    const closed = open();
    // Drawn by the host at once, or made by Ionic a moment later.
    await vi.waitFor(() => expect(dialogState.open.length + alertTaps.length).toBe(1));
    vi.mocked(raiseTapShield).mockClear();
    close();
    expect(raiseTapShield).toHaveBeenCalled();
    await closed;
    expect(dialogState.openCount).toBe(0);
  });
});

describe("an alert's answer", () => {
  it('is given once for a double tap, though the first answer\'s work is done before the second tap', async () => {
    let answers = 0;
    const closed = showConfirmDialog({ pageKey: 9, lines: ['?'], onOk: () => void answers++ });
    const tap = await shownAlert();
    tap(okText);
    tap(okText);
    await expect(closed).resolves.toBe(true);
    expect(answers).toBe(1);
  });
});
