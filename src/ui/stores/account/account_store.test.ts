/*
 * Tests the account store against scripted repositories: the configuration and its build
 * comparison, the bank list, the transfer notice with its slip, and sign-out. `makeStore` builds a
 * fresh store for a test and records notices and slip uploads, in order, in one `calls` list. The
 * transfer tests go through `readyStore`, which loads the banks first, since a notice needs a
 * chosen account. Loads finish in the background, so tests flush after them before reading the
 * store.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Bank } from '../../../data/models/bank';
import { Config } from '../../../data/models/config';
import type { RequestMap } from '../../../data/remote/auth_remote_data_source';
import type { AppRepository } from '../../../data/repositories/app_repository';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { UnansweredException } from '../../../data/remote/app_exceptions';
import { flush } from '../../../testing/flush';
import { captureLogPerTest } from '../../../testing/log_capture';
import { ScriptedAppRepository, ScriptedAuthRepository } from '../../../testing/scripted_repositories';
import { AccountStore, transferFailedMessage, transferUnansweredMessage } from './account_store';

/** The slice of `AppRepository` this store calls, each operation scripted per test. */
type AppSlice = Pick<AppRepository, 'getConfig' | 'getAllBank' | 'addTransfertransaction' | 'uploadPictureTransaction'>;

function bank(id: string, name: string): Bank {
  return Bank.fromJson({ bank_account_id: id, bank_name: name, bank_account_number: '123-4-56789-0' });
}

const kbank = bank('11', 'กสิกรไทย');
const scb = bank('12', 'ไทยพาณิชย์');

function config(json: Record<string, string>): Config {
  return Config.fromJson(json);
}

/**
 * Each operation has a default that succeeds, and a test overrides just the one it is about. By
 * default there is no configuration, two banks, a notice filed under id 901, an accepted slip and
 * a successful sign-out.
 */
function makeStore(app: Partial<AppSlice> = {}, auth: Partial<Pick<AuthRepository, 'logout'>> = {}) {
  const calls: string[] = [];
  const slice: AppSlice = {
    getConfig: vi.fn(app.getConfig ?? (async () => null)),
    getAllBank: vi.fn(app.getAllBank ?? (async () => [kbank, scb])),
    addTransfertransaction: vi.fn(async (map: RequestMap) => {
      // The call is written down before the scripted answer runs, so a request that then fails or
      // gets no answer still shows up in `calls`.
      calls.push(`notice ${JSON.stringify(map)}`);
      return app.addTransfertransaction ? app.addTransfertransaction(map) : '901';
    }),
    uploadPictureTransaction: vi.fn(async (path: string, id: string | null) => {
      // A null id would be recorded as the text "null", which the failure tests look for to prove
      // that no slip went out without a notice id.
      calls.push(`slip ${path} ${id}`);
      return app.uploadPictureTransaction ? app.uploadPictureTransaction(path, id) : true;
    }),
  };
  const authSlice = { logout: vi.fn(auth.logout ?? (async () => true)) };
  const store = new AccountStore(new ScriptedAppRepository(slice), new ScriptedAuthRepository(authSlice));
  return { store, slice, authSlice, calls };
}

const logLines = captureLogPerTest();

