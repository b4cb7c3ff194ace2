import { describe, expect, it } from 'vitest';
import { orderListJson } from '../server/records';
import type { OrderRecord } from '../server/seed';
import { formatDate, secondLocationId, secondPassword, secondUsername, seedLocationId, seedPassword, seedUsername } from '../server/seed';
import { eventually, shownRoute, signIn, snackBar, storedBoxSize, topPage, useFreshAppPerTest, type AppSession } from './harness';

type SoundEvent = 'play' | 'pause';

/** Records every play and pause of the page's sounds, so a test can hear the alert. */
function recordSound(): void {
  // The function is handed to the browser as source text, so it may use nothing from this module.
  // Every document it runs in starts with an empty record.
  const events: string[] = [];
  // The page's global holds the same array the wrappers push to, so a test reads the current
  // record at any time.
  (window as unknown as { __sound: string[] }).__sound = events;
  // The originals are taken before they are replaced; looked up later, they would be the wrappers
  // themselves and call each other without end.
  const { play, pause } = HTMLMediaElement.prototype;
  // A plain function rather than an arrow, because `this` must be the media element the page
  // called it on.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    events.push('play');
    // The original's promise goes back to the caller, so code that awaits playback behaves as
    // before. The event is noted even if playback is then refused.
    return play.call(this);
  };
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    events.push('pause');
    return pause.call(this);
  };
}

