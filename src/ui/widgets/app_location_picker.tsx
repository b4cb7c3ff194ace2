import { IonFabButton, IonModal } from '@ionic/react';
import { IonContent } from './ionic_page_components';
import { IonIcon } from './ionic_icon';
import { IonFab } from './ionic_components';
import { locate, location as locationIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { themeData } from '../../constants/app_theme';
import { locationService, type LocationService } from '../../di/device/location';
import { AppText } from './app_text';
import { BaseAppBar } from './base_app_bar';
import { useOverlayOwner } from './loading_overlay';
import { ControllerSlot, FullMapFlows, PreviewFlows, startCamera } from './location_picker_flows';
import { coordinateText, type CameraPosition, type MapPosition } from './map_position';
import { MapView } from './map_view';
import { useSheetBackAction } from './sheet_back';
import { snackbar } from './snack_bar';

export { coordinateText } from './map_position';
export type { MapPosition } from './map_position';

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
  const [openings, setOpenings] = useState(0);
  const [slot] = useState(() => new ControllerSlot());
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const [service] = useState(() => location ?? locationService());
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
    active.current = true;
    const { lat: startLat, lng: startLng, useCurrentLocation: fromDevice } = startTexts.current;
    void flows.start(fromDevice, startLat, startLng);
    return () => {
      active.current = false;
    };
  }, [flows]);

  const openFullMap = () => {
    setOpenings((count) => count + 1);
    setSheetOpen(true);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button
        type="button"
        aria-label="เลือกตำแหน่งร้านค้า"
        data-testid="location-preview"
        onClick={openFullMap}
        style={{ position: 'relative', width: '100%', height: '20vh', minHeight: 48, padding: 0, border: 'none', background: '#dddddd', cursor: 'pointer' }}
      >
        <MapView
          initialCamera={camera}
          marker={camera.target}
          gestures={false}
          onCreated={(controller) => slot.complete(controller)}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        />
      </button>
      <AppText text="หมุดร้านค้า" size={14} fontWeight={700} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={locationIcon} aria-hidden="true" style={{ fontSize: 24, color: themeData.primaryColor, flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <AppText text="ตำแหน่ง" size={14} />
          <AppText
            text={`ละติจูด : ${coordinateText(camera.target.latitude)}\nลองจิจูด : ${coordinateText(camera.target.longitude)}`}
            size={12}
            style={{ lineHeight: 1.4 }}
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
  const closing = useRef(false);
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
  const [, setMoves] = useState(0);
  const [slot] = useState(() => new ControllerSlot());
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);
  const [flows] = useState(
    () =>
      new FullMapFlows(
        {
          location,
          overlay,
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
        <div style={{ position: 'absolute', inset: 0, bottom: 56 }}>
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
            style={{ position: 'absolute', inset: 0 }}
          />
        </div>
        {/* Fixed to the whole sheet, so it clears the home indicator as well as "เลือก". */}
        <IonFab vertical="bottom" horizontal="end" slot="fixed" style={{ marginBottom: 'calc(56px + var(--ion-safe-area-bottom, 0px))' }}>
          <IonFabButton aria-label="ตำแหน่งของฉัน" onClick={() => void flows.onGetCurrentLocation()}>
            <IonIcon icon={locate} />
          </IonFabButton>
        </IonFab>
        <button
          type="button"
          onClick={() => flows.onPickLocation()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 56,
            border: 'none',
            background: themeData.primaryColor,
            color: '#ffffff',
            fontFamily: themeData.fontFamily,
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          เลือก
        </button>
      </IonContent>
    </>
  );
}
