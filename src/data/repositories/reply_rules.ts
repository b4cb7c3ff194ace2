import type { User } from '../models/user';
import type { UserLocalDataSource } from '../local/user_local_data_source';

/**
 * The ways a repository reduces a reply's envelope to the value a store wants.
 * Each endpoint names one of them; the repositories apply it right after the
 * data source answers.
 */

/** Raised when a call that needs the signed-in shop finds no stored account; nothing is sent. */
export class NoSignedInAccount extends Error {
  override name = 'NoSignedInAccount';

  constructor() {
    super('No signed-in account is stored');
  }
}

/** Raised when a reply lacks the "status" that the operation has to test. */
export class MissingReplyStatus extends Error {
  override name = 'MissingReplyStatus';

  constructor() {
    super('The reply carries no "status"');
  }
}

/** Raised when a reply that must carry one record carries none. */
export class MissingReplyRecord extends Error {
  override name = 'MissingReplyRecord';

  constructor(what: string) {
    super(`The reply carries no ${what}`);
  }
}

interface WithStatus {
  readonly status?: boolean | null;
}

interface WithList<T> extends WithStatus {
  readonly data: readonly T[];
}

/** The status as the reply gives it: true, false or null. */
export function statusAsIs(envelope: WithStatus): boolean | null {
  return envelope.status ?? null;
}

/** True or false; a missing or null status fails. */
export function testedStatus(envelope: WithStatus): boolean {
  if (envelope.status === undefined || envelope.status === null) throw new MissingReplyStatus();
  return envelope.status;
}

/** The data list when the status is true, else a new empty list; a missing status fails. */
export function listOrEmpty<T>(envelope: WithList<T>): T[] {
  return testedStatus(envelope) ? [...envelope.data] : [];
}

/** The data list whatever the status says. */
export function dataAsIs<T>(envelope: WithList<T>): T[] {
  return [...envelope.data];
}

/** `pick(envelope)` when the status is true, else null; a missing status fails. */
export function recordOrNone<E extends WithStatus, R>(envelope: E, pick: (envelope: E) => R): R | null {
  return testedStatus(envelope) ? pick(envelope) : null;
}

/** The first record of a list; an empty list fails. */
export function firstRecord<T>(list: readonly T[], what: string): T {
  if (list.length === 0) throw new MissingReplyRecord(what);
  return list[0] as T;
}

/** The stored account, read anew at each call so a new sign-in counts at once. */
export async function requireAccount(userLocalDataSource: UserLocalDataSource): Promise<User> {
  const account = await userLocalDataSource.getUser();
  if (account === null) throw new NoSignedInAccount();
  return account;
}
