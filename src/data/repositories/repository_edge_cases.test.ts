import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedLocationId, seedPassword, seedToken, seedUsername, type Json } from '../../../server/seed';
import type { StandIn } from '../../../server/stand_in';
import { registerImageFile, ImageFileUnavailable } from '../../platform/image_files';
import { User } from '../models/user';
import { NetworkException } from '../remote/app_exceptions';
import { SocketDataAction, SocketDataListener } from '../socket/socket_enum';
import type { AppRepository } from './app_repository';
import type { AuthRepository } from './auth_repository';
import { MissingReplyRecord, MissingReplyStatus, NoSignedInAccount } from './reply_rules';
import { logDuring } from '../../testing/log_capture';
import { openHarness, samplePicture, startStandInOnce } from '../../testing/repository_harness';

/**
 * Expected values for the account that signIn stores; request bodies and socket calls are compared
 * with them.
 */
const T = seedToken;
const L = seedLocationId;
const loginPath = 'apiv2/Restaurant/login';
const updateTokenPath = 'apiv2/Restaurant/updateToken';

let standIn: StandIn;
/**
 * Replaced before each test, so a table row must not read it while the tables are being built;
 * rows take the repositories as parameters instead.
 */
let h: Awaited<ReturnType<typeof openHarness>>;

beforeAll(async () => {
  standIn = await startStandInOnce();
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  standIn.reset();
  standIn.clearRequests();
  h = await openHarness(standIn);
});

afterEach(async () => {
  // Restored here and not in the test that fakes the date, so the real clock returns even when
  // that test fails halfway.
  vi.useRealTimers();
  await h.dispose();
});

/**
 * Stores the account by a real login, then forgets the login request. Tests that read the whole
 * request list, such as the one comparing two start dates, would otherwise find an extra entry.
 */
async function signIn(): Promise<void> {
  await h.auth.login(seedUsername, seedPassword);
  standIn.clearRequests();
}


describe('sign-in', () => {
  it('stores the account with the typed user name, the reply token and no password', async () => {
    // The reply names the user "server-name" while the caller types "Typed-Name", so the stored
    // name shows which of the two was kept.
    const reply = { status: true, data: 'fresh-token', restaurant_data: { location_id: '7', username: 'server-name' } };
    standIn.failNext(loginPath, { body: reply });
    const user = await h.auth.login('Typed-Name', 'pw');
    const stored = await h.storedUser();
    expect(stored).toMatchObject({ locationId: '7', username: 'Typed-Name', token: 'fresh-token', password: null });
    expect(user).toEqual(stored);
  });

  it('keeps an earlier account when the server refuses', async () => {
    await signIn();
    // A refusal is an ordinary result here: login gives null instead of failing, and the seed
    // account from signIn has to survive it untouched.
    standIn.failNext(loginPath, { body: { status: false, data: null } });
    expect(await h.auth.login('other', 'wrong')).toBeNull();
    expect(await h.storedUser()).toMatchObject({ locationId: L, token: T });
  });

  // Each reply lacks exactly one thing that login needs. The last two have status true, so an
  // accepted login still fails when its record or its token is absent.
  it.each<[string, Json, new (...args: never[]) => Error]>([
    ['no status', { data: 'tk', restaurant_data: { location_id: '7' } }, MissingReplyStatus],
    ['no account record', { status: true, data: 'tk' }, MissingReplyRecord],
    // Stored without a token, the account could neither call the service nor sign out.
    ['no access token', { status: true, data: null, restaurant_data: { location_id: '7' } }, MissingReplyRecord],
  ])('fails and stores nothing on a reply with %s', async (_case, reply, failure) => {
    standIn.failNext(loginPath, { body: reply });
    await expect(h.auth.login('shop', 'pw')).rejects.toBeInstanceOf(failure);
    // No account existed before the call, so null here means the failure came before anything was
    // written.
    expect(await h.storedUser()).toBeNull();
  });

  it('writes neither the password nor the token to the log', async () => {
    const { lines } = await logDuring(() => h.auth.login(seedUsername, seedPassword));
    // Proves that the log was captured at all; with an empty list of lines the loop below would
    // pass without checking anything.
    expect(lines).toContain('login res : LoginResponse');
    for (const line of lines) {
      expect(line).not.toContain(seedPassword);
      expect(line).not.toContain(T);
    }
  });
});

