import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import io from 'socket.io-client';
import { formatDate, seedLocationId, seedPassword, seedToken, seedUsername, secondToken } from './seed';
import { startStandIn } from './stand_in';
import type { StandIn } from './stand_in';

let standIn: StandIn;

// Port 0 lets the system pick a free port, so addresses have to be read from `standIn` after the
// start and cannot be written down in advance.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// Some tests compare the whole request log or read its first entry, so it must be empty when they
// begin. The order tests likewise count on 50001 and 50002 being new again.
beforeEach(() => {
  standIn.reset();
  standIn.clearRequests();
});

/**
 * A string body goes out untouched, which lets a test send broken JSON; anything else is
 * serialised. The answer is parsed as JSON whatever its status, so the promise rejects on a cut
 * connection and also on an answer that is not JSON.
 */
async function post(path: string, body: unknown, contentType = 'application/json'): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${standIn.apiBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

const today = (): string => formatDate(new Date());
/**
 * Sent alone or spread into longer bodies. Accepted key sets are exact, so a key added here would
 * turn the calls that use it into 400s.
 */
const account = { location_id: seedLocationId, 'x-access-token': seedToken };

describe('sign-in', () => {
  it('answers the seeded account with its token and account record', async () => {
    const { status, json } = await post('apiv2/Restaurant/login', { usersname: seedUsername, password: seedPassword });
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: true, data: seedToken, restaurant_data: { location_id: seedLocationId, closed: '0' } });
    // Searching the serialised answer finds the password at any depth, not just in the fields
    // named above.
    expect(JSON.stringify(json)).not.toContain(seedPassword);
  });

  it('refuses a wrong password with a readable refusal', async () => {
    // A refusal is a normal 200 answer with `status: false` in its body; 400 is kept for requests
    // that are malformed.
    const { status, json } = await post('apiv2/Restaurant/login', { usersname: seedUsername, password: 'nope' });
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: false, data: null });
  });
});

describe('request checks', () => {
  // Each body departs from a valid login in one way. The extra-key case carries the right
  // credentials, so only the key check can turn it down.
  it.each([
    ['a missing key', { usersname: seedUsername }],
    ['an extra key', { usersname: seedUsername, password: seedPassword, remember: '1' }],
    ['a number where text is expected', { usersname: seedUsername, password: 1234 }],
  ])('answers 400 for %s', async (_case, body) => {
    const { status, json } = await post('apiv2/Restaurant/login', body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ status: false });
  });

  it.each([
    ['a body that is not JSON', '{"usersname": ', 'application/json'],
    ['a JSON array', '[]', 'application/json'],
    ['another content type', 'usersname=a', 'application/x-www-form-urlencoded'],
  ])('answers 400 for %s', async (_case, body, type) => {
    expect((await post('apiv2/Restaurant/login', body, type)).status).toBe(400);
  });

  // These bodies have the right keys, so they pass the shape checks and get a 200 refusal, even
  // with a null token. The last case pairs a token that exists with the first shop's
  // `location_id`: the token has to belong to the shop named.
  it.each([
    ['a wrong token', { ...account, 'x-access-token': 'stolen' }],
    ['a null token', { ...account, 'x-access-token': null }],
    ["another shop's token", { ...account, 'x-access-token': secondToken }],
  ])('refuses %s in the endpoint\'s own refusal shape', async (_case, body) => {
    const list = await post('apiv2/Restaurant/getBanklist', body);
    // `toMatchObject` compares array lengths, so `data: []` demands an empty list, while the `{}`
    // for `opening_hours` below accepts any object.
    expect(list).toMatchObject({ status: 200, json: { status: false, data: [] } });
    const profile = await post('apiv2/Restaurant/getRestaurantByidV2', body);
    // The profile reader needs "options" even in a refusal, so the refusal carries it.
    expect(profile).toMatchObject({ status: 200, json: { status: false, data: { options: { opening_hours: {} } } } });
  });

  it('records what it received, refused requests included', async () => {
    // The password is missing, so this call is answered with 400 and must still be logged. The
    // array match also demands that it is the only entry.
    await post('apiv2/Restaurant/login', { usersname: seedUsername });
    expect(standIn.requests()).toMatchObject([
      { path: 'apiv2/Restaurant/login', rawBody: `{"usersname":"${seedUsername}"}`, json: { usersname: seedUsername } },
    ]);
  });
});

