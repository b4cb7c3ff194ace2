/*
 * Runs the account data source against real files in a temporary folder and checks both what it
 * answers and the exact bytes left on disk. One hand-written frame serves as the reference: tests
 * compare the file with it, or damage copies of it and open the result. `open` stands in for a
 * relaunch, because it closes the current box and loads a new one from the same file. A storage
 * subclass makes single writes fail, which shows whether memory and file are put back in step.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeBoxStorage } from '../../platform/files_node';
import { logDuring } from '../../testing/log_capture';
import { User } from '../models/user';
import type { Box } from './box/box';
import { openUserBox } from './user_box';
import { UserLocalDataSourceImpl } from './user_local_data_source_impl';

/**
 * One frame written out by hand: length 0x4f, key kind 0, key 0, type 32, 14 fields with
 * "12", null, "ร้าน", "shop", null (password), "tk", then nulls, and the zlib CRC-32.
 */
const golden = Buffer.from(
  (
    '4f000000 00 00000000 20 0e' +
    '00 04 02000000 3132' +
    '01 00' +
    '02 04 0c000000 e0b8a3e0b989e0b8b2e0b899' +
    '03 04 04000000 73686f70' +
    '04 00' +
    '05 04 02000000 746b' +
    '06 00 07 00 08 00 09 00 0a 00 0b 00 0c 00 0d 00' +
    'b27243f9'
  ).replace(/ /g, ''),
  'hex',
);

function goldenUser(): User {
  // The password is set to show that it never reaches the file.
  return new User({ locationId: '12', name: 'ร้าน', username: 'shop', token: 'tk', password: 'pw' });
}

/** The golden frame with bytes [from, to) replaced, its length and zlib CRC-32 redone by hand. */
function editedGolden(from: number, to: number, replacement: number[] | Buffer): Buffer {
  // The last four bytes stay behind and four blank ones take their place, so the checksum has room
  // whatever the size. Replacing the 7 bytes 52 to 59 with 9 others, for instance, gives 79 - 7 +
  // 9 = 81 bytes.
  const bytes = Buffer.concat([
    golden.subarray(0, from),
    Buffer.from(replacement),
    golden.subarray(to, golden.length - 4),
    Buffer.alloc(4),
  ]);
  // The length has to be written first, because the checksum covers every byte before itself, the
  // length included.
  bytes.writeUInt32LE(bytes.length, 0);
  bytes.writeUInt32LE(crc32(bytes.subarray(0, bytes.length - 4)) >>> 0, bytes.length - 4);
  return bytes;
}

// Offsets inside the golden frame: the value starts at 9, "shop" at 45, the token's value at 52 to 59.
const valueStart = 9;
const usernameText = 45;
/**
 * The range covers the type byte, the four length bytes and the two bytes of "tk"; the field
 * number at 51 stays in place.
 */
const tokenValue = [52, 59] as const;

/** Storage whose next call of one kind fails, optionally after writing part of the bytes. */
class FailingStorage extends NodeBoxStorage {
  /**
   * Each failure is armed for one call and cleared before the error is thrown, so the next call of
   * that kind reaches the real file.
   */
  failNext: 'append' | 'truncate' | null = null;

  override async append(fileName: string, bytes: Uint8Array): Promise<void> {
    if (this.failNext === 'append') {
      this.failNext = null;
      // Ten bytes are the length, key kind, key and type byte of a frame, so a torn frame is
      // really on disk when the error comes.
      await super.append(fileName, bytes.subarray(0, 10));
      throw new Error('disk full');
    }
    await super.append(fileName, bytes);
  }

  override async truncate(fileName: string, length: number): Promise<void> {
    // Fails before touching the file, so the old bytes are all still there.
    if (this.failNext === 'truncate') {
      this.failNext = null;
      throw new Error('read-only file system');
    }
    await super.truncate(fileName, length);
  }
}

let dir: string;
let storage: FailingStorage;
let box: Box<User> | null;
const file = (): string => join(dir, 'user.box');
const fileBytes = async (): Promise<Buffer> => readFile(file());

/**
 * The previous box is closed before the file is opened again, so there is one open box at a time.
 * The storage object is reused, and with it any failure still armed.
 */
async function open(): Promise<UserLocalDataSourceImpl> {
  await box?.close();
  box = await openUserBox(storage);
  return new UserLocalDataSourceImpl(box);
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'user-box-'));
  storage = new FailingStorage(dir);
  box = null;
});

