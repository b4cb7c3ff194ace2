import { launchUrl as launchOnDevice } from '../../platform/url_launcher';
import { deviceFeature } from './feature';

export interface UrlLauncher {
  /** Hands a telephone, LINE or web address to the system; answers whether it was handed over. */
  launchUrl(address: string): boolean;
}

export const urlLauncherFeature = deviceFeature<UrlLauncher>('the URL launcher', () => ({ launchUrl: launchOnDevice }));

/** Opens a telephone, LINE or web address with the system; anything else is refused. */
export function launchUrl(address: string): boolean {
  return urlLauncherFeature.get().launchUrl(address);
}