describe('the main tabs, as restaurant staff use them', () => {
  // Replaced before each test. The helpers below are functions for that reason: a page or shop
  // stored once would belong to an earlier test.
  let session: AppSession;
  const page = () => session.page;
  const shop = (locationId = seedLocationId) => session.standIn.data.shops.find((s) => s.profile.location_id === locationId)!;
  // Null means that nothing has played or paused since the document loaded.
  const lastSound = () => page().evaluate(() => (window as unknown as { __sound: SoundEvent[] }).__sound.at(-1) ?? null);
  const requestsTo = (path: string) => session.standIn.requests().filter((r) => r.path === `apiv2/Restaurant/${path}`);

  /**
   * A new order arrives the way the service delivers it: stored, then announced on the socket.
   * Answers how many connections the announcement reached.
   */
  function announceNewOrder(id: string, locationId = seedLocationId): number {
    const template = shop(locationId).orders[0];
    // A deep copy is needed: with a shared `fields` object, the new id and status would overwrite
    // the template order too.
    const order: OrderRecord = structuredClone(template);
    const now = new Date();
    Object.assign(order.fields, { order_id: id, status_id: '1', order_date: formatDate(now), created_date: `${formatDate(now)} 12:00:00` });
    // Stored before it is announced, so that a list fetched over HTTP right after the event can
    // hold the order as well.
    shop(locationId).orders.push(order);
    // The event carries the full list of orders with status 1, not only the new one. With two
    // waiting already, the third arrival sends three.
    const waiting = shop(locationId).orders.filter((o) => o.fields.status_id === '1').map(orderListJson);
    return session.standIn.pushSocketEvent(locationId, 'restaurant_list', waiting);
  }

  function arriveNewOrder(id: string): void {
    // Fails at once if no connection was there to hear the announcement, instead of leaving a
    // later wait for the card to time out.
    expect(announceNewOrder(id)).toBeGreaterThan(0);
  }

  async function signOutFromSettings(): Promise<void> {
    await page().getByTestId('tab-3').click();
    await page().getByTestId('setting-logout').click();
    await page().locator('ion-alert').getByRole('button', { name: 'ตกลง' }).click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/login'));
  }

  /** From now on notes every order card the page shows, however briefly. */
  function watchCards(): Promise<void> {
    // The set lives in the page's `window`, so it lasts only as long as the document; a reload
    // would lose both the record and the observer.
    return page().evaluate(() => {
      const seen = new Set<string>();
      (window as unknown as { __cards: Set<string> }).__cards = seen;
      const note = (node: Node) => {
        if (!(node instanceof Element)) return;
        // A mutation record names only the top of an added subtree, so cards nested deeper have to
        // be looked up inside it.
        for (const element of [node, ...node.querySelectorAll('[data-testid]')]) {
          const id = element.getAttribute('data-testid') ?? '';
          if (id.startsWith('order-card-')) seen.add(id);
        }
      };
      // A card drawn before may be given another order: its id changes in place.
      new MutationObserver((changes) =>
        changes.forEach((change) => (change.type === 'attributes' ? note(change.target) : change.addedNodes.forEach(note))),
      ).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
    });
  }

  // Spread into an array inside the page, since the result has to be serialised on its way back to
  // the test.
  const cardsSeen = () => page().evaluate(() => [...(window as unknown as { __cards: Set<string> }).__cards]);

  /** The list requests for new orders since the stand-in's record was last cleared: over HTTP and on the socket. */
  const newOrderRequests = () => [
    ...requestsTo('getmyOrder').filter((r) => (r.json as Record<string, unknown>).status === '1'),
    ...session.standIn.socketEvents().filter((e) => e.name === 'getmyrestaurantorders'),
  ];

  // Moves the first shop's waiting orders out of status 1 but keeps them stored. Called before
  // signing in, it makes the first list the app loads an empty one.
  function withoutNewOrders(): void {
    for (const order of shop().orders) if (order.fields.status_id === '1') order.fields.status_id = '5';
  }

  useFreshAppPerTest(async (started) => {
    session = started;
    // An init script acts only on documents loaded after it is added, so it is registered here,
    // before the test body signs in.
    await session.context.addInitScript(recordSound);
  });

  it('hears a new order, accepts it and follows it on "รับแล้ว"', async () => {
    // With no order waiting beforehand, the sound heard later can only be put down to the one that
    // arrives.
    withoutNewOrders();
    await signIn(session, seedUsername, seedPassword);
    await page().getByText('ไม่มีคำสั่งซื้อในขณะนี้').waitFor();

    arriveNewOrder('50901');
    const card = page().getByTestId('order-card-50901');
    await card.waitFor();
    await eventually(async () => expect(await lastSound()).toBe('play'));
    await session.screenshot('tab-new-order');

    await card.click();
    await page().getByTestId('order-accept').waitFor();
    await page().getByText('ข้าวกะเพราหมูสับ').first().waitFor();
    await session.screenshot('order-detail');
    await page().getByTestId('order-accept').click();
    const acceptDialog = page().getByTestId('accept-dialog');
    await acceptDialog.getByText('รับออเดอร์').waitFor();
    await session.screenshot('accept-dialog');
    await acceptDialog.getByRole('button', { name: 'ตกลง' }).click();

    // Accepting leads to the second tab without a tap on it; the tab's own `aria-selected` shows
    // that the move is done.
    await eventually(async () => expect(await page().getByTestId('tab-1').getAttribute('aria-selected')).toBe('true'));
    expect(await acceptDialog.count()).toBe(0);
    await page().getByTestId('my-order-page').getByTestId('order-card-50901').waitFor();
    await session.screenshot('tab-my-order');
    // Other status updates may stand in the record too; one for this order is enough.
    expect(requestsTo('updateOrdersstatus').map((r) => r.json)).toContainEqual(expect.objectContaining({ order_id: '50901' }));
    await eventually(() =>
      expect(session.standIn.socketEvents()).toContainEqual(expect.objectContaining({ name: 'updaterestaurantorders', payload: { orders_id: '50901' } })),
    );
    // The new-order list is empty again, so the alert stops.
    await eventually(async () => expect(await lastSound()).toBe('pause'));
  });

  it('keeps the accept question open after a refusal and through a return to the foreground', async () => {
    await signIn(session, seedUsername, seedPassword);
    // This test relies on the order 50001 that the shop starts with, so the waiting orders are
    // left in place.
    await page().getByTestId('order-card-50001').click();
    await page().getByTestId('order-accept').click();
    const acceptDialog = page().getByTestId('accept-dialog');
    await acceptDialog.waitFor();
    // Another device of the shop took the order meanwhile.
    shop().orders.find((o) => o.fields.order_id === '50001')!.fields.status_id = '2';
    await acceptDialog.getByRole('button', { name: 'ตกลง' }).click();

    const toast = snackBar(page(), 'ล้มเหลว');
    await toast.waitFor();
    // The bar shows for two seconds; it must be the topmost thing where it stands.
    await eventually(async () => {
      // The short timeout lets an attempt give up quickly, leaving room for further ones within
      // the 1500 ms allowed, while the bar is still up.
      const box = await toast.locator('.toast-wrapper').boundingBox({ timeout: 300 });
      expect(box).not.toBeNull();
      // For a point inside a shadow tree the document answers the host element, so `closest` can
      // find the toast from there. The point is the bar's centre: left edge plus half the width,
      // top edge plus half the height.
      const topmost = await page().evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('ion-toast') !== null, [box!.x + box!.width / 2, box!.y + box!.height / 2]);
      expect(topmost).toBe(true);
    }, 1500);
    expect(await acceptDialog.count()).toBe(1);
    expect(await page().getByTestId('order-accept').isVisible()).toBe(true);

    // Back in the foreground with the question still open: the loading overlay covers it
    // for a moment while both order lists and this order are asked for again.
    const listCallsBefore = requestsTo('getmyOrder').length;
    // Counts are taken before the event, because signing in and opening the order have already
    // made such requests.
    const detailCallsBefore = requestsTo('getorderById').length;
    // Only the event is sent; the page is not really hidden, so the app's listener is what gets
    // exercised.
    await page().evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const overlay = page().locator('ion-loading').filter({ hasText: 'กำลังโหลด' });
    await overlay.waitFor();
    const centre = await acceptDialog.boundingBox();
    const covered = await page().evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('ion-loading') !== null, [centre!.x + centre!.width / 2, centre!.y + centre!.height / 2]);
    expect(covered).toBe(true);
    await eventually(() => {
      // At least two more list calls, one for each order list. A minimum rather than an exact
      // number, since the regular refresh may add its own.
      expect(requestsTo('getmyOrder').length).toBeGreaterThanOrEqual(listCallsBefore + 2);
      expect(requestsTo('getorderById').length).toBeGreaterThan(detailCallsBefore);
    });
    // Waiting for the overlay to go makes sure the refresh is over before the dialog is counted
    // again.
    await overlay.waitFor({ state: 'detached' });
    expect(await acceptDialog.count()).toBe(1);
  });

  it('refuses an order with a reason, and the order leaves the list', async () => {
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('order-card-50001').click();
    await page().getByTestId('order-refuse').click();
    const dialog = page().getByTestId('cancel-dialog');
    await dialog.waitFor();
    const reason = session.standIn.data.cancelReasons[0];
    await dialog.getByLabel(reason.cancel_name_th!).check();
    await session.screenshot('cancel-dialog');
    await dialog.getByRole('button', { name: 'ตกลง' }).click();

    await eventually(() =>
      expect(requestsTo('cancelOrders').map((r) => r.json)).toContainEqual(
        expect.objectContaining({ order_id: '50001', cancel_order_status: reason.cancel_id }),
      ),
    );
    await page().getByTestId('new-order-page').waitFor();
    await eventually(async () => expect(await page().getByTestId('order-card-50001').count()).toBe(0));
    // The second order must still be shown; otherwise a list that had merely gone blank would pass
    // the check above.
    await page().getByTestId('order-card-50002').waitFor();
  });

  it('keeps the cards of unchanged orders when a list comes again, while the alert still pauses and plays', async () => {
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('order-card-50002').waitFor();
    // The first alert must have started before sounds are counted, or its own play would land
    // among the events compared below.
    await eventually(async () => expect(await lastSound()).toBe('play'));
    const list = page().getByTestId('new-order-page').getByTestId('order-card-list');
    expect(await list.locator('ion-icon').count()).toBe(0);
    // Marks the cards' elements and counts every change made inside the list from now on.
    await list.evaluate((element) => {
      // The mark is a plain property on the element. It is no attribute, so the observer does not
      // count it, and a card drawn anew would lack it.
      for (const card of element.querySelectorAll('button')) (card as unknown as { __kept: boolean }).__kept = true;
      // An object rather than a bare number, so that the observer and the reader on `window` share
      // one counter.
      const changes = { count: 0 };
      (window as unknown as { __listChanges: typeof changes }).__listChanges = changes;
      new MutationObserver((records) => (changes.count += records.length)).observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    const changesInList = () => page().evaluate(() => (window as unknown as { __listChanges: { count: number } }).__listChanges.count);
    const waiting = () => shop().orders.filter((o) => o.fields.status_id === '1').map(orderListJson);
    // Remembers the length of the record, so that the comparison looks only at sounds made after
    // the push.
    const soundsBefore = await page().evaluate(() => (window as unknown as { __sound: SoundEvent[] }).__sound.length);

    expect(session.standIn.pushSocketEvent(seedLocationId, 'restaurant_list', waiting())).toBe(1);
    // Emptied, then filled: the alert pauses and plays again, and not one card was redrawn.
    await eventually(async () =>
      expect(await page().evaluate((from) => (window as unknown as { __sound: SoundEvent[] }).__sound.slice(from), soundsBefore)).toEqual(['pause', 'play']),
    );
    expect(await changesInList()).toBe(0);

    // A new order ahead of them: the earlier cards stay the elements they were.
    const ahead = { ...waiting()[0], order_id: '50903' };
    // The extra order is sent only in the event and not stored. It copies the first waiting order
    // apart from its id.
    expect(session.standIn.pushSocketEvent(seedLocationId, 'restaurant_list', [ahead, ...waiting()])).toBe(1);
    const cards = list.locator('button');
    await eventually(async () => expect(await cards.first().getAttribute('data-testid')).toBe('order-card-50903'));
    const kept = await cards.evaluateAll((buttons) => buttons.map((button) => [button.getAttribute('data-testid'), (button as unknown as { __kept?: boolean }).__kept === true]));
    // False for 50903 shows that its card is a new element; true for the others shows that they
    // were moved or left, not rebuilt.
    expect(kept).toEqual([
      ['order-card-50903', false],
      ['order-card-50001', true],
      ['order-card-50002', true],
    ]);
  });

  it('draws a list of wholly new orders on the cards already there, and a tap opens only the order it went down on', async () => {
    await signIn(session, seedUsername, seedPassword);
    const list = page().getByTestId('new-order-page').getByTestId('order-card-list');
    await list.getByTestId('order-card-50002').waitFor();
    // Taken once the last seeded card is there, this is the number of elements that the next list
    // can reuse.
    const drawnBefore = await list.locator('button').count();
    await list.evaluate((element) => {
      for (const card of element.querySelectorAll('button')) (card as unknown as { __kept: boolean }).__kept = true;
    });
    // Other orders wait now: the earlier ones were taken on another phone.
    const newList = (ids: string[]) => {
      const template = shop().orders[0];
      // The template may itself be a waiting order, and its status changes here too. The copies
      // therefore get status 1 set explicitly, and the filter at the end finds just the new ids.
      withoutNewOrders();
      for (const [index, id] of ids.entries()) {
        const order: OrderRecord = structuredClone(template);
        Object.assign(order.fields, { order_id: id, status_id: '1', order_date: formatDate(new Date()), customer_name: `ลูกค้าใหม่ ${index + 1}` });
        shop().orders.push(order);
      }
      return shop().orders.filter((o) => o.fields.status_id === '1').map(orderListJson);
    };

    // The finger goes down on the first card; a list of other orders comes before it is lifted.
    const first = list.locator('button').first();
    // The position is fixed before the list changes, so press and release happen at the same spot
    // whatever is drawn there.
    const box = (await first.boundingBox())!;
    await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page().mouse.down();
    // The push and the wait for its last card both fall between press and release, so the card
    // under the pointer changes its order mid-tap.
    expect(session.standIn.pushSocketEvent(seedLocationId, 'restaurant_list', newList(['58001', '58002', '58003']))).toBe(1);
    await list.getByTestId('order-card-58003').waitFor();
    await page().mouse.up();

    const cards = await list.locator('button').evaluateAll((buttons) =>
      buttons.map((button) => [button.getAttribute('data-testid'), button.textContent, (button as unknown as { __kept?: boolean }).__kept === true]),
    );
    // The list must reuse as many cards as it had. With two drawn before, 58001 and 58002 sit on
    // marked elements and 58003 on a new one.
    expect(cards).toEqual(
      ['58001', '58002', '58003'].map((id, index) => [
        `order-card-${id}`,
        expect.stringMatching(new RegExp(`^ออเดอร์ #${id}.*ผู้สั่ง : ลูกค้าใหม่ ${index + 1}`)),
        index < drawnBefore,
      ]),
    );
    // The card now shows another order than the one pressed: nothing opens.
    await page().waitForTimeout(500);
    expect(await page().getByTestId('order-accept').count()).toBe(0);

    // A full tap on the same card does open it, so the silence before came from the swapped order
    // and not from a dead card.
    await list.getByTestId('order-card-58001').click();
    await page().getByTestId('order-accept').waitFor();
    expect(await page().getByText('ออเดอร์ #58001').count()).toBeGreaterThan(0);
  });

  it('still receives new orders after the socket connection drops and comes back', async () => {
    withoutNewOrders();
    await signIn(session, seedUsername, seedPassword);
    await page().getByText('ไม่มีคำสั่งซื้อในขณะนี้').waitFor();
    // The count before the drop is what tells a new connection from the first one.
    const handshakesBefore = session.standIn.handshakes().length;

    // The long limit below leaves the client time to wait and retry before it connects again.
    session.standIn.dropSocketConnections();
    await eventually(() => {
      expect(session.standIn.handshakes().length).toBeGreaterThan(handshakesBefore);
      expect(session.standIn.socketRegistrations().map((r) => r.locationId)).toContain(seedLocationId);
    }, 20000);

    arriveNewOrder('50902');
    await page().getByTestId('order-card-50902').waitFor();

    // Each connection, the first and the new one, starts with one registration of the shop
    // and asks for the accepted orders once (the new orders also on each refresh of the page).
    const byConnection = new Map<string, string[]>();
    // Groups the event names by connection and keeps their order, so that the first entry of each
    // list is the first thing that connection sent.
    for (const event of session.standIn.socketEvents()) {
      byConnection.set(event.socketId, [...(byConnection.get(event.socketId) ?? []), event.name]);
    }
    // One connection before the drop and one after it; a third would mean that the client
    // connected more often than needed.
    expect(byConnection.size).toBe(2);
    for (const events of byConnection.values()) {
      expect(events[0]).toBe('register_restaurant');
      expect(events.filter((name) => name === 'register_restaurant')).toHaveLength(1);
      expect(events.filter((name) => name === 'getlisttorders')).toHaveLength(1);
    }
  });

  it('stops asking for new orders every ten seconds once another tab is chosen', async () => {
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('order-card-50001').waitFor();
    await page().getByTestId('tab-2').click();
    // The report must be on show before the record is cleared, so that requests made while the
    // first tab was still up do not count.
    await page().getByTestId('report-load').waitFor();
    session.standIn.clearRequests();

    // One second longer than the refresh interval, so a timer left running would fire at least
    // once within the wait.
    await new Promise((resolve) => setTimeout(resolve, 11_000));
    expect(newOrderRequests()).toEqual([]);
  });

  it('opens an order detail empty when its order cannot be loaded, not with the order shown before', async () => {
    await signIn(session, seedUsername, seedPassword);
    // Opening and leaving another order first gives the app earlier details that could wrongly
    // show up again.
    await page().getByTestId('order-card-50001').click();
    await page().getByTestId('order-accept').waitFor();
    await page().getByLabel('ย้อนกลับ').click();
    await page().getByTestId('new-order-page').waitFor();

    // Armed before the tap, since the detail request goes out as soon as the card opens the page.
    session.standIn.failNext('apiv2/Restaurant/getorderById');
    const detailCalls = requestsTo('getorderById').length;
    await page().getByTestId('order-card-50002').click();
    await topPage(page()).getByText('รายละเอียด').waitFor();
    // Exactly one more request, so the failure has been used up and no retry has filled the page
    // since.
    await eventually(() => expect(requestsTo('getorderById').length).toBe(detailCalls + 1));
    // Nothing marks the end of a failed load, so a fixed wait gives stale or late content the time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await page().getByTestId('order-detail-block').count()).toBe(0);
    expect(await page().getByTestId('order-accept').count()).toBe(0);
  });

  it('shows an order whose customer name is 200,000 Thai letters long without holding the page up', async () => {
    withoutNewOrders();
    await signIn(session, seedUsername, seedPassword);
    await page().getByText('ไม่มีคำสั่งซื้อในขณะนี้').waitFor();
    const template = orderListJson(shop().orders[0]);
    const longName = { ...template, order_id: '50904', status_id: '1', customer_name: 'ก'.repeat(200_000) };
    // This card follows the long one in the same list, so its appearance tells that the list with
    // the long name has been drawn.
    const next = { ...template, order_id: '50905', status_id: '1', customer_name: 'สมชาย' };

    const started = Date.now();
    expect(session.standIn.pushSocketEvent(seedLocationId, 'restaurant_list', [longName, next])).toBe(1);
    // After the card is found, one animation frame must still run, which a page busy with layout
    // could not deliver. A timeout becomes false instead of an error, so the check below can
    // report it in its own words.
    const shown = await page()
      .getByTestId('order-card-50905')
      .waitFor({ timeout: 10_000 })
      .then(() => page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true)))))
      .catch(() => false);
    const tookMs = Date.now() - started;
    // Laid out whole, the name held the page for about a minute; cut, it takes a fraction of a second.
    expect(shown ? tookMs : Infinity, `the list took ${shown ? tookMs : 'more than 10000'} ms to show`).toBeLessThan(2000);
    // The text must be cut to between 900 and 1000 letters and end in an ellipsis; the full
    // 200,000 would not match.
    expect(await page().getByTestId('order-card-50904').textContent()).toMatch(/ผู้สั่ง : ก{900,1000}…/);
    await session.screenshot('tab-new-order-long-name');
  });

  it('closes the shop with the title-bar switch', async () => {
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('order-card-50001').waitFor();
    await page().getByTestId('store-open-switch').click();

    // Until the first request arrives there is no last entry; the optional access then gives
    // undefined, the match fails and `eventually` tries again.
    await eventually(() => expect(requestsTo('updateClosed').at(-1)?.json).toMatchObject({ location_id: seedLocationId, closed: '1' }));
    await page().getByTestId('store-closed-row').waitFor();
    expect(await page().getByTestId('order-card-50001').count()).toBe(0);
    await page().getByText('(ไม่พร้อมรับออเดอร์)').waitFor();
  });

  it('reads the report for a date range, then signs out from "ตั้งค่า"', async () => {
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('tab-2').click();
    const today = new Date();
    // The Date constructor rolls over month ends: on the 2nd of a month, day -1 becomes the second
    // to last day of the month before.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
    await page().getByTestId('report-start-date').locator('input').fill(formatDate(start));
    await page().getByTestId('report-end-date').locator('input').fill(formatDate(today));
    await page().getByTestId('report-load').click();

    const sales = shop().orders.filter(
      (o) => ['2', '4'].includes(o.fields.status_id ?? '') && o.fields.order_date! >= formatDate(start) && o.fields.order_date! <= formatDate(today),
    );
    // With a single sale the sum would equal its one line, and adding up would not be tested.
    expect(sales.length).toBeGreaterThan(1);
    for (const order of sales) await page().getByTestId(`report-line-${order.fields.order_id}`).waitFor();
    const net = sales.reduce((sum, o) => sum + Number(o.fields.store_net_income), 0);
    await eventually(async () => expect(await page().getByTestId('report-sum').textContent()).toContain(net.toFixed(2)));
    await session.screenshot('tab-report');

    await page().getByTestId('tab-3').click();
    await page().getByTestId('setting-logout').waitFor();
    await session.screenshot('tab-setting');
    await signOutFromSettings();
    // Signing out must leave a single page on the stack and no overlay above it, and the checks
    // after this ask for emptied storage and a cleared push token.
    expect(await page().locator('.app-page').count()).toBe(1);
    expect(await page().locator('ion-alert, ion-loading, .app-custom-dialog-mask').count()).toBe(0);
    expect(await storedBoxSize(page())).toBe(0);
    expect(requestsTo('updateToken').at(-1)?.json).toMatchObject({ push_token: '' });
  });

  it('hears only its own orders when a second shop signs in on the same phone', async () => {
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('order-card-50001').waitFor();
    await signOutFromSettings();

    // The second shop has to be open, or its orders would not be listed; the switch test shows
    // that a closed shop hides its cards.
    shop(secondLocationId).account.closed = '0';
    // Starts after the first shop has signed out, so its rightful cards are not in the record, and
    // before the next sign-in, so even a brief flash would be.
    await watchCards();
    // The same app, still running: its socket connection served the first shop until now.
    await signIn(session, secondUsername, secondPassword, true);
    await page().getByTestId('order-card-60001').waitFor();
    // Not even for a moment before the second shop's lists arrive.
    expect((await cardsSeen()).filter((card) => card.startsWith('order-card-5'))).toEqual([]);
    // The phone's one connection now serves the second shop alone.
    await eventually(() => expect(announceNewOrder('50903')).toBe(0));
    expect(announceNewOrder('60903', secondLocationId)).toBeGreaterThan(0);
    await page().getByTestId('order-card-60903').waitFor();
    // Checked only after the second shop's later order is on screen, by which time a wrongly
    // delivered earlier one would have had its chance to show.
    expect(await page().getByTestId('order-card-50903').count()).toBe(0);
  });
});
