// The stand-in for the service's back end on loopback: the JSON API, the image uploads,
// the order socket, the app's built files and a control API for tests.
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { endpoints } from './endpoints';
import { Refusal, isJsonObject } from './endpoint';
import type { Endpoint } from './endpoint';
import { MultipartError, multipartBoundary, parseMultipart } from './multipart';
import type { MultipartBody, MultipartFile } from './multipart';
import { createSeed } from './seed';
import type { Json, JsonObject, SeedFactory, Shop, StandInData } from './seed';
import { SocketHub } from './socket_hub';
import type { HandshakeRecord, SocketEventRecord } from './socket_hub';
import { termsPage, privacyPage } from './pages';

/**
 * Starts and ends with a slash, so `path.slice(apiPrefix.length)` leaves a bare endpoint path with
 * no leading slash, the form in which `byPath` and `forced` are keyed.
 */
export const apiPrefix = '/velumocafe_api/';
export const imagePrefix = '/velumocafe/assets/images/';
const uploadFolder = 'uploads/';
/**
 * 10,485,760 bytes, counted over the whole request body, so for an upload the multipart framing
 * counts too. A body of exactly this size still passes.
 */
const maxBody = 10 * 1024 * 1024;
/**
 * Resolved from this module's own location, so the working directory of the process doesn't
 * matter.
 */
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), 'images');

export interface StandInOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  host?: string;
  /** The app's built files (e.g. "dist"); without it only the API, images and pages are served. */
  staticDir?: string;
  /** Builds the starting data; called again by `reset()`. */
  seed?: SeedFactory;
  /** The clock for "today" (seeded order dates, the order lists). */
  now?: () => Date;
}

/**
 * Built in two steps: `api` pushes it with the raw body before any delay, then `serve` adds `json`
 * or `fields` and `files` once the body has parsed. An entry with none of the three had a body
 * that couldn't be parsed, or its call hasn't been served.
 */
export interface RecordedRequest {
  /** The endpoint path relative to the API base, e.g. "apiv2/Restaurant/login". */
  path: string;
  method: string;
  headers: IncomingHttpHeaders;
  /**
   * Decoded as UTF-8 for reading. Image bytes in an upload don't survive that, so use `files` for
   * their sizes.
   */
  rawBody: string;
  /** The parsed JSON body, when it was JSON. */
  json?: Json;
  /** Text fields of a multipart upload, in the order received. */
  fields?: Record<string, string>;
  files?: { field: string; filename: string; contentType: string | null; size: number }[];
}

export interface FailNextOptions {
  /** HTTP status of the forced answer; 200 when only a body is given, else 500. */
  status?: number;
  body?: Json;
  /** Sent as is (e.g. HTML or a cut-off JSON text); wins over `body`. */
  rawBody?: string;
  /** Waits this long before answering; with nothing else given the call is then served normally. */
  delayMs?: number;
  /**
   * Holds the call until this settles (after `delayMs`, when both are given), then goes on as
   * the other options say: a test's own gate, so that a late answer comes exactly when the test
   * chooses. In-process callers only.
   */
  releasedBy?: Promise<unknown>;
  /** Answers 200 with a refusal: the endpoint's well-formed one, or a bare {"status": false}. */
  refusal?: 'well-formed' | 'bare';
  /**
   * Carries the call out (after `delayMs`, even when the client has gone away meanwhile), then
   * loses its answer: "hold" keeps the connection open without a word until the client leaves
   * (a client's time limit runs out), "cut" closes it halfway through the answer (the
   * connection drops; a browser resends a request whose connection closed before any answer).
   */
  answerLost?: 'hold' | 'cut';
}

export interface StandIn {
  /** The origin, e.g. "http://127.0.0.1:8080" (also the socket address). */
  url: string;
  /** `${url}/velumocafe_api/` */
  apiBaseUrl: string;
  /** The live data, for assertions and for arranging a case; replaced by `reset()`. */
  readonly data: StandInData;
  close(): Promise<void>;
  /** Back to a fresh seed; uploads and pending `failNext` answers are dropped, sockets stay. */
  reset(): void;
  /** Every API request received (refused and malformed ones too), oldest first. */
  requests(): RecordedRequest[];
  /** Forgets the requests, socket events and handshakes received so far. */
  clearRequests(): void;
  /** Makes the next call of the endpoint fail or answer late; several calls queue up. */
  failNext(path: string, options?: FailNextOptions): void;
  /** Emits to the connections registered for the shop; gives how many there were. */
  pushSocketEvent(locationId: string, event: string, payload: unknown): number;
  socketEvents(): SocketEventRecord[];
  handshakes(): HandshakeRecord[];
  socketRegistrations(): { socketId: string; locationId: string }[];
  /** Cuts every socket connection at the transport, so the clients reconnect by themselves. */
  dropSocketConnections(): void;
}