describe('forced answers', () => {
  it.each([
    [{ refusal: 'well-formed' as const }, 200, { status: false, data: '', list: { orders_id: null } }],
    [{ refusal: 'bare' as const }, 200, { status: false }],
    [{ status: 503 }, 503, { status: false, data: '' }],
  ])('answers the next call as told by %j, then serves normally', async (options, status, body) => {
    // The forced answer applies to one call on this path. It must not carry the order out:
    // accepting an order twice is refused, so the success of the second, identical call shows that
    // the first changed nothing.
    standIn.failNext('apiv2/Restaurant/updateOrdersstatus', options);
    const order = { order_id: '50001', 'x-access-token': seedToken };
    const forced = await post('apiv2/Restaurant/updateOrdersstatus', order);
    expect(forced.status).toBe(status);
    // Only the key names are compared, because the refusal's reason text may vary. The 503 body
    // has no `list`, unlike the well-formed refusal.
    expect(Object.keys(forced.json as object).sort()).toEqual(Object.keys(body).sort());
    expect(await post('apiv2/Restaurant/updateOrdersstatus', order)).toMatchObject({ json: { status: true } });
  });

  // Status "2" asks for the accepted orders, so an id appears here only once its accept call has
  // been carried out.
  const acceptedIds = async (): Promise<string[]> => {
    const { json } = await post('apiv2/Restaurant/getmyOrder', { start_date: today(), ...account, status: '2' });
    return (json as { data: { order_id: string }[] }).data.map((o) => o.order_id);
  };

  it('carries out a call whose answer is then cut, and one whose client gave up waiting', async () => {
    standIn.failNext('apiv2/Restaurant/updateOrdersstatus', { answerLost: 'cut' });
    await expect(post('apiv2/Restaurant/updateOrdersstatus', { order_id: '50001', 'x-access-token': seedToken })).rejects.toThrow();
    expect(await acceptedIds()).toContain('50001');

    // The client leaves before the delayed call is carried out; it is carried out all the same.
    standIn.failNext('apiv2/Restaurant/updateOrdersstatus', { answerLost: 'hold', delayMs: 150 });
    // The client leaves at 50 ms and the call is due at 150 ms. The first look comes straight
    // after the abort and must finish before 150 ms; the 200 ms wait then puts the second look at
    // about 250 ms.
    const leave = new AbortController();
    const call = fetch(`${standIn.apiBaseUrl}apiv2/Restaurant/updateOrdersstatus`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id: '50002', 'x-access-token': seedToken }),
      signal: leave.signal,
    });
    setTimeout(() => leave.abort(), 50);
    await expect(call).rejects.toThrow();
    expect(await acceptedIds()).not.toContain('50002');
    await new Promise((done) => setTimeout(done, 200));
    expect(await acceptedIds()).toContain('50002');
  });

  it('holds a call until its gate opens, then carries it out and answers it', async () => {
    // A promise runs its executor at once, so `open` already holds the real resolver on the next
    // line.
    let open = () => {};
    const gate = new Promise<void>((done) => (open = done));
    standIn.failNext('apiv2/Restaurant/updateOrdersstatus', { releasedBy: gate });
    const call = post('apiv2/Restaurant/updateOrdersstatus', { order_id: '50001', 'x-access-token': seedToken });
    // Waiting for the log entry shows that the request has arrived. Without it, the order could be
    // missing from the accepted list merely because the call was still on its way.
    await vi.waitFor(() => expect(standIn.requests().some((r) => r.path === 'apiv2/Restaurant/updateOrdersstatus')).toBe(true));
    expect(await acceptedIds()).not.toContain('50001');
    open();
    expect(await call).toMatchObject({ status: 200, json: { status: true } });
    expect(await acceptedIds()).toContain('50001');
  });
});

