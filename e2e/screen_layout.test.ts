import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { orderListJson } from '../server/records';
import type { OrderDish, OrderRecord } from '../server/seed';
import { formatDate, seedLocationId, seedPassword, seedUsername } from '../server/seed';
import { eventually, openSignIn, signIn, topPage, useFreshAppPerTest, type AppSession } from './harness';
import { findLayoutProblems } from './layout_check';

// Sixty characters: the longest shop name the title bar has to hold.
const longShopName = 'ร้านข้าวมันไก่และก๋วยเตี๋ยวเรือต้นตำรับสูตรคุณยายสาขาถนนพระรามเก้าซอยสาม'.slice(0, 60);
const longCustomer = 'คุณสมศักดิ์ศรีสวัสดิ์วัฒนากุลเจริญพงศ์ไพบูลย์ ณ อยุธยา';
const riderStates = ['มีผู้รับงานแล้ว', 'รับของแล้ว', 'รอไรเดอร์'];
const orderStates: Record<string, string> = { '1': 'รอร้านค้ารับออเดอร์', '2': 'ร้านอาหารรับออเดอร์แล้ว' };

describe('every built screen on a small phone with long texts', () => {
  let session: AppSession;
  const page = () => session.page;
  const shop = () => session.standIn.data.shops.find((s) => s.profile.location_id === seedLocationId)!;

  useFreshAppPerTest(async (started) => {
    session = started;
    await session.page.setViewportSize({ width: 360, height: 640 });
  });

  function thirtyDishes(template: OrderDish): OrderDish[] {
    return Array.from({ length: 30 }, (_, index) => {
      // A deep copy is needed here: with a shared `fields` object all thirty dishes would end up
      // with the last name written.
      const dish = structuredClone(template);
      // Index 29 gets the id '929' and a name ending in 30, the text by which the detail checks
      // know that the whole dish list is there.
      Object.assign(dish.fields, {
        order_menu_id: `9${index}`,
        name: `ข้าวผัดกระเพราหมูกรอบไข่ดาวไม่สุกพิเศษจานใหญ่ที่ ${index + 1}`,
        comment: index % 3 === 0 ? 'ไม่ใส่ผักชี ไม่ใส่ต้นหอม แยกน้ำปลาพริกใส่ถุงต่างหากด้วยนะคะ' : '',
      });
      // Options go to even indexes and comments to multiples of three, so the mixtures all occur:
      // index 0 has both, 1 neither, 2 an option alone and 3 a comment alone.
      dish.option = index % 2 === 0 ? [{ options_quantity: '1', order_option_name: 'เผ็ดมากพิเศษ เพิ่มไข่เจียวหมูสับ', order_option_price: '15.00' }] : [];
      return dish;
    });
  }

  /** Thirty waiting and thirty accepted orders of today, long names everywhere, and one order of thirty dishes. */
  function arrangeLongTexts(): void {
    shop().profile.location_name = longShopName;
    const template = shop().orders.find((o) => o.fields.order_id === '50001')!;
    // Changed on order 50001 itself before any clone is taken, so the sixty copies below carry the
    // thirty dishes and the long customer name as well.
    template.menu = thirtyDishes(template.menu[0]);
    template.fields.customer_name = longCustomer;
    // The report is loaded further down without setting a date, and a line for order 52030 is
    // expected in it.
    const today = formatDate(new Date());
    const extra: OrderRecord[] = [];
    // Waiting orders get the ids 51001 to 51030 and accepted ones 52001 to 52030. The last id of
    // each range later serves as the sign that its list has arrived.
    for (const [status, firstId] of [['1', 51001], ['2', 52001]] as const) {
      for (let index = 0; index < 30; index++) {
        const order = structuredClone(template);
        Object.assign(order.fields, {
          order_id: String(firstId + index),
          status_id: status,
          status_name: orderStates[status],
          riders_status: riderStates[index % riderStates.length],
          rider_name: 'สมชาย ขับดีเยี่ยมที่สุดในย่านนี้',
          order_date: today,
          customer_name: longCustomer,
        });
        extra.push(order);
      }
    }
    shop().orders.push(...extra);
  }

  it('holds every screen at 360×640: hit areas of 48×48, no text overlapping or cut', async () => {
    arrangeLongTexts();
    const problems: Record<string, string[]> = {};
    // Findings are stored, not thrown, so the walk goes on after a bad screen. Each call needs its
    // own screen name, since a repeated one would overwrite the earlier findings and share the
    // screenshot's name.
    const check = async (screen: string, ready: Locator) => {
      await ready.waitFor();
      await page().evaluate(() => document.fonts.ready);
      // Let the last replies and overlays settle before measuring.
      await new Promise((resolve) => setTimeout(resolve, 400));
      const found = await findLayoutProblems(page());
      if (found.length > 0) problems[screen] = found;
      await session.screenshot(`layout-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
    };
    // Chosen by text, so that another alert still closing is not mistaken for the one expected.
    const alert = (text: string) => page().locator('ion-alert').filter({ hasText: text });
    const back = () => topPage(page()).getByRole('button', { name: 'ย้อนกลับ' }).click();

    await openSignIn(session);
    await check('sign-in', page().getByRole('button', { name: 'ลงชื่อเข้าใช้' }));
    await page().getByRole('button', { name: 'ลืมรหัสผ่าน' }).click();
    await check('forgotten password', page().getByLabel('หมายเลขโทรศัพท์'));
    await page().getByLabel('หมายเลขโทรศัพท์').fill('0811112222');
    await page().getByRole('button', { name: 'ยืนยัน' }).click();
    await check('forgotten password done', alert('ดำเนินการเสร็จสิ้น'));
    await alert('ดำเนินการเสร็จสิ้น').getByRole('button', { name: 'ตกลง' }).click();

    await signIn(session, seedUsername, seedPassword, true);
    // The long name has to be on screen before measuring, or the check would run on a title bar
    // without it.
    await page().getByText(longShopName).waitFor();
    await check('new orders', page().getByTestId('order-card-51030'));
    await page().getByTestId('order-card-50001').click();
    await check('new order detail', topPage(page()).getByText('ข้าวผัดกระเพราหมูกรอบไข่ดาวไม่สุกพิเศษจานใหญ่ที่ 30'));
    await page().getByTestId('order-accept').click();
    await check('accept question', page().getByTestId('accept-dialog'));
    // Cancelled so that the order stays waiting and the refusal dialog can be opened on the same
    // page next.
    await page().getByTestId('accept-dialog').getByRole('button', { name: 'ยกเลิก' }).click();
    await page().getByTestId('order-refuse').click();
    await check('refuse reasons', page().getByTestId('cancel-dialog'));
    await page().getByTestId('cancel-dialog').getByRole('button', { name: 'ยกเลิก' }).click();
    await back();

    await page().getByTestId('tab-1').click();
    await check('my orders', page().getByTestId('my-order-page').getByTestId('order-card-52030'));
    await page().getByTestId('order-card-52001').click();
    await check('accepted order detail', topPage(page()).getByText('ข้าวผัดกระเพราหมูกรอบไข่ดาวไม่สุกพิเศษจานใหญ่ที่ 30'));
    await back();

    await page().getByTestId('tab-2').click();
    await page().getByTestId('report-load').click();
    await check('report', page().getByTestId('report-line-52030'));
    await page().getByTestId('report-send-email').click();
    await check('report e-mail question', page().getByTestId('report-email-dialog'));
    // Closed without confirming, which leaves the report on screen for opening one of its lines.
    await page().getByTestId('report-email-dialog').getByRole('button', { name: 'ยกเลิก' }).click();
    await page().getByRole('button', { name: 'ดูออเดอร์ #52001' }).click();
    await check('report order detail', page().getByTestId('order-send-email'));
    await back();

    await page().getByTestId('tab-3').click();
    await check('settings', page().getByTestId('setting-logout'));
    await page().getByTestId('setting-logout').click();
    await check('sign-out question', alert('คุณต้องการออกจากระบบหรือไม่'));
    // The session has to survive this question, as the last check needs a signed-in shop.
    await alert('คุณต้องการออกจากระบบหรือไม่').getByRole('button', { name: 'ยกเลิก' }).click();

    await page().getByTestId('tab-0').click();
    // Closing the shop is left to the end because it changes the new-orders screen, which was
    // measured above with the shop open.
    await page().getByTestId('store-open-switch').click();
    await check('new orders, shop closed', page().getByTestId('store-closed-row'));

    expect(problems).toEqual({});
  });
});

describe('the main screens, as a cook with wet hands uses them', () => {
  let session: AppSession;
  const page = () => session.page;
  const shop = () => session.standIn.data.shops.find((s) => s.profile.location_id === seedLocationId)!;
  // `boundingBox` gives null for an element that is not visible, hence the `!`: callers must pass
  // a locator that is on show. The box is returned along with the centre for those who need its
  // height or position.
  const centreOf = async (locator: Locator) => {
    const box = (await locator.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
  };

  useFreshAppPerTest(async (started) => {
    session = started;
    await session.page.setViewportSize({ width: 360, height: 640 });
  });

  it('opens and closes the shop with taps 12 px above and below the switch, under a two-line name', async () => {
    shop().profile.location_name = longShopName;
    await signIn(session, seedUsername, seedPassword);
    const toggle = page().getByTestId('store-open-switch');
    await page().getByText(longShopName).waitFor();
    const bar = (await page().getByTestId('tabs-screen').locator('> div').first().boundingBox())!;
    // The name takes two lines at this width, and the bar still has to keep its height of 75 px.
    expect(bar.height).toBe(75);
    // The order of the pairs matters. The shop starts open, so the tap above the centre closes it
    // ('false') and the one below opens it again ('true').
    for (const [dy, expected] of [[-12, 'false'], [12, 'true']] as const) {
      // Measured afresh for each tap, in case the first one moved the switch.
      const { x, y } = await centreOf(toggle);
      // A tap at a point lands on whatever lies there, while a click on the locator would aim at
      // the switch itself and prove nothing about the area around it.
      await page().touchscreen.tap(x, y + dy);
      await eventually(async () => expect(await toggle.getAttribute('aria-checked')).toBe(expected));
    }
  });

  /** Copies of order 50001 waiting beside it, numbered from 51001. */
  function addWaitingOrders(count: number): void {
    // The copies differ from order 50001 in their id alone, so they keep its status and date. A
    // count of 30 ends at 51030, a count of 40 at 51040. The callers run this before `signIn`.
    const template = shop().orders.find((o) => o.fields.order_id === '50001')!;
    for (let index = 0; index < count; index++) {
      const order = structuredClone(template);
      order.fields.order_id = String(51001 + index);
      shop().orders.push(order);
    }
  }

  it('keeps the order list header above thirty scrolling cards', async () => {
    addWaitingOrders(30);
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('order-card-51030').waitFor();
    const header = page().getByText('ออเดอร์มาใหม่', { exact: true }).first();
    const before = (await header.boundingBox())!;
    await page().getByTestId('order-card-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    const after = (await header.boundingBox())!;
    // Position and size must both be unchanged after the scroll, which shows that the header does
    // not scroll along with the cards.
    expect(after).toEqual(before);
    // This is the box of the list's scrolling area, not of a card. It must begin at or below the
    // header's lower edge, so that no card can slide under the header.
    const firstVisible = await centreOf(page().getByTestId('order-card-list'));
    expect(firstVisible.box.y).toBeGreaterThanOrEqual(before.y + before.height);
  });

  it('draws the cards near the shown part of a long list, also after a jump to its end', async () => {
    addWaitingOrders(40);
    await signIn(session, seedUsername, seedPassword);
    const list = page().getByTestId('new-order-page').getByTestId('order-card-list');
    // Waits for presence in the page, not for visibility, because a card this far down may hold no
    // texts yet.
    await list.getByTestId('order-card-51040').waitFor({ state: 'attached' });
    /** For each card: whether its texts can be seen, and whether it is marked as far. */
    const drawn = () =>
      list.locator('button').evaluateAll((cards) =>
        cards.map((card) => ({ shown: card.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) ?? false, far: card.hasAttribute('data-far') })),
      );
    // Measured once, as scrolling moves the cards inside the list and not the list itself.
    const listBox = (await list.boundingBox())!;
    // Reads the same buttons in the same order as `drawn`, so one index means one card in both
    // results. A card partly in view counts; one that merely touches an edge does not.
    const inView = () =>
      list.locator('button').evaluateAll(
        (cards, { top, bottom }) => cards.map((card) => card.getBoundingClientRect()).map((box) => box.bottom > top && box.top < bottom),
        { top: listBox.y, bottom: listBox.y + listBox.height },
      );

    // The first round looks at the list as it opened, the second after a jump that skips the cards
    // in between.
    for (const scrollTo of ['top', 'end'] as const) {
      if (scrollTo === 'end') await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // Drawing follows the scroll with a delay, and the two reads below are separate calls
      // between which a card may change, so the whole comparison is retried.
      await eventually(async () => {
        const cards = await drawn();
        const visible = await inView();
        // Every card in view is drawn; most of those far from it are not, and hold no texts.
        cards.forEach((card, index) => visible[index] && expect(card).toEqual({ shown: true, far: false }));
        // With 41 cards, at least 21 must be both marked as far and without drawn texts.
        expect(cards.filter((card) => card.far && !card.shown).length).toBeGreaterThan(cards.length / 2);
      });
    }
    expect(await list.getByTestId('order-card-51040').getByText('ออเดอร์ #51040').isVisible()).toBe(true);

    // Other orders come while the top of the list is far away: back there, its cards show them.
    const waiting = shop().orders.filter((o) => o.fields.status_id === '1');
    // Renumbers the live orders while the list is scrolled to its end, so the cards at the top
    // change out of sight.
    waiting.forEach((order, index) => (order.fields.order_id = String(59001 + index)));
    expect(session.standIn.pushSocketEvent(seedLocationId, 'restaurant_list', waiting.map(orderListJson))).toBe(1);
    await list.getByTestId('order-card-59001').waitFor({ state: 'attached' });
    await list.evaluate((element) => element.scrollTo(0, 0));
    await list.getByTestId('order-card-59001').getByText('ออเดอร์ #59001').waitFor();
    // The old number must be gone too; a card that kept its earlier drawing would still show it.
    expect(await list.getByText('ออเดอร์ #50001').count()).toBe(0);
  });

  it('draws a burst of fifty orders into the empty list: the first screen at once, the cards below after, the last list whole', async () => {
    // Takes the seeded orders out of the waiting status before signing in, so that the list opens
    // empty.
    for (const order of shop().orders) if (order.fields.status_id === '1') order.fields.status_id = '5';
    await signIn(session, seedUsername, seedPassword);
    const listPage = page().getByTestId('new-order-page');
    await listPage.getByText('ไม่มีคำสั่งซื้อในขณะนี้').waitFor();
    // Notes, for the change that first puts cards in the page, how many came, how many hold
    // texts, and whether they reach down to the bottom of the list's area.
    await listPage.evaluate((element) => {
      const first: { cards: number; drawn: number; fillsList: boolean }[] = [];
      // Kept on `window`, because the notes are read by a later `evaluate` call that shares no
      // variables with this one.
      (window as unknown as { __firstCards: typeof first }).__firstCards = first;
      // A mutation callback runs after the change to the document and before the browser paints,
      // so what it measures is the state the first frame with cards would show.
      const observer = new MutationObserver(() => {
        const cards = [...element.querySelectorAll('button[data-testid^="order-card-"]')];
        if (cards.length === 0) return;
        const listBottom = element.querySelector('[data-testid="order-card-list"]')!.getBoundingClientRect().bottom;
        const fillsList = cards.at(-1)!.getBoundingClientRect().bottom >= listBottom;
        first.push({ cards: cards.length, drawn: cards.filter((card) => card.childElementCount > 0).length, fillsList });
        // Stops at the first change that brought cards; otherwise cards added later would be noted
        // as well.
        observer.disconnect();
      });
      observer.observe(element, { childList: true, subtree: true });
    });
    const template = shop().orders[0];
    // These orders live in the pushed event alone and are not added to `shop().orders`. Status '1'
    // is set on each copy because the loop above may have moved the template out of it.
    const burst = (firstId: number) =>
      Array.from({ length: 50 }, (_, index) => {
        const order: OrderRecord = structuredClone(template);
        Object.assign(order.fields, { order_id: String(firstId + index), status_id: '1', order_date: formatDate(new Date()), customer_name: `ลูกค้าหมายเลข ${index + 1}` });
        return orderListJson(order);
      });
    const list = listPage.getByTestId('order-card-list');
    // Ids in document order, compared as a whole with `idsOf`, so a missing, doubled, misplaced or
    // left-over card fails.
    const cardIds = () => list.locator('button').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    const idsOf = (firstId: number) => Array.from({ length: 50 }, (_, index) => `order-card-${firstId + index}`);
    // A card in view counts as drawn when its text starts with its own number: `order-card-52001`
    // must begin with 'ออเดอร์ #52001'. An empty card fails, and so does one that still shows
    // another order.
    const inViewDrawn = () =>
      list.evaluate((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        return [...element.querySelectorAll('button')]
          .filter((card) => card.getBoundingClientRect().bottom > top && card.getBoundingClientRect().top < bottom)
          .map((card) => card.textContent?.startsWith(`ออเดอร์ #${card.getAttribute('data-testid')?.slice('order-card-'.length)}`) ?? false);
      });

    // The title above the list: there with orders, gone with the empty list.
    const title = () => listPage.locator(':scope > div').first().textContent();
    expect(await title()).toBe('');

    expect(session.standIn.pushSocketEvent(seedLocationId, 'restaurant_list', burst(52001))).toBe(1);
    await eventually(async () => expect(await cardIds()).toEqual(idsOf(52001)));
    expect(await title()).toBe('ออเดอร์มาใหม่');
    const [first] = await page().evaluate(() => (window as unknown as { __firstCards: { cards: number; drawn: number; fillsList: boolean }[] }).__firstCards);
    // The first frame holds the cards a 640 px screen can show, all of them with their texts,
    // and none of the list's area is left blank.
    expect(first.cards).toBeGreaterThanOrEqual(4);
    // The event carried fifty orders, so fewer than fifteen cards here means that the rest were
    // added in a later change.
    expect(first.cards).toBeLessThan(15);
    expect(first.drawn).toBe(first.cards);
    expect(first.fillsList).toBe(true);
    await eventually(async () => expect((await inViewDrawn()).every(Boolean)).toBe(true));
    // More than half of the fifty cards have to be marked as far while the list stands at its top.
    expect(await list.locator('button[data-far]').count()).toBeGreaterThan(25);

    // Emptied again, then two lists one right after the other: the page ends with the last, whole.
    expect(session.standIn.pushSocketEvent(seedLocationId, 'restaurant_list', [])).toBe(1);
    await listPage.getByText('ไม่มีคำสั่งซื้อในขณะนี้').waitFor();
    await eventually(async () => expect(await title()).toBe(''));
    expect(session.standIn.pushSocketEvent(seedLocationId, 'restaurant_list', burst(53001))).toBe(1);
    // Sent without waiting for the list before it, so it may arrive while those cards are still
    // being added. Any id from the 53001 range left in the page fails the comparison below.
    expect(session.standIn.pushSocketEvent(seedLocationId, 'restaurant_list', burst(54001))).toBe(1);
    await eventually(async () => expect(await cardIds()).toEqual(idsOf(54001)));
    await eventually(async () => expect((await inViewDrawn()).every(Boolean)).toBe(true));
    // The end of the list has to be drawn as well: the last of fifty ids counted from 54001 is
    // 54050.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await list.getByTestId('order-card-54050').getByText('ออเดอร์ #54050').waitFor();
  });

  it('selects a refusal reason by its text', async () => {
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('order-card-50001').click();
    await page().getByTestId('order-refuse').click();
    const dialog = page().getByTestId('cancel-dialog');
    const reason = session.standIn.data.cancelReasons[1];
    // The click goes to the words, not to the control beside them; the next line then asks whether
    // the control that carries this label is checked.
    await dialog.getByText(reason.cancel_name_th!).click();
    expect(await dialog.getByLabel(reason.cancel_name_th!).isChecked()).toBe(true);
  });

  it('opens a report line from anywhere in its last cell, and from no other cell', async () => {
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('tab-2').click();
    await page().getByTestId('report-load').click();
    const line = page().getByTestId('report-line-50003');
    await line.waitFor();
    const cells = line.locator('> div');
    // `nth` counts from zero, so this is the fourth cell. A tap in its middle must open nothing.
    const amount = (await cells.nth(3).boundingBox())!;
    await page().touchscreen.tap(amount.x + amount.width / 2, amount.y + amount.height / 2);
    // Gives a detail page that did open by mistake time to show before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await page().getByTestId('order-send-email').count()).toBe(0);
    const view = (await cells.nth(5).boundingBox())!;
    // Aims 3 px inside the top right corner of the sixth cell, so the cell's whole area has to
    // react and not just what is drawn in its middle.
    await page().touchscreen.tap(view.x + view.width - 3, view.y + 3);
    await page().getByTestId('order-send-email').waitFor();
  });

  it('draws alerts with a bold centred title and pill buttons with centred labels, over a 60 % mask while loading', async () => {
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('tab-3').click();
    await page().getByTestId('setting-logout').click();
    const alert = page().locator('ion-alert').filter({ hasText: 'คุณต้องการออกจากระบบหรือไม่' });
    await alert.waitFor();
    const title = alert.locator('.alert-title');
    expect(await title.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    for (const name of ['ยกเลิก', 'ตกลง']) {
      const button = alert.getByRole('button', { name });
      const { x, box } = await centreOf(button);
      const label = await centreOf(button.getByText(name));
      expect(Math.abs(label.x - x)).toBeLessThan(2);
      // A corner radius of at least half the height rounds the ends completely: a button 44 px
      // high needs 22 px or more.
      expect(await button.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius))).toBeGreaterThanOrEqual(box.height / 2);
    }
    await alert.getByRole('button', { name: 'ยกเลิก' }).click();
    // Back in the foreground, the loading overlay shows for a second.
    await page().evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const mask = page().locator('ion-loading ion-backdrop');
    await mask.waitFor();
    // Retried because the mask fades in, so an early reading would give a lower opacity.
    await eventually(async () => expect(await mask.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.6'));
  });

  it('centres a page title on the whole bar, beside the back arrow', async () => {
    await openSignIn(session);
    await page().getByRole('button', { name: 'ลืมรหัสผ่าน' }).click();
    const title = topPage(page()).locator('ion-title');
    await title.waitFor();
    const width = page().viewportSize()!.width;
    // The range measures the words themselves. The box of the title element may be wider than its
    // text, and its centre would then say nothing about where the words stand.
    const text = await title.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    });
    // At a width of 360 the middle of the text must lie between 178 and 182. A title centred in
    // the space left beside the arrow would fall further to the right.
    expect(Math.abs(text - width / 2)).toBeLessThan(2);
  });
});
