/*
 * Runs the menu store against a fake repository and checks what it sends, what it keeps in the
 * form and what it tells the user. Most cases build a store with `makeStore`, bring it to the
 * state under test with `readItem` and `fillForm`, run one action, then look at the recorded calls
 * and the store's fields. The order matters: an update is sent only for an item the store has
 * read, and a read overwrites form fields, so reading comes before filling. Replies held back with
 * `deferred` let a test act while a call is still under way. Cases shared with other catalogue
 * stores come from the testing helpers and receive a store maker and a runner.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../data/models/menu';
import { MenuCategory } from '../../../data/models/menu_category';
import { MenuOption } from '../../../data/models/menu_option';
import { MenuOptionValue } from '../../../data/models/menu_option_value';
import { MenuType } from '../../../data/models/menu_type';
import { UnansweredException } from '../../../data/remote/app_exceptions';
import { operationFailedMessage, writeInProgressMessage } from './catalogue_feedback';
import {
  itemReadFailedMessage,
  itemReadingMessage,
  MenuManagementStore,
  type MenuItemRepository,
  type OptionGroupResult,
  type TextFieldController,
} from './menu_management_store';
import { expectCalledOnceWith, itAddsOnceAfterNoAnswer, itBehavesAsCatalogueWrite } from '../../../testing/catalogue_cases';
import { captureLogPerTest } from '../../../testing/log_capture';
import { deferred } from '../../../testing/deferred';
import { FakeClock } from '../../../testing/fake_clock';
import { fakeRepository, networkFailure } from '../../../testing/fake_repository';
import { replaceList } from '../store_helpers';
import type { WaitClock } from './unanswered_add';

/**
 * Shared by the menu JSON, the filled form and the expected request maps, so all three serialise
 * the same group. Store methods can edit a group in place, so a test that really changes a group
 * should build its own. The values carry no `is_active`, which the drawing test further down shows
 * as "-".
 */
const savedGroup = MenuOption.fromJson({
  location_option_id: '31',
  option_id: '4',
  option_name: 'ขนาด',
  option_name_en: 'Size',
  display_type: 'size',
  priority: '1',
  option_value_list_text: 'เล็ก, ใหญ่',
  option_value_list: [{ location_option_value_id: '71', value: 'เล็ก', value_en: 'S', price: '0' }],
  option_value: [{ location_option_value_id: '71', value: 'เล็ก', value_en: 'S', price: '0' }],
  maximum_choose: '0',
});

/**
 * The positions matter as well as the ids: category "5" is index 0 and "6" is index 1. An item in
 * category "6" must therefore give `categoryIndex` 1, and an id that is not here gives -1.
 */
const shopCategories = [
  MenuType.fromJson({ restaurant_category_id: '5', name: 'ต้ม', name_en: 'Soup' }),
  MenuType.fromJson({ restaurant_category_id: '6', name: 'ผัด', name_en: 'Stir-fry' }),
];

/**
 * A server reply for item 12. The overrides are spread last, so a key given there wins, even with
 * null, which is how the tests produce a value the server left out.
 */
function menuJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    menu_id: '12',
    menu_name: 'ต้มยำ',
    menu_name_en: 'Tom Yum',
    menu_price: '80.00',
    menu_price_promotion: '0.00',
    stock_qty: '10',
    menu_photo: 'https://img.example/12.jpg',
    menu_category_id: '6',
    option: [savedGroup.toJson()],
    ...overrides,
  };
}

/**
 * By default each write is accepted and each read succeeds, so a test overrides just the call it
 * is about. The repository is returned too because its operations are mocks whose calls the tests
 * inspect.
 */
function makeStore(overrides: Partial<MenuItemRepository> = {}, clock?: WaitClock) {
  const repository = fakeRepository<MenuItemRepository>({
    getMenuGroupCate: async () => [],
    getMenuById: async () => Menu.fromJson(menuJson()),
    getCateByResID: async () => shopCategories,
    // The add answers with the new item's id rather than true; "101" differs from the "12" used
    // for edits, so an upload or update under the wrong id shows.
    addMenu: async () => '101',
    updateMenuById: async () => true,
    deleteMenuById: async () => true,
    uploadPictureMenu: async () => true,
    ...overrides,
  });
  return { store: new MenuManagementStore(repository, clock), repository };
}

