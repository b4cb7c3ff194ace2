/*
 * Exercises the phone and browser location services and the permission mapping without a device.
 * For the phone, both plugins are replaced by mocks that share one mutable state object: a visit
 * to the fake settings screen can switch the service on, after which the fake permission check
 * stops throwing. That state and the recorded calls are reset before each phone test, because the
 * cases change both. For the browser, tests pass small fake APIs straight into the service, so no
 * global is replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { flush } from '../testing/flush';
import { browserLocationService, nativeLocationService, toLocationPermission, type BrowserLocationApis } from './location';

// A phone's location service switch: the geolocation plugin's checks throw while it is off.
const phone = vi.hoisted(() => {
  const state = { serviceOn: false, switchedOnInSettings: true, settingsFail: false };
  return {
    state,
    geolocation: {
      checkPermissions: vi.fn(async () => {
        if (!state.serviceOn) throw new Error('Location services are not enabled');
        return { location: 'granted' };
      }),
    },
    settings: {
      // Resolves when the user comes back from the settings screen, as the plugin does on Android.
      openAndroid: vi.fn(async () => {
        if (state.settingsFail) throw new Error('no settings activity');
        // Set before the promise resolves, so the service check that follows the settings visit
        // already sees the new value.
        if (state.switchedOnInSettings) state.serviceOn = true;
        return { status: true };
      }),
    },
  };
});

// Vitest moves these mock calls above the imports; the factories can read `phone` only because
// `vi.hoisted` runs earlier still.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: phone.geolocation }));
vi.mock('capacitor-native-settings', () => ({ NativeSettings: phone.settings, AndroidSettings: { Location: 'location' } }));

describe('nativeLocationService, asked to switch the service on', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // Changes the object in place, since the mock functions hold on to this very one; a fresh
    // object would not reach them.
    Object.assign(phone.state, { serviceOn: false, switchedOnInSettings: true, settingsFail: false });
  });

  // Columns: case name, platform, changes to the default state, expected answer, expected settings
  // openings. In the second row the settings open once but `serviceOn` stays false, so the check
  // throws and the answer is false.
  it.each<[string, 'android' | 'ios', Partial<typeof phone.state>, boolean, number]>([
    ['Android: opens the location settings once and finds the service on after them', 'android', {}, true, 1],
    ['Android: the user came back without switching it on', 'android', { switchedOnInSettings: false }, false, 1],
    ['Android: settings that cannot be opened answer off, without throwing', 'android', { settingsFail: true }, false, 1],
    ['iOS: no app may open the switch, so it only looks again', 'ios', {}, false, 0],
  ])('%s', async (_case, platform, state, enabled, settingsOpened) => {
    Object.assign(phone.state, state);
    const service = nativeLocationService(platform);
    // Proves the service starts off, so a later true can only come from the request.
    await expect(service.isServiceEnabled()).resolves.toBe(false);
    await expect(service.requestService()).resolves.toBe(enabled);
    expect(phone.settings.openAndroid).toHaveBeenCalledTimes(settingsOpened);
    if (settingsOpened) expect(phone.settings.openAndroid).toHaveBeenCalledWith({ option: 'location' });
  });

  it('Android: looks at the service again only once the user is back from the settings', async () => {
    const back = deferred<{ status: boolean }>();
    // Stands in for one call only and leaves `serviceOn` alone, which is why the test sets it by
    // hand below.
    phone.settings.openAndroid.mockImplementationOnce(() => back.promise);
    const answer = nativeLocationService('android').requestService();
    // Gives a check made too early the chance to run, so the next expectation would catch it.
    await flush();
    expect(phone.geolocation.checkPermissions).not.toHaveBeenCalled();
    // The user switches it on in the settings, then comes back.
    phone.state.serviceOn = true;
    back.resolve({ status: true });
    await expect(answer).resolves.toBe(true);
    expect(phone.geolocation.checkPermissions).toHaveBeenCalledTimes(1);
  });
});

type Outcome = { lat: number; lng: number } | { code: number };

/** A browser whose position read answers `outcome` and whose permission query answers `state`. */
function browser(outcome: Outcome, state: string | (() => string)): BrowserLocationApis {
  return {
    geolocation: {
      getCurrentPosition: (onSuccess, onError) => {
        // The presence of `code` tells a failure from a position. Code 1 is the one the service
        // treats as a refusal.
        if ('code' in outcome) onError?.({ code: outcome.code, message: 'no', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
        else onSuccess({ coords: { latitude: outcome.lat, longitude: outcome.lng } } as GeolocationPosition);
      },
    },
    permissions: { query: async () => ({ state: typeof state === 'function' ? state() : state }) },
  };
}

describe('toLocationPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('%s reads as %s', (state, expected) => {
    expect(toLocationPermission(state)).toBe(expected);
  });
});

describe('browserLocationService', () => {
  it('has the service exactly where the browser has geolocation', async () => {
    await expect(browserLocationService(browser({ lat: 1, lng: 2 }, 'granted')).isServiceEnabled()).resolves.toBe(true);
    await expect(browserLocationService({}).isServiceEnabled()).resolves.toBe(false);
    await expect(browserLocationService({}).requestPermission()).resolves.toBe('denied');
  });

  it('asks for the permission through a position read', async () => {
    let state = 'prompt';
    // The state is passed as a function, read at each query, so reassigning the variable changes
    // later answers.
    const apis = browser({ lat: 13.75, lng: 100.5 }, () => state);
    const service = browserLocationService(apis);
    await expect(service.permissionStatus()).resolves.toBe('denied');
    state = 'granted';
    await expect(service.requestPermission()).resolves.toBe('granted');
    await expect(service.currentPosition()).resolves.toEqual({ lat: 13.75, lng: 100.5 });
  });

  // Only code 1 counts as a refusal, yet with a permissions API every failed read takes its answer
  // from the query. In the last row code 2 gives no position, but the query says granted, so the
  // permission is granted.
  it.each<[string, Outcome, string, string]>([
    ['blocked at the prompt', { code: 1 }, 'denied', 'deniedForever'],
    ['dismissed, may be asked again', { code: 1 }, 'prompt', 'denied'],
    ['no position though allowed', { code: 2 }, 'granted', 'granted'],
  ])('%s', async (_case, outcome, state, expected) => {
    const service = browserLocationService(browser(outcome, state));
    await expect(service.requestPermission()).resolves.toBe(expected);
    await expect(service.currentPosition()).resolves.toBeNull();
  });

  it('without the permissions API a refusal counts as for good', async () => {
    // Takes only the geolocation half, so the service has no permission query to turn to.
    const { geolocation } = browser({ code: 1 }, 'denied');
    await expect(browserLocationService({ geolocation }).requestPermission()).resolves.toBe('deniedForever');
    await expect(browserLocationService({ geolocation }).permissionStatus()).resolves.toBe('denied');
  });
});
