import type { Order } from '../models/order';
import type { AcceptCancelList } from '../remote/response/accept_cancel_list';

/**
 * The app's link to the order socket. Every operation returns at once and none
 * reports a failure: emits made while disconnected wait and go out once the
 * link is back, and a malformed list event is dropped and logged.
 */
export abstract class SocketData {
  /** Whether the client socket is connected right now. */
  abstract get isConnected(): boolean;

  /** Asks the client socket to connect (no effect when already connected). */
  abstract connect(): void;

  /**
   * Registers the shop on this connection and on every later one: "register_restaurant" with
   * {"location_id"} (a missing id goes out as null) is the first event of each connection.
   * Answers whether it went out now; not while disconnected (it goes out first on connecting),
   * nor when this connection already serves that shop.
   */
  abstract register(locationId: string | null | undefined): boolean;

  /**
   * Emits "getlisttorders": the request for the accepted orders. A list request that this
   * connection has sent and is still waiting to have answered is not sent again.
   */
  abstract getMyOrder(locationId: string | null | undefined): void;

  /** Emits "getmyrestaurantorders": the request for the new orders. */
  abstract getNewOrder(locationId: string | null | undefined): void;

  /** Emits "updaterestaurantorders" with {"orders_id"}. */
  abstract updateRestaurantOrder(list: AcceptCancelList): void;

  /** Each call adds one more handler; handlers are never removed. */
  abstract onConnect(callback: (message: string) => void): void;

  abstract onDisconnect(callback: (message: string) => void): void;

  abstract onReconnect(callback: (message: string) => void): void;

  /** Called with the orders of each "myrestaurant_list" event. */
  abstract onMyOrder(callback: (orders: Order[]) => void): void;

  /** Called with the orders of each "restaurant_list" event. */
  abstract onNewOrder(callback: (orders: Order[]) => void): void;
}
