import { expect, it, vi, type Mock } from 'vitest';
import type { ErrorStore } from '../ui/stores/error/error_store';
import { operationFailedMessage, type OnDone } from '../ui/stores/menu/catalogue_feedback';
import { deferred } from './deferred';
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