/**
 * Thrown for a request whose form is wrong. `api` turns it into an answer with this status, while
 * other errors go on to the 500 handler in `startStandIn`. A call that is well formed but not
 * allowed is a `Refusal` instead and answers 200.
 */
class BadRequest extends Error {
  override name = 'BadRequest';
  constructor(message: string, readonly status = 400) {
    super(message);
  }
}

/**
 * Looked up by extension with its dot, in lower case. Callers fall back to
 * `application/octet-stream` for an extension not listed.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json',
  '.webmanifest': 'application/manifest+json', '.txt': 'text/plain; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.ico': 'image/x-icon', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

/** Keys whose values are not texts; every other key takes a JSON string (or null, which handlers judge). */
const valueKinds: Record<string, 'object' | 'array' | 'number'> = {
  options: 'object', option: 'array', option_value_list: 'array', priority: 'number', menu_priority: 'number',
};

const byPath = new Map(endpoints.map((e) => [e.path, e]));
/**
 * Lets tests name an endpoint in several ways: "/velumocafe_api/apiv2/Restaurant/login",
 * "/apiv2/Restaurant/login" and "apiv2/Restaurant/login" all give the last form. A full URL with
 * its origin is not shortened.
 */
const normalisePath = (path: string): string => path.replace(/^\/?(velumocafe_api\/)?/, '');

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const now = options.now ?? (() => new Date());
  const seed = options.seed ?? createSeed;
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir ? resolve(options.staticDir) : null;
  let data!: StandInData;
  let imageBaseUrl = '';
  let recorded: RecordedRequest[] = [];
  const uploads = new Map<string, { bytes: Buffer; contentType: string }>();
  const forced = new Map<string, FailNextOptions[]>();

  const saveUpload = (file: MultipartFile): string => {
    const extension = sniffExtension(file.bytes);
    const name = `${Date.now().toString(36)}_${uploads.size + 1}${extension}`;
    uploads.set(name, { bytes: file.bytes, contentType: contentTypes[extension] ?? 'application/octet-stream' });
    return `${imageBaseUrl}${uploadFolder}${name}`;
  };

  const server = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      process.stderr.write(`stand-in: ${String(error instanceof Error ? error.stack : error)}\n`);
      if (!response.headersSent) sendJson(response, 500, { status: false, data: 'เกิดข้อผิดพลาดภายในระบบ' });
      else response.destroy();
    });
  });

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return sendText(response, 400, 'text/plain', 'bad address');
    }
    response.setHeader('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': 'content-type, accept' });
      response.end();
      return;
    }
    if (path.startsWith('/__control/')) return control(path.slice('/__control/'.length), request, response);
    if (path === `${apiPrefix}health`) return sendJson(response, 200, { status: true, data: 'ok' });
    if (path.startsWith(apiPrefix)) return api(path.slice(apiPrefix.length), request, response);
    if (request.method !== 'GET' && request.method !== 'HEAD') return sendJson(response, 405, { status: false, data: 'method not allowed' });
    if (path.startsWith(imagePrefix)) return image(path.slice(imagePrefix.length), response);
    if (path === '/velumocafe/terms.html') return sendText(response, 200, contentTypes['.html'], termsPage);
    if (path === '/velumocafe/privacy_policy.html') return sendText(response, 200, contentTypes['.html'], privacyPage);
    return staticFile(path, response);
  }

  async function api(endpointPath: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const endpoint = byPath.get(endpointPath);
    if (!endpoint) return sendJson(response, 404, { status: false, data: `ไม่พบ ${endpointPath}` });
    if (request.method !== 'POST') return sendJson(response, 405, { status: false, data: 'ใช้ได้เฉพาะ POST' });
    const raw = await readBody(request).catch((error: unknown) => error);
    if (!(raw instanceof Buffer)) {
      const status = raw instanceof BadRequest ? raw.status : 400;
      return sendJson(response, status, { status: false, data: raw instanceof Error ? raw.message : 'อ่านคำขอไม่ได้' });
    }
    const entry: RecordedRequest = { path: endpointPath, method: 'POST', headers: request.headers, rawBody: raw.toString('utf8') };
    recorded.push(entry);
    const override = forced.get(endpointPath)?.shift();
    if (override?.delayMs) await new Promise((done) => setTimeout(done, override.delayMs));
    if (override?.releasedBy) await override.releasedBy.catch(() => undefined);
    if (response.destroyed && !override?.answerLost) return;
    try {
      const reply = serve(endpoint, request.headers, raw, entry, override);
      if (override?.answerLost === 'cut') return cutAnswer(response, reply);
      if (override?.answerLost || response.destroyed) return;
      if (typeof reply.body === 'string') sendText(response, reply.status, 'application/json; charset=utf-8', reply.body);
      else sendJson(response, reply.status, reply.body);
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      sendJson(response, error.status, { status: false, data: error.message });
    }
  }

  function serve(endpoint: Endpoint, headers: IncomingHttpHeaders, raw: Buffer, entry: RecordedRequest,
    override: FailNextOptions | undefined): { status: number; body: Json | string } {
    const upload = endpoint.upload ? readUpload(headers, raw) : null;
    const body: JsonObject = upload ? Object.fromEntries(upload.fields) : readJson(headers, raw);
    if (upload) {
      entry.fields = Object.fromEntries(upload.fields);
      entry.files = upload.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.bytes.length }));
    } else {
      entry.json = body;
    }
    const forcedReply = override && forcedAnswer(endpoint, override);
    if (forcedReply) return forcedReply;
    checkKeys(endpoint, body, upload);
    const file = upload ? checkUpload(upload) : null;
    let shop: Shop | null = null;
    if (endpoint.token) {
      shop = tokenShop(body, endpoint.acceptsDeletedAccount?.(body) ?? false);
      if (!shop) return { status: 200, body: endpoint.refusal('โทเคนไม่ถูกต้อง กรุณาเข้าสู่ระบบใหม่') };
      const locationId = body.location_id;
      if (locationId !== undefined && locationId !== shop.profile.location_id) {
        return { status: 200, body: endpoint.refusal('ร้านค้าไม่ตรงกับผู้ใช้') };
      }
    }
    try {
      return { status: 200, body: endpoint.handle({ data, body, shop, file, imageBaseUrl, saveUpload, now }) };
    } catch (error) {
      if (error instanceof Refusal) return { status: 200, body: endpoint.refusal(error.message) };
      throw error;
    }
  }

  function tokenShop(body: JsonObject, deletedToo: boolean): Shop | null {
    const token = body['x-access-token'];
    if (typeof token !== 'string' || token === '') return null;
    return data.shops.find((s) => s.account.token === token && (deletedToo || !s.account.deleted) && s.account.approved) ?? null;
  }

  async function control(action: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const get: Record<string, () => Json | unknown> = {
      requests: () => recorded,
      'socket-events': () => hub.socketEvents(),
      handshakes: () => hub.handshakes(),
      'socket-registrations': () => hub.registrations(),
      data: () => data,
    };
    if (request.method === 'GET' && get[action]) return sendJson(response, 200, get[action]() as Json);
    if (request.method !== 'POST') return sendJson(response, 404, { error: `unknown control ${action}` });
    let body: JsonObject = {};
    try {
      const raw = (await readBody(request)).toString('utf8');
      const parsed: unknown = raw.trim() === '' ? {} : JSON.parse(raw);
      if (!isJsonObject(parsed)) throw new Error('body must be an object');
      body = parsed;
    } catch (error) {
      return sendJson(response, 400, { error: error instanceof Error ? error.message : 'bad body' });
    }
    switch (action) {
      case 'reset': standIn.reset(); return sendJson(response, 200, { ok: true });
      case 'clear-requests': standIn.clearRequests(); return sendJson(response, 200, { ok: true });
      case 'drop-sockets': standIn.dropSocketConnections(); return sendJson(response, 200, { ok: true });
      case 'fail-next':
        if (typeof body.path !== 'string') return sendJson(response, 400, { error: 'path is required' });
        standIn.failNext(body.path, body as FailNextOptions);
        return sendJson(response, 200, { ok: true });
      case 'push-socket': {
        if (typeof body.locationId !== 'string' || typeof body.event !== 'string') {
          return sendJson(response, 400, { error: 'locationId and event are required' });
        }
        return sendJson(response, 200, { delivered: standIn.pushSocketEvent(body.locationId, body.event, body.payload) });
      }
      default: return sendJson(response, 404, { error: `unknown control ${action}` });
    }
  }

  async function image(name: string, response: ServerResponse): Promise<void> {
    if (name.startsWith(uploadFolder)) {
      const upload = uploads.get(name.slice(uploadFolder.length));
      if (upload) return sendBytes(response, 200, upload.contentType, upload.bytes);
      return sendText(response, 404, 'text/plain', 'not found');
    }
    const file = inside(imagesDir, name);
    if (!file) return sendText(response, 404, 'text/plain', 'not found');
    const bytes = await readFile(file).catch(() => null);
    if (!bytes) return sendText(response, 404, 'text/plain', 'not found');
    sendBytes(response, 200, contentTypes[extname(file)] ?? 'application/octet-stream', bytes);
  }

  async function staticFile(path: string, response: ServerResponse): Promise<void> {
    if (!staticDir) return sendText(response, 404, 'text/plain', 'no app build is served here');
    const file = inside(staticDir, path === '/' ? 'index.html' : path.slice(1));
    const found = file ? await stat(file).then((s) => s.isFile(), () => false) : false;
    // The app routes on the client, so any other page address gets the app itself.
    const chosen = found && file ? file : join(staticDir, 'index.html');
    const bytes = await readFile(chosen).catch(() => null);
    if (!bytes) return sendText(response, 404, 'text/plain', 'the app is not built (run `npx vite build`)');
    response.setHeader('cache-control', 'no-cache');
    sendBytes(response, 200, contentTypes[extname(chosen)] ?? 'application/octet-stream', bytes);
  }

  const reset = (): void => {
    data = seed({ imageBaseUrl, now: now() });
    uploads.clear();
    forced.clear();
  };

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8080, host, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  imageBaseUrl = `${url}${imagePrefix}`;
  reset();
  const hub = new SocketHub(server, () => data, now);

  const standIn: StandIn = {
    url,
    apiBaseUrl: `${url}${apiPrefix}`,
    get data() {
      return data;
    },
    close: () => new Promise<void>((done) => {
      hub.close(() => done());
      server.closeAllConnections();
    }),
    reset,
    requests: () => [...recorded],
    clearRequests: () => {
      recorded = [];
      hub.clear();
    },
    failNext: (path, failOptions = {}) => {
      const key = normalisePath(path);
      forced.set(key, [...(forced.get(key) ?? []), failOptions]);
    },
    pushSocketEvent: (locationId, event, payload) => hub.push(locationId, event, payload),
    socketEvents: () => hub.socketEvents(),
    handshakes: () => hub.handshakes(),
    socketRegistrations: () => hub.registrations(),
    dropSocketConnections: () => hub.dropAll(),
  };
  return standIn;
}

