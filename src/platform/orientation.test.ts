import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../utils/debug_log';
import { lockPortrait } from './orientation';

const device = vi.hoisted(() => ({ native: false, pluginLock: vi.fn(async (_options: { orientation: string }) => undefined) }));

// The phone path is tested in orientation_phone.test.ts, against Capacitor's own bridge code.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native }, registerPlugin: () => ({}) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: device.pluginLock } }));

/**
 * Puts a browser screen whose orientation lock does `lock` (none when undefined) in place,
 * with the page in full screen or not.
 */
function browserScreen(lock?: (orientation: string) => Promise<void>, fullScreen = true): ReturnType<typeof vi.fn> | undefined {
  const spy = lock ? vi.fn(lock) : undefined;
  vi.stubGlobal('screen', { orientation: spy ? { lock: spy } : {} });
  vi.stubGlobal('document', { fullscreenElement: fullScreen ? {} : null });
  vi.stubGlobal('matchMedia', () => ({ matches: false }));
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

  it.each<[string, ((orientation: string) => Promise<void>) | undefined, number]>([
    ['granted', async () => undefined, 0],
    ['refused', async () => Promise.reject(new DOMException('not now', 'NotSupportedError')), 1],
    ['not offered by the browser', undefined, 1],
  ])('in a full-screen browser page asks the browser itself, and goes on when the lock is %s', async (_case, lock, lines) => {
    device.native = false;
    const browserLock = browserScreen(lock);
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(device.pluginLock).not.toHaveBeenCalled();
    if (browserLock) expect(browserLock).toHaveBeenCalledWith('portrait');
    expect(logged).toHaveLength(lines);
  });

  it('asks a browser page outside full screen nothing, unless it runs as an installed app', async () => {
    device.native = false;
    const browserLock = browserScreen(async () => undefined, false);
    await lockPortrait();
    expect(browserLock).not.toHaveBeenCalled();
    expect(logged).toHaveLength(1);

    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('standalone') }));
    await lockPortrait();
    expect(browserLock).toHaveBeenCalledWith('portrait');
  });
});
