/*
 * Shows the shop position on a small preview map and lets the user change it on a full map in a
 * sheet. The components only draw and hold state; the steps live in `PreviewFlows` and
 * `FullMapFlows`, which receive setters, a controller slot and an `isActive` check. A position
 * chosen on the full map goes through `onChoose` to the preview's flows, which hold the way to the
 * owner's `onChanged`. Each map keeps its own camera, and the full map starts from the preview's
 * camera.
 */
import { IonFabButton, IonModal } from '@ionic/react';
import { IonContent } from './ionic_page_components';
import { IonIcon } from './ionic_icon';
import { IonFab } from './ionic_components';
import { locate, location as locationIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { locationService, type LocationService } from '../../platform/location';
import { AppText } from './app_text';
import { BaseAppBar } from './base_app_bar';
import { BottomActionButton } from './bottom_action_bar';
import { useOverlayOwner } from './loading_overlay';
import { ControllerSlot, FullMapFlows, PreviewFlows, startCamera } from './location_picker_flows';
import { coordinateText, type CameraPosition, type MapPosition } from './map_position';
import { MapView } from './map_view';
import { useSheetBackAction } from './sheet_back';
import { snackbar } from './snack_bar';
import './app_location_picker.css';

export { coordinateText } from './map_position';
export type { MapPosition } from './map_position';

/**
 * Only a new `onChanged` takes effect after the first render. The other props are captured once,
 * so an owner that needs a different starting position has to remount the field, for example with
 * a new `key`.
 */
export interface AppLocationPickerProps {
  /** Called with each position the field settles: from the owner's texts, the device, or the full map. */
  onChanged: (position: MapPosition) => void;
  /** The owner's latitude and longitude texts; read only when the field starts. */
  lat?: string | null;
  lng?: string | null;
  /** True: start from the device position; false: from `lat` and `lng`. */
  useCurrentLocation: boolean;
  /** Tests pass their own; the device's service otherwise. */
  location?: LocationService;
}

/**
 * The shop-position field: a map preview with its pin, the label "หมุดร้านค้า" and the
 * coordinates; a tap opens the full map in a sheet. It holds no value of its own: every
 * settled position goes to `onChanged`, and the owner stores it.
 */
export function AppLocationPicker({ onChanged, lat, lng, useCurrentLocation, location }: AppLocationPickerProps) {
  const overlay = useOverlayOwner();
  const [camera, setCamera] = useState<CameraPosition>(startCamera);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Serves as the key of `FullMapSheet`: a new number discards the previous sheet with its pin and
  // closing state.
  const [openings, setOpenings] = useState(0);
  // The flows get this slot before any map exists; `MapView` fills it later through `onCreated`.
  const [slot] = useState(() => new ControllerSlot());
  const onChangedRef = useRef(onChanged);
  // Refreshed on each render because the flows are built once and would otherwise keep calling the
  // first render's callback.
  onChangedRef.current = onChanged;
  const [service] = useState(() => location ?? locationService());
  // Turns false on unmount, so a device position that arrives late no longer sets state here.
  const active = useRef(true);
  const [flows] = useState(
    () =>
      new PreviewFlows({
        location: service,
        overlay,
        snack: (message) => snackbar(message),
        setCamera: (next) => active.current && setCamera(next),
        onChanged: (position) => onChangedRef.current(position),
        controller: slot,
        isActive: () => active.current,
      }),
  );
  const startTexts = useRef({ lat, lng, useCurrentLocation });

  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref; it would otherwise stay false and camera updates would
    // be dropped.
    active.current = true;
    const { lat: startLat, lng: startLng, useCurrentLocation: fromDevice } = startTexts.current;
    void flows.start(fromDevice, startLat, startLng);
    return () => {
      active.current = false;
    };
  }, [flows]);

  const openFullMap = () => {
    // Both updates land in one render, so the first tap mounts a sheet with key 1 and `isOpen`
    // already true, and its `shown` starts as true.
    setOpenings((count) => count + 1);
    setSheetOpen(true);
  };

  return (
    <div className="app-location-field">
      <button
        type="button"
        aria-label="เลือกตำแหน่งร้านค้า"
        data-testid="location-preview"
        onClick={openFullMap}
        className="app-location-preview"
      >
        <MapView
          initialCamera={camera}
          marker={camera.target}
          gestures={false}
          onCreated={(controller) => slot.complete(controller)}
          className="app-location-preview-map"
        />
      </button>
      <AppText text="หมุดร้านค้า" size={14} fontWeight={700} />
      <div className="app-location-pin-row">
        <IonIcon icon={locationIcon} aria-hidden="true" className="app-location-pin" />
        <div className="app-location-texts">
          <AppText text="ตำแหน่ง" size={14} />
          <AppText
            text={`ละติจูด : ${coordinateText(camera.target.latitude)}\nลองจิจูด : ${coordinateText(camera.target.longitude)}`}
            size={12}
            className="location-coordinates"
          />
        </div>
      </div>
      <FullMapSheet
        key={openings}
        isOpen={sheetOpen}
        initialCamera={camera}
        location={service}
        onChoose={(position) => flows.onChooseLocation(position)}
        onClosed={() => setSheetOpen(false)}
      />
    </div>
  );
}

