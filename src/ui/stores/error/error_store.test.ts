/*
 * Checks the life of an error message: it is set, reaches a listening screen, and is emptied again
 * by a timer after 200 ms. Fake timers drive the clock, so the tests can look just before and
 * exactly at that mark. Two reactions watch the same field, one recording changes with their times
 * and one acting like a screen that ignores the empty text.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorStore } from './error_store';

/** Records every write of the message with its time, and what a screen's snack-bar reaction shows. */
function observe(store: ErrorStore): { writes: [number, string][]; shown: string[]; stop: () => void } {
  const writes: [number, string][] = [];
  const shown: string[] = [];
  const start = Date.now();
  // With `equals` always false, the effect runs each time the expression is evaluated again,
  // without MobX comparing the values.
  const stopWrites = reaction(
    () => store.errorMessage,
    (message) => writes.push([Date.now() - start, message]),
    { equals: () => false },
  );
  // Uses the default comparison, so a repeated text shows again only if the message was emptied in
  // between.
  const stopScreen = reaction(
    () => store.errorMessage,
    (message) => {
      if (message !== '') shown.push(message);
    },
  );
  return {
    writes,
    shown,
    stop: () => {
      stopWrites();
      stopScreen();
    },
  };
}

describe('ErrorStore', () => {
  beforeEach(() => {
    // Also replaces `Date`, which makes the recorded offsets exact.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a message once and clears it 200 ms later, then rests', () => {
    const store = new ErrorStore();
    const o = observe(store);
    store.setErrorMessage('เข้าสู่ระบบล้มเหลว');
    vi.advanceTimersByTime(199);
    expect(store.errorMessage).toBe('เข้าสู่ระบบล้มเหลว');
    vi.advanceTimersByTime(1);
    expect(store.errorMessage).toBe('');
    vi.advanceTimersByTime(1000);
    expect(o.writes).toEqual([
      [0, 'เข้าสู่ระบบล้มเหลว'],
      [200, ''],
    ]);
    expect(o.shown).toEqual(['เข้าสู่ระบบล้มเหลว']);
    // No timer is left, so clearing the message does not schedule another round.
    expect(vi.getTimerCount()).toBe(0);
    o.stop();
  });

  it('clears a second message at the first one\'s 200 ms mark and shows both', () => {
    const store = new ErrorStore();
    const o = observe(store);
    store.setErrorMessage('a');
    vi.advanceTimersByTime(100);
    store.setErrorMessage('b');
    // Only 100 ms after "b" but 200 ms after "a": the second write did not restart the timer.
    vi.advanceTimersByTime(100);
    expect(store.errorMessage).toBe('');
    expect(o.shown).toEqual(['a', 'b']);
    o.stop();
  });

  // A repeated failure 200 to 400 ms after the first must not stick unshown.
  it.each([200, 250, 300, 399])('shows the same message again when written %i ms after the first', (at) => {
    const store = new ErrorStore();
    const o = observe(store);
    store.setErrorMessage('ล้มเหลว');
    // At 200 the clearing has just run, so the second write begins its own full 200 ms; written at
    // 399, it lasts until 599.
    vi.advanceTimersByTime(at);
    store.setErrorMessage('ล้มเหลว');
    vi.advanceTimersByTime(199);
    expect(store.errorMessage).toBe('ล้มเหลว');
    vi.advanceTimersByTime(1);
    expect(store.errorMessage).toBe('');
    store.setErrorMessage('ล้มเหลว');
    expect(o.shown).toEqual(['ล้มเหลว', 'ล้มเหลว', 'ล้มเหลว']);
    o.stop();
  });

  it('does not show a message written before the screen registered its reaction', () => {
    const store = new ErrorStore();
    store.setErrorMessage('early');
    // A reaction skips the value present when it is created, and the later change to '' is not
    // shown.
    const o = observe(store);
    vi.advanceTimersByTime(200);
    expect(o.shown).toEqual([]);
    expect(store.errorMessage).toBe('');
    o.stop();
  });

  it('starts no timer for an empty message and has a plain text form', () => {
    const store = new ErrorStore();
    store.setErrorMessage('');
    expect(vi.getTimerCount()).toBe(0);
    store.setErrorMessage('x');
    expect(store.toString()).toBe('errorMessage: x\n    ');
  });
});
