import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eventually, topPage } from './harness';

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
  await page.getByTestId('crop-done').click();
  await topPage(page).getByTestId(`photo-picked-${box}`).waitFor();
  await page.getByTestId('crop-done').waitFor({ state: 'hidden' });
}
