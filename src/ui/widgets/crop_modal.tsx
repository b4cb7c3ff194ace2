import { IonButton, IonModal } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from './ionic_page_components';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useRef, useState, type RefObject } from 'react';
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

interface StageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out size of `element`, null while it has none (before its modal is presented, or
 * while hidden). Whole pixels, as the cropper measures its container, so that a change below a
 * pixel does not lay the cropper out again.
 */
function useLaidOutSize(element: HTMLElement | null): StageSize | null {
  const [size, setSize] = useState<StageSize | null>(null);
  useEffect(() => {
    if (!element) {
      setSize(null);
      return;
    }
    const measure = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      setSize((last) => {
        if (width === 0 || height === 0) return null;
        return last?.width === width && last.height === height ? last : { width, height };
      });
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    measure();
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * The cropper over the request's photo, once the photo has loaded and the stage has its laid-out
 * size: the cropper measures its container once, when it starts, and the modal draws its content
 * before it is shown, when the stage has none. A new size (the phone turned) lays the photo out
 * afresh. Answers the cropper once it is ready to cut.
 */
function useStageCropper(image: RefObject<HTMLImageElement | null>, request: CropRequest | null, photoLoaded: boolean, stageSize: StageSize | null): Cropper | null {
  const [readyCropper, setReadyCropper] = useState<Cropper | null>(null);
  useEffect(() => {
    if (!photoLoaded || !stageSize || !image.current || !request) return;
    let live = true;
    const active = new Cropper(image.current, {
      aspectRatio: request.ratio.width / request.ratio.height,
      viewMode: 1,
      autoCropArea: 1,
      dragMode: 'move',
      background: false,
      rotatable: false,
      zoomOnWheel: true,
      // The stage's size is watched here: the cropper's own window resize handling would scale
      // the old layout by one side's ratio, which leaves a turned photo too large or too small.
      responsive: false,
      ready: () => {
        if (live) setReadyCropper(active);
      },
    });
    return () => {
      live = false;
      setReadyCropper(null);
      active.destroy();
    };
  }, [image, photoLoaded, stageSize, request]);
  return readyCropper;
}

/** A full-screen cropper with a rectangular frame fixed to the request's ratio. */
export function CropModal({ request, onDone }: CropModalProps) {
  const image = useRef<HTMLImageElement>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [stage, setStage] = useState<HTMLDivElement | null>(null);
  const cropper = useStageCropper(image, request, request !== null && loadedUrl === request.url, useLaidOutSize(stage));
  const done = useRef(false);

  useEffect(() => {
    done.current = false;
  }, [request]);

  const finish = (blob: Blob | null | 'failed') => {
    if (done.current) return;
    done.current = true;
    onDone(blob);
  };

  useSheetBackAction(request !== null, () => finish(null));

  const confirm = async () => {
    if (!cropper || !request || done.current) return;
    const data = cropper.getData(true);
    const size = cropOutputSize(data.width, data.height, request.ratio);
    const canvas = cropper.getCroppedCanvas({ ...size, imageSmoothingEnabled: true, imageSmoothingQuality: 'high', fillColor: greys.white });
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
            <IonButton onClick={() => void confirm()} disabled={cropper === null} strong className="app-crop-button" data-testid="crop-done">
              ตกลง
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="app-crop-content">
        {request && (
          <div ref={setStage} className="app-crop-stage">
            <img
              key={request.url}
              ref={image}
              src={request.url}
              alt=""
              onLoad={() => setLoadedUrl(request.url)}
              onError={() => finish('failed')}
              className="app-crop-image"
            />
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
