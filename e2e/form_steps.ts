import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eventually, shownRoute, topPage } from './harness';

const photo = (name: string) => join(process.cwd(), 'server', 'images', name);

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

export async function pressNext(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'ถัดไป', exact: true }).click();
}

export async function waitForRoute(page: Page, route: string): Promise<void> {
  await eventually(async () => expect(await shownRoute(page)).toBe(route));
}

/** Fills step 1 of the registration (the shop) with a shop in Chiang Mai, its cover and logo. */
export async function fillShopStep(page: Page): Promise<void> {
  const top = topPage(page);
  await top.getByLabel('ชื่อร้านภาษาไทย').fill('ก๋วยเตี๋ยวเรือป้าแดง');
  await top.getByLabel('ชื่อร้านภาษาอังกฤษ').fill('Auntie Daeng Boat Noodles');
  await choose(page, 'shop-type-picker', 'ก๋วยเตี๋ยว');
  await top.getByLabel('เบอร์โทรศัพท์ติดต่อร้าน').fill('0891234567');
  await choose(page, 'shop-province-picker', 'เชียงใหม่');
  await choose(page, 'shop-area-picker', 'ศูนย์เชียงใหม่');
  await top.getByRole('checkbox', { name: 'จันทร์' }).check();
  await top.getByRole('checkbox', { name: 'ศุกร์' }).check();
  await pickPhoto(page, 'cover', photo('shop2_cover.png'));
  await pickPhoto(page, 'logo', photo('shop2_logo.png'));
}

/** Fills step 2 of the registration (the owner and the address). */
export async function fillAddressStep(page: Page): Promise<void> {
  const top = topPage(page);
  await top.getByLabel('ชื่อ-นามสกุล').fill('แดง ใจงาม');
  await top.getByLabel('เบอร์โทรศัพท์').fill('0812223333');
  await top.getByLabel('อีเมล').fill('daeng@example.com');
  await top.getByLabel('ที่อยู่', { exact: true }).fill('5 ถนนนิมมานเหมินท์');
  await choose(page, 'address-district-picker', 'เมืองเชียงใหม่');
  await choose(page, 'address-sub-district-picker', 'ศรีภูมิ');
  await top.getByLabel('รหัสไปรษณีย์').fill('50200');
  await top.getByLabel('จุดสังเกต').fill('ตรงข้ามวัด');
}

/** From the sign-in screen on show, opens the registration and fills steps 1 to 3, up to step 4. */
export async function reachRegistrationStepFour(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ลงทะเบียนร้านค้า' }).click();
  await waitForRoute(page, '/register');
  await fillShopStep(page);
  await pressNext(page);
  await waitForRoute(page, '/register_address');
  await fillAddressStep(page);
  await pressNext(page);
  await waitForRoute(page, '/register_bank');
  await choose(page, 'bank-picker', 'ธนาคารกรุงเทพ');
  await topPage(page).getByLabel('ชื่อบัญชี').fill('แดง ใจงาม');
  await topPage(page).getByLabel('เลขที่บัญชี').fill('987-6-54321-0');
  await pressNext(page);
  await waitForRoute(page, '/register_account');
}

/** Fills step 4 of the registration with the user name and the password "abcd" twice. */
export async function fillAccountStep(page: Page, username: string): Promise<void> {
  const stepFour = topPage(page);
  await stepFour.getByLabel('ชื่อผู้ใช้ (Username)').fill(username);
  await stepFour.getByLabel('รหัสผ่าน', { exact: true }).fill('abcd');
  await stepFour.getByLabel('ยืนยันรหัสผ่าน').fill('abcd');
}