describe('configuration', () => {
  it('fills the help desk values and lets a refused answer take the configuration away again', async () => {
    let answer: Config | null = config({
      phone: '021234567',
      line_id: 'https://line.me/ti/p/@velumo',
      contact_open: '08:00',
      contact_close: '20:00',
      res_version_android: '13',
      res_version_ios: '9',
      res_update_android: 'com.velumo.restaurant',
      res_update_ios: '1500000000',
    });
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // `answer` is read after the gate opens, on each call. The gate stays open once released, so
    // the second load below picks up the null assigned later.
    const { store } = makeStore({ getConfig: async () => gate.then(() => answer) });
    expect(store.phoneLink).toBeNull();

    // Returns although the gate is still shut: the store does not make its caller wait for the
    // server.
    await store.getConfig();
    expect(store.config).toBeNull(); // completes before the answer
    release();
    await flush();
    expect([store.phoneLink, store.lineLink, store.openTime, store.closeTime]).toEqual([
      'tel:021234567',
      'https://line.me/ti/p/@velumo',
      '08:00',
      '20:00',
    ]);
    expect([store.androidVersion, store.iosVersion, store.androidUpdateVersion, store.iosUpdateVersion]).toEqual([
      '13',
      '9',
      'com.velumo.restaurant',
      '1500000000',
    ]);

    // A null answer is a reply and clears the stored configuration, unlike a thrown error, which
    // leaves it in place.
    answer = null;
    await store.getConfig();
    await flush();
    expect(store.config).toBeNull();
  });

  it('writes "tel:null" for a configuration without a phone, and keeps the configuration when the call fails', async () => {
    let fail = false;
    const { store } = makeStore({
      getConfig: async () => {
        if (fail) throw new Error('offline');
        return config({ line_id: 'x' });
      },
    });
    await store.getConfig();
    await flush();
    // The link is built from whatever phone the configuration holds, so a missing one ends up as
    // text. Before any configuration the link itself is null, as the test above shows.
    expect(store.phoneLink).toBe('tel:null');

    fail = true;
    await store.getConfig();
    await flush();
    // The value from the first load is still there after the second one threw; the error appears
    // only in the log.
    expect(store.lineLink).toBe('x');
    expect(logLines().some((line) => line.includes('offline'))).toBe(true);
  });

  describe('build-number comparison', () => {
    // The two systems get different numbers so that a mix-up shows: build 14 is current on
    // Android, but 19 is already outdated on iOS.
    const configured = config({ res_version_android: '13', res_version_ios: '20' });
    // An equal build is not outdated. The row with 12a guards the parsing: reading just its
    // leading digits would give 12, which is below 13 and would wrongly ask for an update.
    it.each([
      ['12', 'android', true],
      ['13', 'android', false],
      ['14', 'android', false],
      ['19', 'ios', true],
      ['20', 'ios', false],
      ['12', 'ios', true],
      [null, 'android', false],
      ['12a', 'android', false],
    ] as const)('installed %s on %s asks for an update: %s', async (installed, platform, expected) => {
      const { store } = makeStore({ getConfig: async () => configured });
      await store.getConfig();
      await flush();
      expect(store.isUpdateAvailable(installed, platform)).toBe(expected);
    });

    // Installed build 1 is as low as it gets here, so a lenient reading of 13b as 13 would ask for
    // an update and fail the test.
    it.each([
      ['missing', {}],
      ['with letters', { res_version_android: '13b' }],
      ['empty', { res_version_android: '' }],
    ])('never asks when the configured number is %s', async (_label, json) => {
      const { store } = makeStore({ getConfig: async () => config(json) });
      await store.getConfig();
      await flush();
      expect(store.isUpdateAvailable('1', 'android')).toBe(false);
    });

    it('never asks before a configuration has arrived', () => {
      expect(makeStore().store.isUpdateAvailable('1', 'android')).toBe(false);
    });
  });
});

describe('bank accounts', () => {
  it('chooses the first account and replaces the list as one change, logging the accounts', async () => {
    const { store } = makeStore();
    const seen: string[] = [];
    // The autorun reads index and list together and runs again after each change. Setting them in
    // two separate steps would add a third entry, such as a new list with the index still null.
    const stop = autorun(() => seen.push(`${store.bankIndex}:${store.banks.map((b) => b.bank_account_id).join(',')}`));
    await store.getAllBank();
    await flush();
    stop();
    expect(seen).toEqual(['null:', '0:11,12']);
    expect(store.banksListSize).toBe(2);
    expect(logLines()).toContain(`getAllBank : [${String(kbank)}, ${String(scb)}]`);
  });

  it('an empty answer leaves no accounts and index 0; a failure changes nothing', async () => {
    let answer: () => Promise<Bank[]> = async () => [];
    const { store } = makeStore({ getAllBank: () => answer() });
    await store.getAllBank();
    await flush();
    // The index moves from null to 0 even with no accounts, so an index of 0 does not prove that
    // there is an account to choose.
    expect([store.bankIndex, store.banksListSize]).toEqual([0, 0]);

    answer = async () => [kbank];
    await store.getAllBank();
    await flush();
    answer = async () => {
      throw new Error('timeout');
    };
    await store.getAllBank();
    await flush();
    // The size of 1 comes from the second load. The failed third one neither emptied the list nor
    // moved the index.
    expect([store.bankIndex, store.banksListSize]).toEqual([0, 1]);
  });
});

