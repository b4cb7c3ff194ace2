/*
 * Exercises the category store against a fake repository whose replies each test chooses. A test
 * usually builds the store, fills the name form or the list, runs an action, and then compares the
 * repository calls, error message, busy flag, list or log lines. Saves need both names set first,
 * because validation otherwise stops them before any request. Shared case suites cover the general
 * write behaviour and the retry of an unanswered add, and deferred replies let a test settle
 * overlapping requests in an order it controls.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MenuType } from '../../../data/models/menu_type';
import { writeInProgressMessage } from '../menu/catalogue_feedback';
import { expectCalledOnceWith, itAddsOnceAfterNoAnswer, itBehavesAsCatalogueWrite } from '../../../testing/catalogue_cases';
import { captureLogPerTest } from '../../../testing/log_capture';
import { deferred } from '../../../testing/deferred';
import { fakeRepository, networkFailure } from '../../../testing/fake_repository';
import { replaceList } from '../store_helpers';
import { CategoryStore, categoryIncompleteMessage, type CategoryRepository } from './category_store';
import type { WaitClock } from '../menu/unanswered_add';

/**
 * The English name is derived from the given one, so 'a' becomes 'a en'. A null id stands for a
 * category that the server cannot be asked to change.
 */
function category(id: string | null, name: string): MenuType {
  return MenuType.fromJson({ restaurant_category_id: id, name, name_en: `${name} en` });
}

/**
 * By default each write is accepted and the list loads empty; overrides are spread last, so they
 * replace just the operations they name. An omitted clock arrives as undefined, which makes the
 * constructor fall back to its default.
 */
function makeStore(overrides: Partial<CategoryRepository> = {}, clock?: WaitClock) {
  const repository = fakeRepository<CategoryRepository>({
    getCateByResID: async () => [],
    addCateById: async () => true,
    updateCateById: async () => true,
    deleteCateById: async () => true,
    ...overrides,
  });
  const store = new CategoryStore(repository, clock);
  return { store, repository };
}

const logLines = captureLogPerTest();

describe('CategoryStore request maps', () => {
  it.each([
    ['addCategory', (s: CategoryStore) => s.addCategory(() => {}), 'addCateById', [{ name: 'ต้ม', name_en: 'Soup' }]],
    [
      'updateCateById',
      (s: CategoryStore) => s.updateCateById('7', () => {}),
      'updateCateById',
      ['7', { name: 'ต้ม', name_en: 'Soup' }],
    ],
    ['deleteCateById', (s: CategoryStore) => s.deleteCateById('7', () => {}), 'deleteCateById', ['7']],
    ['updateCategoryPriority', (s: CategoryStore) => s.updateCategoryPriority('7', 3), 'updateCateById', ['7', { priority: 3 }]],
  ] as const)('%s calls %s with exactly its arguments', async (_action, run, operation, args) => {
    // The names are filled in for each row, even where the action ignores them. The priority row
    // thereby shows that a move sends the position alone and does not carry the form's names
    // along.
    const { store, repository } = makeStore();
    store.setNameTh('ต้ม');
    store.setNameEn('Soup');
    await run(store);
    expectCalledOnceWith(repository[operation], args);
  });
});

