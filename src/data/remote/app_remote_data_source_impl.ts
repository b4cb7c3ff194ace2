/*
 * Turns each data source call into one request, driven by two tables of endpoints. A row joins a
 * path, a function that builds the JSON body from the call's arguments, and a reader for the
 * reply. The class methods pick their row and hand it, with their arguments in the same order, to
 * one private helper that posts through the shared HttpManager. The two picture uploads skip the
 * tables and send a multipart form instead.
 */
import { Bank } from '../models/bank';
import { Config } from '../models/config';
import { Menu } from '../models/menu';
import { MenuCategory } from '../models/menu_category';
import { MenuOption } from '../models/menu_option';
import { MenuOptionValue } from '../models/menu_option_value';
import { MenuType } from '../models/menu_type';
import { Order } from '../models/order';
import { Promotion } from '../models/promotion';
import type { User } from '../models/user';
import { debugLog } from '../../utils/debug_log';
import { AppRemoteDataSource } from './app_remote_data_source';
import type { RequestMap } from './auth_remote_data_source';
import type { HttpManager } from './http_manager';
import {
  accountKeys,
  callJsonEndpoint,
  jsonEndpoint,
  listReply,
  numberReply,
  textReply,
  tokenOf,
  uploadImageForm,
  type JsonEndpoint,
} from './json_endpoint';
import { AcceptCancelResponse } from './response/accept_cancel_response';
import { BaseResponse } from './response/base_response';
import type { BaseResponseList } from './response/base_response_list';
import { CancelResponse } from './response/cancel_response';
import { OrderDetailResponse } from './response/order_detail_response';
import { ReportResponse } from './response/report_response';

/**
 * An id may be null, and the bodies keep it as null rather than undefined: JSON encoding writes a
 * null key but drops an undefined one, which would change the set of keys sent.
 */
type Id = string | null;

/** The order, report and finance endpoints, one row each. */
const orderEndpoints = {
  getNewOrder: jsonEndpoint(
    'apiv2/Restaurant/getmyOrder',
    (account: User, date: string, status: string) => ({ start_date: date, ...accountKeys(account), status }),
    listReply(Order),
  ),
  acceptOrder: jsonEndpoint(
    'apiv2/Restaurant/updateOrdersstatus',
    (orderId: Id, account: User) => ({ order_id: orderId, 'x-access-token': account.token }),
    AcceptCancelResponse.fromJson,
  ),
  cancelOrder: jsonEndpoint(
    'apiv2/Restaurant/cancelOrders',
    (orderId: Id, cancelId: Id, account: User) => ({
      location_id: account.locationId,
      order_id: orderId,
      cancel_order_status: cancelId,
      'x-access-token': account.token,
    }),
    AcceptCancelResponse.fromJson,
  ),
  getOrderById: jsonEndpoint(
    'apiv2/Restaurant/getorderById',
    (orderId: Id, account: User) => ({ order_id: orderId, 'x-access-token': account.token }),
    OrderDetailResponse.fromJson,
  ),
  getStatuscancel: jsonEndpoint(
    'apiv2/Restaurant/getStatuscancel',
    (account: User) => ({ 'x-access-token': account.token }),
    CancelResponse.fromJson,
  ),
  getSummaryOrder: jsonEndpoint(
    'apiv2/Restaurant/getSummaryOrder',
    (startDate: string, endDate: string, account: User) => ({
      location_id: account.locationId,
      start_date: startDate,
      end_date: endDate,
      'x-access-token': account.token,
    }),
    ReportResponse.fromJson,
  ),
  sendOrderExportemail: jsonEndpoint(
    'apiv2/Restaurant/sendOrderExportemail',
    (email: string | null, orderId: Id, account: User) => ({
      location_id: account.locationId,
      email,
      order_id: orderId,
      'x-access-token': account.token,
    }),
    ReportResponse.fromJson,
  ),
  sendExportemail: jsonEndpoint(
    'apiv2/Restaurant/sendExportemail',
    (email: string | null, startDate: string, endDate: string, account: User) => ({
      location_id: account.locationId,
      email,
      start_date: startDate,
      end_date: endDate,
      'x-access-token': account.token,
    }),
    ReportResponse.fromJson,
  ),
  // Only the area: the configuration is public and is also read before sign-in.
  getConfig: jsonEndpoint(
    'apiv2/Dup/getConfigres',
    (centralId: Id) => ({ central_id: centralId }),
    (reply: unknown) => BaseResponse.fromJson(reply, Config),
  ),
  getAllBank: jsonEndpoint('apiv2/Restaurant/getBanklist', accountKeys, listReply(Bank)),
  addTransfertransaction: jsonEndpoint(
    'apiv2/Restaurant/addTransfertransaction',
    (account: User, map: RequestMap) => ({ ...accountKeys(account), ...map }),
    textReply,
  ),
} as const;

