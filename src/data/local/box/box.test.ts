/*
 * Runs the box against real files in a fresh temporary directory for each test. Expected file
 * contents are assembled here by hand with zlib's checksum rather than by the box's own encoder,
 * so a change to the stored format shows up even if reading and writing still agree with each
 * other. Boxes opened through the local helper are closed before their directory is deleted.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxLockedError } from '../../../platform/files';
import { NodeBoxStorage } from '../../../platform/files_node';
import { Box } from './box';
import { TypeRegistry } from './type_registry';

/** A box of plain texts, to reach the key kinds and frames the account box never writes. */
const textBox = (storage: NodeBoxStorage): Promise<Box<string>> =>
  Box.open('notes', storage, { registry: new TypeRegistry(), isValue: (v): v is string => typeof v === 'string' });

/**
 * Least significant byte first: 500 becomes 244, 1, 0, 0.
 */
const u32 = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
const intKey = (key: number): number[] => [0, ...u32(key)];
/**
 * The length byte counts characters, which equals the byte count only for ASCII keys.
 */
const textKey = (key: string): number[] => [1, key.length, ...Buffer.from(key)];
const text = (value: string): number[] => [4, ...u32(Buffer.byteLength(value)), ...Buffer.from(value)];

/** A frame from its key bytes and value bytes, with zlib's CRC-32. */
function frame(key: number[], value: number[] = []): Buffer {
  // The 8 covers the length field and the checksum, so integer key 0 with text "v" takes 5 + 6 + 8
  // = 19 bytes. With no value bytes the frame marks a deletion.
  const body = Buffer.from([...u32(key.length + value.length + 8), ...key, ...value]);
  return Buffer.concat([body, Buffer.from(u32(crc32(body) >>> 0))]);
}

let dir: string;
let storage: NodeBoxStorage;
const boxes: Box<string>[] = [];

async function open(): Promise<Box<string>> {
  const box = await textBox(storage);
  boxes.push(box);
  return box;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'box-'));
  storage = new NodeBoxStorage(dir);
});

afterEach(async () => {
  // Taking the boxes out with splice leaves the shared list empty for the next test. A box the
  // test already closed is fine here, since a second close returns at once.
  for (const box of boxes.splice(0)) await box.close();
  await rm(dir, { recursive: true, force: true });
});

describe('Box frames', () => {
  it('writes a text key as its length and bytes', async () => {
    const box = await open();
    await box.put('greeting', 'สวัสดี');
    expect(await readFile(join(dir, 'notes.box'))).toEqual(frame(textKey('greeting'), text('สวัสดี')));
  });

  it('applies frames in order: later values replace, deletion frames remove', async () => {
    await writeFile(
      join(dir, 'notes.box'),
      Buffer.concat([
        frame(textKey('b'), text('first')),
        frame(intKey(7), text('seven')),
        frame(textKey('a'), text('gone')),
        frame(textKey('b'), text('second')),
        frame(textKey('a')),
      ]),
    );
    const box = await open();
    // Integer keys sort ahead of text keys whatever their order in the file.
    expect(box.keys).toEqual([7, 'b']);
    expect(box.getAt(0)).toBe('seven');
    expect(box.get('b')).toBe('second');
    expect(box.get('a')).toBeUndefined();
  });

  it('hands out integer keys after the largest one read, deleted ones included', async () => {
    await writeFile(
      join(dir, 'notes.box'),
      Buffer.concat([frame(intKey(2), text('two')), frame(intKey(5), text('five')), frame(intKey(5))]),
    );
    const box = await open();
    // Key 5 no longer has a record, but opening noted it, so the next key is 6 and not 3.
    await expect(box.add('next')).resolves.toBe(6);
    expect(box.keys).toEqual([2, 6]);
  });

  it('refuses a key kind it does not know as damage', async () => {
    // The second frame has a correct length and checksum, so only its key kind 2 can stop the
    // scan; opening then cuts the file back to the first frame.
    await writeFile(join(dir, 'notes.box'), Buffer.concat([frame(intKey(0), text('ok')), frame([2, 0], text('?'))]));
    const box = await open();
    expect(box.keys).toEqual([0]);
    expect((await readFile(join(dir, 'notes.box'))).length).toBe(frame(intKey(0), text('ok')).length);
  });

  it('rejects a value it cannot store and leaves memory as it was', async () => {
    const box = await open();
    // Encoding fails before the change is applied to memory, so there is nothing to undo.
    await expect(box.put(0, 42 as unknown as string)).rejects.toThrow();
    expect(box.length).toBe(0);
  });
});

describe('Box lock', () => {
  it('holds the ".lock" companion while open and keeps a second opener out', async () => {
    const first = await open();
    expect(existsSync(join(dir, 'notes.lock'))).toBe(true);
    // Opened without the helper, because a rejected open yields no box to close afterwards.
    await expect(textBox(new NodeBoxStorage(dir))).rejects.toBeInstanceOf(BoxLockedError);

    await first.close();
    expect(existsSync(join(dir, 'notes.lock'))).toBe(false);
    await expect(open()).resolves.toBeInstanceOf(Box);
  });

  it('takes over a lock left behind by a process that is gone', async () => {
    await writeFile(join(dir, 'notes.lock'), '999999999');
    await expect(open()).resolves.toBeInstanceOf(Box);
  });

  it('refuses reads after it is closed', async () => {
    const box = await open();
    await box.close();
    // The closed check throws synchronously, hence a plain closure instead of a rejected promise.
    expect(() => box.getAt(0)).toThrow('closed');
  });
});

describe('Box compaction', () => {
  // Integer keys and one-letter texts give frames of equal size, so file size divided by this is
  // the frame count.
  const frameSize = frame(intKey(0), text('v')).length;

  it('waits until the obsolete frames also exceed 15 % of the records held', async () => {
    const box = await open();
    const size = async () => (await readFile(join(dir, 'notes.box'))).length;
    for (let key = 0; key < 500; key++) await box.put(key, 'v');
    // 75 obsolete frames are 15 % of 500 records: more than 60, but not more than 15 %.
    for (let i = 0; i < 75; i++) await box.put(0, 'w');
    expect(await size()).toBe(575 * frameSize);

    await box.put(0, 'w');
    // The 76th overwrite makes 76 obsolete frames, above both 60 and 75, so the file is rewritten
    // with one frame per record.
    expect(await size()).toBe(500 * frameSize);
    expect(box.get(0)).toBe('w');
  });
});
