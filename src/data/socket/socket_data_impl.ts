import { jsonKind } from '../models/json_readers';
import { Order } from '../models/order';
import { debugLog } from '../../utils/debug_log';
import { safeJson } from '../../utils/redact';
import type { AcceptCancelList } from '../remote/response/accept_cancel_list';
import { SocketData } from './socket_data';

/** The part of a Socket.IO 2 client socket that the link uses. */
export interface ClientSocket {
  readonly connected: boolean;
  readonly id?: string;
  connect(): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
}

type ListEvent = 'restaurant_list' | 'myrestaurant_list';

/** Each list request and the event that answers it. */
const answerOf: Readonly<Record<string, ListEvent>> = {
  getmyrestaurantorders: 'restaurant_list',
  getlisttorders: 'myrestaurant_list',
};

/** How long a list request sent on a connection stands for its twins while its answer is on the way. */
export const answerWaitMs = 5000;

/**
 * `SocketData` over one Socket.IO 2 client socket, made and already connecting
 * at start-up.
 *
 * The server forgets the shop of a connection that is lost, and serves a request
 * only for a registered connection. So the link keeps the shop it was last asked
 * to register and sends that registration as the very first event of every
 * connection; events emitted while disconnected are held here and sent after it,
 * once the "connect" handlers have run (the client on its own would send its
 * buffer before telling anyone it is connected).
 */
export class SocketDataImpl extends SocketData {
  private readonly _held: [event: string, payload: unknown][] = [];
  /** The registration of the shop this link serves, from the last `register`. */
  private _shop: { location_id: string | null } | null = null;
  /** The connection that `_shop` was last sent on. */
  private _registeredOn: string | null = null;
  /** List requests sent on this connection and not yet answered, by event and payload: when sent. */
  private readonly _unanswered = new Map<string, number>();

  constructor(private readonly _socket: ClientSocket) {
    super();
    // Registered before any caller's handler; the flush waits for the current
    // turn to finish, that is for every "connect" handler.
    _socket.on('connect', () => {
      this._unanswered.clear();
      if (this._shop) this._sendRegistration(this._shop);
      queueMicrotask(() => this._sendHeld());
    });
    _socket.on('disconnect', () => this._unanswered.clear());
    for (const answer of Object.values(answerOf)) _socket.on(answer, () => this._answered(answer));
  }

  override get isConnected(): boolean {
    return this._socket.connected;
  }

  override connect(): void {
    debugLog('connecting socket...');
    try {
      this._socket.connect();
    } catch (error) {
      debugLog(`socket connect error result : ${describe(error)}`);
    }
  }

  override register(locationId: string | null | undefined): boolean {
    debugLog(`socket connect id : ${this._socket.id ?? ''}`);
    debugLog(`socket connect status : ${this._socket.connected}`);
    const param = { location_id: locationId ?? null };
    debugLog(`register socket with param : ${safeJson(param)}`);
    const served = this._shop?.location_id === param.location_id && this._registeredOn === this._connection();
    this._shop = param;
    if (!this._socket.connected) return false;
    if (served) {
      debugLog('socket already registered on this connection');
      return false;
    }
    this._sendRegistration(param);
    return true;
  }

  override getMyOrder(locationId: string | null | undefined): void {
    this._emit('getlisttorders', { location_id: locationId ?? null });
  }

  override getNewOrder(locationId: string | null | undefined): void {
    this._emit('getmyrestaurantorders', { location_id: locationId ?? null });
  }

  override updateRestaurantOrder(list: AcceptCancelList): void {
    this._emit('updaterestaurantorders', { orders_id: list.ordersId });
  }

  override onConnect(callback: (message: string) => void): void {
    this._onConnectionEvent('connect', 'socket onConnect => socket connected', 'socket connect', callback);
  }

  override onDisconnect(callback: (message: string) => void): void {
    this._onConnectionEvent('disconnect', 'socket onDisconnect => socket disconnected', 'socket disconnect', callback);
  }

  override onReconnect(callback: (message: string) => void): void {
    this._onConnectionEvent('reconnect', 'socket onReConnect => socket reconnected', 'socket reconnect', callback);
  }

  override onMyOrder(callback: (orders: Order[]) => void): void {
    this._onListEvent('myrestaurant_list', callback);
  }

  override onNewOrder(callback: (orders: Order[]) => void): void {
    this._onListEvent('restaurant_list', callback);
  }

  private _connection(): string | null {
    return this._socket.connected ? (this._socket.id ?? '') : null;
  }

  private _sendRegistration(param: { location_id: string | null }): void {
    this._socket.emit('register_restaurant', param);
    this._registeredOn = this._connection();
  }

  private _emit(event: string, payload: unknown): void {
    if (!this._socket.connected) {
      if (!this._isHeld(event, payload)) this._held.push([event, payload]);
      return;
    }
    if (event in answerOf && !this._firstOfItsKind(event, payload)) return;
    this._socket.emit(event, payload);
  }

  /**
   * Whether a list request is not a twin of one whose answer is still on its way: the connect
   * handler, a held refresh and a page's own start each ask for the lists within moments, and
   * one answer serves them all. A request left unanswered for long is sent again.
   */
  private _firstOfItsKind(event: string, payload: unknown): boolean {
    const key = `${event} ${JSON.stringify(payload)}`;
    const sentAt = this._unanswered.get(key);
    const now = Date.now();
    if (sentAt !== undefined && now - sentAt < answerWaitMs) return false;
    this._unanswered.set(key, now);
    return true;
  }

  private _answered(answer: ListEvent): void {
    for (const key of [...this._unanswered.keys()]) {
      if (answerOf[key.slice(0, key.indexOf(' '))] === answer) this._unanswered.delete(key);
    }
  }

  /**
   * A request already waiting for the link needs no twin: the 10-second refresh would
   * otherwise pile up one list request per tick of an outage and replay them all at once.
   */
  private _isHeld(event: string, payload: unknown): boolean {
    const text = JSON.stringify(payload);
    return this._held.some(([heldEvent, heldPayload]) => heldEvent === event && JSON.stringify(heldPayload) === text);
  }

  private _sendHeld(): void {
    // Should the link drop again meanwhile, they are held again.
    for (const [event, payload] of this._held.splice(0)) this._emit(event, payload);
  }

  private _onConnectionEvent(event: string, logLine: string, message: string, callback: (message: string) => void): void {
    this._socket.on(event, () => {
      debugLog(logLine);
      guarded(event, () => callback(message));
    });
  }

  /**
   * A list that is not an array of order objects is dropped with a log line;
   * a throw here would escape into the socket's message handler, which in Node
   * ends the process and in a browser loses the event silently.
   */
  private _onListEvent(event: ListEvent, callback: (orders: Order[]) => void): void {
    this._socket.on(event, (...args: unknown[]) => {
      const payload = args[0];
      let orders: Order[];
      try {
        debugLog(() => `socket.on => ${event} result : ${safeJson(payload)}`);
        orders = readOrders(payload);
      } catch (error) {
        debugLog(`socket.on => ${event} dropped : ${describe(error)}`);
        return;
      }
      guarded(event, () => callback(orders));
    });
  }
}

function readOrders(payload: unknown): Order[] {
  if (!Array.isArray(payload)) throw new TypeError(`expected a list of orders, got ${jsonKind(payload)}`);
  return payload.map((item: unknown) => Order.fromJson(item));
}

function guarded(event: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    debugLog(`socket.on => ${event} handler failed : ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
