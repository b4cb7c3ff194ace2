/*
 * Carries out order, report, finance, socket and catalogue operations by joining the stored
 * account, the remote source and the order socket. A typical call reads the account, awaits one
 * remote request and hands the reply to a helper that reduces it to a plain value. The choice of
 * helper is part of the contract: listOrEmpty and recordOrNone drop the data of a refused reply,
 * while dataAsIs keeps it. Accepting or cancelling an order has a second step, a socket message
 * sent after the server agrees. Nothing is cached here, so a change of the stored account shows in
 * the next call.
 */
import type { Bank } from '../models/bank';
import type { Cancel } from '../models/cancel';
import type { Config } from '../models/config';
import type { Menu } from '../models/menu';
import type { MenuCategory } from '../models/menu_category';
import type { MenuOption } from '../models/menu_option';
import type { MenuOptionValue } from '../models/menu_option_value';
import type { MenuType } from '../models/menu_type';
import type { Order } from '../models/order';
import type { OrderString } from '../models/order_string';
import type { Promotion } from '../models/promotion';
import type { User } from '../models/user';
import type { UserLocalDataSource } from '../local/user_local_data_source';
import type { AppRemoteDataSource } from '../remote/app_remote_data_source';
import type { RequestMap } from '../remote/auth_remote_data_source';
import type { AcceptCancelResponse } from '../remote/response/accept_cancel_response';
import type { ReportResponse } from '../remote/response/report_response';
import type { SocketData } from '../socket/socket_data';
import { SocketDataAction, SocketDataListener } from '../socket/socket_enum';
import { debugLog } from '../../utils/debug_log';
import { AppDateTimeConverter } from '../../utils/app_date_time_converter';
import { AppRepository, type SocketListenerValue } from './app_repository';
import {
  dataAsIs,
  firstRecord,
  listOrEmpty,
  recordOrNone,
  requireAccount,
  statusAsIs,
  testedStatus,
} from './reply_rules';

/**
 * Holds no state beyond its three sources. Failures of the account look-up or of a request reach
 * the caller as rejections, except in the two socket methods that catch them.
 */
export class AppRepositoryImpl extends AppRepository {
  constructor(
    private readonly socketData: SocketData,
    private readonly userLocalDataSource: UserLocalDataSource,
    private readonly appRemoteDataSource: AppRemoteDataSource,
  ) {
    super();
  }

  // Orders, reports and finance

  override getNewOrder(): Promise<Order[]> {
    // The same request as getMyOrder with another status; orderList supplies the account and the
    // date.
    return this.orderList('1');
  }

  override getMyOrder(): Promise<Order[]> {
    return this.orderList('2');
  }

  /**
   * The account comes first, so without one no request is made. If the request itself fails, the
   * rejection skips announce and nothing goes out on the socket.
   */
  override async acceptOrder(orderId: string | null): Promise<boolean> {
    const account = await this.account();
    return this.announce(await this.appRemoteDataSource.acceptOrder(orderId, account));
  }

  /**
   * Differs from acceptOrder only in the remote call: the reply has the same shape and goes
   * through the same announce step.
   */
  override async cancelOrder(orderId: string | null, cancelId: string | null): Promise<boolean> {
    const account = await this.account();
    return this.announce(await this.appRemoteDataSource.cancelOrder(orderId, cancelId, account));
  }

  override async getOrderById(orderId: string | null): Promise<OrderString | null> {
    const account = await this.account();
    const reply = await this.appRemoteDataSource.getOrderById(orderId, account);
    // firstRecord runs inside the callback so that it is reached only for an accepted reply. A
    // refusal such as status false with an empty "data" list therefore gives null, where calling
    // firstRecord directly would throw for the missing record.
    return recordOrNone(reply, (envelope) => firstRecord(envelope.data, 'order detail'));
  }

  override async getStatuscancel(): Promise<Cancel[]> {
    const account = await this.account();
    return listOrEmpty(await this.appRemoteDataSource.getStatuscancel(account));
  }

  /**
   * No reduction here: a refused report arrives as an envelope with status false and empty lists,
   * so the caller must look at the status to tell it from a period without sales.
   */
  override async getReport(startDate: string, endDate: string): Promise<ReportResponse> {
    const account = await this.account();
    return this.appRemoteDataSource.getSummaryOrder(startDate, endDate, account);
  }

