/*
 * Exercises how the user store fills the profile pages from the shop's stored profile and how it
 * saves them back, again with repository calls that a test settles by hand. Loading a page starts
 * its look-ups and, when no profile is held, waits for one; ids from the profile then become
 * positions in the loaded lists. Saving turns the positions back into ids, sends one map per page,
 * uploads new photos, and on success clears the form and reads the profile again. The last group
 * covers the overlap of the two, where a page is opened while that repeated read is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../../../data/remote/app_exceptions';
import type { FakeAuthRepository } from '../../../testing/fake_auth_repository';
import { flush } from '../../../testing/flush';
import { captureLogPerTest } from '../../../testing/log_capture';
import { banks, centrals, districts, makeStore, provinces, restaurant, storeCates, subDistricts, withLookups } from '../../../testing/user_fixtures';
import type { UserStore } from './user_store';

const logLines = captureLogPerTest();
// Runs after a failed test as well, so the fake clock of one test cannot stall those that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Puts the profile straight into the store, so a page load finds one and the test has no profile
 * read to answer. The overrides replace single fields of the fixture, such as an id that is to be
 * missing.
 */
function withProfile(overrides: Record<string, unknown> = {}) {
  const made = makeStore();
  made.store.restaurant = restaurant(overrides);
  return made;
}

/** Answers the look-ups that a page's load starts. */
function answerDetailLookups(repo: FakeAuthRepository): void {
  // Fits a store that already holds a profile: the area look-up needs the profile's province id,
  // so without a profile that third call has not been made yet.
  repo.next('getStoreCategory').resolve(storeCates);
  repo.next('getProvince').resolve(provinces);
  repo.next('getCentralByprovinceId').resolve(centrals);
}

