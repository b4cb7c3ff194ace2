/*
 * Runs the phone storage against a fake file plugin held in memory, to show that the stored
 * account survives a stop of the app in the middle of a file replacement. The fake counts each
 * change as a step and can fail from a chosen step on. The main test first counts the steps of an
 * undisturbed start, then repeats that start once per step with a stop there, and starts again
 * from the files left behind. `restart` sets the files and the stop before each run. Both kinds of
 * rename, replacing and refusing, are covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openUserBox } from '../data/local/user_box';
import { UserLocalDataSourceImpl } from '../data/local/user_local_data_source_impl';
import { User } from '../data/models/user';
import { captureLogPerTest } from '../testing/log_capture';
import { createBoxStorage } from './files';

// The phone's file plugin over a map of paths to base64 contents. Every change is one
// step; the test can stop the app at any step: that step and all later calls fail.
const phone = vi.hoisted(() => {
  const state = {
    files: new Map<string, string>(),
    /** Whether a rename onto an existing file is refused, as on some platforms. */
    refusesOverwrite: false,
    steps: 0,
    crashAtStep: Infinity,
    crashed: false,
  };
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  const alive = () => {
    if (state.crashed) throw new Error('the app has stopped');
  };
  // Counts a change before it is made, so the step that crashes leaves the files as the step
  // before it did. Reads call only `alive`: they change nothing and give no new place to stop.
  const step = () => {
    alive();
    state.steps += 1;
    if (state.steps === state.crashAtStep) {
      state.crashed = true;
      throw new Error('the app has stopped');
    }
  };
  // Base64 texts cannot simply be put end to end, because of their padding: "a" is `YQ==` and "b"
  // is `Yg==`, but "ab" is `YWI=`. Both are decoded, joined and encoded again.
  const join = (a: string, b: string) => btoa(atob(a) + atob(b));
  const Filesystem = {
    stat: async ({ path }: { path: string }) => {
      alive();
      if (!state.files.has(path)) throw missing(path);
      return { type: 'file', size: atob(state.files.get(path)!).length };
    },
    readFile: async ({ path }: { path: string }) => {
      alive();
      const data = state.files.get(path);
      if (data === undefined) throw missing(path);
      return { data };
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      step();
      state.files.set(path, data);
      return { uri: path };
    },
    appendFile: async ({ path, data }: { path: string; data: string }) => {
      step();
      state.files.set(path, join(state.files.get(path) ?? '', data));
    },
    deleteFile: async ({ path }: { path: string }) => {
      step();
      if (!state.files.delete(path)) throw missing(path);
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      step();
      const data = state.files.get(from);
      if (data === undefined) throw missing(from);
      if (state.refusesOverwrite && state.files.has(to)) throw new Error(`Destination exists: ${to}`);
      state.files.delete(from);
      state.files.set(to, data);
    },
  };
  return { state, Filesystem };
});

// Makes `createBoxStorage` choose the storage that works through the file plugin.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: phone.Filesystem }));

const boxFile = 'user.box';
const stored = new User({ locationId: '12', username: 'ร้านป้าแดง', token: 'tk-1', closed: '0' });

/** A start of the app on the phone: opens the account box and reads the account. */
async function startUp(): Promise<User | null> {
  const box = await openUserBox(createBoxStorage());
  const user = await new UserLocalDataSourceImpl(box).getUser();
  await box.close();
  return user;
}

/** A box file with the account and then a torn frame, as an append cut short leaves it. */
async function fileWithDamagedTail(): Promise<Map<string, string>> {
  // Clears only the files. The step counter and the crash flag stay as they were, so this must not
  // be called while the fake phone is stopped.
  phone.state.files.clear();
  const box = await openUserBox(createBoxStorage());
  await new UserLocalDataSourceImpl(box).insertUser(stored);
  await box.close();
  const bytes = atob(phone.state.files.get(boxFile)!);
  // Repeats the first 20 bytes of the file at its end: a frame that begins properly and then
  // breaks off.
  phone.state.files.set(boxFile, btoa(bytes + bytes.slice(0, 20)));
  return new Map(phone.state.files);
}