/** The catalogue endpoints, one row each. */
const catalogueEndpoints = {
  getCateByResID: jsonEndpoint('apiv2/Restaurant/getCateByResID', accountKeys, listReply(MenuType)),
  addCateById: jsonEndpoint(
    'apiv2/Restaurant/addCateById',
    (account: User | null, map: RequestMap) => ({ ...accountKeys(account), ...map }),
    numberReply,
  ),
  updateCateById: jsonEndpoint(
    'apiv2/Restaurant/updateCateById',
    (account: User | null, categoryId: Id, map: RequestMap) => ({
      restaurant_category_id: categoryId,
      ...accountKeys(account),
      ...map,
    }),
    textReply,
  ),
  deleteCateById: jsonEndpoint(
    'apiv2/Restaurant/deleteCateById',
    (account: User | null, categoryId: Id) => ({ restaurant_category_id: categoryId, 'x-access-token': tokenOf(account) }),
    textReply,
  ),
  getMenuGroupCate: jsonEndpoint('apiv2/Restaurant/getMenugroupcate', accountKeys, listReply(MenuCategory)),
  getMenuById: jsonEndpoint(
    'apiv2/Restaurant/getMenuById',
    (account: User, menuId: Id) => ({ menu_id: menuId, ...accountKeys(account) }),
    listReply(Menu),
  ),
  addMenu: jsonEndpoint(
    'apiv2/Restaurant/addMenuById',
    (account: User, map: RequestMap) => ({ ...accountKeys(account), ...map }),
    numberReply,
  ),
  // The full item update and the availability switch share this path.
  updateMenuById: jsonEndpoint(
    'apiv2/Restaurant/updateMenuById',
    (account: User, map: RequestMap) => ({ ...accountKeys(account), ...map }),
    textReply,
  ),
  setMenuStatus: jsonEndpoint(
    'apiv2/Restaurant/updateMenuById',
    (menuId: Id, isActive: string, account: User) => ({
      menu_id: menuId,
      is_active: isActive,
      'x-access-token': account.token,
    }),
    textReply,
  ),
  deleteMenuById: jsonEndpoint(
    'apiv2/Restaurant/deleteMenuById',
    (account: User, menuId: Id) => ({ menu_id: menuId, 'x-access-token': account.token }),
    textReply,
  ),
  getOptionlist: jsonEndpoint('apiv2/Restaurantoption/getOptionlist', accountKeys, listReply(MenuOption)),
  getOptionactivelist: jsonEndpoint('apiv2/Restaurantoption/getOptionactivelist', accountKeys, listReply(MenuOption)),
  addOptionById: jsonEndpoint(
    'apiv2/Restaurantoption/addOption',
    (account: User, map: RequestMap) => ({ ...accountKeys(account), ...map }),
    numberReply,
  ),
  updateOptionById: jsonEndpoint(
    'apiv2/Restaurantoption/updateOption',
    (account: User, optionId: Id, map: RequestMap) => ({
      location_id: account.locationId,
      location_option_id: optionId,
      'x-access-token': account.token,
      ...map,
    }),
    textReply,
  ),
  deleteOptionById: jsonEndpoint(
    'apiv2/Restaurantoption/deleteOption',
    (account: User, optionId: Id) => ({ location_option_id: optionId, 'x-access-token': account.token }),
    textReply,
  ),
  // A value's new position and its availability switch share this path; the position puts the token last.
  updateOptionvaluePriority: jsonEndpoint(
    'apiv2/Restaurantoption/updateOptionvalue',
    (account: User, map: RequestMap) => ({ ...map, 'x-access-token': account.token }),
    textReply,
  ),
  getValueOptionList: jsonEndpoint(
    'apiv2/Restaurant/getOptionValue',
    (optionId: Id, account: User) => ({ option_id: optionId, 'x-access-token': account.token }),
    listReply(MenuOptionValue),
  ),
  setOptionValueStatus: jsonEndpoint(
    'apiv2/Restaurantoption/updateOptionvalue',
    (valueId: Id, isActive: string, account: User) => ({
      location_option_value_id: valueId,
      is_active: isActive,
      'x-access-token': account.token,
    }),
    textReply,
  ),
  getPromotionlist: jsonEndpoint('apiv2/Restaurant/getPromotionlist', accountKeys, listReply(Promotion)),
} as const;

