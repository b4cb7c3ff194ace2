import { isIntKey, type BoxKey } from './box_frame';

/** A record held by the box, with the frame that stores it (reused when compacting). */
export interface BoxEntry<T> {
  value: T;
  frame: Uint8Array;
}

/** One change to the box, kept until its frame has reached the file. */
export type BoxChange<T> = { kind: 'put'; key: BoxKey; entry: BoxEntry<T> } | { kind: 'clear' };

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (isIntKey(a) && isIntKey(b)) return a - b;
  // Integer keys sort before text keys, so the first record added keeps index 0.
  if (isIntKey(a)) return -1;
  if (isIntKey(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The records of a box by key, and the next integer key to hand out. */
export class BoxState<T> {
  private _sortedKeys: BoxKey[] | null = null;

  constructor(
    private readonly _entries = new Map<BoxKey, BoxEntry<T>>(),
    private _nextKey = 0,
  ) {}

  get size(): number {
    return this._entries.size;
  }

  get nextKey(): number {
    return this._nextKey;
  }

  get(key: BoxKey): BoxEntry<T> | undefined {
    return this._entries.get(key);
  }

  sortedKeys(): readonly BoxKey[] {
    this._sortedKeys ??= [...this._entries.keys()].sort(compareKeys);
    return this._sortedKeys;
  }

  /** Notes an integer key seen in the file or used by a write, so new keys come after it. */
  noteKey(key: BoxKey): void {
    if (isIntKey(key) && key >= this._nextKey) this._nextKey = key + 1;
  }

  set(key: BoxKey, entry: BoxEntry<T>): void {
    if (!this._entries.has(key)) this._sortedKeys = null;
    this._entries.set(key, entry);
    this.noteKey(key);
  }

  delete(key: BoxKey): void {
    if (this._entries.delete(key)) this._sortedKeys = null;
  }

  apply(change: BoxChange<T>): void {
    if (change.kind === 'put') {
      this.set(change.key, change.entry);
      return;
    }
    this._entries.clear();
    this._sortedKeys = null;
    this._nextKey = 0;
  }

  clone(): BoxState<T> {
    return new BoxState(new Map(this._entries), this._nextKey);
  }
}
