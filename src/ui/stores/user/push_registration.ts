import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { debugLog } from '../../../utils/debug_log';
import { logFailure } from '../store_text';
import { settle } from './user_store_support';

/** Where `initNotification` gets the device's push token. */
export interface PushTokenSource {
  initialise(): Promise<string | null>;
}

/** Sends the token of a new push registration to the service; every outcome only reaches the log. */
export async function sendPushToken(createPushService: () => PushTokenSource, authRepository: AuthRepository): Promise<void> {
  let token: string | null;
  try {
    token = await createPushService().initialise();
  } catch (error) {
    logFailure('initNotification', error);
    return;
  }
  if (token === null || token === '') {
    debugLog('initNotification: no push token, nothing sent');
    return;
  }
  void settle('updateToken', authRepository.updateToken(token), (status) => {
    debugLog(`updateToken result : ${String(status)}`);
  });
}
