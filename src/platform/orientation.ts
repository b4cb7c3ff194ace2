import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../utils/debug_log';

/** The browser's own orientation lock, which the plugin's browser code calls too. */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Locks the screen to portrait. In a browser the plugin's code would only ask the browser's
 * orientation API, so that is asked here, sparing the fetch of that code at start-up.
 * Browsers refuse the lock outside full screen; that refusal is expected there and ignored.
 */
export async function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return;
  }
  try {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('The orientation lock is not available in this browser');
    await orientation.lock('portrait');
  } catch (error) {
    debugLog(`Orientation lock not available here: ${String(error)}`);
  }
}