/** The forced answer of `failNext`, or null when it only delays, holds or loses a normal answer. */
function forcedAnswer(endpoint: Endpoint, o: FailNextOptions): { status: number; body: Json | string } | null {
  if (o.refusal === 'well-formed') return { status: 200, body: endpoint.refusal('ดำเนินการไม่สำเร็จ') };
  if (o.refusal === 'bare') return { status: 200, body: { status: false } };
  if (o.rawBody !== undefined) return { status: o.status ?? 200, body: o.rawBody };
  if (o.body !== undefined) return { status: o.status ?? 200, body: o.body };
  if (o.status !== undefined || (o.delayMs === undefined && o.releasedBy === undefined && o.answerLost === undefined)) {
    return { status: o.status ?? 500, body: { status: false, data: 'เกิดข้อผิดพลาดภายในระบบ' } };
  }
  return null;
}

/** Sends the head and half the body of the answer, then drops the connection. */
function cutAnswer(response: ServerResponse, reply: { status: number; body: Json | string }): void {
  const bytes = Buffer.from(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), 'utf8');
  // Announces the full length, so the client can tell that the body is incomplete. For
  // `{"status":false}` it promises 16 bytes and 8 follow.
  response.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8', 'content-length': bytes.length });
  // Destroying in the write callback lets the first half be handed over before the connection
  // goes.
  response.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => response.destroy());
}

