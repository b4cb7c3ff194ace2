/*
 * Checks how dialogs and sheets open, answer and close, without mounting a component: buttons are
 * pressed by calling the props of the element that `render` returns. The tests share one
 * `dialogState`, so anything left open would count in the next one. Answers come through promises,
 * so they are read after a flush or an await.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '../../testing/flush';
import { dialogState, showCustomDialog, showStyledConfirmDialog, type ConfirmDialogBoxProps } from './dialogs';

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
  // This closes dialogs only; sheets leave through the function `registerSheet` returned.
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
