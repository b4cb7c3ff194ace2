/*
 * Exercises `deviceFeature` against the shared `getIt` container: a fake registered first is
 * handed out, otherwise the first `get()` makes the instance and stores it. Nothing is reset
 * between the cases, so each creates its own feature, whose new token cannot collide with the
 * other's.
 */
import { describe, expect, it } from 'vitest';
import { getIt } from '../inject';
import { deviceFeature } from './feature';

describe('device features in the container', () => {
  it("hands out a test's fake registered first, and never makes the device's own", () => {
    let made = 0;
    const feature = deviceFeature('a feature with a fake', () => ({ name: `device ${++made}` }));
    const fake = { name: 'fake' };
    getIt.registerSingleton(feature.token, fake);
    expect(feature.get()).toBe(fake);
    expect(made).toBe(0);
  });

  it("makes the device's own once, at the first look-up, and keeps it in the container", () => {
    let made = 0;
    const feature = deviceFeature('a feature of the device', () => ({ name: `device ${++made}` }));
    // Creating the feature only makes its token; registration waits for `get()`.
    expect(getIt.isRegistered(feature.token)).toBe(false);
    const first = feature.get();
    expect(feature.get()).toBe(first);
    expect(getIt.get(feature.token)).toBe(first);
    expect(made).toBe(1);
    // Once a screen has the device's own, a fake can no longer slip in under it.
    expect(() => getIt.registerSingleton(feature.token, { name: 'late fake' })).toThrow('already registered');
  });
});
