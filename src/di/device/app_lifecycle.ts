import { onAppResumed as onDeviceResumed, type ListenerHandle } from '../../platform/app_lifecycle';
import { deviceFeature } from './feature';

export type { ListenerHandle } from '../../platform/app_lifecycle';

export interface AppLifecycle {
  onAppResumed(onResumed: () => void): ListenerHandle;
}

export const appLifecycleFeature = deviceFeature<AppLifecycle>('the app life cycle', () => ({ onAppResumed: onDeviceResumed }));

/** Calls `onResumed` whenever the app comes back to the foreground, until the handle is removed. */
export function onAppResumed(onResumed: () => void): ListenerHandle {
  return appLifecycleFeature.get().onAppResumed(onResumed);
}
