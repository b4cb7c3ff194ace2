/*
 * Drives the catalogue screens in a real browser against an in-process server double, checking
 * both what the page shows and what was sent. Each test gets a fresh `session`, arranges its
 * shop's data before the app loads it, then signs in and opens a screen. The helpers read the page
 * for row order, switches and photo states, and read the recorded requests for paths and bodies.
 * Since those requests pile up during a test, a test either clears them or notes a count before
 * the step it measures. Saves and reloads are asynchronous, so most checks poll, and a plain
 * `expect` follows once something else has shown the step is done.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { menuItem, seedLocationId, seedPassword, seedUsername } from '../server/seed';
import { eventually, openCatalogue, openRoute, shownRoute, signIn, topPage, useFreshAppPerTest, type AppSession } from './harness';
import { expectSoundLayout } from './layout_check';

/**
 * A name far wider than a 360-pixel screen, used where wrapping or clipping could upset the
 * layout. It starts with ข้าว, which the long-press test relies on to find a dish's name in its
 * row.
 */
const longName = 'ข้าวผัดกะเพราหมูสับไข่ดาวราดน้ำปลาพริกสูตรเด็ดประจำร้านคุณยายเผ็ดมาก';

describe('the catalogue lists, as restaurant staff use them during service', () => {
  let session: AppSession;
  // A function rather than a constant, because `session` is replaced before each test; a page
  // captured here would be undefined.
  const page = () => session.page;
  // Returns the live shop object, so a push or an assignment on it changes what the app loads
  // next. Arrange it before opening the screen, or the first load will miss it.
  const shop = () => session.standIn.data.shops.find((s) => s.profile.location_id === seedLocationId)!;
  // Matches the whole path, in the order the requests were recorded. After `clearRequests()` the
  // result starts again from empty, and so do the counts built on it.
  const requestsTo = (path: string) => session.standIn.requests().filter((r) => r.path === path);
  const bodiesTo = (path: string) => requestsTo(path).map((r) => r.json as Record<string, unknown>);
  // Counts loads of the item list since the last clear, which tells a redraw from data already
  // held apart from a real reload.
  const menuLoads = () => requestsTo('apiv2/Restaurant/getMenugroupcate').length;

  useFreshAppPerTest((started) => {
    session = started;
  });


  const card = (id: string) => page().getByTestId(`menu-category-${id}`);
  // The header is found by having `aria-expanded` at all, whatever its value, so the same locator
  // works on an open and a closed card.
  const cardHeader = (section: Locator) => section.locator('button[aria-expanded]');
  const dishSwitch = (name: string) => page().getByRole('switch', { name: `เปิดขาย ${name}` });

  async function toggleCard(section: Locator): Promise<void> {
    // Flips the card and does not wait for it to open or close. Two calls in a row close and
    // reopen an open card, which is how tests force its rows to be built again.
    await cardHeader(section).click();
  }

  /** The ids of the rows shown in a card, top to bottom. */
  function rowIds(section: Locator, prefix: string): Promise<string[]> {
    // The callback runs inside the browser and cannot see this function's variables, so `prefix`
    // is handed over as an argument. With the prefix `menu-row-`, the test id `menu-row-101`
    // becomes `101`. The ids come in document order, and a card showing no rows gives an empty
    // list.
    return section.locator(`[data-testid^="${prefix}"]`).evaluateAll(
      (rows, p) => rows.map((row) => row.getAttribute('data-testid')!.slice(p.length)),
      prefix,
    );
  }

  /** Drags a row by its handle with the mouse, the way a finger would, onto another row's place. */
  async function dragRow(target: Page, row: Locator, onto: Locator): Promise<void> {
    const handle = row.getByTestId('drag-handle');
    // Scrolling must come before measuring: mouse moves take viewport coordinates, and a scroll
    // after the boxes were read would make them stale. The target row is not scrolled to, so it
    // has to be in view already.
    await handle.scrollIntoViewIfNeeded();
    const from = (await handle.boundingBox())!;
    const to = (await onto.boundingBox())!;
    const x = from.x + from.width / 2;
    await target.mouse.move(x, from.y + from.height / 2);
    await target.mouse.down();
    const steps = 12;
    // The drag ends three quarters of the way down the target row, past its middle, and the
    // callers expect the dragged row to take that row's place from either direction.
    const endY = to.y + to.height * 0.75;
    // The pointer travels in twelve equal moves, so the page sees a drag under way instead of one
    // jump. From a handle centred at 100 to an end at 340, the sixth move lands on 100 + 240 × 6 /
    // 12 = 220.
    for (let i = 1; i <= steps; i++) await target.mouse.move(x, from.y + from.height / 2 + ((endY - from.y - from.height / 2) * i) / steps);
    await target.mouse.up();
  }

  // Cuts the logo's file name off the shop's image address, leaving the folder with its trailing
  // slash. A shop without an image gives an empty string, and an address with another ending comes
  // back unchanged.
  const imageFolder = () => (shop().profile.location_image ?? '').replace(/shop_logo\.png$/, '');

  it('opens "จัดการเมนู/สินค้า" on its "เมนู" tab and keeps a dish switched off', async () => {
    // Added before the catalogue opens so that the first load carries it. Its photo names a file
    // that is expected not to load, for the spinner check at the end.
    shop().menus.push(menuItem({ menu_id: '106', location_id: seedLocationId, menu_name: 'ข้าวมันไก่', menu_price: '50', menu_category_id: '11', menu_priority: '3', menu_photo: `${imageFolder()}gone.png` }, '2026-01-01 10:00:00'));
    await openCatalogue(session);
    await expect.poll(() => page().getByTestId('catalogue-tab-0').getAttribute('aria-selected')).toBe('true');
    await card('11').waitFor();
    await session.screenshot('catalogue-home');
    // The title bar runs on into the tab bar: no shadow between the two.
    expect(await topPage(page()).locator('ion-header').evaluate((header) => getComputedStyle(header).boxShadow)).toBe('none');

    // Rows can be reached once their card is open, so the card is expanded before the switch is
    // looked up.
    await toggleCard(card('11'));
    const basil = dishSwitch('ข้าวกะเพราหมูสับ');
    await expect.poll(() => basil.isChecked()).toBe(true);
    await basil.click();
    await expect.poll(() => basil.isChecked()).toBe(false);
    // Comparing the whole list with one entry also proves that a single tap sent a single update.
    // The switch's state travels as the string `'0'`, not as a boolean.
    await eventually(() => expect(bodiesTo('apiv2/Restaurant/updateMenuById')).toEqual([expect.objectContaining({ menu_id: '101', is_active: '0' })]));
    await page().locator('ion-loading').waitFor({ state: 'detached' });

    // The card builds its rows anew: the switch must not flip back to the old value.
    await toggleCard(card('11'));
    // The first tap closed the card and this one opens it, so the switch read next belongs to
    // newly built rows.
    await toggleCard(card('11'));
    await expect.poll(() => dishSwitch('ข้าวกะเพราหมูสับ').isChecked()).toBe(false);
    // Reads the server's own record, so the change is known to be stored and not just drawn.
    expect(shop().menus.find((m) => m.fields.menu_id === '101')!.fields.is_active).toBe('0');
    // The price line: the promotion first, the usual price struck through.
    const row = page().getByTestId('menu-row-101');
    // The dish row's text is polled because the card has just been reopened and its rows may still
    // be drawing.
    await expect.poll(() => row.innerText()).toContain('฿45');
    await expect.poll(() => row.innerText()).toContain('สต็อก : 30/30');
    // Photos: the dish's own, the logo for the bare image folder, a spinner for one that cannot load.
    const photoState = (id: string) => page().getByTestId(`menu-row-${id}`).getByTestId('menu-photo').getAttribute('data-image-state');
    // The three dishes cover the three outcomes side by side, in one open card. Polling matters
    // here, since a photo passes through other states before it settles.
    await expect.poll(() => photoState('101')).toBe('loaded');
    await expect.poll(() => photoState('102')).toBe('logo');
    await expect.poll(() => photoState('106')).toBe('spinner');
  });

  it('drags a dish within its category and sends only that dish with its new place', async () => {
    const stamp = '2026-01-01 10:00:00';
    // Places 3 and 4 put the new dishes after the two already in the category, giving four rows:
    // enough for a move that leaves one row untouched below it.
    for (const [id, name, place] of [['106', 'ข้าวมันไก่', '3'], ['107', 'ข้าวหมูแดง', '4']] as const) {
      shop().menus.push(menuItem({ menu_id: id, location_id: seedLocationId, menu_name: name, menu_price: '50', menu_category_id: '11', menu_priority: place }, stamp));
    }
    await openCatalogue(session);
    const rice = card('11');
    await toggleCard(rice);
    await expect.poll(() => rowIds(rice, 'menu-row-')).toEqual(['101', '102', '106', '107']);
    // Cleared after the first load, so the later counts of 0 and then 1 measure the drag and the
    // return to the tab alone.
    session.standIn.clearRequests();

    // Dish 101 leaves place 1 for the place of 106, which is third. The rows between move up by
    // one: 101, 102, 106, 107 becomes 102, 106, 101, 107.
    await dragRow(page(), page().getByTestId('menu-row-101'), page().getByTestId('menu-row-106'));
    // The saving overlay is short-lived, so it is waited for directly after the drop, before the
    // slower checks.
    await page().locator('ion-loading').filter({ hasText: 'กำลังแก้ไข...' }).waitFor();
    await expect.poll(() => rowIds(rice, 'menu-row-')).toEqual(['102', '106', '101', '107']);
    // Dishes 102 and 106 changed place too, yet one body is expected. The new place counts from 1
    // and is sent as a number, unlike the strings used to arrange the dishes.
    await eventually(() => expect(bodiesTo('apiv2/Restaurant/updateMenuById')).toEqual([expect.objectContaining({ menu_id: '101', menu_priority: 3 })]));
    await page().locator('ion-loading').waitFor({ state: 'detached' });
    // Checked after the overlay has gone, when the save is over: the new order comes from the rows
    // already on the page, not from a fresh load.
    expect(menuLoads()).toBe(0);

    // Leaving the tab and coming back loads the list again, every card collapsed, in the server's order.
    await page().getByTestId('catalogue-tab-1').click();
    // Waiting for the other tab's screen makes sure the first one was really left; otherwise the
    // next tap could count as a tap on the tab already shown, which reloads nothing.
    await page().getByTestId('menu-option-screen').waitFor();
    await page().getByTestId('catalogue-tab-0').click();
    await eventually(() => expect(menuLoads()).toBe(1));
    await expect.poll(() => rice.getAttribute('data-expanded')).toBe('false');
    await toggleCard(rice);
    // This order comes from a new load, so the server has moved the other dishes around the one it
    // was sent.
    await expect.poll(() => rowIds(rice, 'menu-row-')).toEqual(['102', '106', '101', '107']);
  });

  /** A finger on the phone's screen, through Chromium's touch input: down at a point, along a path, up. */
  async function touchAlong(target: Page, points: Array<{ x: number; y: number }>, holdMs: number, stepMs: number): Promise<void> {
    // Touch events are sent over a DevTools session, which ties this helper to Chromium. The mouse
    // calls used by `dragRow` would not exercise the page's touch handling.
    const cdp = await target.context().newCDPSession(target);
    // The first point is where the finger goes down and the rest are moves, so the list must hold
    // at least one point.
    const [first, ...rest] = points;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    // The hold decides the gesture: the long-press test passes 700 ms to lift a row and 0 ms for a
    // swipe.
    await target.waitForTimeout(holdMs);
    for (const point of rest) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await target.waitForTimeout(stepMs);
    }
    // An end event carries no touch points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** A finger that rests on a row until the row lifts, then leaves the screen where it was. */
  async function liftAndLetGo(target: Page, row: Locator, at: { x: number; y: number }): Promise<void> {
    const cdp = await target.context().newCDPSession(target);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // Waits for the class that marks a lifted row instead of sleeping for a guessed time, so the
    // release surely comes after the lift. No move is sent in between.
    await expect.poll(() => row.evaluate((element) => element.classList.contains('long-press-lifted'))).toBe(true);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Points from one place to another, straight down or up. */
  function path(x: number, fromY: number, toY: number, steps: number): Array<{ x: number; y: number }> {
    // Both ends are included, so `steps` moves need `steps + 1` points. `path(50, 100, 340, 12)`
    // gives 13 points 20 pixels apart, from 100 to 340. A smaller `toY` makes the path run
    // upwards.
    return Array.from({ length: steps + 1 }, (_, i) => ({ x, y: fromY + ((toY - fromY) * i) / steps }));
  }

  it('at 360×640 a long press lifts a dish row by its name and a drag moves it; a short swipe scrolls the list', async () => {
    const stamp = '2026-01-01 10:00:00';
    // Ten more dishes, ids 110 to 119 at places 3 to 12, make the open card taller than the small
    // screen, so there is something to scroll.
    for (let i = 0; i < 10; i++) {
      const id = String(110 + i);
      shop().menus.push(menuItem({ menu_id: id, location_id: seedLocationId, menu_name: `${longName} ${i + 1}`, menu_price: '50', menu_category_id: '11', menu_priority: String(3 + i) }, stamp));
    }
    // Set before the catalogue opens, so the lists are laid out at this size from the start.
    await page().setViewportSize({ width: 360, height: 640 });
    await openCatalogue(session);
    const rice = card('11');
    await toggleCard(rice);
    await expect.poll(() => rowIds(rice, 'menu-row-')).toEqual(['101', '102', ...Array.from({ length: 10 }, (_, i) => String(110 + i))]);
    // Not cleared again in this test: the checks further down count the updates from the still
    // press, the drag and the swipe together.
    session.standIn.clearRequests();
    // `ion-content` does not scroll itself but an element inside it, which has to be asked for
    // asynchronously before its `scrollTop` can be read.
    const scrolled = () => topPage(page()).getByTestId('menu-status-screen').locator('ion-content').evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
    // Gives the box of the dish's name, so the finger lands on the text and not on the drag
    // handle. It is measured on each call because rows move during the test.
    const nameOf = async (id: string) => (await page().getByTestId(`menu-row-${id}`).getByText(/^ข้าว/).first().boundingBox())!;

    // Lifted and let go where it was, a row keeps its place, and the drag below is the one move
    // sent. A drop puts the rows in their new order within a frame of the release.
    const unmoved = await rowIds(rice, 'menu-row-');
    const resting = await nameOf('102');
    await liftAndLetGo(page(), page().getByTestId('menu-row-102'), { x: resting.x + 20, y: resting.y + resting.height / 2 });
    // Two nested animation frames let one whole frame pass after the release. A wrong reorder
    // would be visible by then, so the plain checks below are not too early.
    await page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await page().locator('.long-press-lifted').count()).toBe(0);
    expect(await rowIds(rice, 'menu-row-')).toEqual(unmoved);

    // Held still for a moment, the row lifts; dragged onto the row after next, it takes that place.
    const held = await nameOf('101');
    // Dish 110 stands third, after 101 and 102. Its box is read before the touch starts, while no
    // row is displaced by a drag.
    const onto = (await page().getByTestId('menu-row-110').boundingBox())!;
    // A 700 ms hold lifts the row, then twelve moves of 30 ms carry it three quarters of the way
    // into the target row, the same end point as in `dragRow`.
    await touchAlong(page(), path(held.x + 20, held.y + held.height / 2, onto.y + onto.height * 0.75, 12), 700, 30);
    await page().locator('ion-loading').filter({ hasText: 'กำลังแก้ไข...' }).waitFor();
    const moved = ['102', '110', '101', ...Array.from({ length: 9 }, (_, i) => String(111 + i))];
    await expect.poll(() => rowIds(rice, 'menu-row-')).toEqual(moved);
    // One body for the whole test so far, which also proves that the row lifted and put back sent
    // nothing.
    await eventually(() => expect(bodiesTo('apiv2/Restaurant/updateMenuById')).toEqual([expect.objectContaining({ menu_id: '101', menu_priority: 3 })]));
    // The drag did not scroll the list, and its release was no tap on the row.
    expect(await scrolled()).toBe(0);
    expect(await shownRoute(page())).toBe('/menu_category');
    await page().locator('ion-loading').waitFor({ state: 'detached' });

    // A quick swipe on a row scrolls the list and moves no dish.
    const swipeFrom = await nameOf('110');
    // With no hold and eight moves 16 ms apart, the finger is under way long before a press could
    // count as long. For a name 20 pixels high the swipe covers 10 + 140 = 150 pixels upwards.
    await touchAlong(page(), path(swipeFrom.x + 20, swipeFrom.y + swipeFrom.height / 2, swipeFrom.y - 140, 8), 0, 16);
    await expect.poll(scrolled).toBeGreaterThan(40);
    // Leaves as much time as the long press was given, so a late lift or a late save would show up
    // in the two checks that follow.
    await page().waitForTimeout(700);
    expect(bodiesTo('apiv2/Restaurant/updateMenuById')).toHaveLength(1);
    expect(await rowIds(rice, 'menu-row-')).toEqual(moved);
    await expectSoundLayout(page(), { label: 'the item list after a long-press drag' });
  });

  it('a tap on the tab already shown leaves its page as it is', async () => {
    await openCatalogue(session);
    await card('11').waitFor();
    // The first load must be over before the card is opened, because a load collapses the cards
    // and would spoil the check below.
    await eventually(() => expect(menuLoads()).toBe(1));
    await toggleCard(card('11'));
    await page().getByTestId('catalogue-tab-0').click();
    await expect.poll(() => card('11').getAttribute('data-expanded')).toBe('true');
    // Still the one load from opening the catalogue: the second tap on the tab asked for nothing.
    expect(menuLoads()).toBe(1);
  });

  it('switches an option value off and reorders the values of its group', async () => {
    await openCatalogue(session);
    await page().getByTestId('catalogue-tab-1').click();
    const spicy = page().getByTestId('option-group-31');
    await toggleCard(spicy);
    const mild = page().getByRole('switch', { name: 'เปิดใช้ เผ็ดน้อย' });
    await mild.click();
    await eventually(() => expect(bodiesTo('apiv2/Restaurantoption/updateOptionvalue')).toEqual([expect.objectContaining({ location_option_value_id: '312', is_active: '0' })]));
    // Closed and reopened, so the switch is read from rebuilt rows, as with the dishes.
    await toggleCard(spicy);
    await toggleCard(spicy);
    await expect.poll(() => page().getByRole('switch', { name: 'เปิดใช้ เผ็ดน้อย' }).isChecked()).toBe(false);
    await page().locator('ion-loading').waitFor({ state: 'detached' });
    // The switch and the reorder use the same path, so the first update is dropped before the
    // second is checked.
    session.standIn.clearRequests();

    // An upward drag: value 313 goes from third to first and pushes 311 and 312 down. The place
    // sent is therefore 1, together with the group it belongs to.
    await dragRow(page(), page().getByTestId('option-value-row-313'), page().getByTestId('option-value-row-311'));
    await expect.poll(() => rowIds(spicy, 'option-value-row-')).toEqual(['313', '311', '312']);
    await eventually(() =>
      expect(bodiesTo('apiv2/Restaurantoption/updateOptionvalue')).toEqual([
        expect.objectContaining({ location_option_value_id: '313', location_option_id: '31', priority: 1 }),
      ]),
    );
    // Compares the order of the server's own array, not the priorities, to show that the move was
    // stored.
    expect(shop().optionGroups[0].values.map((v) => v.location_option_value_id)).toEqual(['313', '311', '312']);
  });

  it('reorders the categories and reloads the items when the list is left', async () => {
    await openCatalogue(session);
    await card('11').waitFor();
    await page().getByRole('button', { name: 'ประเภทสินค้า' }).click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/category'));
    const list = page().getByTestId('category-list');
    await expect.poll(() => rowIds(list, 'category-row-')).toEqual(['11', '12', '13']);
    // Drops the requests made so far, so the body checked after the drag can come from nothing
    // else.
    session.standIn.clearRequests();

    // From first to last of three, so the expected priority is 3.
    await dragRow(page(), page().getByTestId('category-row-11'), page().getByTestId('category-row-13'));
    await expect.poll(() => rowIds(list, 'category-row-')).toEqual(['12', '13', '11']);
    await eventually(() =>
      expect(bodiesTo('apiv2/Restaurant/updateCateById')).toEqual([expect.objectContaining({ restaurant_category_id: '11', priority: 3 })]),
    );
    await page().locator('ion-loading').waitFor({ state: 'detached' });

    // The list comes back from the server on a return to the foreground.
    const categoryLoads = requestsTo('apiv2/Restaurant/getCateByResID').length;
    // The page is never really hidden. Dispatching the event while the document is visible is what
    // the app takes for a return to the foreground.
    await page().evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page().locator('ion-loading').filter({ hasText: 'กำลังโหลด' }).first().waitFor();
    // Measured against a count taken just before, so exactly one more load is required, neither
    // none nor two.
    await eventually(() => expect(requestsTo('apiv2/Restaurant/getCateByResID').length).toBe(categoryLoads + 1));
    await expect.poll(() => rowIds(list, 'category-row-')).toEqual(['12', '13', '11']);
    await page().locator('ion-loading').waitFor({ state: 'detached' });

    // Noted before going back, because the item list may have loaded any number of times by now;
    // leaving the categories must add exactly one.
    const loadsBeforeBack = menuLoads();
    await page().getByRole('button', { name: 'ย้อนกลับ' }).click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/menu_category'));
    await eventually(() => expect(menuLoads()).toBe(loadsBeforeBack + 1));
    // The cards on the item page follow the category order as well, so the move made on the other
    // page has to arrive here.
    await expect.poll(() => page().locator('[data-testid^="menu-category-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))).toEqual([
      'menu-category-12',
      'menu-category-13',
      'menu-category-11',
    ]);
  });

  it('a return to the foreground shows "กำลังโหลด" and reloads the list, cards collapsed', async () => {
    await openCatalogue(session);
    await card('11').waitFor();
    await toggleCard(card('11'));
    // The baseline is taken after the first load has drawn card 11, so that load cannot be
    // mistaken for the reload.
    const before = menuLoads();
    await page().evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page().locator('ion-loading').filter({ hasText: 'กำลังโหลด' }).first().waitFor();
    await eventually(() => expect(menuLoads()).toBe(before + 1));
    await expect.poll(() => card('11').getAttribute('data-expanded')).toBe('false');
    await page().locator('ion-loading').waitFor({ state: 'detached' });

    // The listener goes with the page: the option tab alone reloads now.
    await page().getByTestId('catalogue-tab-1').click();
    // Waits until the option tab has its data, so the baseline below already includes its first
    // load.
    await page().getByTestId('option-group-31').waitFor();
    const optionLoads = requestsTo('apiv2/Restaurantoption/getOptionlist').length;
    const menuLoadsNow = menuLoads();
    await page().evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await eventually(() => expect(requestsTo('apiv2/Restaurantoption/getOptionlist').length).toBe(optionLoads + 1));
    // Once the option reload is over, a stray item load would have been sent too, which makes the
    // unchanged count below meaningful.
    await page().locator('ion-loading').waitFor({ state: 'detached' });
    expect(menuLoads()).toBe(menuLoadsNow);
  });

  it('shows an empty catalogue as its header buttons and one centred line on each list', async () => {
    const data = shop();
    // The arrays are replaced on the live shop before the catalogue opens, so the first load
    // already finds nothing.
    data.menus = [];
    data.categories = [];
    data.optionGroups = [];
    await page().setViewportSize({ width: 360, height: 640 });
    await openCatalogue(session);
    await page().getByText('ไม่มีสินค้าในขณะนี้').waitFor();
    // Each header pill is 43 % of the screen's width.
    for (const name of ['ประเภทสินค้า', 'เพิ่มรายการสินค้า']) {
      // 0.43 × 360 is 154.8. With zero decimals `toBeCloseTo` accepts a difference below 0.5, so
      // rounding to pixels passes while a wrong share of the width does not.
      expect((await page().getByRole('button', { name }).boundingBox())!.width).toBeCloseTo(0.43 * 360, 0);
    }
    await expect.poll(() => page().locator('[data-testid^="menu-category-"]').count()).toBe(0);
    await page().getByTestId('catalogue-tab-1').click();
    await page().getByText('ไม่มีตัวเลือกสินค้าในขณะนี้').waitFor();
    await page().getByTestId('catalogue-tab-0').click();
    await page().getByRole('button', { name: 'ประเภทสินค้า' }).click();
    // Searched within the page in front, since the catalogue it was opened from may still be in
    // the document.
    const empty = topPage(page()).getByText('ไม่มีประเภทสินค้าในขณะนี้');
    await empty.waitFor();
    await topPage(page()).getByRole('button', { name: 'เพิ่มประเภทสินค้า' }).waitFor();
    await expectSoundLayout(page(), { label: 'the empty category list' });
    // Centred in the room between the heading and the bottom bar, not stuck under the heading.
    const line = (await empty.boundingBox())!;
    const list = (await topPage(page()).locator('ion-content').boundingBox())!;
    // Compares the vertical centres of the line and of the content area and allows less than 4
    // pixels between them.
    expect(Math.abs(line.y + line.height / 2 - (list.y + list.height / 2))).toBeLessThan(4);
  });

  it('opens a group\'s values by the route name alone, switches one off without an overlay and empties them when left', async () => {
    const values = shop().optionGroups[0].values as Array<Record<string, unknown>>;
    // Value 312 loses its price altogether, and the row is expected to read 0 บาท further down.
    // The looser type above is what lets the property be deleted.
    delete values[1].price;
    await page().setViewportSize({ width: 360, height: 640 });
    await signIn(session, seedUsername, seedPassword);
    const title = `${longName} ระดับความเผ็ด`;
    await openRoute(page(), '/menu_option_value', { option_id: '31', title });
    await eventually(async () => expect(await shownRoute(page())).toBe('/menu_option_value'));
    const screen = topPage(page());
    // The digit in the prefix matters: it matches value ids such as 311, but not test ids that go
    // on with another word.
    await expect.poll(() => screen.locator('[data-testid^="option-value-3"]').count()).toBe(3);
    await expect.poll(() => screen.locator('ion-title').innerText()).toBe(title);
    await expect.poll(() => screen.getByTestId('option-value-311').innerText()).toMatch(/ไม่เผ็ด\s+0 บาท/);
    await expect.poll(() => screen.getByTestId('option-value-312').innerText()).toMatch(/เผ็ดน้อย\s+0 บาท/);
    await expectSoundLayout(page(), { label: 'the option values screen' });

    // A poll could miss an overlay that comes and goes quickly, so an observer notes it instead.
    // It is set up after the values have loaded and before the tap, and its result is kept on
    // `window`, where a later `evaluate` can read it.
    await page().evaluate(() => {
      const seen = { overlay: false };
      (window as unknown as { __overlaySeen: typeof seen }).__overlaySeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('ion-loading')) seen.overlay = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const hot = screen.getByRole('switch', { name: 'เปิดใช้ เผ็ดมาก' });
    await hot.click();
    await eventually(() => expect(bodiesTo('apiv2/Restaurantoption/updateOptionvalue')).toEqual([expect.objectContaining({ location_option_value_id: '313', is_active: '0' })]));
    // A short grace period, since the absence of an overlay cannot be waited for.
    await page().waitForTimeout(200);
    expect(await page().evaluate(() => (window as unknown as { __overlaySeen: { overlay: boolean } }).__overlaySeen.overlay)).toBe(false);
    expect(await hot.isChecked()).toBe(false);

    // Left and opened again without arguments: nothing is asked for, and the last group's values are gone.
    await screen.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/tab'));
    // Taken after the screen was left, so any request from here on belongs to the second opening.
    const valueLoads = requestsTo('apiv2/Restaurant/getOptionValue').length;
    await openRoute(page(), '/menu_option_value');
    await eventually(async () => expect(await shownRoute(page())).toBe('/menu_option_value'));
    await topPage(page()).getByText('ไม่มีเมนู').waitFor();
    // The empty text is already showing, so the screen has settled without asking the server.
    expect(requestsTo('apiv2/Restaurant/getOptionValue').length).toBe(valueLoads);
  });

  it('stands the option group list opened by its route name alone as a page with a title bar to leave by', async () => {
    await page().setViewportSize({ width: 360, height: 640 });
    await signIn(session, seedUsername, seedPassword);
    await openRoute(page(), '/menu_option');
    await eventually(async () => expect(await shownRoute(page())).toBe('/menu_option'));
    const screen = topPage(page());
    await expect.poll(() => screen.locator('ion-title').innerText()).toBe('ตัวเลือกสินค้า');
    const group = screen.getByTestId('option-group-31');
    await group.waitFor();
    // Guards against a row that is present but squeezed flat, which finding it in the document
    // would not reveal.
    expect((await group.boundingBox())!.height).toBeGreaterThan(40);
    await toggleCard(group);
    await screen.getByTestId('option-value-row-313').waitFor();
    await expectSoundLayout(page(), { label: 'the option group list on its own route' });
    await screen.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/tab'));
  });

  /** Fifty categories, fifty dishes in the first, fifty option groups and fifty values in the first, all with long Thai names. */
  function arrangeFiftyOfEach(): void {
    // Changes the shop in place, so it has to run before the catalogue is opened.
    const img = imageFolder();
    const stamp = '2026-01-01 10:00:00';
    const data = shop();
    data.categories = Array.from({ length: 50 }, (_, i) => ({ restaurant_category_id: String(1000 + i), name: `${longName} หมวด ${i + 1}`, name_en: `Category ${i + 1}`, priority: i + 1 }));
    // Different divisors mix the cases: every second dish has a promotion, every third has no
    // stock, every fourth has the bare image folder for a photo. Dish 2000 has all three, dish
    // 2049 none of them. All fifty belong to category 1000.
    data.menus = Array.from({ length: 50 }, (_, i) =>
      menuItem(
        {
          menu_id: String(2000 + i), location_id: seedLocationId, menu_name: `${longName} ${i + 1}`, menu_price: '1250.00',
          menu_price_promotion: i % 2 === 0 ? '999.00' : '0.00', menu_category_id: '1000', menu_priority: String(i + 1),
          stock_qty: i % 3 === 0 ? '0' : '1000', stock_used: '7', menu_photo: i % 4 === 0 ? img : `${img}menu_rice.png`,
        },
        stamp,
      ),
    );
    // Kept as the pattern for the new groups, so fields not overridden below hold their usual
    // values. It needs at least one value to copy.
    const template = data.optionGroups[0];
    data.optionGroups = Array.from({ length: 50 }, (_, g) => {
      const id = String(3000 + g);
      // Group 3000 gets fifty values, `3000-0` to `3000-49`, and the other groups get one, which
      // keeps the load small while still testing one very long group.
      return {
        fields: { ...template.fields, location_option_id: id, option_id: id, option_name: `${longName} ตัวเลือก ${g + 1}`, priority: String(g + 1) },
        values: (g === 0 ? Array.from({ length: 50 }, (_, v) => v) : [0]).map((v) => ({
          ...template.values[0], location_option_value_id: `${id}-${v}`, location_option_id: id, option_value_id: `${id}-${v}`,
          value: `${longName} ค่า ${v + 1}`, price: '120.00', priority: String(v + 1),
        })),
      };
    });
  }

  it('holds fifty long-named entries on each list at 360×640', async () => {
    arrangeFiftyOfEach();
    await page().setViewportSize({ width: 360, height: 640 });
    await openCatalogue(session);
    const first = card('1000');
    await first.waitFor();
    await expectSoundLayout(page(), { label: 'the item list, collapsed' });
    await toggleCard(first);
    // The last of the fifty rows, 2000 + 49. Waiting for it means the layout is checked with the
    // whole card drawn.
    await page().getByTestId('menu-row-2049').waitFor();
    await expectSoundLayout(page(), { label: 'the item list, a card of fifty open' });
    await session.screenshot('catalogue-items-360');

    await page().getByTestId('catalogue-tab-1').click();
    const group = page().getByTestId('option-group-3000');
    await toggleCard(group);
    await page().getByTestId('option-value-row-3000-49').waitFor();
    await expectSoundLayout(page(), { label: 'the option group list, a group of fifty open' });
    await session.screenshot('catalogue-options-360');

    await page().getByTestId('catalogue-tab-0').click();
    await page().getByRole('button', { name: 'ประเภทสินค้า' }).click();
    await page().getByTestId('category-row-1049').waitFor();
    await expectSoundLayout(page(), { label: 'the category list' });
    await session.screenshot('category-list-360');
  });
});
