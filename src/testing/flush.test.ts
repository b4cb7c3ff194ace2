/*
 * Checks that one `flush` outlasts a chain of 500 promise turns, and that it returns under fake
 * timers while a fake 1 ms timer stays unfired.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from './flush';

/**
 * Each await takes a microtask turn, so `done` runs only after `turns` of them.
 */
async function chain(turns: number, done: () => void): Promise<void> {
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
  done();
}

describe('flush', () => {
  afterEach(() => vi.useRealTimers());

  it('lets a chain of continuations of any length finish', async () => {
    const done = vi.fn();
    void chain(500, done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('returns under fake timers without moving their clock', async () => {
    vi.useFakeTimers();
    const timer = vi.fn();
    setTimeout(timer, 1);
    const done = vi.fn();
    void chain(50, done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(timer).not.toHaveBeenCalled();
  });
});
