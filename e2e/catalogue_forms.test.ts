import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { solidPng } from '../server/png';
import { seedLocationId } from '../server/seed';
import { eventually, openCatalogue, shownRoute, snackBar, topPage, useFreshAppPerTest, type AppSession } from './harness';
import { expectSoundLayout } from './layout_check';
import { showsWholeValue } from './text_lines';

const failureText = 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง';
/** The server takes its time, so the second tap of a double tap lands while the first save is out. */
const slowAnswer = { delayMs: 400 };

describe('the catalogue forms, as restaurant staff use them', () => {
  let session: AppSession;
  const page = () => session.page;
  const top = () => topPage(page());
  const shop = () => session.standIn.data.shops.find((s) => s.profile.location_id === seedLocationId)!;
  const requestsTo = (path: string) => session.standIn.requests().filter((r) => r.path === path);
  // The cast leaves the fields' types open, so a test has to narrow a nested value, such as an
  // item's `option`, before reading into it.
  const bodiesTo = (path: string) => requestsTo(path).map((r) => r.json as Record<string, unknown>);
  const route = () => shownRoute(page());

  useFreshAppPerTest((started) => {
    session = started;
  });


  // Polls, since a form closes some time after the tap that ends it. A step that looks for fields
  // in the top page should wait here first, or it may find those of the page being left.
  async function waitForRoute(name: string | null): Promise<void> {
    await eventually(async () => expect(await route()).toBe(name));
  }

  /** Types into a field of the page on top, replacing its text. */
  async function type(testId: string, text: string): Promise<void> {
    await top().getByTestId(testId).fill(text);
  }

  /** Fills the option group editor on show with the group "เส้น" and its one value "เส้นเล็ก". */
  async function fillOneRowGroup(): Promise<void> {
    await type('option-name-th', 'เส้น');
    await type('option-name-en', 'Noodles');
    // The fields of a value exist once its row has been added, and rows are numbered from 0.
    await top().getByTestId('option-add-row').click();
    await type('option-row-0-th', 'เส้นเล็ก');
    await type('option-row-0-en', 'Thin');
  }

  /** Presses a button twice in quick succession, as an impatient thumb does. */
  async function doubleTap(button: Locator): Promise<void> {
    // Both presses go to the same point without the button being looked up again, so the second
    // lands on whatever lies there by then. The tests about buttons that lie over one another rely
    // on this; two separate click calls would each wait for their own target.
    await button.click({ clickCount: 2, delay: 50 });
  }

  async function pickPhoto(): Promise<void> {
    await top().getByTestId('photo-box-menu').click();
    // Listening starts before the menu entry is clicked, so the chooser's event cannot slip by.
    const chooser = page().waitForEvent('filechooser');
    await page().getByRole('menuitem', { name: 'เลือกจากคลังภาพ' }).click();
    // The picture is made in memory, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: solidPng(64, 64, [200, 60, 40]) });
    await page().getByTestId('crop-done').click();
    await top().getByTestId('photo-picked-menu').waitFor();
  }

  /** On the small phone, with the on-screen keyboard taking the lower part of the screen. */
  async function expectFormHoldsWithKeyboard(fieldTestId: string, actionTestId: string, label: string): Promise<void> {
    await page().setViewportSize({ width: 360, height: 640 });
    await expectSoundLayout(page(), { label });
    await top().getByTestId(fieldTestId).focus();
    // Taking 280 of the 640 pixels away plays the part of the keyboard. The field was focused
    // before, so the form has to cope with the change while in use.
    await page().setViewportSize({ width: 360, height: 360 });
    // boundingBox gives null for an element that is not visible, in which case the next line
    // fails.
    const action = (await top().getByTestId(actionTestId).boundingBox())!;
    // The lower edge must lie within the 360 pixels that are left and the upper edge below the
    // first 60, so the button is neither hidden by the keyboard nor pushed up against the top.
    expect(action.y + action.height).toBeLessThanOrEqual(360);
    expect(action.y).toBeGreaterThan(60);
    // Shrinking the window must not cost the field its focus, or a real keyboard would close as
    // soon as it opened.
    expect(await focusedTestId()).toBe(fieldTestId);
    // Dragging the column puts the keyboard away.
    await top().getByTestId(fieldTestId).hover();
    // Wheel events go to the element under the pointer, hence the hover over the field first.
    await page().mouse.wheel(0, 200);
    await eventually(async () => expect(await focusedTestId()).not.toBe(fieldTestId));
    await page().setViewportSize({ width: 390, height: 844 });
  }

  // Declared after the helper that calls it, which works because that helper runs in the tests,
  // when the describe body has long finished. The result is undefined when the focused element has
  // no test id.
  const focusedTestId = () => page().evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);

  it('adds an item with a photo, a new and a saved option group and a category, then edits and deletes it', async () => {
    await openCatalogue(session);
    await page().getByRole('button', { name: 'เพิ่มรายการสินค้า' }).click();
    await waitForRoute('/menu_management');
    // "0" shows that the form has put its starting values in place. Text typed before that could
    // be overwritten by them.
    await expect.poll(() => top().getByTestId('menu-price').inputValue()).toBe('0');
    await expectFormHoldsWithKeyboard('menu-price', 'menu-save', 'the new item form');

    await type('menu-name-th', 'ข้าวซอยไก่');
    await type('menu-name-en', 'Khao soi');
    await type('menu-price', '65.50');
    await pickPhoto();

    // A new group, built here and kept in the form until the item is saved.
    await top().getByTestId('menu-add-group').click();
    // The save button says "เพิ่ม" for a group being added to the item; the same button says
    // "บันทึก" when such a group is opened again.
    await eventually(async () => expect(await top().getByTestId('option-save').innerText()).toBe('เพิ่ม'));
    await expectFormHoldsWithKeyboard('option-name-th', 'option-save', 'the option group editor');
    await type('option-name-th', 'เส้น');
    await type('option-name-en', 'Noodles');
    // The second of the types, numbered from 0, is sent as display_type "checkbox", as the request
    // further down shows.
    await top().getByTestId('option-type-1').click();
    await top().getByTestId('option-add-row').click();
    await top().getByTestId('option-add-row').click();
    await type('option-row-0-th', 'เส้นเล็ก');
    await type('option-row-0-en', 'Thin');
    await type('option-row-1-th', 'เส้นใหญ่');
    await type('option-row-1-en', 'Wide');
    await type('option-row-1-price', '5');
    await type('option-maximum', '2');
    await session.screenshot('option-group-editor');
    await top().getByTestId('option-save').click();
    await waitForRoute('/menu_management');
    await top().getByTestId('attached-group-0').getByText('เส้นใหญ่').waitFor();
    // The price was typed as "5" and is shown with two decimals.
    await expect.poll(() => top().getByTestId('attached-group-0').innerText()).toContain('฿ 5.00');

    // A saved group of the shop, from the chooser.
    await top().getByTestId('menu-choose-groups').click();
    const chooser = page().getByTestId('option-chooser');
    // The first entry of the chooser is the shop's group 31, whose id the request must carry.
    await chooser.getByTestId('chooser-group-0').click();
    await expectSoundLayout(page(), { label: 'the group chooser' });
    await chooser.getByTestId('chooser-add').click();
    // The chosen group comes after the one built here. The same order is expected in the request's
    // option list, where the first entry is the built group and the second the saved one.
    await top().getByTestId('attached-group-1').getByText('ระดับความเผ็ด').waitFor();
    // Ticks the second category, which has the id 12: both the request and the list are checked
    // against that number.
    await top().getByTestId('menu-form-category-1').click();
    await expectSoundLayout(page(), { label: 'the filled item form' });
    await session.screenshot('menu-item-form');

    session.standIn.clearRequests();
    session.standIn.failNext('apiv2/Restaurant/addMenuById', slowAnswer);
    await doubleTap(top().getByTestId('menu-save'));
    await snackBar(page(), 'บันทึก').waitFor();
    await waitForRoute('/menu_category');

    const [add] = bodiesTo('apiv2/Restaurant/addMenuById');
    // One request for two taps: the reply is held back 400 ms, so the second tap came while the
    // first save was still out.
    expect(requestsTo('apiv2/Restaurant/addMenuById')).toHaveLength(1);
    // The price goes out as typed, "65.50", and fields that were left alone go out as the text
    // "0".
    expect(add).toMatchObject({ menu_name: 'ข้าวซอยไก่', menu_name_en: 'Khao soi', menu_price: '65.50', menu_price_promotion: '0', stock_qty: '0', menu_category_id: '12' });
    const [built, saved] = add.option as Record<string, unknown>[];
    // Comparing the key lists checks the order of the fields as well as their names, because
    // toEqual compares arrays position by position.
    expect(Object.keys(built)).toEqual(['location_option_id', 'option_id', 'option_name', 'option_name_en', 'display_type', 'priority', 'option_value_list_text', 'option_value_list', 'option_value', 'maximum_choose']);
    // The id is null because the shop does not know this group yet. The saved group below carries
    // its own.
    expect(built).toMatchObject({ location_option_id: null, option_name: 'เส้น', option_name_en: 'Noodles', display_type: 'checkbox', maximum_choose: '2' });
    expect((built.option_value as { value: string }[]).map((v) => v.value)).toEqual(['เส้นเล็ก', 'เส้นใหญ่']);
    // The values travel twice, under two names, and both lists have to agree.
    expect(built.option_value_list).toEqual(built.option_value);
    expect(saved).toMatchObject({ location_option_id: '31', option_name: 'ระดับความเผ็ด' });
    const item = shop().menus.find((m) => m.fields.menu_name === 'ข้าวซอยไก่')!;
    expect(shop().menus.filter((m) => m.fields.menu_name === 'ข้าวซอยไก่')).toHaveLength(1);
    const uploads = requestsTo('apiv2/Restaurant/uploadPictureMenu');
    expect(uploads.map((u) => u.fields)).toEqual([{ menu_id: item.fields.menu_id, status: 'menu_photo' }]);
    expect(item.fields.menu_photo).toContain('/uploads/');

    // The list shows the new item in its category.
    const noodles = page().getByTestId('menu-category-12');
    // The categories start folded, and the item's row can be reached once its category is open.
    await noodles.locator('button[aria-expanded]').click();
    const row = page().getByTestId(`menu-row-${item.fields.menu_id}`);
    await row.getByText('ข้าวซอยไก่').waitFor();

    // Edit its price.
    await row.getByRole('button', { name: 'แก้ไข ข้าวซอยไก่' }).click();
    await waitForRoute('/menu_management');
    await expect.poll(() => top().getByTestId('menu-name-th').inputValue()).toBe('ข้าวซอยไก่');
    // The name and the ticked category are both awaited before saving, so that the save carries
    // what was read and not a half-filled form.
    await expect.poll(() => top().getByTestId('menu-form-category-1').getAttribute('aria-checked')).toBe('true');
    expect(await top().getByTestId('menu-save').innerText()).toBe('บันทึกเมนู');
    await type('menu-price', '70');
    session.standIn.clearRequests();
    session.standIn.failNext('apiv2/Restaurant/updateMenuById', slowAnswer);
    await doubleTap(top().getByTestId('menu-save'));
    await snackBar(page(), 'บันทึก').waitFor();
    await waitForRoute('/menu_category');
    // A single-element list checks two things at once: one update for the double tap, and its
    // content. The category was not touched and must still be 12.
    expect(bodiesTo('apiv2/Restaurant/updateMenuById')).toEqual([expect.objectContaining({ menu_id: item.fields.menu_id, menu_price: '70', menu_category_id: '12' })]);
    expect(item.fields.menu_price).toBe('70');

    // Delete it; the question stays through a tap beside it.
    await page().getByTestId('menu-category-12').locator('button[aria-expanded]').click();
    await page().getByTestId(`menu-row-${item.fields.menu_id}`).getByRole('button', { name: 'แก้ไข ข้าวซอยไก่' }).click();
    await expect.poll(() => top().getByTestId('menu-name-th').inputValue()).toBe('ข้าวซอยไก่');
    await top().getByTestId('menu-delete').click();
    const alert = page().locator('ion-alert');
    await alert.getByText('คุณต้องการลบรายการนี้หรือไม่').waitFor();
    // Presses near the corner of the screen, outside the question, which has to be answered by one
    // of its buttons.
    await page().mouse.click(10, 10);
    await expect.poll(() => alert.count()).toBe(1);
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await snackBar(page(), 'บันทึก').waitFor();
    await waitForRoute('/menu_category');
    expect(requestsTo('apiv2/Restaurant/deleteMenuById')).toHaveLength(1);
    expect(shop().menus.some((m) => m.fields.menu_id === item.fields.menu_id)).toBe(false);
  });

  it('keeps the form and its values with the failure text when the server refuses the save', async () => {
    await openCatalogue(session);
    await page().getByTestId('menu-category-11').locator('button[aria-expanded]').click();
    await page().getByRole('button', { name: 'แก้ไข ข้าวผัดกุ้ง' }).click();
    await expect.poll(() => top().getByTestId('menu-name-th').inputValue()).toBe('ข้าวผัดกุ้ง');
    await type('menu-name-en', 'Prawn fried rice');
    // Queued after the form has loaded and right before the save, so the refusal meets the update.
    session.standIn.failNext('apiv2/Restaurant/updateMenuById', { refusal: 'well-formed' });
    await top().getByTestId('menu-save').click();
    await snackBar(page(), failureText).waitFor();
    // The busy overlay must be gone before the form is judged, since only then is the failed save
    // completely over.
    await page().locator('ion-loading').waitFor({ state: 'detached' });
    expect(await route()).toBe('/menu_management');
    expect(await top().getByTestId('menu-name-en').inputValue()).toBe('Prawn fried rice');
    expect(shop().menus.find((m) => m.fields.menu_id === '102')!.fields.menu_name_en).toBe('Shrimp fried rice');

    // Saving again, with the server back to normal, goes through.
    await top().getByTestId('menu-save').click();
    await snackBar(page(), 'บันทึก').waitFor();
    await waitForRoute('/menu_category');
    expect(shop().menus.find((m) => m.fields.menu_id === '102')!.fields.menu_name_en).toBe('Prawn fried rice');
  });

  it('tells an item read that failed, saves nothing over the item, and edits it once a retry has read it', async () => {
    const readFailed = 'โหลดข้อมูลรายการสินค้าไม่สำเร็จ กรุณาลองอีกครั้ง';
    const basil = () => shop().menus.find((m) => m.fields.menu_id === '101')!;
    // The spread makes a copy. `fields` itself is changed by the later save, so without the copy
    // the final comparison would hold the item against itself.
    const before = { ...basil().fields };
    const groupsBefore = basil().option.map((group) => group.location_option_id);
    await openCatalogue(session);
    await page().getByTestId('menu-category-11').locator('button[aria-expanded]').click();
    // Set before the edit button is tapped, because opening the form is what reads the item.
    session.standIn.failNext('apiv2/Restaurant/getMenuById');
    await page().getByRole('button', { name: 'แก้ไข ข้าวกะเพราหมูสับ' }).click();
    await waitForRoute('/menu_management');
    const note = top().getByTestId('menu-read-failed');
    await note.getByText(readFailed).waitFor();
    // No field of the item is offered while it holds none of the item's values.
    expect(await top().getByTestId('menu-name-th').count()).toBe(0);
    await expectSoundLayout(page(), { label: 'the item form whose read failed' });
    // The save button can still be pressed, but the form repeats the failure text and stays open.
    // Saving here would replace the item with empty values.
    await top().getByTestId('menu-save').click();
    await snackBar(page(), readFailed).waitFor();
    expect(await route()).toBe('/menu_management');
    expect(requestsTo('apiv2/Restaurant/updateMenuById')).toEqual([]);

    await note.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
    await expect.poll(() => top().getByTestId('menu-name-th').inputValue()).toBe('ข้าวกะเพราหมูสับ');
    await expect.poll(() => top().getByTestId('menu-form-category-0').getAttribute('aria-checked')).toBe('true');
    // The promotion price must be the item's own, not the "0" a new form starts with.
    expect(await top().getByTestId('menu-price-promotion').inputValue()).toBe('45');
    await type('menu-name-en', 'Holy basil pork on rice');
    await top().getByTestId('menu-save').click();
    await snackBar(page(), 'บันทึก').waitFor();
    await waitForRoute('/menu_category');
    expect(bodiesTo('apiv2/Restaurant/updateMenuById')).toHaveLength(1);
    // Compares with the copy taken at the start: the English name is the one field expected to
    // differ.
    expect(basil().fields).toMatchObject({
      menu_name: before.menu_name, menu_name_en: 'Holy basil pork on rice', menu_price: before.menu_price,
      menu_price_promotion: before.menu_price_promotion, stock_qty: before.stock_qty, menu_category_id: before.menu_category_id,
    });
    // The groups are checked by id and in order, since a form saved without them would strip the
    // item of its options.
    expect(basil().option.map((group) => group.location_option_id)).toEqual(groupsBefore);
  });

  it('refuses an item without its English name and sends nothing', async () => {
    await openCatalogue(session);
    await page().getByRole('button', { name: 'เพิ่มรายการสินค้า' }).click();
    await waitForRoute('/menu_management');
    await type('menu-name-th', 'ข้าวเหนียวมะม่วง');
    session.standIn.clearRequests();
    // The Thai name is filled in and the English one is not, so the missing translation is enough
    // to stop the save.
    await top().getByTestId('menu-save').click();
    await snackBar(page(), 'กรุณากรอกข้อมูลให้ครบถ้วน').waitFor();
    expect(requestsTo('apiv2/Restaurant/addMenuById')).toHaveLength(0);
    expect(await top().getByTestId('menu-name-th').inputValue()).toBe('ข้าวเหนียวมะม่วง');
  });

  it("starts a new item's form after an item's edit form with no groups, and saves none", async () => {
    await openCatalogue(session);
    await page().getByTestId('menu-category-11').locator('button[aria-expanded]').click();
    await page().getByRole('button', { name: 'แก้ไข ข้าวกะเพราหมูสับ' }).click();
    // Waits for the second group, so the edit form really has groups that could be carried over
    // into the next form.
    await top().getByTestId('attached-group-1').waitFor();
    await top().getByRole('button', { name: 'ย้อนกลับ' }).click();
    await waitForRoute('/menu_category');

    await page().getByRole('button', { name: 'เพิ่มรายการสินค้า' }).click();
    await waitForRoute('/menu_management');
    // The form's start puts its prices at "0" and detaches the groups in one go.
    await expect.poll(() => top().getByTestId('menu-price').inputValue()).toBe('0');
    expect(await top().locator('[data-testid^="attached-group-"]').count()).toBe(0);
    await top().getByText('ไม่มีตัวเลือกสินค้าในขณะนี้').waitFor();
    await type('menu-name-th', 'ข้าวเหนียวมะม่วง');
    await type('menu-name-en', 'Mango sticky rice');
    // Saves once the categories have loaded, so the request comes from a complete form.
    await top().getByTestId('menu-form-category-0').waitFor();
    session.standIn.clearRequests();
    await top().getByTestId('menu-save').click();
    await waitForRoute('/menu_category');
    // An empty list, not a missing field: the new item states that it has no groups.
    expect(bodiesTo('apiv2/Restaurant/addMenuById')).toEqual([expect.objectContaining({ menu_name: 'ข้าวเหนียวมะม่วง', option: [] })]);
  });

  it('adds, renames and deletes a category', async () => {
    await openCatalogue(session);
    await page().getByRole('button', { name: 'ประเภทสินค้า' }).click();
    await waitForRoute('/category');
    await page().getByRole('button', { name: 'เพิ่มประเภทสินค้า' }).click();
    await waitForRoute('/category_management');
    // A category that does not exist yet offers no delete button; the edit form further down does.
    expect(await top().getByTestId('category-delete').count()).toBe(0);
    await expectFormHoldsWithKeyboard('category-name-en', 'category-save', 'the new category form');
    await type('category-name-th', 'ของหวาน');
    await type('category-name-en', 'Desserts');
    session.standIn.failNext('apiv2/Restaurant/addCateById', slowAnswer);
    await doubleTap(top().getByTestId('category-save'));
    await waitForRoute('/category');
    expect(requestsTo('apiv2/Restaurant/addCateById')).toHaveLength(1);
    const added = shop().categories.find((c) => c.name === 'ของหวาน')!;
    expect(added.name_en).toBe('Desserts');

    const row = page().getByTestId(`category-row-${added.restaurant_category_id}`);
    await row.getByText('ของหวาน').click();
    await expect.poll(() => top().getByTestId('category-name-th').inputValue()).toBe('ของหวาน');
    expect(await top().getByTestId('category-name-en').inputValue()).toBe('Desserts');
    // The edit form is the same page with another caption on its save button.
    expect(await top().getByTestId('category-save').innerText()).toBe('แก้ไขประเภทสินค้า');
    await expectSoundLayout(page(), { label: 'the category edit form' });
    await session.screenshot('category-form');
    await type('category-name-th', 'ขนมหวาน');
    await top().getByTestId('category-save').click();
    await waitForRoute('/category');
    await page().getByTestId(`category-row-${added.restaurant_category_id}`).getByText('ขนมหวาน').waitFor();
    expect(added.name).toBe('ขนมหวาน');

    await page().getByTestId(`category-row-${added.restaurant_category_id}`).getByText('ขนมหวาน').click();
    await expect.poll(() => top().getByTestId('category-name-th').inputValue()).toBe('ขนมหวาน');
    await top().getByTestId('category-delete').click();
    const alert = page().locator('ion-alert');
    await alert.getByText('ต้องการลบหมวดหมู่ใช่หรือไม่').waitFor();
    await alert.getByRole('button', { name: 'ยกเลิก' }).click();
    // Waits until the alert has left the page, so that it cannot take the next tap on the delete
    // button.
    await alert.waitFor({ state: 'detached' });
    // Cancelling sent nothing, so the single request counted below belongs to the confirmed
    // deletion.
    expect(requestsTo('apiv2/Restaurant/deleteCateById')).toHaveLength(0);
    await top().getByTestId('category-delete').click();
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await waitForRoute('/category');
    expect(requestsTo('apiv2/Restaurant/deleteCateById')).toHaveLength(1);
    expect(shop().categories.some((c) => c.restaurant_category_id === added.restaurant_category_id)).toBe(false);
    await expect.poll(() => page().getByTestId(`category-row-${added.restaurant_category_id}`).count()).toBe(0);
  });

  it('a save answered after the form was left with Back closes nothing more', async () => {
    await openCatalogue(session);
    await page().getByRole('button', { name: 'ประเภทสินค้า' }).click();
    await waitForRoute('/category');
    await page().getByTestId('category-row-12').getByText('ก๋วยเตี๋ยว').click();
    await waitForRoute('/category_management');
    await type('category-name-th', 'ก๋วยเตี๋ยวเรือ');
    // A second and a half leaves room to go Back while the save is still out.
    session.standIn.failNext('apiv2/Restaurant/updateCateById', { delayMs: 1500 });
    await top().getByTestId('category-save').click();
    await top().getByRole('button', { name: 'ย้อนกลับ' }).click();
    await waitForRoute('/category');
    await eventually(() => expect(shop().categories.find((c) => c.restaurant_category_id === '12')!.name).toBe('ก๋วยเตี๋ยวเรือ'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await route()).toBe('/category');
  });

  it('shows the whole value names of the option group editor at 360 while they are typed', async () => {
    // Set before the catalogue opens, so the editor is laid out for the narrow screen from the
    // start.
    await page().setViewportSize({ width: 360, height: 640 });
    await openCatalogue(session);
    await page().getByTestId('catalogue-tab-1').click();
    await page().getByTestId('menu-option-screen').waitFor();
    await page().getByRole('button', { name: 'เพิ่มตัวเลือก' }).click();
    await waitForRoute('/menu_option_management');
    await top().getByTestId('option-add-row').click();
    await top().getByTestId('option-add-row').click();
    const typed: Array<[string, string]> = [
      ['option-row-0-th', 'เผ็ดน้อยไม่ใส่ผักชี'],
      ['option-row-0-en', 'Not spicy'],
      ['option-row-1-th', 'ไม่เผ็ด'],
      ['option-row-1-en', 'Extra spicy chili'],
    ];
    // Typed one after another, not in parallel, because the fields share one focus.
    for (const [testId, text] of typed) await type(testId, text);
    await type('option-row-1-price', '1250.00');
    const whole = await Promise.all(typed.map(async ([testId]) => [testId, await showsWholeValue(top().getByTestId(testId))]));
    // Turning the pairs into objects keyed by test id makes a failure name the field whose text is
    // cut off.
    expect(Object.fromEntries(whole)).toEqual(Object.fromEntries(typed.map(([testId]) => [testId, true])));
    expect(await showsWholeValue(top().getByTestId('option-row-1-price'))).toBe(true);
    await expectSoundLayout(page(), { label: 'the option group editor at 360' });
    await session.screenshot('option-group-editor-values-360');
  });

  it('adds an option group of the shop, then deletes it', async () => {
    await openCatalogue(session);
    await page().getByTestId('catalogue-tab-1').click();
    await page().getByTestId('menu-option-screen').waitFor();
    await page().getByRole('button', { name: 'เพิ่มตัวเลือก' }).click();
    await waitForRoute('/menu_option_management');
    expect(await top().getByTestId('option-delete').count()).toBe(0);
    await top().getByText('ไม่มีข้อมูล').waitFor();
    await type('option-name-th', 'น้ำซุป');
    await type('option-name-en', 'Broth');
    // The fourth type is sent as display_type "size".
    await top().getByTestId('option-type-3').click();
    await top().getByTestId('option-add-row').click();
    await type('option-row-0-th', 'น้ำใส');
    await type('option-row-0-en', 'Clear');
    await top().getByTestId('option-add-row').click();
    // The rows were built anew: the first keeps its texts.
    await expect.poll(() => top().getByTestId('option-row-0-th').inputValue()).toBe('น้ำใส');
    await type('option-row-1-th', 'น้ำข้น');
    await type('option-row-1-en', 'Thick');
    await expectSoundLayout(page(), { label: 'the option group editor with rows' });
    session.standIn.clearRequests();
    session.standIn.failNext('apiv2/Restaurantoption/addOption', slowAnswer);
    await doubleTap(top().getByTestId('option-save'));
    await waitForRoute('/menu_category');
    expect(requestsTo('apiv2/Restaurantoption/addOption')).toHaveLength(1);
    const [body] = bodiesTo('apiv2/Restaurantoption/addOption');
    // No maximum was typed, and the request carries "0" for it, the value that stands for no
    // limit.
    expect(body).toMatchObject({ option_name: 'น้ำซุป', option_name_en: 'Broth', display_type: 'size', maximum_choose: '0' });
    const group = shop().optionGroups.find((g) => g.fields.option_name === 'น้ำซุป')!;
    expect(group.values.map((v) => v.value)).toEqual(['น้ำใส', 'น้ำข้น']);

    const card = page().getByTestId(`option-group-${group.fields.location_option_id}`);
    await card.getByRole('button', { name: 'แก้ไข น้ำซุป' }).click();
    await expect.poll(() => top().getByTestId('option-name-th').inputValue()).toBe('น้ำซุป');
    // The second row's text shows that the values were read too, not just the group's name, before
    // the group is deleted.
    await expect.poll(() => top().getByTestId('option-row-1-en').inputValue()).toBe('Thick');
    await expect.poll(() => top().getByTestId('option-type-3').getAttribute('aria-checked')).toBe('true');
    await top().getByTestId('option-delete').click();
    const alert = page().locator('ion-alert');
    await alert.getByText('คุณต้องการลบตัวเลือกนี้หรือไม่').waitFor();
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await waitForRoute('/menu_category');
    expect(requestsTo('apiv2/Restaurantoption/deleteOption')).toHaveLength(1);
    expect(shop().optionGroups.some((g) => g === group)).toBe(false);
  });

  it("leaves the item form's new group as it was when its edits are abandoned with Back", async () => {
    await openCatalogue(session);
    await page().getByRole('button', { name: 'เพิ่มรายการสินค้า' }).click();
    await waitForRoute('/menu_management');
    await top().getByTestId('menu-add-group').click();
    await fillOneRowGroup();
    await top().getByTestId('option-save').click();
    await waitForRoute('/menu_management');
    const group = top().getByTestId('attached-group-0');
    await group.getByText('เส้นเล็ก').waitFor();

    await group.getByRole('button', { name: 'แก้ไข เส้น' }).click();
    await expect.poll(() => top().getByTestId('option-row-0-th').inputValue()).toBe('เส้นเล็ก');
    expect(await top().getByTestId('option-save').innerText()).toBe('บันทึก');
    // This group lives in the unsaved item form alone, so the editor offers no deletion for it,
    // and its save button hands the group back to the form.
    expect(await top().getByTestId('option-delete').count()).toBe(0);
    await type('option-row-0-th', 'เส้นหมี่');
    await top().getByRole('button', { name: 'ย้อนกลับ' }).click();
    await waitForRoute('/menu_management');
    // The old name is awaited first, so the page is known to show the group when the new name is
    // ruled out. The editor's changes must reach the form through its save button alone.
    await group.getByText('เส้นเล็ก').waitFor();
    expect(await group.innerText()).not.toContain('เส้นหมี่');
  });
  it('takes a double tap on the group chooser\'s buttons as one tap', async () => {
    await openCatalogue(session);
    await page().getByTestId('menu-category-11').locator('button[aria-expanded]').click();
    await page().getByRole('button', { name: 'แก้ไข ข้าวกะเพราหมูสับ' }).click();
    await expect.poll(() => top().getByTestId('menu-name-th').inputValue()).toBe('ข้าวกะเพราหมูสับ');
    await top().getByTestId('attached-group-1').waitFor();
    session.standIn.clearRequests();
    const chooser = page().getByTestId('option-chooser');

    // "เพิ่ม" lies over the form's save button: the second tap saves nothing and attaches nothing more.
    await top().getByTestId('menu-choose-groups').click();
    // Picks the third group of the chooser, which is the one named "ขนาด".
    await chooser.getByTestId('chooser-group-2').click();
    await doubleTap(chooser.getByTestId('chooser-add'));
    await chooser.waitFor({ state: 'detached' });
    await top().getByTestId('attached-group-2').getByText('ขนาด').waitFor();
    // Two groups were attached before and one was added. A second tap that counted again would
    // make four.
    expect(await top().locator('[data-testid^="attached-group-"]').count()).toBe(3);

    // The close arrow lies over the form's back arrow: the form stays.
    await top().getByTestId('menu-choose-groups').click();
    await doubleTap(chooser.getByRole('button', { name: 'ปิด' }));
    await chooser.waitFor({ state: 'detached' });

    // A tap beside the sheet closes it too, once the sheet is up. Until the sheet's entrance
    // has finished, its backdrop lets taps fall through to the sheet's host, where they are lost;
    // on a busy machine that lasts long enough for a tap right after the sheet shows. A click on
    // the backdrop waits until the backdrop is what a tap at that point reaches.
    await top().getByTestId('menu-choose-groups').click();
    await chooser.waitFor();
    await page().locator('ion-modal.option-chooser-sheet ion-backdrop').click({ position: { x: 180, y: 20 } });
    await chooser.waitFor({ state: 'detached' });

    // Leaves time for a stray second tap to take effect. The two checks after it cover the whole
    // sequence, since the log was last cleared before the first tap on the chooser.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await route()).toBe('/menu_management');
    expect(requestsTo('apiv2/Restaurant/updateMenuById')).toHaveLength(0);
  });

  it('saves a group of the shop that carries no maximum as one without a limit', async () => {
    const spicy = shop().optionGroups.find((g) => g.fields.location_option_id === '31')!;
    // Has to be set before the catalogue loads, so that the app receives the group without a
    // maximum.
    spicy.fields.maximum_choose = null;
    await openCatalogue(session);
    await page().getByTestId('catalogue-tab-1').click();
    await page().getByTestId('option-group-31').getByRole('button', { name: 'แก้ไข ระดับความเผ็ด' }).click();
    // The third value is on show, so the group has been read completely and saving cannot drop
    // rows.
    await expect.poll(() => top().getByTestId('option-row-2-th').inputValue()).toBe('เผ็ดมาก');
    await top().getByTestId('option-save').click();
    await waitForRoute('/menu_category');
    // The missing maximum goes out as the text "0" rather than as null, and the group keeps its
    // type.
    expect(bodiesTo('apiv2/Restaurantoption/updateOption')).toEqual([expect.objectContaining({ display_type: 'radio', maximum_choose: '0' })]);
  });

  it('a double tap that closes a page acts on that page only', async () => {
    await openCatalogue(session);
    await page().getByRole('button', { name: 'เพิ่มรายการสินค้า' }).click();
    await waitForRoute('/menu_management');
    await type('menu-name-th', 'ข้าวซอยไก่');
    await type('menu-name-en', 'Khao soi');
    // With both names typed and the categories loaded, the item form is ready to be saved. A
    // second tap that fell through to its save button would therefore send a request, and the
    // count below would show it.
    await top().getByTestId('menu-form-category-0').waitFor();
    await top().getByTestId('menu-add-group').click();
    await fillOneRowGroup();
    session.standIn.clearRequests();
    // The editor's "เพิ่ม" lies over the item form's own save button.
    await doubleTap(top().getByTestId('option-save'));
    await top().getByTestId('attached-group-0').getByText('เส้นเล็ก').waitFor();
    // A count of zero right after the tap could come too early, so a stray save gets 300 ms to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await route()).toBe('/menu_management');
    expect(requestsTo('apiv2/Restaurant/addMenuById')).toHaveLength(0);
    await top().getByRole('button', { name: 'ย้อนกลับ' }).click();
    await waitForRoute('/menu_category');

    // A quick answer closes the category form before the second tap: the list's add button lies below it.
    await page().getByRole('button', { name: 'ประเภทสินค้า' }).click();
    await waitForRoute('/category');
    await page().getByRole('button', { name: 'เพิ่มประเภทสินค้า' }).click();
    await waitForRoute('/category_management');
    await type('category-name-th', 'ของหวาน');
    await type('category-name-en', 'Desserts');
    // No delay is queued here, unlike in the other double taps on a save: the form is meant to
    // close between the two presses, which are set further apart for that reason.
    await top().getByTestId('category-save').click({ clickCount: 2, delay: 120 });
    await waitForRoute('/category');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await route()).toBe('/category');
    // The second press neither opened a new form, as the route above shows, nor saved the category
    // again.
    expect(requestsTo('apiv2/Restaurant/addCateById')).toHaveLength(1);
  });

  it("a double tap on an alert's button answers the alert and reaches nothing below it", async () => {
    const alert = page().locator('ion-alert');
    const pause = () => new Promise((resolve) => setTimeout(resolve, 400));
    await openCatalogue(session);
    await page().getByTestId('menu-category-11').locator('button[aria-expanded]').click();
    await page().getByRole('button', { name: 'แก้ไข ข้าวผัดกุ้ง' }).click();
    await expect.poll(() => top().getByTestId('menu-name-th').inputValue()).toBe('ข้าวผัดกุ้ง');

    // "ยกเลิก" raises no overlay: the form's "เพิ่มตัวเลือกสินค้า" lies under the alert's buttons.
    await top().getByTestId('menu-delete').click();
    // If the second tap fell through, it would open the option group editor, and the route checked
    // after the pause would no longer be the item form's.
    await doubleTap(alert.getByRole('button', { name: 'ยกเลิก' }));
    await alert.waitFor({ state: 'detached' });
    await pause();
    expect(await route()).toBe('/menu_management');

    // "ตกลง" tapped twice at once: the second tap comes before the busy overlay is up.
    session.standIn.clearRequests();
    await top().getByTestId('menu-delete').click();
    // dblclick puts no pause between the two presses, so it tests the moment before the overlay,
    // where doubleTap with its 50 ms may come too late.
    await alert.getByRole('button', { name: 'ตกลง' }).dblclick();
    await snackBar(page(), 'บันทึก').waitFor();
    await pause();
    expect(await route()).toBe('/menu_category');
    // Looks in the whole page, so an option group editor opened by the second tap would be found
    // wherever it lies.
    expect(await page().getByTestId('option-name-th').count()).toBe(0);
    expect(requestsTo('apiv2/Restaurant/deleteMenuById')).toHaveLength(1);
    expect(requestsTo('apiv2/Restaurant/updateMenuById')).toHaveLength(0);
  });

  it('holds the forms at 360×640 with long names', async () => {
    const longName = 'ข้าวผัดกะเพราหมูสับไข่ดาวราดน้ำปลาพริกสูตรเด็ดประจำร้านคุณยายเผ็ดมาก';
    const data = shop();
    // The categories are replaced by lengthened copies, while the groups below are changed in
    // place. Both must happen before the catalogue opens.
    data.categories = data.categories.map((c) => ({ ...c, name: `${longName} ${c.name}`, name_en: `${c.name_en}WithAVeryLongEnglishNameAndNoSpaces` }));
    for (const group of data.optionGroups) {
      group.fields.option_name = `${longName} ${group.fields.option_name}`;
      for (const value of group.values) Object.assign(value, { value: `${longName} ${value.value}`, price: '123456789.50' });
    }
    const dish = data.menus[0];
    dish.fields.menu_name = `${longName}${longName}`;
    // The item carries groups of its own, apart from the shop's list, so their names and prices
    // have to be lengthened separately.
    dish.option = dish.option.map((group) => ({
      ...group,
      option_name: `${longName} ${String(group.option_name)}`,
      option_value: (group.option_value as Record<string, unknown>[]).map((value) => ({ ...value, value: `${longName} ${String(value.value)}`, price: '99999.99' })),
    }));
    await page().setViewportSize({ width: 360, height: 640 });
    await openCatalogue(session);
    await page().getByTestId('menu-category-11').locator('button[aria-expanded]').click();
    // The button's name contains the item's name, so it is built from the lengthened one.
    await page().getByRole('button', { name: `แก้ไข ${dish.fields.menu_name}` }).click();
    await expect.poll(() => top().getByTestId('menu-name-th').inputValue()).toBe(dish.fields.menu_name);
    await top().getByTestId('menu-form-category-2').waitFor();
    await expectSoundLayout(page(), { label: 'the item form with long names' });

    await top().getByTestId('menu-choose-groups').click();
    const chooser = page().getByTestId('option-chooser');
    // Waits for the third group so that the layout is judged with the long list in place.
    await chooser.getByTestId('chooser-group-2').waitFor();
    await expectSoundLayout(page(), { label: 'the group chooser with long names' });
    await chooser.getByRole('button', { name: 'ปิด' }).click();
    await chooser.waitFor({ state: 'detached' });

    await top().getByTestId('menu-add-group').click();
    await type('option-name-th', longName);
    await top().getByTestId('option-type-1').click();
    await top().getByTestId('option-add-row').click();
    await type('option-row-0-th', longName);
    await type('option-row-0-en', 'AVeryLongEnglishValueNameWithoutAnySpaces');
    await type('option-row-0-price', '123456789.99');
    // Leaves a second, empty row under the long one, so the check covers a filled and an unfilled
    // row together.
    await top().getByTestId('option-add-row').click();
    await expectSoundLayout(page(), { label: 'the option group editor with long names' });
    await session.screenshot('option-group-editor-long-360');
  });
});
