import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seedLocationId, seedPassword, seedUsername } from '../server/seed';
import { eventually, openRoute, shownRoute, signIn, snackBar, storedBoxSize, topPage, useFreshAppPerTest, type AppSession } from './harness';
import { expectSoundLayout } from './layout_check';
import { linesOfText } from './text_lines';

/**
 * Records the addresses the URL launcher hands to the system: web pages go through
 * window.open, telephone and LINE addresses are navigations of the page to their scheme
 * (stopped here, since the browser would wait on them for good).
 */
function recordLaunches(): void {
  // The hooks below push to the array that is put on window, so launches of both kinds are read
  // back in the order they happened. The function is serialised and run inside the page, so it can
  // use nothing from this module's scope. A reload runs it again and starts an empty list.
  const launched: string[] = [];
  (window as unknown as { __launched: string[] }).__launched = launched;
  // Returning null is what a browser does when no window was opened, so the caller gets a legal
  // answer while nothing leaves the page. String() covers both a plain address and a URL object.
  window.open = (url?: string | URL) => {
    launched.push(String(url));
    return null;
  };
  // The cast is needed where the type definitions lack the Navigation API. In a browser without it
  // the optional call below does nothing, and tel: and line: navigations would go unrecorded.
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { destination } = event as Event & { destination: { url: string } };
    // The pattern is anchored at the start, so the app's own navigations and https: addresses pass
    // untouched, even one with "tel:" further along in it.
    if (!/^(tel|line):/.test(destination.url)) return;
    launched.push(destination.url);
    event.preventDefault();
  });
}

