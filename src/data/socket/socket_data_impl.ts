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

/**
 * `SocketData` over one Socket.IO 2 client socket, made and already connecting
 * at start-up. Events emitted while disconnected are held here and sent right
 * after the "connect" handlers have run, so what those handlers emit (the
 * registration) reaches the server first; the client on its own would send its
 * buffer before telling anyone it is connected.
 */
export class SocketDataImpl extends SocketData {
  private readonly _held: [event: string, payload: unknown][] = [];

  constructor(private readonly _socket: ClientSocket) {
    super();
    // Registered before any caller's handler, but the flush waits for the
    // current turn to finish, that is for every "connect" handler.
    _socket.on('connect', () => queueMicrotask(() => this._sendHeld()));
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

  override register(locationId: string | null | undefined): void {
    debugLog(`socket connect id : ${this._socket.id ?? ''}`);
    debugLog(`socket connect status : ${this._socket.connected}`);
    const param = { location_id: locationId ?? null };
    debugLog(`register socket with param : ${safeJson(param)}`);
    this._emit('register_restaurant', param);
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

  private _emit(event: string, payload: unknown): void {
    if (this._socket.connected) this._socket.emit(event, payload);
    else if (!this._isHeld(event, payload)) this._held.push([event, payload]);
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
    // Should the link drop again meanwhile, the client's own buffer keeps them.
    for (const [event, payload] of this._held.splice(0)) this._socket.emit(event, payload);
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
