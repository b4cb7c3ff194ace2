import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose, expectDayNamesOnOneLine, expectFormHoldsWithKeyboard, pickPhoto } from './form_steps';
import { eventually, openSignIn, shownRoute, snackBar, topPage, useFreshAppPerTest, type AppSession } from './harness';
import { expectSoundLayout } from './layout_check';

/**
 * The path starts at the working directory, so the run has to be started from the folder that
 * holds server/images.
 */
const photo = (name: string) => join(process.cwd(), 'server', 'images', name);

/**
 * Earlier steps stay in the document beneath the current one, and they have a button of the same
 * name; the search is therefore limited to the top page. The click does not wait for its outcome:
 * callers follow it with a wait for a route, a snack bar or an alert.
 */
async function pressNext(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'ถัดไป', exact: true }).click();
}

/**
 * The route changes some time after a click, so the comparison is retried instead of being made
 * once.
 */
async function waitForRoute(page: Page, route: string): Promise<void> {
  await eventually(async () => expect(await shownRoute(page)).toBe(route));
}

/** The keys of the registration body, in the order the service reads them. */
const registrationKeys = [
  'amphur_id', 'bank', 'bank_account', 'bank_name', 'bank_code', 'bank_recipient_name', 'central_id',
  'location_address_1', 'location_id', 'location_lat', 'location_lng', 'location_name', 'location_name_en',
  'location_own_email', 'location_own_name', 'location_own_telephone', 'location_postcode', 'location_state',
  'location_telephone', 'password', 'province_id', 'restaurant_category_id', 'sub_district_id', 'usersname', 'options',
];

