import { beforeEach, describe, expect, it, vi } from 'vitest';

type Answer = { registration: string } | { registrationError: string } | { registerFails: string };

// A phone's push plugin: `register` answers through the listeners, as Capacitor's does.
const phone = vi.hoisted(() => {
  const state = {
    platform: 'android',
    pluginAvailable: true,
    answer: { registration: 'apns-or-push-token' } as Answer,
    fcmToken: 'fcm-token-1',
    listeners: new Map<string, ((event: unknown) => void)[]>(),
  };
  const plugin = {
    requestPermissions: vi.fn(async () => ({ receive: 'denied' })),
    addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
      state.listeners.set(event, [...(state.listeners.get(event) ?? []), listener]);
      return {
        remove: async () => {
          state.listeners.set(event, (state.listeners.get(event) ?? []).filter((item) => item !== listener));
        },
      };
    }),
    register: vi.fn(async () => {
      const answer = state.answer;
      if ('registerFails' in answer) throw new Error(answer.registerFails);
      setTimeout(() => {
        const [event, payload] =
          'registration' in answer ? ['registration', { value: answer.registration }] : ['registrationError', { error: answer.registrationError }];
        for (const listener of state.listeners.get(event) ?? []) listener(payload);
      }, 0);
    }),
  };
  // The messaging plugin hands out its own token, unlike the push plugin's APNs token on iOS.
  const fcm = { getToken: vi.fn(async () => ({ token: state.fcmToken })) };
  return { state, plugin, fcm };
});

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => phone.state.platform,
    isPluginAvailable: () => phone.state.pluginAvailable,
  },
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: phone.plugin }));
vi.mock('@capacitor-community/fcm', () => ({ FCM: phone.fcm }));

/** A fresh module, so that the messaging service is chosen again for the platform under test. */
async function freshModules() {
  vi.resetModules();
  const push = await import('./push');
  const { PushNotificationService } = await import('../push_notification_service');
  return { push, PushNotificationService };
}

const listenerCount = () => [...phone.state.listeners.values()].reduce((sum, list) => sum + list.length, 0);

describe('native push messaging', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    phone.state.pluginAvailable = true;
    phone.state.answer = { registration: 'apns-or-push-token' };
    phone.state.fcmToken = 'fcm-token-1';
    phone.state.listeners.clear();
  });

  it.each<[string, number]>([
    ['ios', 1],
    ['android', 0],
  ])('on %s: %i permission request, registration, then the messaging service\'s token', async (platform, permissionRequests) => {
    phone.state.platform = platform;
    const { push, PushNotificationService } = await freshModules();
    const messaging = push.getPushMessaging();
    expect(messaging.os).toBe(platform);
    await expect(new PushNotificationService(messaging).initialise()).resolves.toBe('fcm-token-1');
    expect(phone.plugin.requestPermissions).toHaveBeenCalledTimes(permissionRequests);
    expect(phone.plugin.register).toHaveBeenCalledTimes(1);
    expect(phone.fcm.getToken).toHaveBeenCalledTimes(1);
    expect(listenerCount()).toBe(0);
  });

  it('an empty messaging token reads as none', async () => {
    phone.state.platform = 'ios';
    phone.state.fcmToken = '';
    const { push } = await freshModules();
    await expect(push.getPushMessaging().getToken()).resolves.toBeNull();
  });

  it.each<[string, Answer, string | null | RegExp]>([
    ['a registration without a token asks the messaging service nothing', { registration: '' }, null],
    ['a registration error fails the request', { registrationError: 'MISSING_INSTANCEID_SERVICE' }, /Push registration failed: MISSING_INSTANCEID_SERVICE/],
    ['a register call that throws fails the request', { registerFails: 'not allowed' }, /not allowed/],
  ])('%s, and the listeners are removed', async (_case, answer, expected) => {
    phone.state.platform = 'android';
    phone.state.answer = answer;
    const { push } = await freshModules();
    const token = push.getPushMessaging().getToken();
    if (expected instanceof RegExp) await expect(token).rejects.toThrow(expected);
    else await expect(token).resolves.toBe(expected);
    await vi.waitFor(() => expect(listenerCount()).toBe(0));
  });

  it('start-up fails when the build lacks the push plugin', async () => {
    phone.state.platform = 'ios';
    phone.state.pluginAvailable = false;
    const { push } = await freshModules();
    await expect(push.initializePushCore()).rejects.toThrow('Push messaging is not available in this build');
  });

  it('off the phone, the browser stand-in asks the plugin nothing', async () => {
    phone.state.platform = 'web';
    const { push, PushNotificationService } = await freshModules();
    const token = await new PushNotificationService(push.getPushMessaging()).initialise();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(phone.plugin.register).not.toHaveBeenCalled();
    expect(phone.plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
