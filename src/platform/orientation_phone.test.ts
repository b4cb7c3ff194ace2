import { afterEach, beforeAll, describe, expect, it } from 'vitest';

/** One call as it leaves the web view for a native plugin. */
interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

/**
 * The native side of a phone shell as Capacitor's own bridge code sees it: the plugins the
 * shells register (their headers), the platform's message channel, and the function that
 * carries each call to a plugin. The real Capacitor core and plugin modules run on top, so a
 * call is recorded as the phone receives it. Capacitor reads the platform afresh at each call
 * but keeps its first set of plugins, so the shell is set up once and only its platform changes.
 */
const shell = {
  calls: [] as NativeCall[],
  answer: async (): Promise<unknown> => undefined,
};

function runAs(platform: 'android' | 'ios'): void {
  const scope = globalThis as Record<string, unknown>;
  delete scope.androidBridge;
  delete scope.webkit;
  if (platform === 'android') scope.androidBridge = { postMessage: () => undefined };
  else scope.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
}

beforeAll(() => {
  const promiseMethods = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
  (globalThis as Record<string, unknown>).Capacitor = {
    PluginHeaders: [
      { name: 'ScreenOrientation', methods: promiseMethods('orientation', 'lock', 'unlock') },
      { name: 'PortraitLock', methods: promiseMethods('lockBothPortraits') },
    ],
    nativePromise: async (plugin: string, method: string, options: unknown) => {
      shell.calls.push({ plugin, method, options });
      return shell.answer();
    },
  };
});

describe('the portrait lock on a phone', () => {
  afterEach(() => {
    shell.calls = [];
    shell.answer = async () => undefined;
  });

  it.each<['android' | 'ios', NativeCall[]]>([
    // The screen orientation plugin has no lock to both portraits on Android: the shell's own plugin does it.
    ['android', [{ plugin: 'PortraitLock', method: 'lockBothPortraits', options: undefined }]],
    // iOS: unlock puts back the shell's two declared portraits; lock("portrait") would be portrait up only.
    ['ios', [{ plugin: 'ScreenOrientation', method: 'unlock', options: undefined }]],
  ])('on %s asks the native side to allow portrait up and down, and nothing narrower', async (platform, expected) => {
    runAs(platform);
    const { lockPortrait } = await import('./orientation');
    await lockPortrait();
    expect(shell.calls).toEqual(expected);
  });

  it('a refusal on the phone stops start-up', async () => {
    runAs('android');
    shell.answer = async () => Promise.reject(new Error('refused'));
    const { lockPortrait } = await import('./orientation');
    await expect(lockPortrait()).rejects.toThrow('refused');
  });
});