function restart(files: Map<string, string>, crashAtStep = Infinity): void {
  // Copies the map, so that a run cannot change the files the caller starts the next run from.
  phone.state.files = new Map(files);
  phone.state.steps = 0;
  phone.state.crashAtStep = crashAtStep;
  phone.state.crashed = false;
}

captureLogPerTest();

describe('the phone storage cutting a damaged box file back', () => {
  describe.each([
    ['a platform whose rename replaces the file', false],
    ['a platform whose rename refuses an existing file', true],
  ])('on %s', (_platform, refusesOverwrite) => {
    beforeEach(() => {
      phone.state.refusesOverwrite = refusesOverwrite;
    });

    it('keeps the account when the app stops at any step, and leaves a clean file', async () => {
      const damaged = await fileWithDamagedTail();
      restart(damaged);
      expect(await startUp()).toMatchObject({ locationId: '12', username: 'ร้านป้าแดง', token: 'tk-1' });
      const steps = phone.state.steps;
      const clean = phone.state.files.get(boxFile)!;
      // Guards against a loop that tests too little: the replacement alone takes four steps, which
      // are writing the copy, moving the old file aside, moving the copy in and deleting the old
      // one.
      expect(steps).toBeGreaterThan(3);
      expect(atob(clean).length).toBe(atob(damaged.get(boxFile)!).length - 20);

      for (let crashAt = 1; crashAt <= steps; crashAt += 1) {
        restart(damaged, crashAt);
        await startUp().catch(() => undefined);
        // Looks at the flag rather than for a rejection, since some storage methods, such as
        // `unlock`, swallow a failed call.
        expect(phone.state.crashed).toBe(true);
        const afterCrash = new Map(phone.state.files);

        restart(afterCrash);
        const user = await startUp();
        // `crashAt` stands on both sides so that a failing comparison names the step.
        expect([crashAt, user?.locationId, user?.token]).toEqual([crashAt, '12', 'tk-1']);
        // One more start finds a file without a damaged tail, whatever was left behind.
        expect(phone.state.files.get(boxFile)).toBe(clean);
      }
    });

    it('replaces a file whose old content a stop left beside it after the new one moved in', async () => {
      const stale = btoa('older content');
      // The state after a stop just before the last delete: the new file is in place and the old
      // content still waits beside it. The leftover must go before the current file can step aside
      // under the same name.
      restart(new Map([[boxFile, btoa('current content')], [`${boxFile}.previous`, stale]]));
      await createBoxStorage().replace(boxFile, `${boxFile}.cut`, new TextEncoder().encode('new content'));
      expect(Object.fromEntries([...phone.state.files].map(([name, data]) => [name, atob(data)]))).toEqual({ [boxFile]: 'new content' });
    });
  });

  it('a move of the new content that fails leaves the old file in place and reports the failure', async () => {
    phone.state.refusesOverwrite = false;
    const damaged = await fileWithDamagedTail();
    restart(damaged);
    const rename = phone.Filesystem.rename;
    // The shortened copy cannot move into place.
    phone.Filesystem.rename = async (move) => {
      // Fails only the move of the copy; moving the old file aside and back still works.
      if (move.from.endsWith('.cut')) throw new Error('no space left');
      return rename(move);
    };
    try {
      const storage = createBoxStorage();
      await expect(storage.truncate(boxFile, 10)).rejects.toThrow('no space left');
    } finally {
      phone.Filesystem.rename = rename;
    }
    // The old file had already stepped aside when the move failed, so equal content here means it
    // was moved back.
    expect(phone.state.files.get(boxFile)).toBe(damaged.get(boxFile));
    expect(await startUp()).toMatchObject({ locationId: '12' });
  });
});
