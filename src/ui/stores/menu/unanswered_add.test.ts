/*
 * Checks what a retried add does after an earlier add of the same entry got no answer. `setup`
 * joins a fake clock, a scripted list read and a scripted add to one `UnansweredAdd`, so a test
 * moves time by hand and counts reads, sleeps and sends. Tests begin with a first try that times
 * out, move the clock, then try again. The first group covers retries up to the end of the window
 * and the second covers retries after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, UnansweredException } from '../../../data/remote/app_exceptions';
import { FakeClock } from '../../../testing/fake_clock';
import { networkFailure } from '../../../testing/fake_repository';
import { observableList } from '../store_helpers';
import { arrivalPollMs, arrivalWindowMs, describeEntry, EarlierAddNotListed, UnansweredAdd } from './unanswered_add';

interface Row {
  id: string;
  name: string;
}

const timeLimitMs = 10_000;
const other: Row = { id: '1', name: 'ผัด' };
/**
 * Carries the name that `trySend` adds and an id that is not in the starting list, so it counts as
 * the late arrival.
 */
const arrivedRow: Row = { id: '9', name: 'ต้ม' };

/**
 * An add check over a list that holds `other`, whose reads give what `onRead` gives for the
 * read's number (an error fails that read). The add answers as each test scripts it.
 */
function setup(onRead: (read: number) => Row[] | Error = () => [other]) {
  const clock = new FakeClock();
  const awaitingAtRead: boolean[] = [];
  const load = vi.fn(async () => {
    // Records the flag as each read starts, before its rows are known. `check` is declared further
    // down, which works because `load` runs only once a test has called `trySend`.
    awaitingAtRead.push(check.awaitingArrival);
    const rows = onRead(load.mock.calls.length);
    if (rows instanceof Error) throw rows;
    return rows;
  });
  const list = observableList<Row>([other]);
  const check: UnansweredAdd<Row> = new UnansweredAdd(list, load, (rows) => rows.map((row) => ({ id: row.id, what: describeEntry(row.name) })), clock);
  const add = vi.fn<() => Promise<string>>();
  const unansweredAdd = async () => {
    // The time limit passes inside the add, so the add went out 10 000 ms before the failure is
    // seen.
    clock.advance(timeLimitMs);
    throw new UnansweredException();
  };
  // The result tells the two paths apart: `arrived 9` comes from an entry found in the list, while
  // `sent` comes from the add itself.
  const trySend = () => check.send(describeEntry('ต้ม'), add, (id) => `arrived ${id}`);
  /** The first try, which gets no answer in time; the clock then stands at the time limit. */
  const firstTryUnanswered = async () => {
    add.mockImplementationOnce(unansweredAdd);
    await expect(trySend()).rejects.toBeInstanceOf(UnansweredException);
  };
  return { clock, load, list, check, add, unansweredAdd, trySend, firstTryUnanswered, awaitingAtRead };
}

/**
 * Read numbers count from 1: `listedFrom(3)` misses on reads 1 and 2 and shows the entry from read
 * 3 on.
 */
const listedFrom = (readNo: number) => (read: number) => (read >= readNo ? [other, arrivedRow] : [other]);

