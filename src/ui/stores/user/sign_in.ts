/*
 * Drives the account's way in and out of the app: form check, sign-in, start-up check,
 * new-password request, sign-out and the filled account page. The functions keep nothing
 * themselves; they read and write the state object they are given. Requests go through `settle`
 * with a handler for the reply and, where a flag must fall back, one for the failure, so their
 * callers get control back before the answer. Filling the account page awaits its read instead.
 */
import { action, runInAction } from 'mobx';
import type { User } from '../../../data/models/user';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { debugLog } from '../../../utils/debug_log';
import type { ErrorStore } from '../error/error_store';
import { logFailure } from '../store_text';
import { passesTelephoneRule } from './phone_rule';
import { settle, userMessages, wait } from './user_store_support';

/** A screen's text field whose content the store fills (the account page's controllers). */
export interface TextSink {
  setText(text: string): void;
}

/** What sign-in, the start-up check, the forgotten password and sign-out use of `UserStore`. */
export interface SignInState {
  readonly errorStore: ErrorStore;
  readonly authRepository: AuthRepository;
  username: string;
  password: string;
  readonly phoneNumber: string;
  isLoading: boolean;
  isLoginSuccess: boolean;
  /**
   * Null until the start-up check has its answer, then true or false.
   */
  isLogin: boolean | null;
  isForgotPasswordSuccess: boolean;
  user: User | null;
  validate(): boolean;
  clearDefaultData(): void;
  forgetProfile(): void;
}

// The functions below are the bodies of the `UserStore` methods of the same concern, which
// document them; the store's method is the action that each runs in.

export function checkSignInForm(s: SignInState): boolean {
  // The length is taken without trimming, so a name of two blanks has length 2 and passes.
  if (s.username.length === 0) {
    s.errorStore.setErrorMessage(userMessages.usernameRequired);
    return false;
  }
  if (s.password.length === 0) {
    s.errorStore.setErrorMessage(userMessages.passwordRequired);
    return false;
  }
  // Removes the message of an earlier failed check once both fields are filled.
  s.errorStore.setErrorMessage('');
  return true;
}

export function startSignIn(s: SignInState): void {
  if (!s.validate()) return;
  s.isLoading = true;
  void settle(
    'login',
    s.authRepository.login(s.username, s.password),
    action((user: User | null) => {
      if (user === null) {
        s.errorStore.setErrorMessage(userMessages.loginFailed);
        s.isLoginSuccess = false;
      } else {
        // Both calls come before `user` is set, so nothing of the previous form or profile stands
        // beside the new account; the surrounding action shows observers the end state only.
        s.clearDefaultData();
        s.forgetProfile();
        s.user = user;
        s.isLoginSuccess = true;
      }
      s.isLoading = false;
    }),
    action(() => {
      s.errorStore.setErrorMessage(userMessages.loginFailed);
      s.isLoading = false;
      s.isLoginSuccess = false;
    }),
  );
}

export async function checkStoredSignIn(s: SignInState): Promise<void> {
  await wait(1000);
  // Not awaited: the caller's promise covers the wait and the start of the read, while `isLogin`
  // changes later.
  void settle(
    'checkIsLogin',
    s.authRepository.getUser(),
    action((user: User | null) => {
      debugLog(`user : ${String(user)}`);
      if (user === null) {
        s.isLogin = false;
      } else {
        s.user = user;
        s.isLogin = true;
      }
    }),
    action(() => {
      s.isLogin = false;
    }),
  );
}

export function requestNewPassword(s: SignInState): void {
  const telephone = s.phoneNumber;
  if (!passesTelephoneRule(telephone)) {
    s.errorStore.setErrorMessage(userMessages.phoneInvalid);
    return;
  }
  s.isLoading = true;
  // The reply is handled outside any action: each write is observed on its own.
  void settle(
    'forgotPassword',
    s.authRepository.forgot(telephone),
    (status) => {
      // A reply that is neither true nor false is only logged, with no message and no success.
      if (status === true) s.isForgotPasswordSuccess = true;
      else if (status === false) s.errorStore.setErrorMessage(userMessages.forgotRefused);
      else logFailure('forgotPassword', new Error('reply without a status'));
      s.isLoading = false;
    },
    () => {
      s.isLoading = false;
    },
  );
}

export function startSignOut(s: SignInState): void {
  s.clearDefaultData();
  s.forgetProfile();
  void settle('logout', s.authRepository.logout(), (signedOut) => {
    if (!signedOut) debugLog('logout: the service refused, the account stays stored');
  });
}

export async function fillAccountPage(s: SignInState, usernameField: TextSink, passwordField: TextSink): Promise<void> {
  let account: User | null;
  try {
    account = await s.authRepository.getUser();
  } catch (error) {
    logFailure('getUserDefault', error);
    return;
  }
  if (account === null) {
    debugLog('getUserDefault: no stored account, nothing filled');
    return;
  }
  const name = account.username ?? '';
  // After the await the code has left the store's action, so it opens a new one; page and store
  // then receive the same name together.
  runInAction(() => {
    usernameField.setText(name);
    s.username = name;
    passwordField.setText('');
    s.password = '';
  });
}