describe('transfer notice', () => {
  // Loads the accounts before handing the store over, which also chooses the first one. Overrides
  // passed here replace the defaults of `makeStore`.
  async function readyStore(app: Partial<AppSlice> = {}) {
    const made = makeStore(app);
    await made.store.getAllBank();
    await flush();
    return made;
  }

  it('sends the chosen account with the date and time, uploads the slip under the new id, then closes', async () => {
    const { store, calls } = await readyStore();
    // Index 1 is the second default account, with id 12. Moving off the preselected index 0 proves
    // that the notice uses the choice and not simply the first account.
    store.setBankIndex(1);
    store.setSlipImage('slip://1');
    const busy: boolean[] = [];
    const stop = autorun(() => busy.push(store.isLoading));
    // Records the loading state at the moment of the callback. The expected "done busy=true" means
    // that the screen is closed before the busy mark is cleared.
    const onDone = vi.fn(() => calls.push(`done busy=${store.isLoading}`));

    await expect(store.addTransfertransaction('2024-3-5', '09:05', onDone)).resolves.toBe(true);
    stop();
    expect(calls).toEqual([
      'notice {"bank_account_id":"12","date_transfer":"2024-3-5","time":"09:05"}',
      'slip slip://1 901',
      'done busy=true',
    ]);
    // The first false is the autorun's initial run. One true after it means that notice and slip
    // share a single busy period, with no gap between the two requests.
    expect(busy).toEqual([false, true, false]);
  });

  it.each([
    ['none', null],
    ['empty', ''],
  ])('without a slip (%s) sends the notice and closes without an upload', async (_label, slip) => {
    const { store, calls } = await readyStore();
    store.setSlipImage(slip);
    const onDone = vi.fn();
    await store.addTransfertransaction('2024-3-5', '09:05', onDone);
    expect(calls.filter((c) => c.startsWith('slip'))).toEqual([]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // Throws the exception type that stands for a missing reply. The cases below expect a message of
  // its own for it on the notice, but the common failure message on the slip.
  const unanswered = async (): Promise<never> => {
    throw new UnansweredException();
  };
  it.each([
    ['the reply carries no id', { addTransfertransaction: async () => null }, transferFailedMessage],
    ['the notice call fails', { addTransfertransaction: async (): Promise<string | null> => { throw new Error('500'); } }, transferFailedMessage],
    // The service may have filed it: staff are told to check before a second notice.
    ['the notice gets no answer in time', { addTransfertransaction: unanswered }, transferUnansweredMessage],
    ['the slip is refused', { uploadPictureTransaction: async () => false }, transferFailedMessage],
    ['the slip upload fails', { uploadPictureTransaction: async (): Promise<boolean | null> => { throw new Error('gone'); } }, transferFailedMessage],
    // The notice is filed; a retry sends the slip only.
    ['the slip upload gets no answer in time', { uploadPictureTransaction: unanswered }, transferFailedMessage],
  ] as [string, Partial<AppSlice>, string][])('keeps the screen open with its message when %s', async (_label, app, message) => {
    const { store, calls } = await readyStore(app);
    store.setSlipImage('slip://1');
    const onDone = vi.fn();
    await expect(store.addTransfertransaction('2024-3-5', '09:05', onDone)).resolves.toBe(false);
    expect(onDone).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
    expect(store.errorStore.errorMessage).toBe(message);
    // In the cases where the notice yields no id, the upload must not be tried with null in its
    // place.
    expect(calls.some((c) => c.includes('slip slip://1 null'))).toBe(false);
  });

  // Uses `makeStore` directly, so no accounts are loaded and the index is still null. The empty
  // `calls` list shows that the check comes before the notice is sent.
  it('fails before any request while no account is chosen', async () => {
    const { store, calls } = makeStore();
    const onDone = vi.fn();
    await expect(store.addTransfertransaction('2024-3-5', '09:05', onDone)).resolves.toBe(false);
    expect(calls).toEqual([]);
    expect(store.errorStore.errorMessage).toBe(transferFailedMessage);
  });

  it.each([
    ['refused', async () => false],
    ['failed', async (): Promise<boolean | null> => { throw new Error('gone'); }],
  ])('a retry after a %s slip sends only the slip again, not a second notice', async (_label, firstSlip) => {
    let slipAccepted = false;
    const { store, calls } = await readyStore({
      // The flag is read on each upload, so the same store sees the first slip turned down and the
      // second accepted once the test flips it.
      uploadPictureTransaction: async () => (slipAccepted ? true : firstSlip()),
    });
    store.setSlipImage('slip://1');
    const onDone = vi.fn();
    await store.addTransfertransaction('2024-3-5', '09:05', onDone);
    slipAccepted = true;
    await store.addTransfertransaction('2024-3-5', '09:05', onDone);
    expect(calls.filter((c) => c.startsWith('notice'))).toHaveLength(1);
    // Both uploads carry 901, the id from the single notice, so the store has kept that id between
    // the two attempts.
    expect(calls.filter((c) => c.startsWith('slip'))).toEqual(['slip slip://1 901', 'slip slip://1 901']);
    // The first attempt ended without closing the screen; the single call comes from the retry.
    expect(onDone).toHaveBeenCalledOnce();

    // A different notice (another time) is filed anew.
    await store.addTransfertransaction('2024-3-5', '10:00', onDone);
    // The date and account are unchanged, so the new time of 10:00 instead of 09:05 is enough to
    // make it another notice.
    expect(calls.filter((c) => c.startsWith('notice'))).toHaveLength(2);
  });
});

describe('sign-out', () => {
  it.each([true, false])('answers what the repository answers (%s)', async (answer) => {
    const { store } = makeStore({}, { logout: async () => answer });
    await expect(store.logout()).resolves.toBe(answer);
  });

  it('passes a failed call on to the screen', async () => {
    // Sign-out differs from the loads above, where the store logs the error and carries on: here
    // the rejection reaches the caller, who has to handle it.
    const { store } = makeStore({}, { logout: async () => Promise.reject(new Error('offline')) });
    await expect(store.logout()).rejects.toThrow('offline');
  });
});
