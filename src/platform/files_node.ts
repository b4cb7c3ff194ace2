/*
 * Keeps box files as plain files under one directory. Reads answer empty bytes for a missing file,
 * while appends, replacements and locks create the directory first. Ownership is recorded twice:
 * in a lock file on disk, seen by other processes, and in a set of held names that decides what
 * this instance may release. Nothing here checks that the lock is held before reading or writing,
 * so callers take it first.
 */
import { mkdir, open, readFile, rename, rm, truncate as truncateFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { BoxLockedError, type BoxStorage } from './files';

function isCode(error: unknown, code: string): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === code;
}

function isAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only tests whether the process exists.
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM means the process exists but may not be signalled, so it counts as alive. Any other
    // failure, such as ESRCH, counts as dead.
    return isCode(error, 'EPERM');
  }
}

/**
 * Box files in a real directory, for tests and tools under Node. The ".lock" file holds the
 * owner's process id; one left behind by a process that has died does not block the box.
 */
export class NodeBoxStorage implements BoxStorage {
  private readonly _held = new Set<string>();

  constructor(readonly dir: string) {}

  path(fileName: string): string {
    return join(this.dir, fileName);
  }

  async readAll(fileName: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(this.path(fileName)));
    } catch (error) {
      if (isCode(error, 'ENOENT')) return new Uint8Array(0);
      throw error;
    }
  }

  async append(fileName: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    await writeFile(this.path(fileName), bytes, { flag: 'a' });
  }

  async truncate(fileName: string, length: number): Promise<void> {
    try {
      await truncateFile(this.path(fileName), length);
    } catch (error) {
      // A missing file already has length 0, so cutting it to 0 is done; cutting it to 5, say,
      // still throws.
      if (!(isCode(error, 'ENOENT') && length === 0)) throw error;
    }
  }

  async replace(fileName: string, tempName: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    const temp = await open(this.path(tempName), 'w');
    try {
      await temp.writeFile(bytes);
      // The bytes are flushed before the rename, so the final name never points at half-written
      // contents. If writing or syncing throws, the rename is skipped and the old file stays.
      await temp.sync();
    } finally {
      await temp.close();
    }
    await rename(this.path(tempName), this.path(fileName));
  }

  async lock(lockName: string): Promise<void> {
    if (this._held.has(lockName)) throw new BoxLockedError(lockName);
    await mkdir(this.dir, { recursive: true });
    const file = this.path(lockName);
    try {
      // The "wx" flag creates the file or fails with EEXIST, so checking and claiming are one
      // step.
      await writeFile(file, String(process.pid), { flag: 'wx' });
    } catch (error) {
      if (!isCode(error, 'EEXIST')) throw error;
      const owner = Number.parseInt(await readFile(file, 'utf8'), 10);
      // The owner > 0 test matters because process.kill(0, 0) addresses the caller's own process
      // group and would look alive. A second instance in this process is refused too, since its
      // own id is alive.
      if (Number.isInteger(owner) && owner > 0 && isAlive(owner)) throw new BoxLockedError(lockName);
      await writeFile(file, String(process.pid));
    }
    this._held.add(lockName);
  }

  async unlock(lockName: string): Promise<void> {
    // A name this instance does not hold is left alone, so another owner's lock file is not
    // deleted.
    if (!this._held.delete(lockName)) return;
    await rm(this.path(lockName), { force: true });
  }
}

export function createNodeBoxStorage(dir: string): BoxStorage {
  return new NodeBoxStorage(dir);
}