describe('data changes', () => {
  const orderList = async (status: string): Promise<string[]> => {
    const { json } = await post('apiv2/Restaurant/getmyOrder', { start_date: today(), ...account, status });
    return (json as { data: { order_id: string }[] }).data.map((o) => o.order_id);
  };

  it('moves an accepted order from the new list to the accepted list, once', async () => {
    expect(await orderList('1')).toContain('50001');
    const accepted = await post('apiv2/Restaurant/updateOrdersstatus', { order_id: '50001', 'x-access-token': seedToken });
    expect(accepted.json).toMatchObject({ status: true, list: { orders_id: '50001' } });
    expect(await orderList('1')).not.toContain('50001');
    expect(await orderList('2')).toContain('50001');
    const again = await post('apiv2/Restaurant/updateOrdersstatus', { order_id: '50001', 'x-access-token': seedToken });
    expect(again.json).toMatchObject({ status: false });
  });

  it('reads report dates with or without leading zeros as the same day', async () => {
    const now = new Date();
    // `getMonth` counts from 0, hence the 1 added. For 5 March 2026 this gives "2026-3-5".
    const unpadded = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    const report = async (date: string) =>
      (await post('apiv2/Restaurant/getSummaryOrder', { location_id: seedLocationId, start_date: date, end_date: date, 'x-access-token': seedToken })).json;
    const padded = await report(today());
    expect(padded).toMatchObject({ status: true });
    expect(await report(unpadded)).toEqual(padded);
    // The digits fit the date pattern, but there is no month 13 or day 40, so a check of the
    // pattern alone would let it through.
    expect(await report('2026-13-40')).toMatchObject({ status: false });
  });

  it('closes a deleted account to everything but the sign-out that follows', async () => {
    expect((await post('apiv2/Restaurant/deleteAccount', account)).json).toMatchObject({ status: true });
    expect((await post('apiv2/Restaurant/getBanklist', account)).json).toMatchObject({ status: false });
    // For a deleted account the body decides: setting a push token is refused, clearing it with an
    // empty one passes.
    expect((await post('apiv2/Restaurant/updateToken', { location_id: seedLocationId, push_token: 'new', 'x-access-token': seedToken })).json)
      .toMatchObject({ status: false });
    expect((await post('apiv2/Restaurant/updateToken', { location_id: seedLocationId, push_token: '', 'x-access-token': seedToken })).json)
      .toMatchObject({ status: true });
    expect((await post('apiv2/Restaurant/login', { usersname: seedUsername, password: seedPassword })).json)
      .toMatchObject({ status: false });
  });

  it('takes a menu photo upload and serves the new picture', async () => {
    const form = new FormData();
    form.append('menu_id', '102');
    form.append('status', 'menu_photo');
    form.append('fileimg', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]), 'photo.jpg');
    // No content type is set by hand, since `fetch` has to add the multipart boundary itself;
    // `post` would send a JSON header.
    const response = await fetch(`${standIn.apiBaseUrl}apiv2/Restaurant/uploadPictureMenu`, { method: 'POST', body: form });
    expect(await response.json()).toMatchObject({ status: true });
    // The fallback to an empty text makes a missing menu or photo fail the pattern match below.
    const photo = standIn.data.shops[0].menus.find((m) => m.fields.menu_id === '102')?.fields.menu_photo ?? '';
    expect(photo).toMatch(/\/velumocafe\/assets\/images\/uploads\/.+\.jpg$/);
    const picture = await fetch(photo);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // The upload is the first request since the log was cleared, and 7 is the number of bytes put
    // into the blob.
    expect(standIn.requests()[0]).toMatchObject({ fields: { menu_id: '102', status: 'menu_photo' }, files: [{ field: 'fileimg', size: 7 }] });
  });

  it('answers 400 to an upload without its file part', async () => {
    const form = new FormData();
    form.append('menu_id', '102');
    form.append('status', 'menu_photo');
    const response = await fetch(`${standIn.apiBaseUrl}apiv2/Restaurant/uploadPictureMenu`, { method: 'POST', body: form });
    expect(response.status).toBe(400);
  });
});

