import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugLog } from '../utils/debug_log';

/**
 * Byte storage for box files in one private directory. Every method is asynchronous and
 * rejects on failure; a missing file reads as empty.
 */
export interface BoxStorage {
  /** The whole file, or no bytes when it does not exist. */
  readAll(fileName: string): Promise<Uint8Array>;
  /** Adds bytes at the end of the file, creating it when needed. */
  append(fileName: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to its first `length` bytes. */
  truncate(fileName: string, length: number): Promise<void>;
  /** Writes the bytes to `tempName`, which then takes the place of `fileName`. */
  replace(fileName: string, tempName: string, bytes: Uint8Array): Promise<void>;
  /** Takes the named exclusive lock; rejects with `BoxLockedError` when someone else holds it. */
  lock(lockName: string): Promise<void>;
  unlock(lockName: string): Promise<void>;
}

/** The box is already open elsewhere (another tab, process or open call). */
export class BoxLockedError extends Error {
  override readonly name = 'BoxLockedError';
  constructor(lockName: string) {
    super(`${lockName} is held by another user of the box`);
  }
}

/** Encodes bytes as base64 text, as the Capacitor file plugin takes file contents. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Decodes base64 text, as the Capacitor file plugin hands file contents back. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Phones: the app's private data directory (not the user-visible Documents folder). */
class CapacitorBoxStorage implements BoxStorage {
  private readonly _held = new Set<string>();

  constructor(private readonly _dir: string) {}

  private _path(fileName: string): string {
    return this._dir ? `${this._dir}/${fileName}` : fileName;
  }

