import { isLosslessNumber, stringify } from 'lossless-json';

/**
 * Keeps secrets out of the debug log. Every logged body, reply, record and
 * socket event goes through `redactSecrets` (or `safeJson`), which replaces the
 * value of each secret key, at any depth, by a marker.
 */

/** The JSON keys whose values must never be logged. */
export const SECRET_KEYS: readonly string[] = [
  'password',
  'x-access-token',
  'token',
  'push_token',
  'socket_token',
  'send_password',
  'receive_password',
];

/** What a logged secret shows instead of its value. */
export const REDACTED = '<hidden>';

/**
 * How deep the log follows nested lists and maps; what lies deeper shows as `TOO_DEEP`.
 * A hostile reply or socket event nested thousands of levels deep must not overflow the stack.
 */
export const MAX_LOGGED_DEPTH = 32;

/** What the log shows in place of a value nested deeper than `MAX_LOGGED_DEPTH`. */
export const TOO_DEEP = '[nested too deep]';

/** Node's hook for `util.inspect`, so records print safely in a debugger or `console.log` too. */
export const inspectCustom = Symbol.for('nodejs.util.inspect.custom');

// Records and form fields spell the same secrets in camel case
// (`sendPassword`, `pushToken`) or as companions of a form (`passwordNew`).
const normalisedSecrets = new Set(
  [...SECRET_KEYS, 'passwordNew', 'confirmPassword', 'accessToken'].map(normaliseKey),
);

function normaliseKey(key: string): string {
  return key.replace(/[-_]/g, '').toLowerCase();
}

export function isSecretKey(key: string): boolean {
  return normalisedSecrets.has(normaliseKey(key));
}

export interface RedactOptions {
  /** Also hide the top-level "data" (the sign-in reply carries the access token there). */
  hideData?: boolean;
}

/**
 * A copy of `value` made of plain JSON-like values with every secret value
 * replaced by `REDACTED`. Class instances are copied by their own fields
 * (or by their `toJSON` form when they have one); cycles print as "[Circular]".
 */
export function redactSecrets(value: unknown, options: RedactOptions = {}): unknown {
  return walk(value, new Set<object>(), options.hideData === true, 0);
}

/** `value` as one line of JSON for the log, secrets left out. */
export function safeJson(value: unknown, options: RedactOptions = {}): string {
  const redacted = redactSecrets(value, options);
  if (redacted === undefined) return 'undefined';
  return stringify(redacted) ?? 'undefined';
}

/** The own fields of a record, redacted: what its inspect and JSON forms show. */
export function redactedFields(record: object): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(record)) fields[key] = field;
  return redactSecrets(fields) as Record<string, unknown>;
}

function walk(value: unknown, ancestors: Set<object>, hideData: boolean, depth: number): unknown {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'number':
      return value;
    case 'bigint':
      return value.toString();
    case 'function':
    case 'symbol':
      return undefined;
  }
  const object = value as object;
  if (isLosslessNumber(object)) return object;
  if (object instanceof Error) return String(object);
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  if (ancestors.has(object)) return '[Circular]';
  if (depth >= MAX_LOGGED_DEPTH) return TOO_DEEP;
  ancestors.add(object);
  try {
    return walkContainer(object, ancestors, hideData, depth + 1);
  } finally {
    ancestors.delete(object);
  }
}

function walkContainer(object: object, ancestors: Set<object>, hideData: boolean, depth: number): unknown {
  if (Array.isArray(object)) return object.map((item) => walk(item, ancestors, false, depth));
  if (object instanceof Set) return [...object].map((item) => walk(item, ancestors, false, depth));
  const toJSON = (object as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    const form: unknown = toJSON.call(object);
    if (form !== object) return walk(form, ancestors, hideData, depth);
  }
  const entries: [string, unknown][] =
    object instanceof Map
      ? [...object.entries()].map(([key, item]) => [String(key), item])
      : Object.entries(object);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    const hidden = isSecretKey(key) || (hideData && key === 'data');
    const shown = hidden && item !== null && item !== undefined ? REDACTED : walk(item, ancestors, false, depth);
    // defineProperty, so that a "__proto__" key from a reply stays a plain key
    Object.defineProperty(copy, key, { value: shown, enumerable: true, writable: true, configurable: true });
  }
  return copy;
}
