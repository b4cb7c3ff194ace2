import type { PushMessaging } from './platform/push';
import { debugLog } from './utils/debug_log';

export { getPushMessaging, initializePushCore } from './platform/push';

/**
 * One push registration: on iOS asks for the notification permission, then
 * gets the device's registration token for the server.
 */
export class PushNotificationService {
  constructor(private readonly _messaging: PushMessaging) {}

  /** Completes with the token; a failure to get it reaches the caller. */
  async initialise(): Promise<string | null> {
    if (this._messaging.os === 'ios') {
      // Not awaited: the token is asked for whatever the user decides, while
      // the dialog is still open.
      this._messaging.requestPermission().catch((error: unknown) => {
        debugLog(`Notification permission request failed: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
    return this._messaging.getToken();
  }
}