interface FullMapSheetProps {
  isOpen: boolean;
  initialCamera: CameraPosition;
  location: LocationService;
  onChoose: (position: MapPosition) => void;
  onClosed: () => void;
}

/** The full map in a sheet that neither a drag, a tap outside nor the back action closes: only "เลือก". */
function FullMapSheet({ isOpen, initialCamera, location, onChoose, onClosed }: FullMapSheetProps) {
  // A ref rather than state, so `canDismiss` sees the value at the moment the modal asks, without
  // waiting for a render.
  const closing = useRef(false);
  // Kept apart from `isOpen` because closing has two stages: `shown` drops first and starts the
  // dismissal, and the parent's `sheetOpen` drops only once `onDidDismiss` reports its end.
  const [shown, setShown] = useState(isOpen);
  useEffect(() => {
    if (isOpen) {
      closing.current = false;
      setShown(true);
    }
  }, [isOpen]);
  // The back action is taken and refused: the page is left only through "เลือก".
  useSheetBackAction(shown, () => undefined);
  const close = () => {
    // Must come before `shown` drops, since the modal asks `canDismiss` while it closes and would
    // be refused with the flag still false.
    closing.current = true;
    setShown(false);
  };
  return (
    <IonModal
      isOpen={shown}
      backdropDismiss={false}
      canDismiss={async () => closing.current}
      onDidDismiss={onClosed}
      className="app-full-map-sheet"
    >
      {shown && <MapLocationPicker initialCamera={initialCamera} location={location} onChoose={onChoose} close={close} />}
    </IonModal>
  );
}

interface MapLocationPickerProps {
  initialCamera: CameraPosition;
  location: LocationService;
  onChoose: (position: MapPosition) => void;
  close: () => void;
}

/** The full map page: tap to place the pin, the my-location button, and "เลือก". */
function MapLocationPicker({ initialCamera, location, onChoose, close }: MapLocationPickerProps) {
  const overlay = useOverlayOwner();
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  // The count is never read; raising it forces a render after each camera move, once the flows
  // have taken in the new camera.
  const [, setMoves] = useState(0);
  const [slot] = useState(() => new ControllerSlot());
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);
  // Built once with the first render's `onChoose` and `close`. That holds because both reach only
  // refs, state setters and the preview's flows, which stay the same for the component's life.
  const [flows] = useState(
    () =>
      new FullMapFlows(
        {
          location,
          overlay,
          // The pin is drawn at `camera.target`, so it moves only when the flows call this setter,
          // not merely because the map was dragged.
          setCamera: (next) => active.current && setCamera(next),
          controller: slot,
          onChoose,
          close,
          isActive: () => active.current,
        },
        initialCamera,
      ),
  );

  return (
    <>
      <BaseAppBar title="เลือกตำแหน่งร้านค้า" showBack={false} />
      <IonContent scrollY={false}>
        <div className="app-full-map-frame">
          <MapView
            initialCamera={initialCamera}
            marker={camera.target}
            gestures
            testId="full-map"
            onCreated={(controller) => slot.complete(controller)}
            onTap={(position) => flows.onTapLocation(position)}
            onCameraMove={(moved) => {
              flows.onCameraMove(moved);
              setMoves((count) => count + 1);
            }}
            className="app-full-map"
          />
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="app-full-map-fab">
          <IonFabButton aria-label="ตำแหน่งของฉัน" onClick={() => void flows.onGetCurrentLocation()}>
            <IonIcon icon={locate} />
          </IonFabButton>
        </IonFab>
        <BottomActionButton onPress={() => flows.onPickLocation()} className="app-full-map-choose">
          เลือก
        </BottomActionButton>
      </IonContent>
    </>
  );
}
