import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appBuildNumber, appVersionName } from '../constants/app_config';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Version name and build number: the phone shell's own, or the build settings in a browser. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: appVersionName, buildNumber: appBuildNumber };
}
