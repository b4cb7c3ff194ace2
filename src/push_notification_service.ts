import type { PushMessaging } from './platform/push';
import { debugLog } from './utils/debug_log';

export { getPushMessaging, initializePushCore } from './platform/push';

/**
 * One push registration: asks for the notification permission, then gets the device's
 * registration token for the server. A build that cannot reach the push service registers nothing.
 */
export class PushNotificationService {
  constructor(private readonly _messaging: PushMessaging) {}

  /** Completes with the token (null when there is none); a failure to get it reaches the caller. */
  async initialise(): Promise<string | null> {
    if (!(await this._messaging.isConfigured())) {
      debugLog('Push registration skipped: this build has no Firebase configuration (android/app/google-services.json); new orders are heard only while the app is open');
      return null;
    }
    if (this._messaging.os === 'ios') {
      // Not awaited: the token is asked for whatever the user decides, while
      // the dialog is still open.
      this._messaging.requestPermission().catch(logPermissionFailure);
    } else if (this._messaging.os === 'android') {
      // Android 13 and later show no notification without the permission, and its dialog must
      // come before the registration. A refusal still registers: the user may allow it later.
      const granted = await this._messaging.requestPermission().catch((error: unknown) => {
        logPermissionFailure(error);
        return false;
      });
      if (!granted) debugLog('Notification permission not granted: new orders are heard only while the app is open');
    }
    return this._messaging.getToken();
  }
}

function logPermissionFailure(error: unknown): void {
  debugLog(`Notification permission request failed: ${error instanceof Error ? error.message : String(error)}`);
}
