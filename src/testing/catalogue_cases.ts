import { expect, it, vi, type Mock } from 'vitest';
import { UnansweredException } from '../data/remote/app_exceptions';
import type { ErrorStore } from '../ui/stores/error/error_store';
import { earlierAddNotListedMessage, operationFailedMessage, writeUnansweredMessage, type OnDone } from '../ui/stores/menu/catalogue_feedback';
import { arrivalWindowMs, type WaitClock } from '../ui/stores/menu/unanswered_add';
import { deferred } from './deferred';
import { FakeClock } from './fake_clock';
import { networkFailure } from './fake_repository';

/** The operation was called once with exactly these arguments, JSON keys in this order. */
export function expectCalledOnceWith(operation: Mock, args: readonly unknown[]): void {
  expect(operation).toHaveBeenCalledTimes(1);
  // Key order is part of the body the server reads.
  expect(JSON.stringify(operation.mock.calls[0])).toBe(JSON.stringify(args));
}

interface WritingStore {
  readonly isLoading: boolean;
  readonly errorStore: ErrorStore;
}

interface Made<S> {
  store: S;
  operation: Mock;
}

/** One save or deletion of a catalogue store, for `itBehavesAsCatalogueWrite`. */
export interface CatalogueWriteCase<S extends WritingStore, R> {
  /** A store with its form filled in, whose operation under test answers through `reply`. */
  make(reply: () => Promise<R>): Made<S> | Promise<Made<S>>;
  run(store: S, onDone: OnDone): Promise<void>;
  /** The answer of a server that made the change. */
  accepted: R;
  /** Answers of a server that did not make it. */
  refusals: ReadonlyArray<readonly [string, R]>;
  /** False for a write that leaves the busy flag alone. */
  showsBusy?: boolean;
  /** The form values that a refused or failed write must leave as they were. */
  form(store: S): unknown;
  /** The repository operation that reads the store's list. */
  listRead(store: S): Mock;
}

/**
 * What every catalogue save and deletion does: busy while the server has it, the callback
 * only on acceptance, the failure message otherwise, one request for a double tap.
 */