describe('order socket', () => {
  // Using only websocket skips the polling start, which the handshake check relies on. The short
  // delays bring a dropped client back within a fraction of a second.
  const connect = (): Promise<SocketIOClient.Socket> => new Promise((done) => {
    const socket = io(standIn.url, { transports: ['websocket'], reconnectionDelay: 50, reconnectionDelayMax: 100 });
    socket.once('connect', () => done(socket));
  });
  // Call this before the emit or push that causes the event, because an event that arrives with no
  // listener is lost.
  const next = <T>(socket: SocketIOClient.Socket, event: string): Promise<T> =>
    new Promise((done) => socket.once(event, (payload: T) => done(payload)));
  // Has no limit of its own: if the check never holds, the test fails by the runner's time limit.
  const until = async (check: () => boolean): Promise<void> => {
    while (!check()) await new Promise((done) => setTimeout(done, 20));
  };

  it('answers the list requests with today\'s orders of the shop, over Engine.IO 3', async () => {
    const socket = await connect();
    try {
      const newOrders = next<{ order_id: string; status_name: string }[]>(socket, 'restaurant_list');
      socket.emit('register_restaurant', { location_id: seedLocationId });
      socket.emit('getmyrestaurantorders', { location_id: seedLocationId });
      expect((await newOrders).map((o) => o.order_id)).toEqual(['50001', '50002']);
      const myOrders = next<{ order_id: string }[]>(socket, 'myrestaurant_list');
      socket.emit('getlisttorders', { location_id: seedLocationId });
      expect((await myOrders).map((o) => o.order_id)).toEqual(['50003', '50004', '50006']);
      expect(standIn.handshakes().at(-1)).toMatchObject({ eio: '3', transport: 'websocket' });
    } finally {
      // Closing in `finally` stops a failed test's client from reconnecting during later tests.
      socket.close();
    }
  });

  it('forgets the registration when the connection drops, and the client comes back', async () => {
    const socket = await connect();
    try {
      socket.emit('register_restaurant', { location_id: seedLocationId });
      // The emit is not acknowledged, so the test waits for the registration; a push sent earlier
      // could reach nobody and return 0 instead of 1.
      await until(() => standIn.socketRegistrations().length === 1);
      const pushed = next<unknown>(socket, 'restaurant_list');
      expect(standIn.pushSocketEvent(seedLocationId, 'restaurant_list', [])).toBe(1);
      expect(await pushed).toEqual([]);

      const reconnected = next<unknown>(socket, 'reconnect');
      standIn.dropSocketConnections();
      await reconnected;
      // Registration belongs to the connection, not the client: after a reconnect the client gets
      // no pushes until it registers again. The event log outlives the drop, and its single entry
      // shows that nothing was sent again automatically.
      expect(standIn.socketRegistrations()).toEqual([]);
      expect(standIn.pushSocketEvent(seedLocationId, 'restaurant_list', [])).toBe(0);
      expect(standIn.socketEvents().map((e) => e.name)).toEqual(['register_restaurant']);
    } finally {
      socket.close();
    }
  });
});

describe('the app and its pictures', () => {
  let withApp: StandIn;
  let dir: string;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'stand-in-app-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'assets', 'app.js'), 'export {};');
    withApp = await startStandIn({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed first, so the folder is not removed while it is still being served.
    await withApp.close();
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'export {};'],
    // Client-side routes get the app itself.
    ['/tab', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    // An escape from the picture folder is refused, not read.
    ['/velumocafe/assets/images/%2e%2e%2fstand_in.ts', 404, 'text/plain', 'not found'],
  ])('GET %s', async (path, status, type, body) => {
    // The encoded slash in the escape case keeps the dots inside one path segment. A plain `../`
    // would be resolved by the URL parser before sending, and the server would never see it.
    const response = await fetch(`${withApp.url}${path}`);
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([status, type, body]);
  });

  it('serves the seeded pictures that the records name', async () => {
    const logo = withApp.data.shops[0].profile.location_image ?? '';
    const response = await fetch(logo);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; byte 0 is skipped.
    expect(new Uint8Array(await response.arrayBuffer()).subarray(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
  });
});