/**
 * Kept out of the endpoint tables because an upload has no JSON body to build; its form fields are
 * put together in the two upload methods.
 */
const uploadPaths = {
  transaction: 'apiv2/Restaurant/uploadPictureTransaction',
  menu: 'apiv2/Restaurant/uploadPictureMenu',
} as const;

/**
 * Holds no state besides the manager, so calls do not depend on one another and the account must
 * be passed in each time. To add a JSON endpoint, add a row to a table, an abstract method to the
 * base class and a forwarding method here whose parameters follow the row's body function.
 */
export class AppRemoteDataSourceImpl extends AppRemoteDataSource {
  constructor(private readonly httpManager: HttpManager) {
    super();
  }

  // Orders, reports and finance

  override getNewOrder(account: User, date: string, status: string): Promise<BaseResponseList<Order>> {
    // The single date goes out as "start_date" with no end date beside it. For status "1" the body
    // holds start_date, then the account's keys, then status "1".
    return this.call(orderEndpoints.getNewOrder, account, date, status);
  }

  /**
   * Sends the order id and the token but no shop id, unlike cancelOrder. Both read their reply as
   * AcceptCancelResponse, so a caller can handle the two results alike.
   */
  override acceptOrder(orderId: Id, account: User): Promise<AcceptCancelResponse> {
    return this.call(orderEndpoints.acceptOrder, orderId, account);
  }

  /**
   * Both ids have the same type, so the compiler cannot notice a swap: the first becomes
   * "order_id", the second "cancel_order_status".
   */
  override cancelOrder(orderId: Id, cancelId: Id, account: User): Promise<AcceptCancelResponse> {
    return this.call(orderEndpoints.cancelOrder, orderId, cancelId, account);
  }

  override getOrderById(orderId: Id, account: User): Promise<OrderDetailResponse> {
    return this.call(orderEndpoints.getOrderById, orderId, account);
  }

  /**
   * The token is the whole body; neither the shop id nor an order id is sent.
   */
  override getStatuscancel(account: User): Promise<CancelResponse> {
    return this.call(orderEndpoints.getStatuscancel, account);
  }

  /**
   * The dates are forwarded as they come, with no check of their format or that the start precedes
   * the end, so the caller must supply both in the form and order the service expects.
   */
  override getSummaryOrder(startDate: string, endDate: string, account: User): Promise<ReportResponse> {
    return this.call(orderEndpoints.getSummaryOrder, startDate, endDate, account);
  }

  /**
   * The address may be null and is then sent as null, not left out. The reply is read as a
   * ReportResponse, the same type that getSummaryOrder returns.
   */
  override sendOrderExportemail(email: string | null, orderId: Id, account: User): Promise<ReportResponse> {
    return this.call(orderEndpoints.sendOrderExportemail, email, orderId, account);
  }

  /**
   * Three text arguments stand side by side: address, start, end. Keep this order in step with the
   * row, as a mix-up still compiles.
   */
  override sendExportemail(email: string | null, startDate: string, endDate: string, account: User): Promise<ReportResponse> {
    return this.call(orderEndpoints.sendExportemail, email, startDate, endDate, account);
  }

