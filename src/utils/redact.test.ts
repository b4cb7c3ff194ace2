/*
 * Checks that secrets are replaced before a value is printed, and that the rest of the value
 * survives. The first group feeds plain values to `redactSecrets` and `safeJson`, covering key
 * spelling, nesting, cycles, depth and special types. The second builds real records holding
 * marked secrets and prints each in several ways, since a record may be logged without passing
 * through `safeJson` first.
 */
import { inspect } from 'node:util';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { MenuOption } from '../data/models/menu_option';
import { MenuOptionValue } from '../data/models/menu_option_value';
import { Order } from '../data/models/order';
import { OrderString } from '../data/models/order_string';
import { Report } from '../data/models/report';
import { User } from '../data/models/user';
import { LoginResponse } from '../data/remote/response/login_response';
import { RestaurantResponse } from '../data/remote/response/restaurant_response';
import { MAX_LOGGED_DEPTH, REDACTED, TOO_DEEP, redactSecrets, safeJson } from './redact';

describe('redactSecrets', () => {
  // Both spellings match because keys are compared without `-` and `_` and in lower case:
  // `push_token` and `pushToken` both become `pushtoken`.
  it.each([
    ['each secret key of the API', { password: 'a', 'x-access-token': 'b', token: 'c', push_token: 'd', socket_token: 'e', send_password: 'f', receive_password: 'g' }],
    ['camel-case record fields and form fields', { sendPassword: 'a', receivePassword: 'b', pushToken: 'c', passwordNew: 'd', confirmPassword: 'e' }],
  ])('hides the values of %s', (_case, value) => {
    const redacted = redactSecrets(value) as Record<string, unknown>;
    expect(Object.keys(redacted)).toEqual(Object.keys(value));
    // As a set, the values must collapse to the marker alone; one leaked value would add a second
    // element.
    expect(new Set(Object.values(redacted))).toEqual(new Set([REDACTED]));
  });

  it('hides at every depth and keeps what is not secret', () => {
    // `token_type` stays because whole keys are compared, not parts of them. A null password stays
    // null, so the log still shows that it was not set.
    const value = { usersname: 'shop1', list: [{ order_id: '1', nested: { token: 'T', token_type: 'bearer' } }], password: null };
    expect(redactSecrets(value)).toEqual({
      usersname: 'shop1',
      list: [{ order_id: '1', nested: { token: REDACTED, token_type: 'bearer' } }],
      password: null,
    });
  });

  it('hides the top-level "data" only when asked (the sign-in reply)', () => {
    // The inner `data` is kept because the walk passes `hideData` on as false to the children of
    // the top-level object.
    const reply = { status: true, data: 'TOKEN', restaurant_data: { data: 'kept' } };
    expect(safeJson(reply, { hideData: true })).toBe(`{"status":true,"data":"${REDACTED}","restaurant_data":{"data":"kept"}}`);
    expect(safeJson(reply)).toContain('"data":"TOKEN"');
  });

  // As plain numbers, `12.0` would print as `12` and the long integer would lose digits.
  it.each([
    ['lossless numbers keep their text', parse('{"a":12.0,"b":12345678901234567890}'), '{"a":12.0,"b":12345678901234567890}'],
    ['a "__proto__" key stays a plain key', parse('{"__proto__":{"token":"T"}}'), `{"__proto__":{"token":"${REDACTED}"}}`],
    ['a Map is printed as an object', new Map([['push_token', 'P'], ['day', '0']]), `{"push_token":"${REDACTED}","day":"0"}`],
    ['an Error by its text', { error: new TypeError('bad') }, '{"error":"TypeError: bad"}'],
    ['undefined', undefined, 'undefined'],
  ])('safeJson: %s', (_case, value, expected) => {
    expect(safeJson(value)).toBe(expected);
  });

  it('prints a cycle instead of overflowing', () => {
    const looped: Record<string, unknown> = { name: 'x' };
    looped.self = looped;
    expect(safeJson(looped)).toBe('{"name":"x","self":"[Circular]"}');
  });

  it.each([1_500, 100_000])('prints a value nested %i levels deep up to a bound, secrets still hidden', (levels) => {
    let value: unknown = { token: 'T-deep' };
    // Lists and maps alternate, so the depth bound has to count both. Of the 32 levels kept, 16
    // are maps and 16 lists, about 500 characters in all, which is below the 640 allowed.
    for (let i = 0; i < levels; i += 1) value = i % 2 === 0 ? [value] : { token: 'T', next: value };
    const printed = safeJson(value);
    expect(printed).toContain(`"${TOO_DEEP}"`);
    expect(printed).not.toMatch(/T-deep|"T"/);
    expect(printed.length).toBeLessThan(MAX_LOGGED_DEPTH * 20);
  });

  it('prints a record with a wire form by that form', () => {
    const option = new MenuOption({ optionName: 'ขนาด', optionValue: [MenuOptionValue.AddEmpty()] });
    // Set on the instance only: `safeJson` prints what `toJSON` returns, not the record's own
    // fields, so `selected` must not show.
    option.selected = '1';
    const printed = JSON.parse(safeJson(option)) as Record<string, unknown>;
    expect(printed.option_name).toBe('ขนาด');
    expect(printed).not.toHaveProperty('selected');
  });
});

describe('records that hold secrets print safely however they are logged', () => {
  // Each value contains `SECRET`, so a single pattern finds a leak whichever field it comes from.
  const secrets = { push_token: 'P-SECRET', receive_password: 'R-SECRET', send_password: 'S-SECRET', socket_token: 'K-SECRET' };
  const user = User.fromJson({ location_id: '7', token: 'T-SECRET' });
  const records: [string, object][] = [
    ['Order', Order.fromJson({ order_id: '1', ...secrets })],
    ['OrderString', OrderString.fromJson({ order_id: '1', menu: [], ...secrets })],
    ['Report', Report.fromJson({ order_id: '1', ...secrets })],
    ['LoginResponse', LoginResponse.fromJson({ status: true, data: 'T-SECRET', restaurant_data: { location_id: '7', token: 'T-SECRET' } })],
    ['RestaurantResponse', new RestaurantResponse(true, user)],
  ];
  // Only the last form calls the redactor itself; the others depend on what the record offers for
  // text, inspection and JSON. The depth of 10 matters because `inspect` stops at 2 by default and
  // could pass merely by not reaching a nested secret.
  const forms: [string, (record: object) => string][] = [
    ['String()', (record) => String(record)],
    ['util.inspect', (record) => inspect(record, { depth: 10 })],
    ['inspect of a list', (record) => inspect([record], { depth: 10 })],
    ['JSON.stringify', (record) => JSON.stringify(record)],
    ['safeJson', (record) => safeJson(record)],
  ];

  // Pairs every record with every form, 5 by 5, so a failure names both.
  it.each(records.flatMap(([name, record]) => forms.map(([form, print]) => [name, form, record, print] as const)))(
    '%s via %s',
    (_name, _form, record, print) => {
      expect(print(record)).not.toMatch(/SECRET/);
    },
  );
});
