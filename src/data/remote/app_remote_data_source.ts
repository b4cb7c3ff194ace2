/*
 * Sets the contract that callers use for the service's order, finance and catalogue calls, with no
 * behaviour of its own. Results come back as promises of typed envelopes: BaseResponse holds one
 * value, BaseResponseList holds a list, and the order and report calls have reply types of their
 * own. The place of the account among the parameters varies from method to method, so check the
 * order at each call.
 */
import type { Bank } from '../models/bank';
import type { Config } from '../models/config';
import type { Menu } from '../models/menu';
import type { MenuCategory } from '../models/menu_category';
import type { MenuOption } from '../models/menu_option';
import type { MenuOptionValue } from '../models/menu_option_value';
import type { MenuType } from '../models/menu_type';
import type { Order } from '../models/order';
import type { Promotion } from '../models/promotion';
import type { User } from '../models/user';
import type { RequestMap } from './auth_remote_data_source';
import type { AcceptCancelResponse } from './response/accept_cancel_response';
import type { BaseResponse } from './response/base_response';
import type { BaseResponseList } from './response/base_response_list';
import type { CancelResponse } from './response/cancel_response';
import type { OrderDetailResponse } from './response/order_detail_response';
import type { ReportResponse } from './response/report_response';

/**
 * One call per order, report, finance and catalogue endpoint: builds the JSON
 * body (keys in the server's order), posts it through `HttpManager` and reads
 * the reply's envelope. `account` is the stored record whose "location_id" and
 * token are sent; where it may be `null` the values go out as null.
 */
export abstract class AppRemoteDataSource {
  // Orders, reports and finance

  /** The day's order list; `status` "1" gives new orders, "2" accepted ones. */
  abstract getNewOrder(account: User, date: string, status: string): Promise<BaseResponseList<Order>>;

  /**
   * The account goes last here, after the ids; several catalogue calls take it first.
   */
  abstract acceptOrder(orderId: string | null, account: User): Promise<AcceptCancelResponse>;

  /**
   * The cancelId is sent as "cancel_order_status", next to the order and the shop.
   */
  abstract cancelOrder(orderId: string | null, cancelId: string | null, account: User): Promise<AcceptCancelResponse>;

  abstract getOrderById(orderId: string | null, account: User): Promise<OrderDetailResponse>;

  abstract getStatuscancel(account: User): Promise<CancelResponse>;

  abstract getSummaryOrder(startDate: string, endDate: string, account: User): Promise<ReportResponse>;

  /**
   * Concerns a single order; sendExportemail covers a span of dates instead.
   */
  abstract sendOrderExportemail(email: string | null, orderId: string | null, account: User): Promise<ReportResponse>;

  abstract sendExportemail(email: string | null, startDate: string, endDate: string, account: User): Promise<ReportResponse>;

  /**
   * Takes the area id instead of an account, so it needs no signed-in user.
   */
  abstract getConfig(centralId: string | null): Promise<BaseResponse<Config>>;

  abstract getAllBank(account: User): Promise<BaseResponseList<Bank>>;

  /**
   * Entries of the map are laid over the account's keys, so an entry with the same key replaces
   * the account's value.
   */
  abstract addTransfertransaction(account: User, map: RequestMap): Promise<BaseResponse<string>>;

  /** Multipart upload of a transfer slip; sends no token. */
  abstract uploadPictureTransaction(imagePath: string, transferId: string | null): Promise<BaseResponse<string>>;

  // Catalogue

  abstract getCateByResID(account: User): Promise<BaseResponseList<MenuType>>;

  /**
   * Resolves to a number, as the other add calls for items and options do, while the matching
   * updates resolve to a text.
   */
  abstract addCateById(account: User | null, map: RequestMap): Promise<BaseResponse<number>>;

  abstract updateCateById(account: User | null, categoryId: string | null, map: RequestMap): Promise<BaseResponse<string>>;

  abstract deleteCateById(account: User | null, categoryId: string | null): Promise<BaseResponse<string>>;

  abstract getMenuGroupCate(account: User): Promise<BaseResponseList<MenuCategory>>;

  abstract getMenuById(account: User, menuId: string | null): Promise<BaseResponseList<Menu>>;

  abstract addMenu(account: User, map: RequestMap): Promise<BaseResponse<number>>;

  /**
   * Has no item id parameter: the map itself must name the item to change.
   */
  abstract updateMenuById(account: User, map: RequestMap): Promise<BaseResponse<string>>;

  /**
   * The isActive flag travels as text, not as a boolean. Only the item id, the flag and the token
   * are sent.
   */
  abstract setMenuStatus(menuId: string | null, isActive: string, account: User): Promise<BaseResponse<string>>;

  abstract deleteMenuById(account: User, menuId: string | null): Promise<BaseResponse<string>>;

  /** Multipart upload of an item's photo; sends no token. */
  abstract uploadPictureMenu(imagePath: string, menuId: string | null, status: string): Promise<BaseResponse<string>>;

  abstract getOptionlist(account: User): Promise<BaseResponseList<MenuOption>>;

  /**
   * Has the same parameters and result type as getOptionlist but asks a different endpoint.
   */
  abstract getOptionactivelist(account: User): Promise<BaseResponseList<MenuOption>>;

  abstract addOptionById(account: User, map: RequestMap): Promise<BaseResponse<number>>;

  abstract updateOptionById(account: User, optionId: string | null, map: RequestMap): Promise<BaseResponse<string>>;

  abstract deleteOptionById(account: User, optionId: string | null): Promise<BaseResponse<string>>;

  /**
   * Adds nothing but the token, so the map must name the value as well as its new position.
   */
  abstract updateOptionvaluePriority(account: User, map: RequestMap): Promise<BaseResponse<string>>;

  /**
   * Takes the option id first and the account second, the reverse of deleteOptionById.
   */
  abstract getValueOptionList(optionId: string | null, account: User): Promise<BaseResponseList<MenuOptionValue>>;

  abstract setOptionValueStatus(valueId: string | null, isActive: string, account: User): Promise<BaseResponse<string>>;

  abstract getPromotionlist(account: User): Promise<BaseResponseList<Promotion>>;
}
