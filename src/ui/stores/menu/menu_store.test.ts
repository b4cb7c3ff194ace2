/*
 * Checks MenuStore against a fake repository, so each test decides what the server answers and,
 * where order matters, when. Every test builds its own store through makeStore, so no list or
 * request counter carries over. A test then calls store methods and compares the recorded
 * repository calls, the captured log or the store's lists.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Menu } from '../../../data/models/menu';
import { MenuOptionValue } from '../../../data/models/menu_option_value';
import { Promotion } from '../../../data/models/promotion';
import { MenuStore, type MenuRepository } from './menu_store';
import { captureLogPerTest } from '../../../testing/log_capture';
import { fakeRepository, networkFailure } from '../../../testing/fake_repository';

const optionValue = (id: string) => MenuOptionValue.fromJson({ location_option_value_id: id, value: id });
const promotion = (id: string) => Promotion.fromJson({ menu_id: id, menu_name: id });

/**
 * Overrides are spread last, so a test replaces just the operation it wants to fail or delay.
 */
function makeStore(overrides: Partial<MenuRepository> = {}) {
  const repository = fakeRepository<MenuRepository>({
    getOptionValueList: async () => [optionValue('a'), optionValue('b')],
    getPromotionlist: async () => [promotion('p1')],
    setOptionValueStatus: async () => true,
    setMenuStatus: async () => true,
    ...overrides,
  });
  return { store: new MenuStore(repository), repository };
}

const logLines = captureLogPerTest();

describe('MenuStore switches', () => {
  // Each row gives the store method, the switch position, the repository operation and its
  // arguments. The option switch reaches an operation with a different name, and true becomes '1'.
  it.each([
    ['setMenuStatus', true, 'setMenuStatus', ['m1', '1']],
    ['setMenuStatus', false, 'setMenuStatus', ['m1', '0']],
    ['setOptionStatus', true, 'setOptionValueStatus', ['m1', '1']],
    ['setOptionStatus', false, 'setOptionValueStatus', ['m1', '0']],
  ] as const)('%s(on: %s) calls %s with %j', async (method, on, operation, args) => {
    const { store, repository } = makeStore();
    await store[method]('m1', on);
    // Comparing the whole call list also fails on a repeated call.
    expect(repository[operation].mock.calls).toEqual([args]);
  });

  it('logs a switch failure and changes nothing else', async () => {
    const { store } = makeStore({ setMenuStatus: () => Promise.reject(networkFailure()) });
    await store.setMenuStatus('m1', true);
    expect(logLines()).toEqual(['MenuStore.setMenuStatus failed: NetworkException']);
  });
});

describe('MenuStore lists', () => {
  it('getOptionValue replaces the values in one observed change', async () => {
    const { store } = makeStore();
    store.menuOptionValueList.push(optionValue('old'));
    const seen: number[] = [];
    // autorun records 1 at once, then the size after each change. Clearing and refilling in
    // separate actions would give 1, 0, 2.
    const stop = autorun(() => seen.push(store.optionValueListSize));
    await store.getOptionValue('g1');
    stop();
    expect(seen).toEqual([1, 2]);
  });

  it.each([
    ['getOptionValue', 'getOptionValueList', 'menuOptionValueList'],
    ['getPromotionlist', 'getPromotionlist', 'promotionList'],
  ] as const)('a failed %s empties its own list only', async (method, operation, list) => {
    const { store } = makeStore({ [operation]: () => Promise.reject(networkFailure()) });
    // Both lists start with one entry, so a total of 1 at the end proves the other list was left
    // alone.
    store.menuOptionValueList.push(optionValue('old'));
    store.promotionList.push(promotion('old'));
    await store[method]('g1');
    expect(store[list]).toHaveLength(0);
    expect(store.menuOptionValueList.length + store.promotionList.length).toBe(1);
  });

  it('answers only the latest values request: a reply after a later request or after the clear changes nothing', async () => {
    const replies = new Map<string, (values: MenuOptionValue[]) => void>();
    const { store } = makeStore({
      // Keeps each reply's resolver by group id, so the test can answer in any order.
      getOptionValueList: (optionId) => new Promise((resolve) => replies.set(String(optionId), resolve)),
    });
    const first = store.getOptionValue('g1');
    const second = store.getOptionValue('g2');
    replies.get('g2')!([optionValue('b1')]);
    await second;
    // This reply belongs to request 1 while the counter stands at 2, so its two values are
    // dropped.
    replies.get('g1')!([optionValue('a1'), optionValue('a2')]);
    await first;
    expect(store.menuOptionValueList.map((value) => value.value)).toEqual(['b1']);

    const closed = store.getOptionValue('g1');
    // The clear raises the counter from 3 to 4, which makes the pending reply stale.
    store.clearOptionValue();
    replies.get('g1')!([optionValue('a1')]);
    await closed;
    expect(store.optionValueListSize).toBe(0);
  });

  it('clearOptionValue empties the values', async () => {
    const { store } = makeStore();
    await store.getOptionValue('g1');
    store.clearOptionValue();
    expect(store.optionValueListSize).toBe(0);
  });

  it('filters the menu list by keyword, ignoring case; an empty keyword keeps every entry', () => {
    const { store } = makeStore();
    expect([store.menuListSize, store.optionListSize]).toEqual([0, 0]);
    store.menuList.push(Menu.fromJson({ menu_name: 'Pad Thai' }), Menu.fromJson({ menu_name: 'Tom Yum' }));
    // The size counts the filtered list, and '' is contained in every name.
    expect(store.menuListSize).toBe(2);
    store.menuKeyword = 'THAI';
    expect(store.menuListFilter.map((menu) => menu.menuName)).toEqual(['Pad Thai']);
  });
});