afterEach(async () => {
  await box?.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the stored account file', () => {
  it('holds exactly the hand-written frame after one sign-in', async () => {
    const source = await open();
    await expect(source.insertUser(goldenUser())).resolves.toBe(true);
    expect((await fileBytes()).equals(golden)).toBe(true);
  });

  it('reads the hand-written frame back as the account, without a password', async () => {
    await writeFile(file(), golden);
    const user = await (await open()).getUser();
    // Spreading compares the plain fields: all must survive the round trip except the password,
    // which comes back null although `goldenUser` sets one.
    expect({ ...user }).toEqual({ ...goldenUser(), password: null });
  });

  it('goes from no account to one and back, then stores under key 0 again', async () => {
    const source = await open();
    expect(await source.getUser()).toBeNull();
    await source.insertUser(goldenUser());
    expect((await source.getUser())?.username).toBe('shop');
    await expect(source.deleteUser()).resolves.toBe(true);
    expect(await source.getUser()).toBeNull();
    expect((await stat(file())).size).toBe(0);

    await source.insertUser(goldenUser());
    // Equal bytes also prove the key, which is part of the frame: had numbering gone on after the
    // delete, the new record would not sit under key 0.
    expect((await fileBytes()).equals(golden)).toBe(true);
  });

  it('keeps one record under one key when signing in twice, then empties the file', async () => {
    const source = await open();
    await source.insertUser(new User({ locationId: '1', username: 'first' }));
    await source.insertUser(new User({ locationId: '2', username: 'second' }));
    expect(box!.keys).toEqual([0]);
    expect((await source.getUser())?.username).toBe('second');

    const bytes = await fileBytes();
    const firstLength = bytes.readUInt32LE(0);
    expect(bytes.length).toBeGreaterThan(firstLength);
    // The second frame starts at `firstLength`; its key follows four length bytes and one key kind
    // byte, hence + 5. Key 0 there means the second sign-in replaced the record instead of adding
    // another.
    expect(bytes.readUInt32LE(firstLength + 5)).toBe(0);

    const reopened = await open();
    expect((await reopened.getUser())?.username).toBe('second');
    await reopened.deleteUser();
    expect((await stat(file())).size).toBe(0);
    await reopened.insertUser(new User({ username: 'third' }));
    expect(box!.keys).toEqual([0]);
  });

  it('answers a read issued before the write has finished', async () => {
    const source = await open();
    // Not awaited on purpose: the account has to be readable from memory while the write is under
    // way.
    const writing = source.insertUser(goldenUser());
    expect((await source.getUser())?.locationId).toBe('12');
    await writing;
  });

  it('writes in call order when calls do not wait for each other', async () => {
    const source = await open();
    const calls = [
      source.insertUser(new User({ username: 'a' })),
      source.insertUser(new User({ username: 'b' })),
      source.deleteUser(),
      source.insertUser(goldenUser()),
    ];
    await Promise.all(calls);
    // The delete empties the file after "a" and "b", so just the last insert's frame may remain.
    // In any other order the bytes would differ.
    expect((await fileBytes()).equals(golden)).toBe(true);
    expect((await (await open()).getUser())?.username).toBe('shop');
  });
});

describe('opening a damaged file', () => {
  // "old!" is as long as "shop", so this is a valid 79-byte frame under the same key, told apart
  // by its username.
  const older = (): Buffer => editedGolden(usernameText, usernameText + 4, Buffer.from('old!'));

  const badChecksum = Buffer.from(golden);
  badChecksum[badChecksum.length - 1]! ^= 0xff;
  // Seven bytes that claim a length of 7: the data is all there, but a frame needs at least 8 for
  // its length and checksum alone.
  const tooShort = Buffer.from('07000000000000', 'hex');
  const tooLong = Buffer.from(golden);
  // Claims 80 bytes where 79 are left.
  tooLong.writeUInt32LE(golden.length + 1, 0);

  // Each tail follows one good frame, so recovery must stop exactly at the end of that frame: the
  // record stays readable and the file shrinks back to it.
  it.each([
    ['a cut-off last frame', golden.subarray(0, 50)],
    ['a last frame with a wrong checksum', badChecksum],
    ['a length below 8', tooShort],
    ['a length past the end of the file', tooLong],
    ['a few stray bytes', Buffer.from([1, 2])],
  ])('keeps the record before %s and cuts the rest off', async (_kind, tail) => {
    await writeFile(file(), Buffer.concat([older(), tail]));
    const { lines, result: source } = await logDuring(open);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect((await source.getUser())?.username).toBe('old!');
    expect((await fileBytes()).equals(older())).toBe(true);
  });

  it('opens an undamaged file unchanged and without logging', async () => {
    // Both frames use key 0, so the later one wins on reading, while the obsolete first frame
    // stays in the file.
    const bytes = Buffer.concat([older(), golden]);
    await writeFile(file(), bytes);
    const { lines, result: source } = await logDuring(open);
    expect(lines).toEqual([]);
    expect((await source.getUser())?.username).toBe('shop');
    expect((await fileBytes()).equals(bytes)).toBe(true);
  });

  // The checksum is right in these cases, so the damage shows only once the value is decoded or
  // checked. The last case swaps the whole record for an empty text, leaving a frame of 9 + 5 + 4
  // = 18 bytes that holds no `User`.
  it.each([
    ['a number in the token field', ...tokenValue, [1, 0, 0, 0, 0, 0, 0, 0x45, 0x40]],
    ['a nested record in the token field', ...tokenValue, [32, 0]],
    ['a text as the whole value', valueStart, golden.length - 4, [4, 0, 0, 0, 0]],
  ])('treats a frame with a valid checksum but %s as damaged, so sign-in works again', async (_kind, from, to, value) => {
    await writeFile(file(), editedGolden(from, to, value));

    const { lines, result: source } = await logDuring(open);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect(await source.getUser()).toBeNull();
    // The bad frame is the first in the file, so cutting it off leaves nothing.
    expect((await stat(file())).size).toBe(0);

    await source.insertUser(goldenUser());
    expect((await fileBytes()).equals(golden)).toBe(true);
  });
});

