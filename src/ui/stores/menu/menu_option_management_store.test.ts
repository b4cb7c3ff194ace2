/*
 * Runs the option group store against a fake repository and checks three things: the requests its
 * actions send, what stays in the form and list when a call is refused or fails, and when editor
 * rows are the same records as those in the group list. Stores come from makeStore, so cases share
 * no store state, and fillForm supplies an editor that is ready to save. The rules common to
 * catalogue writes are checked by shared helpers, which are handed small adapters for this store.
 * Several cases watch the store through MobX reactions, because the number of notifications
 * matters there as well as the final value.
 */
import { autorun, reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MenuOption } from '../../../data/models/menu_option';
import { MenuOptionValue } from '../../../data/models/menu_option_value';
import {
  MenuOptionManagementStore,
  displayTypeMissingMessage,
  type OptionGroupRepository,
} from './menu_option_management_store';
import { expectCalledOnceWith, itAddsOnceAfterNoAnswer, itBehavesAsCatalogueWrite } from '../../../testing/catalogue_cases';
import { captureLogPerTest } from '../../../testing/log_capture';
import { deferred } from '../../../testing/deferred';
import { fakeRepository, networkFailure } from '../../../testing/fake_repository';
import { replaceList } from '../store_helpers';
import type { WaitClock } from './unanswered_add';

/**
 * Goes through fromJson, so a row has the shape of a loaded one. The other fields follow from id:
 * 'v1' gives option_value_id 'ov1' and the text 'v1' as priority. Either name may be null, which
 * the getValueList case needs in order to tell a missing name from an empty one.
 */
function value(id: string, th: string | null, en: string | null, groupId = 'g1'): MenuOptionValue {
  return MenuOptionValue.fromJson({
    location_option_value_id: id,
    location_option_id: groupId,
    option_value_id: `o${id}`,
    value: th,
    value_en: en,
    price: '10.00',
    priority: id,
    is_active: '1',
  });
}

/**
 * Puts the values under exactly one of the model's two lists and leaves the other empty. The flag
 * builds a group whose values getOptionValue does not pick up, since that method takes rows from
 * optionValueList.
 */
function group(id: string, values: MenuOptionValue[], onlyUnderOptionValue = false): MenuOption {
  return new MenuOption({
    locationOptionId: id,
    optionName: `group ${id}`,
    optionValueList: onlyUnderOptionValue ? [] : values,
    optionValue: onlyUnderOptionValue ? values : [],
  });
}

/**
 * By default both lists load empty and each write is accepted. The overrides are spread last, so a
 * case replaces just the operations it is about. The repository is returned too, because its
 * operations are mocks whose calls the cases inspect.
 */
function makeStore(overrides: Partial<OptionGroupRepository> = {}, clock?: WaitClock) {
  const repository = fakeRepository<OptionGroupRepository>({
    getOptionlist: async () => [],
    getOptionactivelist: async () => [],
    addOption: async () => true,
    updateOptionById: async () => true,
    deleteOptionById: async () => true,
    updateOptionvaluePriority: async () => true,
    setOptionValueStatus: async () => true,
    ...overrides,
  });
  const store = new MenuOptionManagementStore(repository, clock);
  // Lists the display types, so that index 1 in fillForm stands for 'checkbox' and codes such as
  // 'size' can be found.
  store.initCategory();
  return { store, repository };
}

/** A filled-in editor: a checkbox group of up to 2 choices with one complete row and two incomplete ones. */
function fillForm(store: MenuOptionManagementStore): void {
  store.setNameTh('ท็อปปิ้ง');
  store.setNameEn('Topping');
  // The types are ordered radio, checkbox, count, size, so index 1 is sent as display_type
  // 'checkbox'.
  store.setCategoryIndex(1);
  store.setMultipleSelectSize('2');
  // updateOptionValue writes to a row by its index, so the three rows have to exist first.
  store.addOptionValue();
  store.addOptionValue();
  store.addOptionValue();
  store.updateOptionValue(0, 'ไข่', 'Egg', '5');
  // This row and the next lack one name each. A save leaves them out, so three rows in the editor
  // become one entry in the request.
  store.updateOptionValue(1, '', 'Ham', '5');
  store.updateOptionValue(2, 'หมู', '', '5');
}