/** The form as a user leaves it before pressing save: one saved group attached, first category ticked. */
function fillForm(store: MenuManagementStore): void {
  // These values differ on purpose from what `menuJson` brings: "80" against "80.00", stock "0"
  // against "10", category "5" against "6". A request map therefore reveals whether it was built
  // from the form or from the item as read.
  store.setNameTh('ต้มยำ');
  store.setNameEn('Tom Yum');
  store.setPrice('80');
  store.setPricePromotion('0');
  store.setStock('0');
  // Index and value are separate fields, and setting the index here stands beside setting the
  // value by hand: a read leaves the value null until the checklist draws, and no checklist is
  // drawn in these tests.
  store.setCategoryIndex(0);
  store.setCategoryValue('5');
  store.optionListSelected.replace([savedGroup]);
}

/** The edit form of item 12 once its read has come: what an update may save over. */
async function readItem(store: MenuManagementStore, menuId = '12'): Promise<void> {
  // `getDefault` also writes into five text fields of the form; the ones made here are thrown away
  // because these tests look at the store alone.
  const [a, b, c, d, e] = controllers();
  await store.getDefault(menuId, a, b, c, d, e);
}

/**
 * What `fillForm` must turn into on the wire. Numbers stay the strings that were typed, and groups
 * go out in their JSON form. It holds no `menu_id`: an add sends it as it is, and an update puts
 * the id beside it.
 */
const itemFields = {
  menu_name: 'ต้มยำ',
  menu_name_en: 'Tom Yum',
  menu_price: '80',
  menu_price_promotion: '0',
  stock_qty: '0',
  menu_category_id: '5',
  option: [savedGroup.toJson()],
};

function controllers(): TextFieldController[] {
  // The factory makes five separate objects, since one shared object would make a write to one
  // field show in all. The starting text "typed" tells an untouched field from one that a read set
  // to an empty string.
  return Array.from({ length: 5 }, () => ({ text: 'typed' }));
}

const logLines = captureLogPerTest();

describe('MenuManagementStore request maps', () => {
  // Each row gives the test name, the call on the store, the repository operation expected and its
  // exact argument list. A priority change sends the id and the position alone, so it cannot
  // overwrite other fields of the item.
  it.each([
    ['addMenu', (s: MenuManagementStore) => s.addMenu(() => {}), 'addMenu', [itemFields]],
    ['updateMenu', (s: MenuManagementStore) => s.updateMenu('12', () => {}), 'updateMenuById', [{ menu_id: '12', ...itemFields }]],
    ['deleteMenu', (s: MenuManagementStore) => s.deleteMenu('12', () => {}), 'deleteMenuById', ['12']],
    [
      'updateMenuPriority',
      (s: MenuManagementStore) => s.updateMenuPriority('12', 3),
      'updateMenuById',
      [{ menu_id: '12', menu_priority: 3 }],
    ],
  ] as const)('%s calls %s with exactly its arguments', async (_action, run, operation, args) => {
    const { store, repository } = makeStore();
    // Needed for the update row, which sends nothing for an unread item. It must precede
    // `fillForm`, or the read would put "80.00" and the other server values over the typed ones.
    await readItem(store);
    fillForm(store);
    await run(store);
    expectCalledOnceWith(repository[operation], args);
  });

  it('sends "option" as an empty array when no group is attached, and null texts as null', async () => {
    const { store, repository } = makeStore();
    // The form is deliberately not filled, so no group is attached. The option key must still be
    // present as an empty array, and the category must go out as null rather than be dropped or
    // become an empty string.
    store.setCategoryValue(null);
    await store.addMenu(() => {});
    const [map] = repository.addMenu.mock.calls[0];
    expect(map.option).toEqual([]);
    expect(map.menu_category_id).toBeNull();
  });

  it('sends a group built in the form with no ids and the same values under both value keys', async () => {
    const { store, repository } = makeStore();
    const row = MenuOptionValue.AddEmpty();
    row.value = 'ไข่';
    row.value_en = 'Egg';
    // The editor marks an unsaved group with the id "0". The expected map shows that this becomes
    // null, as does `option_id`, so the server is not sent "0" as if it were a real id.
    store.setAddOption({
      location_option_id: '0',
      nameTh: 'ท็อปปิ้ง',
      nameEn: 'Topping',
      display_type: 'checkbox',
      maximum_choose: '1',
      option_value: [row],
    });
    await store.addMenu(() => {});
    const [map] = repository.addMenu.mock.calls[0];
    expect(map.option).toEqual([
      {
        location_option_id: null,
        option_id: null,
        option_name: 'ท็อปปิ้ง',
        option_name_en: 'Topping',
        display_type: 'checkbox',
        priority: null,
        option_value_list_text: null,
        option_value_list: [row.toJson()],
        option_value: [row.toJson()],
        maximum_choose: '1',
      },
    ]);
  });

  it('updateMenu without an id does nothing at all', async () => {
    const { store, repository } = makeStore();
    const onDone = vi.fn();
    const busy: boolean[] = [];
    // The autorun records the flag once at the start and again on each change. A result of just
    // [false] proves that the busy flag never went up, which a check after the call could not
    // show.
    const stop = autorun(() => busy.push(store.isLoading));
    await store.updateMenu(null, onDone);
    stop();
    expect(repository.updateMenuById).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(busy).toEqual([false]);
  });
});

