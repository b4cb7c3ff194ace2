/*
 * Puts the platform's location service behind a container token, so that a fake registered under
 * `locationFeature.token` before the first `locationService()` call takes its place.
 */
import { locationService as deviceLocationService, type LocationService } from '../../platform/location';
import { deviceFeature } from './feature';

export type { LatLng, LocationPermission, LocationService } from '../../platform/location';

export const locationFeature = deviceFeature<LocationService>('the location service', deviceLocationService);

/** The location service: the device's, or a test's fake. */
export function locationService(): LocationService {
  return locationFeature.get();
}