/**
 * The first row of fillForm as it is sent. A row added in the editor has empty ids, no priority
 * and is switched on; just the names and the price come from typing.
 */
const egg = {
  location_option_value_id: '',
  location_option_id: '',
  option_value_id: '',
  value: 'ไข่',
  value_en: 'Egg',
  price: '5',
  priority: null,
  is_active: '1',
};
/**
 * The body that both an add and an update send for the filled-in editor. The maximum stays the
 * text '2' and is not turned into a number.
 */
const groupFields = {
  option_name: 'ท็อปปิ้ง',
  option_name_en: 'Topping',
  display_type: 'checkbox',
  option_value_list: [egg],
  maximum_choose: '2',
};

const logLines = captureLogPerTest();

describe('MenuOptionManagementStore request maps', () => {
  it.each([
    ['addOption', (s: MenuOptionManagementStore) => s.addOption(() => {}), 'addOption', [groupFields]],
    ['updateOption', (s: MenuOptionManagementStore) => s.updateOption('g1', () => {}), 'updateOptionById', ['g1', groupFields]],
    ['deleteOption', (s: MenuOptionManagementStore) => s.deleteOption('g1', () => {}), 'deleteOptionById', ['g1']],
    [
      'updateOptionPriority',
      (s: MenuOptionManagementStore) => s.updateOptionPriority('v3', 'g1', 1),
      'updateOptionvaluePriority',
      [{ location_option_value_id: 'v3', location_option_id: 'g1', priority: 1 }],
    ],
    [
      'setOptionValueStatus on',
      (s: MenuOptionManagementStore) => s.setOptionValueStatus('v3', true),
      'setOptionValueStatus',
      ['v3', '1'],
    ],
    [
      'setOptionValueStatus off',
      (s: MenuOptionManagementStore) => s.setOptionValueStatus('v3', false),
      'setOptionValueStatus',
      ['v3', '0'],
    ],
  ] as const)('%s calls %s with exactly its arguments', async (_action, run, operation, args) => {
    const { store, repository } = makeStore();
    // The form is filled for each action, including those that do not read it, because addOption
    // and updateOption send nothing without a chosen display type.
    fillForm(store);
    await run(store);
    expectCalledOnceWith(repository[operation], args);
  });

  it('sends a loaded row with its server ids and priority', async () => {
    const { store, repository } = makeStore();
    store.optionList.push(group('g1', [value('v1', 'เล็ก', 'Small')]));
    store.setNameTh('ขนาด');
    store.setNameEn('Size');
    store.setDefaultCategoryIndex('size');
    // Loads the rows from the listed group, so the save below carries the ids and priority they
    // arrived with instead of the blanks of a new row.
    store.getOptionValue('g1');
    await store.updateOption('g1', () => {});
    const [, map] = repository.updateOptionById.mock.calls[0];
    expect(map.option_value_list).toEqual([value('v1', 'เล็ก', 'Small').toJson()]);
    expect(map.display_type).toBe('size');
  });
});

