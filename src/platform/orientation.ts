import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../utils/debug_log';

/**
 * Locks the screen to portrait. Browsers refuse the lock outside full screen;
 * that refusal is expected there and ignored.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    if (Capacitor.isNativePlatform()) throw error;
    debugLog(`Orientation lock not available here: ${String(error)}`);
  }
}