  /**
   * The one JSON call here without a token key. Its row wraps the reader in a function because
   * BaseResponse.fromJson also needs to be told that the payload is a Config.
   */
  override getConfig(centralId: Id): Promise<BaseResponse<Config>> {
    return this.call(orderEndpoints.getConfig, centralId);
  }

  override getAllBank(account: User): Promise<BaseResponseList<Bank>> {
    return this.call(orderEndpoints.getAllBank, account);
  }

  /**
   * The map is spread after the account's keys, so on a shared key the map's value is the one
   * sent.
   */
  override addTransfertransaction(account: User, map: RequestMap): Promise<BaseResponse<string>> {
    return this.call(orderEndpoints.addTransfertransaction, account, map);
  }

  /**
   * The transfer must already have an id, since the picture is tied to it through the
   * "transfermoney_id" form field. Path and id are passed to the log before the upload starts,
   * whatever its outcome.
   */
  override uploadPictureTransaction(imagePath: string, transferId: Id): Promise<BaseResponse<string>> {
    debugLog(`image : ${imagePath}`);
    debugLog(`id : ${transferId}`);
    return uploadImageForm(this.httpManager, uploadPaths.transaction, [['transfermoney_id', transferId]], imagePath);
  }

  // Catalogue

  override getCateByResID(account: User): Promise<BaseResponseList<MenuType>> {
    return this.call(catalogueEndpoints.getCateByResID, account);
  }

  /**
   * Accepts a missing account: the row passes null on to accountKeys instead of reading fields
   * from it. The payload is read as a number, whereas updateCateById reads a text.
   */
  override addCateById(account: User | null, map: RequestMap): Promise<BaseResponse<number>> {
    return this.call(catalogueEndpoints.addCateById, account, map);
  }

  /**
   * The body starts with the category id, then the account's keys, then the map. A
   * "restaurant_category_id" inside the map would therefore replace the categoryId argument.
   */
  override updateCateById(account: User | null, categoryId: Id, map: RequestMap): Promise<BaseResponse<string>> {
    return this.call(catalogueEndpoints.updateCateById, account, categoryId, map);
  }

  /**
   * The row gets the token through tokenOf because the account may be null here; reading
   * account.token directly would throw in that case.
   */
  override deleteCateById(account: User | null, categoryId: Id): Promise<BaseResponse<string>> {
    return this.call(catalogueEndpoints.deleteCateById, account, categoryId);
  }

  override getMenuGroupCate(account: User): Promise<BaseResponseList<MenuCategory>> {
    return this.call(catalogueEndpoints.getMenuGroupCate, account);
  }

  /**
   * Asks for one item but reads the reply as a list, so callers must pick the entry themselves and
   * be ready for an empty list.
   */
  override getMenuById(account: User, menuId: Id): Promise<BaseResponseList<Menu>> {
    return this.call(catalogueEndpoints.getMenuById, account, menuId);
  }

  /**
   * Covers the item's data only. The photo goes separately through uploadPictureMenu, which takes
   * a menu id.
   */
  override addMenu(account: User, map: RequestMap): Promise<BaseResponse<number>> {
    return this.call(catalogueEndpoints.addMenu, account, map);
  }

  /**
   * The map has to carry the item's "menu_id", because the row adds nothing beyond the account's
   * keys.
   */
  override updateMenuById(account: User, map: RequestMap): Promise<BaseResponse<string>> {
    return this.call(catalogueEndpoints.updateMenuById, account, map);
  }

  /**
   * Posts to the same path as updateMenuById but with just three keys: menu_id, is_active and the
   * token. The item's other fields are not part of the body, so a caller can switch availability
   * without holding the full item.
   */
  override setMenuStatus(menuId: Id, isActive: string, account: User): Promise<BaseResponse<string>> {
    return this.call(catalogueEndpoints.setMenuStatus, menuId, isActive, account);
  }

