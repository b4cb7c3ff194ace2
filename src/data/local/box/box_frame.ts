import CRC32 from 'crc-32';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { BoxFormatError } from './box_format_error';
import type { TypeRegistry } from './type_registry';

/** Keys are unsigned 32-bit integers or texts of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

const intKeyKind = 0;
const textKeyKind = 1;
/** Length field plus checksum: the smallest frame that can exist. */
const minFrameLength = 8;
const encoder = new TextEncoder();

/** One decoded frame: a key's new value, or (when `deleted`) its removal. */
export interface BoxFrame {
  key: BoxKey;
  deleted: boolean;
  value: unknown;
  /** Where the frame starts in the file and how many bytes it takes. */
  offset: number;
  length: number;
}

export function isIntKey(key: BoxKey): key is number {
  return typeof key === 'number';
}

export function checkKey(key: BoxKey): void {
  if (isIntKey(key)) {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new RangeError(`Invalid box key ${key}`);
  } else if (encoder.encode(key).length > 0xff) {
    throw new RangeError('A text key is longer than 255 bytes');
  }
}

function crc32(bytes: Uint8Array): number {
  return CRC32.buf(bytes) >>> 0;
}

function writeKey(writer: BinaryWriter, key: BoxKey): void {
  checkKey(key);
  if (isIntKey(key)) {
    writer.writeByte(intKeyKind);
    writer.writeUint32(key);
    return;
  }
  const utf8 = encoder.encode(key);
  writer.writeByte(textKeyKind);
  writer.writeByte(utf8.length);
  writer.writeBytes(utf8);
}

function finishFrame(body: Uint8Array): Uint8Array {
  const length = body.length + minFrameLength;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  frame.set(body, 4);
  view.setUint32(length - 4, crc32(frame.subarray(0, length - 4)), true);
  return frame;
}

/** The frame that sets `key` to `value`. */
export function encodeFrame(registry: TypeRegistry, key: BoxKey, value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writeKey(writer, key);
  writer.write(value);
  return finishFrame(writer.toBytes());
}

/** Decodes the frame at `offset`; throws `BoxFormatError` when it cannot be accepted. */
export function decodeFrame(bytes: Uint8Array, offset: number, registry: TypeRegistry): BoxFrame {
  const available = bytes.length - offset;
  if (available < 4) throw new BoxFormatError('Cut-off frame length');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.getUint32(offset, true);
  if (length < minFrameLength) throw new BoxFormatError(`Frame length ${length} is too small`);
  if (length > available) throw new BoxFormatError('Frame runs past the end of the file');
  const frame = bytes.subarray(offset, offset + length);
  if (crc32(frame.subarray(0, length - 4)) !== view.getUint32(offset + length - 4, true)) {
    throw new BoxFormatError('Frame checksum does not match');
  }
  const reader = new BinaryReader(frame.subarray(4, length - 4), registry);
  const key = readKey(reader);
  if (reader.remaining === 0) return { key, deleted: true, value: null, offset, length };
  const value = reader.read();
  if (reader.remaining !== 0) throw new BoxFormatError('Bytes left over after the value');
  return { key, deleted: false, value, offset, length };
}

function readKey(reader: BinaryReader): BoxKey {
  const kind = reader.readByte();
  if (kind === intKeyKind) return reader.readUint32();
  if (kind === textKeyKind) return reader.readText(reader.readByte());
  throw new BoxFormatError(`Unknown key kind ${kind}`);
}

/** The frames of a file up to the first one that cannot be accepted. */
export interface FrameScan {
  frames: BoxFrame[];
  /** Bytes covered by the accepted frames; the file is cut here when `damaged`. */
  goodLength: number;
  damaged: boolean;
}

/**
 * Reads frames in order and stops at the first one that is damaged, cut off, or holds a value
 * that `accepts` refuses (a checksum-valid frame can still hold something the box cannot use).
 */
export function scanFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  accepts: (value: unknown) => boolean,
): FrameScan {
  const frames: BoxFrame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    try {
      const frame = decodeFrame(bytes, offset, registry);
      if (!frame.deleted && !accepts(frame.value)) throw new BoxFormatError('Frame holds a value of the wrong kind');
      frames.push(frame);
      offset += frame.length;
    } catch (error) {
      if (!(error instanceof BoxFormatError)) throw error;
      return { frames, goodLength: offset, damaged: true };
    }
  }
  return { frames, goodLength: offset, damaged: false };
}