function readJson(headers: IncomingHttpHeaders, raw: Buffer): JsonObject {
  // Parameters are allowed, as in "application/json; charset=utf-8", but a longer type such as
  // "application/jsonp" is not. A missing header fails as well.
  if (!/^application\/json\s*(;|$)/i.test(headers['content-type'] ?? '')) {
    throw new BadRequest('content-type ต้องเป็น application/json');
  }
  let parsed: unknown;
  try {
    // `fatal` makes invalid UTF-8 throw, where the default would quietly put replacement
    // characters into the texts.
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
  } catch {
    throw new BadRequest('เนื้อหาคำขอไม่ใช่ JSON ที่ถูกต้อง');
  }
  if (!isJsonObject(parsed)) throw new BadRequest('เนื้อหาคำขอต้องเป็น JSON object');
  return parsed;
}

function readUpload(headers: IncomingHttpHeaders, raw: Buffer): MultipartBody {
  const boundary = multipartBoundary(headers['content-type']);
  if (!boundary) throw new BadRequest('content-type ต้องเป็น multipart/form-data');
  try {
    return parseMultipart(raw, boundary);
  } catch (error) {
    // Just the parser's own error is blamed on the request; anything else stays an internal error
    // and ends as 500.
    if (error instanceof MultipartError) throw new BadRequest(`multipart ไม่ถูกต้อง: ${error.message}`);
    throw error;
  }
}

