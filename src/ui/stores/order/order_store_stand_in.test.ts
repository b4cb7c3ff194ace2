import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  secondLocationId,
  secondPassword,
  secondUsername,
  seedLocationId,
  seedPassword,
  seedUsername,
} from '../../../../server/seed';
import { startStandIn, type StandIn } from '../../../../server/stand_in';
import { openUserBox } from '../../../data/local/user_box';
import { UserLocalDataSourceImpl } from '../../../data/local/user_local_data_source_impl';
import { AppRemoteDataSourceImpl } from '../../../data/remote/app_remote_data_source_impl';
import { AuthRemoteDataSourceImpl } from '../../../data/remote/auth_remote_data_source_impl';
import { HttpManager } from '../../../data/remote/http_manager';
import { AppRepositoryImpl } from '../../../data/repositories/app_repository_impl';
import { AuthRepositoryImpl } from '../../../data/repositories/auth_repository_impl';
import { createOrderSocket } from '../../../data/socket/create_socket';
import { SocketDataImpl } from '../../../data/socket/socket_data_impl';
import { createNodeBoxStorage } from '../../../platform/files_node';
import { captureLogPerTest } from '../../../testing/log_capture';
import { OrderStore, decisionRefusedMessage } from './order_store';

/**
 * The order store wired as in the app (real repository, gateway, socket link and
 * stored account) against the stand-in service over HTTP and its Socket.IO 2 server.
 */

let standIn: StandIn;
let boxDir: string;
const logLines = captureLogPerTest();

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

interface App {
  store: OrderStore;
  auth: AuthRepositoryImpl;
  close(): void;
}
let app: App | null = null;

beforeEach(async () => {
  standIn.reset();
  standIn.clearRequests();
  boxDir = await mkdtemp(join(tmpdir(), 'order-store-'));
});

afterEach(async () => {
  // The app is still null when a case fails before its start has finished, hence the optional
  // call. Closing the socket keeps a client that reconnects by itself from carrying on into the
  // next case and adding to its record.
  app?.close();
  app = null;
  await rm(boxDir, { recursive: true, force: true });
});

/** One process of the app: its box, gateway, socket and store; signed in as the given shop. */
async function startApp(username = seedUsername, password = seedPassword): Promise<App> {
  const local = new UserLocalDataSourceImpl(await openUserBox(createNodeBoxStorage(boxDir)));
  const http = new HttpManager({ baseUrl: standIn.apiBaseUrl });
  const auth = new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(http), local);
  expect(await auth.login(username, password)).not.toBeNull();
  const socket = createOrderSocket(standIn.url);
  const repository = new AppRepositoryImpl(new SocketDataImpl(socket), local, new AppRemoteDataSourceImpl(http));
  const store = new OrderStore(repository);
  app = { store, auth, close: () => socket.close() };
  return app;
}

/** The tab shell's start: listeners once, then connect and register. */
function startTabShell(store: OrderStore): void {
  store.initSocketOnce();
  store.connectSocket();
}

/**
 * Polls up to 300 times with 25 ms between polls, so it gives up after about 7.5 seconds at the
 * earliest, and the error names what was missing. A condition that already holds returns without
 * waiting.
 */
async function waitFor(what: string, condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`gave up waiting: ${what}`);
}

/**
 * Waits until the stand-in has heard nothing new on the socket for a while: every list
 * request the app sent has been answered, so no answer can overwrite a later push.
 */
async function socketQuiet(): Promise<void> {
  // Starting at -1, which no count equals, makes the first poll a mere reading. Six unchanged
  // polls must follow, about 150 ms: counts of 2, 3, 3, 3, 3, 3, 3, 3 give quiet values 0, 0, 1,
  // 2, 3, 4, 5, 6. Silence from the start passes too, so a caller expecting traffic has to wait
  // for its first sign beforehand.
  let seen = -1;
  let quietPolls = 0;
  await waitFor('a quiet socket', () => {
    const count = standIn.socketEvents().length;
    quietPolls = count === seen ? quietPolls + 1 : 0;
    seen = count;
    return quietPolls >= 6;
  });
}

const registered = (locationId: string): boolean =>
  standIn.socketRegistrations().some((r) => r.locationId === locationId);

function pushedOrder(id: string): Record<string, string> {
  return { order_id: id, customer_name: 'คุณทดสอบ', status_name: 'รอร้านรับออเดอร์', send_password: 'S0000' };
}

