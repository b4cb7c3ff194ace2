/** A latitude and longitude pair, in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A camera looking straight down (tilt and bearing 0) at a target. */
export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
}

/** A pair as the map makes it: latitude held within ±90, longitude brought into -180..180. */
export function makePosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The shortest decimal text that reads back to the same number, with ".0" on whole numbers. */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A coordinate text of the owner read as a decimal number; null for anything else, also for
 * "" and blanks (which `Number` would read as 0). White space at either end is ignored.
 */
export function parseCoordinate(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Both owner texts as a position, or null when either is not a decimal number. */
export function positionOfTexts(lat: string | null | undefined, lng: string | null | undefined): MapPosition | null {
  const latitude = parseCoordinate(lat);
  const longitude = parseCoordinate(lng);
  return latitude === null || longitude === null ? null : makePosition(latitude, longitude);
}
