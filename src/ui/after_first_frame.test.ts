/*
 * Tests `afterFirstFrame` without real time: timers are fake, and frame callbacks are kept in a
 * list that each test calls by hand, or leaves uncalled to act as a hidden page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, hiddenPageWaitMs } from './after_first_frame';

describe('afterFirstFrame', () => {
  let frames: Array<() => void>;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    // `push` returns the new length, so ids start at 1 and id 1 is `frames[0]`. Cancelling swaps
    // in a no-op, which keeps the later positions.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => undefined;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the work once, in a task after the frame, and not again when the wait for a hidden page ends', () => {
    const work = vi.fn();
    afterFirstFrame(work);
    frames[0]();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(hiddenPageWaitMs * 2);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work of a page that draws no frame after the wait, and nothing once cancelled', () => {
    const hidden = vi.fn();
    afterFirstFrame(hidden);
    vi.advanceTimersByTime(hiddenPageWaitMs);
    expect(hidden).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    afterFirstFrame(cancelled)();
    // `frames[0]` belongs to the first call above, which never got its frame.
    frames[1]();
    vi.advanceTimersByTime(hiddenPageWaitMs * 2);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
