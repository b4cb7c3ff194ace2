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
import type { RequestMap } from '../remote/auth_remote_data_source';
import type { ReportResponse } from '../remote/response/report_response';
import type { SocketDataAction, SocketDataListener } from '../socket/socket_enum';

/** What a socket listener receives: the orders of a list event, or the text of a connection event. */
export type SocketListenerValue = Order[] | string;

/**
 * Orders, reports, finance and the catalogue as the stores see them, and the
 * stores' only way to the order socket. Calls that send the shop's id or token
 * read the stored account at the moment they are made. A `null` result means
 * the server answered without a true status (or, for ids, without "data").
 */
export abstract class AppRepository {
  // Orders, reports and finance

  /** Today's new orders ("status" "1"). */
  abstract getNewOrder(): Promise<Order[]>;

  /** Today's accepted orders ("status" "2"). */
  abstract getMyOrder(): Promise<Order[]>;

  /** Accepts an order; on true the reply's order ids are announced on the socket. */
  abstract acceptOrder(orderId: string | null): Promise<boolean>;

  /** Refuses or cancels an order with a cancel reason's id; announced like an accept. */
  abstract cancelOrder(orderId: string | null, cancelId: string | null): Promise<boolean>;

  /** One order's detail, or `null` when the server refuses. */
  abstract getOrderById(orderId: string | null): Promise<OrderString | null>;

  abstract getStatuscancel(): Promise<Cancel[]>;

  /** The sales report for a date range ("yyyy-MM-dd"), returned whole. */
  abstract getReport(startDate: string, endDate: string): Promise<ReportResponse>;

  abstract sendOrderExportemail(email: string | null, orderId: string | null): Promise<boolean | null>;

  abstract sendExportemail(email: string | null, startDate: string, endDate: string): Promise<boolean | null>;

  /** The service configuration for the shop's area; works without a stored account. */
  abstract getConfig(): Promise<Config | null>;

  /** The service's bank accounts for transfer notices. */
  abstract getAllBank(): Promise<Bank[]>;

  /** Records a transfer notice; gives the new notice's id, or `null` when the reply has none. */
  abstract addTransfertransaction(map: RequestMap): Promise<string | null>;

  /** Uploads the slip photo of a notice; needs no signed-in account. */
  abstract uploadPictureTransaction(imagePath: string, transferId: string | null): Promise<boolean | null>;

  // The order socket

  /** Asks the socket for a list; every failure (no account included) is dropped silently. */
  abstract socketAction(action: SocketDataAction): Promise<void>;

  /**
   * Starts the connection and registers the stored shop; failures are only logged. Answers
   * whether the registration went out now (not while disconnected, nor when this connection
   * already serves the shop).
   */
  abstract connectSocket(): Promise<boolean>;

  abstract isSocketConnect(): boolean;

  /** Attaches one more handler for the listener; handlers are never removed. */
  abstract socketListener(listener: SocketDataListener, callback: (value: SocketListenerValue) => void): void;

  // Catalogue

  /** The shop's categories, whatever the reply's status. */
  abstract getCateByResID(): Promise<MenuType[]>;

  abstract addCateById(map: RequestMap): Promise<boolean | null>;

  abstract updateCateById(categoryId: string | null, map: RequestMap): Promise<boolean | null>;

  abstract deleteCateById(categoryId: string | null): Promise<boolean | null>;

  /** The items grouped by category, whatever the reply's status. */
  abstract getMenuGroupCate(): Promise<MenuCategory[]>;

  /** One item; fails when the reply carries no item. */
  abstract getMenuById(menuId: string | null): Promise<Menu>;

  /** Adds an item; gives the new item's id as text, or `null` when the add was refused or the reply has none. */
  abstract addMenu(map: RequestMap): Promise<string | null>;

  abstract updateMenuById(map: RequestMap): Promise<boolean | null>;

  /** Switches an item's availability ("is_active" "1" or "0"). */
  abstract setMenuStatus(menuId: string | null, isActive: string): Promise<boolean | null>;

  abstract deleteMenuById(menuId: string | null): Promise<boolean | null>;

  /** Uploads an item's photo (upload kind "menu_photo"); needs no signed-in account. */
  abstract uploadPictureMenu(imagePath: string, menuId: string | null, status: string): Promise<boolean | null>;

  /** All option groups, whatever the reply's status. */
  abstract getOptionlist(): Promise<MenuOption[]>;

  /** The option groups available for dishes, whatever the reply's status. */
  abstract getOptionactivelist(): Promise<MenuOption[]>;

  abstract addOption(map: RequestMap): Promise<boolean | null>;

  abstract updateOptionById(optionId: string | null, map: RequestMap): Promise<boolean | null>;

  abstract deleteOptionById(optionId: string | null): Promise<boolean | null>;

  /** Moves an option value; the map's keys go first and the token last. */
  abstract updateOptionvaluePriority(map: RequestMap): Promise<boolean | null>;

  /** The values of one option group; empty when the server refuses. */
  abstract getOptionValueList(optionId: string | null): Promise<MenuOptionValue[]>;

  /** Switches an option value's availability ("is_active" "1" or "0"). */
  abstract setOptionValueStatus(valueId: string | null, isActive: string): Promise<boolean | null>;

  /** The dishes on promotion, whatever the reply's status. */
  abstract getPromotionlist(): Promise<Promotion[]>;
}