const ids = (orders: readonly { order_id: string }[]): string[] => orders.map((o) => o.order_id);

type Heard = [event: string, locationId: unknown];

/** What the stand-in heard on the socket since it was last cleared; all of it on one connection. */
function heardOnOneConnection(): Heard[] {
  // Two socket ids would mean that a second connection was used. None is accepted too, because one
  // case expects complete silence.
  const events = standIn.socketEvents();
  expect(new Set(events.map((e) => e.socketId)).size).toBeLessThanOrEqual(1);
  return events.map((e) => [e.name, (e.payload as { location_id?: unknown }).location_id]);
}

const connectionOpening = (locationId: string): Heard[] => [
  ['register_restaurant', locationId],
  ['getmyrestaurantorders', locationId],
  ['getlisttorders', locationId],
];

/** Cuts the connection and waits until the app has noticed; it reconnects by itself. */
async function dropConnection(store: OrderStore): Promise<void> {
  standIn.dropSocketConnections();
  await waitFor('the drop noticed', () => !store.appRepository.isSocketConnect());
}

/**
 * Any handshake on record satisfies this, so the record must have been cleared after the first
 * connection; otherwise the old handshake would end the wait at once.
 */
async function reconnected(): Promise<void> {
  await waitFor('a new connection', () => standIn.handshakes().length > 0);
}

interface History {
  /** What happened before the part under test; the stand-in's record is cleared after it. */
  before?: (app: App) => Promise<void>;
  then: (app: App) => Promise<void>;
  heard: Heard[];
}

describe('OrderStore: what the socket server hears over a connection history', () => {
  // Registration is awaited first because the quiet check alone could pass before the connection
  // has sent anything.
  const started = async ({ store }: App) => {
    startTabShell(store);
    await waitFor('registration', () => registered(seedLocationId));
    await socketQuiet();
  };

  it.each<[string, History]>([
    ['first start of the tab shell', { then: async ({ store }) => startTabShell(store), heard: connectionOpening(seedLocationId) }],
    [
      'the connection drops and comes back',
      { before: started, then: async ({ store }) => { await dropConnection(store); await reconnected(); }, heard: connectionOpening(seedLocationId) },
    ],
    ['the tab shell starts again while connected', { before: started, then: async ({ store }) => startTabShell(store), heard: [] }],
    [
      'sign-out, then another shop signs in on the same connection',
      {
        before: started,
        // The same shell start that sends nothing for a shop already registered must send a full
        // opening here, since the account has changed. The expected list names the second shop
        // alone, so a leftover request for the first shop fails the case.
        then: async ({ store, auth }) => {
          store.clear();
          expect(await auth.logout()).toBe(true);
          expect(await auth.login(secondUsername, secondPassword)).not.toBeNull();
          startTabShell(store);
        },
        heard: connectionOpening(secondLocationId),
      },
    ],
    [
      'the new-order refresh ticks while the link is down',
      {
        before: started,
        // The link is known to be down before the two ticks. If each left a request waiting for
        // the reconnect, the server would hear five events instead of three, possibly ahead of the
        // registration.
        then: async ({ store }) => {
          await dropConnection(store);
          store.getNewOrder();
          store.getNewOrder();
          await reconnected();
        },
        heard: connectionOpening(seedLocationId),
      },
    ],
  ])('%s: one registration first, then one request for each list', async (_case, history) => {
    const app = await startApp();
    await history.before?.(app);
    standIn.clearRequests();
    await history.then(app);
    // The fixed pause gives late or repeated events time to begin before the quiet check starts
    // counting. This matters most for the case that expects silence, as it has no event to wait
    // for.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await socketQuiet();
    expect(heardOnOneConnection()).toEqual(history.heard);
  });
});

