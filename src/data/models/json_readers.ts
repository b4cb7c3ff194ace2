import { isLosslessNumber } from 'lossless-json';

/**
 * Strict readers that turn decoded JSON into record fields. Replies decoded by
 * `HttpManager` carry numbers as `LosslessNumber` (so their original text
 * survives); socket payloads carry plain JS numbers. Both count as JSON numbers.
 * A missing key and a null value both read as `null`, never `undefined`, so
 * records written back as JSON keep every key.
 */
export type JsonObject = { readonly [key: string]: unknown };

/**
 * The deepest nesting of lists and maps that a reply or socket event may have. The app's
 * records go a few levels deep; anything far deeper is hostile, and walking it could
 * overflow the stack.
 */
export const maxJsonDepth = 64;

/** A value of the wrong JSON kind; the message names the key and the kinds, never the value. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): boolean {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** The JSON kind of a value, for failure messages. */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isJsonNumber(value)) return 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : typeof value;
}

/** The value under `key`, own keys only (a reply's "constructor" is not Object's). */
export function valueAt(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function wrongKind(where: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`${where}: expected ${expected}, got ${jsonKind(value)}`);
}

/** A decoded value that must be a JSON object (a reply, a list item, a nested record). */
export function asJsonObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(where, 'an object', value);
  return value;
}

/** A JSON string as received, or null when missing or null; any other kind fails. */
export function optionalText(json: JsonObject, key: string): string | null {
  const value = valueAt(json, key);
  // The usual case first, without building the failure's wording: a list of orders reads
  // thirty texts an order.
  if (typeof value === 'string') return value;
  return textOrNull(value, `"${key}"`);
}

/** A truth value, or null when missing or null; the text "true" fails. */
export function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(`"${key}"`, 'a truth value', value);
  return value;
}

/** A value that must be a JSON string or null. */
export function textOrNull(value: unknown, where: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(where, 'a text', value);
  return value;
}

/**
 * A value that must be a whole JSON number or null. A number with a fraction
 * fails, and so does one too large to hold exactly (an id must not change).
 */
export function intOrNull(value: unknown, where: string): number | null {
  if (value === undefined || value === null) return null;
  if (!isJsonNumber(value)) throw wrongKind(where, 'a whole number', value);
  const text = numberText(value);
  const number = Number(text);
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(number)) {
    throw new JsonTypeError(`${where}: expected a whole number that fits exactly`);
  }
  return number;
}

/**
 * The text form of whatever the key holds: a text unchanged, a number in the
 * form it had in the reply, "true"/"false", "null" when missing or null.
 */
export function anyText(json: JsonObject, key: string): string {
  return textForm(valueAt(json, key));
}

/**
 * The text form of any decoded JSON value (lists and maps as [a, b] and {key: value});
 * a value nested deeper than `maxJsonDepth` fails.
 */
export function textForm(value: unknown, depth = 0): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numberText(value);
  if (Array.isArray(value)) {
    checkDepth(depth);
    return `[${value.map((item) => textForm(item, depth + 1)).join(', ')}]`;
  }
  if (isJsonObject(value)) {
    checkDepth(depth);
    return `{${Object.entries(value).map(([key, item]) => `${key}: ${textForm(item, depth + 1)}`).join(', ')}}`;
  }
  return String(value);
}

function checkDepth(depth: number): void {
  if (depth >= maxJsonDepth) throw new JsonTypeError(`a value nested deeper than ${maxJsonDepth} levels`);
}

/** Whatever JSON value the key holds, as plain JS values (numbers as JS numbers); null when missing. */
export function anyValue(json: JsonObject, key: string): unknown {
  return plainValue(valueAt(json, key));
}

function plainValue(value: unknown, depth = 0): unknown {
  if (value === undefined || value === null) return null;
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) {
    checkDepth(depth);
    return value.map((item) => plainValue(item, depth + 1));
  }
  if (isJsonObject(value)) {
    checkDepth(depth);
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(copy, key, { value: plainValue(item, depth + 1), enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
  return value;
}

/** A nested object that must be there; missing, null or another kind fails. */
export function requiredObject<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T {
  return read(asJsonObject(valueAt(json, key), `"${key}"`));
}

/** A nested object, or null when missing or null. */
export function optionalObject<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  return read(asJsonObject(value, `"${key}"`));
}

/** A list of objects that must be there: missing or null fails, like another kind. */
export function requiredList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return readItems(valueAt(json, key), key, read);
}

/** A list of objects, empty when missing or null. */
export function listOrEmpty<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return [];
  return readItems(value, key, read);
}

function readItems<T>(value: unknown, key: string, read: (item: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw wrongKind(`"${key}"`, 'an array', value);
  return value.map((item: unknown, index) => read(asJsonObject(item, `"${key}"[${index}]`)));
}

function numberText(value: unknown): string {
  return isLosslessNumber(value) ? value.value : String(value);
}

/** The data fields of a record class (its methods left out): the shape its constructor takes. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
