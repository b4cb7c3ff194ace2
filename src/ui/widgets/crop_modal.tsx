/*
 * Lets the user cut a picked photo to a fixed ratio and hands the result on as a JPEG. A non-null
 * request opens the modal, the loaded image starts the cropper, and the cropper's ready event
 * enables the confirm button. Confirming, cancelling, the back action, dismissal and a failed load
 * all end in `finish`, which tears the cropper down and reports through `onDone`. The `done` ref
 * is shared by these paths, so the first one to arrive settles the outcome.
 */
import { IonButton, IonModal } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from './ionic_page_components';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useRef, useState } from 'react';
import { greys } from '../../constants/app_theme';
import { AppText } from './app_text';
import { useSheetBackAction } from './sheet_back';
import './form_controls.css';
import { cropJpegQuality, cropOutputSize, type CropRatio } from './image_crop';

export interface CropRequest {
  /** An address the image element can load (a picked file's object address or web path). */
  readonly url: string;
  /**
   * Fixes the frame's shape as width divided by height, and is passed on to work out the output
   * size.
   */
  readonly ratio: CropRatio;
}

interface CropModalProps {
  /**
   * Null keeps the modal closed; the caller opens it by passing a request.
   */
  request: CropRequest | null;
  /** The cropped JPEG; null when the user cancelled; "failed" when the photo could not be read or cut. */
  onDone: (cropped: Blob | null | 'failed') => void;
}

/**
 * Wraps the callback of `toBlob` in a promise. It resolves to null when the browser cannot encode
 * the canvas, which `confirm` turns into "failed".
 */
function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', cropJpegQuality));
}

/** A full-screen cropper with a rectangular frame fixed to the request's ratio. */
export function CropModal({ request, onDone }: CropModalProps) {
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const [ready, setReady] = useState(false);
  // A ref rather than state, so a second call sees the change at once, without waiting for a
  // redraw.
  const done = useRef(false);

  // A new request must start unsettled and with confirm disabled until its own cropper is ready.
  useEffect(() => {
    done.current = false;
    setReady(false);
  }, [request]);

  // Later calls are ignored until the request changes, so the dismissal that follows a confirmed
  // crop does not report a cancel while the same request is held.
  const finish = (blob: Blob | null | 'failed') => {
    if (done.current) return;
    done.current = true;
    cropper.current?.destroy();
    cropper.current = null;
    onDone(blob);
  };

  // Runs on each load of the image, so a cropper left from an earlier load is destroyed before
  // another is attached.
  const startCropper = () => {
    if (!image.current || !request) return;
    cropper.current?.destroy();
    cropper.current = new Cropper(image.current, {
      aspectRatio: request.ratio.width / request.ratio.height,
      viewMode: 1,
      autoCropArea: 1,
      dragMode: 'move',
      background: false,
      rotatable: false,
      zoomOnWheel: true,
      ready: () => setReady(true),
    });
  };

  useSheetBackAction(request !== null, () => finish(null));

  const confirm = async () => {
    const active = cropper.current;
    if (!active || !request || done.current) return;
    // Whole pixels of the photo's own size, not of its size on screen, so the output size follows
    // the real resolution.
    const data = active.getData(true);
    const size = cropOutputSize(data.width, data.height, request.ratio);
    // JPEG has no transparency; the white fill keeps see-through parts of a photo from turning
    // black.
    const canvas = active.getCroppedCanvas({ ...size, imageSmoothingEnabled: true, imageSmoothingQuality: 'high', fillColor: greys.white });
    // Encoding takes time, and a cancel may come first; `finish` then drops this blob.
    finish((await canvasToJpeg(canvas)) ?? 'failed');
  };

  return (
    <IonModal isOpen={request !== null} backdropDismiss={false} onDidDismiss={() => finish(null)} className="app-crop-modal">
      <IonHeader>
        <IonToolbar className="app-crop-toolbar">
          <IonButtons slot="start">
            <IonButton onClick={() => finish(null)} className="app-crop-button" data-testid="crop-cancel">
              ยกเลิก
            </IonButton>
          </IonButtons>
          <IonTitle>
            <AppText text="ครอบตัดรูปภาพ" size={16} className="app-crop-title" />
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void confirm()} disabled={!ready} strong className="app-crop-button" data-testid="crop-done">
              ตกลง
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="app-crop-content">
        {request && (
          <div className="app-crop-stage">
            <img
              ref={image}
              src={request.url}
              alt=""
              onLoad={startCropper}
              onError={() => finish('failed')}
              className="app-crop-image"
            />
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
