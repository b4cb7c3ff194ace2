/*
 * Builds bytes in one growing buffer: the write methods reserve room, store at the current end and
 * advance the length. The typed write puts a type byte before the content, and record adapters
 * receive this same writer, so their fields land right behind their type byte.
 */
import { BoxFormatError } from './box_format_error';
import type { TypeRegistry } from './type_registry';
import { nullType, recordTypeBase, textType } from './value_types';

const encoder = new TextEncoder();

/** Little-endian byte writer for frames and typed values. */
export class BinaryWriter {
  private _bytes = new Uint8Array(256);
  private _length = 0;

  constructor(private readonly _registry: TypeRegistry) {}

  get length(): number {
    return this._length;
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) throw new RangeError(`Not a byte: ${value}`);
    this._reserve(1);
    this._bytes[this._length++] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`Not an unsigned 32-bit number: ${value}`);
    }
    this._reserve(4);
    // The view is made after _reserve, which may have swapped in a larger buffer.
    new DataView(this._bytes.buffer).setUint32(this._length, value, true);
    this._length += 4;
  }

  writeBytes(bytes: Uint8Array): void {
    this._reserve(bytes.length);
    this._bytes.set(bytes, this._length);
    this._length += bytes.length;
  }

  /** Writes a typed value: null, a text, or a record of a registered adapter. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(nullType);
      return;
    }
    if (typeof value === 'string') {
      const utf8 = encoder.encode(value);
      this.writeByte(textType);
      // Counts UTF-8 bytes, not characters, because the reader takes that many bytes.
      this.writeUint32(utf8.length);
      this.writeBytes(utf8);
      return;
    }
    const adapter = this._registry.forValue(value);
    if (!adapter) throw new BoxFormatError(`No record adapter for a value of kind ${typeof value}`);
    // writeByte throws if this sum exceeds 255, which bounds the usable type ids.
    this.writeByte(adapter.typeId + recordTypeBase);
    adapter.write(this, value);
  }

  toBytes(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  private _reserve(count: number): void {
    if (this._length + count <= this._bytes.length) return;
    let size = this._bytes.length * 2;
    // With 250 bytes used of 256, adding 600 needs 850, so 512 doubles again to 1024.
    while (size < this._length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this._bytes.subarray(0, this._length));
    this._bytes = grown;
  }
}