describe('MenuOptionManagementStore saves and deletions', () => {
  const writes = [
    ['addOption', 'addOption', (s: MenuOptionManagementStore, done: () => void) => s.addOption(done)],
    ['updateOption', 'updateOptionById', (s: MenuOptionManagementStore, done: () => void) => s.updateOption('g1', done)],
    ['deleteOption', 'deleteOptionById', (s: MenuOptionManagementStore, done: () => void) => s.deleteOption('g1', done)],
  ] as const;

  describe.each(writes)('%s', (_action, operation, run) => {
    itBehavesAsCatalogueWrite(
      {
        // The computed key replaces only the operation under test, so the reply chosen by the
        // shared case reaches that one call while the list reload still gets its default answer.
        make: (reply: () => Promise<boolean | null>) => {
          const { store, repository } = makeStore({ [operation]: reply });
          fillForm(store);
          return { store, operation: repository[operation] };
        },
        run,
        accepted: true,
        refusals: [
          ['refused', false],
          ['answered without a status', null],
        ],
        form: (store) => [store.nameTh, store.categoryIndex, store.multipleSelectSize, store.optionValueListSize],
        // vi.mocked changes only the type: the repository is the fake one, so getOptionlist is
        // already a mock.
        listRead: (store) => vi.mocked(store.appRepository.getOptionlist),
      },
      logLines,
    );
  });

  describe('addOption after an add that got no answer', () => {
    // Carries the same two names that fillForm types, so a listed group of this kind can be
    // recognised as the add that got no answer.
    const named = (id: string) => new MenuOption({ locationOptionId: id, optionName: 'ท็อปปิ้ง', optionNameEn: 'Topping' });
    itAddsOnceAfterNoAnswer({
      make: (reply, listed, listedBefore, clock) => {
        // listed is called anew on each read, so the list can change between one reload and the
        // next.
        const { store, repository } = makeStore({ addOption: reply as () => Promise<boolean | null>, getOptionlist: async () => listed() }, clock);
        replaceList(store.optionList, listedBefore);
        fillForm(store);
        return { store, add: repository.addOption, listRead: repository.getOptionlist };
      },
      run: (store, onDone) => store.addOption(onDone),
      accepted: true,
      listWith: (id, ...others) => [named(id), ...others],
      other: group('g1', []),
    });
  });

  it.each([
    ['addOption', (s: MenuOptionManagementStore, done: () => void) => s.addOption(done)],
    ['updateOption', (s: MenuOptionManagementStore, done: () => void) => s.updateOption('g1', done)],
  ])('%s without a chosen display type sends nothing and never turns busy', async (_action, run) => {
    const { store, repository } = makeStore();
    fillForm(store);
    // The text 'null' matches no type, so the index goes from 1 to -1 while the rest of the form
    // stays complete.
    store.setDefaultCategoryIndex('null');
    const busy: boolean[] = [];
    // A reaction skips the starting value and records changes only. A flag that went to true and
    // back would leave two entries here, which a check of the final value would miss.
    const stop = reaction(() => store.isLoading, (flag) => busy.push(flag));
    const onDone = vi.fn();
    await run(store, onDone);
    stop();
    expect(repository.addOption).not.toHaveBeenCalled();
    expect(repository.updateOptionById).not.toHaveBeenCalled();
    expect(busy).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(store.errorStore.errorMessage).toBe(displayTypeMissingMessage);
  });
});

