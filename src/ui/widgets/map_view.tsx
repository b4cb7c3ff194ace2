import { useEffect, useRef } from 'react';
import { mapTileAttribution, mapTileUrl } from '../../constants/app_config';
import type { CameraPosition, MapPosition } from './map_position';
import './map_view.css';

/** What a flow may do with a map once it exists: move its camera, without animation. */
export interface MapViewController {
  moveCamera(camera: CameraPosition): void;
}

export interface MapViewProps {
  /** Where the camera starts; later moves go through the controller. */
  initialCamera: CameraPosition;
  /** The one pin ("current"), anchored at its bottom centre. */
  marker: MapPosition;
  /** Scroll, zoom and rotate gestures; off for the preview. */
  gestures: boolean;
  onCreated?: (controller: MapViewController) => void;
  onTap?: (position: MapPosition) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  testId?: string;
  /** The owner's class, for placement. */
  className?: string;
}


interface MountedMap {
  setMarker(position: MapPosition): void;
  remove(): void;
}

/**
 * A map behind the app's own small interface. The map library is loaded when the first map
 * is drawn, so screens without a map do not carry it.
 */
export function MapView({ initialCamera, marker, gestures, onCreated, onTap, onCameraMove, testId, className }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const mounted = useRef<MountedMap | null>(null);
  const latest = useRef({ initialCamera, marker, gestures, onCreated, onTap, onCameraMove });
  latest.current = { initialCamera, marker, gestures, onCreated, onTap, onCameraMove };

  useEffect(() => {
    let cancelled = false;
    void import('./leaflet_map').then(({ mountLeafletMap }) => {
      if (cancelled || !container.current) return;
      const props = latest.current;
      mounted.current = mountLeafletMap(container.current, {
        initialCamera: props.initialCamera,
        marker: props.marker,
        gestures: props.gestures,
        tileUrl: mapTileUrl,
        tileAttribution: mapTileAttribution,
        onTap: (position) => latest.current.onTap?.(position),
        onCameraMove: (camera) => latest.current.onCameraMove?.(camera),
        onCreated: (controller) => latest.current.onCreated?.(controller),
      });
      mounted.current.setMarker(latest.current.marker);
    });
    return () => {
      cancelled = true;
      mounted.current?.remove();
      mounted.current = null;
    };
  }, []);

  useEffect(() => {
    mounted.current?.setMarker(marker);
  }, [marker]);

  return <div ref={container} data-testid={testId} className={className ? `app-map ${className}` : 'app-map'} />;
}
