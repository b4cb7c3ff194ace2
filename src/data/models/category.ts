import { type FieldsOf, anyValue, asJsonObject, optionalText } from './json_readers';

/**
 * A menu category with its audit fields. "restaurant_categories_no" and "updated_by"
 * hold whatever JSON value arrives (numbers as JS numbers), null when missing.
 * Field names: camelCase of ours; `fromJson` names the JSON key behind each.
 */
export class Category {
  readonly restaurantCategoryId: string | null;
  readonly locationId: string | null;
  readonly name: string | null;
  readonly nameEn: string | null;
  readonly restaurantCategoriesNo: unknown;
  readonly description: string | null;
  readonly priority: string | null;
  readonly image: string | null;
  readonly status: string | null;
  readonly isActive: string | null;
  readonly createdBy: string | null;
  readonly updatedBy: unknown;
  readonly createdDate: string | null;
  readonly updatedDate: string | null;

  constructor(fields: FieldsOf<Category>) {
    this.restaurantCategoryId = fields.restaurantCategoryId;
    this.locationId = fields.locationId;
    this.name = fields.name;
    this.nameEn = fields.nameEn;
    this.restaurantCategoriesNo = fields.restaurantCategoriesNo;
    this.description = fields.description;
    this.priority = fields.priority;
    this.image = fields.image;
    this.status = fields.status;
    this.isActive = fields.isActive;
    this.createdBy = fields.createdBy;
    this.updatedBy = fields.updatedBy;
    this.createdDate = fields.createdDate;
    this.updatedDate = fields.updatedDate;
  }

  /** Reads one Category object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Category {
    const json = asJsonObject(value, 'Category');
    return new Category({
      restaurantCategoryId: optionalText(json, 'restaurant_category_id'),
      locationId: optionalText(json, 'location_id'),
      name: optionalText(json, 'name'),
      nameEn: optionalText(json, 'name_en'),
      restaurantCategoriesNo: anyValue(json, 'restaurant_categories_no'),
      description: optionalText(json, 'description'),
      priority: optionalText(json, 'priority'),
      image: optionalText(json, 'image'),
      status: optionalText(json, 'status'),
      isActive: optionalText(json, 'is_active'),
      createdBy: optionalText(json, 'created_by'),
      updatedBy: anyValue(json, 'updated_by'),
      createdDate: optionalText(json, 'created_date'),
      updatedDate: optionalText(json, 'updated_date'),
    });
  }
}