describe('MenuOptionManagementStore form', () => {
  it.each([
    [
      "a saved group's rows",
      (store: MenuOptionManagementStore, source: MenuOption) => {
        store.optionList.push(source);
        store.getOptionValue('g1');
      },
    ],
    [
      "an item form's unsaved group's rows",
      (store: MenuOptionManagementStore, source: MenuOption) => store.menuOptionValueList.push(...source.optionValueList),
    ],
  ])('typing into %s after detaching them leaves the source records untouched', (_case, load) => {
    const { store } = makeStore();
    const source = group('g1', [value('v1', 'เล็ก', 'S'), value('v2', 'ใหญ่', 'L')]);
    load(store, source);
    // Swaps the rows for copies. Until then they are the source group's own records, and typing
    // would change that group even if the form were never saved.
    store.detachOptionValues();
    store.updateOptionValue(0, 'กลาง', 'M', '5');
    store.deleteOptionValue(1);
    expect(source.optionValueList.map((v) => [v.value, v.value_en, v.price])).toEqual([
      ['เล็ก', 'S', '10.00'],
      ['ใหญ่', 'L', '10.00'],
    ]);
    // The copy keeps the ids, so a save updates the same values.
    expect(store.menuOptionValueList.map((v) => [v.location_option_value_id, v.value])).toEqual([['v1', 'กลาง']]);
  });

  it('initCategory twice leaves the four display types in order', () => {
    // makeStore has already called initCategory once, so this is the second call; a version that
    // appended would list eight types.
    const { store } = makeStore();
    store.initCategory();
    expect(store.categories.map((type) => type.value)).toEqual(['radio', 'checkbox', 'count', 'size']);
    expect(store.categoriesStr.slice()).toEqual(['เลือกรายการเดียว', 'เลือกหลายรายการ', 'รายการเพิ่มเติม', 'ขนาด']);
  });

  // The code must match exactly, including case. Anything else, null included, gives -1, which the
  // saves treat as no type chosen.
  it.each([
    ['radio', 0],
    ['checkbox', 1],
    ['size', 3],
    ['null', -1],
    ['', -1],
    ['Radio', -1],
    [null, -1],
  ])('setDefaultCategoryIndex(%j) gives %i', (code, index) => {
    const { store } = makeStore();
    store.setDefaultCategoryIndex(code);
    expect(store.categoryIndex).toBe(index);
  });

  it.each([
    ['a listed group with values', 'g1', ['v1', 'v2']],
    ['an id no listed group has', 'nope', []],
    ['a group without values', 'g2', []],
    ['a group whose values are only under "option_value"', 'g3', []],
  ])('getOptionValue for %s', (_case, id, rows) => {
    const { store } = makeStore();
    store.optionList.push(
      group('g1', [value('v1', 'a', 'a'), value('v2', 'b', 'b')]),
      group('g2', []),
      group('g3', [value('v9', 'c', 'c')], true),
    );
    // A leftover row from an earlier group: it must be gone in each case, even when the id matches
    // nothing and the result is empty.
    store.menuOptionValueList.push(value('old', 'x', 'x'));
    store.getOptionValue(id);
    expect(store.menuOptionValueList.map((row) => row.location_option_value_id)).toEqual(rows);
  });

  it('edits a loaded row in the record that the group list holds', () => {
    const { store } = makeStore();
    const loaded = value('v1', 'a', 'a');
    store.optionList.push(group('g1', [loaded]));
    store.getOptionValue('g1');
    store.updateOptionValue(0, 'b', 'B', '7');
    expect([loaded.value, loaded.value_en, loaded.price]).toEqual(['b', 'B', '7']);
  });

  it('typing into a row does not rebuild the rows', () => {
    const { store } = makeStore();
    store.addOptionValue();
    let builds = 0;
    // An autorun runs once at the start, so a count of 1 means that typing caused no further run.
    // Reading the length is enough to notice an entry being replaced, as MobX tracks the array as
    // a whole.
    const stop = autorun(() => {
      builds += 1;
      return store.menuOptionValueList.length;
    });
    store.updateOptionValue(0, 'a', 'b', '1');
    stop();
    expect(builds).toBe(1);
    expect(store.menuOptionValueList[0].value).toBe('a');
  });

  it('getValueList keeps only rows with both names; a missing name is not empty', () => {
    const { store } = makeStore();
    // Row 4 passes because its name is null: only the empty text marks a row as incomplete.
    store.menuOptionValueList.push(value('1', 'a', 'b'), value('2', '', 'b'), value('3', 'a', ''), value('4', null, 'b'));
    expect(store.getValueList().map((row) => row.location_option_value_id)).toEqual(['1', '4']);
  });

  it('deleteOptionValue(0) on three rows keeps the second and third in order', () => {
    const { store } = makeStore();
    store.menuOptionValueList.push(value('1', 'a', 'a'), value('2', 'b', 'b'), value('3', 'c', 'c'));
    store.deleteOptionValue(0);
    expect(store.menuOptionValueList.map((row) => row.location_option_value_id)).toEqual(['2', '3']);
  });

  it('clearData empties the names and rows but keeps the type and maximum', () => {
    const { store } = makeStore();
    fillForm(store);
    store.clearData();
    expect([store.nameTh, store.nameEn, store.optionValueListSize]).toEqual(['', '', 0]);
    expect([store.categoryIndex, store.multipleSelectSize]).toEqual([1, '2']);
  });
});

