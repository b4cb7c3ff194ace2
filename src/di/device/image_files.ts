import { saveImageFile as saveOnDevice } from '../../platform/image_files';
import { deviceFeature } from './feature';

export interface ImageFileStore {
  /** Keeps a photo the app made where the upload can read it back; answers its reference. */
  saveImageFile(data: Blob, name: string): Promise<string>;
}

export const imageFilesFeature = deviceFeature<ImageFileStore>('the image files', () => ({ saveImageFile: saveOnDevice }));

/** Keeps a cropped photo for the upload; answers the reference the upload reads. */
export function saveImageFile(data: Blob, name: string): Promise<string> {
  return imageFilesFeature.get().saveImageFile(data, name);
}
