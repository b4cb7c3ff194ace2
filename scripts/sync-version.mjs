// Writes the app's version name and build number into the phone shells, so that the one place
// to set them is the build settings VITE_APP_VERSION and VITE_APP_BUILD_NUMBER (the environment
// or .env.production, as Vite reads them for the web build). Runs before every `npx cap copy`
// and `npx cap sync` (the package's "capacitor:copy:before" hook), for the platform being copied.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

export const defaultVersion = '1.0.0';
export const defaultBuildNumber = '1';

/** The version name and build number the build settings give, checked for both shells. */
export function versionSettings(env) {
  const version = env.VITE_APP_VERSION || defaultVersion;
  const buildNumber = env.VITE_APP_BUILD_NUMBER || defaultBuildNumber;
  // iOS takes at most three numbers for its version; Android's version code is a positive whole number.
  if (!/^\d+(\.\d+){0,2}$/.test(version)) {
    throw new Error(`VITE_APP_VERSION must be one to three numbers joined by dots (like 1.4.2), not "${version}"`);
  }
  if (!/^[1-9]\d{0,8}$/.test(buildNumber)) {
    throw new Error(`VITE_APP_BUILD_NUMBER must be a whole number from 1 to 999999999, not "${buildNumber}"`);
  }
  return { version, buildNumber };
}

function replaceAll(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(new RegExp(pattern.source, 'g'), replacement);
}

/** The Android app's build.gradle with its versionName and versionCode set. */
export function androidWithVersion(gradle, { version, buildNumber }) {
  const named = replaceAll(gradle, /versionName\s+"[^"]*"/, `versionName "${version}"`, 'versionName in android/app/build.gradle');
  return replaceAll(named, /versionCode\s+\d+/, `versionCode ${buildNumber}`, 'versionCode in android/app/build.gradle');
}

/** The iOS project with MARKETING_VERSION and CURRENT_PROJECT_VERSION set in every configuration. */
export function iosWithVersion(project, { version, buildNumber }) {
  const marketed = replaceAll(project, /MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${version};`, 'MARKETING_VERSION in the iOS project');
  return replaceAll(marketed, /CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${buildNumber};`, 'CURRENT_PROJECT_VERSION in the iOS project');
}

const shells = {
  android: { path: 'android/app/build.gradle', apply: androidWithVersion },
  ios: { path: 'ios/App/App.xcodeproj/project.pbxproj', apply: iosWithVersion },
};

function main() {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const settings = versionSettings(loadEnv('production', root, 'VITE_'));
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  for (const [name, shell] of Object.entries(shells)) {
    if (platform && platform !== name) continue;
    const path = join(root, shell.path);
    const before = readFileSync(path, 'utf8');
    const after = shell.apply(before, settings);
    if (after !== before) writeFileSync(path, after);
    console.log(`${name}: version ${settings.version} (${settings.buildNumber})`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
