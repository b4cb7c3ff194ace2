import { action, computed, makeObservable, type IObservableArray } from 'mobx';
import type { Cancel } from '../../../data/models/cancel';
import type { Order } from '../../../data/models/order';
import type { OrderString } from '../../../data/models/order_string';
import type { AppRepository, SocketListenerValue } from '../../../data/repositories/app_repository';
import { SocketDataAction, SocketDataListener } from '../../../data/socket/socket_enum';
import { debugLog } from '../../../utils/debug_log';
import { ErrorStore } from '../error/error_store';
import { observableList, observeFields, replaceList } from '../store_helpers';
import { errorText, storeText } from '../store_text';
import { twoDecimals } from './money_text';

/** What the detail screen shows when the server refuses an accept or a cancel. */
export const decisionRefusedMessage = 'ล้มเหลว';

function listText(items: readonly object[]): string {
  return `[${items.map(String).join(', ')}]`;
}

/**
 * The new and accepted orders, the detail of the open order, the cancel reasons,
 * the accept and cancel decisions, and the order socket's listeners.
 *
 * Order lists, from the socket or over HTTP, are applied outside any action: the
 * list is emptied, then filled, as two changes, so the tab shell's alert sound
 * pauses and plays again on every refresh that brings new orders.
 */
export class OrderStore {
  readonly errorStore = new ErrorStore();
  /** Plain flag of `initSocketOnce`: the listeners are attached once per process. */
  isInitSocket = false;
  readonly newOrders = observableList<Order>();
  readonly myOrders = observableList<Order>();
  readonly cancelStatusList = observableList<Cancel>();
  order: OrderString | null = null;
  isSuccess = false;

  /** The order the detail page asked for last; replies for any other are late and dropped. */
  private requestedOrderId: string | null = null;
  /** Orders whose accept or cancel is on its way, so a second tap sends nothing. */
  private readonly decisionsInFlight = new Set<string>();
  /** Bumped at sign-out; replies to requests of the previous account are dropped. */
  private session = 0;
  /** True from sign-out until the next tab shell: list events for the old shop are dropped. */
  private signedOut = false;

  constructor(readonly appRepository: AppRepository) {
    observeFields(this, ['order', 'isSuccess']);
    makeObservable(this, {
      newOrdersSize: computed,
      myOrdersSize: computed,
      sumprice: computed,
      appcommission: computed,
      total: computed,
      isPlaySound: computed,
      getNewOrderApi: action,
      getMyOrderApi: action,
      acceptOrder: action,
      cancelOrder: action,
      getOrder: action,
      getCancelList: action,
      clearOrderDetail: action,
      clear: action,
    });
  }

  get newOrdersSize(): number {
    return this.newOrders.length;
  }

  get myOrdersSize(): number {
    return this.myOrders.length;
  }

  get sumprice(): string {
    return twoDecimals(this.order?.good_prices);
  }

  get appcommission(): string {
    return twoDecimals(this.order?.commission);
  }

  get total(): string {
    return twoDecimals(this.order?.store_net_income);
  }

  get isPlaySound(): boolean {
    return this.newOrders.length > 0;
  }

  /**
   * Attaches the socket listeners the first time a tab shell starts; every later shell of
   * the process (after a sign-out and a new sign-in) keeps them, so no event is handled twice.
   */
  initSocketOnce(): void {
    if (this.isInitSocket) return;
    this.initSocket();
    this.isInitSocket = true;
  }

  /** Starts the connection and attaches the five socket listeners; see `initSocketOnce`. */
  initSocket(): void {
    debugLog('initSocket(OrderStore)...');
    this.registerShop();
    this._setOnConnect();
    this._setOnDisconnect();
    this._setOnReconnect();
    this._setOnNewOrder();
    this._setOnMyOrder();
  }

  /**
   * Connects the socket when needed and registers the shop that is signed in now, also
   * when already connected: this connection may still serve an earlier shop (a second
   * shop signing in on the same phone). A connection that already serves this shop is
   * left as it is.
   */
  connectSocket(): void {
    this.signedOut = false;
    this.registerShop();
  }

  /** Asks the socket for the new orders; they arrive as the new-order list event. */
  getNewOrder(): void {
    this.appRepository.socketAction(SocketDataAction.getNewOrder).catch(() => undefined);
  }

  /** Asks the socket for the accepted orders; they arrive as the my-order list event. */
  getMyOrder(): void {
    this.appRepository.socketAction(SocketDataAction.getMyOrder).catch(() => undefined);
  }

  /** Today's new orders over HTTP; a refusal empties the list, a failure leaves it. */
  getNewOrderApi(): void {
    const session = this.session;
    this.appRepository.getNewOrder().then(
      (orders) => {
        if (session !== this.session) return;
        debugLog(() => `getNewOrderApi res : ${listText(orders)}`);
        replaceList(this.newOrders, orders);
      },
      (error: unknown) => debugLog(`getNewOrderApi error : ${errorText(error)}`),
    );
  }

  /** Today's accepted orders over HTTP. */
  getMyOrderApi(): void {
    const session = this.session;
    this.appRepository.getMyOrder().then(
      (orders) => {
        if (session === this.session) replaceList(this.myOrders, orders);
      },
      (error: unknown) => debugLog(`getMyOrderApi error : ${errorText(error)}`),
    );
  }

  /** Accepts an order; on success `isSuccess` closes the detail and both lists are asked for again. */
  acceptOrder(orderId: string): void {
    this.decide(orderId, 'acceptOrder', () => this.appRepository.acceptOrder(orderId), () => {
      this.isSuccess = true;
    });
  }

