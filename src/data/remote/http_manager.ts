import { parse, stringify } from 'lossless-json';
import { apiBaseUrl } from '../../constants/app_config';
import type { ImageFile } from '../../platform/image_files';
import { debugLog } from '../../utils/debug_log';
import { safeJson } from '../../utils/redact';
import { maxJsonDepth } from '../models/json_readers';
import {
  BadRequestException,
  NetworkException,
  ServerException,
  TimeoutException,
  UnansweredException,
  UnauthorisedException,
} from './app_exceptions';

/** Time limit of a JSON call. */
export const jsonTimeLimitMs = 10_000;

/**
 * Time limit of a photo upload: generous for a slow mobile link, but an upload that never
 * answers must fail in the end, or the save waiting on it holds every later save back.
 */
export const uploadTimeLimitMs = 60_000;

/** The sign-in path: its reply carries the access token under "data", which the log leaves out. */
const loginPath = 'apiv2/Restaurant/login';

export interface HttpManagerOptions {
  /** The API's base address, ending in "/"; endpoint paths are appended unchanged. */
  baseUrl?: string;
  /** Time limit of a JSON call in milliseconds, from the start until the whole reply is in. */
  timeoutMs?: number;
  /** Time limit of a multipart upload in milliseconds. */
  uploadTimeoutMs?: number;
}

/** A multipart upload: text fields in the order given, then the image as the one "fileimg" part. */
export interface MultipartRequest {
  /** The endpoint path, such as "apiv2/Restaurant/uploadPicture". */
  readonly path: string;
  readonly fields: ReadonlyArray<readonly [string, string]>;
  /** An image already read by the platform layer. */
  readonly file: ImageFile;
}

interface Reply {
  status: number;
  body: Uint8Array;
}

/**
 * The app's single door to the service's API (and the only caller of `fetch`).
 * Every failure of an exchange (transport, time limit, a reply that is not UTF-8
 * JSON, a status outside 200 to 299) is logged and reaches the caller as a
 * `NetworkException`; one that ran out of time as its `UnansweredException` kind. Replies are decoded with lossless numbers, so records can
 * keep the exact text of a number. "status" inside a reply is not looked at.
 */
export class HttpManager {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;

  constructor(options: HttpManagerOptions = {}) {
    this.baseUrl = options.baseUrl ?? apiBaseUrl;
    this.timeoutMs = options.timeoutMs ?? jsonTimeLimitMs;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? uploadTimeLimitMs;
  }

  /**
   * Posts `params` as JSON to the endpoint `url` and resolves with the decoded reply.
   * A body with no JSON form is a programming error and is thrown as it is.
   */
  async post(params: Readonly<Record<string, unknown>>, url: string): Promise<unknown> {
    debugLog(() => `Api Post request url ${url} with : ${safeJson(params)}`);
    const body = stringify(params) ?? '{}';
    try {
      const address = this._queryBuilder(url);
      const init: RequestInit = { method: 'POST', headers: this._headerBuilder(), body, redirect: 'manual' };
      const reply = await withinTimeLimit(exchange(address, init), this.timeoutMs);
      return this._returnResponse(reply, url);
    } catch (error) {
      throw failure(error);
    }
  }

  /** Sends a multipart upload, within the upload time limit, and resolves with the decoded reply. */
  async postImage(request: MultipartRequest): Promise<unknown> {
    try {
      const address = this._queryBuilder(request.path);
      const form = new FormData();
      for (const [name, value] of request.fields) form.append(name, value);
      form.append('fileimg', imageBlob(request.file.bytes), lastPathComponent(request.file.name));
      // No headers of our own: fetch sets multipart/form-data with its boundary.
      const reply = await withinTimeLimit(exchange(address, { method: 'POST', body: form, redirect: 'manual' }), this.uploadTimeoutMs);
      return this._returnResponse(reply, request.path);
    } catch (error) {
      throw failure(error);
    }
  }

  private _returnResponse(reply: Reply, url: string): unknown {
    const decoded = decodeJson(reply);
    // Made only when the line is written: a production build without the log skips the work.
    const logged = () => safeJson(decoded, { hideData: url === loginPath });
    if (reply.status >= 200 && reply.status <= 299) {
      debugLog(() => `Api response success with ${logged()}`);
      return decoded;
    }
    debugLog(() => `Api response error with ${reply.status} + ${logged()}`);
    if (reply.status === 400) throw new BadRequestException();
    if (reply.status === 401 || reply.status === 403) throw new UnauthorisedException();
    throw new ServerException();
  }

  private _headerBuilder(): Record<string, string> {
    // fetch sends a text body's content type as given, so the charset is spelled out here.
    return { accept: 'application/json', 'content-type': 'application/json; charset=utf-8' };
  }

  private _queryBuilder(url: string): URL {
    return new URL(this.baseUrl + url);
  }
}

/**
 * Races the exchange against the time limit. The request is not cancelled;
 * a reply that arrives late is settled into nothing, so it is neither logged
 * nor left as an unhandled rejection.
 */
function withinTimeLimit(work: Promise<Reply>, limitMs: number): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutException()), limitMs);
    work.then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** One request and its whole reply body; redirects are not followed (a 3xx is a failure). */
async function exchange(address: URL, init: RequestInit): Promise<Reply> {
  const response = await fetch(address, init);
  if (response.type === 'opaqueredirect' || cameFromElsewhere(response, address)) throw new ServerException();
  return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
}

/**
 * On the phones, fetch runs on the native HTTP stack, which follows redirects whatever the
 * request asks; it reports the address the reply finally came from, so such a reply is refused
 * here as the web view's own fetch refuses it.
 */
function cameFromElsewhere(response: Response, address: URL): boolean {
  if (response.redirected) return true;
  if (!response.url) return false;
  try {
    return new URL(response.url).href !== address.href;
  } catch {
    return true;
  }
}

/** UTF-8 then JSON, before the status is looked at; the failure text never quotes the body. */
function decodeJson(reply: Reply): unknown {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
  } catch {
    throw formatError(`the reply (status ${reply.status}) is not UTF-8`);
  }
  // Checked first: the decoder and everything that reads the reply walk it recursively.
  if (nestedDeeperThan(text, maxJsonDepth)) {
    throw formatError(`the reply (status ${reply.status}, ${reply.body.length} bytes) is nested deeper than ${maxJsonDepth} levels`);
  }
  try {
    return parse(text);
  } catch {
    throw formatError(`the reply (status ${reply.status}, ${reply.body.length} bytes) is not JSON`);
  }
}

/** Whether the lists and maps of a JSON text open more than `limit` levels deep; brackets inside texts do not count. */
function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inText) {
      if (char === 0x5c) i++; // a backslash: the next character is escaped
      else if (char === 0x22) inText = false;
    } else if (char === 0x22) {
      inText = true;
    } else if (char === 0x5b || char === 0x7b) {
      if (++depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth--;
    }
  }
  return false;
}

function formatError(message: string): Error {
  const error = new Error(message);
  error.name = 'FormatException';
  return error;
}

/**
 * Logs what went wrong and gives the one failure kind that callers receive; a call that ran
 * out of time gives its unanswered form, since the service may still have carried it out.
 */
function failure(error: unknown): NetworkException {
  const cause = error instanceof Error && error.cause !== undefined ? ` (${String(error.cause)})` : '';
  debugLog(`${String(error)}${cause}`);
  return error instanceof TimeoutException ? new UnansweredException() : new NetworkException();
}

function imageBlob(bytes: Uint8Array): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' });
}

function lastPathComponent(name: string): string {
  return name.split(/[/\\]/).pop() ?? name;
}
