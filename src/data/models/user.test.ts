/*
 * Pins how an account object becomes a User and what a User shows as text. The first group feeds
 * API-shaped objects to fromJson and checks the key mapping, the null rule and the kinds of value
 * it refuses. The second builds a signed-in record with a token and a password and checks that
 * neither reaches a printed form.
 */
import { inspect } from 'node:util';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { User } from './user';

/**
 * Carries a password on purpose, so the first test can show that it is ignored. Even the
 * coordinates and the closed flag are texts, since a JSON number here would fail the whole record.
 */
const account = {
  location_id: '77',
  central_id: '3',
  name: 'Somchai',
  username: 'server-name',
  password: 'from-server',
  token: 'tok-123',
  phone: '0812345678',
  line: '@shop',
  facebook: 'fb',
  location_name: 'ร้านข้าวมันไก่',
  closed: '0',
  location_lat: '13.75',
  location_lng: '100.5',
  closed_by_admin: 'open',
};

describe('User.fromJson', () => {
  it('reads every key and never the password', () => {
    const user = User.fromJson(account);
    // The spread copies the record's own fields into a plain object, so a field added to User
    // without a matching line here makes the comparison fail unless its value is undefined.
    expect({ ...user }).toEqual({
      locationId: '77',
      centralId: '3',
      name: 'Somchai',
      username: 'server-name',
      password: null,
      token: 'tok-123',
      phone: '0812345678',
      line: '@shop',
      facebook: 'fb',
      locationName: 'ร้านข้าวมันไก่',
      closed: '0',
      location_lat: '13.75',
      location_lng: '100.5',
      closed_by_admin: 'open',
    });
  });

  it('holds missing and null keys as null', () => {
    const user = User.fromJson({ location_id: '5', closed: null });
    expect(user.locationId).toBe('5');
    expect(user.closed).toBeNull();
    expect(user.token).toBeNull();
  });

  // The lossless-json row is needed apart from the plain number: that parser yields a wrapper
  // object for 12, not a JavaScript number, so a check on typeof number alone would miss it.
  it.each([
    ['a number', { location_id: 5 }],
    ['a truth value', { closed: true }],
    ['an object', { name: { th: 'x' } }],
    ['a lossless number from a decoded reply', parse('{"location_id": 12}')],
  ])('fails on %s where a text belongs', (_kind, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  // The array row matters because typeof gives "object" for arrays as well as for null.
  it.each([null, 'text', [account]])('fails when the account is not an object: %j', (json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });
});

describe('User text form', () => {
  const signedIn = (): User => {
    const user = User.fromJson({ location_id: '77', name: 'Somchai', closed: '1', location_lat: '13.7' });
    user.token = 'secret-access-token';
    user.username = 'shop01';
    user.password = 'hunter2';
    return user;
  };

  it('lists the fields in their fixed order, null for empty ones', () => {
    // The last two commas have no space after them; the comparison is exact, so this spacing is
    // part of the log form.
    expect(signedIn().toString()).toBe(
      'User{locationId: 77, centralId: null, name: Somchai, username: shop01, phone: null, line: null, ' +
        'facebook: null, locationName: null, closed: 1, closed_by_admin: null,location_lat: 13.7,location_lng: null}',
    );
  });

  // These rows reach different hooks: the first two call toString, inspect calls the custom
  // inspect method even for a nested record, and JSON.stringify calls toJSON.
  it.each([
    ['toString', (user: User) => String(user)],
    ['template text', (user: User) => `${user}`],
    ['node inspect', (user: User) => inspect(user)],
    ['inspect inside an object', (user: User) => inspect({ user })],
    ['JSON.stringify', (user: User) => JSON.stringify({ user })],
  ])('keeps the token and the password out of %s', (_how, show) => {
    const text = show(signedIn());
    // Finding the user name first shows that the record was really printed, so the two absences
    // below cannot pass on an empty text.
    expect(text).toContain('shop01');
    expect(text).not.toContain('secret-access-token');
    expect(text).not.toContain('hunter2');
  });
});
