import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../utils/debug_log';
import { lockPortrait } from './orientation';

const device = vi.hoisted(() => ({ native: false, pluginLock: vi.fn(async (_options: { orientation: string }) => undefined) }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: device.pluginLock } }));

/** Puts a browser screen whose orientation lock does `lock` (none when undefined) in place. */
function browserScreen(lock?: (orientation: string) => Promise<void>): ReturnType<typeof vi.fn> | undefined {
  const spy = lock ? vi.fn(lock) : undefined;
  vi.stubGlobal('screen', { orientation: spy ? { lock: spy } : {} });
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

  it('asks the phone for portrait through the plugin, and a refusal there stops start-up', async () => {
    device.native = true;
    const browserLock = browserScreen(async () => undefined);
    await lockPortrait();
    expect(device.pluginLock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(browserLock).not.toHaveBeenCalled();

    device.pluginLock.mockRejectedValueOnce(new Error('refused'));
    await expect(lockPortrait()).rejects.toThrow('refused');
  });

  it.each<[string, ((orientation: string) => Promise<void>) | undefined, number]>([
    ['granted', async () => undefined, 0],
    ['refused outside full screen', async () => Promise.reject(new DOMException('not now', 'NotSupportedError')), 1],
    ['not offered by the browser', undefined, 1],
  ])('in a browser asks the browser itself, and goes on when the lock is %s', async (_case, lock, lines) => {
    device.native = false;
    const browserLock = browserScreen(lock);
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(device.pluginLock).not.toHaveBeenCalled();
    if (browserLock) expect(browserLock).toHaveBeenCalledWith('portrait');
    expect(logged).toHaveLength(lines);
  });
});
