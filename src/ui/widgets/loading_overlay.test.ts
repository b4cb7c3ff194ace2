/*
 * Drives the overlay through several owners and checks the ordered calls that reach a recording
 * presenter. Claims change as soon as an owner calls, so `isHeld` can be read at once, while
 * presenter calls run in queued steps and need `settled()` or advanced timers before the log is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, type OverlayPresenter } from './loading_overlay';

/** Records what reaches the screen: "present:<text>", "text:<text>", "dismiss". */
function fakePresenter(): OverlayPresenter & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    // `void` drops the new length that `push` returns, so the promise resolves to undefined as the
    // interface asks.
    present: async (text) => void log.push(`present:${text}`),
    setText: (text) => void log.push(`text:${text}`),
    dismiss: async () => void log.push('dismiss'),
  };
}

describe('LoadingOverlay owners', () => {
  let presenter: ReturnType<typeof fakePresenter>;
  let overlay: LoadingOverlay;
  beforeEach(() => {
    presenter = fakePresenter();
    overlay = new LoadingOverlay(presenter);
  });
  afterEach(() => vi.useRealTimers());

  it("one owner's close leaves another owner's overlay up, with that owner's text", async () => {
    const screen = overlay.owner();
    const picker = overlay.owner();
    screen.show('กำลังโหลด...');
    // Settling after each call makes each state get drawn. Without it the first queued step would
    // already find the picker's claim on top and present null directly.
    await overlay.settled();
    picker.show(null);
    await overlay.settled();
    picker.dismiss();
    await overlay.settled();
    expect(presenter.log).toEqual(['present:กำลังโหลด...', 'text:null', 'text:กำลังโหลด...']);
    expect(overlay.isHeld).toBe(true);

    // A close by an owner that holds nothing changes nothing.
    picker.dismiss();
    screen.dismiss();
    await overlay.settled();
    expect(presenter.log.at(-1)).toBe('dismiss');
    expect(overlay.isHeld).toBe(false);
  });

  it("a brief showing's timer closes only its own owner's showing", async () => {
    vi.useFakeTimers();
    const shell = overlay.owner();
    const detail = overlay.owner();
    shell.showBriefly('กำลังโหลด', 1000);
    detail.show('กำลังโหลด...');
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlay.isHeld).toBe(true);
    expect(presenter.log).not.toContain('dismiss');

    detail.dismiss();
    await overlay.settled();
    expect(presenter.log.at(-1)).toBe('dismiss');
  });

  it('a brief showing restarts its time when shown again, and ends at once on request', async () => {
    vi.useFakeTimers();
    const shell = overlay.owner();
    shell.showBriefly('กำลังโหลด', 1000);
    await vi.advanceTimersByTimeAsync(600);
    shell.showBriefly('กำลังโหลด', 1000);
    // 1200 ms after the first call but only 600 ms into the second, so a first timer left running
    // would have closed it by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(overlay.isHeld).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(overlay.isHeld).toBe(false);

    shell.showBriefly('กำลังโหลด', 1000);
    shell.endBriefShowing();
    expect(overlay.isHeld).toBe(false);
    // Ending when no brief showing is under way leaves a plain showing alone.
    shell.show();
    // The plain `show` left no brief timer set, so this returns before it releases anything.
    shell.endBriefShowing();
    expect(overlay.isHeld).toBe(true);
  });

  it('a burst of shows and closes ends in the last state asked for, presented once', async () => {
    const owner = overlay.owner();
    owner.show();
    owner.dismiss();
    owner.show('กำลังโหลด');
    await overlay.settled();
    expect(overlay.isHeld).toBe(true);
    // Three steps are queued, but the first runs after all three calls and presents the final
    // text; the other two find it already drawn.
    expect(presenter.log.filter((step) => step.startsWith('present'))).toHaveLength(1);
    expect(presenter.log.at(-1)).not.toBe('dismiss');
  });
});
