import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { solidPng } from '../../../../server/png';
import { seedLocationId, seedToken } from '../../../../server/seed';
import { startStandIn, type StandIn } from '../../../../server/stand_in';
import { User } from '../../../data/models/user';
import { AppRemoteDataSourceImpl } from '../../../data/remote/app_remote_data_source_impl';
import { HttpManager } from '../../../data/remote/http_manager';
import { AppRepositoryImpl } from '../../../data/repositories/app_repository_impl';
import type { SocketData } from '../../../data/socket/socket_data';
import { registerImageFile } from '../../../platform/image_files';
import { MemoryUserLocalDataSource } from '../../../testing/fake_auth_repository';
import { captureLogPerTest } from '../../../testing/log_capture';
import { CategoryStore } from '../category/category_store';
import { operationFailedMessage } from './catalogue_feedback';
import { MenuManagementStore } from './menu_management_store';
import { MenuOptionManagementStore } from './menu_option_management_store';
import { MenuStore } from './menu_store';

let standIn: StandIn;
let repository: AppRepositoryImpl;
const logLines = captureLogPerTest();

beforeAll(async () => {
  // Port 0 conventionally lets the system choose a free port, so the base address has to be read
  // from the started server. The repository below can therefore only be built after this await.
  standIn = await startStandIn({ port: 0 });
  // The catalogue calls never touch the order socket.
  const noSocket = {} as SocketData;
  const remote = new AppRemoteDataSourceImpl(new HttpManager({ baseUrl: standIn.apiBaseUrl }));
  // The signed-in shop of the stand-in's seed, kept in memory.
  const signedIn = new MemoryUserLocalDataSource(new User({ locationId: seedLocationId, token: seedToken }));
  repository = new AppRepositoryImpl(noSocket, signedIn, remote);
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  // The tests add items, move categories and switch values off on one shared server, so each has
  // to start from reset data. Clearing the log keeps earlier requests out of the path checks.
  standIn.reset();
  standIn.clearRequests();
});

const paths = () => standIn.requests().map((request) => request.path);

/**
 * Fills the form for a new item in the first category the server lists. The category read is a
 * request of its own and lands in the log, so callers filter the log or look for single paths
 * instead of comparing all of it.
 */
async function fillNewItem(store: MenuManagementStore, name: string): Promise<void> {
  const categories = new CategoryStore(repository);
  await categories.getCateByResID();
  const [first] = categories.menuTypeList;
  store.setNameTh(name);
  store.setNameEn(`${name} en`);
  store.setPrice('65.00');
  store.setPricePromotion('0');
  store.setStock('0');
  store.setCategoryIndex(0);
  store.setCategoryValue(first.restaurant_category_id);
}

