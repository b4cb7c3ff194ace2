import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectPhotoFillsCropper } from './crop_check';
import { eventually, topPage } from './harness';
import { linesOfText } from './text_lines';

/** Opens the list picker of `testId` on the top page and taps the entry `text`. */
export async function choose(page: Page, testId: string, text: string): Promise<void> {
  await topPage(page).getByTestId(testId).click();
  const list = page.getByRole('listbox', { name: 'เลือก' });
  await list.getByRole('button', { name: text, exact: true }).click();
  await list.waitFor({ state: 'detached' });
  await eventually(async () => expect(await page.locator('ion-modal.app-picker-sheet:not(.overlay-hidden)').count()).toBe(0));
}

/** Picks a file for the cover or logo box of the top page from the library and keeps the whole crop. */
export async function pickPhoto(page: Page, box: 'cover' | 'logo', file: string): Promise<void> {
  await topPage(page).getByTestId(`photo-box-${box}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'เลือกจากคลังภาพ' }).click();
  await (await chooser).setFiles(file);
  await expectPhotoFillsCropper(page, box === 'cover' ? 2 : 1);
  await page.getByTestId('crop-done').click();
  await topPage(page).getByTestId(`photo-picked-${box}`).waitFor();
  await page.getByTestId('crop-done').waitFor({ state: 'hidden' });
}

/**
 * Pastes `text` over the whole text of a field as a paste event that carries it. The browser
 * inserts nothing of its own for such an event, so what the field then holds is the app's own
 * handling of the paste, the same on every platform.
 */
export async function pasteOver(field: Locator, text: string): Promise<void> {
  await field.selectText();
  await field.evaluate((element, pasted) => {
    const clipboardData = new DataTransfer();
    clipboardData.setData('text/plain', pasted);
    element.dispatchEvent(new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true }));
  }, text);
}

/**
 * Puts `text` on the clipboard and pastes it with the keyboard's shortcut, as the system's own
 * paste does, at the caret or over the selection. The page needs the clipboard permissions.
 */
export async function pasteWithKeys(page: Page, text: string): Promise<void> {
  await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
  await page.keyboard.press('Control+V');
}

const focusedTestId = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? null);

/**
 * On the small phone: a field that takes the focus keeps it while the keyboard takes the lower part
 * of the screen, stays in sight above the bottom button, which stays on screen; a finger
 * dragging the column then closes the keyboard.
 */
export async function expectFormHoldsWithKeyboard(page: Page, fieldTestId: string, buttonName: string): Promise<void> {
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 640 });
  const field = topPage(page).getByTestId(fieldTestId);
  await field.click();
  await page.setViewportSize({ width: 360, height: 360 });
  const button = topPage(page).getByRole('button', { name: buttonName, exact: true });
  await eventually(async () => {
    expect(await focusedTestId(page)).toBe(fieldTestId);
    const fieldBox = (await field.boundingBox())!;
    const buttonBox = (await button.boundingBox())!;
    expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(360);
    // Within a pixel: the column's height can be a fraction of a pixel that the bar rounds away.
    expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(buttonBox.y + 1);
    expect(fieldBox.y).toBeGreaterThan(50);
  });

  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 250 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 200 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 150 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await eventually(async () => expect(await focusedTestId(page)).not.toBe(fieldTestId));
  if (viewport) await page.setViewportSize(viewport);
}

/** Each day name of the opening-hours selector on the top page stands on one line, none broken inside the word. */
export async function expectDayNamesOnOneLine(page: Page): Promise<void> {
  const rows = topPage(page).getByTestId('opening-hours').locator('[data-testid^="day-"]');
  const names = await rows.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
  expect(names).toHaveLength(7);
  const lines = await Promise.all(names.map((name, index) => linesOfText(rows.nth(index).locator('label'), name)));
  expect(Object.fromEntries(names.map((name, index) => [name, lines[index]]))).toEqual(Object.fromEntries(names.map((name) => [name, 1])));
}
