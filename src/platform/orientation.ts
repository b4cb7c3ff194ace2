import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../utils/debug_log';

/** The browser's own orientation lock, which the plugin's browser code calls too. */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Browsers grant the lock only to a page in full screen or to an installed web app; anywhere
 * else they refuse it, after a round trip to the browser that would hold up the start.
 */
function browserMayLock(): boolean {
  return !!globalThis.document?.fullscreenElement || !!globalThis.matchMedia?.('(display-mode: fullscreen), (display-mode: standalone)').matches;
}

/**
 * Locks the screen to portrait. In a browser the plugin's code would only ask the browser's
 * orientation API, so that is asked here, sparing the fetch of that code at start-up, and only
 * where it can be granted. A browser's refusal is expected and ignored.
 */
export async function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return;
  }
  try {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('The orientation lock is not available in this browser');
    if (!browserMayLock()) throw new Error('Only a page in full screen or an installed web app may lock the orientation');
    await orientation.lock('portrait');
  } catch (error) {
    debugLog(`Orientation lock not available here: ${String(error)}`);
  }
}