describe('registering a new shop in four steps', () => {
  // Unset while the tests are being declared, which is why page and requestsTo are functions: they
  // look the session up when called, and so get the one of the running test.
  let session: AppSession;
  const page = () => session.page;
  const requestsTo = (path: string) => session.standIn.requests().filter((r) => r.path === path);

  useFreshAppPerTest((started) => {
    session = started;
  });

  /** The fields the step asks for; the week and the photos are left as they start. */
  async function fillShopFields(): Promise<void> {
    // Has to run with step 1 on top. The province chosen here also matters later: step 2 shows it
    // as fixed, and the district picked there belongs to it.
    const top = topPage(page());
    await top.getByLabel('ชื่อร้านภาษาไทย').fill('ก๋วยเตี๋ยวเรือป้าแดง');
    await top.getByLabel('ชื่อร้านภาษาอังกฤษ').fill('Auntie Daeng Boat Noodles');
    await choose(page(), 'shop-type-picker', 'ก๋วยเตี๋ยว');
    await top.getByLabel('เบอร์โทรศัพท์ติดต่อร้าน').fill('0891234567');
    await choose(page(), 'shop-province-picker', 'เชียงใหม่');
    await choose(page(), 'shop-area-picker', 'ศูนย์เชียงใหม่');
  }

  // Can run over a step that is already filled: fill replaces the text, and check leaves a ticked
  // box ticked. Monday and Friday are the two open days that the registration body is later
  // expected to carry.
  async function fillShopStep(): Promise<void> {
    await fillShopFields();
    const top = topPage(page());
    await top.getByRole('checkbox', { name: 'จันทร์' }).check();
    await top.getByRole('checkbox', { name: 'ศุกร์' }).check();
    await pickPhoto(page(), 'cover', photo('shop2_cover.png'));
    await pickPhoto(page(), 'logo', photo('shop2_logo.png'));
  }

  async function fillAddressStep(): Promise<void> {
    // The limit to the top page matters for labels too. getByLabel matches parts of a label, so
    // the telephone label below would also fit the longer shop telephone label of step 1, which
    // lies beneath.
    const top = topPage(page());
    await top.getByLabel('ชื่อ-นามสกุล').fill('แดง ใจงาม');
    await top.getByLabel('เบอร์โทรศัพท์').fill('0812223333');
    await top.getByLabel('อีเมล').fill('daeng@example.com');
    await top.getByLabel('ที่อยู่', { exact: true }).fill('5 ถนนนิมมานเหมินท์');
    // The district comes before the sub-district, going from the larger area to the smaller one
    // inside the province taken from step 1.
    await choose(page(), 'address-district-picker', 'เมืองเชียงใหม่');
    await choose(page(), 'address-sub-district-picker', 'ศรีภูมิ');
    await top.getByLabel('รหัสไปรษณีย์').fill('50200');
    await top.getByLabel('จุดสังเกต').fill('ตรงข้ามวัด');
  }

  /** Fills step 3 (the bank account) and goes on to step 4. */
  async function fillBankStep(): Promise<void> {
    // The bank's name as shown in the picker is what the body later carries as bank_code.
    await choose(page(), 'bank-picker', 'ธนาคารกรุงเทพ');
    await topPage(page()).getByLabel('ชื่อบัญชี').fill('แดง ใจงาม');
    // The dashes are part of the check: the body is expected to hold the number exactly as typed.
    await topPage(page()).getByLabel('เลขที่บัญชี').fill('987-6-54321-0');
    await pressNext(page());
    await waitForRoute(page(), '/register_account');
  }

  it('sends the four steps as one registration, uploads cover then logo under the new id and leads to sign-in', async () => {
    await openSignIn(session);
    await page().getByRole('button', { name: 'ลงทะเบียนร้านค้า' }).click();
    await waitForRoute(page(), '/register');
    await pressNext(page());
    // first() keeps the wait from failing when the text matches more than one element, as
    // Playwright's locators are strict.
    await snackBar(page(), 'กรุณากรอกข้อมูลให้ครบ').first().waitFor();
    // Left for the sign-in screen and entered again, the step starts empty with every day closed.
    await topPage(page()).getByLabel('ชื่อร้านภาษาไทย').fill('ร้านที่ยังไม่ลงทะเบียน');
    // A typed name and a ticked day give the later checks something to find: if the abandoned
    // visit left anything behind, the name would not be empty or the count of ticked boxes would
    // be 1.
    await topPage(page()).getByRole('checkbox', { name: 'จันทร์' }).check();
    await topPage(page()).getByRole('button', { name: 'ย้อนกลับ' }).click();
    await waitForRoute(page(), '/login');
    await page().getByRole('button', { name: 'ลงทะเบียนร้านค้า' }).click();
    await waitForRoute(page(), '/register');
    expect(await topPage(page()).getByLabel('ชื่อร้านภาษาไทย').inputValue()).toBe('');
    expect(await topPage(page()).getByRole('checkbox', { checked: true }).count()).toBe(0);
    // Every day closed and no photo: the step still passes.
    await fillShopFields();
    await pressNext(page());
    await waitForRoute(page(), '/register_address');
    await topPage(page()).getByRole('button', { name: 'ย้อนกลับ' }).click();
    await waitForRoute(page(), '/register');
    await fillShopStep();
    // Puts the focus in a field of the page about to be covered, so that the focus check after the
    // move has something to catch.
    await topPage(page()).getByLabel('ชื่อร้านภาษาไทย').focus();
    await pressNext(page());
    await waitForRoute(page(), '/register_address');
    // The field being typed in is let go with its page: the keyboard does not stay up to type into a hidden step.
    await eventually(async () => expect(await page().evaluate(() => document.activeElement?.closest('.app-page-covered') != null)).toBe(false));

    // Back to step 1 keeps its values; step 2 starts empty again when entered anew.
    await topPage(page()).getByLabel('ชื่อ-นามสกุล').fill('ชั่วคราว');
    await topPage(page()).getByRole('button', { name: 'ย้อนกลับ' }).click();
    await waitForRoute(page(), '/register');
    const stepOne = topPage(page());
    expect(await stepOne.getByLabel('ชื่อร้านภาษาไทย').inputValue()).toBe('ก๋วยเตี๋ยวเรือป้าแดง');
    expect(await stepOne.getByTestId('shop-area-picker').textContent()).toBe('ศูนย์เชียงใหม่');
    expect(await stepOne.getByRole('checkbox', { name: 'จันทร์' }).isChecked()).toBe(true);
    // Stands for the photos in the check that step 1 kept its values: the picked logo must still
    // be shown after the trip to step 2 and back.
    await stepOne.getByTestId('photo-picked-logo').waitFor();
    await pressNext(page());
    await waitForRoute(page(), '/register_address');
    expect(await topPage(page()).getByLabel('ชื่อ-นามสกุล').inputValue()).toBe('');
    // The province is the one of step 1, and its picker never opens.
    const province = topPage(page()).getByTestId('address-province-picker');
    expect(await province.textContent()).toBe('เชียงใหม่');
    // force skips Playwright's own checks on whether the element can be clicked, so the click is
    // tried even on a picker that does not take input.
    await province.click({ force: true });
    // That something does not open cannot be waited for. Counting straight after the click could
    // give 0 merely because the list had not appeared yet.
    await page().waitForTimeout(300);
    expect(await page().getByRole('listbox', { name: 'เลือก' }).count()).toBe(0);

    await fillAddressStep();
    // The device position (the browser's, 13.7563 100.5018) is the shop's until another is picked.
    await pressNext(page());
    await waitForRoute(page(), '/register_bank');
    await fillBankStep();

    const stepFour = topPage(page());
    await stepFour.getByRole('button', { name: 'เงื่อนไขการใช้บริการ' }).click();
    await page().getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
    // Waits until the dialog has left the document, so that it does not cover the fields filled
    // next.
    await page().getByRole('dialog').waitFor({ state: 'detached' });
    await stepFour.getByLabel('ชื่อผู้ใช้ (Username)').fill('paadaeng');
    // Without exact, this label would also match the confirmation field, whose label contains the
    // same word.
    await stepFour.getByLabel('รหัสผ่าน', { exact: true }).fill('abcd');
    // The password has four characters and the confirmation three, so what holds the step back
    // lies in the confirmation.
    await stepFour.getByLabel('ยืนยันรหัสผ่าน').fill('abc');
    await pressNext(page());
    await snackBar(page(), 'รหัสผ่านต้องไม่ต่ำกว่า 4 ตัว').first().waitFor();
    await stepFour.getByLabel('ยืนยันรหัสผ่าน').fill('abcd');

    // Armed before the press, and used up by one call: the next press goes through without any
    // reset.
    session.standIn.failNext('apiv2/Restaurant/createRestaurant', { refusal: 'well-formed' });
    await pressNext(page());
    await snackBar(page(), 'มีบางอย่างผิดพลาด ดำเนินการไม่สำเร็จ').first().waitFor();
    expect(await shownRoute(page())).toBe('/register_account');
    expect(await stepFour.getByLabel('ชื่อผู้ใช้ (Username)').inputValue()).toBe('paadaeng');
    // The photos are sent under the id of the new shop, so a refused registration must not lead to
    // an upload.
    expect(requestsTo('apiv2/Restaurant/uploadPicture')).toEqual([]);

    // A double tap sends one registration.
    await topPage(page()).getByRole('button', { name: 'ถัดไป', exact: true }).dblclick();
    const alert = page().locator('ion-alert');
    await alert.getByText('ลงทะเบียนเรียบร้อยแล้ว โปรดรอเจ้าหน้าที่ติดต่อกลับ').waitFor();
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await waitForRoute(page(), '/login');

    const registrations = requestsTo('apiv2/Restaurant/createRestaurant');
    // Index 0 is the refused registration and index 1 the accepted one. The count also proves that
    // the press with the short confirmation sent nothing and that the double tap added just one.
    expect(registrations).toHaveLength(2);
    const accepted = registrations[1];
    const body = accepted.json as Record<string, unknown>;
    // Comparing arrays checks the order as well as the presence of the keys; an extra key fails it
    // too.
    expect(Object.keys(body)).toEqual(registrationKeys);
    const week = (body.options as { opening_hours: { opening_type: string; flexible_hours: Record<string, string>[] } }).opening_hours;
    expect(week.opening_type).toBe('flexible');
    // Flattens a day to number, name and status. Days count from Sunday as 0, so "1จันทร์1" is
    // Monday, open, and "0อาทิตย์0" is Sunday, closed.
    expect(week.flexible_hours.map((d) => `${d.day}${d.name}${d.status}`)).toEqual([
      '0อาทิตย์0', '1จันทร์1', '2อังคาร0', '3พุธ0', '4พฤหัสบดี0', '5ศุกร์1', '6เสาร์0',
    ]);
    expect(body).toMatchObject({
      amphur_id: '199', bank: '', bank_account: '987-6-54321-0', bank_name: 'แดง ใจงาม', bank_code: 'ธนาคารกรุงเทพ',
      bank_recipient_name: 'แดง ใจงาม', central_id: '2', location_address_1: '5 ถนนนิมมานเหมินท์', location_id: '',
      location_lat: '13.7563', location_lng: '100.5018', location_name: 'ก๋วยเตี๋ยวเรือป้าแดง',
      location_name_en: 'Auntie Daeng Boat Noodles', location_own_email: 'daeng@example.com', location_own_name: 'แดง ใจงาม',
      location_own_telephone: '0812223333', location_postcode: '50200', location_state: 'ตรงข้ามวัด',
      location_telephone: '0891234567', password: 'abcd', province_id: '38', restaurant_category_id: '2',
      sub_district_id: '4', usersname: 'paadaeng',
    });
    const newShop = session.standIn.data.shops.find((s) => s.account.username === 'paadaeng')!;
    const uploads = requestsTo('apiv2/Restaurant/uploadPicture').map((r) => [r.fields?.location_id, r.fields?.status]);
    // The order is part of the check: the cover goes first as location_bannerimg, then the logo as
    // location_image.
    expect(uploads).toEqual([
      [newShop.profile.location_id, 'location_bannerimg'],
      [newShop.profile.location_id, 'location_image'],
    ]);

    // Steps 1 to 3 stay beneath the new sign-in screen.
    await page().goBack();
    await waitForRoute(page(), '/register_bank');
  });

  it('holds each step at 360×640 with long texts', async () => {
    await page().setViewportSize({ width: 360, height: 640 });
    // Has no spaces, which makes line breaking harder than ordinary words would.
    const long = 'ร้านอาหารตามสั่งครัวคุณยายสาขาถนนพระรามเก้าซอยสามสิบเอ็ดแยกสองเปิดทุกวันไม่มีวันหยุด';
    await openSignIn(session);
    await page().getByRole('button', { name: 'ลงทะเบียนร้านค้า' }).click();
    await waitForRoute(page(), '/register');
    await fillShopStep();
    await topPage(page()).getByLabel('ชื่อร้านภาษาไทย').fill(long);
    await expectSoundLayout(page(), { label: 'the shop step' });
    await expectDayNamesOnOneLine(page());
    await expectFormHoldsWithKeyboard(page(), 'shop-telephone', 'ถัดไป');
    await pressNext(page());
    await waitForRoute(page(), '/register_address');
    await fillAddressStep();
    await topPage(page()).getByLabel('จุดสังเกต').fill(`${long} ${long}`);
    await expectSoundLayout(page(), { label: 'the address step' });
    await expectFormHoldsWithKeyboard(page(), 'address-landmark', 'ถัดไป');
    await pressNext(page());
    await waitForRoute(page(), '/register_bank');
    // The bank step is filled by hand here, because fillBankStep would put a short name in place
    // of the long one and leave the step before its layout could be checked.
    await topPage(page()).getByLabel('ชื่อบัญชี').fill(long);
    await expectSoundLayout(page(), { label: 'the bank step' });
    await expectFormHoldsWithKeyboard(page(), 'bank-account-number', 'ถัดไป');
    await choose(page(), 'bank-picker', 'ธนาคารกรุงเทพ');
    await topPage(page()).getByLabel('เลขที่บัญชี').fill('1');
    await pressNext(page());
    await waitForRoute(page(), '/register_account');
    await expectSoundLayout(page(), { label: 'the account step' });
    // Looks up the top page anew on each call, since step 4 is left and entered again in between.
    // The username is a parameter because the first one is taken once its registration succeeds.
    const fillStepFour = async (username: string) => {
      const stepFour = topPage(page());
      await stepFour.getByLabel('ชื่อผู้ใช้ (Username)').fill(username);
      await stepFour.getByLabel('รหัสผ่าน', { exact: true }).fill('abcd');
      await stepFour.getByLabel('ยืนยันรหัสผ่าน').fill('abcd');
    };
    await fillStepFour('yaikitchen');
    await expectFormHoldsWithKeyboard(page(), 'register-confirm-password', 'ถัดไป');

    // Left with back while the registration is on its way: its success, arriving later, shows nothing.
    session.standIn.failNext('apiv2/Restaurant/createRestaurant', { delayMs: 1500 });
    await pressNext(page());
    // The 1500 ms delay set above leaves time to go back before the answer arrives.
    await page().goBack();
    await waitForRoute(page(), '/register_bank');
    // Proves that the registration did go through although the page was left; otherwise a missing
    // alert would say nothing about a late success.
    await eventually(async () => expect(session.standIn.data.shops.some((s) => s.account.username === 'yaikitchen')).toBe(true));
    // Gives an unwanted alert time to show itself before the count.
    await page().waitForTimeout(500);
    expect(await page().locator('ion-alert, ion-loading').count()).toBe(0);
    expect(await shownRoute(page())).toBe('/register_bank');
    // Step 3 still holds its values, so pressing next is enough to reach step 4.
    await pressNext(page());
    await waitForRoute(page(), '/register_account');
    await fillStepFour('yaikitchen2');

    // Back closes the success alert, and leads to sign-in as its button does.
    await pressNext(page());
    await page().locator('ion-alert').getByText('ลงทะเบียนเรียบร้อยแล้ว โปรดรอเจ้าหน้าที่ติดต่อกลับ').waitFor();
    await expectSoundLayout(page(), { label: 'the success alert' });
    // The iOS-style alert: "ตกลง" is blue text on the alert itself, not a filled pill.
    const ok = page().locator('ion-alert').getByRole('button', { name: 'ตกลง' });
    expect(await page().locator('ion-alert').evaluate((alert) => alert.classList.contains('ios'))).toBe(true);
    expect(
      await ok.evaluate((button) => {
        // Runs inside the browser and returns resolved values, so a transparent background reads
        // as rgba(0, 0, 0, 0).
        const style = getComputedStyle(button);
        return { color: style.color, background: style.backgroundColor, radius: style.borderRadius };
      }),
    ).toEqual({ color: 'rgb(0, 122, 255)', background: 'rgba(0, 0, 0, 0)', radius: '0px' });
    await page().goBack();
    await waitForRoute(page(), '/login');
    // The sign-in page may come while the alert is still on its way out.
    await eventually(async () => expect(await page().locator('ion-alert, ion-loading').count()).toBe(0));
  });

  /** From the sign-in screen, through steps 1 to 3, to step 4 filled in for the user "paadaeng". */
  async function reachFilledStepFour(): Promise<void> {
    // Stops short of the last press, so that the caller can arm a failure before the registration
    // is sent.
    await openSignIn(session);
    await page().getByRole('button', { name: 'ลงทะเบียนร้านค้า' }).click();
    await waitForRoute(page(), '/register');
    await fillShopStep();
    await pressNext(page());
    await waitForRoute(page(), '/register_address');
    await fillAddressStep();
    await pressNext(page());
    await waitForRoute(page(), '/register_bank');
    await fillBankStep();
    await topPage(page()).getByLabel('ชื่อผู้ใช้ (Username)').fill('paadaeng');
    await topPage(page()).getByLabel('รหัสผ่าน', { exact: true }).fill('abcd');
    await topPage(page()).getByLabel('ยืนยันรหัสผ่าน').fill('abcd');
  }

  /** Step 4 is on show with what was typed, and nothing covers it. */
  async function expectStepFourKept(): Promise<void> {
    const stepFour = topPage(page());
    expect(await shownRoute(page())).toBe('/register_account');
    expect(await stepFour.getByLabel('ชื่อผู้ใช้ (Username)').inputValue()).toBe('paadaeng');
    expect(await stepFour.getByLabel('รหัสผ่าน', { exact: true }).inputValue()).toBe('abcd');
    expect(await stepFour.getByLabel('ยืนยันรหัสผ่าน').inputValue()).toBe('abcd');
    // Polls because the loading cover and alerts may take a moment to leave after the snack bar
    // has appeared.
    await expect.poll(() => page().locator('ion-loading, ion-alert').count()).toBe(0);
    // The bar goes by itself, so that the next one seen is a new one.
    await expect.poll(() => page().locator('ion-toast').count(), { timeout: 5000 }).toBe(0);
  }

  it('tells a registration that failed (a 500, a dropped connection) and keeps step 4 as typed', async () => {
    await reachFilledStepFour();
    // Both failures must give the same message. Since step 4 keeps its fields, the second pass
    // only presses next again; it refills nothing.
    for (const failure of [{ status: 500 }, { answerLost: 'cut' as const }]) {
      session.standIn.failNext('apiv2/Restaurant/createRestaurant', failure);
      await pressNext(page());
      await snackBar(page(), 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง').first().waitFor();
      await expectStepFourKept();
    }
    // One request for each pass of the loop, so the app does not send a failed registration again
    // by itself.
    expect(requestsTo('apiv2/Restaurant/createRestaurant')).toHaveLength(2);
  });

  // Last of the suite: the page's fake clock stays with the browser context once installed.
  it('tells a registration that timed out as maybe made, and so the refusal of its retry', async () => {
    // Time runs as it does, until the test jumps it past the ten-second limit of a call.
    await page().clock.install();
    // Comes after the clock is installed, so the time limit of the registration call runs on the
    // clock the test can move.
    await reachFilledStepFour();
    // The service makes the shop but its answer is held back, so the app cannot tell whether the
    // registration succeeded.
    session.standIn.failNext('apiv2/Restaurant/createRestaurant', { answerLost: 'hold' });
    await pressNext(page());
    const made = () => session.standIn.data.shops.filter((s) => s.account.username === 'paadaeng');
    // The shop must exist before the clock jumps; otherwise the call could time out before the
    // service had made it, and the retry would not meet a taken name.
    await eventually(() => expect(made()).toHaveLength(1));
    // Goes 500 ms beyond the limit of 10,000 ms without waiting that long in real time.
    await page().clock.fastForward(10_500);
    await snackBar(page(), 'ร้านค้าอาจลงทะเบียนแล้ว').first().waitFor();
    await expectStepFourKept();

    // The service now refuses the name; the app says whose it may be.
    await pressNext(page());
    await snackBar(page(), 'ชื่อนี้อาจเป็นของร้านคุณที่ลงทะเบียนเมื่อครู่').first().waitFor();
    // Still one shop, so the retry did not make a second.
    expect(made()).toHaveLength(1);
    expect(await shownRoute(page())).toBe('/register_account');
  });
});