describe('filling the profile pages', () => {
  it('fills the shop page only once its look-ups have answered, however slow', async () => {
    vi.useFakeTimers();
    const { repo, store } = withProfile();
    const loading = store.getRestaurantDetailData('detail');
    expect(store.isLoading).toBe(true);
    expect(repo.callsOf('getCentralByprovinceId')[0].args).toEqual(['2']);
    // Three seconds pass with no look-up answered, and the form must still be empty. A load that
    // waited a fixed time instead of waiting for the replies would have filled it by now, with no
    // lists to find the ids in.
    await vi.advanceTimersByTimeAsync(3000);
    expect(store.storeNameTH).toBe('');
    answerDetailLookups(repo);
    await loading;
    // The indexes are found by searching the loaded lists for the profile's ids: province id '2'
    // is the second entry, hence index 1.
    expect(store).toMatchObject({
      storeNameTH: 'ครัวคุณยาย', storeNameEN: 'Grandma Kitchen', storePhoneNumber: '0812345678',
      storeCateIndex: 2, provinceIndex: 1, centralIndex: 1, isLoading: false,
      defaultImageCoverPath: 'https://img/cover.png', defaultImageLogoPath: 'https://img/logo.png',
    });
    // The profile lists two days, and exactly those two remain. Its week replaces the default one
    // and is not merged into it.
    expect(store.dayList.slice()).toEqual([
      { day: '1', name: 'จันทร์', open: '9:00 AM', close: '5:00 PM', status: '1' },
      { day: '5', name: 'ศุกร์', open: '10:00 AM', close: '9:30 PM', status: '0' },
    ]);
  });

  it('offers the default week to a shop whose profile has no opening hours, so the page can be saved', async () => {
    const { repo, store } = withProfile({ options: { opening_hours: { opening_type: 'flexible', flexible_hours: [] } } });
    const loading = store.getRestaurantDetailData('detail');
    answerDetailLookups(repo);
    await loading;
    expect(store.dayList.map((day) => [day.name, day.open, day.close, day.status])).toEqual(
      ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'].map((name) => [name, '8:00 AM', '8:00 PM', '0']),
    );
  });

  // An id that the loaded list lacks selects the first entry, while a missing id leaves the
  // earlier choice as it was.
  it.each([
    ['an id no record has', { restaurant_category_id: '99' }, 0],
    ['a missing id', { restaurant_category_id: null }, 1],
  ])('selects for %s', async (_kind, overrides, index) => {
    const { repo, store } = withProfile(overrides);
    // Starts from 1 so that the outcomes can be told apart: 0 means that the load picked the first
    // entry, 1 that it left the choice untouched.
    store.storeCateIndex = 1;
    const loading = store.getRestaurantDetailData('detail');
    answerDetailLookups(repo);
    await loading;
    expect(store.storeCateIndex).toBe(index);
  });

  // Loads three pages in turn on one store and compares them together at the end. The category
  // look-up failed, so there is no list to fall back on and the choice ends as null, not as 0 like
  // an unknown id in a loaded list. The missing latitude becomes '' without affecting the
  // longitude.
  it('fills missing texts with "" rather than "null", and still fills after a failed look-up', async () => {
    const { repo, store } = withProfile({ location_name: null, location_own_name: null, bank_name: null, location_lat: null });
    const shop = store.getRestaurantDetailData('detail');
    repo.next('getStoreCategory').reject(new NetworkException());
    repo.next('getProvince').resolve(provinces);
    repo.next('getCentralByprovinceId').resolve(centrals);
    await shop;
    const address = store.getRestaurantDetailData('address');
    expect(repo.callsOf('getDistrict')[0].args).toEqual(['2']);
    expect(repo.callsOf('getSubDistrict')[0].args).toEqual(['a2']);
    repo.next('getProvince').resolve(provinces);
    repo.next('getDistrict').resolve(districts);
    repo.next('getSubDistrict').resolve(subDistricts);
    await address;
    const bank = store.getRestaurantDetailData('bank');
    repo.next('getBank').resolve(banks);
    await bank;
    expect(store).toMatchObject({
      storeNameTH: '', storeCateIndex: null, fullName: '', bankAccountName: '', bankAccountNumber: '123-4-56789-0',
      provinceIndex: 1, districtIndex: 1, subDistrictIndex: 1, bankIndex: 1, landmark: 'ใกล้ BTS',
      addressLatLng: { lat: '', lng: '100.5018' },
    });
  });

  // The bank follows a rule of its own. Without a bank the choice is left alone, but a bank with a
  // missing code selects the first entry, just as an unknown code does.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['no bank: the choice is left alone', { bank: null }, null],
    ['a bank code the list lacks: the first bank', { bank_code: 'ไม่มีธนาคารนี้' }, 0],
    ['a bank without a bank code: the first bank', { bank_code: null }, 0],
  ])('chooses the bank of a profile with %s', async (_case, overrides, index) => {
    const { repo, store } = withProfile(overrides);
    const loading = store.getRestaurantDetailData('bank');
    repo.next('getBank').resolve(banks);
    await loading;
    expect(store.bankIndex).toBe(index);
  });

  it('fills a page opened before the first profile read has answered once the profile arrives', async () => {
    const { repo, store } = makeStore();
    // Leaves a profile read open. The page load below joins it instead of starting a second one,
    // which is why a single getRestaurantDetail appears among the calls.
    await store.getRestaurantDetail();
    const loading = store.getRestaurantDetailData('address');
    expect(repo.made()).toEqual(['getRestaurantDetail', 'getProvince']);
    repo.next('getProvince').resolve(provinces);
    repo.next('getRestaurantDetail').resolve(restaurant());
    await flush();
    // District and sub-district look-ups need ids from the profile, so they start when it arrives,
    // and the page stays busy until they too have answered.
    expect(repo.callsOf('getDistrict')[0].args).toEqual(['2']);
    expect(store.isLoading).toBe(true);
    repo.next('getDistrict').resolve(districts);
    repo.next('getSubDistrict').resolve(subDistricts);
    await loading;
    expect(store).toMatchObject({ fullName: 'สมศรี', provinceIndex: 1, districtIndex: 1, subDistrictIndex: 1, isLoading: false });
  });

  it('with no profile read on its way starts one; when none comes it fills nothing and ends not busy', async () => {
    const { repo, store } = makeStore();
    // Here no read is open, so the load starts one itself, after the bank look-up. When it fails,
    // the load still resolves and clears the busy flag, leaving the form at its empty values.
    const loading = store.getRestaurantDetailData('bank');
    expect(repo.made()).toEqual(['getBank', 'getRestaurantDetail']);
    repo.next('getBank').resolve(banks);
    repo.next('getRestaurantDetail').reject(new NetworkException());
    await loading;
    expect([store.bankIndex, store.bankAccountName, store.isLoading]).toEqual([null, '', false]);
  });

  it('drops a profile reply that arrives after sign-out, also the one a waiting page was filling from', async () => {
    const { repo, store } = makeStore();
    await store.getRestaurantDetail();
    const loading = store.getRestaurantDetailData('detail');
    // Forgetting the profile while its read is open must make the late reply count for nothing: it
    // is neither stored nor used to fill the waiting page. The load still ends, and the area
    // look-up is never started because no province id became available.
    store.forgetProfile();
    repo.next('getRestaurantDetail').resolve(restaurant());
    repo.next('getStoreCategory').resolve(storeCates);
    repo.next('getProvince').resolve(provinces);
    await loading;
    expect([store.restaurant, store.storeNameTH, store.defaultImageLogoPath, store.isLoading]).toEqual([null, '', '', false]);
    expect(repo.callsOf('getCentralByprovinceId')).toEqual([]);

    // The drop applies to the read that was open at sign-out. A read started afterwards is stored
    // normally, so the next shop to sign in gets its profile.
    const nextShop = restaurant({ location_name: 'ร้านใหม่' });
    await store.getRestaurantDetail();
    repo.next('getRestaurantDetail').resolve(nextShop);
    await flush();
    expect(store.restaurant).toBe(nextShop);
  });
});