describe('catalogue stores against the stand-in', () => {
  it('adds an item with a photo that then shows in the catalogue with its picture', async () => {
    const store = new MenuManagementStore(repository);
    await fillNewItem(store, 'ข้าวมันไก่');
    // Kept in a constant because the bytes downloaded at the end are compared with these.
    const photo = solidPng(8, 8, [200, 40, 40]);
    store.setImagePath(registerImageFile(new Uint8Array(photo), 'dish.png'));
    const onDone = vi.fn();

    await store.addMenu(onDone);

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(store.isLoading).toBe(false);
    // The filter drops the category read. The log is in order of arrival, so checking the two
    // paths by position also proves that the add came before the upload.
    const [add, upload] = standIn.requests().filter((r) => r.path.endsWith('addMenuById') || r.path.endsWith('uploadPictureMenu'));
    expect(add.path).toBe('apiv2/Restaurant/addMenuById');
    expect(upload.path).toBe('apiv2/Restaurant/uploadPictureMenu');
    expect(upload.fields?.status).toBe('menu_photo');
    expect(upload.files?.map((file) => file.field)).toEqual(['fileimg']);

    await store.getMenuGroupCate();
    const items = store.menuGroupCateList.flatMap((category) => category.menuList);
    const added = items.find((item) => item.menu_name === 'ข้าวมันไก่');
    // The photo must travel under the id the server gave the new item, which the form could not
    // know before the add was answered.
    expect(added?.menu_id).toBe(upload.fields?.menu_id);
    expect(added?.menu_photo).toMatch(/^http:/);
    const picture = await fetch(added?.menu_photo ?? '');
    expect(picture.status).toBe(200);
    expect(Buffer.from(await picture.arrayBuffer()).equals(photo)).toBe(true);
    expect(logLines().join('\n')).not.toContain(seedToken);
  });

  // The second refusal has status false and yet an id, 4242. Code that looked only at the id would
  // take the item as added and upload the photo to it.
  it.each([
    ['without an id', { refusal: 'bare' }],
    ['though the refusal carries an id', { body: { status: false, data: 4242 } }],
  ] as const)('uploads nothing when the server refuses the new item %s, and keeps the form', async (_case, refusal) => {
    const store = new MenuManagementStore(repository);
    await fillNewItem(store, 'ผัดกะเพรา');
    store.setImagePath(registerImageFile(new Uint8Array(solidPng(4, 4, [0, 0, 0])), 'refused.png'));
    standIn.failNext('apiv2/Restaurant/addMenuById', refusal);
    const onDone = vi.fn();

    await store.addMenu(onDone);

    expect(paths()).toContain('apiv2/Restaurant/addMenuById');
    expect(paths()).not.toContain('apiv2/Restaurant/uploadPictureMenu');
    expect(onDone).not.toHaveBeenCalled();
    expect(store.errorStore.errorMessage).toBe(operationFailedMessage);
    expect(store.nameTh).toBe('ผัดกะเพรา');
    // Reading the catalogue again shows that the refused item is missing on the server too, not
    // just that the form stayed open.
    await store.getMenuGroupCate();
    const names = store.menuGroupCateList.flatMap((category) => category.menuList.map((item) => item.menu_name));
    expect(names).not.toContain('ผัดกะเพรา');
  });

  it('moves the first category to the end and the server keeps the new order', async () => {
    const store = new CategoryStore(repository);
    await store.getCateByResID();
    const before = store.menuTypeList.map((category) => category.restaurant_category_id);
    // With two categories, moving the first to the end would be the same as swapping them; three
    // make the two results differ.
    expect(before.length).toBeGreaterThanOrEqual(3);
    standIn.clearRequests();

    // The target is a gap between rows, counted before the row is taken out. With three
    // categories, gap 3 lies after the last one, so a, b, c becomes b, c, a and the priority sent
    // is 3.
    await store.moveCategory(0, before.length);

    const moved = [...before.slice(1), before[0]];
    expect(store.menuTypeList.map((category) => category.restaurant_category_id)).toEqual(moved);
    const sent = standIn.requests();
    expect(sent.map((request) => request.path)).toEqual(['apiv2/Restaurant/updateCateById']);
    expect(sent[0].json).toEqual({
      restaurant_category_id: before[0],
      location_id: seedLocationId,
      'x-access-token': seedToken,
      priority: before.length,
    });
    await store.getCateByResID();
    expect(store.menuTypeList.map((category) => category.restaurant_category_id)).toEqual(moved);
  });

  it('switches an option value off, through either store, and the server keeps it off', async () => {
    const groups = new MenuOptionManagementStore(repository);
    await groups.getOptionList();
    const [first] = groups.optionList;
    const [valueA, valueB] = first.optionValueList;
    standIn.clearRequests();

    await groups.setOptionValueStatus(valueA.location_option_value_id, false);
    // This store has loaded nothing: the value's id alone is enough, and the list of exactly two
    // requests below shows that it reads nothing first.
    await new MenuStore(repository).setOptionStatus(valueB.location_option_value_id, false);

    expect(standIn.requests().map((request) => request.json)).toEqual([
      { location_option_value_id: valueA.location_option_value_id, is_active: '0', 'x-access-token': seedToken },
      { location_option_value_id: valueB.location_option_value_id, is_active: '0', 'x-access-token': seedToken },
    ]);
    await groups.getOptionList();
    const reloaded = groups.optionList.find((group) => group.locationOptionId === first.locationOptionId);
    // The first two values are the ones switched off, as they were taken from the front of the
    // same group.
    expect(reloaded?.optionValueList.slice(0, 2).map((value) => value.is_active)).toEqual(['0', '0']);
  });

  it('saves a new option group once, even for a double tap', async () => {
    const store = new MenuOptionManagementStore(repository);
    store.initCategory();
    store.setNameTh('ความหวาน');
    store.setNameEn('Sweetness');
    store.addOptionValue();
    store.updateOptionValue(0, 'หวานน้อย', 'Less sweet', '0');
    const onDone = vi.fn();

    // Both calls start before either is awaited, so the second one comes while the first is still
    // unanswered. It must neither send a request nor run the callback.
    await Promise.all([store.addOption(onDone), store.addOption(onDone)]);

    expect(paths().filter((path) => path.endsWith('addOption'))).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    await store.getOptionList();
    expect(store.optionList.filter((group) => group.optionName === 'ความหวาน')).toHaveLength(1);
  });
});
