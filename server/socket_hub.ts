// The real-time order server: Socket.IO 2 (Engine.IO revision 3) on the stand-in's HTTP server.
import { createRequire } from 'node:module';
import type { Server as HttpServer } from 'node:http';
import { formatDate } from './seed';
import type { Json, StandInData } from './seed';
import { orderListJson } from './records';
import { shopId } from './endpoint';

// socket.io 2 ships no type declarations; this is the little of it that the hub uses.
interface IoSocket {
  id: string;
  handshake: { query: Record<string, string | undefined> };
  conn: { transport: { name: string }; close(): void };
  on(event: string, listener: (...args: unknown[]) => void): void;
  emit(event: string, ...args: unknown[]): boolean;
}
interface IoServer {
  on(event: 'connection', listener: (socket: IoSocket) => void): void;
  close(done?: () => void): void;
}
type IoFactory = (server: HttpServer, options: { serveClient: boolean }) => IoServer;

export interface SocketEventRecord {
  name: string;
  payload: unknown;
  socketId: string;
}

export interface HandshakeRecord {
  socketId: string;
  /** The query parameter "EIO": "3" for a Socket.IO 2 client. */
  eio: string | null;
  transport: string;
}

export class SocketHub {
  private readonly io: IoServer;
  /**
   * Keyed by socket id like `shops`. Entries are added in `attach` and removed on "disconnect"; a
   * client that reconnects comes back under a new id and has to register again.
   */
  private readonly connected = new Map<string, IoSocket>();
  /** The shop each connection serves, from its last "register_restaurant"; forgotten when it drops. */
  private readonly shops = new Map<string, string>();
  /**
   * Both logs outlive the connections they tell of; only `clear` empties them.
   */
  private received: SocketEventRecord[] = [];
  private connections: HandshakeRecord[] = [];

  /**
   * Data and clock come as functions, so each list request sees the current state and day even
   * after the data has been replaced.
   */
  constructor(server: HttpServer, private readonly data: () => StandInData, private readonly now: () => Date) {
    // An ES module has no `require` of its own, so one is made here to load the package; the cast
    // supplies the missing types.
    const createIo = createRequire(import.meta.url)('socket.io') as IoFactory;
    this.io = createIo(server, { serveClient: false });
    this.io.on('connection', (socket) => this.attach(socket));
  }

  socketEvents(): SocketEventRecord[] {
    return [...this.received];
  }

  handshakes(): HandshakeRecord[] {
    return [...this.connections];
  }

  /** Location ids registered per live connection. */
  registrations(): { socketId: string; locationId: string }[] {
    return [...this.shops].map(([socketId, locationId]) => ({ socketId, locationId }));
  }

  /**
   * Empties the logs alone: open connections and their registrations stay.
   */
  clear(): void {
    this.received = [];
    this.connections = [];
  }

  /** Emits to every connection registered for the shop; gives how many received it. */
  push(locationId: string, event: string, payload: unknown): number {
    let count = 0;
    for (const [socketId, registered] of this.shops) {
      const socket = this.connected.get(socketId);
      if (registered === locationId && socket) {
        socket.emit(event, payload);
        count += 1;
      }
    }
    return count;
  }

  /** Closes every connection at the transport, so clients see a lost link and reconnect on their own. */
  dropAll(): void {
    // Removes nothing itself; each socket's "disconnect" listener clears both maps.
    for (const socket of this.connected.values()) socket.conn.close();
  }

  close(done: () => void): void {
    this.io.close(done);
  }

  private attach(socket: IoSocket): void {
    this.connected.set(socket.id, socket);
    this.connections.push({ socketId: socket.id, eio: socket.handshake.query.EIO ?? null, transport: socket.conn.transport.name });
    socket.on('disconnect', () => {
      this.connected.delete(socket.id);
      this.shops.delete(socket.id);
    });
    socket.on('register_restaurant', (payload) => {
      this.record(socket, 'register_restaurant', payload);
      const locationId = field(payload, 'location_id');
      // A payload without a text id also cancels an earlier registration. A numeric id counts as
      // missing, because `field` accepts strings only.
      if (locationId === null) this.shops.delete(socket.id);
      else this.shops.set(socket.id, locationId);
    });
    // The shop is taken from this payload, not from the registration, so a client may ask for its
    // list without having registered.
    socket.on('getmyrestaurantorders', (payload) => {
      this.record(socket, 'getmyrestaurantorders', payload);
      socket.emit('restaurant_list', this.todaysOrders(field(payload, 'location_id'), '1'));
    });
    socket.on('getlisttorders', (payload) => {
      this.record(socket, 'getlisttorders', payload);
      socket.emit('myrestaurant_list', this.todaysOrders(field(payload, 'location_id'), '2'));
    });
    // Goes into the log without a reply and without a change to the data.
    socket.on('updaterestaurantorders', (payload) => this.record(socket, 'updaterestaurantorders', payload));
  }

  private record(socket: IoSocket, name: string, payload: unknown): void {
    this.received.push({ name, payload, socketId: socket.id });
  }

  /**
   * An unknown or deleted shop gives an empty list, so the client still gets its answer. Dates are
   * compared as text, which works as long as stored order dates have the form of `formatDate`.
   */
  private todaysOrders(locationId: string | null, status: string): Json[] {
    const shop = this.data().shops.find((s) => shopId(s) === locationId && !s.account.deleted);
    const today = formatDate(this.now());
    return (shop?.orders ?? [])
      .filter((o) => o.fields.status_id === status && o.fields.order_date === today)
      .map(orderListJson);
  }
}

/**
 * Payloads come from clients in whatever form they send. No payload, a plain text, a missing key
 * and a value that is not a string all end as null instead of throwing.
 */
function field(payload: unknown, key: string): string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const value = (payload as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}
