import { InjectionToken } from '../container';
import { getIt } from '../get_it';

/** One device feature (app life cycle, links, location, photos…) under its own token in the container. */
export interface DeviceFeature<T> {
  readonly token: InjectionToken<T>;
  /** What the container holds under the token: a fake that a test registered first, or the device's own. */
  get(): T;
}

/**
 * A device feature that screens and widgets look up in the container rather than importing its
 * adapter, so that a test can register a fake before the screen asks. The device's own is
 * registered at the first look-up, not at start-up: the feature's module (one a kind, like the
 * adapters) then lands in the chunk of the screens that use it, and a plugin that the sign-in does
 * not need stays out of the first chunk.
 */
export function deviceFeature<T>(description: string, provide: () => T): DeviceFeature<T> {
  const token = new InjectionToken<T>(description);
  return {
    token,
    get() {
      if (!getIt.isRegistered(token)) getIt.registerSingleton(token, provide());
      return getIt.get(token);
    },
  };
}
