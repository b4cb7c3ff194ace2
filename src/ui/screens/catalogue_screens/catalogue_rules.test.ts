/*
 * Checks the rules behind the catalogue lists against real models and stores, with only the
 * repository scripted. Drops go through dropGap and then the store that owns the list, and are
 * judged by the resulting order and by the calls the repository received. The other groups feed
 * records parsed from JSON to the rules for price and stock texts, on-sale flags and flipped
 * switches, so odd values such as null or numbers reach those rules as the models leave them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MenuCategory } from '../../../data/models/menu_category';
import { MenuOption } from '../../../data/models/menu_option';
import { MenuOptionValue } from '../../../data/models/menu_option_value';
import { MenuSubCategory } from '../../../data/models/menu_sub_category';
import { MenuType } from '../../../data/models/menu_type';
import { ScriptedAppRepository } from '../../../testing/scripted_repositories';
import { CategoryStore } from '../../stores/category/category_store';
import { MenuManagementStore } from '../../stores/menu/menu_management_store';
import { MenuOptionManagementStore } from '../../stores/menu/menu_option_management_store';
import { dropGap, isActiveFlag, itemPriceTexts, keepItemStatus, keepValueStatus, stockText } from './catalogue_rules';

/** One of the three reorderable lists, built from ids ("" for an entry the server has not given one). */
interface ReorderableList {
  /** Runs a drop as Ionic reports it (start index, final index) through the screen's rule and the store. */
  drop(from: number, to: number): Promise<void>;
  /**
   * The ids as the list holds them now, with "" again for an entry without one.
   */
  order(): string[];
  /** The [id, position] pairs sent to the server. */
  sent(): Array<[string, number]>;
}

/**
 * Follows the screen's drop handler without its overlay: a null gap ends the drop before the store
 * is called. The move is awaited, so the order and the sent calls can be read right after.
 */
async function dropThrough(from: number, to: number, move: (from: number, gap: number) => Promise<void>): Promise<void> {
  const gap = dropGap(from, to);
  if (gap !== null) await move(from, gap);
}

/**
 * Each factory builds its own store, mock and entries, so no drop sees the order or calls of an
 * earlier case. The adapters hide how the stores differ, which lets one set of cases run on them
 * all.
 */
const lists: Array<[string, (ids: string[]) => ReorderableList]> = [
  [
    'the items of a category',
    (ids) => {
      const updateMenuById = vi.fn(async () => true);
      const store = new MenuManagementStore(new ScriptedAppRepository({ updateMenuById }));
      // An empty id becomes a record with no menu_id key at all, as opposed to one holding an
      // empty text.
      const category = MenuCategory.fromJson({ menu_list: ids.map((id) => (id === '' ? {} : { menu_id: id })) });
      return {
        drop: (from, to) => dropThrough(from, to, (f, gap) => store.moveMenuItem(category, f, gap)),
        // A missing id reads as the text "null" on this model, whereas the other two lists fall
        // back with ??.
        order: () => category.menuList.map((item) => (item.menu_id === 'null' ? '' : item.menu_id)),
        sent: () => updateMenuById.mock.calls.map((call) => {
          // The mock is declared without parameters, so its recorded calls are typed as empty; the
          // cast gives the body its shape back.
          const body = (call as unknown as [{ menu_id: string; menu_priority: number }])[0];
          return [body.menu_id, body.menu_priority];
        }),
      };
    },
  ],
  [
    'the values of an option group',
    (ids) => {
      const updateOptionvaluePriority = vi.fn(async () => true);
      const store = new MenuOptionManagementStore(new ScriptedAppRepository({ updateOptionvaluePriority }));
      const values = ids.map((id) => MenuOptionValue.fromJson(id === '' ? { value: 'new' } : { location_option_value_id: id, location_option_id: 'g' }));
      const group = new MenuOption({ locationOptionId: 'g', optionValueList: values });
      return {
        drop: (from, to) => dropThrough(from, to, (f, gap) => store.moveOptionValue(group, f, gap)),
        order: () => group.optionValueList.map((value) => value.location_option_value_id ?? ''),
        sent: () => updateOptionvaluePriority.mock.calls.map((call) => {
          const body = (call as unknown as [{ location_option_value_id: string; priority: number }])[0];
          return [body.location_option_value_id, body.priority];
        }),
      };
    },
  ],
  [
    'the categories',
    (ids) => {
      const updateCateById = vi.fn(async () => true);
      const store = new CategoryStore(new ScriptedAppRepository({ updateCateById }));
      // This store moves entries within its own menuTypeList, so the list is filled there and
      // moveCategory takes no list argument.
      store.menuTypeList.push(...ids.map((id) => MenuType.fromJson(id === '' ? { name: 'new' } : { restaurant_category_id: id })));
      return {
        drop: (from, to) => dropThrough(from, to, (f, gap) => store.moveCategory(f, gap)),
        order: () => store.menuTypeList.map((category) => category.restaurant_category_id ?? ''),
        sent: () => updateCateById.mock.calls.map((call) => {
          // The id travels as a separate first argument here, while the other two updates carry it
          // in the body.
          const [id, body] = call as unknown as [string, { priority: number }];
          return [id, body.priority];
        }),
      };
    },
  ],
];