describe('CategoryStore.validate', () => {
  it.each([
    ['', 'x', false, categoryIncompleteMessage],
    ['x', '', false, categoryIncompleteMessage],
    [' ', 'x', true, ''],
  ])('Thai %j and English %j → %s', (th, en, valid, message) => {
    const { store } = makeStore();
    // The old message is planted so that the valid row proves validation clears it. A single space
    // passes because names are compared with the empty string, untrimmed.
    store.errorStore.setErrorMessage('old');
    store.setNameTh(th);
    store.setNameEn(en);
    expect(store.validate()).toBe(valid);
    expect(store.errorStore.errorMessage).toBe(message);
  });

  it('sends nothing and keeps the form open when a name is missing', async () => {
    const { store, repository } = makeStore();
    const onDone = vi.fn();
    // Only the Thai name is set, so the English one is still empty and validation returns before
    // the write starts. That is why the busy flag was never raised.
    store.setNameTh('ต้ม');
    await store.addCategory(onDone);
    expect(repository.addCateById).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('opens a category that has no name with empty fields, not "null"', () => {
    const { store } = makeStore();
    store.setNameTh(null);
    store.setNameEn(undefined);
    expect([store.nameTh, store.nameEn]).toEqual(['', '']);
  });
});

describe('CategoryStore saves and deletions', () => {
  const saves = [
    ['addCategory', 'addCateById', (s: CategoryStore, done: () => void) => s.addCategory(done)],
    ['updateCateById', 'updateCateById', (s: CategoryStore, done: () => void) => s.updateCateById('7', done)],
    ['deleteCateById', 'deleteCateById', (s: CategoryStore, done: () => void) => s.deleteCateById('7', done)],
  ] as const;

  describe.each(saves)('%s', (action, operation, run) => {
    itBehavesAsCatalogueWrite(
      {
        make: (reply: () => Promise<boolean | null>) => {
          // The computed key replaces just the operation under test with the suite's reply; the
          // others keep accepting.
          const { store, repository } = makeStore({ [operation]: reply });
          store.setNameTh('ต้ม');
          store.setNameEn('Soup');
          return { store, operation: repository[operation] };
        },
        run,
        accepted: true,
        refusals: [
          ['refused', false],
          ['answered without a status', null],
        ],
        // Only the name saves show the busy flag; a deletion leaves it alone.
        showsBusy: action !== 'deleteCateById',
        form: (store) => [store.nameTh, store.nameEn],
        // vi.mocked changes only the type here, as the fake repository's operations are already
        // mocks. It gives the suite access to the recorded list loads.
        listRead: (store) => vi.mocked(store.appRepository.getCateByResID),
      },
      logLines,
    );
  });

  describe('addCategory after an add that got no answer', () => {
    itAddsOnceAfterNoAnswer({
      make: (reply, listed, listedBefore, clock) => {
        // The list callback is called anew on each load, so the suite can change what the server
        // reports between one load and the next.
        const { store, repository } = makeStore({ addCateById: reply as () => Promise<boolean | null>, getCateByResID: async () => listed() }, clock);
        replaceList(store.menuTypeList, listedBefore);
        store.setNameTh('ต้ม');
        store.setNameEn('Soup');
        return { store, add: repository.addCateById, listRead: repository.getCateByResID };
      },
      run: (store, onDone) => store.addCategory(onDone),
      accepted: true,
      // The built entry carries both names from the form, so it can pass for the unanswered add.
      // The other category shares only the Thai name: its English one is 'ต้ม en', not 'Soup'.
      listWith: (id, ...others) => [MenuType.fromJson({ restaurant_category_id: id, name: 'ต้ม', name_en: 'Soup' }), ...others],
      other: category('3', 'ต้ม'),
    });
  });

  it.each([
    ['addCategory', (s: CategoryStore) => s.addCategory(() => {}), 'addCateById'],
    ['updateCateById', (s: CategoryStore) => s.updateCateById('7', () => {}), 'updateCateById'],
  ] as const)('%s tapped while the deletion is with the server sends nothing and says so', async (_a, save, operation) => {
    // This promise stays open until the test resolves it, which keeps the deletion in progress
    // while the save is tried.
    const deletion = deferred<boolean | null>();
    const { store, repository } = makeStore({ deleteCateById: () => deletion.promise });
    store.setNameTh('ต้ม');
    store.setNameEn('Soup');
    const deleted = vi.fn();
    // Not awaited here, since the reply that would finish it is only given further down; awaiting
    // would hang the test.
    const deleting = store.deleteCateById('7', deleted);
    await save(store);
    expect(repository[operation]).not.toHaveBeenCalled();
    expect(store.errorStore.errorMessage).toBe(writeInProgressMessage);
    // Finishing the deletion afterwards shows that the turned-away save did not disturb it: its
    // callback still runs, exactly once.
    deletion.resolve(true);
    await deleting;
    expect(deleted).toHaveBeenCalledTimes(1);
  });

  it('logs a failure without any token', async () => {
    const { store } = makeStore({ addCateById: () => Promise.reject(networkFailure()) });
    store.setNameTh('ต้ม');
    store.setNameEn('Soup');
    await store.addCategory(() => {});
    // Comparing the whole array means that an extra line, or any detail added after the error's
    // name, fails the test.
    expect(logLines()).toEqual(['CategoryStore.addCategory failed: NetworkException']);
  });

  it('isSuccess stays false whatever happens', async () => {
    // The three calls mix outcomes: the add and the deletion are accepted, and the update rejects.
    const { store } = makeStore({ updateCateById: () => Promise.reject(networkFailure()) });
    store.setNameTh('a');
    store.setNameEn('b');
    await store.addCategory(() => {});
    await store.updateCateById('1', () => {});
    await store.deleteCateById('1', () => {});
    expect(store.isSuccess).toBe(false);
  });
});

describe('CategoryStore.getCateByResID', () => {
  it('replaces the list in one observed change', async () => {
    const { store } = makeStore({ getCateByResID: async () => [category('1', 'a'), category('2', 'b')] });
    store.menuTypeList.push(category('9', 'old'));
    const seen: string[] = [];
    // autorun runs once immediately, recording '9', and again after each observed change. Clearing
    // and refilling as two separate changes would record an empty string between '9' and '1,2'.
    const stop = autorun(() => seen.push(store.menuTypeList.map((c) => c.restaurant_category_id).join(',')));
    await store.getCateByResID();
    stop();
    expect(seen).toEqual(['9', '1,2']);
  });

  it('keeps the list when the load fails, and empties it for a reply without categories', async () => {
    // The first load rejects and the second answers with an empty list, so the length goes from 1
    // (kept) to 0 (replaced). An empty reply is a valid answer, not a failure.
    const load = vi.fn<CategoryRepository['getCateByResID']>().mockRejectedValueOnce(networkFailure());
    load.mockResolvedValueOnce([]);
    const { store } = makeStore({ getCateByResID: load });
    store.menuTypeList.push(category('9', 'old'));
    await store.getCateByResID();
    expect(store.menuTypeList).toHaveLength(1);
    await store.getCateByResID();
    expect(store.menuTypeList).toHaveLength(0);
  });

  it('lets the answer that arrives last fill the list', async () => {
    const first = deferred<MenuType[]>();
    const second = deferred<MenuType[]>();
    const load = vi.fn<CategoryRepository['getCateByResID']>();
    load.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { store } = makeStore({ getCateByResID: load });
    // Both loads start before either is answered, and the mock hands out its promises in call
    // order. The second is answered first, so the list holds 'second' until the older request's
    // answer overwrites it.
    const a = store.getCateByResID();
    const b = store.getCateByResID();
    second.resolve([category('2', 'second')]);
    await b;
    first.resolve([category('1', 'first')]);
    await a;
    expect(store.menuTypeList.map((c) => c.name)).toEqual(['first']);
  });
});

describe('CategoryStore.moveCategory', () => {
  function storeWithFour(overrides: Partial<CategoryRepository> = {}) {
    const made = makeStore(overrides);
    made.store.menuTypeList.push(category('1', 'a'), category('2', 'b'), category('3', 'c'), category('4', 'd'));
    return made;
  }

  // The target is a gap in the list as it stood before the move, from 0 to 4. Moving index 1 to
  // gap 3 takes 'b' out, which shifts that gap to index 2 and gives 1, 3, 2, 4; the position sent
  // counts from 1, hence 3. Moving up needs no shift: index 2 to gap 1 lands at index 1, position
  // 2.
  it.each([
    ['the first to the end', 0, 4, '2341', '1', 4],
    ['the last to the top', 3, 0, '4123', '4', 1],
    ['the second down one place', 1, 3, '1324', '2', 3],
    ['the third up one place', 2, 1, '1324', '3', 2],
  ])('moving %s reorders the shown list and sends only that category', async (_case, from, gap, order, id, position) => {
    const { store, repository } = storeWithFour();
    await store.moveCategory(from, gap);
    expect(store.menuTypeList.map((c) => c.restaurant_category_id).join('')).toBe(order);
    // Comparing the full call list also proves that no neighbour's position was sent.
    expect(repository.updateCateById.mock.calls).toEqual([[id, { priority: position }]]);
  });

  it('keeps the moved order when the server refuses or the call fails', async () => {
    const { store } = storeWithFour({ updateCateById: () => Promise.reject(networkFailure()) });
    await store.moveCategory(0, 4);
    expect(store.menuTypeList.map((c) => c.restaurant_category_id).join('')).toBe('2341');
    expect(store.isLoading).toBe(false);
    // The log names updateCategoryPriority because moveCategory delegates the request to it, and
    // the failure is caught there. The awaited move therefore resolves instead of rejecting.
    expect(logLines()).toEqual(['CategoryStore.updateCategoryPriority failed: NetworkException']);
  });

  it('sends no position for a category without an id', async () => {
    const { store, repository } = makeStore();
    store.menuTypeList.push(category(null, 'a'), category('2', 'b'));
    // The entry is moved before its id is looked at, so 'a' goes to the end of the list even
    // though no request follows.
    await store.moveCategory(0, 2);
    expect(repository.updateCateById).not.toHaveBeenCalled();
    expect(store.menuTypeList.map((c) => c.name)).toEqual(['b', 'a']);
    expect(logLines()).toEqual(['CategoryStore.updateCategoryPriority skipped: the category has no id']);
  });
});
