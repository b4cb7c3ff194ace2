import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../utils/debug_log';
import { lockPortrait } from './orientation';

const device = vi.hoisted(() => ({ native: false, pluginLock: vi.fn(async (_options: { orientation: string }) => undefined) }));

// The phone path is tested in orientation_phone.test.ts, against Capacitor's own bridge code.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native }, registerPlugin: () => ({}) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: device.pluginLock } }));

type Page = 'full screen' | 'installed app' | 'plain page';

/**
 * Puts a browser screen whose orientation lock does `lock` (none when undefined) in place,
 * on a page in full screen, running as an installed app, or neither.
 */
function browserScreen(lock?: (orientation: string) => Promise<void>, page: Page = 'full screen'): ReturnType<typeof vi.fn> | undefined {
  const spy = lock ? vi.fn(lock) : undefined;
  vi.stubGlobal('screen', { orientation: spy ? { lock: spy } : {} });
  vi.stubGlobal('document', { fullscreenElement: page === 'full screen' ? {} : null });
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: page === 'installed app' && query.includes('standalone') }));
  return spy;
}

describe('lockPortrait', () => {
  const logged: string[] = [];
  let restoreSink: () => void = () => undefined;

  beforeEach(() => {
    vi.clearAllMocks();
    logged.length = 0;
    restoreSink = setLogSink((line) => logged.push(line));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    restoreSink();
  });

  const granted = async () => undefined;
  const refused = async () => Promise.reject(new DOMException('not now', 'NotSupportedError'));
  it.each<[string, ((orientation: string) => Promise<void>) | undefined, Page, boolean, RegExp | null]>([
    ['a full-screen page whose lock is granted', granted, 'full screen', true, null],
    ['a full-screen page whose lock is refused', refused, 'full screen', true, /not now/],
    ['an installed app', granted, 'installed app', true, null],
    ['a page outside full screen', granted, 'plain page', false, /full screen/],
    ['a browser without the lock', undefined, 'full screen', false, /not available/],
  ])('%s: start-up goes on without the plugin, and the browser is asked only where it may grant the lock', async (_case, lock, page, asked, reason) => {
    device.native = false;
    const browserLock = browserScreen(lock, page);
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(device.pluginLock).not.toHaveBeenCalled();
    expect(browserLock?.mock.calls ?? []).toEqual(asked ? [['portrait']] : []);
    // What went wrong is told once, with its reason; a granted lock tells nothing.
    if (reason === null) expect(logged).toEqual([]);
    else expect(logged).toEqual([expect.stringMatching(reason)]);
  });
});
