import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seedLocationId, seedPassword, seedUsername } from '../server/seed';
import { choose, expectDayNamesOnOneLine, expectFormHoldsWithKeyboard, pasteOver, pasteWithKeys, pickPhoto } from './form_steps';
import { eventually, shownRoute, signIn, snackBar, topPage, useFreshAppPerTest, type AppSession } from './harness';
import { expectSoundLayout } from './layout_check';

describe('the shop, address and bank pages of the signed-in shop', () => {
  // Filled only once the suite's setup has run, so the helpers below read it inside functions;
  // reading it while the suite is being declared would give undefined.
  let session: AppSession;
  const page = () => session.page;
  const profile = () => session.standIn.data.shops.find((s) => s.profile.location_id === seedLocationId)!.profile;
  // The request list is cleared before each test, so index 0 is the first save sent by the running
  // test and an empty list means that nothing was sent.
  const updates = () => session.standIn.requests().filter((r) => r.path === 'apiv2/Restaurant/updateRestaurantById');
  const top = () => topPage(page());

  useFreshAppPerTest((started) => {
    session = started;
  });

  async function route(): Promise<string | null> {
    return shownRoute(page());
  }

  // Ties each route to the test id of its screen. The keys also serve as the type of the route
  // names that open() accepts, so a new page must be added here first.
  const screens = { '/account_store': 'account-store-screen', '/account_address': 'account-address-screen', '/account_bank': 'account-bank-screen' };

  /** Opens a page from the settings tab and waits until its screen is drawn. */
  async function open(key: 'edit_store' | 'edit_address' | 'edit_bank', routeName: keyof typeof screens): Promise<void> {
    // A test starts on the plain terms page where the stored files were cleared. Counting answers
    // at once, whereas reading the route would wait for an app page to appear, so the count has to
    // come first.
    const appShown = (await page().locator('.app-page').count()) > 0;
    // A second open() within one test finds the tabs on top and skips signing in, which keeps the
    // running app and whatever it holds in memory.
    if (!appShown || (await route()) !== '/tab') await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('tab-3').click();
    await page().getByTestId(`setting-${key}`).click();
    // The route is awaited before the screen, because top() means whichever page is uppermost at
    // that moment and could still be the tabs.
    await eventually(async () => expect(await route()).toBe(routeName));
    await top().getByTestId(screens[routeName]).waitFor();
  }

  // Needs a page that accepts back. On the address page the caller must first let the two-second
  // refusal pass, or the wait for the tabs runs out.
  async function backToTabs(): Promise<void> {
    await top().getByRole('button', { name: 'ย้อนกลับ' }).click();
    await eventually(async () => expect(await route()).toBe('/tab'));
  }

  // Only taps the button and waits for no outcome, so that a caller can go on to expect either a
  // refusal or a finished save.
  async function save(): Promise<void> {
    await top().getByRole('button', { name: 'บันทึก', exact: true }).click();
  }

  // Two clicks in quick succession. Callers then count the recorded updates to show that the pair
  // led to a single request.
  async function saveWithDoubleTap(): Promise<void> {
    await top().getByRole('button', { name: 'บันทึก', exact: true }).dblclick();
  }

  // The message and the return to the tabs are both awaited. Taking the first match matters
  // because a locator that finds two toasts would make the wait throw.
  async function savedAndClosed(): Promise<void> {
    await snackBar(page(), 'บันทึกเรียบร้อย').first().waitFor();
    await eventually(async () => expect(await route()).toBe('/tab'));
  }

  it('loads the shop page from the profile, checks the telephone, saves a change with a new logo', async () => {
    // A cover picked on an earlier visit left with Back is not uploaded by a later save.
    await open('edit_store', '/account_store');
    await pickPhoto(page(), 'cover', join(process.cwd(), 'server', 'images', 'shop2_cover.png'));
    await backToTabs();
    await open('edit_store', '/account_store');
    // The page starts with no picked cover again, while the cover already in the profile is still
    // drawn, as the next line checks.
    expect(await top().getByTestId('photo-box-cover').getAttribute('data-photo-state')).toBe('empty');
    await top().getByTestId('photo-current-cover').waitFor();
    expect(await top().getByLabel('ชื่อร้านภาษาไทย').inputValue()).toBe('ครัวคุณยาย');
    await eventually(async () => expect(await top().getByTestId('shop-type-picker').textContent()).toBe('อาหารตามสั่ง'));
    expect(await top().getByTestId('shop-area-picker').textContent()).toBe('ศูนย์กรุงเทพฯ');
    // A nine-digit land-line number is refused.
    await top().getByLabel('เบอร์โทรศัพท์ติดต่อร้าน').fill('021112222');
    await save();
    await snackBar(page(), 'กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง').first().waitFor();
    // Read after the refusal message has appeared, so the tap has been handled by then; checked
    // straight after the tap, an empty list would prove little.
    expect(updates()).toEqual([]);

    await top().getByLabel('เบอร์โทรศัพท์ติดต่อร้าน').fill('0891112222');
    // The seeded week opens Monday to Saturday; Sunday joins it.
    expect(await top().getByRole('checkbox', { name: 'จันทร์' }).isChecked()).toBe(true);
    // Sunday is day 0 in the saved week, so this tick shows up as the first entry of the week
    // compared below.
    await top().getByRole('checkbox', { name: 'อาทิตย์' }).check();
    await pickPhoto(page(), 'logo', join(process.cwd(), 'server', 'images', 'shop2_logo.png'));
    await save();
    await savedAndClosed();
    expect(profile().location_telephone).toBe('0891112222');
    const body = updates()[0].json as Record<string, unknown>;
    // Comparing the key list as an array fixes the order as well as the names: an added, missing
    // or moved field fails the test.
    expect(Object.keys(body)).toEqual([
      'location_id', 'x-access-token', 'central_id', 'delete_img', 'delete_img_logo', 'location_name', 'location_name_en',
      'location_telephone', 'province_id', 'restaurant_category_id', 'options',
    ]);
    const week = (body.options as { opening_hours: { flexible_hours: Record<string, string>[] } }).opening_hours.flexible_hours;
    // Each day becomes its number, name and status run together, so an open Sunday reads
    // 0อาทิตย์1, and one string covers all seven days and their order.
    expect(week.map((d) => `${d.day}${d.name}${d.status}`).join(' ')).toBe('0อาทิตย์1 1จันทร์1 2อังคาร1 3พุธ1 4พฤหัสบดี1 5ศุกร์1 6เสาร์1');
    const uploads = session.standIn.requests().filter((r) => r.path === 'apiv2/Restaurant/uploadPicture');
    // Exactly one upload is expected although two pictures were picked in this test: the cover
    // chosen on the abandoned visit must not be among them.
    expect(uploads.map((r) => [r.fields?.location_id, r.fields?.status])).toEqual([[seedLocationId, 'location_image']]);

    await open('edit_store', '/account_store');
    expect(await top().getByLabel('เบอร์โทรศัพท์ติดต่อร้าน').inputValue()).toBe('0891112222');
  });

  it('keeps a name typed on the shop page before its look-ups have answered, on screen and in the save', async () => {
    // Holds back the category look-up for 1.5 seconds, which leaves time to type into the form
    // before its data is complete.
    session.standIn.failNext('apiv2/Restaurant/getMaincategory', { delayMs: 1500 });
    await open('edit_store', '/account_store');
    await top().getByLabel('ชื่อร้านภาษาไทย').fill('ครัวคุณยายสาขาสอง');
    // The opening load runs under no overlay: the form can be used meanwhile.
    expect(await page().locator('ion-loading').count()).toBe(0);
    // The shop type can be named only after the delayed look-up has answered, so the checks below
    // see the form as it stands after that late fill.
    await eventually(async () => expect(await top().getByTestId('shop-type-picker').textContent()).toBe('อาหารตามสั่ง'));
    expect(await top().getByLabel('ชื่อร้านภาษาไทย').inputValue()).toBe('ครัวคุณยายสาขาสอง');
    // The field that was not touched must still receive its profile value, so keeping the typed
    // name may not be done by skipping the whole fill.
    expect(await top().getByLabel('ชื่อร้านภาษาอังกฤษ').inputValue()).toBe(profile().location_name_en);
    await save();
    await savedAndClosed();
    expect(updates()[0].json).toMatchObject({ location_name: 'ครัวคุณยายสาขาสอง', location_name_en: profile().location_name_en });
  });

  it('lets go of the shop name being typed when the logo or cover menu opens: keys typed then reach no field', async () => {
    await open('edit_store', '/account_store');
    // The names are read before any typing. They are the expected field values in each round and,
    // in the same order, the expected profile after the closing save.
    const names = { 'ชื่อร้านภาษาไทย': profile().location_name, 'ชื่อร้านภาษาอังกฤษ': profile().location_name_en };
    const menu = page().getByRole('menu');
    for (const [label, name] of Object.entries(names)) {
      // Two fields by two picture boxes gives four rounds, each beginning with focus put back into
      // the field.
      for (const box of ['logo', 'cover']) {
        const field = top().getByLabel(label);
        await field.click();
        // Makes sure the field had focus to begin with; otherwise the later check that it lost
        // focus would pass without testing anything.
        expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
        await top().getByTestId(`photo-box-${box}`).getByText('แก้ไข').click();
        await menu.getByRole('menuitem', { name: 'ถ่ายภาพ' }).waitFor();
        await eventually(async () => expect(await field.evaluate((element) => element === document.activeElement)).toBe(false));
        await page().keyboard.type('xyz');
        // Label and box are part of the compared value so that a failure names the round it
        // happened in.
        expect([label, box, await field.inputValue()]).toEqual([label, box, name]);
        // Back closes the menu and leaves the page.
        await page().goBack();
        // The route is read once, without retrying, so the menu must be gone first for the answer
        // to reflect the finished back step.
        await menu.waitFor({ state: 'detached' });
        expect(await route()).toBe('/account_store');
      }
    }
    await save();
    await savedAndClosed();
    expect([profile().location_name, profile().location_name_en]).toEqual(Object.values(names));
  });

  it('refuses back on the address page for its first two seconds, then saves a new landmark after a pause', async () => {
    await open('edit_address', '/account_address');
    expect(await top().getByLabel('จุดสังเกต').inputValue()).toBe('ใกล้ท่าเรือท่าช้าง');
    await page().goBack();
    // A refused back leaves no sign to wait for, so a short fixed pause gives a wrongly accepted
    // one time to change the route.
    await new Promise((done) => setTimeout(done, 300));
    expect(await route()).toBe('/account_address');
    await page().locator('ion-loading').waitFor({ state: 'detached' });
    await eventually(async () => expect(await top().getByTestId('address-sub-district-picker').textContent()).toBe('พระบรมมหาราชวัง'));

    await top().getByLabel('จุดสังเกต').fill('ข้างร้านกาแฟ');
    await saveWithDoubleTap();
    await page().locator('ion-loading').getByText('กำลังโหลด...').waitFor();
    // Checked while the loading text is up: the request has not gone out yet at this point, and
    // after closing there must be exactly one despite the double tap.
    expect(updates()).toEqual([]);
    await savedAndClosed();
    expect(updates()).toHaveLength(1);
    expect(profile().location_state).toBe('ข้างร้านกาแฟ');
    // Coordinates are sent as text with seven decimals, so 13.75 becomes 13.7500000 and 100.4913
    // becomes 100.4913000.
    expect(updates()[0].json).toMatchObject({ location_lat: '13.7500000', location_lng: '100.4913000', sub_district_id: '1' });

    await open('edit_address', '/account_address');
    expect(await top().getByLabel('จุดสังเกต').inputValue()).toBe('ข้างร้านกาแฟ');
    await new Promise((done) => setTimeout(done, 2100));
    await backToTabs();
  });

  it('says "กำลังโหลดแผนที่..." on the address page for as long as back is refused, at 360×640', async () => {
    await page().setViewportSize({ width: 360, height: 640 });
    await signIn(session, seedUsername, seedPassword);
    // The steps of open() are written out here because the watcher has to be running after sign-in
    // but before the address page is tapped open.
    await page().getByTestId('tab-3').click();
    // Watched from inside the page on every frame: when the map text was first and last on screen.
    await page().evaluate(() => {
      const seen: { first: number | null; last: number | null } = { first: null, last: null };
      // Kept on the window so that the later evaluate call can read it; the frame callbacks go on
      // writing to this same object after the present call has returned.
      Object.assign(window, { mapTextSeen: seen });
      const watch = () => {
        const overlay = document.querySelector('ion-loading:not(.overlay-hidden)');
        if (overlay?.textContent?.includes('กำลังโหลดแผนที่...')) {
          // The first time is set once and then kept, while the last is overwritten on each frame
          // that shows the text. Text seen from 1200 to 1950 ms gives a span of 750.
          seen.first ??= performance.now();
          seen.last = performance.now();
        }
        // Asks for the next frame whether or not the text was found, since the overlay may appear
        // late or change its text.
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page().getByTestId('setting-edit_address').click();
    await eventually(async () => expect(await route()).toBe('/account_address'));
    await top().getByTestId('account-address-screen').waitFor();
    await page().goBack();
    await new Promise((done) => setTimeout(done, 300));
    expect(await route()).toBe('/account_address');
    await page().locator('ion-loading').waitFor({ state: 'detached' });
    const seen = await page().evaluate(() => (window as unknown as { mapTextSeen: { first: number | null; last: number | null } }).mapTextSeen);
    expect(seen.first).not.toBeNull();
    // Measures from first to last sighting, so a text that merely flashes up for one frame gives 0
    // and fails.
    expect(seen.last! - seen.first!).toBeGreaterThanOrEqual(700);
    await expectSoundLayout(page(), { label: 'the address page after the map wait' });
    // Once the text has gone, back closes the page at once.
    await backToTabs();
  });

  it('keeps a pasted telephone cut to its ten characters on the address and shop pages, and tells what is wrong', async () => {
    const wrongTelephone = 'กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง';
    await open('edit_address', '/account_address');
    await page().locator('ion-loading').waitFor({ state: 'detached' });
    await eventually(async () => expect(await top().getByTestId('address-sub-district-picker').textContent()).toBe('พระบรมมหาราชวัง'));
    const addressTelephone = top().getByLabel('เบอร์โทรศัพท์', { exact: true });
    // The cut goes by characters, not digits: twelve digits lose their last two, a plus sign takes
    // one of the ten places, and letters stay. A leading space is dropped before counting, so that
    // number stays whole.
    for (const [pasted, kept] of [
      ['081234567890', '0812345678'],
      ['+66812345678', '+668123456'],
      [' 0812345678', '0812345678'],
      ['08123abcde', '08123abcde'],
    ]) {
      await pasteOver(addressTelephone, pasted);
      expect(await addressTelephone.inputValue()).toBe(kept);
    }
    // The field still holds the last pair's value, 08123abcde, which has the right length but
    // contains letters, so the refusal comes from the content.
    await save();
    await snackBar(page(), wrongTelephone).first().waitFor();

    // The system's own paste (the keyboard's) goes by the same rule.
    await page().context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page().evaluate(() => navigator.clipboard.writeText('0899999999 (มือถือ)'));
    // Selecting the old number makes the paste replace it rather than add to it.
    await addressTelephone.selectText();
    await page().keyboard.press('Control+V');
    expect(await addressTelephone.inputValue()).toBe('0899999999');
    await new Promise((done) => setTimeout(done, 2100));
    await backToTabs();

    await open('edit_store', '/account_store');
    await eventually(async () => expect(await top().getByTestId('shop-type-picker').textContent()).toBe('อาหารตามสั่ง'));
    const shopTelephone = top().getByLabel('เบอร์โทรศัพท์ติดต่อร้าน');
    // Thirteen characters are cut to ten here too, and the letters left in the result make the
    // save below fail its check.
    await pasteOver(shopTelephone, '08123abcdefgh');
    expect(await shopTelephone.inputValue()).toBe('08123abcde');
    await save();
    await snackBar(page(), wrongTelephone).first().waitFor();
    // Covers the refused saves of both pages, as the request list has not been cleared between
    // them.
    expect(updates()).toEqual([]);
  });

  it("gives back the number from before a paste on undo and saves no longer one; a dashed number pasted keeps its ten digits", async () => {
    await page().context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await open('edit_store', '/account_store');
    await eventually(async () => expect(await top().getByTestId('shop-type-picker').textContent()).toBe('อาหารตามสั่ง'));
    const telephone = top().getByLabel('เบอร์โทรศัพท์ติดต่อร้าน');
    await telephone.tap();
    await page().keyboard.press('Control+A');
    await page().keyboard.press('Backspace');
    // Typed key by key so that the browser has an editing history of its own, which the undo below
    // steps back through.
    await page().keyboard.type('08');
    await pasteWithKeys(page(), '12345678');
    // The two typed digits and the eight pasted ones make exactly ten, so nothing is cut and the
    // undo alone accounts for the change back to 08.
    expect(await telephone.inputValue()).toBe('0812345678');
    await page().keyboard.press('Control+Z');
    expect(await telephone.inputValue()).toBe('08');
    // Saving the two-digit number shows that the form's own value followed the undo: had it kept
    // the ten digits, the telephone check would have passed.
    await save();
    await snackBar(page(), 'กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง').first().waitFor();
    expect(updates()).toEqual([]);

    await telephone.selectText();
    // The text has twelve characters with its dashes. Cutting first would leave 081-234-56, so the
    // expected ten digits require the dashes to go before the cut.
    await pasteWithKeys(page(), '081-234-5678');
    expect(await telephone.inputValue()).toBe('0812345678');
    await save();
    await savedAndClosed();
    expect(updates()).toHaveLength(1);
    expect(profile().location_telephone).toBe('0812345678');
  });

  it('shows the profile position again when a picked position was left unsaved', async () => {
    const coordinates = () => top().locator('.location-coordinates').innerText();
    // The position as the page writes it, without trailing zeros; innerText turns the break
    // between the two lines into a newline.
    const profilePosition = 'ละติจูด : 13.75\nลองจิจูด : 100.4913';
    await open('edit_address', '/account_address');
    await eventually(async () => expect(await coordinates()).toBe(profilePosition));
    await new Promise((done) => setTimeout(done, 2100));
    await top().getByTestId('location-preview').click();
    const fullMap = page().locator('ion-modal.app-full-map-sheet:not(.overlay-hidden)');
    const box = (await fullMap.getByTestId('full-map').boundingBox())!;
    // Clicks a quarter of the way in from the left and top edges. On a map 400 px wide starting at
    // x 0 that is x 100, well away from the middle.
    await page().mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.25);
    await fullMap.getByRole('button', { name: 'เลือก' }).click();
    await eventually(async () => expect(await fullMap.count()).toBe(0));
    // Confirms that the pick really changed the form; without it, the final comparison could pass
    // although nothing had been picked.
    expect(await coordinates()).not.toBe(profilePosition);
    await backToTabs();

    await open('edit_address', '/account_address');
    await eventually(async () => expect(await top().getByTestId('address-sub-district-picker').textContent()).toBe('พระบรมมหาราชวัง'));
    await page().locator('ion-loading').waitFor({ state: 'detached' });
    // Compared once, after the address has been filled and the overlay has gone, so a leftover
    // picked position would show here.
    expect(await coordinates()).toBe(profilePosition);
  });

  it('keeps the bank page open with its values when the save is refused, and saves on the next try', async () => {
    session.standIn.failNext('apiv2/Dup/getBank', { delayMs: 1500 });
    await open('edit_bank', '/account_bank');
    // Typed while the bank list is still on its way: the store's fill after it must not undo it.
    await top().getByLabel('เลขที่บัญชี').fill('555-0-00000-1');
    await eventually(async () => expect(await top().getByTestId('bank-picker').textContent()).toBe('ธนาคารกสิกรไทย'));
    expect(await top().getByLabel('เลขที่บัญชี').inputValue()).toBe('555-0-00000-1');
    await choose(page(), 'bank-picker', 'ธนาคารกรุงไทย');

    session.standIn.failNext('apiv2/Restaurant/updateRestaurantById', { refusal: 'well-formed' });
    await save();
    await snackBar(page(), 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง').first().waitFor();
    expect(await route()).toBe('/account_bank');
    expect(await top().getByLabel('เลขที่บัญชี').inputValue()).toBe('555-0-00000-1');
    expect(profile().bank_account).toBe('1234567890');

    await saveWithDoubleTap();
    await savedAndClosed();
    // One refused request and one successful one: the double tap on the retry adds a single
    // update.
    expect(updates()).toHaveLength(2);
    expect(profile()).toMatchObject({ bank_account: '555-0-00000-1', bank_code: 'ธนาคารกรุงไทย', bank: 'ธนาคารกรุงไทย' });
    await open('edit_bank', '/account_bank');
    expect(await top().getByLabel('เลขที่บัญชี').inputValue()).toBe('555-0-00000-1');
    await eventually(async () => expect(await top().getByTestId('bank-picker').textContent()).toBe('ธนาคารกรุงไทย'));
  });

  it('fills the bank page reopened while the profile is read again after a save with the new number, and keeps it', async () => {
    const number = () => top().getByLabel('เลขที่บัญชี').inputValue();
    await open('edit_bank', '/account_bank');
    await eventually(async () => expect(await top().getByTestId('bank-picker').textContent()).toBe('ธนาคารกสิกรไทย'));
    await top().getByLabel('เลขที่บัญชี').fill('555-0-00000-1');
    // The profile's read after the save takes 1.5 s; the page is open again well before it answers.
    session.standIn.failNext('apiv2/Restaurant/getRestaurantByidV2', { delayMs: 1500 });
    await save();
    await savedAndClosed();
    // Waits 0.7 of the 1.5 seconds, so the page is reopened while the profile read is still under
    // way and has to show the new number without its answer.
    await new Promise((done) => setTimeout(done, 700));
    await open('edit_bank', '/account_bank');
    expect(await number()).toBe('555-0-00000-1');
    // Together with the earlier pause this comes to at least 2.2 seconds, past the delayed answer,
    // so the next check sees whether that answer overwrote the field.
    await new Promise((done) => setTimeout(done, 1500));
    expect(await number()).toBe('555-0-00000-1');

    await save();
    await savedAndClosed();
    // The second save is made without typing, so its number comes from what the reopened form
    // held; an old value in the form would show up as the second entry.
    expect(updates().map((r) => (r.json as Record<string, unknown>).bank_account)).toEqual(['555-0-00000-1', '555-0-00000-1']);
    expect(profile().bank_account).toBe('555-0-00000-1');
  });

  it('holds the three pages at 360×640 with long texts', async () => {
    await page().setViewportSize({ width: 360, height: 640 });
    const long = 'ร้านอาหารตามสั่งครัวคุณยายสาขาถนนพระรามเก้าซอยสามสิบเอ็ดแยกสองเปิดทุกวันไม่มีวันหยุด';
    Object.assign(profile(), { location_name: long, location_state: `${long} ${long}`, bank_name: long });
    await open('edit_store', '/account_store');
    await eventually(async () => expect(await top().getByTestId('shop-type-picker').textContent()).toBe('อาหารตามสั่ง'));
    await expectSoundLayout(page(), { label: 'the shop page' });
    await expectDayNamesOnOneLine(page());
    await expectFormHoldsWithKeyboard(page(), 'shop-telephone', 'บันทึก');
    await expectFormHoldsWithKeyboard(page(), 'shop-telephone', 'บันทึก');
    await backToTabs();
    await open('edit_address', '/account_address');
    await page().locator('ion-loading').waitFor({ state: 'detached' });
    await expectSoundLayout(page(), { label: 'the address page' });
    await expectFormHoldsWithKeyboard(page(), 'address-landmark', 'บันทึก');
    // The layout and keyboard checks may finish within the two seconds during which back is
    // refused, so the pause makes leaving independent of their speed.
    await new Promise((done) => setTimeout(done, 2100));
    await backToTabs();
    await open('edit_bank', '/account_bank');
    await expectSoundLayout(page(), { label: 'the bank page' });
    await expectFormHoldsWithKeyboard(page(), 'bank-account-number', 'บันทึก');
  });
});
