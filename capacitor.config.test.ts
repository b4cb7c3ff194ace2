/*
 * Reads the phone shells' native files as text and checks them against the Capacitor config and
 * the web app's own version constants. No native build runs: small regular-expression readers turn
 * the manifest and property lists into plain objects, and the remaining files are searched for the
 * lines that matter. The version cases go further and run the sync script in a child process on a
 * temporary copy of both shells, then read the numbers back with the same helper that reads the
 * real ones.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';
import { appBuildNumber, appVersionName } from './src/constants/app_config';

/**
 * Paths start at this file's folder, so the tests do not depend on the directory they are started
 * from.
 */
const read = (path: string) => readFileSync(join(import.meta.dirname, path), 'utf8');

/** The attributes of the first element with the tag, as name → value (namespace prefixes kept). */
function attributes(xml: string, tag: string): Record<string, string> {
  // The class `[^>]*` also matches line breaks, so an element with one attribute per line is read
  // whole.
  const element = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml);
  if (!element) throw new Error(`no <${tag}> element`);
  // For example `android:screenOrientation="sensorPortrait"` becomes the entry
  // `'android:screenOrientation': 'sensorPortrait'`. Values stay strings, so a flag is compared
  // with 'false', not with false.
  return Object.fromEntries([...element[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((match) => [match[1], match[2]]));
}

/** Top-level keys of a property list with their string or array-of-strings values. */
function plistValues(plist: string): Record<string, string | string[]> {
  const values: Record<string, string | string[]> = {};
  // The value must follow its key directly. A key with another kind of value, such as `<true/>`,
  // does not match and is passed over.
  const entry = /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>)/g;
  for (const [, key, text, array] of plist.matchAll(entry)) {
    // `array` is undefined when the string branch matched. An empty array gives an empty text
    // instead, and so an empty list.
    values[key] = array === undefined ? text : [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]);
  }
  return values;
}

describe('phone shells', () => {
  it('carry the web build under the app name, with API calls on the native HTTP stack', () => {
    expect(config).toMatchObject({ appId: 'com.velumo.restaurant', appName: 'Velumo Restaurant', webDir: 'dist' });
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it('Android: the permissions, portrait only, a page that makes room for the keyboard, no clear-text traffic', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((match) => match[1]);
    // Further permissions may be added to the manifest without failing this; losing one of these
    // four does.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    expect(attributes(manifest, 'activity')).toMatchObject({
      'android:screenOrientation': 'sensorPortrait',
      // The page shrinks above the keyboard, so a form's bottom button stays in reach.
      'android:windowSoftInputMode': 'adjustResize',
    });
    expect(attributes(manifest, 'application')['android:usesCleartextTraffic']).toBe('false');
    // Android 15 draws edge to edge: the web view is kept between the system bars.
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
    // The web app asks these two of the shell; they must be there before the bridge starts.
    const activity = read('android/app/src/main/java/com/velumo/restaurant/MainActivity.java');
    // Cutting the source at `super.onCreate` makes the order count: a plugin registered after that
    // call is not found in the text.
    const registered = activity.slice(0, activity.indexOf('super.onCreate'));
    for (const plugin of ['PushSetupPlugin', 'PortraitLockPlugin']) expect(registered).toContain(`registerPlugin(${plugin}.class)`);
  });

  it('iOS: Thai usage texts, portrait up and down, push and background notifications', () => {
    const info = plistValues(read('ios/App/App/Info.plist'));
    // The geolocation plugin asks iOS for both location keys.
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']) {
      // One character from the Thai Unicode block is enough. The key is passed as the message so
      // that a failure names the text concerned.
      expect(info[key], key).toMatch(/[\u0E00-\u0E7F]/);
    }
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      // The whole list is compared, so adding a landscape orientation fails as well.
      expect(info[key], key).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    }
    expect(info.UIBackgroundModes).toContain('remote-notification');
    // Any value will do, since the push environment can differ between development and release.
    expect(plistValues(read('ios/App/App/App.entitlements'))['aps-environment']).toBeDefined();
    // Xcode applies the entitlements file only if the project's build settings name it.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
  });

  it('iOS: the alert sound plays in silent mode and the push token reaches the plugins', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    // The playback audio category is the one that iOS keeps audible when the silent switch is on.
    expect(delegate).toMatch(/setCategory\(\.playback/);
    expect(delegate).toContain('capacitorDidRegisterForRemoteNotifications');
  });

  describe('version name and build number, set once in the build settings', () => {
    const gradlePath = 'android/app/build.gradle';
    const projectPath = 'ios/App/App.xcodeproj/project.pbxproj';
    // The iOS list holds the distinct version names, then the distinct build numbers. Build
    // configurations that agree give two entries; names 2.3.4 and 2.3.5 with build 57 would give
    // three and fail the comparison.
    const shellVersions = (root: string) => {
      const gradle = readFileSync(join(root, gradlePath), 'utf8');
      const project = readFileSync(join(root, projectPath), 'utf8');
      return {
        android: [/versionName "([^"]*)"/.exec(gradle)?.[1], /versionCode (\d+)/.exec(gradle)?.[1]],
        ios: [...new Set([...project.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]))].concat(
          [...new Set([...project.matchAll(/CURRENT_PROJECT_VERSION = ([^;]*);/g)].map((m) => m[1]))],
        ),
      };
    };
    /** Runs the sync step of `npx cap copy` on a copy of both shells, with the given settings. */
    const syncCopy = (env: Record<string, string>) => {
      const root = mkdtempSync(join(tmpdir(), 'version-sync-'));
      for (const path of [gradlePath, projectPath]) cpSync(join(import.meta.dirname, path), join(root, path));
      // Later entries win: the inherited settings are overridden before the case's own are added,
      // and the root comes last, so no case can point the script at the real shells.
      const run = spawnSync(process.execPath, [join(import.meta.dirname, 'scripts/sync-version.mjs')], {
        env: { ...process.env, VITE_APP_VERSION: '', VITE_APP_BUILD_NUMBER: '', CAPACITOR_PLATFORM_NAME: '', ...env, CAPACITOR_ROOT_DIR: root },
        encoding: 'utf8',
      });
      // Has to happen before the temporary folder is removed.
      const versions = shellVersions(root);
      rmSync(root, { recursive: true, force: true });
      return { status: run.status, stderr: run.stderr, versions };
    };

    it('the shells carry what a browser build shows by default', () => {
      expect(shellVersions(import.meta.dirname)).toEqual({ android: [appVersionName, appBuildNumber], ios: [appVersionName, appBuildNumber] });
    });

    it('the sync step writes the settings into both shells', () => {
      const synced = syncCopy({ VITE_APP_VERSION: '2.3.4', VITE_APP_BUILD_NUMBER: '57' });
      expect(synced.status).toBe(0);
      expect(synced.versions).toEqual({ android: ['2.3.4', '57'], ios: ['2.3.4', '57'] });
    });

    it.each([
      [{ VITE_APP_VERSION: '2.3.4-beta' }, /VITE_APP_VERSION must be one to three numbers/],
      [{ VITE_APP_BUILD_NUMBER: '1.2' }, /VITE_APP_BUILD_NUMBER must be a whole number/],
    ])('a setting a shell cannot take (%o) stops the copy and changes nothing', (env, message) => {
      const synced = syncCopy(env);
      expect(synced.status).toBe(1);
      expect(synced.stderr).toMatch(message);
      // The copy began as the repository's files, so equal versions mean that nothing was written
      // before the script gave up.
      expect(synced.versions).toEqual(shellVersions(import.meta.dirname));
    });
  });
});
