import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import type { CameraPosition, MapPosition } from './map_position';
import { makePosition } from './map_position';
import type { MapViewController } from './map_view';

export interface LeafletMapOptions {
  initialCamera: CameraPosition;
  marker: MapPosition;
  gestures: boolean;
  tileUrl: string;
  tileAttribution: string;
  onTap: (position: MapPosition) => void;
  onCameraMove: (camera: CameraPosition) => void;
  onCreated: (controller: MapViewController) => void;
}

// The library's default pin, with its image addresses resolved by the bundler.
const pinIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const toLatLng = (position: MapPosition): L.LatLngExpression => [position.latitude, position.longitude];

/** Draws a map into the element and answers how to move its pin and take it down. */
export function mountLeafletMap(element: HTMLElement, options: LeafletMapOptions): { setMarker(position: MapPosition): void; remove(): void } {
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: options.tileUrl !== '',
    dragging: options.gestures,
    touchZoom: options.gestures,
    scrollWheelZoom: options.gestures,
    doubleClickZoom: options.gestures,
    boxZoom: options.gestures,
    keyboard: options.gestures,
    zoomAnimation: false,
    fadeAnimation: false,
    markerZoomAnimation: false,
    inertia: false,
  });
  map.setView(toLatLng(options.initialCamera.target), options.initialCamera.zoom, { animate: false });
  if (options.tileUrl !== '') {
    // The tiles' credit as plain text: a link that small would be a tap target below 48 px.
    map.attributionControl.setPrefix(false);
    L.tileLayer(options.tileUrl, { attribution: options.tileAttribution, maxZoom: 19 }).addTo(map);
  }
  const pin = L.marker(toLatLng(options.marker), { icon: pinIcon, interactive: false, keyboard: false }).addTo(map);

  // Listeners come after the first view, so only moves after the start are reported.
  map.on('click', (event: L.LeafletMouseEvent) => options.onTap(makePosition(event.latlng.lat, event.latlng.lng)));
  // A new size is no camera move: the full map's first tap must still see none.
  let resizing = false;
  map.on('moveend', () => {
    if (resizing) return;
    const center = map.getCenter();
    options.onCameraMove({ target: makePosition(center.lat, center.lng), zoom: map.getZoom() });
  });

  // A map drawn inside an opening sheet measures its box before the sheet has its size.
  const resize = new ResizeObserver(() => {
    resizing = true;
    try {
      map.invalidateSize({ animate: false });
    } finally {
      resizing = false;
    }
  });
  resize.observe(element);

  options.onCreated({
    moveCamera: (camera) => map.setView(toLatLng(camera.target), camera.zoom, { animate: false }),
  });

  return {
    setMarker: (position) => pin.setLatLng(toLatLng(position)),
    remove: () => {
      resize.disconnect();
      map.remove();
    },
  };
}
