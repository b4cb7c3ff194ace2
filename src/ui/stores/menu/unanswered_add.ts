import { runInAction, type IObservableArray } from 'mobx';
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
 * Keeps a retried add from adding twice. An add whose answer never came may still have been
 * carried out by the service. The next add of the same entry first reads the list afresh
 * (into the store's list, which then shows it); when an entry so described has appeared that
 * the list did not hold when the unanswered add went out, that entry is taken as the one
 * added and nothing is sent.
 */
export class UnansweredAdd<T> {
  private unanswered: { what: string; knownIds: ReadonlySet<string> } | null = null;

  /**
   * @param list the store's list of the entries, read again by the check
   * @param load reads the list from the service
   * @param entries the entries of a list, nested ones included
   */
  constructor(
    private readonly list: IObservableArray<T>,
    private readonly load: () => Promise<T[]>,
    private readonly entries: (list: readonly T[]) => ListedEntry[],
  ) {}

  /**
   * Sends `add` for the entry `what`, unless an earlier add of it that went unanswered is
   * found in the list: then gives `arrived` with that entry's id. A failed read of the list
   * fails the add (sending blind could add it twice).
   */
  async send<R>(what: string, add: () => Promise<R>, arrived: (id: string) => R): Promise<R> {
    const earlier = this.unanswered?.what === what ? this.unanswered : null;
    if (earlier) {
      const records = await this.load();
      runInAction(() => replaceList(this.list, records));
      const found = this.entries(records).find((entry) => entry.what === what && !earlier.knownIds.has(entry.id));
      if (found) {
        this.unanswered = null;
        return arrived(found.id);
      }
    }
    // The ids listed before the first try: an entry with another id that matches is its arrival.
    const knownIds = earlier?.knownIds ?? new Set(this.entries(this.list).map((entry) => entry.id));
    try {
      const result = await add();
      this.unanswered = null;
      return result;
    } catch (error) {
      // Any other failure leaves an earlier unanswered add as it was: it may still arrive.
      this.unanswered = error instanceof UnansweredException ? { what, knownIds } : earlier;
      throw error;
    }
  }
}