export function itBehavesAsCatalogueWrite<S extends WritingStore, R>(
  write: CatalogueWriteCase<S, R>,
  logLines: () => readonly string[],
): void {
  const showsBusy = write.showsBusy ?? true;

  it('is busy until the server accepts, then closes the form', async () => {
    const reply = deferred<R>();
    const { store } = await write.make(() => reply.promise);
    const onDone = vi.fn(() => expect(store.isLoading).toBe(false));
    const pending = write.run(store, onDone);
    expect(store.isLoading).toBe(showsBusy);
    expect(onDone).not.toHaveBeenCalled();
    reply.resolve(write.accepted);
    await pending;
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(store.isLoading).toBe(false);
    expect(store.errorStore.errorMessage).toBe('');
  });

  const outcomes: ReadonlyArray<readonly [string, () => Promise<R>]> = [
    ...write.refusals.map(([name, answer]) => [name, () => Promise.resolve(answer)] as const),
    ['failed', () => Promise.reject(networkFailure())],
  ];
  it.each(outcomes)('keeps the form open with the failure message when %s', async (_outcome, reply) => {
    const { store } = await write.make(reply);
    const before = write.form(store);
    const onDone = vi.fn();
    await write.run(store, onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
    expect(store.errorStore.errorMessage).toBe(operationFailedMessage);
    expect(write.form(store)).toEqual(before);
  });

  it('keeps the form open, says the change may have been made and reads the list again when no answer came in time', async () => {
    const { store } = await write.make(() => Promise.reject(new UnansweredException()));
    const before = write.form(store);
    const onDone = vi.fn();
    await write.run(store, onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
    expect(store.errorStore.errorMessage).toBe(writeUnansweredMessage);
    expect(write.form(store)).toEqual(before);
    expect(write.listRead(store)).toHaveBeenCalledTimes(1);
  });

  it('sends once for a double tap, and again once the first answer is in', async () => {
    const reply = deferred<R>();
    const { store, operation } = await write.make(() => reply.promise);
    const onDone = vi.fn();
    const first = write.run(store, onDone);
    const second = write.run(store, onDone);
    expect(operation).toHaveBeenCalledTimes(1);
    reply.resolve(write.accepted);
    await Promise.all([first, second]);
    expect(onDone).toHaveBeenCalledTimes(1);
    await write.run(store, onDone);
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('logs a callback that throws, with the busy flag cleared', async () => {
    const { store } = await write.make(() => Promise.resolve(write.accepted));
    await write.run(store, () => {
      throw new Error('closed twice');
    });
    expect(store.isLoading).toBe(false);
    expect(logLines().at(-1)).toMatch(/ completion failed: Error: closed twice$/);
  });
}

/** The add of a catalogue store, for `itAddsOnceAfterNoAnswer`. */
export interface UnansweredAddCase<S extends WritingStore & { readonly awaitingEarlierAdd: boolean }, L> {
  /**
   * A store with its form filled in and its list holding `listedBefore`, whose wait for an
   * unanswered add runs on `clock`; the add answers through `reply` and a read of the list
   * gives `listed()`.
   */
  make(reply: () => Promise<unknown>, listed: () => L[], listedBefore: L[], clock: WaitClock): { store: S; add: Mock; listRead: Mock };
  run(store: S, onDone: OnDone): Promise<void>;
  /** The answer of a server that made the add. */
  accepted: unknown;
  /** A list holding, under `id`, an entry of what the form adds (and `others` besides). */
  listWith(id: string, ...others: L[]): L[];
  /** Another entry that is listed from the start. */
  other: L;
  /** An entry that the add found in the list leads to, beyond closing the form (the item form: an update of it). */
  expectFound?(store: S, id: string): void;
}

/**
 * A retried add after one that got no answer in time: the list is read first, and an entry
 * of what the form adds that was not listed before is taken as the first add, not sent again.
 * Within 30 s of the unanswered add, a retry that does not find it waits, reading the list
 * again, and sends nothing; only a retry after that sends the add again.
 */
export function itAddsOnceAfterNoAnswer<S extends WritingStore & { readonly awaitingEarlierAdd: boolean }, L>(add: UnansweredAddCase<S, L>): void {
  const unanswered = () => Promise.reject(new UnansweredException());

  it('takes the entry that has appeared in the list as the unanswered add, and sends nothing', async () => {
    let listed = [add.other];
    const { store, add: operation, listRead } = add.make(unanswered, () => listed, [add.other], new FakeClock());
    await add.run(store, () => {});
    expect(store.errorStore.errorMessage).toBe(writeUnansweredMessage);
    listed = add.listWith('900', add.other);
    listRead.mockClear();
    const onDone = vi.fn();
    await add.run(store, onDone);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(listRead).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    add.expectFound?.(store, '900');
  });

  it('retried within 30 s before the entry is listed, waits busy and says why, then takes the entry once it shows', async () => {
    let readsWhileAwaiting = 0;
    // The list is read only once the store is made.
    const listed = () => {
      if (made.store.awaitingEarlierAdd) readsWhileAwaiting++;
      return readsWhileAwaiting >= 2 ? add.listWith('900', add.other) : [add.other];
    };
    const made = add.make(unanswered, listed, [add.other], new FakeClock());
    const store = made.store;
    await add.run(store, () => {});
    const onDone = vi.fn();
    const retry = add.run(store, onDone);
    expect(store.isLoading).toBe(true);
    await retry;
    expect(made.add).toHaveBeenCalledTimes(1);
    expect(readsWhileAwaiting).toBe(2);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect([store.awaitingEarlierAdd, store.isLoading]).toEqual([false, false]);
    add.expectFound?.(store, '900');
  });

  it('retried within 30 s, sends nothing while the entry never shows, and then says that another try adds it', async () => {
    const clock = new FakeClock();
    const replies = [unanswered, () => Promise.resolve(add.accepted)];
    const { store, add: operation } = add.make(() => replies.shift()!(), () => [add.other], [add.other], clock);
    await add.run(store, () => {});
    const onDone = vi.fn();
    await add.run(store, onDone);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(store.errorStore.errorMessage).toBe(earlierAddNotListedMessage);
    expect([store.awaitingEarlierAdd, store.isLoading]).toEqual([false, false]);
    expect(clock.now()).toBe(arrivalWindowMs);
    await add.run(store, onDone);
    expect(operation).toHaveBeenCalledTimes(2);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing new is listed', false],
    ['only an entry listed before the first try matches', true],
  ])('retried once 30 s have passed, sends the add again when %s', async (_case, matchesFromStart) => {
    const clock = new FakeClock();
    const listed = matchesFromStart ? add.listWith('7', add.other) : [add.other];
    const replies = [unanswered, () => Promise.resolve(add.accepted)];
    const { store, add: operation } = add.make(() => replies.shift()!(), () => listed, listed, clock);
    await add.run(store, () => {});
    clock.advance(arrivalWindowMs);
    await add.run(store, () => {});
    expect(operation).toHaveBeenCalledTimes(2);
    expect(clock.sleeps).toEqual([]);
  });

  it('fails the retry without sending when the list cannot be read', async () => {
    const replies = [unanswered];
    let readFails = false;
    const { store, add: operation } = add.make(
      () => replies.shift()!(),
      () => {
        if (readFails) throw networkFailure();
        return [add.other];
      },
      [add.other],
      new FakeClock(),
    );
    await add.run(store, () => {});
    readFails = true;
    const onDone = vi.fn();
    await add.run(store, onDone);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(store.errorStore.errorMessage).toBe(operationFailedMessage);
  });
}
