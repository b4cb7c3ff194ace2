/*
 * Links record type numbers to the adapters that handle them. `register` has to run first, since
 * both lookups see just what it stored and answer undefined when nothing fits.
 */
import { maxRecordTypeNumber, type TypeAdapter } from './type_adapter';

/** The record adapters a box may meet in its file, by record type number. */
export class TypeRegistry {
  private readonly _byTypeId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxRecordTypeNumber) {
      throw new RangeError(`Record type number ${typeId} is out of range`);
    }
    if (this._byTypeId.has(typeId)) throw new Error(`Record type number ${typeId} is already registered`);
    this._byTypeId.set(typeId, adapter as TypeAdapter<unknown>);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this._byTypeId.get(typeId);
  }

  /**
   * Adapters are asked in registration order and the first match wins, so where two could match
   * one value, the earlier one writes it.
   */
  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this._byTypeId.values()) if (adapter.matches(value)) return adapter;
    return undefined;
  }
}