describe('UnansweredAdd, a retry within the window of an add that got no answer', () => {
  it('reads the list until the entry shows, waiting between reads, and takes it without sending', async () => {
    const { clock, load, list, check, add, trySend, firstTryUnanswered, awaitingAtRead } = setup(listedFrom(3));
    await firstTryUnanswered();
    clock.advance(500);

    await expect(trySend()).resolves.toBe('arrived 9');

    expect(add).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(3);
    expect(clock.sleeps).toEqual([arrivalPollMs, arrivalPollMs]);
    // Waiting shows from the first read that did not find the entry until the entry is found.
    expect(awaitingAtRead).toEqual([false, true, true]);
    expect(check.awaitingArrival).toBe(false);
    expect(list.slice()).toEqual([other, arrivedRow]);
  });

  // The sleeps fill what is left of the 30 s window, the last one cut short: from 10.5 s, 19 500
  // ms remain, which is nine waits of 2000 and one of 1500.
  it.each([
    ['10.5 s', 10_500, [2000, 2000, 2000, 2000, 2000, 2000, 2000, 2000, 2000, 1500]],
    ['29.9 s', 29_900, [100]],
  ])('tapped at %s after the add went out, sends nothing and gives up once the window has passed', async (_at, retryAt, sleeps) => {
    const { clock, load, check, add, trySend, firstTryUnanswered } = setup();
    await firstTryUnanswered();
    // The clock already stands at 10 000 after the first try, so only the difference is added: 500
    // or 19 900 ms.
    clock.advance(retryAt - timeLimitMs);

    await expect(trySend()).rejects.toBeInstanceOf(EarlierAddNotListed);

    expect(add).toHaveBeenCalledTimes(1);
    expect(clock.sleeps).toEqual(sleeps);
    // The last read is made once the window has passed.
    expect(clock.now()).toBe(arrivalWindowMs);
    expect(load).toHaveBeenCalledTimes(sleeps.length + 1);
    expect(check.awaitingArrival).toBe(false);

    // The next try, after the window, reads the list once and sends the add again.
    add.mockResolvedValueOnce('sent');
    await expect(trySend()).resolves.toBe('sent');
    expect(add).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(sleeps.length + 2);
    expect(clock.sleeps).toEqual(sleeps);
  });

  it('tapped once 30 s have passed since the add went out, reads the list once and sends the add again', async () => {
    const { clock, load, add, trySend, firstTryUnanswered } = setup();
    await firstTryUnanswered();
    // Brings the clock to exactly 30 000 ms, which pins the boundary: a window that has just run
    // out counts as passed.
    clock.advance(arrivalWindowMs - timeLimitMs);
    add.mockResolvedValueOnce('sent');

    await expect(trySend()).resolves.toBe('sent');

    expect(add).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(clock.sleeps).toEqual([]);
  });

  it.each([
    ['its first read of the list', 1],
    ['a read while it waits', 2],
  ])('fails when %s fails, and keeps the unanswered add for the next try, which takes the entry', async (_read, failingRead) => {
    const { clock, add, check, trySend, firstTryUnanswered } = setup((read) =>
      read === failingRead ? networkFailure() : read > failingRead ? [other, arrivedRow] : [other],
    );
    await firstTryUnanswered();
    clock.advance(500);

    // Both expectations look at this one promise, since a second `trySend()` would be another try
    // with further reads.
    const retry = trySend();
    await expect(retry).rejects.toBeInstanceOf(NetworkException);
    await expect(retry).rejects.not.toBeInstanceOf(UnansweredException);
    expect(check.awaitingArrival).toBe(false);

    await expect(trySend()).resolves.toBe('arrived 9');
    expect(add).toHaveBeenCalledTimes(1);
  });
});

describe('UnansweredAdd, a retry once the window has passed', () => {
  it('whose add fails plainly keeps the earlier unanswered add: a later try takes its late arrival', async () => {
    const { clock, add, trySend, firstTryUnanswered } = setup(listedFrom(2));
    await firstTryUnanswered();
    // The clock now stands at 40 000. Read 1 misses, so the add is sent again and fails; read 2
    // belongs to the later try and finds the entry.
    clock.advance(arrivalWindowMs);
    add.mockRejectedValueOnce(networkFailure());
    await expect(trySend()).rejects.toBeInstanceOf(NetworkException);

    await expect(trySend()).resolves.toBe('arrived 9');
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('whose add again gets no answer opens a new window, and entries listed before the first try still do not count', async () => {
    // "7" matches but was listed before the first try; it never counts as the arrival.
    const listedBefore: Row = { id: '7', name: 'ต้ม' };
    const { clock, list, add, unansweredAdd, trySend, firstTryUnanswered } = setup(() => [other, listedBefore]);
    list.push(listedBefore);
    await firstTryUnanswered();
    clock.advance(arrivalWindowMs);
    add.mockImplementationOnce(unansweredAdd);
    await expect(trySend()).rejects.toBeInstanceOf(UnansweredException);
    // The second add went out at 40 000 and timed out at 50 000, so its window ends at 70 000.
    // Were the window still counted from the first add, the third try would send again and the
    // count of two would fail.
    const resentAt = clock.now() - timeLimitMs;

    await expect(trySend()).rejects.toBeInstanceOf(EarlierAddNotListed);
    expect(add).toHaveBeenCalledTimes(2);
    expect(clock.now()).toBe(resentAt + arrivalWindowMs);
  });
});