  private async _exists(fileName: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this._path(fileName), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  private async _write(fileName: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: this._path(fileName),
      data: toBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
  }

  private async _rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from: this._path(from), to: this._path(to), directory: Directory.Data });
  }

  private async _delete(fileName: string): Promise<void> {
    if (await this._exists(fileName)) await Filesystem.deleteFile({ path: this._path(fileName), directory: Directory.Data });
  }

  /** Where the file's previous content waits while a replacement moves in. */
  private _previous(fileName: string): string {
    return `${fileName}.previous`;
  }

  /**
   * A file that is missing while its previous content is still set aside was being replaced
   * when the app stopped, between the two moves: that content is put back. Answers whether
   * the file exists now.
   */
  private async _finishInterrupted(fileName: string): Promise<boolean> {
    if (await this._exists(fileName)) return true;
    if (!(await this._exists(this._previous(fileName)))) return false;
    debugLog(`Putting ${fileName} back from an unfinished replacement.`);
    await this._rename(this._previous(fileName), fileName);
    return true;
  }

  async readAll(fileName: string): Promise<Uint8Array> {
    await this._finishInterrupted(fileName);
    try {
      const { data } = await Filesystem.readFile({ path: this._path(fileName), directory: Directory.Data });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch (error) {
      if (!(await this._exists(fileName))) return new Uint8Array(0);
      throw error;
    }
  }

  async append(fileName: string, bytes: Uint8Array): Promise<void> {
    if (!(await this._finishInterrupted(fileName))) {
      await this._write(fileName, bytes);
      return;
    }
    await Filesystem.appendFile({ path: this._path(fileName), data: toBase64(bytes), directory: Directory.Data });
  }

  async truncate(fileName: string, length: number): Promise<void> {
    if (length === 0) {
      await this._write(fileName, new Uint8Array(0));
      return;
    }
    const bytes = await this.readAll(fileName);
    // The plugin cannot cut a file in place; the shortened copy replaces it whole.
    await this.replace(fileName, `${fileName}.cut`, bytes.subarray(0, length));
  }

  /**
   * The plugin's rename is not an atomic replacement everywhere (some platforms refuse to
   * move onto an existing file, others delete it first), so the new content never moves
   * onto the file: the old file steps aside, the new one moves in, then the old one goes.
   * Whenever the process stops, the file holds the old or the new content, or it is
   * missing while the old content waits aside, which `readAll` puts back.
   */
  async replace(fileName: string, tempName: string, bytes: Uint8Array): Promise<void> {
    const previous = this._previous(fileName);
    await this._write(tempName, bytes);
    const hadFile = await this._finishInterrupted(fileName);
    // Left by an earlier replacement that moved in but did not clean up.
    await this._delete(previous);
    if (hadFile) await this._rename(fileName, previous);
    try {
      await this._rename(tempName, fileName);
    } catch (error) {
      if (hadFile) await this._rename(previous, fileName).catch(() => undefined);
      throw error;
    }
    if (hadFile) await this._delete(previous);
  }

  // One app process per phone: the companion file marks the box as open and the set
  // keeps a second open in this process out.
  async lock(lockName: string): Promise<void> {
    if (this._held.has(lockName)) throw new BoxLockedError(lockName);
    this._held.add(lockName);
    try {
      await this._write(lockName, new Uint8Array(0));
    } catch (error) {
      this._held.delete(lockName);
      throw error;
    }
  }

  async unlock(lockName: string): Promise<void> {
    if (!this._held.delete(lockName)) return;
    await Filesystem.deleteFile({ path: this._path(lockName), directory: Directory.Data }).catch(() => undefined);
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

const lockWaitMs = 3000;

/** Browsers: the origin's private file system; a Web Lock keeps a second tab out. */
class OpfsBoxStorage implements BoxStorage {
  private readonly _releases = new Map<string, () => void>();
  private _dirHandle: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly _dir: string) {
    // Asked for at once, so that it comes while the box waits for its lock rather than after.
    this._directory().catch(() => undefined);
  }

  private _directory(): Promise<FileSystemDirectoryHandle> {
    this._dirHandle ??= navigator.storage
      .getDirectory()
      .then((root) => (this._dir ? root.getDirectoryHandle(this._dir, { create: true }) : root));
    return this._dirHandle;
  }

  private async _file(fileName: string): Promise<FileSystemFileHandle> {
    return (await this._directory()).getFileHandle(fileName, { create: true });
  }

  /** Writes through a swap file that the browser commits on close, all or nothing. */
  private async _edit(fileName: string, edit: (stream: FileSystemWritableFileStream, size: number) => Promise<void>): Promise<void> {
    const handle = await this._file(fileName);
    const size = (await handle.getFile()).size;
    const stream = await handle.createWritable({ keepExistingData: true });
    try {
      await edit(stream, size);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async readAll(fileName: string): Promise<Uint8Array> {
    try {
      const handle = await (await this._directory()).getFileHandle(fileName);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) return new Uint8Array(0);
      throw error;
    }
  }

  append(fileName: string, bytes: Uint8Array): Promise<void> {
    return this._edit(fileName, async (stream, size) => {
      await stream.seek(size);
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
    });
  }

  truncate(fileName: string, length: number): Promise<void> {
    return this._edit(fileName, (stream) => stream.truncate(length));
  }

  // The swap-file commit already makes the whole write atomic, so no temporary copy is needed.
  replace(fileName: string, _tempName: string, bytes: Uint8Array): Promise<void> {
    return this._edit(fileName, async (stream) => {
      await stream.truncate(0);
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
    });
  }

  lock(lockName: string): Promise<void> {
    if (!navigator.locks) return Promise.resolve();
    const name = `box:${this._dir}/${lockName}`;
    return new Promise<void>((resolve, reject) => {
      navigator.locks
        // A page that is being reloaded may still hold the lock for a moment; wait that out,
        // but not for a second tab that keeps the box open.
        .request(name, { mode: 'exclusive', signal: AbortSignal.timeout(lockWaitMs) }, () => {
          resolve();
          // The lock lasts as long as this promise stays pending.
          return new Promise<void>((release) => this._releases.set(lockName, release));
        })
        .catch((error: unknown) => {
          reject(error instanceof DOMException && error.name === 'TimeoutError' ? new BoxLockedError(lockName) : error);
        });
    });
  }

  async unlock(lockName: string): Promise<void> {
    this._releases.get(lockName)?.();
    this._releases.delete(lockName);
  }
}

/** Where no file system is reachable: the box lives for this page only. */
class MemoryBoxStorage implements BoxStorage {
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _held = new Set<string>();

  async readAll(fileName: string): Promise<Uint8Array> {
    return (this._files.get(fileName) ?? new Uint8Array(0)).slice();
  }

  async append(fileName: string, bytes: Uint8Array): Promise<void> {
    const current = this._files.get(fileName) ?? new Uint8Array(0);
    const next = new Uint8Array(current.length + bytes.length);
    next.set(current);
    next.set(bytes, current.length);
    this._files.set(fileName, next);
  }

  async truncate(fileName: string, length: number): Promise<void> {
    this._files.set(fileName, (this._files.get(fileName) ?? new Uint8Array(0)).slice(0, length));
  }

  async replace(fileName: string, _tempName: string, bytes: Uint8Array): Promise<void> {
    this._files.set(fileName, bytes.slice());
  }

  async lock(lockName: string): Promise<void> {
    if (this._held.has(lockName)) throw new BoxLockedError(lockName);
    this._held.add(lockName);
  }

  async unlock(lockName: string): Promise<void> {
    this._held.delete(lockName);
  }
}

/**
 * The storage for box files on this platform. `dirName` is a sub-directory of the app's
 * private storage; "" keeps the files at its top level.
 */
export function createBoxStorage(dirName = ''): BoxStorage {
  if (Capacitor.isNativePlatform()) return new CapacitorBoxStorage(dirName);
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') {
    return new OpfsBoxStorage(dirName);
  }
  debugLog('No private file storage here; the signed-in account is kept until the page closes.');
  return new MemoryBoxStorage();
}