  /** Refuses a new order or cancels an accepted one with the chosen reason's id. */
  cancelOrder(orderId: string, cancelId: string): void {
    this.decide(orderId, 'cancelOrder', () => this.appRepository.cancelOrder(orderId, cancelId));
  }

  /**
   * Loads the detail of the order that the detail page shows. A detail page starts
   * here, so the success flag of an earlier accept is set back first.
   */
  getOrder(orderId: string): void {
    this.isSuccess = false;
    this.requestedOrderId = orderId;
    const session = this.session;
    this.appRepository.getOrderById(orderId).then(
      (order) => {
        if (session !== this.session || this.requestedOrderId !== orderId) return;
        this.order = order;
      },
      (error: unknown) => debugLog(`getOrder error : ${errorText(error)}`),
    );
  }

  /**
   * Fetches the cancel reasons while none are held. A reply replaces the list, so two
   * loads never double it; an empty (refused) reply leaves reasons already held alone.
   */
  getCancelList(): void {
    if (this.cancelStatusList.length > 0) return;
    this.appRepository.getStatuscancel().then(
      action((reasons: Cancel[]) => {
        if (reasons.length > 0) replaceList(this.cancelStatusList, reasons);
      }),
      (error: unknown) => debugLog(`getCancelList error : ${errorText(error)}`),
    );
  }

  clearOrderDetail(): void {
    this.requestedOrderId = null;
    this.order = null;
  }

  /**
   * Forgets the signed-out shop's orders and detail, so the next account never
   * sees them; replies still on their way for the old account are dropped, and so
   * are list events until the next tab shell registers the new shop.
   */
  clear(): void {
    this.session += 1;
    this.signedOut = true;
    this.requestedOrderId = null;
    this.newOrders.clear();
    this.myOrders.clear();
    this.order = null;
    this.isSuccess = false;
  }

  toString(): string {
    return storeText([
      ['newOrders', this.newOrders.slice()],
      ['myOrders', this.myOrders.slice()],
      ['cancelStatusList', this.cancelStatusList.slice()],
      ['order', this.order],
      ['isSuccess', this.isSuccess],
      ['newOrdersSize', this.newOrdersSize],
      ['myOrdersSize', this.myOrdersSize],
      ['sumprice', this.sumprice],
      ['appcommission', this.appcommission],
      ['total', this.total],
      ['isPlaySound', this.isPlaySound],
    ]);
  }

  /**
   * Every connection, the first and each reconnection, starts with the shop's registration
   * (the socket link sends it first); then both lists are asked for once.
   */
  private _setOnConnect(): void {
    this.appRepository.socketListener(SocketDataListener.onConnect, (value) => {
      debugLog(`socket onConnect ressult => ${String(value)}`);
      void this.registerAndRequestLists();
    });
  }

  private _setOnDisconnect(): void {
    this.appRepository.socketListener(SocketDataListener.onDisconnect, (value) => debugLog(String(value)));
  }

  // "connect" follows every reconnection and asks for both lists; asking here as well
  // would send each request twice.
  private _setOnReconnect(): void {
    this.appRepository.socketListener(SocketDataListener.onReconnect, () => undefined);
  }

  private _setOnNewOrder(): void {
    this.appRepository.socketListener(SocketDataListener.onNewOrder, (value) =>
      this.applySocketList(this.newOrders, value),
    );
  }

  private _setOnMyOrder(): void {
    this.appRepository.socketListener(SocketDataListener.onMyOrder, (value) =>
      this.applySocketList(this.myOrders, value),
    );
  }

  /** A registration that goes out now is followed by one request for each list. */
  private registerShop(): void {
    this.appRepository.connectSocket().then(
      (registered) => {
        if (registered) this.requestListsBySocket();
      },
      (error: unknown) => debugLog(`connectSocket error : ${errorText(error)}`),
    );
  }

  /** On a new connection the link has already sent the shop it serves; a shop it did not know yet goes out here. */
  private async registerAndRequestLists(): Promise<void> {
    try {
      await this.appRepository.connectSocket();
    } catch (error) {
      debugLog(`connectSocket error : ${errorText(error)}`);
    }
    this.requestListsBySocket();
  }

  private requestListsBySocket(): void {
    this.getNewOrder();
    this.getMyOrder();
  }

  // Deliberately outside any action: emptying and filling are two changes.
  private applySocketList(list: IObservableArray<Order>, value: SocketListenerValue): void {
    if (!Array.isArray(value)) return;
    if (this.signedOut) {
      debugLog('socket order list dropped : no shop is signed in');
      return;
    }
    replaceList(list, value);
  }

  private decide(
    orderId: string,
    name: string,
    send: () => Promise<boolean>,
    onAccepted?: () => void,
  ): void {
    if (this.decisionsInFlight.has(orderId)) return;
    this.decisionsInFlight.add(orderId);
    const session = this.session;
    send().then(
      (accepted) => {
        this.decisionsInFlight.delete(orderId);
        if (session !== this.session) return;
        if (accepted !== true) {
          this.errorStore.setErrorMessage(decisionRefusedMessage);
          return;
        }
        onAccepted?.();
        this.getMyOrder();
        this.getNewOrder();
        this.getNewOrderApi();
        this.getMyOrderApi();
      },
      (error: unknown) => {
        this.decisionsInFlight.delete(orderId);
        debugLog(`${name} error : ${errorText(error)}`);
      },
    );
  }
}

