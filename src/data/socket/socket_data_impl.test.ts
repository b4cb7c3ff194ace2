/*
 * Runs SocketDataImpl through the real socket.io client against a Socket.IO server in the same
 * process, so names, arguments and order are judged as they arrive over the wire. In the main
 * suite each test gets a fresh server, client and link; the server records incoming events, and
 * tests push lists back through its newest socket. Delivery is asynchronous, so tests poll with
 * until for what must happen, then often settle briefly to show that nothing more follows. The
 * last suite uses no network, only a hand-made client whose connect throws.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../models/order';
import { AcceptCancelList } from '../remote/response/accept_cancel_list';
import { captureLogPerTest, logDuring } from '../../testing/log_capture';
import { createOrderSocket } from './create_socket';
import { answerWaitMs, type ClientSocket, SocketDataImpl } from './socket_data_impl';

// socket.io 2 ships no types; this is the little of its server the tests use.
interface ServerSocket {
  id: string;
  handshake: { query: Record<string, string> };
  conn: { transport: { name: string }; close(): void };
  emit(event: string, ...args: unknown[]): void;
  use(middleware: (packet: unknown[], next: () => void) => void): void;
}
interface IoServer {
  on(event: 'connection', listener: (socket: ServerSocket) => void): void;
  close(): void;
}
/**
 * An ES module has no require of its own; this one is built so that the untyped CommonJS server
 * package can be loaded and given the small interface above.
 */
const require = createRequire(import.meta.url);
const createIoServer = require('socket.io') as (server: HttpServer, options: object) => IoServer;

interface Received {
  event: string;
  args: unknown[];
}

/**
 * Both lists run on across connections: after a reconnection, sockets holds the old and the new
 * socket, and received continues where the first connection stopped.
 */
class TestServer {
  readonly sockets: ServerSocket[] = [];
  readonly received: Received[] = [];
  /**
   * Must stay above io, because field initialisers run in order and the next one reads this.http.
   */
  private readonly http = createServer();
  private readonly io = createIoServer(this.http, { serveClient: false });

