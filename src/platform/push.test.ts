/*
 * Runs the real push module and the registration service against a simulated phone. One hoisted
 * state object decides the platform, the permission, the outcome of a registration and the token,
 * and the mocked Capacitor modules read it when they are called. Registration events travel from
 * the fake `register` through the stored listeners back into the code under test, and the listener
 * count shows whether that code cleaned up. A test sets the state first and loads the modules
 * afterwards, because the messaging service is chosen once per loaded module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Three outcomes of a registration: an event with a token, an error event, or a `register` call
 * that rejects. They are told apart by which key is present, not by its value.
 */
type Answer = { registration: string } | { registrationError: string } | { registerFails: string };

// A phone's push plugin: `register` answers through the listeners, as Capacitor's does.
const phone = vi.hoisted(() => {
  // Shared by the mocks and the tests. Tests change its fields and keep the object itself, so the
  // closures below see the new values.
  const state = {
    platform: 'android',
    pluginAvailable: true,
    // The Android shell's answer to whether the build carries google-services.json; null: no such plugin.
    firebaseConfigured: true as boolean | null,
    permission: 'granted',
    answer: { registration: 'apns-or-push-token' } as Answer,
    fcmToken: 'fcm-token-1',
    listeners: new Map<string, ((event: unknown) => void)[]>(),
  };
  const plugin = {
    requestPermissions: vi.fn(async () => ({ receive: state.permission })),
    addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
      // Stores a new array instead of pushing to the old one, and removal does the same. A
      // listener can therefore remove itself while `register` is still looping over the list it
      // started with.
      state.listeners.set(event, [...(state.listeners.get(event) ?? []), listener]);
      return {
        remove: async () => {
          state.listeners.set(event, (state.listeners.get(event) ?? []).filter((item) => item !== listener));
        },
      };
    }),
    register: vi.fn(async () => {
      // Read at the call, so the timer below delivers the outcome that was set when `register`
      // ran.
      const answer = state.answer;
      if ('registerFails' in answer) throw new Error(answer.registerFails);
      // The event arrives in a later task, after the promise of `register` has resolved, so the
      // code under test has to take its result from a listener and not from the call.
      setTimeout(() => {
        const [event, payload] =
          'registration' in answer ? ['registration', { value: answer.registration }] : ['registrationError', { error: answer.registrationError }];
        for (const listener of state.listeners.get(event) ?? []) listener(payload);
      }, 0);
    }),
  };
  // The messaging plugin hands out its own token, unlike the push plugin's APNs token on iOS.
  const fcm = { getToken: vi.fn(async () => ({ token: state.fcmToken })) };
  // Both false and null give "not configured" here; null is told apart by `isPluginAvailable`
  // below, which then reports the plugin as absent.
  const pushSetup = { isConfigured: vi.fn(async () => ({ configured: state.firebaseConfigured === true })) };
  return { state, plugin, fcm, pushSetup };
});

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // A function, so that the platform a test sets is read afresh at each call.
    getPlatform: () => phone.state.platform,
    isPluginAvailable: (name: string) => (name === 'PushSetup' ? phone.state.firebaseConfigured !== null : phone.state.pluginAvailable),
  },
  registerPlugin: (name: string) => {
    // The push module registers its plugin while it loads, so another name would already fail the
    // import.
    if (name !== 'PushSetup') throw new Error(`unexpected plugin ${name}`);
    return phone.pushSetup;
  },
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: phone.plugin }));
vi.mock('@capacitor-community/fcm', () => ({ FCM: phone.fcm }));

/** A fresh module, so that the messaging service is chosen again for the platform under test. */
async function freshModules() {
  // Only the module cache is emptied: `phone` stays the same object, so state set before this call
  // still holds. Both imports have to follow the reset, so that the service and the push module
  // are loaded anew.
  vi.resetModules();
  const push = await import('./push');
  const { PushNotificationService } = await import('../push_notification_service');
  return { push, PushNotificationService };
}

const listenerCount = () => [...phone.state.listeners.values()].reduce((sum, list) => sum + list.length, 0);

describe('native push messaging', () => {
  beforeEach(() => {
    // Clears the recorded calls, which the counts below rely on, but keeps the fakes'
    // implementations. The platform is not reset here, so each test sets its own.
    vi.clearAllMocks();
    phone.state.pluginAvailable = true;
    phone.state.firebaseConfigured = true;
    phone.state.permission = 'granted';
    phone.state.answer = { registration: 'apns-or-push-token' };
    phone.state.fcmToken = 'fcm-token-1';
    phone.state.listeners.clear();
  });

  it.each<[string, string]>([
    ['ios', 'granted'],
    ['android', 'granted'],
    ['android', 'denied'],
  ])('on %s with the permission %s: one permission request, registration, then the messaging service\'s token', async (platform, permission) => {
    phone.state.platform = platform;
    phone.state.permission = permission;
    const { push, PushNotificationService } = await freshModules();
    const messaging = push.getPushMessaging();
    expect(messaging.os).toBe(platform);
    await expect(new PushNotificationService(messaging).initialise()).resolves.toBe('fcm-token-1');
    expect(phone.plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(phone.plugin.register).toHaveBeenCalledTimes(1);
    if (platform === 'android') {
      // Android 13 and later show their dialog only before the registration.
      expect(phone.plugin.requestPermissions.mock.invocationCallOrder[0]).toBeLessThan(phone.plugin.register.mock.invocationCallOrder[0]);
    }
    expect(phone.fcm.getToken).toHaveBeenCalledTimes(1);
    expect(listenerCount()).toBe(0);
  });

  it.each<[string, boolean | null]>([
    ['a shell that says it has no Firebase file', false],
    ['a shell without the setup plugin', null],
  ])('on Android, %s asks the push plugins nothing and does not throw', async (_case, configured) => {
    phone.state.platform = 'android';
    phone.state.firebaseConfigured = configured;
    // What the push plugin does without Firebase: its register() throws natively and ends the app.
    phone.state.answer = { registerFails: 'Default FirebaseApp is not initialized in this process' };
    const { push, PushNotificationService } = await freshModules();
    // With false the shell's plugin is asked and says no; with null `isConfigured` answers false
    // without asking it. Either way `initialise` returns before the permission request.
    await expect(new PushNotificationService(push.getPushMessaging()).initialise()).resolves.toBeNull();
    expect(phone.plugin.requestPermissions).not.toHaveBeenCalled();
    expect(phone.plugin.addListener).not.toHaveBeenCalled();
    expect(phone.plugin.register).not.toHaveBeenCalled();
    expect(phone.fcm.getToken).not.toHaveBeenCalled();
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
    // A RegExp marks a case that has to reject with a matching message; a string or null is the
    // value the promise has to resolve with.
    if (expected instanceof RegExp) await expect(token).rejects.toThrow(expected);
    else await expect(token).resolves.toBe(expected);
    // `getToken` does not wait for the listeners to be removed, so they may outlive its promise
    // for a moment; hence the repeated check.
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
    // Sixteen random bytes, written as two hex digits each, give the 32 digits after the prefix.
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(phone.plugin.register).not.toHaveBeenCalled();
    expect(phone.plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