describe('sign-out', () => {
  beforeEach(signIn);

  it('clears the push token on the server, then deletes the stored account', async () => {
    expect(await h.auth.logout()).toBe(true);
    // The body carries the stored shop id and token, so the account has to be read and the request
    // sent before the account is deleted. Deleting first would leave nothing to send them with.
    expect(h.lastRequest(updateTokenPath).json).toEqual({ location_id: L, push_token: '', 'x-access-token': T });
    expect(await h.storedUser()).toBeNull();
  });

  // Both outcomes leave the user signed in. Status false comes back as false, while a missing
  // status fails, and the single check at the end covers the two attempts together.
  it('keeps the account when the server refuses, and fails on a reply without status', async () => {
    standIn.failNext(updateTokenPath, { body: { status: false, data: 'x' } });
    expect(await h.auth.logout()).toBe(false);
    standIn.failNext(updateTokenPath, { body: { data: 'x' } });
    await expect(h.auth.logout()).rejects.toBeInstanceOf(MissingReplyStatus);
    expect(await h.storedUser()).toMatchObject({ locationId: L });
  });
});

describe('without a stored account', () => {
  // Each row wraps its call in a function because the table is built while the tests are being
  // collected, before any harness exists. The call then runs on the repositories of its own test.
  const failing: [string, (auth: AuthRepository, app: AppRepository, picture: string) => Promise<unknown>][] = [
    ['getRestaurantDetail', (auth) => auth.getRestaurantDetail()],
    ['updateStoreDetail', (auth) => auth.updateStoreDetail({ usersname: 'x' })],
    ['updateToken', (auth) => auth.updateToken('push')],
    ['updateClosed', (auth) => auth.updateClosed(true)],
    ['getMyRestaurant', (auth) => auth.getMyRestaurant()],
    ['deleteAccount', (auth) => auth.deleteAccount()],
    ['logout', (auth) => auth.logout()],
    ['getNewOrder', (_, app) => app.getNewOrder()],
    ['getMyOrder', (_, app) => app.getMyOrder()],
    ['acceptOrder', (_, app) => app.acceptOrder('50001')],
    ['cancelOrder', (_, app) => app.cancelOrder('50001', '1')],
    ['getOrderById', (_, app) => app.getOrderById('50001')],
    ['getStatuscancel', (_, app) => app.getStatuscancel()],
    ['getReport', (_, app) => app.getReport('2024-01-01', '2024-01-31')],
    ['sendOrderExportemail', (_, app) => app.sendOrderExportemail('a@b.co', '1')],
    ['sendExportemail', (_, app) => app.sendExportemail('a@b.co', '2024-01-01', '2024-01-31')],
    ['getAllBank', (_, app) => app.getAllBank()],
    ['addTransfertransaction', (_, app) => app.addTransfertransaction({ bank_account_id: '1' })],
    ['getCateByResID', (_, app) => app.getCateByResID()],
    ['getMenuGroupCate', (_, app) => app.getMenuGroupCate()],
    ['getMenuById', (_, app) => app.getMenuById('101')],
    ['addMenu', (_, app) => app.addMenu({ menu_name: 'x' })],
    ['updateMenuById', (_, app) => app.updateMenuById({ menu_id: '101' })],
    ['setMenuStatus', (_, app) => app.setMenuStatus('101', '1')],
    ['deleteMenuById', (_, app) => app.deleteMenuById('101')],
    ['getOptionlist', (_, app) => app.getOptionlist()],
    ['getOptionactivelist', (_, app) => app.getOptionactivelist()],
    ['addOption', (_, app) => app.addOption({ option_name: 'x' })],
    ['updateOptionById', (_, app) => app.updateOptionById('31', { option_name: 'x' })],
    ['deleteOptionById', (_, app) => app.deleteOptionById('31')],
    ['updateOptionvaluePriority', (_, app) => app.updateOptionvaluePriority({ priority: 1 })],
    ['getOptionValueList', (_, app) => app.getOptionValueList('31')],
    ['setOptionValueStatus', (_, app) => app.setOptionValueStatus('311', '1')],
    ['getPromotionlist', (_, app) => app.getPromotionlist()],
  ];

  it.each(failing)('%s fails before sending anything', async (_op, call) => {
    await expect(call(h.auth, h.app, '')).rejects.toBeInstanceOf(NoSignedInAccount);
    // The rejection alone would not show when the account was looked up; the empty request list
    // shows that the lookup comes before any sending.
    expect(standIn.requests()).toEqual([]);
  });

  // These operations don't insist on an account. Where the others fail with NoSignedInAccount,
  // they send null in place of the shop id or token, and the caller's own fields still follow.
  it.each<[string, (app: AppRepository) => Promise<unknown>, string, Record<string, unknown>]>([
    ['getConfig', (app) => app.getConfig(), 'apiv2/Dup/getConfigres', { central_id: null }],
    [
      'addCateById',
      (app) => app.addCateById({ name: 'ก', name_en: 'A' }),
      'apiv2/Restaurant/addCateById',
      { location_id: null, 'x-access-token': null, name: 'ก', name_en: 'A' },
    ],
    [
      'updateCateById',
      (app) => app.updateCateById('11', { priority: 2 }),
      'apiv2/Restaurant/updateCateById',
      { restaurant_category_id: '11', location_id: null, 'x-access-token': null, priority: 2 },
    ],
    [
      'deleteCateById',
      (app) => app.deleteCateById('11'),
      'apiv2/Restaurant/deleteCateById',
      { restaurant_category_id: '11', 'x-access-token': null },
    ],
  ])('%s still posts, with null for the account values', async (_op, call, path, body) => {
    // Only the body that was sent matters here, so a failure caused by the server's answer is
    // ignored.
    await call(h.app).catch(() => undefined);
    const sent = h.lastRequest(path).json as Record<string, unknown>;
    // toEqual on objects ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });

  // These calls take what they need from their arguments. The image upload, for instance, gets the
  // shop id from the caller and not from a stored account.
  it('gives no user, and the look-ups and uploads work', async () => {
    const picture = await samplePicture('logo.png');
    expect(await h.auth.getUser()).toBeNull();
    expect(await h.auth.getProvince()).toHaveLength(2);
    expect(await h.auth.forgot('0811112222')).toBe(true);
    expect(await h.auth.uploadImage(picture.reference, 'location_image', L)).toBe(true);
    expect(await h.app.uploadPictureMenu(picture.reference, '101', 'menu_photo')).toBe(true);
    // No notice exists without a signed-in shop, so the stand-in is told to accept this one.
    standIn.failNext('apiv2/Restaurant/uploadPictureTransaction', { body: { status: true, data: 'ok' } });
    expect(await h.app.uploadPictureTransaction(picture.reference, '70001')).toBe(true);
  });

  // Unlike the repository calls in the table above, a socket request without an account resolves
  // normally, and the socket sees no call at all.
  it('drops a socket list request silently', async () => {
    await expect(h.app.socketAction(SocketDataAction.getNewOrder)).resolves.toBeUndefined();
    expect(h.socket.calls).toEqual([]);
  });

  // The connection is opened before the account is looked up, so "connect" is recorded although
  // registration never happens. The failure is turned into the result false and a log line, and
  // does not reach the caller.
  it('starts the socket connection, logs why it cannot register, and registers nothing', async () => {
    const { lines } = await logDuring(() => expect(h.app.connectSocket()).resolves.toBe(false));
    expect(h.socket.calls).toEqual([['connect', null]]);
    // The second line is the error's own text: its name, then its message, giving
    // "NoSignedInAccount: No signed-in account is stored".
    expect(lines).toEqual(['connecting socket(AppRepo)...', String(new NoSignedInAccount())]);
  });
});

describe('reply rules', () => {
  beforeEach(signIn);

  it.each<[string, string, (h: Awaited<ReturnType<typeof openHarness>>) => Promise<unknown>]>([
    ['list or empty', 'apiv2/Dup/getDistricts', (x) => x.auth.getDistrict('1')],
    ['record or none', 'apiv2/Restaurant/getMyrestaurant', (x) => x.auth.getMyRestaurant()],
    ['the option values', 'apiv2/Restaurant/getOptionValue', (x) => x.app.getOptionValueList('31')],
    ['an order detail', 'apiv2/Restaurant/getorderById', (x) => x.app.getOrderById('50001')],
  ])('%s fails on a reply without status', async (_rule, path, call) => {
    // This endpoint carries its record under "restaurant_data", the others under "data". Both
    // bodies leave out only the status.
    const body: Json = path.endsWith('getMyrestaurant') ? { restaurant_data: {} } : { data: [] };
    standIn.failNext(path, { body });
    // The empty list in the order detail reply would by itself raise MissingReplyRecord. Expecting
    // MissingReplyStatus therefore also fixes the order: the status is tested before the record is
    // taken.
    await expect(call(h)).rejects.toBeInstanceOf(MissingReplyStatus);
  });

  // Null stays apart from false: the server neither accepted nor refused. This matches statusAsIs,
  // which turns a missing status into null where testedStatus would fail.
  it('hands on an account deletion answered without status as null, which no caller takes for an acceptance', async () => {
    standIn.failNext('apiv2/Restaurant/deleteAccount', { body: { data: 'ลบแล้ว' } });
    expect(await h.auth.deleteAccount()).toBeNull();
  });

  // The first reply has two records and no status, and both records come through, as with
  // dataAsIs. In the second, "data" is absent; spreading undefined would throw, so the gap has to
  // be filled with an empty list before a list rule sees it.
  it('takes a data list without status as it is, and an empty list when "data" is missing', async () => {
    standIn.failNext('apiv2/Restaurant/getPromotionlist', { body: { data: [{}, {}] } });
    expect(await h.app.getPromotionlist()).toHaveLength(2);
    standIn.failNext('apiv2/Restaurant/getCateByResID', { body: { status: true } });
    expect(await h.app.getCateByResID()).toEqual([]);
  });

  // An empty list is a valid answer for a list call, but a call for one record has nothing to
  // return. Status true does not help: firstRecord fails as soon as the length is 0.
  it.each<[string, string, (h: Awaited<ReturnType<typeof openHarness>>) => Promise<unknown>]>([
    ['an order detail', 'apiv2/Restaurant/getorderById', (x) => x.app.getOrderById('50001')],
    ['a menu item', 'apiv2/Restaurant/getMenuById', (x) => x.app.getMenuById('101')],
  ])('fails when %s reply holds an empty list, even with status true', async (_what, path, call) => {
    standIn.failNext(path, { body: { status: true, data: [] } });
    await expect(call(h)).rejects.toBeInstanceOf(MissingReplyRecord);
  });

  // Here a missing "data" is no failure. The server accepted the addition, so the caller gets null
  // for the id instead of an error that would suggest nothing was added.
  it.each<[string, string, (h: Awaited<ReturnType<typeof openHarness>>) => Promise<unknown>]>([
    ['item', 'apiv2/Restaurant/addMenuById', (x) => x.app.addMenu({ menu_name: 'x' })],
    [
      'transfer notice',
      'apiv2/Restaurant/addTransfertransaction',
      (x) => x.app.addTransfertransaction({ bank_account_id: '1', date_transfer: '2024-3-5', time: '10:30' }),
    ],
  ])('gives no new %s id when the add reply has no "data"', async (_what, path, call) => {
    standIn.failNext(path, { body: { status: true } });
    expect(await call(h)).toBeNull();
  });

  it("gives the shop's own account record without storing it", async () => {
    // Taken before the call, because the reply differs from the stored account in its user name.
    // If the method saved what it received, the comparison at the end would fail.
    const before = await h.storedUser();
    standIn.failNext('apiv2/Restaurant/getMyrestaurant', {
      body: { status: true, restaurant_data: { location_id: L, closed: '1', username: 'server-name' } },
    });
    expect(await h.auth.getMyRestaurant()).toMatchObject({ locationId: L, closed: '1', username: 'server-name' });
    expect(await h.storedUser()).toEqual(before);
  });

  // The HTTP status 500 decides the outcome. The body also says status false, but it must not be
  // read as a plain refusal, and the exception keeps its type on the way through the repository.
  it('passes a failed exchange on as it came', async () => {
    standIn.failNext('apiv2/Restaurant/getCateByResID', { status: 500, body: { status: false } });
    await expect(h.app.getCateByResID()).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('bodies built from the caller', () => {
  beforeEach(signIn);

  // The argument says whether the shop is open and the field says whether it is closed, so the
  // value is inverted and sent as text: true becomes "0" and false becomes "1".
  it.each([
    [true, '0'],
    [false, '1'],
  ])('updateClosed(open = %s) sends "closed" %s', async (open, closed) => {
    await h.auth.updateClosed(open);
    expect(h.lastRequest('apiv2/Restaurant/updateClosed').json).toMatchObject({ closed });
  });

  // Overwriting an existing key in a JavaScript object keeps its position. So "other" replaces the
  // shop id but stays first, and only the new key "usersname" goes to the end.
  it('lets a caller key of the same name replace an account value in its first place', async () => {
    await h.auth.updateStoreDetail({ usersname: 'a', location_id: 'other' }).catch(() => undefined);
    const sent = h.lastRequest('apiv2/Restaurant/updateRestaurantById').json as Record<string, unknown>;
    // Comparing the entries as an array checks the order as well as the values.
    expect(Object.entries(sent)).toEqual([
      ['location_id', 'other'],
      ['x-access-token', T],
      ['usersname', 'a'],
    ]);
  });

  it('asks for the day of each call, so a list after midnight is the new day\'s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. The two calls are two seconds apart in local time,
    // one on 9 March and one on 10 March; a day computed once and kept would give the same
    // start_date twice.
    vi.setSystemTime(new Date(2024, 2, 9, 23, 59, 59));
    await h.app.getNewOrder();
    vi.setSystemTime(new Date(2024, 2, 10, 0, 0, 1));
    await h.app.getMyOrder();
    const dates = standIn.requests().map((request) => (request.json as Record<string, unknown>).start_date);
    expect(dates).toEqual(['2024-03-09', '2024-03-10']);
  });

  it('logs the shop profile without its password and the slip upload\'s path and id', async () => {
    standIn.failNext('apiv2/Restaurant/getRestaurantByidV2', {
      body: { status: true, data: { password: 'shop-secret', options: { opening_hours: { flexible_hours: [] } } } },
    });
    const picture = await samplePicture('slip.png');
    const { lines } = await logDuring(async () => {
      await h.auth.getRestaurantDetail();
      await h.app.uploadPictureTransaction(picture.reference, '999').catch(() => undefined);
    });
    // Shows that the profile was logged, which gives the absence of the password below its
    // meaning.
    expect(lines.some((line) => line.startsWith('getRestaurantDetail res : '))).toBe(true);
    expect(lines.join('\n')).not.toContain('shop-secret');
    expect(lines).toContain(`image : ${picture.reference}`);
    expect(lines).toContain('id : 999');
  });
});

describe('uploads', () => {
  // Each call has one fault: an unknown path with a valid id, then a registered image with a null
  // id. The last two messages must name the missing field, and nothing may be sent in the whole
  // sequence.
  it('fail before sending when the file cannot be opened or the id is missing', async () => {
    const reference = registerImageFile(new Uint8Array([1, 2, 3]), 'menu.jpg');
    await expect(h.app.uploadPictureMenu('/no/such/file.jpg', '101', 'menu_photo')).rejects.toBeInstanceOf(
      ImageFileUnavailable,
    );
    await expect(h.app.uploadPictureTransaction(reference, null)).rejects.toThrow('transfermoney_id');
    await expect(h.auth.uploadImage(reference, 'location_image', null)).rejects.toThrow('location_id');
    expect(standIn.requests()).toEqual([]);
  });
});

describe('the order socket front', () => {
  beforeEach(signIn);

  it.each([
    ['acceptOrder', 'apiv2/Restaurant/updateOrdersstatus', (app: AppRepository) => app.acceptOrder('50001')],
    ['cancelOrder', 'apiv2/Restaurant/cancelOrders', (app: AppRepository) => app.cancelOrder('50001', '1')],
  ] as const)('announces the reply\'s order ids after %s', async (_op, path, call) => {
    // The call names only 50001, but the reply lists two orders. The socket must receive
    // "50001,50002", as one string, which proves that the ids come from the reply and not from the
    // argument.
    standIn.failNext(path, { body: { status: true, data: 'ok', list: { orders_id: '50001,50002' } } });
    expect(await call(h.app)).toBe(true);
    expect(h.socket.calls).toEqual([['updateRestaurantOrder', '50001,50002']]);
  });

  // Both replies contain an order id, so the silence on the socket can only come from the status.
  // The last column holds either the expected result or the error class to expect.
  it.each<[string, Json, boolean | typeof MissingReplyStatus]>([
    ['a refusal', { status: false, data: 'x', list: { orders_id: '50001' } }, false],
    ['a reply without status', { data: 'x', list: { orders_id: '50001' } }, MissingReplyStatus],
  ])('announces nothing after %s', async (_case, reply, outcome) => {
    standIn.failNext('apiv2/Restaurant/updateOrdersstatus', { body: reply });
    const result = h.app.acceptOrder('50001');
    if (outcome === false) expect(await result).toBe(false);
    else await expect(result).rejects.toBeInstanceOf(outcome);
    expect(h.socket.calls).toEqual([]);
  });

  // Registration follows the connect call without waiting for the connected flag: the log reports
  // false, yet the shop is registered. The order of the two calls is fixed by the array.
  it('connects, then registers the stored shop', async () => {
    const { lines } = await logDuring(() => h.app.connectSocket());
    expect(h.socket.calls).toEqual([
      ['connect', null],
      ['register', L],
    ]);
    expect(lines).toEqual(['connecting socket(AppRepo)...', 'socket connect status : false']);
  });

  it('sends each list request for the stored shop and reports the connected flag', async () => {
    await h.app.socketAction(SocketDataAction.getNewOrder);
    await h.app.socketAction(SocketDataAction.getMyOrder);
    expect(h.socket.calls).toEqual([
      ['getNewOrder', L],
      ['getMyOrder', L],
    ]);
    expect(h.app.isSocketConnect()).toBe(false);
    // The test sets the flag by hand; the next check shows that it is read at each call and not
    // remembered from the earlier one.
    h.socket.connected = true;
    expect(h.app.isSocketConnect()).toBe(true);
  });

  // The second handler for new orders must not replace the first, so one event yields both "new"
  // and "new again". Every handler adds its own label, so one attached to the wrong event would
  // show up as a wrong or misplaced entry.
  it('attaches one more handler per call, each on its own event', () => {
    const received: unknown[] = [];
    h.app.socketListener(SocketDataListener.onNewOrder, (value) => received.push(['new', value]));
    h.app.socketListener(SocketDataListener.onNewOrder, (value) => received.push(['new again', value]));
    h.app.socketListener(SocketDataListener.onMyOrder, (value) => received.push(['mine', value]));
    h.app.socketListener(SocketDataListener.onConnect, (value) => received.push(['connect', value]));
    h.app.socketListener(SocketDataListener.onDisconnect, (value) => received.push(['disconnect', value]));
    h.app.socketListener(SocketDataListener.onReconnect, (value) => received.push(['reconnect', value]));
    // The test plays the part of the socket and fires the events itself, one kind after another,
    // so the expected order is fixed. Each value must arrive unchanged.
    for (const handler of h.socket.handlers.newOrder) handler([]);
    for (const handler of h.socket.handlers.myOrder) handler([]);
    for (const handler of h.socket.handlers.connect) handler('socket connect');
    for (const handler of h.socket.handlers.disconnect) handler('socket disconnect');
    for (const handler of h.socket.handlers.reconnect) handler('socket reconnect');
    expect(received).toEqual([
      ['new', []],
      ['new again', []],
      ['mine', []],
      ['connect', 'socket connect'],
      ['disconnect', 'socket disconnect'],
      ['reconnect', 'socket reconnect'],
    ]);
  });
});

it('reads the stored account anew at each call, so a new sign-in counts at once', async () => {
  await signIn();
  // Written straight to local storage, past the repositories, so they get no notice of the change.
  // An account remembered since signIn would put the seed shop id and token into the request
  // below.
  await h.local.insertUser(new User({ locationId: '1002', token: 'tk-1002-9d3e6b2a8c4f' }));
  await h.app.getCateByResID();
  expect(h.lastRequest('apiv2/Restaurant/getCateByResID').json).toEqual({
    location_id: '1002',
    'x-access-token': 'tk-1002-9d3e6b2a8c4f',
  });
});
