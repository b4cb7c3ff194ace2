/*
 * Checks the account side of the store through its public methods against a fake repository whose
 * calls stay open until the test answers them. The usual path is to call the store, take the
 * pending request with `repo.next`, resolve or reject it, let `flush` run the handlers and then
 * look at the fields. `repo.made()` lists the requests sent, including those already taken, which
 * is how a test shows that nothing, or nothing more, went out. Log lines are captured as well,
 * since some outcomes appear nowhere else.
 */
import { autorun, isObservableArray, reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../data/models/user';
import { NetworkException } from '../../../data/remote/app_exceptions';
import { flush } from '../../../testing/flush';
import { captureLogPerTest } from '../../../testing/log_capture';
import { makeStore, restaurant, signedInUser } from '../../../testing/user_fixtures';
import { AccountDeletionRefusedError } from './user_store';

const logLines = captureLogPerTest();
// A test that fails halfway would otherwise leave the fake clock running for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in', () => {
  // The first row leaves both fields empty and still expects the user-name message, which fixes
  // the order of the checks.
  it.each([
    ['', '', 'กรุณากรอกชื่อผู้ใช้'],
    ['', 'secret', 'กรุณากรอกชื่อผู้ใช้'],
    ['shop', '', 'กรุณากรอกรหัสผ่าน'],
  ])('checks the form in order (user %j, password %j) and sends nothing', async (username, password, message) => {
    const { repo, store } = makeStore();
    store.setUsername(username);
    store.setPassword(password);
    await store.login();
    expect(store.errorStore.errorMessage).toBe(message);
    expect(repo.made()).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('sends a user name of blanks as typed and completes before the reply', async () => {
    const { repo, store } = makeStore();
    store.setUsername('  ');
    store.setPassword('pw');
    await store.login();
    // The request is there although `login` has already completed, and it is still unanswered, so
    // the busy flag must be up.
    expect(repo.next('login').args).toEqual(['  ', 'pw']);
    expect(store.isLoading).toBe(true);
    expect(store.errorStore.errorMessage).toBe('');
  });

  it('applies an accepted sign-in in one step: form cleared, user set, success, not busy', async () => {
    const { repo, store } = makeStore();
    store.setUsername('kruakhunyai');
    store.setPassword('velumo1234');
    await store.login();
    // The autorun writes one entry when it starts and one for each change it is told of. Exactly
    // two entries show that the form, the success flag and the busy flag change in a single
    // action; separate writes would add states such as an empty name beside the old password.
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${store.username}|${store.password}|${store.isLoginSuccess}|${store.isLoading}`));
    const account = signedInUser();
    repo.next('login').resolve(account);
    await flush();
    stop();
    expect(seen).toEqual(['kruakhunyai|velumo1234|false|true', '||true|false']);
    // Compares identity: the store holds the very object of the reply, not an observable copy.
    expect(store.user).toBe(account);
  });

  // A refusal arrives as a resolved null and a failure as a rejection; they take different
  // handlers in `startSignIn` but must leave the same state, with the typed password kept.
  it.each([
    ['refused', (call: { resolve(v: unknown): void }) => call.resolve(null)],
    ['failed', (call: { reject(e: unknown): void }) => call.reject(new NetworkException())],
  ] as const)('shows "เข้าสู่ระบบล้มเหลว" when the sign-in is %s', async (_kind, answer) => {
    const { repo, store } = makeStore();
    store.setUsername('shop');
    store.setPassword('wrong');
    await store.login();
    answer(repo.next('login'));
    await flush();
    expect(store.errorStore.errorMessage).toBe('เข้าสู่ระบบล้มเหลว');
    expect(store.isLoginSuccess).toBe(false);
    expect(store.isLoading).toBe(false);
    expect(store.password).toBe('wrong');
  });
});

describe('start-up check', () => {
  it('reads the stored account only after one second and then sets user before isLogin', async () => {
    // The fake clock has to be in place before `checkIsLogin` is called, because the one-second
    // wait sets its timer there.
    vi.useFakeTimers();
    const { repo, store } = makeStore();
    const done = store.checkIsLogin();
    // At 999 ms no request may exist; one more millisecond completes the wait and starts the read.
    await vi.advanceTimersByTimeAsync(999);
    expect(repo.made()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The returned promise has settled but the read is unanswered, so the outcome is still open.
    expect(store.isLogin).toBeNull();
    const order: string[] = [];
    // A reaction does not run at the start, only once `isLogin` changes, and notes the user name
    // at that moment. Had `user` been written in a later step, the entry would read "true
    // undefined".
    const stop = reaction(() => store.isLogin, (value) => order.push(`${value} ${store.user?.username}`));
    repo.next('getUser').resolve(signedInUser());
    await flush();
    stop();
    expect(order).toEqual(['true kruakhunyai']);
    expect(logLines()).toContain(`user : ${signedInUser().toString()}`);
    // The whole user object is logged as text, so its text form has to leave the token out.
    expect(logLines().join('\n')).not.toContain('tk-secret-1');
  });

  // Both cases must end in false rather than stay at null, which stands for a check without an
  // answer.
  it.each([
    ['no account', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.resolve(null)],
    ['a failed read', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.reject(new Error('disk'))],
  ])('sets isLogin false on %s', async (_kind, answer) => {
    vi.useFakeTimers();
    const { repo, store } = makeStore();
    const done = store.checkIsLogin();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    answer(repo.next('getUser'));
    await flush();
    expect(store.isLogin).toBe(false);
  });
});

describe('forgotten password', () => {
  // The rows break the rule in turn: empty, nine digits, ten digits split by hyphens, and ten
  // characters of which two are letters.
  it.each(['', '081234567', '081-234-5678', '08123456ab'])('refuses %j without sending', (phone) => {
    const { repo, store } = makeStore();
    store.setPhoneNumber(phone);
    store.forgotPassword();
    expect(store.errorStore.errorMessage).toBe('กรุณากรอกเบอร์โทรให้ถูกต้อง');
    expect(repo.made()).toEqual([]);
  });

  // Only true sets the success flag and only false shows the message; null does neither, yet the
  // busy flag must still come down.
  it.each([
    [true, true, ''],
    [false, false, 'ดำเนินการล้มเหลวกรุณาเช็คเบอร์โทรศัพท์และลองใหม่อีกครั้ง'],
    [null, false, ''],
  ])('on a reply with status %s: success %s, message %j, not busy', async (status, success, message) => {
    const { repo, store } = makeStore();
    // Blanks around the number do not stop the request.
    store.setPhoneNumber(' 0812345678 ');
    store.forgotPassword();
    expect(store.isLoading).toBe(true);
    repo.next('forgot').resolve(status);
    await flush();
    expect(store.isForgotPasswordSuccess).toBe(success);
    expect(store.errorStore.errorMessage).toBe(message);
    expect(store.isLoading).toBe(false);
  });

  it('only logs a failed request', async () => {
    const { repo, store } = makeStore();
    store.setPhoneNumber('0812345678');
    store.forgotPassword();
    repo.next('forgot').reject(new NetworkException());
    await flush();
    // Unlike a refusal, a failed call leaves the message empty; the log is the only place that
    // tells of it.
    expect(store.errorStore.errorMessage).toBe('');
    expect(store.isLoading).toBe(false);
    expect(logLines().some((l) => l.includes('forgotPassword failed: NetworkException'))).toBe(true);
  });
});

describe('open state', () => {
  it('moves the switch at once and turns it back when the service refuses', async () => {
    const { repo, store } = makeStore();
    // Written directly, so no request goes out for it; this is the state the switch has to fall
    // back to.
    store.isStoreOpen = true;
    store.setIsOpen(false);
    expect(store.isStoreOpen).toBe(false);
    expect(store.textIsStoreOpen).toBe('(ไม่พร้อมรับออเดอร์)');
    repo.next('updateClosed').resolve(false);
    await flush();
    expect(store.isStoreOpen).toBe(true);
    expect(store.textIsStoreOpen).toBe('(พร้อมรับออเดอร์)');
  });

  it.each([
    ['a failed call', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.reject(new NetworkException())],
    ['a reply without a status', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.resolve(null)],
  ])('shows the state before the switch again after %s', async (_kind, answer) => {
    const { repo, store } = makeStore();
    store.isStoreOpen = true;
    store.setIsOpen(false);
    answer(repo.next('updateClosed'));
    await flush();
    expect(store.isStoreOpen).toBe(true);
  });

  // The first row shows that "closed" in `closed_by_admin` outweighs a `closed` of "0". Without it
  // only "0" counts as open, so a missing value reads as closed.
  it.each([
    ['closed', '0', false],
    [null, '0', true],
    [null, '1', false],
    [null, null, false],
  ])('reads closed_by_admin %j and closed %j as open=%s and sends it back', async (byAdmin, closed, open) => {
    const { repo, store } = makeStore();
    store.getIsOpen();
    repo.next('getMyRestaurant').resolve(new User({ closed_by_admin: byAdmin, closed }));
    await flush();
    expect(repo.next('updateClosed').args).toEqual([open]);
    expect(store.isStoreOpen).toBe(open);
  });

  type Answer = 'ok' | 'refused' | 'failed';
  // Each row gives the state read first (null for no read), the answers in tap order and the state
  // expected at the end. In the third row the taps ask for open, then closed; the first is
  // accepted and the second fails, so the shop ends open.
  it.each<[string, boolean | null, Answer[], boolean]>([
    ['closed as read, two taps that fail', false, ['failed', 'failed'], false],
    ['closed as read, three taps refused or failed', false, ['refused', 'failed', 'refused'], false],
    ['closed as read, the first tap accepted, the second failed', false, ['ok', 'failed'], true],
    ['nothing read, three taps that fail', null, ['failed', 'failed', 'failed'], false],
  ])('after quick taps (%s) the switch shows what the service last confirmed', async (_kind, read, answers, shown) => {
    const { repo, store } = makeStore();
    if (read !== null) {
      store.getIsOpen();
      repo.next('getMyRestaurant').resolve(new User({ closed: read ? '0' : '1' }));
      await flush();
      // The read sends its state back through `setIsOpen`. That request is answered first, so the
      // next `updateClosed` calls taken belong to the taps.
      repo.next('updateClosed').resolve(true);
      await flush();
    }
    // Each tap asks for the opposite of what the switch shows at that moment: from closed, three
    // taps send open, closed, open.
    answers.forEach(() => store.setIsOpen(!store.isStoreOpen));
    const calls = answers.map(() => repo.next('updateClosed'));
    for (const [i, answer] of answers.entries()) {
      if (answer === 'failed') calls[i].reject(new NetworkException());
      else calls[i].resolve(answer === 'ok');
      await flush();
      // While a later tap waits for its answer, the switch keeps showing that tap.
      if (i < answers.length - 1) expect(store.isStoreOpen).toBe(answers.length % 2 === 1);
    }
    expect(store.isStoreOpen).toBe(shown);
  });

  // Tap order decides, not the order of the answers. When both taps are accepted, the second one
  // (closed) wins although its answer came first; when only the first is accepted, the switch ends
  // open.
  it.each<[string, Answer, Answer, boolean]>([
    ['the second fails, then the first is accepted', 'failed', 'ok', true],
    ['the second is accepted, then the first fails', 'ok', 'failed', false],
    ['the second is accepted, then the first too', 'ok', 'ok', false],
  ])('two quick taps from closed answered out of order (%s) show the latest accepted tap', async (_kind, second, first, shown) => {
    const { repo, store } = makeStore();
    store.setIsOpen(true);
    store.setIsOpen(false);
    // Requests are taken in the order they were sent, so the first belongs to the tap that opens.
    const [tapOpen, tapClose] = [repo.next('updateClosed'), repo.next('updateClosed')];
    const answer = (call: typeof tapOpen, a: Answer) => (a === 'failed' ? call.reject(new NetworkException()) : call.resolve(a === 'ok'));
    answer(tapClose, second);
    await flush();
    // The first tap is still unanswered, so the switch stays on the latest tap whatever the second
    // answer was.
    expect(store.isStoreOpen).toBe(false);
    answer(tapOpen, first);
    await flush();
    expect(store.isStoreOpen).toBe(shown);
  });

  it.each([
    ['fails', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.reject(new NetworkException())],
    ['is refused', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.resolve(false)],
  ])('keeps the state the service reported when sending it back %s', async (_kind, answer) => {
    const { repo, store } = makeStore();
    store.getIsOpen();
    repo.next('getMyRestaurant').resolve(new User({ closed: '0' }));
    await flush();
    answer(repo.next('updateClosed'));
    await flush();
    // A new store starts closed, so true here shows that the fallback is the state just read and
    // not the one before the read.
    expect(store.isStoreOpen).toBe(true);
  });
});

describe('profile read', () => {
  it('sets the profile and the map position; a refusal changes nothing; a failure sets isLogin false', async () => {
    const { repo, store } = makeStore();
    await store.getRestaurantDetail();
    // A profile without a longitude must give an empty text in the map position, not null.
    const profile = restaurant({ location_lng: null });
    repo.next('getRestaurantDetail').resolve(profile);
    await flush();
    expect(store.restaurant).toBe(profile);
    expect(store.addressLatLng).toEqual({ lat: '13.7563', lng: '' });

    await store.getRestaurantDetail();
    repo.next('getRestaurantDetail').resolve(null);
    await flush();
    // A null reply keeps the profile of the earlier read.
    expect(store.restaurant).toBe(profile);

    // Raised first so that the write of false by the failed read can be seen; a new store holds
    // null.
    store.isLogin = true;
    await store.getRestaurantDetail();
    repo.next('getRestaurantDetail').reject(new NetworkException());
    await flush();
    expect(store.isLogin).toBe(false);
  });

  it('leaves a position picked on an open address page alone until it is saved or cleared', async () => {
    const { repo, store } = makeStore();
    // The setter also marks the position as picked, and that mark makes the following read leave
    // it alone.
    store.setAddressLatLng({ lat: '14.1', lng: '100.9' });
    store.setAddress('typed, not saved');
    await store.getRestaurantDetail();
    repo.next('getRestaurantDetail').resolve(restaurant());
    await flush();
    expect(store.addressLatLng).toEqual({ lat: '14.1', lng: '100.9' });
    expect(store.address).toBe('typed, not saved');

    // Clearing drops the mark along with the position, so the next read may fill in the profile's
    // coordinates again.
    store.clearDefaultData();
    await store.getRestaurantDetail();
    repo.next('getRestaurantDetail').resolve(restaurant());
    await flush();
    expect(store.addressLatLng).toEqual({ lat: '13.7563', lng: '100.5018' });
  });
});

describe('push registration', () => {
  it('sends the token and logs the result without the token', async () => {
    const { repo, store } = makeStore({ push: () => ({ initialise: async () => 'push-token-xyz' }) });
    await store.initNotification();
    // `initNotification` settles once the token is handed over, not when the service replies; the
    // result line therefore appears only after the answer and a flush.
    const call = repo.next('updateToken');
    expect(call.args).toEqual(['push-token-xyz']);
    call.resolve(true);
    await flush();
    expect(logLines()).toContain('updateToken result : true');
    expect(logLines().join('\n')).not.toContain('push-token-xyz');
  });

  // A null token and a rejected token request both end quietly, so the caller needs no error
  // handling of its own.
  it.each([
    ['no token', async () => null],
    ['a failed token request', async () => Promise.reject(new Error('no messaging'))],
  ])('sends nothing and does not reject on %s', async (_kind, initialise) => {
    const { repo, store } = makeStore({ push: () => ({ initialise }) });
    await expect(store.initNotification()).resolves.toBeUndefined();
    expect(repo.made()).toEqual([]);
  });
});

describe('clearing, sign-out and deletion', () => {
  it('clears the forms but keeps flags, records, look-ups and the week', () => {
    const { store } = makeStore();
    const profile = restaurant();
    const user = signedInUser();
    // Assigned straight to the fields, past the setters, to give every value checked below a start
    // that differs from its cleared one or must survive.
    Object.assign(store, {
      username: 'u', password: 'p', passwordNew: 'n', confirmPassword: 'n', storeNameTH: 'ร้าน', storeCateIndex: 2,
      provinceIndex: 1, centralIndex: 0, districtIndex: 1, subDistrictIndex: 1, bankIndex: 1, imageCoverPath: '/c.jpg',
      imageLogoPath: '/l.jpg', addressLatLng: { lat: '1', lng: '2' }, bankAccountNumber: '9', isStoreOpen: true,
      restaurant: profile, user, isLogin: true,
    });
    // A copy is needed because `dayList` is a live list and would otherwise be compared with
    // itself.
    const week = store.dayList.slice();
    store.clearDefaultData();
    // Clearing is uneven: the province, central and shop-type choices go to null while the
    // district, sub-district and bank choices stay at 1. The image paths become null, not the
    // empty text of a new store.
    expect(store).toMatchObject({
      username: '', password: '', passwordNew: '', confirmPassword: '', storeNameTH: '', storeCateIndex: null,
      provinceIndex: null, centralIndex: null, imageCoverPath: null, imageLogoPath: null, defaultImageCoverPath: null,
      addressLatLng: { lat: '', lng: '' }, bankAccountNumber: '', bankName: '',
      districtIndex: 1, subDistrictIndex: 1, bankIndex: 1, isStoreOpen: true, restaurant: profile, user, isLogin: true,
    });
    expect(store.dayList.slice()).toEqual(week);
  });

  it('signs out without waiting and keeps nothing of a refused sign-out in the store', async () => {
    const { repo, store } = makeStore();
    store.setUsername('shop');
    await store.logout();
    // The form is already empty while the sign-out request still waits for its answer.
    expect(store.username).toBe('');
    repo.next('logout').resolve(false);
    await flush();
    expect(logLines().some((l) => l.includes('refused'))).toBe(true);
  });

  it.each([
    ['refuses', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.resolve(false)],
    ['fails', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.reject(new NetworkException())],
  ])('forgets an accepted deletion on the device also when the push-token call %s', async (_kind, answer) => {
    const { repo, local, store } = makeStore();
    store.setUsername('kruakhunyai');
    const deleting = store.deleteAccount();
    repo.next('deleteAccount').resolve(true);
    await flush();
    // The accepted deletion clears the form before the push-token call is answered.
    expect(store.username).toBe('');
    answer(repo.next('logout'));
    await expect(deleting).resolves.toBeUndefined();
    // By the time the deletion settles, the account is gone from the device, whatever the
    // push-token call brought.
    expect(local.stored).toBeNull();
    expect(store.errorStore.errorMessage).toBe('');
  });

  it('sends one deletion for a second confirmation while the first is under way, and a new one after it', async () => {
    const { repo, store } = makeStore();
    const first = store.deleteAccount();
    const second = store.deleteAccount();
    await flush();
    // The second call joined the running deletion, so one request serves both promises and its
    // refusal rejects both below.
    expect(repo.made()).toEqual(['deleteAccount']);
    repo.next('deleteAccount').resolve(false);
    await expect(first).rejects.toBeInstanceOf(AccountDeletionRefusedError);
    await expect(second).rejects.toBeInstanceOf(AccountDeletionRefusedError);

    const retry = store.deleteAccount();
    await flush();
    // The list still holds the first request, so two entries mean that the retry sent one of its
    // own.
    expect(repo.made()).toEqual(['deleteAccount', 'deleteAccount']);
    repo.next('deleteAccount').resolve(true);
    await flush();
    repo.next('logout').resolve(true);
    await expect(retry).resolves.toBeUndefined();
  });

  it.each([
    ['refused', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.resolve(false), AccountDeletionRefusedError],
    // The repository hands over a reply without "status" as null: no acceptance either.
    ['answered without a status', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.resolve(null), AccountDeletionRefusedError],
    ['failed', (c: { resolve(v: unknown): void; reject(e: unknown): void }) => c.reject(new NetworkException()), NetworkException],
  ])('keeps the account and the form when the deletion is %s, and tells the user', async (_kind, answer, kind) => {
    const { repo, local, store } = makeStore();
    store.setUsername('kruakhunyai');
    const deleting = store.deleteAccount();
    answer(repo.next('deleteAccount'));
    // The caller gets the refusal error for false and for null, but the original exception when
    // the call itself failed.
    await expect(deleting).rejects.toBeInstanceOf(kind);
    await flush();
    // Nothing after the deletion: no sign-out of the push token, nothing forgotten.
    expect(repo.made()).toEqual(['deleteAccount']);
    expect(store.username).toBe('kruakhunyai');
    expect(local.stored).not.toBeNull();
    expect(store.errorStore.errorMessage).toBe('ดำเนินการล้มเหลวกรุณาลองอีกครั้ง');
  });
});

describe('observable fields', () => {
  it('notifies a view of every write of every field, also of an equal value', () => {
    const { store } = makeStore();
    const values = store as unknown as Record<string, unknown>;
    // Services and bookkeeping are not observed, and `dayList` and `days` are lists; the remaining
    // lists are filtered out on the next line.
    const plain = new Set(['errorStore', 'authRepository', 'userLocalDataSource', 'dayList', 'days', 'latLngPicked', 'deletion', 'createPushService', 'openRequests', 'profileState', 'unansweredRegistration']);
    const fields = Object.keys(store).filter((key) => !plain.has(key) && !isObservableArray(values[key]));
    // Guards the filter: a field added to the store changes this count, so it has to be either
    // counted here or named in the set above.
    expect(fields).toHaveLength(38);
    const silent = fields.filter((key) => {
      let runs = 0;
      const stop = autorun(() => {
        void values[key];
        runs += 1;
      });
      const current = values[key];
      values[key] = current;
      stop();
      // The autorun runs once when created and must run once more for the write of the same value.
      // A count of 1 would mean that equal values are swallowed, as MobX does by default.
      return runs !== 2;
    });
    expect(silent).toEqual([]);
  });
});

describe('account page and text form', () => {
  it('fills the user name from the stored account and never a password', async () => {
    const { repo, store } = makeStore();
    store.setPassword('typed');
    // The fields start with "x", so an empty password field at the end proves that it was written
    // and not just left alone.
    const name = { text: 'x', setText(t: string) { this.text = t; } };
    const secret = { text: 'x', setText(t: string) { this.text = t; } };
    const filling = store.getUserDefault(name, secret);
    repo.next('getUser').resolve(new User({ username: 'kruakhunyai', token: 'tk' }));
    await filling;
    expect([name.text, store.username, secret.text, store.password]).toEqual(['kruakhunyai', 'kruakhunyai', '', '']);
  });

  it('fills nothing and does not reject without a stored account', async () => {
    const { repo, store } = makeStore();
    store.setUsername('keep');
    const filling = store.getUserDefault({ setText: () => undefined }, { setText: () => undefined });
    repo.next('getUser').resolve(null);
    await expect(filling).resolves.toBeUndefined();
    // The early return leaves the typed name in place instead of emptying it.
    expect(store.username).toBe('keep');
  });

  it('lists the fields in order without passwords or the token', () => {
    const { store } = makeStore();
    store.setPassword('pw-1');
    store.setPasswordNew('pw-2');
    store.setConfirmPassword('pw-3');
    store.user = signedInUser();
    const text = store.toString();
    expect(text.startsWith('username: ,\nphoneNumber: ,\nisLoading: false')).toBe(true);
    // The computed open-state text closes the list after the store's own fields, followed by a
    // line of four blanks.
    expect(text).toMatch(/textIsStoreOpen: \(ไม่พร้อมรับออเดอร์\)\n {4}$/);
    // The pattern also bars the word "password", so the names of those fields must be missing and
    // not only their values.
    expect(text).not.toMatch(/pw-|tk-secret|password/);
  });
});
