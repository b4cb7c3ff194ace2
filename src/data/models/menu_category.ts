import { type FieldsOf, asJsonObject, listOrEmpty, optionalText } from './json_readers';
import { MenuSubCategory } from './menu_sub_category';

/**
 * A menu category with its items ("apiv2/Restaurant/getMenugroupcate").
 * Field names: camelCase of ours; `fromJson` names the JSON key behind each.
 */
export class MenuCategory {
  readonly restaurantCategoryId: string | null;
  readonly name: string | null;
  readonly nameEn: string | null;
  readonly menuList: MenuSubCategory[];

  constructor(fields: FieldsOf<MenuCategory>) {
    this.restaurantCategoryId = fields.restaurantCategoryId;
    this.name = fields.name;
    this.nameEn = fields.nameEn;
    this.menuList = fields.menuList;
  }

  /** Reads one MenuCategory object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): MenuCategory {
    const json = asJsonObject(value, 'MenuCategory');
    return new MenuCategory({
      restaurantCategoryId: optionalText(json, 'restaurant_category_id'),
      name: optionalText(json, 'name'),
      nameEn: optionalText(json, 'name_en'),
      menuList: listOrEmpty(json, 'menu_list', MenuSubCategory.fromJson),
    });
  }
}
