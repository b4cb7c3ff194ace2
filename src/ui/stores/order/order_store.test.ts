/*
 * Drives OrderStore through a repository double whose replies the tests control, and checks the
 * store's observable state, the recorded repository calls and the log lines. A test queues a reply
 * under the call's name, makes the store call, settles the reply if it is still open, then flushes
 * so that the promise handlers run before the assertions. Queuing has to come before the store
 * call, because a call that finds nothing queued gets a default reply. Socket events take a
 * shorter path: they are fired straight into the callbacks the store attached, so such tests start
 * with initSocket or initSocketOnce.
 */
import { autorun, reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { Cancel } from '../../../data/models/cancel';
import { Order } from '../../../data/models/order';
import { OrderString } from '../../../data/models/order_string';
import type { AppRepository, SocketListenerValue } from '../../../data/repositories/app_repository';
import { SocketDataAction, SocketDataListener } from '../../../data/socket/socket_enum';
import { deferred, type Deferred } from '../../../testing/deferred';
import { flush } from '../../../testing/flush';
import { captureLogPerTest } from '../../../testing/log_capture';
import { ScriptedAppRepository } from '../../../testing/scripted_repositories';
import { OrderStore, decisionRefusedMessage } from './order_store';

function order(id: string): Order {
  // Both passwords are filled in so that the logging test can prove they stay out of the log text.
  return Order.fromJson({ order_id: id, customer_name: 'คุณลูกค้า', send_password: 'S3nd', receive_password: 'R3cv' });
}

function detail(json: Record<string, unknown>): OrderString {
  // The given fields are spread last, so a test could replace the empty menu too.
  return OrderString.fromJson({ menu: [], ...json });
}

function reason(id: string): Cancel {
  return Cancel.fromJson({ cancel_id: id, cancel_name_th: `เหตุผล ${id}` });
}

/**
 * A scripted `AppRepository` slice: each call is recorded by name, and each reply
 * is the next deferred the test queued for that name (or a default).
 */
class FakeOrders {
  /**
   * Holds names in the order the calls were made, not the order they were answered, so a request
   * shows up here even while its reply is still open.
   */
  readonly calls: string[] = [];
  /**
   * Keeps a list for each event rather than one callback, so listeners attached twice would really
   * run twice and a test can notice it.
   */
  readonly listeners = new Map<SocketDataListener, ((value: SocketListenerValue) => void)[]>();
  private readonly queued = new Map<string, Deferred<unknown>[]>();

  /**
   * Replies queued under one name are handed out first in, first out. The name must match the
   * recorded call exactly, ids included, such as "cancel 55 3"; otherwise the call falls through
   * to its default.
   */
  next<T>(name: string): Deferred<T> {
    const reply = deferred<T>();
    const list = this.queued.get(name) ?? [];
    list.push(reply as Deferred<unknown>);
    this.queued.set(name, list);
    return reply;
  }

  fire(listener: SocketDataListener, value: SocketListenerValue): void {
    // Callbacks run synchronously, so list events can be checked without a flush. An event nobody
    // listens to does nothing.
    for (const callback of this.listeners.get(listener) ?? []) callback(value);
  }

  asRepository(): AppRepository {
    const reply = <T>(name: string, fallback: T): Promise<T> => {
      this.calls.push(name);
      // Takes the oldest queued reply and removes it, so a second call under the same name gets
      // the next one or the default.
      const queued = this.queued.get(name)?.shift();
      return queued ? (queued.promise as Promise<T>) : Promise.resolve(fallback);
    };
    return new ScriptedAppRepository({
      getNewOrder: () => reply<Order[]>('http new', []),
      getMyOrder: () => reply<Order[]>('http my', []),
      // Decisions succeed by default; a test for a refusal or a failure has to queue its own
      // reply.
      acceptOrder: (id: string | null) => reply(`accept ${id}`, true),
      cancelOrder: (id: string | null, cancelId: string | null) => reply(`cancel ${id} ${cancelId}`, true),
      // The default null is what the store receives for a refused detail, and it clears the order
      // shown.
      getOrderById: (id: string | null) => reply<OrderString | null>(`detail ${id}`, null),
      getStatuscancel: () => reply<Cancel[]>('reasons', []),
      socketAction: (action: SocketDataAction) =>
        reply(action === SocketDataAction.getNewOrder ? 'socket new' : 'socket my', undefined),
      // Defaults to false, meaning no registration went out, so initSocket alone triggers no list
      // requests and the recorded calls stay short.
      connectSocket: () => reply('connect+register', false),
      isSocketConnect: () => true,
      socketListener: (listener: SocketDataListener, callback: (value: SocketListenerValue) => void) => {
        this.calls.push(`listen ${listener.name}`);
        this.listeners.set(listener, [...(this.listeners.get(listener) ?? []), callback]);
      },
    });
  }
}

const logLines = captureLogPerTest();
let fake: FakeOrders;
let store: OrderStore;
// A new store for each test matters because it carries the session count, the sign-out flag and
// the decisions in flight from one call to the next.
beforeEach(() => {
  fake = new FakeOrders();
  store = new OrderStore(fake.asRepository());
});

/**
 * The exact sequence in which a successful decision asks again: accepted before new on the socket,
 * new before accepted over HTTP. The comparisons are order-sensitive.
 */
const refreshBoth = ['socket my', 'socket new', 'http new', 'http my'];

describe('order lists', () => {
  it('a socket list is emptied then filled as two changes, so the alert sound pauses and plays again', () => {
    store.initSocket();
    fake.fire(SocketDataListener.onNewOrder, [order('1'), order('2'), order('3')]);
    const sound: boolean[] = [];
    const lengths: number[] = [];
    // A reaction does not report its starting value, so the initial true is absent from the
    // expected list, while the autorun below runs at once and records the starting 3.
    const stopSound = reaction(() => store.isPlaySound, (play) => sound.push(play));
    const stopLength = autorun(() => lengths.push(store.newOrdersSize));

    fake.fire(SocketDataListener.onNewOrder, [order('4'), order('5')]);
    stopSound();
    stopLength();

    // If emptying and filling were batched into one action, the lengths would be 3, 2 and the
    // sound would report no change, since it would be true before and after.
    expect(lengths).toEqual([3, 0, 2]);
    expect(sound).toEqual([false, true]);
    expect(store.newOrders.map((o) => o.order_id)).toEqual(['4', '5']);
  });

  it('an empty list event empties the list and stops the sound; the my-order event feeds myOrders', () => {
    store.initSocket();
    fake.fire(SocketDataListener.onNewOrder, [order('1')]);
    fake.fire(SocketDataListener.onMyOrder, [order('9')]);
    fake.fire(SocketDataListener.onNewOrder, []);
    // The sound depends on newOrders alone, so the accepted order 9 still held does not keep it
    // playing.
    expect([store.isPlaySound, store.myOrders.map((o) => o.order_id)]).toEqual([false, ['9']]);
  });

  it('an HTTP list is applied the same way and logged without the order passwords', async () => {
    const answer = fake.next<Order[]>('http new');
    store.newOrders.push(order('1'));
    const lengths: number[] = [];
    const stop = autorun(() => lengths.push(store.newOrdersSize));
    store.getNewOrderApi();
    answer.resolve([order('7'), order('8')]);
    await flush();
    stop();
    // getNewOrderApi is an action, but its reply handler runs after that action has ended, so
    // observers still see the empty step between 1 and 2.
    expect(lengths).toEqual([1, 0, 2]);
    const logged = logLines().find((l) => l.startsWith('getNewOrderApi res : [Order{central_id: '));
    expect(logged).toBeDefined();
    // Looks for the values set by the order helper as well as the field names, so a password
    // printed under another label would also be caught.
    expect(logged).not.toMatch(/S3nd|R3cv|send_password|receive_password/);
  });

  // The rows hold functions that take the store, because the table is built before beforeEach has
  // created one.
  it.each([
    ['new', 'http new', (s: OrderStore) => s.getNewOrderApi(), (s: OrderStore) => s.newOrders],
    ['accepted', 'http my', (s: OrderStore) => s.getMyOrderApi(), (s: OrderStore) => s.myOrders],
  ] as const)('the HTTP %s list is emptied then filled as two changes; a refused (empty) answer empties it', async (_label, call, load, list) => {
    list(store).push(order('1'));
    const lengths: number[] = [];
    const stop = autorun(() => lengths.push(list(store).length));
    fake.next<Order[]>(call).resolve([order('7'), order('8')]);
    load(store);
    await flush();
    // Nothing is queued for this second load, so it gets the default empty list, which stands for
    // the refused answer and adds the final 0.
    load(store);
    await flush();
    stop();
    expect(lengths).toEqual([1, 0, 2, 0]);
  });

  it('a failed HTTP list leaves the list and is logged', async () => {
    store.myOrders.push(order('1'));
    fake.next<Order[]>('http my').reject(new Error('timeout'));
    store.getMyOrderApi();
    await flush();
    expect(store.myOrdersSize).toBe(1);
    expect(logLines()).toContain('getMyOrderApi error : Error: timeout');
  });

  it('answers are applied as they arrive: the last one wins', async () => {
    // This reply belongs to the first of the two requests. The second gets the default empty list
    // and is applied first; the older answer then overwrites it, because the store compares
    // sessions but not the order of requests.
    const first = fake.next<Order[]>('http new');
    store.getNewOrderApi();
    store.getNewOrderApi();
    await flush();
    first.resolve([order('old')]);
    await flush();
    expect(store.newOrders.map((o) => o.order_id)).toEqual(['old']);
  });
});

describe('socket listeners', () => {
  it('initSocket logs, connects and attaches the five listeners in order', () => {
    store.initSocket();
    expect(logLines()[0]).toBe('initSocket(OrderStore)...');
    // No flush is needed: the connection is requested and the listeners are attached in one
    // synchronous run, without waiting for the registration's reply.
    expect(fake.calls).toEqual([
      'connect+register',
      'listen onConnect',
      'listen onDisconnect',
      'listen onReconnect',
      'listen onNewOrder',
      'listen onMyOrder',
    ]);
  });

  it('initSocketOnce attaches the listeners for the first shell only, so a later shell hears each event once', () => {
    store.initSocketOnce();
    store.initSocketOnce();
    expect(fake.calls.filter((call) => call.startsWith('listen'))).toHaveLength(5);
    const heard: number[] = [];
    const stop = autorun(() => heard.push(store.newOrdersSize));
    fake.fire(SocketDataListener.onNewOrder, [order('1')]);
    stop();
    // With the listeners attached twice, the single event would be applied twice and the list
    // would go 0, 1, 0, 1.
    expect(heard).toEqual([0, 1]);
  });

  it('every connect makes sure the shop is registered, then asks for new, then accepted orders', async () => {
    store.initSocket();
    await flush();
    // Drops the calls made by initSocket itself, so that only those caused by the connect event
    // are compared.
    fake.calls.length = 0;
    const registered = fake.next<boolean>('connect+register');
    fake.fire(SocketDataListener.onConnect, 'socket connect');
    await flush();
    // The registration is still open here, which shows that the list requests wait for it instead
    // of going out alongside it.
    expect(fake.calls).toEqual(['connect+register']);
    // On this path the answer's value is ignored: false still leads to both list requests, whereas
    // connectSocket on the store asks for them only after true.
    registered.resolve(false);
    await flush();
    expect(fake.calls).toEqual(['connect+register', 'socket new', 'socket my']);
    expect(logLines()).toContain('socket onConnect ressult => socket connect');
  });

  it('reconnect asks for nothing, as its connect does; disconnect is only logged', async () => {
    store.initSocket();
    await flush();
    fake.calls.length = 0;
    fake.fire(SocketDataListener.onDisconnect, 'socket disconnect');
    fake.fire(SocketDataListener.onReconnect, 'socket reconnect');
    await flush();
    expect(fake.calls).toEqual([]);
    expect(logLines()).toContain('socket disconnect');
  });

  it.each([
    ['went out now: both lists follow', true, ['connect+register', 'socket new', 'socket my']],
    ['was not needed or must wait for the connection: nothing follows', false, ['connect+register']],
  ])('connectSocket: a registration that %s', async (_case, registered, calls) => {
    // The boolean alone decides what follows: true leads to one socket request for each list,
    // false to none.
    fake.next<boolean>('connect+register').resolve(registered);
    store.connectSocket();
    await flush();
    expect(fake.calls).toEqual(calls);
  });
});

describe('accept and cancel', () => {
  it('an accepted order sets the success flag and asks for both lists, socket first', async () => {
    store.acceptOrder('55');
    await flush();
    expect(store.isSuccess).toBe(true);
    expect(fake.calls).toEqual(['accept 55', ...refreshBoth]);
  });

  it('a cancelled order asks for the same lists and leaves the success flag alone', async () => {
    store.cancelOrder('55', '3');
    await flush();
    // Cancelling hands no success step to the shared decision code, so the flag that closes the
    // detail after an accept stays false.
    expect(store.isSuccess).toBe(false);
    expect(fake.calls).toEqual(['cancel 55 3', ...refreshBoth]);
  });

  it.each([
    ['accept', (s: OrderStore) => s.acceptOrder('55'), 'accept 55'],
    ['cancel', (s: OrderStore) => s.cancelOrder('55', '3'), 'cancel 55 3'],
  ])('a refused %s shows "ล้มเหลว" and asks for nothing', async (_label, decide, call) => {
    // The same text names the queued reply and the only call expected, since a refusal returns
    // before any list is requested.
    fake.next<boolean>(call).resolve(false);
    decide(store);
    await flush();
    expect(store.errorStore.errorMessage).toBe(decisionRefusedMessage);
    expect(store.isSuccess).toBe(false);
    expect(fake.calls).toEqual([call]);
  });

  it('a failed accept is only logged', async () => {
    fake.next<boolean>('accept 55').reject(new Error('offline'));
    store.acceptOrder('55');
    await flush();
    expect([store.errorStore.errorMessage, store.isSuccess]).toEqual(['', false]);
    expect(logLines()).toContain('acceptOrder error : Error: offline');
  });

  it.each<[string, (answer: Deferred<boolean>) => void]>([
    ['refused', (answer) => answer.resolve(false)],
    ['failed', (answer) => answer.reject(new Error('offline'))],
  ])('a second tap while the first decision is on its way sends nothing; once it has %s the order may be decided again', async (_case, answer) => {
    const first = fake.next<boolean>('accept 55');
    store.acceptOrder('55');
    store.acceptOrder('55');
    // The guard is keyed by the order id and shared by both decisions, so a cancel is blocked by
    // an accept in flight just as a second accept is.
    store.cancelOrder('55', '3');
    expect(fake.calls).toEqual(['accept 55']);
    answer(first);
    await flush();
    // Both outcomes must release the id; if the failure path kept it, the order could not be
    // decided again by this store.
    store.acceptOrder('55');
    expect(fake.calls).toEqual(['accept 55', 'accept 55']);
  });
});

describe('order detail', () => {
  it('sets the order, or none when refused; a failure keeps it', async () => {
    fake.next<OrderString | null>('detail 1').resolve(detail({ order_id: '1' }));
    store.getOrder('1');
    await flush();
    expect(store.order?.order_id).toBe('1');
    fake.next<OrderString | null>('detail 1').reject(new Error('500'));
    store.getOrder('1');
    await flush();
    expect(store.order?.order_id).toBe('1');
    // The third load has no queued reply and receives null, which replaces the order, unlike the
    // rejection before it.
    store.getOrder('1');
    await flush();
    expect(store.order).toBeNull();
  });

  it('drops a late reply for an order other than the one now requested, and after the page is gone', async () => {
    const late = fake.next<OrderString | null>('detail 1');
    store.getOrder('1');
    fake.next<OrderString | null>('detail 2').resolve(detail({ order_id: '2' }));
    store.getOrder('2');
    await flush();
    // By now order 2 is the one requested, so the reply for order 1 no longer matches and must not
    // replace what the page shows.
    late.resolve(detail({ order_id: '1' }));
    await flush();
    expect(store.order?.order_id).toBe('2');

    const afterClose = fake.next<OrderString | null>('detail 3');
    store.getOrder('3');
    // Clearing sets the requested id to null, so the reply for order 3 matches nothing when it
    // arrives.
    store.clearOrderDetail();
    afterClose.resolve(detail({ order_id: '3' }));
    await flush();
    expect(store.order).toBeNull();
  });

  it('a new detail page sets the success flag of an earlier accept back', async () => {
    store.acceptOrder('1');
    await flush();
    expect(store.isSuccess).toBe(true);
    store.getOrder('2');
    // Checked without a flush, because the flag has to drop as the page opens, not when the detail
    // arrives.
    expect(store.isSuccess).toBe(false);
  });

  // 0.125 is exact as a double and rounds away from zero to 0.13, while 2.675 is stored slightly
  // below that value and gives 2.67. Text that is not a plain decimal number, such as "12,5" with
  // its comma, counts as 0.
  it.each([
    [{ good_prices: '35.5', commission: '120', store_net_income: '1234.5' }, ['35.50', '120.00', '1234.50']],
    [{}, ['0.00', '0.00', '0.00']],
    [{ good_prices: '0.125', commission: '-2.5', store_net_income: '2.675' }, ['0.13', '-2.50', '2.67']],
    [{ good_prices: 'abc', commission: '', store_net_income: '12,5' }, ['0.00', '0.00', '0.00']],
  ])('sums of %j are %j', async (json, expected) => {
    fake.next<OrderString | null>('detail 1').resolve(detail(json));
    store.getOrder('1');
    await flush();
    expect([store.sumprice, store.appcommission, store.total]).toEqual(expected);
  });
});

describe('cancel reasons', () => {
  it('loads once, and two loads before the first reply never double the list', async () => {
    const first = fake.next<Cancel[]>('reasons');
    const second = fake.next<Cancel[]>('reasons');
    store.getCancelList();
    // The list is still empty at this second call, so both requests go out; the later reply
    // replaces the two reasons instead of appending to them.
    store.getCancelList();
    first.resolve([reason('1'), reason('2')]);
    second.resolve([reason('1'), reason('2')]);
    await flush();
    expect(store.cancelStatusList.map((c) => c.cancelId)).toEqual(['1', '2']);
    // Reasons are held by now, so this call returns early and the request count stays at 2.
    store.getCancelList();
    expect(fake.calls.filter((c) => c === 'reasons')).toHaveLength(2);
  });

  it('a refused second load does not take away the reasons the first one brought', async () => {
    const first = fake.next<Cancel[]>('reasons');
    const second = fake.next<Cancel[]>('reasons');
    store.getCancelList();
    store.getCancelList();
    first.resolve([reason('1')]);
    // An empty reply is skipped rather than applied; replacing with it would wipe the reason just
    // loaded.
    second.resolve([]);
    await flush();
    expect(store.cancelStatusList.map((c) => c.cancelId)).toEqual(['1']);
  });
});

describe('sign-out', () => {
  it('clear empties the lists and the detail, and drops replies and list events for the old shop', async () => {
    store.initSocket();
    fake.fire(SocketDataListener.onNewOrder, [order('1')]);
    fake.fire(SocketDataListener.onMyOrder, [order('2')]);
    fake.next<OrderString | null>('detail 1').resolve(detail({ order_id: '1' }));
    store.getOrder('1');
    await flush();
    const lateList = fake.next<Order[]>('http new');
    // Sent under the old session. Signing out raises the session number, so this reply no longer
    // matches when it resolves.
    store.getNewOrderApi();

    store.clear();
    lateList.resolve([order('old')]);
    await flush();
    // An event carries no session to compare, so a separate signed-out flag is what stops this
    // one.
    fake.fire(SocketDataListener.onNewOrder, [order('old')]);
    expect([store.newOrdersSize, store.myOrdersSize, store.order]).toEqual([0, 0, null]);

    // The next tab shell registers the new shop; its lists arrive again.
    store.connectSocket();
    // connectSocket lowers that flag before it waits for any reply, so an event fired straight
    // afterwards is accepted.
    fake.fire(SocketDataListener.onNewOrder, [order('new')]);
    expect(store.newOrders.map((o) => o.order_id)).toEqual(['new']);
  });
});
