import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, UnansweredException } from '../../../data/remote/app_exceptions';
import { RegisterResponse } from '../../../data/remote/response/register_response';
import { defaultWeek } from './opening_week';
import { setSnackbarPresenter } from './snackbar_presenter';
import { flush } from '../../../testing/flush';
import { captureLogPerTest } from '../../../testing/log_capture';
import { banks, centrals, districts, makeStore, provinces, storeCates, subDistricts, withLookups } from '../../../testing/user_fixtures';
import type { UserStore } from './user_store';
import { userMessages } from './user_store_support';

const logLines = captureLogPerTest();
/**
 * Each entry pairs the message shown with the context given to `register`, so an assertion on it
 * checks both the text and the page it was shown on.
 */
let snacks: [string, unknown][];
let restoreSnackbar: () => void;
beforeEach(() => {
  snacks = [];
  // The presenter is shared by the whole module, so the function returned here has to run after
  // each test; otherwise later messages would still land in this test's recorder.
  restoreSnackbar = setSnackbarPresenter((message, context) => snacks.push([message, context]));
});
afterEach(() => {
  restoreSnackbar();
});

describe('look-ups', () => {
  it('replaces the province pair in one step, resets the area choice and keeps the province choice', async () => {
    const { repo, store } = makeStore();
    store.setProvinceIndex(2);
    store.setCentralIndex(1);
    // Awaiting the action only means that the request is out. The observer below can therefore
    // record the state before the reply, "0//1", as its first entry.
    await store.getProvince();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${store.provinces.length}/${store.provincesStr.join(',')}/${store.centralIndex}`));
    repo.next('getProvince').resolve(provinces);
    await flush();
    stop();
    // Exactly two entries show that both lists and `centralIndex` change in one action. Written
    // separately, they would rerun the observer in between and add an entry such as three
    // provinces with no names yet.
    expect(seen).toEqual(['0//1', '3/กรุงเทพมหานคร,สมุทรปราการ,นนทบุรี/null']);
    expect(store.provinceIndex).toBe(2);
  });

  it.each([
    ['getCentral', 'getCentralByprovinceId', 'centralIndex', 'centralsStr', [centrals[0]], ['ศูนย์กรุงเทพฯ']],
    ['getStoreCategory', 'getStoreCategory', 'storeCateIndex', 'storeCateStr', [storeCates[1]], ['ก๋วยเตี๋ยว']],
  ] as const)('%s replaces its pair but keeps the choice, even beyond a shorter list', async (action, call, index, names, reply, shown) => {
    const { repo, store } = makeStore();
    // The property name comes from the table row, and `storeCateIndex` has no setter, so the
    // choice is assigned directly. Index 2 lies outside the one-entry reply and must still be 2
    // afterwards, which means that code using these indexes has to cope with one that points past
    // its list.
    Object.assign(store, { [index]: 2 });
    await (action === 'getCentral' ? store.getCentral('1') : store.getStoreCategory());
    repo.next(call).resolve(reply);
    await flush();
    expect([store[names].slice(), store[index]]).toEqual([shown, 2]);
  });

  // The two outcomes differ on purpose: a rejected call leaves the names and the choice at 1,
  // while an empty reply is applied like any other, emptying both lists and setting `bankIndex` to
  // null.
  it('empties a pair on a refusal (empty list) and leaves it on a failure', async () => {
    const { repo, store } = makeStore();
    await store.getBank();
    repo.next('getBank').resolve(banks);
    await flush();
    store.setBankIndex(1);
    await store.getBank();
    repo.next('getBank').reject(new NetworkException());
    await flush();
    expect([store.bankStr.slice(), store.bankIndex]).toEqual([['กสิกรไทย', 'กรุงเทพ'], 1]);
    await store.getBank();
    repo.next('getBank').resolve([]);
    await flush();
    expect([store.banks.length, store.bankStr.length, store.bankIndex]).toEqual([0, 0, null]);
    expect(logLines().some((l) => l.startsWith('getBank failed: NetworkException'))).toBe(true);
  });

  // New districts clear both the district and the sub-district choice, but the sub-district names
  // stay until their own look-up is answered. The index is what tells that nothing is chosen, not
  // an empty list.
  it('keeps the previous sub-districts when a province pick brings new districts', async () => {
    const { repo, store } = makeStore();
    await store.getSubDistrict('a1');
    repo.next('getSubDistrict').resolve(subDistricts);
    await flush();
    store.setDistrictIndex(0);
    store.setSubDistrictIndex(1);
    await store.getDistrict('2');
    expect(repo.next('getDistrict').args).toEqual(['2']);
    repo.callsOf('getDistrict')[0].resolve(districts);
    await flush();
    expect(store.districtsStr.slice()).toEqual(['บางรัก', 'ปทุมวัน']);
    expect([store.districtIndex, store.subDistrictIndex]).toEqual([null, null]);
    expect(store.subDistrictsStr.slice()).toEqual(['สีลม', 'สุริยวงศ์']);
  });

  it('applies two replies of the same look-up in the order they arrive', async () => {
    const { repo, store } = makeStore();
    await store.getCentral('1');
    await store.getCentral('2');
    const [first, second] = repo.callsOf('getCentralByprovinceId');
    // The later request is answered first, so the reply for province 1 arrives last and its two
    // names remain. Replies are not matched to the latest request; the last arrival wins.
    second.resolve([centrals[1]]);
    first.resolve(centrals);
    await flush();
    expect(store.centralsStr.slice()).toEqual(['ศูนย์กรุงเทพฯ', 'ศูนย์บางนา']);
  });

  it('starts with the default week: seven closed days from Sunday, 8:00 AM to 8:00 PM', () => {
    const { store } = makeStore();
    expect(store.dayList.map((d) => `${d.day} ${d.name} ${d.open}-${d.close} ${d.status}`)).toEqual([
      '0 อาทิตย์ 8:00 AM-8:00 PM 0', '1 จันทร์ 8:00 AM-8:00 PM 0', '2 อังคาร 8:00 AM-8:00 PM 0',
      '3 พุธ 8:00 AM-8:00 PM 0', '4 พฤหัสบดี 8:00 AM-8:00 PM 0', '5 ศุกร์ 8:00 AM-8:00 PM 0',
      '6 เสาร์ 8:00 AM-8:00 PM 0',
    ]);
    // Entries are edited in place, so each call of `defaultWeek` must build new ones. With shared
    // objects, a change in one store would show up in the next store's default week.
    expect(store.dayList[0]).not.toBe(defaultWeek()[0]);
  });

  it('writes an opening-day value in place and redraws a view of the week; a day outside the week changes nothing', () => {
    const { store } = makeStore();
    const monday = store.dayList[1];
    const drawn: string[] = [];
    // The entries are plain maps, so writing a value does not notify this observer by itself; it
    // reruns because `setOpeningDay` announces the edit on the list. That gives the first drawing
    // plus one for each of the two valid edits, and none for index 7.
    const stop = autorun(() => drawn.push(store.dayList.map((d) => `${d.status}/${d.close}`)[1]));
    store.setOpeningDay(1, 'status', '1');
    store.setOpeningDay(1, 'close', '1:30 PM');
    store.setOpeningDay(7, 'status', '1');
    stop();
    expect(store.dayList[1]).toBe(monday);
    expect(monday).toMatchObject({ status: '1', open: '8:00 AM', close: '1:30 PM' });
    expect(drawn).toEqual(['0/8:00 PM', '1/8:00 PM', '1/1:30 PM']);
    expect(store.dayList).toHaveLength(7);
  });
});

/** A store with all four registration steps filled in. */
function filledRegistration(cover: string | null, logo: string | null) {
  // Choices are set as indexes into the look-up lists, and the request carries what they point at:
  // `centralIndex` 0 is sent as "c1", `districtIndex` 1 as "a2" and `subDistrictIndex` 0 as "s1".
  // Changing an index or a fixture list changes the expected arguments of the request test.
  const made = makeStore({ stored: null });
  const { store } = made;
  withLookups(store, { provinceIndex: 1, centralIndex: 0, storeCateIndex: 2, districtIndex: 1, subDistrictIndex: 0, bankIndex: 1 });
  store.setStoreNameTH('ครัวคุณยาย');
  store.setStoreNameEN('Grandma Kitchen');
  store.setStorePhoneNumber('0812345678');
  store.setFullName('สมศรี');
  store.setPhoneNumber('0899999999');
  store.setEmail('s@example.com');
  store.setAddressLatLng({ lat: '13.7', lng: '100.5' });
  store.setAddress('1 ถนนสีลม');
  store.setPostCode('10500');
  store.setLandmark('ใกล้ BTS');
  store.setBankAccountName('สมศรี ใจดี');
  store.setBankAccountNumber('123');
  store.setUsername('newshop');
  store.setPassword('pw');
  store.setImageCover(cover);
  store.setImageLogo(logo);
  return made;
}

/**
 * Starts a registration and has its reply handled, but returns while photo uploads may still be
 * pending, so that the test can answer them one by one before it awaits `running`.
 */
async function answerRegistration(
  repo: ReturnType<typeof makeStore>['repo'],
  store: UserStore,
  done: () => void,
  reply: RegisterResponse,
): Promise<{ running: Promise<void> }> {
  const running = store.register('register-page', done);
  await flush();
  repo.next('register').resolve(reply);
  await flush();
  // Wrapped, so that awaiting this helper does not also wait for the uploads.
  return { running };
}

describe('registration', () => {
  it('sends the four steps in the repository order', async () => {
    const { repo, store } = filledRegistration(null, null);
    // Left unanswered on purpose: the arguments can be read as soon as the call is made, and
    // `isLoading` must still be true while the reply is outstanding.
    void store.register('ctx', () => undefined);
    const [args] = repo.callsOf('register').map((c) => c.args);
    expect(args).toEqual([
      '1 ถนนสีลม', 'สมศรี ใจดี', '123', 'กรุงเทพ', 'สมศรี ใจดี', 'c1', store.dayList.slice(), 'a2', 's@example.com',
      'สมศรี', 'ใกล้ BTS', '13.7', '100.5', 'pw', '0899999999', '10500', '2', '12', 'Grandma Kitchen', 'ครัวคุณยาย',
      '0812345678', 's1', 'newshop',
    ]);
    expect(store.isLoading).toBe(true);
  });

  it.each([
    [null, null, []],
    ['/cover.jpg', '', ['/cover.jpg location_bannerimg 2001']],
    ['', '/logo.jpg', ['/logo.jpg location_image 2001']],
    ['/cover.jpg', '/logo.jpg', ['/cover.jpg location_bannerimg 2001', '/logo.jpg location_image 2001']],
  ])('on acceptance uploads cover %j then logo %j under the new id, then calls back', async (cover, logo, uploads) => {
    const { repo, store } = filledRegistration(cover, logo);
    const events: string[] = [];
    const { running } = await answerRegistration(repo, store, () => events.push('done'), new RegisterResponse(true, '2001'));
    // The uploads are answered one at a time, and the flush lets the store go on from the cover's
    // answer to the logo's request. Recording uploads and callback in the same list proves their
    // order: with both photos it reads cover, logo, done. A null or empty path gives no upload, so
    // with neither photo the callback follows the reply directly.
    for (let i = 0; i < uploads.length; i += 1) {
      const call = repo.next('uploadImage');
      events.push(call.args.join(' '));
      call.resolve(true);
      await flush();
    }
    await running;
    expect(events).toEqual([...uploads, 'done']);
    expect(store.isLoading).toBe(false);
    expect(snacks).toEqual([]);
  });

  it('shows the refusal with the reply text ("null" without one) and does not call back', async () => {
    const { repo, store } = filledRegistration(null, null);
    const done = vi.fn();
    await (await answerRegistration(repo, store, done, new RegisterResponse(false, 'null'))).running;
    expect(snacks).toEqual([['มีบางอย่างผิดพลาด null', 'register-page']]);
    expect(done).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
    // The form keeps its values after a refusal, so the user can correct one field and send again.
    expect(store.storeNameTH).toBe('ครัวคุณยาย');
  });

  it.each([
    ['failed', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.reject(new NetworkException())],
    ['refused', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.resolve(false)],
  ])('tells the user when a photo upload %s, but still completes the accepted registration', async (_kind, answer) => {
    const { repo, store } = filledRegistration('/cover.jpg', '/logo.jpg');
    const done = vi.fn();
    const { running } = await answerRegistration(repo, store, done, new RegisterResponse(true, '2001'));
    // Only the cover's upload goes wrong, by rejection or by a false answer, and both end alike.
    // The logo is still sent, one message covers the pictures, and the callback runs once because
    // the shop has already been accepted.
    answer(repo.next('uploadImage'));
    await flush();
    repo.next('uploadImage').resolve(true);
    await running;
    expect(snacks).toEqual([['ลงทะเบียนเรียบร้อยแล้ว แต่อัปโหลดรูปภาพไม่สำเร็จ', 'register-page']]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['failed', new NetworkException(), 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง'],
    ['got no answer in time', new UnansweredException(), userMessages.registerUnanswered],
  ])('tells the user when the request %s, logs it and clears the busy flag without calling back', async (_kind, failure, message) => {
    const { repo, store } = filledRegistration(null, null);
    const done = vi.fn();
    const running = store.register('ctx', done);
    repo.next('register').reject(failure);
    // This await also checks that `register` completes normally when its request rejects; a
    // rejection passed on to the caller would fail the test here.
    await running;
    expect([store.isLoading, done.mock.calls.length]).toEqual([false, 0]);
    expect(snacks).toEqual([[message, 'ctx']]);
    expect(store.storeNameTH).toBe('ครัวคุณยาย');
    expect(logLines().some((l) => l.startsWith(`register failed: ${failure.name}`))).toBe(true);
    // "pw" is the password in the filled form, so this guards against the failure log including
    // the request's values.
    expect(logLines().join('\n')).not.toContain('pw');
  });

  // After a request without an answer the shop may already exist, so a refusal of the same user
  // name could be caused by the user's own earlier attempt. The second message says so, and it
  // depends on the store remembering the name it sent: once the name is "othershop", the same
  // refusal shows the first message alone.
  it('tells a refusal of the name that an unanswered registration sent as maybe the shop\'s own', async () => {
    const { repo, store } = filledRegistration(null, null);
    const first = store.register('ctx', () => undefined);
    repo.next('register').reject(new UnansweredException());
    await first;
    snacks.length = 0;
    await (await answerRegistration(repo, store, () => undefined, new RegisterResponse(false, 'ชื่อผู้ใช้นี้ถูกใช้งานแล้ว'))).running;
    expect(snacks).toEqual([
      ['มีบางอย่างผิดพลาด ชื่อผู้ใช้นี้ถูกใช้งานแล้ว', 'register-page'],
      [userMessages.registerMaybeDoneBefore, 'register-page'],
    ]);
    // Another name is refused for its own reasons.
    store.setUsername('othershop');
    snacks.length = 0;
    await (await answerRegistration(repo, store, () => undefined, new RegisterResponse(false, 'ชื่อผู้ใช้นี้ถูกใช้งานแล้ว'))).running;
    expect(snacks).toEqual([['มีบางอย่างผิดพลาด ชื่อผู้ใช้นี้ถูกใช้งานแล้ว', 'register-page']]);
  });

  // The texts are those that the pickers show while nothing is chosen.
  it.each([
    ['no shop type', { storeCateIndex: null }, 'กรุณาเลือกประเภทร้าน'],
    ['no area', { centralIndex: null }, 'กรุณาเลือกพื้นที่'],
    ['an area beyond a replaced list', { centralIndex: 5 }, 'กรุณาเลือกพื้นที่'],
  ])('asks for the choice instead of sending a registration with %s', async (_kind, unset, message) => {
    const { repo, store } = filledRegistration(null, null);
    // Overrides one choice of an otherwise complete form. Index 5 is a number but points past the
    // area list, so it must count as no choice, just as null does.
    Object.assign(store, unset);
    await store.register('ctx', () => undefined);
    // The check runs before anything is sent: no repository call is made, and `isLoading` is false
    // when `register` completes.
    expect(repo.made()).toEqual([]);
    expect(snacks).toEqual([[message, 'ctx']]);
    expect(store.isLoading).toBe(false);
  });
});