describe('the account, transfer notice, contact, promotion and wallet screens', () => {
  let session: AppSession;
  // A function rather than a value: `session` is still unset while the describe body runs, and a
  // later test gets another page.
  const page = () => session.page;
  const shop = () => session.standIn.data.shops.find((s) => s.profile.location_id === seedLocationId)!;
  // Matches the whole path, not a prefix. The log is read at call time, so a count covers earlier
  // calls of the same test too.
  const requestsTo = (path: string) => session.standIn.requests().filter((r) => r.path === `apiv2/Restaurant/${path}`);
  // evaluate hands back a serialised copy, so a result taken earlier does not grow when a later
  // launch is recorded.
  const launched = () => page().evaluate(() => (window as unknown as { __launched: string[] }).__launched);

  // An init script takes effect in documents loaded after it is registered, so it is awaited here,
  // before a test opens the app.
  useFreshAppPerTest(async (started) => {
    session = started;
    await session.context.addInitScript(recordLaunches);
  });

  // Starts from the tab bar, so a tab page must be on show. The setting's key and the route are
  // passed separately because they can differ: "help" leads to /contact. Returning only once the
  // route is reached lets the caller use the screen straight away.
  async function openSetting(key: string, route: string): Promise<void> {
    await page().getByTestId('tab-3').click();
    await page().getByTestId(`setting-${key}`).click();
    await eventually(async () => expect(await shownRoute(page())).toBe(route));
  }

  // Ends at 390×844 whatever the size was before, so a test that works at 360×640 must set that
  // size again after calling this.
  async function atPhoneSize(label: string): Promise<void> {
    await page().setViewportSize({ width: 360, height: 640 });
    // A dialog's mask takes the taps around the dialog, not under it.
    await expectSoundLayout(page(), { label, ignore: ['ion-backdrop'] });
    // The label doubles as the picture's name, "delete dialog" becoming "delete-dialog", so labels
    // should differ from one another.
    await session.screenshot(label.replaceAll(' ', '-'));
    await page().setViewportSize({ width: 390, height: 844 });
  }

  // Picked by its text, so an alert about something else does not match. A locator is resolved at
  // each use, which lets the same helper prove that the dialog is there and, later, that it has
  // gone.
  const deleteDialog = () => page().locator('ion-alert').filter({ hasText: 'ลบบัญชี' });

  it('changes the password, which the service takes at the next sign-in', async () => {
    await signIn(session, seedUsername, seedPassword);
    await openSetting('edit_account', '/account');
    // The route can change before the field has its value, so the name is polled. Once it is there
    // the form has been filled, and the password field can be read a single time.
    await expect.poll(() => page().getByTestId('account-username').inputValue()).toBe(seedUsername);
    expect(await page().getByTestId('account-password').inputValue()).toBe('');
    await atPhoneSize('account screen');

    await page().getByTestId('account-password-new').fill('newpass9');
    // Differs from the new password in the case of one letter, so the form has to compare the two
    // exactly to refuse them.
    await page().getByTestId('account-password-confirm').fill('newPass9');
    await page().getByRole('button', { name: 'บันทึก' }).click();
    await snackBar(page(), 'รหัสผ่านใหม่และยืนยันรหัสผ่านไม่ตรงกัน').waitFor();
    // The empty list means something because the message was awaited first: by then the form has
    // handled the tap and decided against sending.
    expect(requestsTo('updateRestaurantById')).toEqual([]);

    await page().getByTestId('account-password-confirm').fill('newpass9');
    await page().getByRole('button', { name: 'บันทึก' }).click();
    await snackBar(page(), 'บันทึกเสร็จเรียบร้อย').waitFor();
    await eventually(async () => expect(await shownRoute(page())).toBe('/tab'));
    // "usersname" is the field name the request really carries. toMatchObject leaves room for
    // further fields in the body.
    expect(requestsTo('updateRestaurantById').at(-1)?.json).toMatchObject({ usersname: seedUsername, password: 'newpass9' });

    await page().getByTestId('setting-logout').click();
    await page().locator('ion-alert').getByRole('button', { name: 'ตกลง' }).click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/login'));
    // Signing in with the new password shows that the service stored it, which the request body
    // alone would not prove.
    await signIn(session, seedUsername, 'newpass9', true);
  });

  it('keeps typing in a password field after a tap on its eye; a tap on an empty part of the form puts the keyboard away', async () => {
    await signIn(session, seedUsername, seedPassword);
    await openSetting('edit_account', '/account');
    await page().setViewportSize({ width: 360, height: 640 });
    // Gives null when the focused element has no test id, as when the focus has fallen back to the
    // body.
    const focusedTestId = () => page().evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? null);
    const field = page().getByTestId('account-password-new');
    await field.tap();
    // keyboard.type sends keys to whatever holds the focus, unlike fill, which focuses its field
    // first. The three pieces typed in this test join into one value only if the focus stays in
    // the field through both presses of the eye.
    await page().keyboard.type('new');
    // The eye is looked up from the field's parent element, so a button of the same name beside
    // another password field cannot match.
    await field.locator('xpath=..').getByRole('button', { name: 'แสดงรหัสผ่าน' }).tap();
    expect([await focusedTestId(), await field.getAttribute('type')]).toEqual(['account-password-new', 'text']);
    await page().keyboard.type('pass9');
    // The eye once more, pressed by a mouse this time: the focus stays too.
    await field.locator('xpath=..').getByRole('button', { name: 'ซ่อนรหัสผ่าน' }).click();
    await page().keyboard.type('!');
    expect([await focusedTestId(), await field.inputValue(), await field.getAttribute('type')]).toEqual(['account-password-new', 'newpass9!', 'password']);
    await atPhoneSize('account screen while typing');

    // atPhoneSize has just put the window back to 390×844, so the small size is set once more for
    // the last tap.
    await page().setViewportSize({ width: 360, height: 640 });
    await page().getByText('จัดการบัญชี', { exact: true }).tap();
    expect(await focusedTestId()).toBeNull();
  });

  it('keeps the caret where it was when the eye is tapped, also on a web view that puts it at the start when the field changes type', async () => {
    await signIn(session, seedUsername, seedPassword);
    await openSetting('edit_account', '/account');
    const field = page().getByTestId('account-password-new');
    // As some web views do: a change of the field's type puts the caret at the start.
    await field.evaluate((input: HTMLInputElement) => {
      // The native accessor sits on the prototype. The property defined below covers it for this
      // one input and passes reads and writes on, so the field still changes type for real.
      const type = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'type')!;
      Object.defineProperty(input, 'type', {
        get: () => type.get!.call(input),
        set: (value: string) => {
          // Compared before the write, since afterwards the two would be equal. Writing the same
          // type again then leaves the caret alone.
          const changed = value !== type.get!.call(input);
          type.set!.call(input, value);
          if (changed) input.setSelectionRange(0, 0);
        },
      });
    });
    await field.tap();
    await page().keyboard.type('abc');
    // Moves the caret from the end of "abc" to between b and c. With the caret kept, "1" gives
    // "ab1c" and "2" gives "ab12c"; a caret thrown to the start by each change of type would give
    // "21abc".
    await page().keyboard.press('ArrowLeft');
    await field.locator('xpath=..').getByRole('button', { name: 'แสดงรหัสผ่าน' }).tap();
    await page().keyboard.type('1');
    await field.locator('xpath=..').getByRole('button', { name: 'ซ่อนรหัสผ่าน' }).tap();
    await page().keyboard.type('2');
    expect(await field.inputValue()).toBe('ab12c');
  });

  it('closes without sending when no new password is typed', async () => {
    await signIn(session, seedUsername, seedPassword);
    await openSetting('edit_account', '/account');
    // Fills the confirmation alone. The empty new password decides, so the form reports no change
    // rather than two passwords that differ.
    await page().getByTestId('account-password-confirm').fill('anything');
    await page().getByRole('button', { name: 'บันทึก' }).click();
    await snackBar(page(), 'ไม่มีการเปลี่ยนแปลง').waitFor();
    await eventually(async () => expect(await shownRoute(page())).toBe('/tab'));
    expect(requestsTo('updateRestaurantById')).toEqual([]);
  });

  it('keeps the dialog after a refused deletion, then deletes once for a double tap and signs out for good', async () => {
    await signIn(session, seedUsername, seedPassword);
    await openSetting('edit_account', '/account');

    await page().getByRole('button', { name: 'ลบบัญชีนี้' }).click();
    await deleteDialog().waitFor();
    await atPhoneSize('delete dialog');
    // Queued before the tap that makes the call, and used up by that call, so the later attempt is
    // answered on its own terms.
    session.standIn.failNext('apiv2/Restaurant/deleteAccount', { refusal: 'well-formed' });
    await deleteDialog().getByRole('button', { name: 'ตกลง' }).click();
    await snackBar(page(), 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง').waitFor();
    expect(await deleteDialog().count()).toBe(1);
    expect(await shownRoute(page())).toBe('/account');
    expect(shop().account.deleted).toBe(false);

    // Accepted, slowly, while the push-token call that follows fails: the phone forgets the account anyway.
    session.standIn.failNext('apiv2/Restaurant/deleteAccount', { delayMs: 600 });
    session.standIn.failNext('apiv2/Restaurant/updateToken', { status: 500 });
    const ok = deleteDialog().getByRole('button', { name: 'ตกลง' });
    await ok.click();
    await ok.click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/login'));
    // Two in all: the refused attempt and the accepted one. A third would mean that the second tap
    // of the double tap was sent as well.
    expect(requestsTo('deleteAccount')).toHaveLength(2);
    expect(shop().account.deleted).toBe(true);
    // One page left means that the account and settings screens were removed on sign-out, so Back
    // has nothing signed-in to return to.
    expect(await page().locator('.app-page').count()).toBe(1);
    expect(await page().locator('ion-alert, ion-loading, .app-custom-dialog-mask').count()).toBe(0);
    expect(await page().getByLabel('ชื่อผู้ใช้').inputValue()).toBe('');
    expect(await storedBoxSize(page())).toBe(0);

    // A reload drops everything held in memory, so from here on only stored data could sign the
    // user in again.
    await page().reload();
    await page().getByRole('button', { name: 'ลงชื่อเข้าใช้' }).waitFor();
    // The sign-in button may show before an automatic sign-in would have run its course. The pause
    // gives one time to happen, so the route check below does not pass too early.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await shownRoute(page())).toBe('/login');
  });

  it('closes the delete dialog on a tap outside, deleting nothing', async () => {
    await signIn(session, seedUsername, seedPassword);
    await openSetting('edit_account', '/account');
    await page().getByRole('button', { name: 'ลบบัญชีนี้' }).click();
    await deleteDialog().waitFor();
    // Ten pixels in from the corner stays clear of the dialog. A click without a position goes to
    // the middle of the backdrop, where the dialog lies.
    await page().locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
    await eventually(async () => expect(await deleteDialog().count()).toBe(0));
    expect(requestsTo('deleteAccount')).toEqual([]);
  });

  async function pickSlip(): Promise<void> {
    await page().getByTestId('photo-box-slip').click();
    // The wait begins before the click that opens the chooser and is awaited after it; begun
    // later, it could miss the event.
    const chooser = page().waitForEvent('filechooser');
    await page().getByRole('menuitem', { name: 'เลือกจากคลังภาพ' }).click();
    // The path is built from the working directory, so the tests must be started in the project's
    // root.
    await (await chooser).setFiles(join(process.cwd(), 'server', 'images', 'customer.png'));
    await page().getByTestId('crop-done').click();
    await page().getByTestId('photo-picked-slip').waitFor();
    // A modal that is still closing could take the next tap meant for the form, so the helper
    // returns when none is visible.
    await expect.poll(() => page().locator('ion-modal:visible').count()).toBe(0);
  }

  async function fillTransfer(): Promise<void> {
    await page().getByTestId('transfer-date').locator('input').fill('2024-03-05');
    await page().getByTestId('transfer-time').locator('input').fill('09:05');
    await pickSlip();
    // The inputs take padded values, while the boxes show the date without leading zeros,
    // 2024-03-05 as 2024-3-5, and leave the time at 09:05. The request carries the same two texts.
    expect([await page().getByTestId('transfer-date').textContent(), await page().getByTestId('transfer-time').textContent()]).toEqual(['2024-3-5', '09:05']);
  }

  const overlays = () => page().locator('ion-loading').count();

  it('sends a transfer notice for the second account with its date, time and slip, under the new id', async () => {
    await signIn(session, seedUsername, seedPassword);
    await openSetting('report_transfer', '/report_transfer');
    const first = page().getByTestId('transfer-bank-1');
    const second = page().getByTestId('transfer-bank-2');
    // The accounts may arrive after the screen shows. A pressed first account tells that they are
    // there and that one is chosen without a tap.
    await expect.poll(() => first.getAttribute('aria-pressed')).toBe('true');
    expect(await second.textContent()).toContain('555 6 77777 8');

    await page().getByRole('button', { name: 'ส่ง', exact: true }).click();
    await snackBar(page(), 'กรุณากรอกข้อมูลให้ครบ').waitFor();
    await second.click();
    // Reading both buttons proves that choosing the second account released the first.
    expect([await first.getAttribute('aria-pressed'), await second.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    expect(await page().getByTestId('transfer-date').locator('input').getAttribute('min')).toBe('2000-01-01');
    await fillTransfer();
    await atPhoneSize('transfer notice');

    // Two taps in one go, before the overlay can be up: one notice goes.
    await page().getByRole('button', { name: 'ส่ง', exact: true }).evaluate((button: HTMLElement) => {
      // click() runs the handlers at once and does not check whether something covers the button,
      // so both calls reach the form in the same task.
      button.click();
      button.click();
    });
    await eventually(async () => expect(await shownRoute(page())).toBe('/tab'));
    const notices = requestsTo('addTransfertransaction');
    expect(notices.map((r) => r.json)).toEqual([expect.objectContaining({ bank_account_id: '2', date_transfer: '2024-3-5', time: '09:05' })]);
    const newId = shop().transfers.at(-1)!.transfermoney_id;
    const uploads = requestsTo('uploadPictureTransaction');
    expect(uploads.map((r) => [r.fields?.transfermoney_id, r.files?.[0]?.field])).toEqual([[newId, 'fileimg']]);
    expect(shop().transfers.at(-1)!.slip_image).not.toBeNull();
    await eventually(async () => expect(await overlays()).toBe(0));
  });

  it('tells a refused slip and sends only the slip again under the notice already made', async () => {
    await signIn(session, seedUsername, seedPassword);
    await openSetting('report_transfer', '/report_transfer');
    await expect.poll(() => page().getByTestId('transfer-bank-1').getAttribute('aria-pressed')).toBe('true');
    await fillTransfer();
    // Fails the slip alone. The notice before it is accepted, which leaves the form with an id to
    // use again.
    session.standIn.failNext('apiv2/Restaurant/uploadPictureTransaction', { refusal: 'well-formed' });
    await page().getByRole('button', { name: 'ส่ง', exact: true }).click();
    await snackBar(page(), 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง').waitFor();
    await eventually(async () => expect(await overlays()).toBe(0));
    expect(await shownRoute(page())).toBe('/report_transfer');

    await page().getByRole('button', { name: 'ส่ง', exact: true }).click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/tab'));
    // One notice but two uploads under the same id: the second tap resumes at the slip. Sending
    // the whole form again would leave two notices for one transfer.
    expect(requestsTo('addTransfertransaction')).toHaveLength(1);
    const newId = shop().transfers.at(-1)!.transfermoney_id;
    expect(requestsTo('uploadPictureTransaction').map((r) => r.fields?.transfermoney_id)).toEqual([newId, newId]);
  });

  it('dials the whole help-desk number, opens the LINE page and refuses a script address', async () => {
    session.standIn.data.config.phone = '02-123-4567-89';
    await signIn(session, seedUsername, seedPassword);
    await openSetting('help', '/contact');
    const phoneRow = page().getByTestId('contact-phone');
    // The row cuts the number to ten characters, "02-123-4567-89" to "02-123-456", while the
    // dialled address below keeps every digit.
    await expect.poll(() => phoneRow.textContent()).toBe('02-123-456');
    await page().getByText('เวลาให้บริการตั้งแต่ 08:00 น. - 20:00 น.').waitFor();
    await atPhoneSize('contact screen');

    await phoneRow.click();
    await page().getByTestId('contact-line').click();
    expect(await launched()).toEqual(['tel:02123456789', 'https://line.me/R/ti/p/@velumo']);

    // Changed while the contact screen is open, so the test leaves the screen and opens it again
    // to have the new value read.
    session.standIn.data.config.line_id = 'javascript:alert(document.cookie)';
    await topPage(page()).getByRole('button', { name: 'ย้อนกลับ' }).click();
    await page().getByTestId('setting-help').click();
    const lineRow = topPage(page()).getByTestId('contact-line');
    // The address is still shown as text; what changes is that its row cannot be pressed.
    await expect.poll(() => lineRow.textContent()).toBe('javascript:alert(document.cookie)');
    expect(await lineRow.isDisabled()).toBe(true);
    // force skips the wait for an enabled button, which would otherwise run into the timeout. The
    // unchanged list below then shows that even a click sent to the row launches nothing.
    await lineRow.click({ force: true });
    expect(await launched()).toEqual(['tel:02123456789', 'https://line.me/R/ti/p/@velumo']);
  });

  it('dials a number written with blanks or brackets by its digits, opens an http: LINE address, and leaves a number without digits inert', async () => {
    const config = session.standIn.data.config;
    config.phone = '02 123 4567';
    config.line_id = 'http://line.me/R/ti/p/@velumo';
    await signIn(session, seedUsername, seedPassword);
    await openSetting('help', '/contact');
    const row = (testId: string) => topPage(page()).getByTestId(testId);
    await expect.poll(() => row('contact-phone').textContent()).toBe('02 123 456');
    await atPhoneSize('contact screen with a number in blocks');
    expect([await row('contact-phone').isDisabled(), await row('contact-line').isDisabled()]).toEqual([false, false]);
    await row('contact-phone').click();
    await row('contact-line').click();
    expect(await launched()).toEqual(['tel:021234567', 'http://line.me/R/ti/p/@velumo']);

    // Needs the contact screen on top, since it goes Back first. Waiting for the new text keeps
    // the caller from judging the row by the previous number.
    const reopen = async (phone: string) => {
      config.phone = phone;
      await topPage(page()).getByRole('button', { name: 'ย้อนกลับ' }).click();
      await page().getByTestId('setting-help').click();
      // The row shows the first ten characters of the number.
      await expect.poll(() => row('contact-phone').textContent()).toBe(phone.slice(0, 10));
    };
    // Shown as "(02)123456", dialled as 021234567: the brackets take up room in the ten characters
    // but drop out of the address.
    await reopen('(02)1234567');
    expect(await row('contact-phone').isDisabled()).toBe(false);
    await row('contact-phone').click();
    expect((await launched()).at(-1)).toBe('tel:021234567');

    await reopen('ไม่มีเบอร์');
    expect(await row('contact-phone').isDisabled()).toBe(true);
    await row('contact-phone').click({ force: true });
    // The phone and LINE rows of the first visit and the phone row of the second make three, so
    // the forced click added none.
    expect(await launched()).toHaveLength(3);
  });

  it('keeps each account number of the transfer notice on one line at 360, moving it whole under a long bank name', async () => {
    const banks = session.standIn.data.serviceBanks;
    // Copies a seeded account so that the other fields stay valid. The hyphens of its number
    // appear as blanks on the screen, which is why the text searched for below is written with
    // blanks.
    banks.push({ ...banks[0]!, bank_account_id: '3', bank_name: 'ธนาคารเพื่อการเกษตรและสหกรณ์การเกษตร', bank_account_number: '123-4-56789-0123-4567-8901' });
    await signIn(session, seedUsername, seedPassword);
    await page().setViewportSize({ width: 360, height: 640 });
    await openSetting('report_transfer', '/report_transfer');
    await expect.poll(() => page().locator('[data-testid^="transfer-bank-"]').count()).toBe(3);
    const lines = await Promise.all(
      [['1', '111 2 33333 4'], ['2', '555 6 77777 8'], ['3', '123 4 56789 0123 4567 8901']].map(([id, number]) => linesOfText(page().getByTestId(`transfer-bank-${id}`), number)),
    );
    expect(lines).toEqual([1, 1, 1]);
    await atPhoneSize('transfer notice at 360');
  });

  it('lists the promotions and hands over to the contact screen, whose Back returns to the settings', async () => {
    const plainDish = shop().menus.find((m) => m.fields.menu_id === '102')!;
    // Gives the dish a promotion price below its normal one, which adds it to the list. It has to
    // happen before the app loads the promotions.
    plainDish.fields.menu_price_promotion = '49.00';
    plainDish.fields.menu_price = '59.00';
    await signIn(session, seedUsername, seedPassword);
    await openSetting('promotion', '/promotion');
    await page().getByText('โปรโมชั่น', { exact: true }).waitFor();
    const rows = page().getByTestId('promotion-row');
    await expect.poll(() => rows.count()).toBe(3);
    const plainRow = rows.filter({ hasText: 'ข้าวผัดกุ้ง' });
    // textContent joins the two prices without a blank, the promotion price first.
    expect(await plainRow.textContent()).toContain('฿49.00฿59.00');
    expect(await plainRow.getByTestId('promotion-photo').getAttribute('data-image-state')).toBe('logo');
    // The logo fills its square, cropped; the struck-through price is drawn at the size of the price above it.
    expect(await plainRow.getByTestId('promotion-photo').evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    const priceSizes = await plainRow.getByText(/^฿/).evaluateAll((texts) => texts.map((text) => getComputedStyle(text).fontSize));
    expect(priceSizes).toEqual(['14px', '14px']);
    await atPhoneSize('promotion list');

    await page().getByRole('button', { name: 'ติดต่อเรา' }).click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/contact'));
    await topPage(page()).getByRole('button', { name: 'ย้อนกลับ' }).click();
    // Back leads to the settings and not to /promotion, so the contact screen took the promotion
    // list's place instead of lying on top of it.
    await eventually(async () => expect(await shownRoute(page())).toBe('/tab'));
  });

  it('tells a shop without promotions so, without the heading', async () => {
    // A promotion price of "0" stands for no promotion, so setting it on every item empties the
    // list.
    for (const item of shop().menus) item.fields.menu_price_promotion = '0';
    await signIn(session, seedUsername, seedPassword);
    await openSetting('promotion', '/promotion');
    await page().getByText('ไม่มีโปรโมชั่นร้านค้าในขณะนี้').waitFor();
    expect(await page().getByText('โปรโมชั่น', { exact: true }).count()).toBe(0);
  });

  it('holds the transfer notice, the contact screen and the promotion list at 360×640 with long texts', async () => {
    const long = 'ร้านอาหารตามสั่งครัวคุณยายสาขาถนนพระรามเก้าซอยสามสิบเอ็ดแยกสองเปิดทุกวันไม่มีวันหยุด';
    const data = session.standIn.data;
    // The right-hand side is evaluated before the assignment, so `i % 2` still picks from the old
    // list: accounts 1, 3 and 5 copy its first entry, 2, 4 and 6 its second.
    data.serviceBanks = Array.from({ length: 6 }, (_, i) => ({
      ...data.serviceBanks[i % 2]!, bank_account_id: String(i + 1), bank_name: `${long} ${i + 1}`,
      bank_account_name: long, bank_account_number: '123-4-56789-0123-4567-8901',
    }));
    data.config.phone = '02-123-4567-8901-2345';
    data.config.line_id = `https://line.me/R/ti/p/@${'velumo'.repeat(20)}`;
    data.config.contact_open = long;
    for (const item of shop().menus) {
      item.fields.menu_name = long;
      item.fields.menu_price = '1234567.00';
      item.fields.menu_price_promotion = '1234566.00';
    }
    await signIn(session, seedUsername, seedPassword);

    await openSetting('report_transfer', '/report_transfer');
    await expect.poll(() => page().locator('[data-testid^="transfer-bank-"]').count()).toBe(6);
    await atPhoneSize('transfer notice long texts');
    await topPage(page()).getByRole('button', { name: 'ย้อนกลับ' }).click();

    await page().getByTestId('setting-help').click();
    // Waits for the long address itself, because a layout check made before it arrives would judge
    // a screen without the text in question.
    await expect.poll(() => topPage(page()).getByTestId('contact-line').textContent()).toBe(data.config.line_id);
    await atPhoneSize('contact screen long texts');
    await topPage(page()).getByRole('button', { name: 'ย้อนกลับ' }).click();

    await page().getByTestId('setting-promotion').click();
    // The loop above gave every item a promotion, so the list must be as long as the menu.
    await expect.poll(() => page().getByTestId('promotion-row').count()).toBe(shop().menus.length);
    await atPhoneSize('promotion list long texts');
  });

  it('shows the wallet and its history, whose date boxes take an earlier day', async () => {
    await signIn(session, seedUsername, seedPassword);
    await openRoute(page(), '/wallet');
    await page().getByTestId('wallet-screen').waitFor();
    expect(await page().getByTestId('wallet-sample-account').textContent()).toContain('ไม่ใช่บัญชีจริง');
    await atPhoneSize('wallet');

    await page().getByRole('button', { name: 'ประวัติการทำรายการ' }).click();
    await page().getByTestId('wallet-history-screen').waitFor();
    const today = new Date();
    // getMonth counts from 0, hence the 1 added. Day and month carry no leading zeros, matching
    // "5/3/2024" below.
    const todayText = `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
    const start = page().getByTestId('wallet-start-date');
    expect([await start.textContent(), await page().getByTestId('wallet-end-date').textContent()]).toEqual([todayText, todayText]);
    await start.locator('input').fill('2024-03-05');
    await expect.poll(() => start.textContent()).toBe('5/3/2024');
    // Choosing a start day must leave the end day at today.
    expect(await page().getByTestId('wallet-end-date').textContent()).toBe(todayText);
    expect(await start.locator('input').getAttribute('min')).toBe('2000-01-01');
    await expect.poll(() => page().locator('[data-testid^="wallet-row-"]').count()).toBe(10);
    await atPhoneSize('wallet history');
  });
});
