import type { LocationService } from '../../di/device/location';
import type { OverlayOwner } from './loading_overlay';
import { makePosition, positionOfTexts, type CameraPosition, type MapPosition } from './map_position';
import type { MapViewController } from './map_view';

export const locationRefusedMessage = 'ไม่สามารถเข้าถึงตำแหน่งได้ กรุณาเปิดสิทธ์อนุญาตเข้าถึงตำแหน่ง แล้วลองใหม่อีกครั้ง';
/** The zoom of a settled position. */
export const settledZoom = 16;
/** The zoom of a tap before any camera move was seen. */
export const firstTapZoom = 15;
export const startCamera: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 12 };
/** How long the full map's overlay stays after "เลือก" before the sheet closes. */
export const chooseCloseMs = 1000;

/** Hands over a map's controller once its view exists; flows may wait for it or use it when there. */
export class ControllerSlot {
  private controller: MapViewController | null = null;
  private readonly waiting: Array<(controller: MapViewController) => void> = [];

  get current(): MapViewController | null {
    return this.controller;
  }

  /** Only the first controller counts; the view keeps it for its whole life. */
  complete(controller: MapViewController): void {
    if (this.controller) return;
    this.controller = controller;
    for (const resolve of this.waiting.splice(0)) resolve(controller);
  }

  whenReady(): Promise<MapViewController> {
    return this.controller ? Promise.resolve(this.controller) : new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The mask without text that covers a position read. */
type MaskOverlay = Pick<OverlayOwner, 'show' | 'dismiss'>;

/** What a read of the device position needs of either map. */
interface DeviceReadHost {
  location: LocationService;
  overlay: MaskOverlay;
  controller: ControllerSlot;
  /** False once the map is gone: nothing more is asked, moved or reported. */
  isActive: () => boolean;
}

/**
 * One read of the device position under the mask; once the map exists its camera moves there
 * at zoom 16 and `settle` takes that camera. The mask closes in every case, also when the read
 * fails or the map is gone.
 */
async function readDeviceUnderMask(host: DeviceReadHost, settle: (camera: CameraPosition) => void): Promise<void> {
  host.overlay.show(null);
  try {
    const read = await host.location.currentPosition();
    if (!read || !host.isActive()) return;
    const camera = { target: makePosition(read.lat, read.lng), zoom: settledZoom };
    const controller = await host.controller.whenReady();
    if (!host.isActive()) return;
    controller.moveCamera(camera);
    settle(camera);
  } finally {
    host.overlay.dismiss();
  }
}

/** What the preview field's flows act on. */
export interface PreviewHost extends DeviceReadHost {
  snack: (message: string) => void;
  /** The preview camera's new position (the field rebuilds). */
  setCamera: (camera: CameraPosition) => void;
  onChanged: (position: MapPosition) => void;
}

/** The preview field's operations: start from the owner's texts or the device, and take a choice. */
export class PreviewFlows {
  constructor(private readonly host: PreviewHost) {}

  /** Starts the field: from the device position, or from the owner's texts. Nothing waits for it. */
  start(useCurrentLocation: boolean, lat: string | null | undefined, lng: string | null | undefined): Promise<void> {
    if (useCurrentLocation) return this.onGetCurrentLocation(lat, lng);
    this.onSetLocation(lat, lng);
    return Promise.resolve();
  }

  /** Shows the owner's position at zoom 16 and reports it; texts that are not decimals change nothing. */
  onSetLocation(lat: string | null | undefined, lng: string | null | undefined): void {
    const position = positionOfTexts(lat, lng);
    if (!position) return;
    this.settle(position);
  }

  /** The owner's position, when both texts are given. */
  initialLocation(lat: string | null | undefined, lng: string | null | undefined): void {
    if (!lat || !lng) return;
    this.onSetLocation(lat, lng);
  }

  /** Service, then permission, then one read of the device position under the mask. */
  async onGetCurrentLocation(lat: string | null | undefined, lng: string | null | undefined): Promise<void> {
    const { host } = this;
    const { location } = host;
    if (!(await location.isServiceEnabled())) {
      if (!host.isActive()) return;
      const enabled = await location.requestService();
      if (!host.isActive()) return;
      this.initialLocation(lat, lng);
      if (!enabled) {
        host.snack(locationRefusedMessage);
        return;
      }
    }
    if (!host.isActive()) return;
    const status = await location.permissionStatus();
    if (!host.isActive()) return;
    if (status === 'denied') {
      host.snack(locationRefusedMessage);
      await location.requestPermission();
      return;
    }
    await readDeviceUnderMask(host, (camera) => {
      host.setCamera(camera);
      host.onChanged(camera.target);
    });
  }

  /** The full map's answer to "เลือก". */
  onChooseLocation(position: MapPosition): void {
    if (!this.host.isActive()) return;
    this.settle(position);
  }

  private settle(position: MapPosition): void {
    const camera = { target: position, zoom: settledZoom };
    this.host.setCamera(camera);
    this.host.controller.current?.moveCamera(camera);
    this.host.onChanged(position);
  }
}

/** What the full map's flows act on. */
export interface FullMapHost extends DeviceReadHost {
  /** The full map's camera position (the pin stands at its target). */
  setCamera: (camera: CameraPosition) => void;
  onChoose: (position: MapPosition) => void;
  /** Closes the sheet. */
  close: () => void;
  setTimer?: (run: () => void, ms: number) => void;
}

/** The full map's operations: tap, my location, camera moves and "เลือก". */
export class FullMapFlows {
  /** The position that "เลือก" hands over. */
  latLng: MapPosition;
  /** The zoom of the last camera move; null until the first. */
  private lastMoveZoom: number | null = null;
  private choosing = false;

  constructor(
    private readonly host: FullMapHost,
    initialCamera: CameraPosition,
  ) {
    this.latLng = initialCamera.target;
  }

  onTapLocation(position: MapPosition): void {
    const camera = { target: position, zoom: this.lastMoveZoom ?? firstTapZoom };
    this.host.controller.current?.moveCamera(camera);
    this.host.setCamera(camera);
    this.latLng = position;
  }

  /** The device position, read directly (the field's start did the asking). */
  async onGetCurrentLocation(): Promise<void> {
    await readDeviceUnderMask(this.host, (camera) => {
      this.host.setCamera(camera);
      this.latLng = camera.target;
    });
  }

  onCameraMove(camera: CameraPosition): void {
    this.lastMoveZoom = camera.zoom;
  }

  /** Hands over the position at once and closes the sheet a second later; a second tap does nothing. */
  onPickLocation(): void {
    if (this.choosing) return;
    this.choosing = true;
    this.host.overlay.show(null);
    this.host.onChoose(this.latLng);
    const setTimer = this.host.setTimer ?? ((run, ms) => void setTimeout(run, ms));
    setTimer(() => {
      this.host.overlay.dismiss();
      this.host.close();
    }, chooseCloseMs);
  }
}
