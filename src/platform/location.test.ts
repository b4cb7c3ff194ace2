import { describe, expect, it } from 'vitest';
import { browserLocationService, toLocationPermission, type BrowserLocationApis } from './location';

type Outcome = { lat: number; lng: number } | { code: number };

/** A browser whose position read answers `outcome` and whose permission query answers `state`. */
function browser(outcome: Outcome, state: string | (() => string)): BrowserLocationApis {
  return {
    geolocation: {
      getCurrentPosition: (onSuccess, onError) => {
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
    const apis = browser({ lat: 13.75, lng: 100.5 }, () => state);
    const service = browserLocationService(apis);
    await expect(service.permissionStatus()).resolves.toBe('denied');
    state = 'granted';
    await expect(service.requestPermission()).resolves.toBe('granted');
    await expect(service.currentPosition()).resolves.toEqual({ lat: 13.75, lng: 100.5 });
  });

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
    const { geolocation } = browser({ code: 1 }, 'denied');
    await expect(browserLocationService({ geolocation }).requestPermission()).resolves.toBe('deniedForever');
    await expect(browserLocationService({ geolocation }).permissionStatus()).resolves.toBe('denied');
  });
});