/**
 * Makes the choices that saving checks for. As ids they are province '1', area position 1,
 * category position 0, district 'a1' and sub-district 's2', with the first bank sent by name. An
 * accepted save clears choices, so call this again before the next save on the same store.
 */
function readyForSave(store: UserStore): void {
  withLookups(store, { provinceIndex: 0, centralIndex: 1, storeCateIndex: 0, districtIndex: 0, subDistrictIndex: 1, bankIndex: 0 });
}

describe('saving the profile pages', () => {
  // One picked bank fills both bank_code and bank, and one typed name fills both bank_name and
  // bank_recipient_name.
  it.each([
    ['bank', { bank_code: 'กสิกรไทย', bank: 'กสิกรไทย', bank_name: 'สมศรี', bank_recipient_name: 'สมศรี', bank_account: '42' }],
    ['account', { usersname: 'shop' }],
    ['address', {
      amphur_id: 'a1', location_address_1: '1 ถนน', location_lat: '13.7', location_lng: '100.5', location_own_email: 'e',
      location_own_name: 'n', location_own_telephone: '0899999999', location_postcode: '10500', location_state: 'l',
      province_id: '1', sub_district_id: 's2',
    }],
  ])('sends the %s map in the server order', async (type, expected) => {
    const { repo, store } = makeStore();
    readyForSave(store);
    Object.assign(store, {
      bankAccountName: 'สมศรี', bankAccountNumber: '42', username: 'shop', address: '1 ถนน', email: 'e', fullName: 'n',
      phoneNumber: '0899999999', postCode: '10500', landmark: 'l', addressLatLng: { lat: '13.7', lng: '100.5' },
    });
    await store.updateRestaurantDetail(type);
    const map = repo.next('updateStoreDetail').args[0] as Record<string, unknown>;
    // Compared as lists of entries because toEqual ignores the key order of objects; this way a
    // changed order fails too.
    expect(Object.entries(map)).toEqual(Object.entries(expected));
  });

  it('sends the shop map with the week and adds a new password only on the account page', async () => {
    const { repo, store } = makeStore();
    readyForSave(store);
    // Set before the shop page is saved, to show that a typed password does not slip into that
    // page's map.
    store.setPasswordNew('new-secret');
    store.setUsername('shop');
    await store.updateRestaurantDetail('detail');
    const detailCall = repo.next('updateStoreDetail');
    const detail = detailCall.args[0] as Record<string, unknown>;
    expect(Object.keys(detail)).toEqual([
      'central_id', 'delete_img', 'delete_img_logo', 'location_name', 'location_name_en', 'location_telephone',
      'province_id', 'restaurant_category_id', 'options',
    ]);
    expect(detail.options).toEqual({ opening_hours: { opening_type: 'flexible', flexible_hours: store.dayList.slice() } });
    // Ends the first save, since a save that is still on its way would block the next one. Failing
    // it also keeps the typed username and password, which the account map below needs.
    detailCall.reject(new NetworkException());
    await flush();
    await store.updateRestaurantDetail('account');
    expect(repo.next('updateStoreDetail').args[0]).toEqual({ usersname: 'shop', password: 'new-secret' });
    // The logged body is the map without its password field, although the request itself carries
    // the password.
    expect(logLines().some((l) => l.startsWith('updateRestaurantDetail body : {"usersname":"shop"}'))).toBe(true);
    expect(logLines().join('\n')).not.toContain('new-secret');
  });

  it('asks for a missing choice and sends nothing', async () => {
    const { repo, store } = makeStore();
    readyForSave(store);
    // The form is otherwise complete, so the one message comes from the missing bank. Here it goes
    // to the error store, whereas registration shows such messages through the snackbar.
    store.setBankIndex(null);
    const onSaved = vi.fn();
    await store.updateRestaurantDetail('bank', onSaved);
    expect(repo.made()).toEqual([]);
    expect([store.isLoading, store.errorStore.errorMessage, onSaved.mock.calls.length]).toEqual([false, 'กรุณาเลือกธนาคาร', 0]);
  });

  it('on acceptance uploads a new cover under the stored shop, then clears, reloads and calls back', async () => {
    const { repo, store } = makeStore();
    readyForSave(store);
    store.setImageCover('/tmp/cover.jpg');
    store.setImageLogo('');
    const events: string[] = [];
    // The callback records the state it finds. 'saved false null' means that the busy flag was
    // already down and the category, set to 0 before, was already cleared when it ran.
    await store.updateRestaurantDetail('detail', () => events.push(`saved ${store.isLoading} ${store.storeCateIndex}`));
    expect(store.isLoading).toBe(true);
    repo.next('updateStoreDetail').resolve(true);
    await flush();
    const upload = repo.next('uploadImage');
    expect(upload.args).toEqual(['/tmp/cover.jpg', 'location_bannerimg', '1001']);
    // The save is accepted but the cover is still uploading, so the callback must wait. The empty
    // logo path leads to no upload.
    expect(events).toEqual([]);
    upload.resolve(true);
    await flush();
    expect(events).toEqual(['saved false null']);
    expect(repo.made().slice(-1)).toEqual(['getRestaurantDetail']);
  });

  // Only an explicit true counts as accepted: false, null and an exception end alike. The form
  // keeps its values, and neither an upload nor a profile read follows, as the single recorded
  // call shows.
  it.each([
    ['refused', (c: FakeCall) => c.resolve(false)],
    ['answered without a status', (c: FakeCall) => c.resolve(null)],
    ['failed', (c: FakeCall) => c.reject(new NetworkException())],
  ])('keeps the page open with its values when the save is %s and tells the user', async (_kind, answer) => {
    const { repo, store } = makeStore();
    readyForSave(store);
    store.setBankAccountNumber('42');
    const onSaved = vi.fn();
    await store.updateRestaurantDetail('bank', onSaved);
    answer(repo.next('updateStoreDetail'));
    await flush();
    expect(onSaved).not.toHaveBeenCalled();
    expect([store.isLoading, store.bankAccountNumber, store.errorStore.errorMessage]).toEqual([
      false, '42', 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง',
    ]);
    expect(repo.made()).toEqual(['updateStoreDetail']);
  });

  // The data is saved but the photo is not, so this is a halfway outcome. The callback is withheld
  // and the form kept, so the user can try the photo again, while the profile is still read again
  // because the server now holds the new name.
  it.each([
    ['failed', (c: FakeCall) => c.reject(new NetworkException())],
    ['was refused', (c: FakeCall) => c.resolve(false)],
  ])('after an accepted save whose logo upload %s: tells it, keeps the page and the photo, reloads the profile', async (_kind, answer) => {
    const { repo, store } = makeStore();
    readyForSave(store);
    store.setStoreNameTH('ชื่อใหม่');
    store.setImageLogo('/tmp/logo.jpg');
    // With no cover set, the logo is the one upload, so the call taken below must be the logo's.
    store.setImageCover(null);
    const onSaved = vi.fn();
    await store.updateRestaurantDetail('detail', onSaved);
    repo.next('updateStoreDetail').resolve(true);
    await flush();
    answer(repo.next('uploadImage'));
    await flush();
    expect(onSaved).not.toHaveBeenCalled();
    expect([store.isLoading, store.storeNameTH, store.imageLogoPath, store.errorStore.errorMessage]).toEqual([
      false, 'ชื่อใหม่', '/tmp/logo.jpg', 'บันทึกข้อมูลเรียบร้อย แต่อัปโหลดรูปภาพไม่สำเร็จ กรุณาลองอีกครั้ง',
    ]);
    const saved = restaurant({ location_name: 'ชื่อใหม่' });
    repo.next('getRestaurantDetail').resolve(saved);
    await flush();
    expect(store.restaurant).toBe(saved);
  });

  it('ignores a second save while one is on its way, on the bank page too', async () => {
    const { repo, store } = makeStore();
    readyForSave(store);
    const onSaved = vi.fn();
    await store.updateRestaurantDetail('bank', onSaved);
    // The busy flag blocks saves across pages, not just repeats of the same one. An ignored save
    // resolves quietly, and its callback is dropped: onSaved runs once for three attempts.
    await store.updateRestaurantDetail('bank', onSaved);
    await store.updateRestaurantDetail('detail', onSaved);
    expect(repo.made()).toEqual(['updateStoreDetail']);
    expect(store.isLoading).toBe(true);
    repo.next('updateStoreDetail').resolve(true);
    await flush();
    expect(onSaved).toHaveBeenCalledTimes(1);

    // The accepted save cleared the choices, and without them the next save would stop at the
    // missing bank. The profile read that followed the first save is still open here and does not
    // hold the new save back.
    readyForSave(store);
    await store.updateRestaurantDetail('bank', onSaved);
    expect(repo.callsOf('updateStoreDetail')).toHaveLength(2);
  });
});