describe('MenuManagementStore saving with a photo', () => {
  it('uploads the photo under the new id after the add, and closes the form only after the upload', async () => {
    // Holding the upload open freezes the save between its two requests, so the busy flag and the
    // callback can be checked while the item exists but its photo has not been answered.
    const upload = deferred<boolean | null>();
    const { store, repository } = makeStore({ uploadPictureMenu: () => upload.promise });
    fillForm(store);
    store.setImagePath('photo-ref-1');
    const onDone = vi.fn();
    const saving = store.addMenu(onDone);
    // The add is answered asynchronously, so the upload has not started when `addMenu` returns its
    // promise. Without this wait the next check would run too early.
    await vi.waitFor(() => expect(repository.uploadPictureMenu).toHaveBeenCalled());
    expect(repository.uploadPictureMenu.mock.calls).toEqual([['photo-ref-1', '101', 'menu_photo']]);
    // Add and upload count as one write: the busy flag stays up and the form stays open until the
    // second request has ended too.
    expect(store.isLoading).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    upload.resolve(true);
    await saving;
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(store.isLoading).toBe(false);
  });

  it('uploads under the edited item id after an accepted update', async () => {
    const { store, repository } = makeStore();
    await readItem(store);
    fillForm(store);
    store.setImagePath('photo-ref-2');
    await store.updateMenu('12', () => {});
    expect(repository.uploadPictureMenu.mock.calls).toEqual([['photo-ref-2', '12', 'menu_photo']]);
  });

  // An add is accepted only with a usable id: null and "0" both count as a refusal, as does a
  // rejected call. In each row there is no saved item for a photo to belong to.
  const refusedSaves: [string, 'addMenu' | 'updateMenu', Partial<MenuItemRepository>][] = [
    ['add without a new id', 'addMenu', { addMenu: async () => null }],
    ['add answered with the id "0"', 'addMenu', { addMenu: async () => '0' }],
    ['add that fails', 'addMenu', { addMenu: () => Promise.reject(networkFailure()) }],
    ['update refused', 'updateMenu', { updateMenuById: async () => false }],
    ['update that fails', 'updateMenu', { updateMenuById: () => Promise.reject(networkFailure()) }],
  ];
  it.each(refusedSaves)('uploads nothing and keeps the form open after an %s', async (_case, action, overrides) => {
    const { store, repository } = makeStore(overrides);
    // The update rows need the item read; otherwise they would stop before sending and never reach
    // the refusal they are meant to test.
    await readItem(store);
    fillForm(store);
    store.setImagePath('photo-ref-3');
    const onDone = vi.fn();
    await (action === 'addMenu' ? store.addMenu(onDone) : store.updateMenu('12', onDone));
    expect(repository.uploadPictureMenu).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
    expect(store.errorStore.errorMessage).toBe(operationFailedMessage);
    // The name and the photo reference survive the failure, so the user can press save again
    // without retyping.
    expect([store.nameTh, store.imagePath]).toEqual(['ต้มยำ', 'photo-ref-3']);
  });

  it.each([
    ['refused', async () => false],
    ['failed', () => Promise.reject(networkFailure())],
  ])('when the photo upload is %s, the form stays open and saving again updates the added item', async (_o, reply) => {
    // The first upload call gets the failing reply and the second gets true from the next line,
    // since one-time replies are used up in order.
    const upload = vi.fn<MenuItemRepository['uploadPictureMenu']>(reply).mockImplementationOnce(reply);
    upload.mockResolvedValueOnce(true);
    const { store, repository } = makeStore({ uploadPictureMenu: upload });
    fillForm(store);
    store.setImagePath('photo-ref-4');
    const onDone = vi.fn();
    await store.addMenu(onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(store.errorStore.errorMessage).toBe(operationFailedMessage);
    // The first save created item 101 before its upload failed, so this one must not add again.
    // The store remembers the id and sends an update with `menu_id` "101", then uploads under the
    // same id.
    await store.addMenu(onDone);
    expect(repository.addMenu).toHaveBeenCalledTimes(1);
    expect(repository.updateMenuById.mock.calls[0][0]).toMatchObject({ menu_id: '101', menu_name: 'ต้มยำ' });
    expect(upload.mock.calls.map((call) => call[1])).toEqual(['101', '101']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('after the form has gone away, the next add is a new item again', async () => {
    const { store, repository } = makeStore({ uploadPictureMenu: async () => false });
    fillForm(store);
    store.setImagePath('photo-ref-5');
    await store.addMenu(() => {});
    // Clearing the form also forgets the id of the half-saved item. Without that, the next new
    // item would be sent as an update and overwrite the earlier one.
    store.clearData();
    fillForm(store);
    await store.addMenu(() => {});
    expect(repository.addMenu).toHaveBeenCalledTimes(2);
  });
});

describe('MenuManagementStore saves and deletions', () => {
  // Each row holds the store method, the repository operation, an accepted reply, a refused reply
  // and the runner. The replies differ by operation: an add is accepted with an id and refused
  // with null, while the others answer true or false.
  const writes = [
    ['addMenu', 'addMenu', '101', null, (s: MenuManagementStore, done: () => void) => s.addMenu(done)],
    ['updateMenu', 'updateMenuById', true, false, (s: MenuManagementStore, done: () => void) => s.updateMenu('12', done)],
    ['deleteMenu', 'deleteMenuById', true, false, (s: MenuManagementStore, done: () => void) => s.deleteMenu('12', done)],
  ] as const;

  describe.each(writes)('%s', (_action, operation, accepted, refused, run) => {
    itBehavesAsCatalogueWrite(
      {
        // The reply under test replaces the named operation only, so the read that an update
        // depends on still succeeds.
        make: async (reply: () => Promise<string | boolean | null>) => {
          const { store, repository } = makeStore({ [operation]: reply });
          await readItem(store);
          fillForm(store);
          return { store, operation: repository[operation] };
        },
        run,
        accepted,
        refusals: [['refused', refused]],
        // A snapshot of form values from which the shared cases can tell whether a write left the
        // form as it was.
        form: (store) => [store.nameTh, store.price, store.categoryValue, store.optionListSelected.length],
        // Gives the shared cases the list read to watch, because `CatalogueWrite` asks for the
        // lists again after a write that got no answer.
        listRead: (store) => vi.mocked(store.appRepository.getMenuGroupCate),
      },
      logLines,
    );
  });
  describe('addMenu after an add that got no answer', () => {
    const card = (...items: Record<string, unknown>[]) =>
      MenuCategory.fromJson({ restaurant_category_id: '5', name: 'ต้ม', name_en: 'Soup', menu_list: items });
    // A near miss: its Thai name, price and category equal those of the added item, and the
    // English name and the id differ. A retry must not take it for the item that arrived.
    const other = card(menuJson({ menu_id: '3', menu_category_id: '5', menu_name_en: 'Clear Tom Yum' }));
    // Assigned in `make` and read in `expectFound`, because the shared cases hand back the store
    // but not the repository. Each `make` call replaces it, so it belongs to the latest store.
    let update: ReturnType<typeof makeStore>['repository']['updateMenuById'] | undefined;
    itAddsOnceAfterNoAnswer({
      // `listedBefore` is what the store shows before the add, while `listed` is asked afresh at
      // each read, so an item can turn up between two reads. The clock is passed on so that the
      // retry's waiting is under the test's control.
      make: (reply, listed, listedBefore, clock) => {
        const { store, repository } = makeStore({ addMenu: reply as () => Promise<string | null>, getMenuGroupCate: async () => listed() }, clock);
        update = repository.updateMenuById;
        replaceList(store.menuGroupCateList, listedBefore);
        fillForm(store);
        return { store, add: repository.addMenu, listRead: repository.getMenuGroupCate };
      },
      run: (store, onDone) => store.addMenu(onDone),
      accepted: '101',
      // The arrived item has the form's names and category but still "80.00" and stock "10", so
      // the update checked in `expectFound` has real differences to carry.
      listWith: (id, ...others) => [card(menuJson({ menu_id: id, menu_category_id: '5' })), ...others],
      other,
      // The item that arrived takes the form's values as an update.
      expectFound: (_store, id) => expectCalledOnceWith(update!, [{ menu_id: id, ...itemFields }]),
    });

    it('gives the arrived item the values as saved when the form goes away while the retry waits', async () => {
      let left = false;
      const { store, repository } = makeStore(
        {
          // The add never gets an answer, so the first save ends as unanswered and the second has
          // to look for its item in the list.
          addMenu: () => Promise.reject(new UnansweredException()),
          getMenuGroupCate: async () => {
            // The reload after the first save comes while no retry is waiting, so it must not
            // trigger the scene. `store` can be used here because the function runs only after the
            // destructuring has finished.
            if (!store.awaitingEarlierAdd) return [other];
            if (left) return [card(menuJson({ menu_id: '900', menu_category_id: '5' })), other];
            // Back, while the retry waits.
            store.clearData();
            // The form is cleared during the first read of the waiting retry, and item 900 appears
            // from the following read on. The retry must therefore carry on after the form has
            // gone.
            left = true;
            return [other];
          },
        },
        new FakeClock(),
      );
      // Puts the near miss in the list before the add, so it counts as an item already known and
      // not as the one that arrived.
      replaceList(store.menuGroupCateList, [other]);
      fillForm(store);
      await store.addMenu(() => {});
      await store.addMenu(() => {});
      // Guards the test itself: it shows that the form really was cleared during the wait. The
      // update must then carry the values taken at the save, not the emptied fields.
      expect(left).toBe(true);
      expectCalledOnceWith(repository.updateMenuById, [{ menu_id: '900', ...itemFields }]);
    });
  });

  it('a save tapped while the deletion is with the server sends nothing and says so', async () => {
    const deletion = deferred<boolean | null>();
    const { store, repository } = makeStore({ deleteMenuById: () => deletion.promise });
    // The item is read first so that a missing read cannot be the reason nothing is sent; what
    // remains is the deletion under way.
    await readItem(store);
    fillForm(store);
    const saved = vi.fn();
    const deleting = store.deleteMenu('12', () => {});
    // Returns at once although the deletion is still open. The action in flight is `deleteMenu`,
    // not `updateMenu`, so a message is set; a second tap on the same action would be ignored
    // silently.
    await store.updateMenu('12', saved);
    expect(repository.updateMenuById).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
    expect(store.errorStore.errorMessage).toBe(writeInProgressMessage);
    deletion.resolve(true);
    await deleting;
    expect(store.isLoading).toBe(false);
  });
});

describe('MenuManagementStore.getDefault', () => {
  it('fills the fields and the store from the item and finds its category', async () => {
    const { store } = makeStore();
    // Kept in a variable because the text fields are filled alongside the store, and both must end
    // with the same five values in the same order.
    const fields = controllers();
    await store.getDefault('12', ...(fields as [TextFieldController, TextFieldController, TextFieldController, TextFieldController, TextFieldController]));
    expect(fields.map((field) => field.text)).toEqual(['ต้มยำ', 'Tom Yum', '80.00', '0.00', '10']);
    expect([store.nameTh, store.nameEn, store.price, store.pricePromotion, store.stock]).toEqual([
      'ต้มยำ',
      'Tom Yum',
      '80.00',
      '0.00',
      '10',
    ]);
    expect(store.imageDefault).toBe('https://img.example/12.jpg');
    expect(store.optionListSelected.map((group) => group.locationOptionId)).toEqual(['31']);
    // The item's category "6" is the second entry of the shop's list, hence index 1.
    expect(store.categoryIndex).toBe(1);
    // The checklist sets the category value from the index once it draws.
    expect(store.categoryValue).toBeNull();
  });

  it.each([
    ['no photo', { menu_photo: null }, { imageDefault: 'kept' }],
    ['an empty photo', { menu_photo: '' }, { imageDefault: 'kept' }],
    ['a category the shop does not list', { menu_category_id: '99' }, { categoryIndex: -1 }],
    ['no attached groups', { option: null }, { optionCount: 0 }],
  ])('an item with %s', async (_case, overrides, expected) => {
    const { store } = makeStore({ getMenuById: async () => Menu.fromJson(menuJson(overrides)) });
    // A photo value set beforehand shows that a missing or empty photo leaves the field alone
    // instead of clearing it.
    store.setImageDefault('kept');
    const [a, b, c, d, e] = controllers();
    await store.getDefault('12', a, b, c, d, e);
    const seen = {
      imageDefault: store.imageDefault,
      categoryIndex: store.categoryIndex,
      optionCount: store.optionListSelected.length,
    };
    // Compares just the keys named in the row, so each case checks the one field it is about.
    expect(seen).toMatchObject(expected);
  });

  it.each([
    [
      'after its form has closed',
      (store: MenuManagementStore) => {
        store.clearData();
        return Promise.resolve();
      },
    ],
    [
      'after another item began to load',
      (store: MenuManagementStore) => {
        const [a, b, c, d, e] = controllers();
        return store.getDefault('13', a, b, c, d, e);
      },
    ],
  ])('drops a reply that arrives %s', async (_case, meanwhile) => {
    // Item 12 is held back while the form closes or item 13 loads; its reply then comes last and
    // must lose.
    const late = deferred<Menu>();
    const other = Menu.fromJson(menuJson({ menu_name: 'ผัดไทย', option: [] }));
    const { store } = makeStore({
      getMenuById: vi.fn<MenuItemRepository['getMenuById']>((id) => (id === '12' ? late.promise : Promise.resolve(other))),
    });
    const fields = controllers();
    const [a, b, c, d, e] = fields;
    const loading = store.getDefault('12', a, b, c, d, e);
    await meanwhile(store);
    // Taken before the late reply is released. After the close it is an empty name with no groups;
    // after item 13 it is that item's name with no groups. The late item has another name and one
    // group, so either check would notice it.
    const afterMeanwhile = [store.nameTh, store.optionListSelected.length];
    late.resolve(Menu.fromJson(menuJson()));
    await loading;
    expect([store.nameTh, store.optionListSelected.length]).toEqual(afterMeanwhile);
    // The first call's text fields must stay untouched as well, since the form they belonged to is
    // no longer current.
    expect(fields.map((field) => field.text)).toEqual(Array(5).fill('typed'));
  });

  it('shows a value the server left out as an empty field', async () => {
    const { store } = makeStore({ getMenuById: async () => Menu.fromJson(menuJson({ menu_price_promotion: null })) });
    const [a, b, c, d, e] = controllers();
    await store.getDefault('12', a, b, c, d, e);
    expect([d.text, store.pricePromotion]).toEqual(['', '']);
  });

  it.each([
    ['the item', { getMenuById: () => Promise.reject(networkFailure()) }],
    ['the categories', { getCateByResID: () => Promise.reject(networkFailure()) }],
  ])('a failed read of %s is logged and changes nothing', async (_case, overrides) => {
    // Even when the item itself arrives, a failed category read leaves the form unfilled: nothing
    // is written until both reads have succeeded.
    const { store } = makeStore(overrides);
    store.setNameTh('before');
    const [a, b, c, d, e] = controllers();
    // The failure is logged and recorded in `itemRead` instead of being thrown, so a caller need
    // not catch it.
    await expect(store.getDefault('12', a, b, c, d, e)).resolves.toBeUndefined();
    expect([store.nameTh, a.text, store.optionListSelected.length, store.itemRead]).toEqual(['before', 'typed', 0, 'failed']);
    expect(logLines()).toEqual(['MenuManagementStore.getDefault failed: NetworkException']);
  });

  it('a failed read that arrives after its form closed leaves the next form alone', async () => {
    const late = deferred<Menu>();
    const { store } = makeStore({ getMenuById: () => late.promise });
    const loading = readItem(store);
    store.clearData();
    // The failure arrives after `clearData`, so it must not set "failed": that would describe a
    // form that is already closed, and the next one would start with it.
    late.reject(networkFailure());
    await loading;
    expect(store.itemRead).toBe('none');
  });
});

describe('MenuManagementStore saving over an item it has not read', () => {
  type Repository = ReturnType<typeof makeStore>['repository'];
  const unread: [string, (store: MenuManagementStore, repository: Repository) => Promise<void>, string][] = [
    ['no read at all', async () => {}, itemReadFailedMessage],
    ['its read still on its way', async (store, repository) => {
      // The item is answered but the categories never are, so the read stays unfinished for the
      // whole test. That is why it is started without being awaited on the next line.
      repository.getCateByResID.mockReturnValue(deferred<MenuType[]>().promise);
      void readItem(store);
    }, itemReadingMessage],
    ['a read of another item', (store) => readItem(store, '13'), itemReadFailedMessage],
    ['a read that came after the form closed', async (store) => {
      const loading = readItem(store);
      store.clearData();
      await loading;
    }, itemReadFailedMessage],
  ];
  it.each(unread)('with %s, sends nothing and tells why', async (_case, arrange, message) => {
    // The reply takes over the requested id, so the row that reads "13" truly holds another item
    // than the "12" being saved.
    const { store, repository } = makeStore({ getMenuById: async (id) => Menu.fromJson(menuJson({ menu_id: id })) });
    await arrange(store, repository);
    // With the fields filled in, the state of the read is the only thing left to stop the update.
    // Sending it could put form values over an item the user never saw.
    fillForm(store);
    const onDone = vi.fn();
    await store.updateMenu('12', onDone);
    expect(repository.updateMenuById).not.toHaveBeenCalled();
    expect([onDone.mock.calls.length, store.isLoading, store.errorStore.errorMessage]).toEqual([0, false, message]);
  });

  it.each([
    ['the item', 'getMenuById'],
    ['the categories', 'getCateByResID'],
  ] as const)('after a failed read of %s, sends nothing until a retry has read the item', async (_case, failing) => {
    const { store, repository } = makeStore();
    // Fails a single time; the retry further down falls back to the default reply and succeeds.
    repository[failing].mockRejectedValueOnce(networkFailure());
    await readItem(store);
    store.setNameTh('พิมพ์ทับ');
    store.setNameEn('Typed');
    await store.updateMenu('12', () => {});
    expect(repository.updateMenuById).not.toHaveBeenCalled();
    expect(store.errorStore.errorMessage).toBe(itemReadFailedMessage);

    // The retry replaces the names typed over the failed read, so the update afterwards carries
    // the server's name, price and stock rather than a mixture.
    await readItem(store);
    expect(store.itemRead).toBe('read');
    // The read leaves the category value null, so it is set here as the checklist would do.
    store.setCategoryValue('6');
    await store.updateMenu('12', () => {});
    expect(repository.updateMenuById.mock.calls[0][0]).toMatchObject({
      menu_id: '12', menu_name: 'ต้มยำ', menu_price: '80.00', stock_qty: '10', option: [savedGroup.toJson()],
    });
  });
});

describe('MenuManagementStore attached groups', () => {
  const result: OptionGroupResult = {
    location_option_id: '0',
    nameTh: 'ท็อปปิ้ง',
    nameEn: 'Topping',
    display_type: 'checkbox',
    maximum_choose: '2',
    option_value: [MenuOptionValue.AddEmpty()],
  };

  it('setAddOption appends an unsaved group whose two value lists are one', () => {
    const { store } = makeStore();
    store.setAddOption(result);
    const [added] = store.optionListSelected;
    // The editor's "0" has become null, the mark of a group the server does not know yet.
    expect(added.locationOptionId).toBeNull();
    expect([added.optionName, added.optionNameEn, added.displayType, added.maximumChoose]).toEqual([
      'ท็อปปิ้ง',
      'Topping',
      'checkbox',
      '2',
    ]);
    // Checks identity, not equal contents: both keys hold one array, so an edit through either
    // cannot leave the other behind.
    expect(added.optionValue).toBe(added.optionValueList);
  });

  it('setEditedOption rewrites the group in place, and both value lists of an unsaved group follow', () => {
    const { store } = makeStore();
    store.setAddOption(result);
    const group = store.optionListSelected[0];
    const replacement = MenuOptionValue.AddEmpty();
    replacement.value = 'ชีส';
    store.setEditedOption(0, { ...result, nameTh: 'เพิ่ม', display_type: 'count', option_value: [replacement] });
    // The group must remain the same object; its fields are rewritten rather than the entry being
    // replaced.
    expect(store.optionListSelected[0]).toBe(group);
    expect([group.optionName, group.displayType]).toEqual(['เพิ่ม', 'count']);
    expect(group.optionValueList.map((value) => value.value)).toEqual(['ชีส']);
  });

  it.each([
    ['setAddOption', (s: MenuManagementStore) => s.setAddOption(null)],
    ['setEditedOption', (s: MenuManagementStore) => s.setEditedOption(0, undefined)],
    ['setEditedOption beyond the list', (s: MenuManagementStore) => s.setEditedOption(5, result)],
  ])('%s without a result changes nothing', (_case, run) => {
    const { store } = makeStore();
    store.optionListSelected.push(savedGroup);
    // The name is recorded because an in-place edit would slip past the list comparison, where
    // both sides hold the same object.
    const before = savedGroup.optionName;
    run(store);
    expect(store.optionListSelected.slice()).toEqual([savedGroup]);
    expect(savedGroup.optionName).toBe(before);
  });

  it('a value switch changes the first value with the same two names only', () => {
    const value = (th: string, en: string) => new MenuOptionValue({ ...MenuOptionValue.AddEmpty().toJson(), value: th, value_en: en });
    // The first and third values carry both names of the switched one, and the second shares just
    // the Thai name. Switching off must give "0", "1", "1": both names have to match, and the
    // search stops at the first hit.
    const group = new MenuOption({ optionValue: [value('เล็ก', 'S'), value('เล็ก', 'Small'), value('เล็ก', 'S')] });
    const { store } = makeStore();
    store.optionListSelected.push(group);
    const switched = value('เล็ก', 'S');
    store.setOptionValueActive(0, switched, false);
    expect(group.optionValue.map((v) => v.is_active)).toEqual(['0', '1', '1']);
    // The value passed in serves to find the match by its names; it is not itself changed.
    expect(switched.is_active).toBe('1');
  });

  // The groups are plain records: what draws the list learns of an edit in place from the list.
  it.each<[string, (s: MenuManagementStore) => void, string[]]>([
    ["the editor's result", (s) => s.setEditedOption(0, { ...result, nameTh: 'เพิ่ม' }), ['เพิ่ม 1']],
    ['a value switched off', (s) => s.setOptionValueActive(0, s.optionListSelected[0]!.optionValue[0]!, false), ['ท็อปปิ้ง 0']],
    ['a removal', (s) => s.removeOption(0), []],
    ["the chooser's groups", (s) => s.attachOptions([savedGroup]), ['ท็อปปิ้ง 1', 'ขนาด -']],
    ['a new form', (s) => s.clearOptions(), []],
  ])('%s is drawn as one change of the attached groups', (_case, edit, drawn) => {
    const { store } = makeStore();
    // A fresh value row, because one case switches it off and `result` is shared with the other
    // tests.
    store.setAddOption({ ...result, option_value: [MenuOptionValue.AddEmpty()] });
    const draws: string[][] = [];
    // Each draw is the group's name followed by its active flags, "-" where there is none. Reading
    // these plain fields is not tracked by MobX, so a redraw after an in-place edit can come only
    // from the list.
    const stop = autorun(() => draws.push(store.optionListSelected.map((g) => `${g.optionName} ${g.optionValue.map((v) => v.is_active ?? '-').join('')}`)));
    edit(store);
    stop();
    // Exactly two draws: the first run and one after the edit. A missing third entry proves that
    // the change reached observers as one step, without a half-edited state in between.
    expect(draws).toEqual([['ท็อปปิ้ง 1'], drawn]);
  });
});

describe('MenuManagementStore list and form', () => {
  it('clearData clears photo, names and prices but keeps stock, category, groups and list', () => {
    const { store } = makeStore();
    fillForm(store);
    store.setImageDefault('url');
    store.setImagePath('ref');
    store.menuGroupCateList.push(MenuCategory.fromJson({ restaurant_category_id: '5' }));
    store.clearData();
    expect([store.imageDefault, store.imagePath, store.nameTh, store.nameEn, store.price, store.pricePromotion]).toEqual([
      null,
      null,
      '',
      '',
      '',
      '',
    ]);
    // These survive the clearing, so whoever opens a new form has to set stock, category and
    // groups separately.
    expect([store.stock, store.categoryIndex, store.categoryValue]).toEqual(['0', 0, '5']);
    expect([store.optionListSelected.length, store.menuGroupCateList.length]).toEqual([1, 1]);
  });

  it('getMenuGroupCate replaces the list once, and a failure keeps it', async () => {
    const groups = [MenuCategory.fromJson({ restaurant_category_id: '5', menu_list: [{ menu_id: 1 }] })];
    const load = vi.fn<MenuItemRepository['getMenuGroupCate']>().mockResolvedValueOnce(groups);
    load.mockRejectedValueOnce(networkFailure());
    const { store } = makeStore({ getMenuGroupCate: load });
    const sizes: number[] = [];
    const stop = autorun(() => sizes.push(store.menuGroupCateList.length));
    await store.getMenuGroupCate();
    await store.getMenuGroupCate();
    stop();
    // The size goes from 0 to 1 and no further run follows: the list is replaced in one change,
    // and the failed second read does not touch it.
    expect(sizes).toEqual([0, 1]);
    expect(store.menuGroupCateList[0].menuList[0].menu_id).toBe('1');
  });

  // The gap counts places in the list before the item is taken out. Moving index 0 to gap 3 of
  // three items lands it at index 2, and the position sent counts from 1, so it is 3.
  it.each([
    ['the first item to the last place', 0, 3, '102103101', '101', 3],
    ['the last item to the first place', 2, 0, '103101102', '103', 1],
    ['the middle item up one place', 1, 0, '102101103', '102', 1],
  ])('moving %s reorders the category and sends that item alone', async (_c, from, gap, order, id, position) => {
    const { store, repository } = makeStore();
    const category = MenuCategory.fromJson({
      restaurant_category_id: '5',
      menu_list: [{ menu_id: '101' }, { menu_id: '102' }, { menu_id: '103' }],
    });
    await store.moveMenuItem(category, from, gap);
    expect(category.menuList.map((item) => item.menu_id).join('')).toBe(order);
    expect(repository.updateMenuById.mock.calls).toEqual([[{ menu_id: id, menu_priority: position }]]);
  });

  it('a failed position update keeps the moved order', async () => {
    const { store } = makeStore({ updateMenuById: () => Promise.reject(networkFailure()) });
    const category = MenuCategory.fromJson({ menu_list: [{ menu_id: 'a' }, { menu_id: 'b' }] });
    await store.moveMenuItem(category, 0, 2);
    // With two items, gap 2 is the end of the list, so "a" lands last. The order is not rolled
    // back when the server call fails; the failure goes to the log alone.
    expect(category.menuList.map((item) => item.menu_id)).toEqual(['b', 'a']);
    expect(logLines()).toEqual(['MenuManagementStore.updateMenuPriority failed: NetworkException']);
  });
});