/**
 * Accepts a body whose keys match one of the endpoint's alternative key sets exactly, in any
 * order, and whose values have the expected kinds. Handlers can rely on that shape but must deal
 * with null themselves.
 */
function checkKeys(endpoint: Endpoint, body: JsonObject, upload: MultipartBody | null): void {
  const names = upload ? upload.fields.map(([name]) => name) : Object.keys(body);
  // This matters for uploads; keys of a parsed JSON object are already unique. It also has to come
  // first, because `sameSet` relies on unique names.
  if (new Set(names).size !== names.length) throw new BadRequest('มีฟิลด์ซ้ำกัน');
  // With unique names, equal length plus every expected key present means the sets are equal. A
  // surplus key fails on the length, a misspelt one on `includes`.
  const sameSet = (keys: readonly string[]): boolean => keys.length === names.length && keys.every((k) => names.includes(k));
  if (!endpoint.keys.some(sameSet)) {
    const expected = endpoint.keys.map((keys) => `{${keys.join(', ')}}`).join(' หรือ ');
    throw new BadRequest(`คีย์ไม่ถูกต้อง: ได้รับ {${names.join(', ')}} ต้องเป็น ${expected}`);
  }
  for (const [key, value] of Object.entries(body)) {
    const kind = valueKinds[key];
    // `JSON.parse` turns a number like 1e999 into Infinity, which the finite test refuses. The
    // text "2" is no number here either. An empty array passes, having no element that isn't an
    // object.
    const fits = kind === 'number' ? typeof value === 'number' && Number.isFinite(value)
      : kind === 'array' ? Array.isArray(value) && value.every(isJsonObject)
        : kind === 'object' ? isJsonObject(value)
          : typeof value === 'string' || value === null;
    if (!fits) throw new BadRequest(`ค่าของ "${key}" ผิดชนิด`);
  }
}

/**
 * Exactly one file, under the field name "fileimg" and not empty, gets through to the handler.
 */
function checkUpload(upload: MultipartBody): MultipartFile {
  const [file, ...others] = upload.files;
  if (!file || others.length > 0 || file.field !== 'fileimg') throw new BadRequest('ต้องมีไฟล์ "fileimg" หนึ่งไฟล์');
  if (file.bytes.length === 0) throw new BadRequest('ไฟล์รูปภาพว่างเปล่า');
  return file;
}

/**
 * Recognises the image by its leading bytes. Latin-1 maps each byte to one character, so the 0x89
 * that opens a PNG can be compared as text. "WEBP" sits at offset 8, after the RIFF tag and a
 * length.
 */
function sniffExtension(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return '.jpg';
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return '.png';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return '.gif';
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return '.webp';
  // Unknown or very short data lands here; `contentTypes` has no ".bin", so it is served as
  // `application/octet-stream`.
  return '.bin';
}

/** The file under `root` that `relative` names, or null when it would leave `root`. */
function inside(root: string, relative: string): string | null {
  const file = resolve(root, relative);
  // The separator keeps a sibling out: for root "/app/dist", "/app/dist-old/x" shares the prefix
  // but not "/app/dist/". A root that already ends in one, like "/", must not get a second.
  return file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : null;
}

/**
 * Collects the body up to `maxBody`; a request without one gives an empty buffer.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBody) {
        // Rejects before destroying, so the promise settles with this error and not with one
        // raised by the teardown. Later settlements have no effect.
        fail(new BadRequest('คำขอใหญ่เกินไป', 413));
        request.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    request.on('end', () => done(Buffer.concat(chunks)));
    request.on('error', fail);
  });
}

function sendJson(response: ServerResponse, status: number, body: Json): void {
  sendText(response, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

function sendText(response: ServerResponse, status: number, type: string, body: string): void {
  // Encoded first so that the length is counted in bytes: a Thai letter is one character in the
  // string but three bytes in UTF-8, and a length in characters would be too short.
  sendBytes(response, status, type, Buffer.from(body, 'utf8'));
}

function sendBytes(response: ServerResponse, status: number, type: string, bytes: Buffer): void {
  response.writeHead(status, { 'content-type': type, 'content-length': bytes.length });
  response.end(bytes);
}
