import type { UserLocalDataSource } from '../../../data/local/user_local_data_source';
import { debugLog } from '../../../utils/debug_log';
import { logFailure } from '../store_text';

/** What the upload of the picked shop photos uses of `UserStore`. */
export interface PickedPhotos {
  readonly userLocalDataSource: UserLocalDataSource;
  readonly imageCoverPath: string | null;
  readonly imageLogoPath: string | null;
  uploadImage(imagePath: string, status: string, locationId: string | null): Promise<boolean>;
}

/** Uploads the picked cover, then the picked logo; true when one of them did not go up. */
export async function uploadPickedPhotos(s: PickedPhotos, locationId: string | null): Promise<boolean> {
  const photos: [string | null, string][] = [
    [s.imageCoverPath, 'location_bannerimg'],
    [s.imageLogoPath, 'location_image'],
  ];
  let failed = false;
  for (const [path, status] of photos) {
    if (path === null || path === '') continue;
    try {
      if (!(await s.uploadImage(path, status, locationId))) {
        debugLog(`uploadImage ${status}: refused by the service`);
        failed = true;
      }
    } catch (error) {
      logFailure(`uploadImage ${status}`, error);
      failed = true;
    }
  }
  return failed;
}

/** Uploads the picked photos under the stored shop; true when one of them did not go up. */
export async function uploadPhotosOfStoredShop(s: PickedPhotos): Promise<boolean> {
  try {
    const account = await s.userLocalDataSource.getUser();
    if (account === null) throw new Error('no stored account for the photo upload');
    return await uploadPickedPhotos(s, account.locationId);
  } catch (error) {
    logFailure('updateRestaurantDetail photos', error);
    return true;
  }
}