  override async sendOrderExportemail(email: string | null, orderId: string | null): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.appRemoteDataSource.sendOrderExportemail(email, orderId, account));
  }

  override async sendExportemail(email: string | null, startDate: string, endDate: string): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.appRemoteDataSource.sendExportemail(email, startDate, endDate, account));
  }

  override async getConfig(): Promise<Config | null> {
    // The configuration is also wanted before sign-in: the area is then null.
    const account = await this.userLocalDataSource.getUser();
    // Both a missing account and an account without an area end up as null, so the remote source
    // never sees undefined.
    const reply = await this.appRemoteDataSource.getConfig(account?.centralId ?? null);
    return recordOrNone(reply, (envelope) => envelope.data ?? null);
  }

  override async getAllBank(): Promise<Bank[]> {
    const account = await this.account();
    return listOrEmpty(await this.appRemoteDataSource.getAllBank(account));
  }

  /**
   * The status is not consulted: a reply with status false and data "77" still gives "77". The id
   * is what uploadPictureTransaction needs next to attach the slip.
   */
  override async addTransfertransaction(map: RequestMap): Promise<string | null> {
    const account = await this.account();
    const reply = await this.appRemoteDataSource.addTransfertransaction(account, map);
    return reply.data ?? null;
  }

  /**
   * No account is read, so the notice is identified by transferId alone; it comes from an earlier
   * addTransfertransaction.
   */
  override async uploadPictureTransaction(imagePath: string, transferId: string | null): Promise<boolean | null> {
    return statusAsIs(await this.appRemoteDataSource.uploadPictureTransaction(imagePath, transferId));
  }

  // The order socket

  override async socketAction(action: SocketDataAction): Promise<void> {
    try {
      // Inside the try on purpose: a missing account rejects here, and that rejection must end in
      // the catch like a socket failure.
      const account = await this.account();
      // Any action other than getNewOrder asks for the accepted orders, so a new action needs a
      // branch of its own.
      if (action === SocketDataAction.getNewOrder) this.socketData.getNewOrder(account.locationId);
      else this.socketData.getMyOrder(account.locationId);
    } catch {
      // A list request that cannot go out is simply not made; the next refresh asks again.
    }
  }

  override async connectSocket(): Promise<boolean> {
    debugLog('connecting socket(AppRepo)...');
    // Started before the account is looked up, so the connection is opened even when nobody is
    // signed in; in that case the method then answers false without registering.
    this.socketData.connect();
    try {
      const account = await this.account();
      debugLog(`socket connect status : ${this.socketData.isConnected}`);
      // The answer is the socket's own: it tells whether a registration was sent now, so false
      // does not by itself mean an error.
      return this.socketData.register(account.locationId);
    } catch (error) {
      debugLog(String(error));
      return false;
    }
  }

  /**
   * Read from the socket at each call, not remembered from the last connectSocket.
   */
  override isSocketConnect(): boolean {
    return this.socketData.isConnected;
  }

  override socketListener(listener: SocketDataListener, callback: (value: SocketListenerValue) => void): void {
    // List events deliver orders and connection events deliver text, and one callback type covers
    // both. There is no default branch, so a listener added to the enum attaches nothing until it
    // gets a case here.
    switch (listener) {
      case SocketDataListener.onNewOrder:
        return this.socketData.onNewOrder(callback);
      case SocketDataListener.onMyOrder:
        return this.socketData.onMyOrder(callback);
      case SocketDataListener.onConnect:
        return this.socketData.onConnect(callback);
      case SocketDataListener.onDisconnect:
        return this.socketData.onDisconnect(callback);
      case SocketDataListener.onReconnect:
        return this.socketData.onReconnect(callback);
    }
  }

  // Catalogue

  override async getCateByResID(): Promise<MenuType[]> {
    const account = await this.account();
    // Unlike listOrEmpty, this keeps the list of a reply whose status is false, so a caller cannot
    // take a filled list as proof of acceptance.
    return dataAsIs(await this.appRemoteDataSource.getCateByResID(account));
  }

  /**
   * The account is read straight from the local source, without the check in account(), so a
   * missing account does not stop the call here: null is handed on to the remote source. The two
   * other category changes below do the same.
   */
  override async addCateById(map: RequestMap): Promise<boolean | null> {
    const account = await this.userLocalDataSource.getUser();
    return statusAsIs(await this.appRemoteDataSource.addCateById(account, map));
  }

  override async updateCateById(categoryId: string | null, map: RequestMap): Promise<boolean | null> {
    const account = await this.userLocalDataSource.getUser();
    return statusAsIs(await this.appRemoteDataSource.updateCateById(account, categoryId, map));
  }

  override async deleteCateById(categoryId: string | null): Promise<boolean | null> {
    const account = await this.userLocalDataSource.getUser();
    return statusAsIs(await this.appRemoteDataSource.deleteCateById(account, categoryId));
  }

  override async getMenuGroupCate(): Promise<MenuCategory[]> {
    const account = await this.account();
    return dataAsIs(await this.appRemoteDataSource.getMenuGroupCate(account));
  }

  /**
   * Takes the first item even from a refused reply: status false with one item "9" gives item "9".
   * Only a reply without an item fails, and it fails by throwing, since the result type has no
   * null.
   */
  override async getMenuById(menuId: string | null): Promise<Menu> {
    const account = await this.account();
    const reply = await this.appRemoteDataSource.getMenuById(account, menuId);
    return firstRecord(reply.data, 'menu item');
  }

  override async addMenu(map: RequestMap): Promise<string | null> {
    const account = await this.account();
    const reply = await this.appRemoteDataSource.addMenu(account, map);
    // A refused add made no item, even when the reply carries a number: a photo sent
    // under that id would land on some other item, or on none.
    if (reply.status !== true) return null;
    // Compares with null and undefined instead of testing truthiness, so an id of 0 would become
    // "0" and not be lost. A numeric 5 becomes "5".
    return reply.data === null || reply.data === undefined ? null : String(reply.data);
  }

  /**
   * The item's id is not a parameter; it has to be among the map's keys.
   */
  override async updateMenuById(map: RequestMap): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.appRemoteDataSource.updateMenuById(account, map));
  }

  /**
   * Sends just the id and the flag, so the rest of the item's form is not needed to switch it.
   */
  override async setMenuStatus(menuId: string | null, isActive: string): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.appRemoteDataSource.setMenuStatus(menuId, isActive, account));
  }

  override async deleteMenuById(menuId: string | null): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.appRemoteDataSource.deleteMenuById(account, menuId));
  }

  /**
   * Like the slip upload, this reads no account; menuId must name an existing item, for a new one
   * the id that addMenu returned.
   */
  override async uploadPictureMenu(imagePath: string, menuId: string | null, status: string): Promise<boolean | null> {
    return statusAsIs(await this.appRemoteDataSource.uploadPictureMenu(imagePath, menuId, status));
  }

  override async getOptionlist(): Promise<MenuOption[]> {
    const account = await this.account();
    return dataAsIs(await this.appRemoteDataSource.getOptionlist(account));
  }

  override async getOptionactivelist(): Promise<MenuOption[]> {
    const account = await this.account();
    return dataAsIs(await this.appRemoteDataSource.getOptionactivelist(account));
  }

  override async addOption(map: RequestMap): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.appRemoteDataSource.addOptionById(account, map));
  }

  override async updateOptionById(optionId: string | null, map: RequestMap): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.appRemoteDataSource.updateOptionById(account, optionId, map));
  }

  override async deleteOptionById(optionId: string | null): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.appRemoteDataSource.deleteOptionById(account, optionId));
  }

  override async updateOptionvaluePriority(map: RequestMap): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.appRemoteDataSource.updateOptionvaluePriority(account, map));
  }

  /**
   * Follows the listOrEmpty rule, unlike the option group lists above: here the values of a
   * refused reply are dropped.
   */
  override async getOptionValueList(optionId: string | null): Promise<MenuOptionValue[]> {
    const account = await this.account();
    return listOrEmpty(await this.appRemoteDataSource.getValueOptionList(optionId, account));
  }

  override async setOptionValueStatus(valueId: string | null, isActive: string): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.appRemoteDataSource.setOptionValueStatus(valueId, isActive, account));
  }

  override async getPromotionlist(): Promise<Promotion[]> {
    const account = await this.account();
    return dataAsIs(await this.appRemoteDataSource.getPromotionlist(account));
  }

  // Helpers

  private account(): Promise<User> {
    // Rejects when no account is stored, which stops the calling method at its first await, before
    // any request.
    return requireAccount(this.userLocalDataSource);
  }

  /** Both order lists are one endpoint; the date is taken anew so a list after midnight is the new day's. */
  private async orderList(status: '1' | '2'): Promise<Order[]> {
    const account = await this.account();
    // Computed after the account look-up, right before the request, and passed as the day whose
    // orders are wanted.
    const today = AppDateTimeConverter.toIsoDate(new Date());
    return listOrEmpty(await this.appRemoteDataSource.getNewOrder(account, today, status));
  }

  /** On acceptance the other devices of the service learn of the change through the socket. */
  private announce(reply: AcceptCancelResponse): boolean {
    // A refused change must not be announced, or other devices would be told of something that did
    // not happen.
    if (!testedStatus(reply)) return false;
    // Sends the ids from the server's reply, not the orderId the caller passed in.
    this.socketData.updateRestaurantOrder(reply.list);
    return true;
  }
}
