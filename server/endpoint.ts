import type { MultipartFile } from './multipart';
import type { Json, JsonObject, Shop, StandInData } from './seed';

/** What a handler sees of one accepted request. */
export interface EndpointContext {
  data: StandInData;
  /** The JSON body, or the text fields of an upload. */
  body: JsonObject;
  /** The shop whose access token came with the request (null for calls that send none). */
  shop: Shop | null;
  /** The "fileimg" part of an upload. */
  file: MultipartFile | null;
  imageBaseUrl: string;
  /** Keeps an uploaded picture and gives its full address under the image folder. */
  saveUpload(file: MultipartFile): string;
  now(): Date;
}

export interface Endpoint {
  /** Relative to the API base, as the app names it ("apiv2/Restaurant/login"). */
  path: string;
  /** Multipart upload with one "fileimg" part, instead of a JSON body. */
  upload?: boolean;
  /** The accepted sets of body keys (or upload text fields); some paths serve several calls. */
  keys: readonly (readonly string[])[];
  /** The call must carry a live shop's "x-access-token". */
  token: boolean;
  /** A deleted account's token still passes for this call (clearing its push token at sign-out). */
  acceptsDeletedAccount?(body: JsonObject): boolean;
  /** The well-formed refusal of this endpoint: {"status": false} with data its reader accepts. */
  refusal(reason: string): JsonObject;
  handle(context: EndpointContext): JsonObject;
}

/** Thrown by a handler to answer with the endpoint's refusal. */
export class Refusal extends Error {
  override name = 'Refusal';
}

export const refuse = {
  text: (reason: string): JsonObject => ({ status: false, data: reason }),
  list: (reason: string): JsonObject => ({ status: false, data: [], message: reason }),
  number: (reason: string): JsonObject => ({ status: false, data: null, message: reason }),
  acceptCancel: (reason: string): JsonObject => ({ status: false, data: reason, list: { orders_id: null } }),
  report: (reason: string): JsonObject => ({ status: false, data: [], sum: [], message: reason }),
  login: (reason: string): JsonObject => ({ status: false, data: null, message: reason }),
  restaurant: (reason: string): JsonObject => ({
    status: false, data: { options: { opening_hours: { opening_type: 'flexible', flexible_hours: [] } } }, message: reason,
  }),
  config: (reason: string): JsonObject => ({ status: false, data: {}, message: reason }),
  myRestaurant: (reason: string): JsonObject => ({ status: false, restaurant_data: {}, message: reason }),
};

export const ok = (data: Json, extra: JsonObject = {}): JsonObject => ({ status: true, data, ...extra });

/** The text under `key`; the key set was checked already, so only the kind can be wrong. */
export function text(body: JsonObject, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export function requireText(body: JsonObject, key: string, reason: string): string {
  const value = text(body, key).trim();
  if (value === '') throw new Refusal(reason);
  return value;
}

/** A calendar date as "yyyy-M-d", with or without leading zeros, in its padded form; null when it is none. */
export function paddedDate(value: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  if (!match) return null;
  const padded = `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
  return Number.isNaN(Date.parse(padded)) ? null : padded;
}

export const isEmail = (value: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
export const isDecimal = (value: string): boolean => /^\d+(\.\d+)?$/.test(value.trim());

export function nextId(data: StandInData): string {
  const id = data.nextId;
  data.nextId += 1;
  return String(id);
}

/** Moves `list[from]` so that it takes the 1-based `place`, clamped to the list. */
export function moveTo<T>(list: T[], from: number, place: number): T[] {
  const copy = [...list];
  const [moved] = copy.splice(from, 1);
  const index = Math.min(Math.max(Math.trunc(place) - 1, 0), copy.length);
  copy.splice(index, 0, moved);
  return copy;
}

export const shopId = (shop: Shop): string => shop.profile.location_id ?? '';

/** The caller's shop, for an endpoint with `token: true`: the stand-in has found it before the handler runs. */
export const shopOf = (context: EndpointContext): Shop => context.shop as Shop;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