  /**
   * Takes the account first, while setMenuStatus takes it last; the row's body function follows
   * the same order as each method.
   */
  override deleteMenuById(account: User, menuId: Id): Promise<BaseResponse<string>> {
    return this.call(catalogueEndpoints.deleteMenuById, account, menuId);
  }

  override uploadPictureMenu(imagePath: string, menuId: Id, status: string): Promise<BaseResponse<string>> {
    // The const assertion keeps each entry a fixed name and value pair. Without it the type would
    // widen to arrays of any length, and the pairing would no longer be checked.
    const fields = [
      ['menu_id', menuId],
      ['status', status],
    ] as const;
    return uploadImageForm(this.httpManager, uploadPaths.menu, fields, imagePath);
  }

  override getOptionlist(account: User): Promise<BaseResponseList<MenuOption>> {
    return this.call(catalogueEndpoints.getOptionlist, account);
  }

  /**
   * Any narrowing to active options happens on the service's side: the body function and the reply
   * reader are the same as for getOptionlist, and only the path differs.
   */
  override getOptionactivelist(account: User): Promise<BaseResponseList<MenuOption>> {
    return this.call(catalogueEndpoints.getOptionactivelist, account);
  }

  override addOptionById(account: User, map: RequestMap): Promise<BaseResponse<number>> {
    return this.call(catalogueEndpoints.addOptionById, account, map);
  }

  /**
   * The map is spread last and wins over the named keys. With optionId "5" and a map holding
   * location_option_id "8", the body carries "8", still in the key's original place.
   */
  override updateOptionById(account: User, optionId: Id, map: RequestMap): Promise<BaseResponse<string>> {
    return this.call(catalogueEndpoints.updateOptionById, account, optionId, map);
  }

  /**
   * The id goes out as "location_option_id", the key that updateOptionById uses too; no shop id is
   * sent with it.
   */
  override deleteOptionById(account: User, optionId: Id): Promise<BaseResponse<string>> {
    return this.call(catalogueEndpoints.deleteOptionById, account, optionId);
  }

  /**
   * Here the spread order is reversed: the token is written after the map, so a token entry in the
   * map cannot replace the account's. No shop id is added, and the map must hold
   * "location_option_value_id" itself to name the value.
   */
  override updateOptionvaluePriority(account: User, map: RequestMap): Promise<BaseResponse<string>> {
    return this.call(catalogueEndpoints.updateOptionvaluePriority, account, map);
  }

  /**
   * Differs from the other option calls in two ways that are easy to miss: the path lies under
   * Restaurant rather than Restaurantoption, and the key is "option_id" rather than
   * "location_option_id".
   */
  override getValueOptionList(optionId: Id, account: User): Promise<BaseResponseList<MenuOptionValue>> {
    return this.call(catalogueEndpoints.getValueOptionList, optionId, account);
  }

  /**
   * Shares its path with updateOptionvaluePriority, so the keys in the body tell the two uses
   * apart: this one sends "is_active" for the value named by valueId.
   */
  override setOptionValueStatus(valueId: Id, isActive: string, account: User): Promise<BaseResponse<string>> {
    return this.call(catalogueEndpoints.setOptionValueStatus, valueId, isActive, account);
  }

  /**
   * Sends only the account's keys, with no date or status filter, so any further selection is up
   * to the caller.
   */
  override getPromotionlist(account: User): Promise<BaseResponseList<Promotion>> {
    return this.call(catalogueEndpoints.getPromotionlist, account);
  }

  /**
   * Joins a row to its arguments. A is the row's parameter list, so a wrong count or type of
   * argument fails to compile, and R is what the row's reader yields, so each public method's
   * return type is checked against its row. Arguments are passed by position, which is why two
   * neighbours of the same type can still be swapped unnoticed.
   */
  private call<A extends readonly unknown[], R>(row: JsonEndpoint<A, R>, ...args: A): Promise<R> {
    // The promise is returned as it is, with no catch, so a failed request or an unreadable reply
    // reaches the caller as a rejection.
    return callJsonEndpoint(this.httpManager, row, ...args);
  }
}
