import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { debugLog } from '../utils/debug_log';

/**
 * Where the app stands with the location permission: "denied" may still be asked for,
 * "deniedForever" can only be changed in the system settings.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The device's location service, in the app's own terms; no call throws. */
export interface LocationService {
  /** Whether the system's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on where it can; answers whether it is on now. */
  requestService(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  /** Shows the system's permission prompt (when it still may) and answers the resulting status. */
  requestPermission(): Promise<LocationPermission>;
  /** One read of the device position; null when it cannot be had. */
  currentPosition(): Promise<LatLng | null>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The plugin's and the browser's permission states; "prompt" means the app may still ask. */
export function toLocationPermission(state: PermissionState | string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * Asks the user to switch the location service on. Android opens its location settings, and
 * the call returns when the user comes back from them. iOS lets no app open or ask for that
 * switch (only a private settings address reaches it, which App Store review refuses), so there
 * the user is told by the caller's snack bar.
 */
async function askToSwitchOn(platform: 'android' | 'ios'): Promise<void> {
  if (platform !== 'android') return;
  try {
    await NativeSettings.openAndroid({ option: AndroidSettings.Location });
  } catch (error) {
    debugLog(`location settings could not be opened : ${describe(error)}`);
  }
}

/** The phone shell's location service through the Capacitor plugins. */
export function nativeLocationService(platform: 'android' | 'ios'): LocationService {
  // The plugin has no switch query: its permission check throws while the service is off.
  const isServiceEnabled = async () => {
    try {
      await GeolocationPlugin.checkPermissions();
      return true;
    } catch (error) {
      debugLog(`location service off : ${describe(error)}`);
      return false;
    }
  };
  return {
    isServiceEnabled,
    async requestService() {
      await askToSwitchOn(platform);
      return isServiceEnabled();
    },
    async permissionStatus() {
      try {
        return toLocationPermission((await GeolocationPlugin.checkPermissions()).location);
      } catch (error) {
        debugLog(`location permission check failed : ${describe(error)}`);
        return 'denied';
      }
    },
    async requestPermission() {
      try {
        return toLocationPermission((await GeolocationPlugin.requestPermissions({ permissions: ['location'] })).location);
      } catch (error) {
        debugLog(`location permission request failed : ${describe(error)}`);
        return 'denied';
      }
    },
    async currentPosition() {
      try {
        const position = await GeolocationPlugin.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
        return { lat: position.coords.latitude, lng: position.coords.longitude };
      } catch (error) {
        debugLog(`location read failed : ${describe(error)}`);
        return null;
      }
    },
  };
}

/** What the browser service needs of `navigator`; tests pass their own. */
export interface BrowserLocationApis {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: PermissionState | string }> };
}

type BrowserGeolocation = NonNullable<BrowserLocationApis['geolocation']>;

const permissionDeniedCode = 1;

function readPosition(geolocation: BrowserGeolocation): Promise<{ position: LatLng | null; refused: boolean }> {
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      (position) => resolve({ position: { lat: position.coords.latitude, lng: position.coords.longitude }, refused: false }),
      (error) => resolve({ position: null, refused: error.code === permissionDeniedCode }),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    );
  });
}

/**
 * The browser's geolocation. A browser has no service switch of its own: the service is
 * on wherever geolocation exists. Its permission prompt comes with the first position read.
 */
export function browserLocationService(apis: BrowserLocationApis): LocationService {
  const permissionStatus = async (): Promise<LocationPermission> => {
    if (!apis.permissions) return 'denied';
    try {
      return toLocationPermission((await apis.permissions.query({ name: 'geolocation' })).state);
    } catch (error) {
      debugLog(`location permission check failed : ${describe(error)}`);
      return 'denied';
    }
  };
  const isServiceEnabled = async () => apis.geolocation !== undefined;
  return {
    isServiceEnabled,
    requestService: isServiceEnabled,
    permissionStatus,
    async requestPermission() {
      if (!apis.geolocation) return 'denied';
      const { position, refused } = await readPosition(apis.geolocation);
      if (position) return 'granted';
      if (refused) return apis.permissions ? permissionStatus() : 'deniedForever';
      return permissionStatus();
    },
    async currentPosition() {
      if (!apis.geolocation) return null;
      return (await readPosition(apis.geolocation)).position;
    },
  };
}

function browserApis(): BrowserLocationApis {
  if (typeof navigator === 'undefined') return {};
  return {
    geolocation: navigator.geolocation ?? undefined,
    permissions: navigator.permissions ?? undefined,
  };
}

let service: LocationService | null = null;

/** The location service of this device, chosen once: the plugin on phones, the browser's elsewhere. */
export function locationService(): LocationService {
  const platform = Capacitor.getPlatform();
  service ??= platform === 'android' || platform === 'ios' ? nativeLocationService(platform) : browserLocationService(browserApis());
  return service;
}