describe('compaction', () => {
  it('rewrites the file once more than 60 frames are obsolete', async () => {
    const source = await open();
    for (let i = 0; i < 61; i++) await source.insertUser(goldenUser());
    // 61 frames, 60 of them obsolete: not yet.
    expect((await stat(file())).size).toBe(61 * golden.length);

    // The 62nd insert makes 61 frames obsolete, which passes the limit, and the file drops to a
    // single frame of 79 bytes.
    await source.insertUser(goldenUser());
    expect((await fileBytes()).equals(golden)).toBe(true);
    // The temporary file of the rewrite must not be left beside the box.
    expect(existsSync(join(dir, 'user.box.tmp'))).toBe(false);
    expect((await (await open()).getUser())?.username).toBe('shop');
  });
});

describe('a write that fails', () => {
  it('takes an insert back out of memory and passes the failure on', async () => {
    const source = await open();
    await source.insertUser(new User({ username: 'kept' }));
    storage.failNext = 'append';
    await expect(source.insertUser(new User({ username: 'lost' }))).rejects.toThrow('disk full');
    // The failed insert had replaced the record under the same key, so the rollback has to restore
    // the earlier account, not just remove the new one.
    expect((await source.getUser())?.username).toBe('kept');
  });

  it('takes a first insert back so the box is empty again', async () => {
    const source = await open();
    storage.failNext = 'append';
    // Kept as a promise so the test can see both states: the account is present while the write is
    // pending and gone after it fails.
    const writing = source.insertUser(goldenUser());
    expect(await source.getUser()).not.toBeNull();
    await expect(writing).rejects.toThrow('disk full');
    expect(await source.getUser()).toBeNull();
    expect(box!.length).toBe(0);
  });

  it('puts the account back when the file cannot be emptied', async () => {
    const source = await open();
    await source.insertUser(goldenUser());
    storage.failNext = 'truncate';
    await expect(source.deleteUser()).rejects.toThrow('read-only file system');
    expect((await source.getUser())?.username).toBe('shop');
  });

  it('leaves no half-written frame behind for the next launch', async () => {
    const source = await open();
    await source.insertUser(new User({ username: 'kept' }));
    storage.failNext = 'append';
    await source.insertUser(new User({ username: 'lost' })).catch(() => undefined);
    // The failed append left ten bytes behind. Unless they are cut off before this insert, its
    // frame lands after a torn one, and the next opening would report damage and drop it.
    await source.insertUser(goldenUser());

    const { lines, result: reopened } = await logDuring(open);
    expect(lines).toEqual([]);
    expect((await reopened.getUser())?.username).toBe('shop');
  });

  it('keeps later writes that were already queued', async () => {
    const source = await open();
    storage.failNext = 'append';
    const failing = source.insertUser(new User({ username: 'lost' }));
    // Queued before the first write fails. Undoing "lost" must therefore leave this newer value
    // alone, in memory as well as in the file.
    const later = source.insertUser(new User({ username: 'later' }));
    await expect(failing).rejects.toThrow();
    await later;
    expect((await source.getUser())?.username).toBe('later');
    expect((await (await open()).getUser())?.username).toBe('later');
  });
});