describe('a profile page opened while the profile is read again after a save', () => {
  /** Saves a new account number on the bank page and leaves the profile's re-read open. */
  async function savedNumber(repo: FakeAuthRepository, store: UserStore): Promise<void> {
    readyForSave(store);
    store.setBankAccountName('สมศรี ศรีสุข');
    store.setBankAccountNumber('555-0-00000-1');
    await store.updateRestaurantDetail('bank');
    repo.next('updateStoreDetail').resolve(true);
    await flush();
    expect(repo.made().slice(-1)).toEqual(['getRestaurantDetail']);
  }

  // The server's number has no dashes and the typed one has, so the expected value shows where the
  // page was filled from. The fixture profile selects bank 1; index 0 in both cases proves that
  // the outdated profile was not used.
  it.each([
    ['answers', (c: FakeCall) => c.resolve(restaurant({ bank_account: '555000001', bank_name: 'สมศรี ศรีสุข', bank_code: 'กสิกรไทย' })), '555000001'],
    ['fails', (c: FakeCall) => c.reject(new NetworkException()), '555-0-00000-1'],
  ])('fills once the re-read %s, from what it brings or else from what was saved', async (_case, answer, number) => {
    const { repo, store } = withProfile();
    await savedNumber(repo, store);
    const loading = store.getRestaurantDetailData('bank');
    repo.next('getBank').resolve(banks);
    await flush();
    // The bank list has answered, yet the page stays empty and busy. Filling now would show the
    // profile from before the save.
    expect([store.bankAccountNumber, store.isLoading]).toEqual(['', true]);
    answer(repo.next('getRestaurantDetail'));
    await loading;
    expect([store.bankAccountNumber, store.bankAccountName, store.bankIndex, store.isLoading]).toEqual([number, 'สมศรี ศรีสุข', 0, false]);
  });

  it('the shop page starts its area look-up from the re-read profile', async () => {
    const { repo, store } = withProfile();
    readyForSave(store);
    await store.updateRestaurantDetail('detail');
    repo.next('updateStoreDetail').resolve(true);
    await flush();
    const loading = store.getRestaurantDetailData('detail');
    repo.next('getStoreCategory').resolve(storeCates);
    repo.next('getProvince').resolve(provinces);
    repo.next('getRestaurantDetail').resolve(restaurant({ province_id: '1', location_name: 'ครัวคุณยายสาขาสอง' }));
    await flush();
    // The held profile has province '2' and the re-read one '1'. A single call with '1' shows that
    // the look-up waited for the new profile; starting early would have fetched the areas of the
    // old province.
    expect(repo.callsOf('getCentralByprovinceId').map((call) => call.args)).toEqual([['1']]);
    repo.next('getCentralByprovinceId').resolve(centrals);
    await loading;
    expect([store.storeNameTH, store.provinceIndex]).toEqual(['ครัวคุณยายสาขาสอง', 0]);
  });
});

/**
 * The pending call that next hands out, with its arguments and the functions that settle it. Taken
 * from the fake's own return type, so it follows changes there; as a type it may be used above its
 * declaration.
 */
type FakeCall = ReturnType<FakeAuthRepository['next']>;
