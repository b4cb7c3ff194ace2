import { FCM } from '@capacitor-community/fcm';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/**
 * Push messaging as the app needs it: initialise the messaging core, ask for
 * the notification permission, get the device's registration token. Phones
 * use Firebase Cloud Messaging through Capacitor plugins; the browser build, which
 * reaches no push service, gets a stand-in with a stable per-installation token.
 */
export interface PushMessaging {
  /** The operating system, as the permission rule depends on it. */
  readonly os: 'ios' | 'android' | 'web';
  initializeCore(): Promise<void>;
  /**
   * Whether this build can register with the push service at all: false for an Android build
   * made without its Firebase file, where registering would end the app.
   */
  isConfigured(): Promise<boolean>;
  /** Asks for alerts, badges and sounds; resolves with whether they were granted. */
  requestPermission(): Promise<boolean>;
  /** The registration token, or null when the service has none. */
  getToken(): Promise<string | null>;
}

/** The Android shell's own plugin that tells whether the build carries a Firebase configuration. */
interface PushSetupPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

const PushSetup = registerPlugin<PushSetupPlugin>('PushSetup');

class NativePushMessaging implements PushMessaging {
  constructor(readonly os: 'ios' | 'android') {}

  // The Firebase core is configured by the native project (google-services.json,
  // GoogleService-Info.plist) before the web view starts; here it only has to be there.
  async initializeCore(): Promise<void> {
    if (!Capacitor.isPluginAvailable('PushNotifications')) {
      throw new Error('Push messaging is not available in this build');
    }
  }

  /**
   * An iOS build without GoogleService-Info.plist stops at launch, so one that runs is set up.
   * On Android the shell answers; a shell without that answer is taken as not set up, since a
   * wrong guess there ends the app.
   */
  async isConfigured(): Promise<boolean> {
    if (this.os === 'ios') return true;
    if (!Capacitor.isPluginAvailable('PushSetup')) return false;
    return (await PushSetup.isConfigured()).configured;
  }

  // On Android before 13 the plugin answers "granted" without asking: there was no such permission.
  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  /**
   * The messaging service's registration token, which the server sends pushes to. The push
   * plugin's own registration token is the APNs device token on iOS, so it only tells that the
   * device is registered; the token itself comes from the messaging plugin on both systems.
   */
  async getToken(): Promise<string | null> {
    if (!(await this._register())) return null;
    const { token } = await FCM.getToken();
    return token.length > 0 ? token : null;
  }

  /** Registers the device with the push service; answers whether it handed out a token. */
  private _register(): Promise<boolean> {
    // Both listeners go on before `register`, so its answer cannot be missed.
    return new Promise<boolean>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', (token) => {
          void removeAll(handles);
          resolve(token.value.length > 0);
        }),
        PushNotifications.addListener('registrationError', (error) => {
          void removeAll(handles);
          reject(new Error(`Push registration failed: ${error.error}`));
        }),
      ];
      Promise.all(handles)
        .then(() => PushNotifications.register())
        .catch((error: unknown) => {
          void removeAll(handles);
          reject(error instanceof Error ? error : new Error(String(error)));
        });
    });
  }
}

async function removeAll(handles: Promise<{ remove: () => Promise<void> }>[]): Promise<void> {
  for (const handle of handles) await (await handle).remove();
}

/** Where the browser stand-in keeps its token. */
export const webPushTokenKey = 'velumo.web_push_token';

/** Key-value storage as the stand-in needs it (localStorage in a browser). */
export interface TokenStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The browser's stand-in: a random token made on first use and kept, so the
 * server sees the same installation across reloads. Without usable storage
 * (private mode, Node) it keeps one token for the life of the page.
 */
export class WebPushMessaging implements PushMessaging {
  readonly os = 'web' as const;
  private _token: string | undefined;

  constructor(private readonly _storage: TokenStorage | undefined = browserStorage()) {}

  async initializeCore(): Promise<void> {}

  async isConfigured(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string | null> {
    this._token ??= this._readStored() ?? this._storeNew();
    return this._token;
  }

  private _readStored(): string | undefined {
    try {
      return this._storage?.getItem(webPushTokenKey) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private _storeNew(): string {
    const token = `web-${randomHex(16)}`;
    try {
      this._storage?.setItem(webPushTokenKey, token);
    } catch {
      // Storage refused (quota, private mode): the token still serves this page.
    }
    return token;
  }
}

// getRandomValues, unlike randomUUID, also works on a plain-http origin.
function randomHex(byteCount: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(byteCount));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function browserStorage(): TokenStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function createPushMessaging(): PushMessaging {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios' || platform === 'android') return new NativePushMessaging(platform);
  return new WebPushMessaging();
}

let messaging: PushMessaging | undefined;

/** The process's one messaging service, chosen by platform on first use. */
export function getPushMessaging(): PushMessaging {
  messaging ??= createPushMessaging();
  return messaging;
}

/** Start-up: initialises the messaging core before the root view starts. */
export function initializePushCore(): Promise<void> {
  return getPushMessaging().initializeCore();
}
