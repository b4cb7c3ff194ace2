import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../../data/remote/app_exceptions';
import { AccountDeletionRefusedError } from '../../stores/user/user_store';
import { accountSaveStep, confirmAccountDeletion, type AccountSaveStep } from './account_screen';

describe('"บันทึก" on the account screen', () => {
  it.each<[string, string, string, AccountSaveStep]>([
    ['no new password, whatever the confirmation', '', 'abc', 'unchanged'],
    ['no new password and no confirmation', '', '', 'unchanged'],
    ['a one-character password repeated', 'x', 'x', 'save'],
    ['a confirmation differing only in case', 'Secret1', 'secret1', 'mismatch'],
    ['a confirmation with a trailing blank', 'secret1', 'secret1 ', 'mismatch'],
    ['a new password without a confirmation', 'secret1', '', 'mismatch'],
  ])('%s: %s', (_case, passwordNew, confirm, step) => {
    expect(accountSaveStep(passwordNew, confirm)).toBe(step);
  });
});

describe('confirming the account deletion', () => {
  it.each<[string, () => Promise<void>, boolean, string[]]>([
    ['accepted', async () => undefined, true, ['delete', 'forget', 'leave']],
    ['refused', async () => Promise.reject(new AccountDeletionRefusedError()), false, ['delete']],
    ['failed', async () => Promise.reject(new NetworkException()), false, ['delete']],
  ])('%s', async (_case, answer, left, steps) => {
    const seen: string[] = [];
    const result = await confirmAccountDeletion({
      deleteAccount: () => {
        seen.push('delete');
        return answer();
      },
      forgetSession: () => seen.push('forget'),
      leaveToSignIn: () => seen.push('leave'),
    });
    expect(result).toBe(left);
    expect(seen).toEqual(steps);
  });
});
