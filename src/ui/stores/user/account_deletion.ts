import { runInAction } from 'mobx';
import type { UserLocalDataSource } from '../../../data/local/user_local_data_source';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { ErrorStore } from '../error/error_store';
import { logFailure } from '../store_text';
import { userMessages } from './user_store_support';

/** The server refused to delete the account; nothing was signed out. */
export class AccountDeletionRefusedError extends Error {
  override name = 'AccountDeletionRefusedError';

  constructor() {
    super('the service refused to delete the account');
  }
}

/** What an account deletion uses of `UserStore`. */
export interface DeletionState {
  readonly errorStore: ErrorStore;
  readonly authRepository: AuthRepository;
  readonly userLocalDataSource: UserLocalDataSource;
  clearDefaultData(): void;
}

/** The account deletion of one store, so that a second confirmation while one runs sends nothing. */
export class AccountDeletion {
  private running: Promise<void> | null = null;

  /** Starts a deletion, or gives the one under way (see `UserStore.deleteAccount`). */
  run(s: DeletionState): Promise<void> {
    if (this.running === null) {
      this.running = sendAccountDeletion(s).finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }
}

async function sendAccountDeletion(s: DeletionState): Promise<void> {
  let status: boolean | null;
  try {
    status = await s.authRepository.deleteAccount();
  } catch (error) {
    logFailure('deleteAccount', error);
    runInAction(() => s.errorStore.setErrorMessage(userMessages.operationFailed));
    throw error;
  }
  if (status !== true) {
    runInAction(() => s.errorStore.setErrorMessage(userMessages.operationFailed));
    throw new AccountDeletionRefusedError();
  }
  runInAction(() => s.clearDefaultData());
  await forgetDeletedAccount(s);
}

/** Clears the push token and the stored record; a deleted account must not stay signed in. */
async function forgetDeletedAccount(s: DeletionState): Promise<void> {
  try {
    if (await s.authRepository.logout()) return;
  } catch (error) {
    logFailure('deleteAccount sign-out', error);
  }
  try {
    await s.userLocalDataSource.deleteUser();
  } catch (error) {
    logFailure('deleteAccount local sign-out', error);
  }
}
