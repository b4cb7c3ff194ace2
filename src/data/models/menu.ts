/*
 * Turns one decoded JSON object into a `Menu` record whose scalar fields are all texts or null.
 * `fromJson` checks that the value is an object, reads the texts with `optionalText` and the
 * option groups with `listOrEmpty`, then hands the finished set to the constructor, which only
 * assigns. Nothing is parsed or defaulted here except a missing option list, which becomes empty.
 */
import { type FieldsOf, asJsonObject, listOrEmpty, optionalText } from './json_readers';
import { MenuOption } from './menu_option';

/**
 * One menu item of the shop with its attached option groups (the item form).
 * Field names: camelCase of ours; `fromJson` names the JSON key behind each.
 */
export class Menu {
  readonly menuId: string | null;
  readonly locationId: string | null;
  readonly menuName: string | null;
  readonly menuNameEn: string | null;
  readonly menuDescription: string | null;
  readonly menuDescriptionEn: string | null;
  /**
   * Prices stay texts: "45.0" is kept as "45.0", while a bare JSON number 45 fails with a
   * `JsonTypeError`, unlike in `MenuSubCategory`, which accepts both.
   */
  readonly menuPriceCost: string | null;
  readonly menuPrice: string | null;
  readonly menuPricePromotion: string | null;
  readonly menuPoint: string | null;
  readonly menuPhoto: string | null;
  readonly menuCategoryId: string | null;
  /**
   * Convert stock texts before comparing them: as strings, "10" < "9" is true.
   */
  readonly stockQty: string | null;
  readonly stockUsed: string | null;
  readonly minimumQty: string | null;
  readonly subtractStock: string | null;
  readonly mealtimeId: string | null;
  readonly menuStatus: string | null;
  readonly menuPriority: string | null;
  readonly recommended: string | null;
  readonly viewed: string | null;
  /**
   * A text or null, not a boolean: "0" is truthy in a plain `if`, and a JSON true fails the read.
   */
  readonly isActive: string | null;
  readonly backupIsActive: string | null;
  readonly createdBy: string | null;
  readonly updatedBy: string | null;
  readonly createdDate: string | null;
  readonly updatedDate: string | null;
  /**
   * `readonly` fixes only the reference; the array and the mutable `MenuOption` records in it can
   * still change.
   */
  readonly option: MenuOption[];

  /**
   * `FieldsOf<Menu>` demands each field, so an absent value must be passed as null, and a newly
   * declared field won't type-check until `fromJson` supplies it.
   */
  constructor(fields: FieldsOf<Menu>) {
    this.menuId = fields.menuId;
    this.locationId = fields.locationId;
    this.menuName = fields.menuName;
    this.menuNameEn = fields.menuNameEn;
    this.menuDescription = fields.menuDescription;
    this.menuDescriptionEn = fields.menuDescriptionEn;
    this.menuPriceCost = fields.menuPriceCost;
    this.menuPrice = fields.menuPrice;
    this.menuPricePromotion = fields.menuPricePromotion;
    this.menuPoint = fields.menuPoint;
    this.menuPhoto = fields.menuPhoto;
    this.menuCategoryId = fields.menuCategoryId;
    this.stockQty = fields.stockQty;
    this.stockUsed = fields.stockUsed;
    this.minimumQty = fields.minimumQty;
    this.subtractStock = fields.subtractStock;
    this.mealtimeId = fields.mealtimeId;
    this.menuStatus = fields.menuStatus;
    this.menuPriority = fields.menuPriority;
    this.recommended = fields.recommended;
    this.viewed = fields.viewed;
    this.isActive = fields.isActive;
    this.backupIsActive = fields.backupIsActive;
    this.createdBy = fields.createdBy;
    this.updatedBy = fields.updatedBy;
    this.createdDate = fields.createdDate;
    this.updatedDate = fields.updatedDate;
    // Kept without copying, so a caller that later changes its array changes this record too.
    this.option = fields.option;
  }

  /** Reads one Menu object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Menu {
    // Null or a list stops here, for example with "Menu: expected an object, got null".
    const json = asJsonObject(value, 'Menu');
    // Keys are read in the order written, and the first bad one throws before the constructor
    // runs, so no half-filled record results.
    return new Menu({
      menuId: optionalText(json, 'menu_id'),
      locationId: optionalText(json, 'location_id'),
      menuName: optionalText(json, 'menu_name'),
      menuNameEn: optionalText(json, 'menu_name_en'),
      menuDescription: optionalText(json, 'menu_description'),
      menuDescriptionEn: optionalText(json, 'menu_description_en'),
      menuPriceCost: optionalText(json, 'menu_price_cost'),
      menuPrice: optionalText(json, 'menu_price'),
      menuPricePromotion: optionalText(json, 'menu_price_promotion'),
      menuPoint: optionalText(json, 'menu_point'),
      menuPhoto: optionalText(json, 'menu_photo'),
      menuCategoryId: optionalText(json, 'menu_category_id'),
      stockQty: optionalText(json, 'stock_qty'),
      stockUsed: optionalText(json, 'stock_used'),
      minimumQty: optionalText(json, 'minimum_qty'),
      subtractStock: optionalText(json, 'subtract_stock'),
      mealtimeId: optionalText(json, 'mealtime_id'),
      menuStatus: optionalText(json, 'menu_status'),
      menuPriority: optionalText(json, 'menu_priority'),
      recommended: optionalText(json, 'recommended'),
      viewed: optionalText(json, 'viewed'),
      isActive: optionalText(json, 'is_active'),
      backupIsActive: optionalText(json, 'backup_is_active'),
      createdBy: optionalText(json, 'created_by'),
      updatedBy: optionalText(json, 'updated_by'),
      createdDate: optionalText(json, 'created_date'),
      updatedDate: optionalText(json, 'updated_date'),
      option: listOrEmpty(json, 'option', MenuOption.fromJson),
    });
  }
}
