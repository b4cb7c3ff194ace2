/*
 * Tests the two decisions of the account screen that need no rendering: what the save button does
 * for a pair of passwords, and what confirming the account deletion runs. The deletion steps are
 * fakes that append their names to `seen`, so the tests compare both the result and the order of
 * the calls.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../../data/remote/app_exceptions';
import { AccountDeletionRefusedError } from '../../stores/user/user_store';
import { accountDeletionConfirmer, accountSaveStep, type AccountSaveStep } from './account_screen';

describe('"บันทึก" on the account screen', () => {
  // The first two rows show that the empty new password is tested first: with 'abc' as
  // confirmation the strings differ, yet the step is 'unchanged'.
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
  // A rejected deletion resolves to false instead of throwing, and stops before the session is
  // forgotten.
  it.each<[string, () => Promise<void>, boolean, string[]]>([
    ['accepted', async () => undefined, true, ['delete', 'forget', 'leave']],
    ['refused', async () => Promise.reject(new AccountDeletionRefusedError()), false, ['delete']],
    ['failed', async () => Promise.reject(new NetworkException()), false, ['delete']],
  ])('%s', async (_case, answer, left, steps) => {
    const seen: string[] = [];
    const confirm = accountDeletionConfirmer({
      deleteAccount: () => {
        seen.push('delete');
        return answer();
      },
      forgetSession: () => seen.push('forget'),
      leaveToSignIn: () => seen.push('leave'),
    });
    expect(await confirm()).toBe(left);
    expect(seen).toEqual(steps);
  });

  it('opens the sign-in screen once for a second tap while the deletion is under way, and tries anew after a refusal', async () => {
    const seen: string[] = [];
    const answers: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
    const confirm = accountDeletionConfirmer({
      deleteAccount: () => {
        seen.push('delete');
        return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
      },
      forgetSession: () => seen.push('forget'),
      leaveToSignIn: () => seen.push('leave'),
    });

    // The first call reaches `deleteAccount` synchronously, so `answers[0]` already exists below;
    // the second gets the same promise and adds no answer.
    const refused = [confirm(), confirm()];
    answers[0]!.reject(new AccountDeletionRefusedError());
    expect(await Promise.all(refused)).toEqual([false, false]);

    // The refusal has cleared the pending promise, so this pair starts a second deletion, answered
    // by `answers[1]`.
    const accepted = [confirm(), confirm()];
    answers[1]!.resolve();
    expect(await Promise.all(accepted)).toEqual([true, true]);
    expect(seen).toEqual(['delete', 'delete', 'forget', 'leave']);
  });
});
