import { Capacitor, registerPlugin } from '@capacitor/core';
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

/** The Android shell's own lock to both portraits, which the screen orientation plugin lacks. */
interface PortraitLockPlugin {
  lockBothPortraits(): Promise<void>;
}

const PortraitLock = registerPlugin<PortraitLockPlugin>('PortraitLock');

/**
 * Allows portrait up and portrait down only. The orientation plugin's "portrait" would narrow
 * that to portrait up on both systems. On Android the shell's own plugin asks for the sensor's
 * portrait; on iOS the plugin's unlock puts back the shell's declared orientations, which are
 * the two portraits, and asks the window for them.
 */
async function lockBothPortraitsOnPhone(): Promise<void> {
  if (Capacitor.getPlatform() === 'android') await PortraitLock.lockBothPortraits();
  else await ScreenOrientation.unlock();
}

/**
 * Locks the screen to portrait, up and down on phones. In a browser the plugin's code would only ask the browser's
 * orientation API, so that is asked here, sparing the fetch of that code at start-up, and only
 * where it can be granted. A browser's refusal is expected and ignored.
 */
export async function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await lockBothPortraitsOnPhone();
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
