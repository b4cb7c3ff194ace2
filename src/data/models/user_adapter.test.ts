/*
 * Checks the stored byte layout of a User from both sides. The helpers build records byte by byte
 * without BinaryWriter, so a matching mistake in writer and reader cannot hide itself. Write tests
 * compare the output with such bytes; read tests feed them through BinaryReader, which finds the
 * adapter in the shared registry.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader } from '../local/box/binary_reader';
import { BinaryWriter } from '../local/box/binary_writer';
import { BoxFormatError } from '../local/box/box_format_error';
import { TypeRegistry } from '../local/box/type_registry';
import { User } from './user';
import { UserAdapter } from './user_adapter';

const registry = new TypeRegistry();
// Must run before any test reads or writes a record, since the reader and the writer are both
// given this registry to find the adapter.
registry.register(new UserAdapter());

/** A typed text value by hand: type 4, u32 little-endian byte count, UTF-8. */
function text(value: string): number[] {
  const utf8 = [...new TextEncoder().encode(value)];
  const n = utf8.length;
  // The length counts UTF-8 bytes, not characters. For '9' the result is [4, 1, 0, 0, 0, 57]; a
  // Thai letter would count as 3.
  return [4, n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24, ...utf8];
}

/** A record value by hand: type 32, field count, then (field number, typed value) pairs. */
function record(pairs: Array<[number, number[]]>, count = pairs.length): Uint8Array {
  // For the single pair [0, text('42')] the bytes are 32, 1, 0, 4, 2, 0, 0, 0, 52, 50.
  return Uint8Array.from([32, count, ...pairs.flatMap(([no, value]) => [no, ...value])]);
}

function readRecord(bytes: Uint8Array): unknown {
  const reader = new BinaryReader(bytes, registry);
  const value = reader.read();
  // Leftover bytes would mean that the adapter stopped early, which would shift every value stored
  // after the record.
  expect(reader.remaining).toBe(0);
  return value;
}

describe('UserAdapter', () => {
  it('is record type 0, hashed by it and equal to any other UserAdapter', () => {
    const adapter = new UserAdapter();
    expect(adapter.typeId).toBe(0);
    expect(adapter.hashCode).toBe(0);
    expect(adapter.equals(new UserAdapter())).toBe(true);
    expect(adapter.equals({ typeId: 0 })).toBe(false);
  });

  it('writes fourteen numbered fields, the password always as null', () => {
    const writer = new BinaryWriter(registry);
    writer.write(new User({ locationId: '9', password: 'pw', token: 'tk' }));
    // A null is the single type byte 0 with no payload. Field 4 must come out as null although the
    // user was given the password 'pw', while the token stays in field 5.
    const expected = record([
      [0, text('9')],
      ...[1, 2, 3, 4].map((no): [number, number[]] => [no, [0]]),
      [5, text('tk')],
      ...[6, 7, 8, 9, 10, 11, 12, 13].map((no): [number, number[]] => [no, [0]]),
    ]);
    expect(writer.toBytes()).toEqual(expected);
  });

  it('reads fields that a short record leaves out as null', () => {
    const user = readRecord(record([[0, text('42')], [3, text('shop')]])) as User;
    expect(user).toBeInstanceOf(User);
    expect({ ...user }).toEqual({ ...new User({ locationId: '42', username: 'shop' }) });
  });

  it('drops a password that an older build stored in field 4', () => {
    const user = readRecord(record([[0, text('42')], [4, text('old-password')]])) as User;
    expect(user.password).toBeNull();
    expect(user.locationId).toBe('42');
  });

  it('lets a later pair win and ignores field numbers above 13', () => {
    // The unknown field 20 still has to be read in full; otherwise its value bytes would be taken
    // for the next pair and 'second' would be lost.
    const user = readRecord(record([[3, text('first')], [20, text('extra')], [3, text('second')]])) as User;
    expect(user.username).toBe('second');
  });

  // The nested record has a field count of 0, so it decodes to an empty User; the adapter then
  // refuses it because it is not a string.
  it.each([
    ['a nested record', [32, 0]],
    ['an unknown value type', [1, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('refuses %s where a text belongs', (_kind, value) => {
    expect(() => readRecord(record([[5, value]]))).toThrow(BoxFormatError);
  });

  it('refuses a record cut off in the middle of a text', () => {
    const whole = record([[0, text('12345')]]);
    // The prefix still promises 5 bytes but only 3 remain. The view made by subarray shares the
    // full buffer, so the reader must keep to the view's own length.
    expect(() => readRecord(whole.subarray(0, whole.length - 2))).toThrow(BoxFormatError);
  });
});