// Dragging A from 0 to 2 in ABC gives BCA and sends A with place 3; B and C shift too, but nothing
// is sent for them.
describe.each(lists)('a drop on %s', (_list, make) => {
  // Ionic reports the dragged row's index and the index it ends at; the place sent is that index + 1.
  it.each<[string, number, number, string, Array<[string, number]>]>([
    ['down below the last', 0, 2, 'BCA', [['A', 3]]],
    ['up above the first', 2, 0, 'CAB', [['C', 1]]],
    ['down one place', 0, 1, 'BAC', [['A', 2]]],
    ['up one place', 2, 1, 'ACB', [['C', 2]]],
    ['back onto its own place', 1, 1, 'ABC', []],
  ])('%s: %i → %i gives %s and sends only the moved entry', async (_case, from, to, order, sent) => {
    const list = make(['A', 'B', 'C']);
    await list.drop(from, to);
    expect(list.order().join('')).toBe(order);
    expect(list.sent()).toEqual(sent);
  });

  // The move still shows locally: the entry without an id ends last, and no call goes out because
  // there is no id to address it by.
  it('moves an entry the server has no id for without sending a place', async () => {
    const list = make(['', 'B', 'C']);
    await list.drop(0, 2);
    expect(list.order()).toEqual(['B', 'C', '']);
    expect(list.sent()).toEqual([]);
  });
});

/**
 * Field values are unknown on purpose, so a case can pass a number or null where the model
 * normally gets a text.
 */
function item(fields: Partial<Record<keyof MenuSubCategory, unknown>>): MenuSubCategory {
  return MenuSubCategory.fromJson(fields);
}

describe('the item row texts', () => {
  // The last two columns are the price shown and the one struck through; null means that nothing
  // is struck. Without a usable promotion the normal price is shown alone.
  it.each<[string, string, string, string, string | null]>([
    ['a running promotion', '45.00', '35.00', '฿35.00', '฿45.00'],
    ['promotion "0.00"', '45.00', '0.00', '฿45.00', null],
    ['promotion "0", as the service also writes none', '45.00', '0', '฿45.00', null],
    ['a promotion that is not a number', '45.00', 'abc', '฿45.00', null],
    ['a missing promotion', '45.00', 'null', '฿45.00', null],
    ['prices shown as sent, never reformatted', '45', '39.5', '฿39.5', '฿45'],
  ])('%s', (_case, price, promotion, shown, struck) => {
    expect(itemPriceTexts(item({ menu_price: price, menu_price_promotion: promotion }))).toEqual({ price: shown, struck });
  });

  // The text shows what is left over the total: a stock of 10 with 3 used gives 7/10. A stock of
  // "0" means unlimited, so its used count is ignored, while an unreadable stock gives a single
  // dash.
  it.each<[string, unknown, unknown, string]>([
    ['unlimited, whatever is used', '0', '12', 'สต็อก : ไม่จำกัดจำนวน'],
    ['what is left of the stock', '10', '3', 'สต็อก : 7/10'],
    ['a stock read from a JSON number', 10, 3, 'สต็อก : 7/10'],
    ['an unknown used count', '10', null, 'สต็อก : -/10'],
    ['a stock that is not a whole number', 'abc', '3', 'สต็อก : -'],
    ['a missing stock', null, null, 'สต็อก : -'],
  ])('stock: %s', (_case, quantity, used, text) => {
    expect(stockText(item({ stock_qty: quantity, stock_used: used }))).toBe(text);
  });
});

describe('an on-sale switch as a row is built', () => {
  // Only "1" means on sale; whatever else the service writes, the switch starts off.
  const flags: Array<[unknown, boolean]> = [
    ['1', true],
    [null, false],
    [undefined, false],
    ['', false],
    ['0', false],
    ['2', false],
    ['true', false],
    [' 1', false],
    ['01', false],
  ];
  // The flag is compared as text, not as a number, which is why "01" and " 1" stay off.
  it.each(flags)('an item whose "is_active" is %j shows on: %s', (flag, on) => {
    expect(isActiveFlag(item({ menu_id: '1', is_active: flag }).is_active)).toBe(on);
  });
  it.each(flags)('an option value whose "is_active" is %j shows on: %s', (flag, on) => {
    expect(isActiveFlag(MenuOptionValue.fromJson({ location_option_value_id: '7', is_active: flag }).is_active)).toBe(on);
  });
});

describe('a flipped switch kept in the shown record', () => {
  it('replaces the item at the row with one carrying the new value, every flip', () => {
    const items = [item({ menu_id: '1', is_active: '1', menu_name: 'ข้าว' }), item({ menu_id: '2', is_active: '1' })];
    // Kept to prove by identity below that the neighbouring row's record is left alone, not
    // replaced by an equal copy.
    const second = items[1];
    keepItemStatus(items, 0, false);
    expect(items.map((entry) => entry.is_active)).toEqual(['0', '1']);
    expect(items[0]).toMatchObject({ menu_id: '1', menu_name: 'ข้าว' });
    expect(items[1]).toBe(second);
    // The row still holds the record it was built with; a second flip must land all the same.
    keepItemStatus(items, 0, true);
    expect(items[0].is_active).toBe('1');
    // Index 5 lies past the end of the two items: the call must neither throw nor lengthen the
    // list.
    keepItemStatus(items, 5, false);
    expect(items).toHaveLength(2);
  });

  // The "2" rows start from a flag that already shows off: flipping either way must still end in a
  // plain "0" or "1".
  it.each<[string | null, boolean]>([
    ['1', false],
    ['0', true],
    [null, true],
    ['2', false],
    ['2', true],
  ])('an option value with %j flipped to %s shows so when its row is built anew, and sends it', (flag, on) => {
    const value = MenuOptionValue.fromJson({ location_option_value_id: '7', is_active: flag });
    // Unlike the item rule, which swaps the entry in its array, this one changes the value object
    // itself, so the same object is read back.
    keepValueStatus(value, on);
    expect(isActiveFlag(value.is_active)).toBe(on);
    // What is sent is checked apart from what is shown, since a leftover "2" would also show as
    // off.
    expect(value.toJson().is_active).toBe(on ? '1' : '0');
  });
});
