import { BoxFormatError } from './box_format_error';
import type { TypeRegistry } from './type_registry';
import { nullType, recordTypeBase, textType } from './value_types';

// Fatal, so bytes that are not UTF-8 count as damage instead of turning into U+FFFD.
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Little-endian byte reader over one frame's bytes; every overrun is a format error. */
export class BinaryReader {
  private _offset = 0;
  private readonly _view: DataView;

  constructor(
    private readonly _bytes: Uint8Array,
    private readonly _registry: TypeRegistry,
  ) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  get remaining(): number {
    return this._bytes.length - this._offset;
  }

  readByte(): number {
    this._need(1);
    return this._bytes[this._offset++]!;
  }

  readUint32(): number {
    this._need(4);
    const value = this._view.getUint32(this._offset, true);
    this._offset += 4;
    return value;
  }

  readBytes(count: number): Uint8Array {
    this._need(count);
    const bytes = this._bytes.subarray(this._offset, this._offset + count);
    this._offset += count;
    return bytes;
  }

  readText(byteCount: number): string {
    try {
      return decoder.decode(this.readBytes(byteCount));
    } catch (error) {
      if (error instanceof BoxFormatError) throw error;
      throw new BoxFormatError('A text is not valid UTF-8');
    }
  }

  /** Reads a typed value: null, a text, or a record of a registered adapter. */
  read(): unknown {
    const type = this.readByte();
    if (type === nullType) return null;
    if (type === textType) return this.readText(this.readUint32());
    const adapter = type >= recordTypeBase ? this._registry.byTypeId(type - recordTypeBase) : undefined;
    if (!adapter) throw new BoxFormatError(`Unsupported value type ${type}`);
    return adapter.read(this);
  }

  private _need(count: number): void {
    if (count > this.remaining) throw new BoxFormatError('Unexpected end of frame');
  }
}