  constructor() {
    this.io.on('connection', (socket) => {
      this.sockets.push(socket);
      // A middleware sees packets whatever their event name, so an unexpected event is recorded
      // too. A packet is the event name followed by its arguments, hence the slice from 1.
      socket.use((packet, next) => {
        this.received.push({ event: String(packet[0]), args: packet.slice(1) });
        next();
      });
    });
  }

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, which keeps servers from colliding. The port can be
    // read only once listening has begun, so the wait comes first.
    await new Promise<void>((resolve) => this.http.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.http.address() as AddressInfo).port}`;
  }

  /**
   * The newest connection, which after a reconnection is no longer the one a test may have kept.
   * Throwing here gives a clearer failure than an undefined socket further on.
   */
  get current(): ServerSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('no client connected');
    return socket;
  }

  /**
   * Gives one argument array per emission, so a single event with one object reads as [[{...}]].
   */
  events(name: string): unknown[][] {
    return this.received.filter((entry) => entry.event === name).map((entry) => entry.args);
  }

  close(): void {
    this.io.close();
    this.http.close();
  }
}

async function until(condition: () => boolean, what: string): Promise<void> {
  // Counts nominal sleeps of 10 ms and does not read the clock, so it still works where a test has
  // faked Date. It gives up after 1,001 sleeps, when waited reaches 10,010.
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 10_000) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets the client and server exchange whatever is in flight. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 100));
}

const secretValues = {
  send_password: 'send-secret-8841',
  receive_password: 'receive-secret-2203',
  socket_token: 'socket-secret-5512',
  push_token: 'push-secret-7730',
};

/**
 * The extra fields are spread last and so replace the defaults, secrets included: passing a number
 * as send_password yields an order with a secret of the wrong kind.
 */
function orderJson(orderId: string | number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { order_id: orderId, customer_name: 'สมชาย', order_time: '12:30:00', status_name: 'รอรับออเดอร์', ...secretValues, ...extra };
}

describe('SocketDataImpl against a Socket.IO 2 server', () => {
  let server: TestServer;
  let url: string;
  let client: SocketIOClient.Socket;
  let link: SocketDataImpl;
  const logLines = captureLogPerTest();

  beforeEach(async () => {
    server = new TestServer();
    url = await server.start();
    // The client starts connecting here, so a test begins with the handshake still under way.
    // Tests that need an open link await connected() first; others rely on being early.
    client = createOrderSocket(url);
    link = new SocketDataImpl(client);
  });

  afterEach(() => {
    // The client goes first: if the server vanished under an open client, the client would take it
    // for a lost connection and keep trying to reconnect.
    client.close();
    server.close();
  });

  // The two ends learn of the connection separately, so both are awaited; with the client's side
  // alone, server.current could still throw.
  const connected = () => until(() => link.isConnected && server.sockets.length > 0, 'the connection');

  it('connects on its own over WebSocket with Engine.IO revision 3', async () => {
    await connected();
    expect(server.current.conn.transport.name).toBe('websocket');
    // Socket.IO 2 speaks revision 3 of the Engine.IO protocol; a later major version of the client
    // would announce 4 here.
    expect(server.current.handshake.query.EIO).toBe('3');
    expect(server.current.handshake.query.transport).toBe('websocket');
  });

  it('sends a request emitted before the first connection once connected, after what the connect handler emits', async () => {
    expect(link.isConnected).toBe(false);
    // Asked for before the connect handler is even attached, yet expected on the wire after the
    // registration: arrival follows the link's rule of registering first, not the order of the
    // calls.
    link.getNewOrder('7');
    link.onConnect(() => link.register('7'));
    await until(() => server.received.length >= 2, 'both events');
    await settle();
    // Exactly these two: the held request is not also sent from the client's own buffer.
    expect(server.received).toEqual([
      { event: 'register_restaurant', args: [{ location_id: '7' }] },
      { event: 'getmyrestaurantorders', args: [{ location_id: '7' }] },
    ]);
  });

  // Each row gives a title, the call, the event name and its one argument. A null id has to arrive
  // as null; an undefined value would vanish from the JSON and leave an empty object.
  it.each<[string, (link: SocketDataImpl) => void, string, unknown]>([
    ['register without a location id', (l) => l.register(null), 'register_restaurant', { location_id: null }],
    ['register', (l) => l.register('12'), 'register_restaurant', { location_id: '12' }],
    ['getNewOrder', (l) => l.getNewOrder('12'), 'getmyrestaurantorders', { location_id: '12' }],
    ['getMyOrder', (l) => l.getMyOrder('12'), 'getlisttorders', { location_id: '12' }],
    ['updateRestaurantOrder', (l) => l.updateRestaurantOrder(new AcceptCancelList('101,102')), 'updaterestaurantorders', { orders_id: '101,102' }],
  ])('%s emits one object argument', async (_name, act, event, argument) => {
    await connected();
    act(link);
    await until(() => server.events(event).length > 0, event);
    expect(server.events(event)).toEqual([[argument]]);
  });

  it('logs the registration with the connection state', async () => {
    // Runs before the connection is open, so the id is logged as empty text and the status as
    // false.
    link.register('12');
    expect(logLines()).toEqual([
      'socket connect id : ',
      'socket connect status : false',
      'register socket with param : {"location_id":"12"}',
    ]);
    // The registration held from above goes out on connecting. The second call for shop 12
    // therefore finds it already served and logs a fourth line saying so.
    await connected();
    link.register('12');
    expect(logLines().slice(-4)).toEqual([
      `socket connect id : ${client.id}`,
      'socket connect status : true',
      'register socket with param : {"location_id":"12"}',
      'socket already registered on this connection',
    ]);
  });

  describe.each<[string, 'onNewOrder' | 'onMyOrder']>([
    ['restaurant_list', 'onNewOrder'],
    ['myrestaurant_list', 'onMyOrder'],
  ])('"%s"', (event, attach) => {
    it('turns an empty array into an empty list and orders into records, in order', async () => {
      const batches: Order[][] = [];
      link[attach]((orders) => batches.push(orders));
      await connected();
      server.current.emit(event, []);
      // The number 502 has to come out as the text '502', and a comment that is absent (501) or
      // null (502) comes out as null in both cases.
      server.current.emit(event, [orderJson('501'), orderJson(502, { comment: null })]);
      await until(() => batches.length === 2, 'both lists');
      expect(batches[0]).toEqual([]);
      expect(batches[1].map((order) => [order.order_id, order.customer_name, order.comment])).toEqual([
        ['501', 'สมชาย', null],
        ['502', 'สมชาย', null],
      ]);
      // Handlers do receive the secret values unchanged; it is the log that has to leave them out.
      expect(batches[1][0].send_password).toBe(secretValues.send_password);
    });

    it('never logs the secret values of the orders', async () => {
      link[attach](() => {});
      await connected();
      server.current.emit(event, [orderJson('501')]);
      // Waiting for the result line, and then finding the order id in it, keeps the search for
      // secrets from passing merely because nothing was logged yet.
      await until(() => logLines().some((line) => line.startsWith(`socket.on => ${event} result : `)), 'the log line');
      const logged = logLines().join('\n');
      expect(logged).toContain('"order_id":"501"');
      for (const secret of Object.values(secretValues)) expect(logged).not.toContain(secret);
    });
  });

  it('calls every handler attached to an event', async () => {
    const first = vi.fn();
    const second = vi.fn();
    link.onNewOrder(first);
    link.onNewOrder(second);
    await connected();
    server.current.emit('restaurant_list', [orderJson('9')]);
    await until(() => second.mock.calls.length === 1, 'the second handler');
    expect(first).toHaveBeenCalledTimes(1);
  });

  describe('malformed lists', () => {
    // An exception escaping from a socket listener would surface on the process and not in the
    // test, so this mock records it there. It is shared by the suite's tests and therefore cleared
    // before each.
    const uncaught = vi.fn();
    beforeEach(() => {
      uncaught.mockClear();
      process.on('uncaughtException', uncaught);
    });
    afterEach(() => {
      process.off('uncaughtException', uncaught);
    });

    // The rows break the list itself, one of its items, or one field of an item. One bad item
    // drops the whole list: a valid order next to 42 is not delivered either.
    it.each<[string, unknown]>([
      ['an object', { order_id: '1' }],
      ['a text', 'orders'],
      ['null', null],
      ['an item that is no object', [orderJson('1'), 42]],
      ['an item with a value of the wrong kind', [orderJson('1', { comment: 5 })]],
      ['a secret of the wrong kind', [orderJson('1', { send_password: 990011 })]],
    ])('drops %s, logs it and goes on with the next event', async (_name, payload) => {
      const batches: Order[][] = [];
      link.onNewOrder((orders) => batches.push(orders));
      await connected();
      server.current.emit('restaurant_list', payload);
      // Events on one connection arrive in order, so once this valid list is through, the
      // malformed one has been handled. A single batch holding order 77 shows that it reached no
      // handler.
      server.current.emit('restaurant_list', [orderJson('77')]);
      await until(() => batches.length === 1, 'the valid list');
      expect(batches[0].map((order) => order.order_id)).toEqual(['77']);
      expect(logLines().filter((line) => line.startsWith('socket.on => restaurant_list dropped : '))).toHaveLength(1);
      // This number is the wrongly typed secret from the last row; even the message about the
      // dropped list must not quote it.
      expect(logLines().join('\n')).not.toContain('990011');
      expect(uncaught).not.toHaveBeenCalled();
    });

    // Builds arrays inside arrays from text: nestedLists(3) would give [[[]]].
    const nestedLists = (levels: number): unknown => JSON.parse(`${'['.repeat(levels)}${']'.repeat(levels)}`);
    // The first two rows send the nested array as the list itself, the last two hide it in one
    // field of an otherwise valid order. The cast to string only satisfies the compiler; the value
    // stays an array.
    it.each<[string, 'onNewOrder' | 'onMyOrder', unknown]>([
      ['restaurant_list', 'onNewOrder', nestedLists(1500)],
      ['myrestaurant_list', 'onMyOrder', nestedLists(1500)],
      ['restaurant_list', 'onNewOrder', [orderJson(nestedLists(1500) as string)]],
      ['myrestaurant_list', 'onMyOrder', [orderJson('1', { customer_name: nestedLists(1500) })]],
    ])('drops a "%s" nested 1,500 levels deep and goes on with the next event', async (event, attach, payload) => {
      const batches: Order[][] = [];
      link[attach]((orders) => batches.push(orders));
      await connected();
      server.current.emit(event, payload);
      server.current.emit(event, [orderJson('78')]);
      await until(() => batches.length === 1, 'the valid list');
      expect(batches[0].map((order) => order.order_id)).toEqual(['78']);
      // The error name matters: the depth has to be turned down as a wrong type, not end in the
      // RangeError of an exhausted call stack.
      expect(logLines().filter((line) => line.startsWith(`socket.on => ${event} dropped : JsonTypeError: `))).toHaveLength(1);
      expect(uncaught).not.toHaveBeenCalled();
    });

    it('keeps a failing handler from stopping the others or the process', async () => {
      const after = vi.fn();
      link.onMyOrder(() => {
        throw new Error('handler broke');
      });
      link.onMyOrder(after);
      await connected();
      server.current.emit('myrestaurant_list', []);
      await settle();
      expect(logLines()).toContain('socket.on => myrestaurant_list handler failed : Error: handler broke');
      expect(uncaught).not.toHaveBeenCalled();
    });
  });

  it('after the server drops the connection, reports disconnect, then connect and reconnect once each', async () => {
    const seen: string[] = [];
    link.onConnect((message) => seen.push(message));
    link.onDisconnect((message) => seen.push(message));
    link.onReconnect((message) => seen.push(message));
    await until(() => seen.length === 1, 'the first connection');
    const first = server.current;
    // A close from the server's side counts as a lost connection, so the client reconnects by
    // itself. With a first delay of 1 s and randomisation 0.5, that takes about 0.5 to 1.5 s, well
    // within what until allows.
    first.conn.close();
    await until(() => seen.filter((message) => message === 'socket connect').length === 2, 'the reconnection');
    await settle();
    expect(seen).toHaveLength(4);
    expect(seen.slice(0, 2)).toEqual(['socket connect', 'socket disconnect']);
    // Sorted because the order of these two messages is left open; only that each comes once after
    // the disconnect is fixed.
    expect(seen.slice(2).sort()).toEqual(['socket connect', 'socket reconnect']);
    expect(server.current).not.toBe(first);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'socket onConnect => socket connected',
        'socket onDisconnect => socket disconnected',
        'socket onReConnect => socket reconnected',
      ]),
    );
  });

  it('holds requests made while the link is down and sends each once, after the registration', async () => {
    await connected();
    const first = server.current;
    // No connect handler is attached in this test, so the register_restaurant seen on the second
    // connection is sent by the link itself, from the shop it remembers.
    link.register('3');
    server.received.length = 0;
    first.conn.close();
    await until(() => !link.isConnected, 'the drop');
    link.getMyOrder('3');
    link.getNewOrder('3');
    // A refresh tick during the outage asks again; the twin is not held.
    link.getNewOrder('3');
    // This request was asked for last, so its arrival means that the registration and the other
    // held request are in as well.
    await until(() => server.current !== first && server.events('getmyrestaurantorders').length === 1, 'the held requests');
    await settle();
    const afterReconnection = server.received.map((entry) => [entry.event, ...entry.args]);
    expect(afterReconnection).toEqual([
      ['register_restaurant', { location_id: '3' }],
      ['getlisttorders', { location_id: '3' }],
      ['getmyrestaurantorders', { location_id: '3' }],
    ]);
  });

  it('registers a shop once per connection: again only for another shop, and first on each new connection', async () => {
    await connected();
    // Shop 3 goes out, its repeat does not, shop 4 goes out as a different shop, and its repeat
    // does not: true, false, true, false.
    const answers = [link.register('3'), link.register('3'), link.register('4'), link.register('4')];
    expect(answers).toEqual([true, false, true, false]);
    await until(() => server.events('register_restaurant').length === 2, 'both registrations');
    const first = server.current;
    // The caller registers from its own handler, after a wait, as the app does.
    link.onConnect(() => void Promise.resolve().then(() => link.register('4')));
    first.conn.close();
    await until(() => !link.isConnected, 'the drop');
    link.getNewOrder('4');
    // The four span both connections: shops 3 and 4 on the first, then shop 4 and the held request
    // on the second. The handler's own late register adds no fifth, since the link has by then
    // registered shop 4.
    await until(() => server.current !== first && server.received.length >= 4, 'the new connection');
    await settle();
    expect(server.received.map((entry) => [entry.event, ...entry.args])).toEqual([
      ['register_restaurant', { location_id: '3' }],
      ['register_restaurant', { location_id: '4' }],
      ['register_restaurant', { location_id: '4' }],
      ['getmyrestaurantorders', { location_id: '4' }],
    ]);
  });

  describe('list requests waiting for their answer', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('sends no twin of a request until its answer comes, or until it has waited too long', async () => {
      // Only Date is faked, because until, settle and the socket need real timers. The clock then
      // stands still until it is set by hand.
      vi.useFakeTimers({ toFake: ['Date'] });
      link.onNewOrder(() => undefined);
      await connected();
      const sent = () => server.events('getmyrestaurantorders').length;
      // Of these four calls three go out. The second repeats the first and is held back, while
      // another event or another shop makes a request of its own.
      link.getNewOrder('3');
      link.getNewOrder('3');
      link.getMyOrder('3');
      link.getNewOrder('4');
      await until(() => server.received.length === 3, 'the first requests');
      server.current.emit('restaurant_list', []);
      await settle();
      link.getNewOrder('3');
      await until(() => sent() === 3, 'the request after its answer');
      link.getNewOrder('3');
      // Jumps the clock by exactly the limit, without sleeping. A request of that age no longer
      // blocks its twin, so the next call brings the count from 3 to 4.
      vi.setSystemTime(Date.now() + answerWaitMs);
      link.getNewOrder('3');
      await until(() => sent() === 4, 'the request that waited too long');
      await settle();
      expect(server.received.map((entry) => [entry.event, ...entry.args])).toEqual([
        ['getmyrestaurantorders', { location_id: '3' }],
        ['getlisttorders', { location_id: '3' }],
        ['getmyrestaurantorders', { location_id: '4' }],
        ['getmyrestaurantorders', { location_id: '3' }],
        ['getmyrestaurantorders', { location_id: '3' }],
      ]);
    });
  });

  it('connect logs and leaves an open socket as it is', async () => {
    await connected();
    const socketsBefore = server.sockets.length;
    // A second connection would show up as one more entry in server.sockets, so the count is
    // compared after a pause long enough for it to arrive.
    link.connect();
    await settle();
    expect(logLines()).toContain('connecting socket...');
    expect(server.sockets).toHaveLength(socketsBefore);
    expect(link.isConnected).toBe(true);
  });
});

describe('SocketDataImpl.connect when the client fails', () => {
  it('logs the failure and returns normally', async () => {
    const failing: ClientSocket = {
      connected: false,
      connect: () => {
        throw new Error('bad url');
      },
      emit: () => undefined,
      on: () => undefined,
    };
    // Construction happens inside the capture too, so the exact two lines also show that building
    // the link logs nothing by itself.
    const { lines } = await logDuring(() => expect(() => new SocketDataImpl(failing).connect()).not.toThrow());
    expect(lines).toEqual(['connecting socket...', 'socket connect error result : Error: bad url']);
  });
});
