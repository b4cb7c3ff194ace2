import { cameraService as deviceCameraService, type CameraService } from '../../platform/camera';
import { deviceFeature } from './feature';

export type { CameraService, PhotoPick, PhotoSourceKind } from '../../platform/camera';

export const cameraFeature = deviceFeature<CameraService>('the image picker', deviceCameraService);

/** The image picker: the device's, or a test's fake. */
export function cameraService(): CameraService {
  return cameraFeature.get();
}
