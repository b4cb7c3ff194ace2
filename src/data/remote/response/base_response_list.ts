import { Bank } from '../../models/bank';
import { Category } from '../../models/category';
import { Central } from '../../models/central';
import { District } from '../../models/district';
import { asJsonObject, listOrEmpty, optionalBool } from '../../models/json_readers';
import { Menu } from '../../models/menu';
import { MenuCategory } from '../../models/menu_category';
import { MenuOption } from '../../models/menu_option';
import { MenuOptionValue } from '../../models/menu_option_value';
import { MenuType } from '../../models/menu_type';
import { Order } from '../../models/order';
import { Promotion } from '../../models/promotion';
import { Province } from '../../models/province';
import { StoreCategory } from '../../models/store_category';
import { StoreItem } from '../../models/store_item';
import { SubDistrict } from '../../models/sub_district';
import type { RecordClass } from './base_response';

/** The record kinds a list reply can carry, each with its reader, in the order they are tried. */
const listKinds: ReadonlyArray<readonly [RecordClass<unknown>, (item: unknown) => unknown]> = [
  [Menu, Menu.fromJson],
  [MenuOption, MenuOption.fromJson],
  [Order, Order.fromJson],
  [MenuOptionValue, MenuOptionValue.fromJson],
  [Bank, Bank.fromJson],
  [Province, Province.fromJson],
  [District, District.fromJson],
  [SubDistrict, SubDistrict.fromJson],
  [Central, Central.fromJson],
  [StoreItem, StoreItem.fromJson],
  [MenuCategory, MenuCategory.fromJson],
  [Category, Category.fromJson],
  [StoreCategory, StoreCategory.fromJson],
  [MenuType, MenuType.fromJson],
  [Promotion, Promotion.fromJson],
];

/** The envelope of a reply that carries a list of records under "data" (empty when missing). */
export class BaseResponseList<T> {
  constructor(
    readonly status: boolean | null,
    readonly data: T[],
  ) {}

  static fromJson<T>(json: unknown, kind: RecordClass<T>): BaseResponseList<T> {
    const reply = asJsonObject(json, 'BaseResponseList');
    const status = optionalBool(reply, 'status');
    const data = listOrEmpty(reply, 'data', (item) => BaseResponseList.fromJsonType(item, kind));
    return new BaseResponseList(status, data);
  }

  /** Reads one list item as the given kind; a kind no list reply carries fails with "Unknown class". */
  static fromJsonType<T>(item: unknown, kind: RecordClass<T>): T {
    const entry = listKinds.find(([candidate]) => candidate === kind);
    if (!entry) throw new Error('Unknown class');
    return entry[1](item) as T;
  }
}