describe('MenuOptionManagementStore group lists', () => {
  it('the load answered last wins, whichever list it asked for', async () => {
    const all = deferred<MenuOption[]>();
    const active = deferred<MenuOption[]>();
    const { store } = makeStore({ getOptionlist: () => all.promise, getOptionactivelist: () => active.promise });
    const a = store.getOptionList();
    const b = store.getOptionactivelist();
    // The second request is answered first, and its group is in the list before the other reply
    // arrives. That later reply then replaces it, so the order of answers decides, not the order
    // of calls.
    active.resolve([group('active', [])]);
    await b;
    all.resolve([group('all1', []), group('all2', [])]);
    await a;
    expect(store.optionList.map((g) => g.locationOptionId)).toEqual(['all1', 'all2']);
  });

  it('a failed load keeps the list and is logged', async () => {
    const { store } = makeStore({ getOptionlist: () => Promise.reject(networkFailure()) });
    store.optionList.push(group('kept', []));
    await store.getOptionList();
    expect(store.optionList).toHaveLength(1);
    expect(logLines()).toEqual(['MenuOptionManagementStore.getOptionList failed: NetworkException']);
  });
});

describe('MenuOptionManagementStore chooser', () => {
  it('toggleChosen ticks and unticks a listed group, each tap drawn as one change of the list', () => {
    const { store } = makeStore();
    const first = group('g1', []);
    const second = group('g2', []);
    store.optionList.push(first, second);
    const draws: string[] = [];
    // The first entry is the autorun's starting run, so three taps give four draws. A tap that
    // notified twice would add a fifth.
    const stop = autorun(() => draws.push(store.optionList.map((g) => g.selected).join(',')));
    store.toggleChosen(second);
    store.toggleChosen(second);
    store.toggleChosen(first);
    stop();
    expect(draws).toEqual(['0,0', '0,1', '0,0', '1,0']);
    expect(store.optionList.slice()).toEqual([first, second]);
  });
});

describe('MenuOptionManagementStore.moveOptionValue', () => {
  // The target counts gaps in the list before the item is taken out. Moving 0 to gap 3 therefore
  // lands at index 2 and sends position 3, and 0 to gap 2 sends position 2. Moving up needs no
  // such shift: 2 to gap 0 sends position 1.
  it.each([
    ['the third to the first place', 2, 0, ['v3', 'v1', 'v2'], 'v3', 1],
    ['the first below the last', 0, 3, ['v2', 'v3', 'v1'], 'v1', 3],
    ['the first down one place', 0, 2, ['v2', 'v1', 'v3'], 'v1', 2],
  ])('moving %s reorders the group and sends that value alone', async (_case, from, gap, order, id, position) => {
    const { store, repository } = makeStore();
    const shown = group('g1', [value('v1', 'a', 'a'), value('v2', 'b', 'b'), value('v3', 'c', 'c')]);
    store.optionList.push(shown);
    await store.moveOptionValue(shown, from, gap);
    expect(shown.optionValueList.map((row) => row.location_option_value_id)).toEqual(order);
    expect(repository.updateOptionvaluePriority.mock.calls).toEqual([
      [{ location_option_value_id: id, location_option_id: 'g1', priority: position }],
    ]);
  });

  it('keeps the moved order when the call fails', async () => {
    const { store } = makeStore({ updateOptionvaluePriority: () => Promise.reject(networkFailure()) });
    const shown = group('g1', [value('v1', 'a', 'a'), value('v2', 'b', 'b')]);
    await store.moveOptionValue(shown, 0, 2);
    expect(shown.optionValueList.map((row) => row.location_option_value_id)).toEqual(['v2', 'v1']);
    expect(store.isLoading).toBe(false);
  });

  it('moves a value without an id but sends no position for it', async () => {
    const { store, repository } = makeStore();
    // Has names but no ids, like a value that was never saved.
    const unsaved = MenuOptionValue.fromJson({ value: 'x', value_en: 'x' });
    const shown = group('g1', [unsaved, value('v2', 'b', 'b')]);
    await store.moveOptionValue(shown, 0, 2);
    // toBe checks identity: the record itself has moved, not a copy of it.
    expect(shown.optionValueList[1]).toBe(unsaved);
    expect(repository.updateOptionvaluePriority).not.toHaveBeenCalled();
    expect(logLines()).toEqual(['MenuOptionManagementStore.updateOptionPriority skipped: the value has no id']);
  });
});
