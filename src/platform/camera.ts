import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { debugLog } from '../utils/debug_log';

/** Where a photo comes from. */
export type PhotoSourceKind = 'camera' | 'library';

/**
 * The answer of one pick: a photo (an address an image element can load),
 * the user backing out, or a failure (a refused permission, no camera).
 */
export type PhotoPick =
  | { readonly kind: 'picked'; readonly url: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly reason: string };

/** The system's image picker, in the app's terms; it never throws. */
export interface CameraService {
  pickPhoto(source: PhotoSourceKind): Promise<PhotoPick>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The plugin's way of saying that the user backed out rather than that something broke. */
export function isCancelMessage(message: string): boolean {
  return /cancel/i.test(message);
}

/** Phones: the Capacitor camera plugin, at full quality (the crop compresses). */
function nativeCameraService(): CameraService {
  return {
    async pickPhoto(source) {
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 100,
          correctOrientation: true,
        });
        const url = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : null);
        if (!url) return { kind: 'failed', reason: 'no photo address' };
        return { kind: 'picked', url };
      } catch (error) {
        const reason = describe(error);
        if (isCancelMessage(reason)) return { kind: 'cancelled' };
        debugLog(`photo pick failed : ${reason}`);
        return { kind: 'failed', reason };
      }
    },
  };
}

/** How long a browser may take from giving the focus back to reporting the chosen file. */
const chooserSettleMs = 1500;

/**
 * Browsers: a file chooser for images; the camera entry asks for the camera where the browser
 * offers one. A chooser closed without a file answers "cancelled".
 */
export function browserCameraService(doc: Document = document): CameraService {
  return {
    pickPhoto(source) {
      return new Promise<PhotoPick>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        input.dataset.photoSource = source;
        let settled = false;
        const finish = (pick: PhotoPick) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(pick);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) finish({ kind: 'cancelled' });
          else if (!file.type.startsWith('image/')) finish({ kind: 'failed', reason: `not an image: ${file.type || file.name}` });
          else finish({ kind: 'picked', url: URL.createObjectURL(file) });
        });
        input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
        // Browsers without the "cancel" event only give the focus back: a chooser that is still
        // without a file a moment later was closed, or the overlay would stay up for good.
        doc.defaultView?.addEventListener(
          'focus',
          () => {
            setTimeout(() => {
              if (!input.files?.length) finish({ kind: 'cancelled' });
            }, chooserSettleMs);
          },
          { once: true },
        );
        doc.body.appendChild(input);
        try {
          input.click();
        } catch (error) {
          finish({ kind: 'failed', reason: describe(error) });
        }
      });
    },
  };
}

let service: CameraService | null = null;

/** The image picker of this device, chosen once: the plugin on phones, a file chooser elsewhere. */
export function cameraService(): CameraService {
  service ??= Capacitor.isNativePlatform() ? nativeCameraService() : browserCameraService();
  return service;
}
