/*
 * Reads the package info through the container, so that a fake registered before the first call
 * replaces the platform's reader.
 */
import { getPackageInfo as readDevicePackageInfo, type PackageInfo } from '../../platform/package_info';
import { deviceFeature } from './feature';

export type { PackageInfo } from '../../platform/package_info';

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
}

/**
 * The platform offers a bare function, so it is wrapped to fit `PackageInfoSource`.
 */
export const packageInfoFeature = deviceFeature<PackageInfoSource>('the package info', () => ({ getPackageInfo: readDevicePackageInfo }));

/** The installed app's version name and build number. */
export function getPackageInfo(): Promise<PackageInfo> {
  return packageInfoFeature.get().getPackageInfo();
}
