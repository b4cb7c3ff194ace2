import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** Record type numbers above this would not fit the one type byte (type byte = number + 32). */
export const maxRecordTypeNumber = 223;

/** Turns one kind of record into bytes and back, under its record type number. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether the value is a record of this adapter's kind (used when writing). */
  matches(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}
