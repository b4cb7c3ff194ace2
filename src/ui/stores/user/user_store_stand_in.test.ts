import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedLocationId, seedPassword, seedToken, seedUsername } from '../../../../server/seed';
import { startStandIn, type StandIn } from '../../../../server/stand_in';
import type { Box } from '../../../data/local/box/box';
import { openUserBox } from '../../../data/local/user_box';
import { UserLocalDataSourceImpl } from '../../../data/local/user_local_data_source_impl';
import type { User } from '../../../data/models/user';
import { AuthRemoteDataSourceImpl } from '../../../data/remote/auth_remote_data_source_impl';
import { HttpManager } from '../../../data/remote/http_manager';
import { AuthRepositoryImpl } from '../../../data/repositories/auth_repository_impl';
import { NodeBoxStorage } from '../../../platform/files_node';
import { captureLogPerTest } from '../../../testing/log_capture';
import { UserStore } from './user_store';

let standIn: StandIn;
let dir: string;
let box: Box<User>;
let local: UserLocalDataSourceImpl;
let store: UserStore;
const logLines = captureLogPerTest();

beforeEach(async () => {
  // Port 0 asks the system for a free port, so the address is known only afterwards and is read
  // from `standIn.apiBaseUrl`.
  standIn = await startStandIn({ port: 0 });
  dir = await mkdtemp(join(tmpdir(), 'user-store-'));
  box = await openUserBox(new NodeBoxStorage(dir));
  // The repository, the store and the tests share this one instance, so a test reads the same box
  // that signing in wrote to.
  local = new UserLocalDataSourceImpl(box);
  const repository = new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(new HttpManager({ baseUrl: standIn.apiBaseUrl })), local);
  store = new UserStore(repository, local);
});

afterEach(async () => {
  // The box keeps its file inside `dir`, so it is closed before the directory is removed.
  await box.close();
  await standIn.close();
  await rm(dir, { recursive: true, force: true });
});

async function signIn(): Promise<void> {
  store.setUsername(seedUsername);
  store.setPassword(seedPassword);
  await store.login();
  // Waits only for the end of loading, which a refused sign-in reaches too, so callers check the
  // outcome themselves.
  await vi.waitFor(() => expect(store.isLoading).toBe(false));
}

describe('UserStore against the stand-in service', () => {
  it('signs in, keeps the account with token and typed user name but no password, and signs out', async () => {
    await signIn();
    expect(store.isLoginSuccess).toBe(true);
    expect([store.username, store.password]).toEqual(['', '']);
    const stored = await local.getUser();
    expect(stored).toMatchObject({ locationId: seedLocationId, token: seedToken, username: seedUsername });
    expect(stored?.password ?? null).toBeNull();
    const file = await readFile(join(dir, 'user.box'));
    // Finding the token in the raw bytes proves that the account was written and that text is
    // searchable there; without this, the missing password on the next line would prove little.
    expect(file.includes(Buffer.from(seedToken))).toBe(true);
    expect(file.includes(Buffer.from(seedPassword))).toBe(false);
    expect(logLines().join('\n')).not.toMatch(new RegExp(`${seedPassword}|${seedToken}`));

    await store.logout();
    await vi.waitFor(async () => expect(await local.getUser()).toBeNull());
    // The request list is read without polling, so the clearing request must have arrived by the
    // time the local account is gone.
    const clearing = standIn.requests().find((r) => r.path === 'apiv2/Restaurant/updateToken');
    expect(clearing?.json).toMatchObject({ location_id: seedLocationId, push_token: '' });
  });

  it('a refused sign-in stores nothing and says so', async () => {
    store.setUsername(seedUsername);
    store.setPassword('wrong');
    await store.login();
    await vi.waitFor(() => expect(store.isLoading).toBe(false));
    expect(store.errorStore.errorMessage).toBe('เข้าสู่ระบบล้มเหลว');
    expect(await local.getUser()).toBeNull();
  });

  it('fills the bank page from the profile, saves it, and calls back only on acceptance', async () => {
    await signIn();
    await store.getRestaurantDetail();
    await vi.waitFor(() => expect(store.restaurant).not.toBeNull());
    await store.getRestaurantDetailData('bank');
    // With no bank chosen the index becomes -1 and the lookup gives undefined, so the test fails
    // as a plain mismatch.
    expect(store.bankStr[store.bankIndex ?? -1]).toBe('ธนาคารกสิกรไทย');
    expect(store.bankAccountNumber).toBe('1234567890');

    store.setBankAccountNumber('9876543210');
    standIn.failNext('apiv2/Restaurant/updateRestaurantById', { refusal: 'well-formed' });
    const onSaved = vi.fn();
    await store.updateRestaurantDetail('bank', onSaved);
    await vi.waitFor(() => expect(store.isLoading).toBe(false));
    expect(onSaved).not.toHaveBeenCalled();
    expect(store.errorStore.errorMessage).toBe('ดำเนินการล้มเหลวกรุณาลองอีกครั้ง');
    // A refused save keeps the typed number, and the second attempt below sends it without setting
    // it again.
    expect(store.bankAccountNumber).toBe('9876543210');

    await store.updateRestaurantDetail('bank', onSaved);
    // The same mock serves both attempts, so a count of one covers the refused save as well.
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(standIn.data.shops[0].profile.bank_account).toBe('9876543210');
    await vi.waitFor(() => expect(store.restaurant?.bankAccount).toBe('9876543210'));
  });
});