describe('OrderStore against the stand-in', () => {
  it('takes the orders pushed on "restaurant_list" into the new-order list', async () => {
    const { store } = await startApp();
    startTabShell(store);
    await waitFor('registration', () => registered(seedLocationId));
    await socketQuiet();

    expect(standIn.pushSocketEvent(seedLocationId, 'restaurant_list', [pushedOrder('9001'), pushedOrder('9002')])).toBe(1);
    await waitFor('pushed orders', () => ids(store.newOrders).join() === '9001,9002');
    // Checked after the orders have arrived, so what was logged while taking them in is covered.
    expect(logLines().join('\n')).not.toContain('S0000');
  });

  it('accepting moves the order: announced on the socket, both lists asked for again', async () => {
    const { store } = await startApp();
    startTabShell(store);
    store.getNewOrderApi();
    await waitFor('new orders', () => store.newOrdersSize > 0);
    // The connection's own list requests are answered before the accept.
    await socketQuiet();
    const orderId = store.newOrders[0].order_id;
    standIn.clearRequests();

    store.acceptOrder(orderId);
    await waitFor('success', () => store.isSuccess);
    await waitFor('moved', () => ids(store.myOrders).includes(orderId) && !ids(store.newOrders).includes(orderId));

    const events = standIn.socketEvents().map((e) => e.name);
    // Without an announcement the index is -1 and reading the payload throws, so the case still
    // fails. With the announcement at index 0, the slice takes entries 1 and 2, which must be the
    // two list requests in this order.
    const announced = events.indexOf('updaterestaurantorders');
    expect(standIn.socketEvents()[announced].payload).toEqual({ orders_id: orderId });
    expect(events.slice(announced + 1, announced + 3)).toEqual(['getlisttorders', 'getmyrestaurantorders']);
    // The socket list can move the order before both list calls have reached the stand-in.
    const listStatuses = () =>
      standIn.requests().filter((r) => r.path === 'apiv2/Restaurant/getmyOrder').map((r) => (r.json as Record<string, unknown>).status);
    await waitFor('both list calls', () => listStatuses().length >= 2);
    expect(listStatuses()).toEqual(['1', '2']);
  });

  it('a refused accept puts "ล้มเหลว" into the error store and asks for nothing', async () => {
    const { store } = await startApp();
    standIn.failNext('apiv2/Restaurant/updateOrdersstatus', { refusal: 'well-formed' });
    store.acceptOrder('1');
    await waitFor('message', () => store.errorStore.errorMessage !== '');
    expect(store.errorStore.errorMessage).toBe(decisionRefusedMessage);
    expect(store.isSuccess).toBe(false);
    expect(standIn.requests().some((r) => r.path === 'apiv2/Restaurant/getmyOrder')).toBe(false);
  });

  it('after a forced reconnect the shop is registered again and receives newly pushed orders', async () => {
    const { store } = await startApp();
    startTabShell(store);
    await waitFor('registration', () => registered(seedLocationId));
    // Remembered so that the wait below accepts a registration from a new connection and not one
    // made before the drop.
    const firstSocket = standIn.socketRegistrations()[0].socketId;
    standIn.clearRequests();

    standIn.dropSocketConnections();
    await waitFor('registered anew', () =>
      standIn.socketRegistrations().some((r) => r.locationId === seedLocationId && r.socketId !== firstSocket),
    );
    // Taken once the new registration is visible. Its first entry must be that registration; list
    // requests may already follow it, and the next wait covers those still on their way.
    const afterDrop = standIn.socketEvents().map((e) => e.name);
    await waitFor('both lists asked for', () => {
      const names = standIn.socketEvents().map((e) => e.name);
      return names.includes('getmyrestaurantorders') && names.includes('getlisttorders');
    });
    expect(afterDrop[0]).toBe('register_restaurant');
    await socketQuiet();

    expect(standIn.pushSocketEvent(seedLocationId, 'restaurant_list', [pushedOrder('9100')])).toBe(1);
    await waitFor('order after reconnect', () => ids(store.newOrders).includes('9100'));
  });

  it('a second shop signing in on the same phone is registered under its own id and gets only its orders', async () => {
    const { store, auth } = await startApp();
    startTabShell(store);
    await waitFor('first shop', () => registered(seedLocationId));

    // Sign-out, then the second shop signs in and its tab shell starts on the connected socket.
    store.clear();
    expect(await auth.logout()).toBe(true);
    expect(await auth.login(secondUsername, secondPassword)).not.toBeNull();
    startTabShell(store);
    // Both halves are needed: the second shop has to be registered and the first one gone, or the
    // push to the first shop below could still find this phone.
    await waitFor('second shop', () => registered(secondLocationId) && !registered(seedLocationId));

    // The 0 shows that the first shop's order reached no one; the push to the second shop then
    // proves that the connection itself still delivers.
    expect(standIn.pushSocketEvent(seedLocationId, 'restaurant_list', [pushedOrder('1-only')])).toBe(0);
    standIn.pushSocketEvent(secondLocationId, 'restaurant_list', [pushedOrder('2-only')]);
    await waitFor('second shop order', () => ids(store.newOrders).includes('2-only'));
  });
});
