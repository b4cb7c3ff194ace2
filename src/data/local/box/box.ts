import { debugLog } from '../../../utils/debug_log';
import type { BoxStorage } from '../../../platform/files';
import { checkKey, encodeFrame, scanFrames, type BoxKey } from './box_frame';
import { BoxState, type BoxChange } from './box_state';
import type { TypeRegistry } from './type_registry';

export const boxFileExtension = '.box';
export const boxLockExtension = '.lock';
export const boxCompactExtension = '.box.tmp';

/** Compaction waits until more than this many frames of the file are obsolete ... */
const compactionMinObsolete = 60;
/** ... and they outnumber this share of the records held. */
const compactionMinRatio = 0.15;

export interface BoxOptions<T> {
  registry: TypeRegistry;
  /** Whether a value read from the file is a record this box can hold. */
  isValue: (value: unknown) => value is T;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/**
 * A key-value box kept in one file of appended frames. All records live in memory: reads
 * never touch the file. A write changes memory at once and then reaches the file in call
 * order; a write that fails is taken back out of memory.
 */
export class Box<T> {
  /** What the file holds. */
  private _committed: BoxState<T>;
  /** What callers see: the file plus the writes still on their way to it. */
  private _memory: BoxState<T>;
  private readonly _pending: BoxChange<T>[] = [];
  private _queue: Promise<void> = Promise.resolve();
  private _frameCount: number;
  /** Set when the file may not match `_committed` (a failed write); the next write rewrites it. */
  private _needsRewrite: boolean;
  private _open = true;

  private constructor(
    readonly name: string,
    private readonly _storage: BoxStorage,
    private readonly _options: BoxOptions<T>,
    committed: BoxState<T>,
    frameCount: number,
    needsRewrite: boolean,
  ) {
    this._committed = committed;
    this._memory = committed.clone();
    this._frameCount = frameCount;
    this._needsRewrite = needsRewrite;
  }

  /** Locks the box, reads its file and cuts off a damaged tail. */
  static async open<T>(name: string, storage: BoxStorage, options: BoxOptions<T>): Promise<Box<T>> {
    const lockName = name + boxLockExtension;
    await storage.lock(lockName);
    try {
      const fileName = name + boxFileExtension;
      const bytes = await storage.readAll(fileName);
      const scan = scanFrames(bytes, options.registry, options.isValue);
      const state = new BoxState<T>();
      for (const frame of scan.frames) {
        state.noteKey(frame.key);
        if (frame.deleted) state.delete(frame.key);
        else state.set(frame.key, { value: frame.value as T, frame: bytes.slice(frame.offset, frame.offset + frame.length) });
      }
      let needsRewrite = false;
      if (scan.damaged) {
        debugLog('Recovering corrupted box.');
        try {
          await storage.truncate(fileName, scan.goodLength);
        } catch {
          // The good frames are in memory; the next write puts them back in a clean file.
          needsRewrite = true;
        }
      }
      return new Box(name, storage, options, state, scan.frames.length, needsRewrite);
    } catch (error) {
      await storage.unlock(lockName).catch(() => undefined);
      throw error;
    }
  }

  get isOpen(): boolean {
    return this._open;
  }

  get length(): number {
    this._checkOpen();
    return this._memory.size;
  }

  get keys(): readonly BoxKey[] {
    this._checkOpen();
    return this._memory.sortedKeys();
  }

  keyAt(index: number): BoxKey | undefined {
    return this.keys[index];
  }

  get(key: BoxKey): T | undefined {
    this._checkOpen();
    return this._memory.get(key)?.value;
  }

  getAt(index: number): T | undefined {
    const key = this.keyAt(index);
    return key === undefined ? undefined : this.get(key);
  }

  /** Stores the value under the next integer key; resolves with that key once written. */
  async add(value: T): Promise<number> {
    this._checkOpen();
    const key = this._memory.nextKey;
    await this.put(key, value);
    return key;
  }

  /** Stores the value under `key`, replacing what was there. */
  async put(key: BoxKey, value: T): Promise<void> {
    this._checkOpen();
    checkKey(key);
    // Encoded now, so the file gets the value as it was when the call was made.
    const frame = encodeFrame(this._options.registry, key, value);
    return this._change({ kind: 'put', key, entry: { value, frame } });
  }

  /** Replaces the record at `index` under its existing key. */
  async putAt(index: number, value: T): Promise<void> {
    const key = this.keyAt(index);
    if (key === undefined) throw new RangeError(`No record at index ${index}`);
    return this.put(key, value);
  }

  /** Removes every record: the file is cut to nothing and integer keys start again at 0. */
  async clear(): Promise<void> {
    this._checkOpen();
    return this._change({ kind: 'clear' });
  }

  /** Waits for pending writes and releases the lock. */
  async close(): Promise<void> {
    if (!this._open) return;
    this._open = false;
    await this._queue;
    await this._storage.unlock(this.name + boxLockExtension);
  }

  private _checkOpen(): void {
    if (!this._open) throw new Error(`Box "${this.name}" is closed`);
  }

  private _change(change: BoxChange<T>): Promise<void> {
    this._memory.apply(change);
    this._pending.push(change);
    const run = this._queue.then(() => this._write(change));
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _write(change: BoxChange<T>): Promise<void> {
    const fileName = this.name + boxFileExtension;
    try {
      if (this._needsRewrite) await this._rewrite();
      if (change.kind === 'put') {
        await this._storage.append(fileName, change.entry.frame);
        this._frameCount++;
      } else {
        await this._storage.truncate(fileName, 0);
        this._frameCount = 0;
      }
    } catch (error) {
      this._needsRewrite = true;
      this._undo(change);
      throw error;
    }
    this._committed.apply(change);
    this._pending.shift();
    await this._compactIfWorthIt();
  }

  /** Rebuilds memory from the file's records and the writes still waiting, without `failed`. */
  private _undo(failed: BoxChange<T>): void {
    this._pending.splice(this._pending.indexOf(failed), 1);
    const memory = this._committed.clone();
    for (const change of this._pending) memory.apply(change);
    this._memory = memory;
  }

  private async _compactIfWorthIt(): Promise<void> {
    const obsolete = this._frameCount - this._committed.size;
    if (obsolete <= compactionMinObsolete || obsolete <= compactionMinRatio * this._committed.size) return;
    try {
      await this._rewrite();
    } catch (error) {
      // The write itself has landed; a later write tries the rewrite again.
      this._needsRewrite = true;
      debugLog(`Box "${this.name}" compaction failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Writes the current frames to a temporary file that then takes the box file's place. */
  private async _rewrite(): Promise<void> {
    const frames = this._committed.sortedKeys().map((key) => this._committed.get(key)!.frame);
    await this._storage.replace(this.name + boxFileExtension, this.name + boxCompactExtension, concat(frames));
    this._frameCount = frames.length;
    this._needsRewrite = false;
  }
}
