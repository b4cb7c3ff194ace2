import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { UnansweredException } from '../../../data/remote/app_exceptions';
import { replaceList } from '../store_helpers';

/** A listed entry as the add check sees it: its id and what it is (see `describeEntry`). */
export interface ListedEntry {
  id: string;
  what: string;
}

/** What an entry is, from the texts that the add sends and the list shows back (names, category). */
export function describeEntry(...texts: ReadonlyArray<string | null | undefined>): string {
  return JSON.stringify(texts.map((text) => text ?? ''));
}

/**
 * How long after an unanswered add went out a retry waits for it to show in the list instead
 * of sending it again. The service may carry a call out well after the app's 10-second limit.
 */
export const arrivalWindowMs = 30_000;

/** How often a waiting retry reads the list again. */
export const arrivalPollMs = 2_000;

/** The time of the wait for an unanswered add; tests give a clock of their own. */
export interface WaitClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: WaitClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((done) => setTimeout(done, ms)),
};

/** A retry waited out the arrival window and the unanswered add never showed in the list. */
export class EarlierAddNotListed extends Error {
  override name = 'EarlierAddNotListed';

  constructor() {
    super('The add that got no answer has not shown in the list');
  }
}

interface Unanswered {
  what: string;
  /** The ids listed before the first try: an entry with another id that matches is its arrival. */
  knownIds: ReadonlySet<string>;
  /** When the last unanswered try went out. */
  sentAt: number;
}

/**
 * Keeps a retried add from adding twice. An add whose answer never came may still be carried
 * out by the service, even some seconds later. The next add of the same entry first reads the
 * list afresh (into the store's list, which then shows it); when an entry so described has
 * appeared that the list did not hold when the unanswered add went out, that entry is taken as
 * the one added and nothing is sent. Within `arrivalWindowMs` of the unanswered add, a retry
 * that does not find it waits (`awaitingArrival`), reading the list every `arrivalPollMs`,
 * and sends nothing: it ends with the entry or, once the window has passed, with
 * `EarlierAddNotListed`. Only a retry after the window sends the add again.
 */
export class UnansweredAdd<T> {
  /** True while a retry waits for the unanswered add to show in the list. */
  awaitingArrival = false;

  private unanswered: Unanswered | null = null;

  /**
   * @param list the store's list of the entries, read again by the check
   * @param load reads the list from the service
   * @param entries the entries of a list, nested ones included
   */
  constructor(
    private readonly list: IObservableArray<T>,
    private readonly load: () => Promise<T[]>,
    private readonly entries: (list: readonly T[]) => ListedEntry[],
    private readonly clock: WaitClock = systemClock,
  ) {
    makeObservable(this, { awaitingArrival: observable });
  }

  /**
   * Sends `add` for the entry `what`, unless an earlier add of it that went unanswered is
   * found in the list: then gives `arrived` with that entry's id. A failed read of the list
   * fails the add (sending blind could add it twice).
   */
  async send<R>(what: string, add: () => Promise<R>, arrived: (id: string) => R): Promise<R> {
    const earlier = this.unanswered?.what === what ? this.unanswered : null;
    if (earlier) {
      const foundId = await this.awaitArrival(earlier);
      if (foundId !== null) {
        this.unanswered = null;
        return arrived(foundId);
      }
    }
    const knownIds = earlier?.knownIds ?? new Set(this.entries(this.list).map((entry) => entry.id));
    const sentAt = this.clock.now();
    try {
      const result = await add();
      this.unanswered = null;
      return result;
    } catch (error) {
      // Any other failure leaves an earlier unanswered add as it was: it may still arrive.
      this.unanswered = error instanceof UnansweredException ? { what, knownIds, sentAt } : earlier;
      throw error;
    }
  }

  /**
   * The id of the unanswered add once it is listed; null when it is not and its window has
   * passed (the add may be sent again). Inside the window the list is read until it shows.
   */
  private async awaitArrival(earlier: Unanswered): Promise<string | null> {
    let foundId = await this.findArrival(earlier);
    if (foundId !== null || this.windowLeft(earlier) <= 0) return foundId;
    this.setAwaiting(true);
    try {
      while (foundId === null) {
        const left = this.windowLeft(earlier);
        if (left <= 0) throw new EarlierAddNotListed();
        await this.clock.sleep(Math.min(arrivalPollMs, left));
        foundId = await this.findArrival(earlier);
      }
      return foundId;
    } finally {
      this.setAwaiting(false);
    }
  }

  private windowLeft(earlier: Unanswered): number {
    return earlier.sentAt + arrivalWindowMs - this.clock.now();
  }

  /** Reads the list into the store's; gives the id of an entry that is the earlier add's arrival. */
  private async findArrival(earlier: Unanswered): Promise<string | null> {
    const records = await this.load();
    runInAction(() => replaceList(this.list, records));
    const found = this.entries(records).find((entry) => entry.what === earlier.what && !earlier.knownIds.has(entry.id));
    return found?.id ?? null;
  }

  private setAwaiting(awaiting: boolean): void {
    runInAction(() => {
      this.awaitingArrival = awaiting;
    });
  }
}
