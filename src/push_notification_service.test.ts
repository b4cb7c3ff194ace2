import { describe, expect, it, vi } from 'vitest';
import { type PushMessaging, type TokenStorage, WebPushMessaging, webPushTokenKey } from './platform/push';
import { getPushMessaging, initializePushCore, PushNotificationService } from './push_notification_service';
import { flush } from './testing/flush';
import { captureLogPerTest } from './testing/log_capture';

/**
 * By default the build is configured, the permission is refused and a token is available, so a
 * test that gets the token also shows that a refusal does not block it. Overrides are spread last
 * and replace the defaults.
 */
function fakeMessaging(os: PushMessaging['os'], overrides: Partial<PushMessaging> = {}) {
  const messaging = {
    os,
    initializeCore: vi.fn(async () => {}),
    isConfigured: vi.fn(async () => true),
    requestPermission: vi.fn(async () => false),
    getToken: vi.fn(async (): Promise<string | null> => 'device-token'),
    ...overrides,
  };
  return messaging;
}

class MemoryStorage implements TokenStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map gives undefined for a missing key, while the storage interface promises null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

describe('PushNotificationService', () => {
  const logLines = captureLogPerTest();

  it('on iOS asks for permission each registration and gets the token even when refused', async () => {
    const messaging = fakeMessaging('ios');
    await expect(new PushNotificationService(messaging).initialise()).resolves.toBe('device-token');
    // A second service on the same messaging object asks again: nothing remembers the earlier
    // request.
    await expect(new PushNotificationService(messaging).initialise()).resolves.toBe('device-token');
    expect(messaging.requestPermission).toHaveBeenCalledTimes(2);
    expect(messaging.getToken).toHaveBeenCalledTimes(2);
  });

  it('on iOS does not wait for the permission answer before asking for the token', async () => {
    // This promise stays pending for good, so if `initialise` awaited it, the test would time out.
    const messaging = fakeMessaging('ios', { requestPermission: vi.fn(() => new Promise<boolean>(() => {})) });
    await expect(new PushNotificationService(messaging).initialise()).resolves.toBe('device-token');
  });

  it('on Android asks for the permission and waits for the answer before registering; a refusal still registers and is logged', async () => {
    const steps: string[] = [];
    // A placeholder until the permission request runs and stores its resolver here; calling
    // `answer` afterwards plays the user's reply.
    let answer: (granted: boolean) => void = () => undefined;
    const messaging = fakeMessaging('android', {
      requestPermission: vi.fn(() => {
        steps.push('permission asked');
        return new Promise<boolean>((resolve) => (answer = resolve));
      }),
      getToken: vi.fn(async () => {
        steps.push('token asked');
        return 'device-token';
      }),
    });
    const token = new PushNotificationService(messaging).initialise();
    // Lets pending promise work run, so that a token request made without waiting for the
    // permission would already show in `steps`.
    await flush();
    expect(steps).toEqual(['permission asked']);
    answer(false);
    await expect(token).resolves.toBe('device-token');
    expect(steps).toEqual(['permission asked', 'token asked']);
    expect(logLines()).toContain('Notification permission not granted: new orders are heard only while the app is open');
  });

  it('on Android registers after a failed permission request, and logs it', async () => {
    // The rejection is caught and counted as a refusal, so the registration goes on to the token.
    const messaging = fakeMessaging('android', { requestPermission: vi.fn(async () => Promise.reject(new Error('no activity'))) });
    await expect(new PushNotificationService(messaging).initialise()).resolves.toBe('device-token');
    expect(logLines()).toContain('Notification permission request failed: no activity');
  });

  it('in a browser asks for no permission', async () => {
    const messaging = fakeMessaging('web');
    await expect(new PushNotificationService(messaging).initialise()).resolves.toBe('device-token');
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });

  it('in a build without the push configuration asks nothing, registers nothing and says so in the log', async () => {
    // The configuration is checked before the system is looked at, so even Android's permission
    // dialog is skipped.
    const messaging = fakeMessaging('android', { isConfigured: vi.fn(async () => false) });
    await expect(new PushNotificationService(messaging).initialise()).resolves.toBeNull();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(logLines()).toContainEqual(expect.stringMatching(/^Push registration skipped: this build has no Firebase configuration/));
  });

  it('passes a failure to get the token to the caller', async () => {
    // `initialise` puts no catch around the token request, so the error arrives unchanged.
    const messaging = fakeMessaging('android', { getToken: vi.fn(async () => Promise.reject(new Error('no play services'))) });
    await expect(new PushNotificationService(messaging).initialise()).rejects.toThrow('no play services');
  });

  it('logs a failed permission request instead of leaving it unhandled', async () => {
    const messaging = fakeMessaging('ios', { requestPermission: vi.fn(async () => Promise.reject(new Error('dialog failed'))) });
    await expect(new PushNotificationService(messaging).initialise()).resolves.toBe('device-token');
    // On iOS the request is not awaited, so its failure may be logged only after the token has
    // been returned.
    await flush();
    expect(logLines()).toContain('Notification permission request failed: dialog failed');
  });
});

describe('WebPushMessaging', () => {
  it('keeps one token per installation across instances', async () => {
    const storage = new MemoryStorage();
    const first = await new WebPushMessaging(storage).getToken();
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    expect(storage.items.get(webPushTokenKey)).toBe(first);
    await expect(new WebPushMessaging(storage).getToken()).resolves.toBe(first);
    // A separate storage plays another installation: nothing is found in it, so a new random token
    // is made.
    await expect(new WebPushMessaging(new MemoryStorage()).getToken()).resolves.not.toBe(first);
  });

  it('still gives a stable token when storage refuses', async () => {
    // Reading and writing both throw. The failed read leads to a new token, the failed write is
    // ignored, and the instance keeps the token in its own field. That is why the test asks the
    // same instance twice: a second instance would make a different token.
    const broken: TokenStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    const messaging = new WebPushMessaging(broken);
    const token = await messaging.getToken();
    expect(token).toMatch(/^web-/);
    await expect(messaging.getToken()).resolves.toBe(token);
  });
});

describe('getPushMessaging', () => {
  it('chooses the browser stand-in off the phone, once per process', async () => {
    // Capacitor is not mocked here, and outside a phone shell it reports the web platform.
    const messaging = getPushMessaging();
    expect(messaging.os).toBe('web');
    expect(getPushMessaging()).toBe(messaging);
    await expect(initializePushCore()).resolves.toBeUndefined();
  });
});
