/**
 * Addresses of the service, fixed at build time (VITE_API_BASE_URL, VITE_SOCKET_URL,
 * VITE_IMAGE_BASE_URL, VITE_WEB_BASE_URL). Without them the app talks to the stand-in
 * service that serves it, on the page's own origin.
 */
function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8080';
}

function setting(name: string): string | undefined {
  const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
  const value = env?.[name];
  return value && value.length > 0 ? value : undefined;
}

/** The real-time order server's port beside the service's API host. */
const realTimePort = 8443;

/**
 * The order socket's address: VITE_SOCKET_URL as given; else, when only the API base is set
 * (a phone build, whose page origin is the web view's own), that host over https on port 8443;
 * else the page's origin, which serves the stand-in.
 */
export function socketAddress(socketSetting: string | undefined, apiBaseSetting: string | undefined, origin: string): string {
  if (socketSetting) return socketSetting;
  if (!apiBaseSetting) return origin;
  let host: string;
  try {
    host = new URL(apiBaseSetting).hostname;
  } catch {
    throw new Error(`VITE_API_BASE_URL must be a full address such as https://host/velumocafe_api/, not "${apiBaseSetting}"`);
  }
  return `https://${host}:${realTimePort}`;
}

export const apiBaseUrl: string = setting('VITE_API_BASE_URL') ?? `${pageOrigin()}/velumocafe_api/`;
export const socketUrl: string = socketAddress(setting('VITE_SOCKET_URL'), setting('VITE_API_BASE_URL'), pageOrigin());
export const imageBaseUrl: string = setting('VITE_IMAGE_BASE_URL') ?? `${pageOrigin()}/velumocafe/assets/images/`;
export const webBaseUrl: string = setting('VITE_WEB_BASE_URL') ?? `${pageOrigin()}/velumocafe/`;
export const termsUrl = `${webBaseUrl}terms.html`;
export const privacyPolicyUrl = `${webBaseUrl}privacy_policy.html`;
export const googlePlayBaseUrl = 'https://play.google.com/store/apps/details?id=';
export const appStoreBaseUrl = 'https://apps.apple.com/th/app/velumo-delivery/id';
/** Version name and build number of this build, shown on the splash screen and compared with the server's. */
export const appVersionName: string = setting('VITE_APP_VERSION') ?? '1.0.0';
export const appBuildNumber: string = setting('VITE_APP_BUILD_NUMBER') ?? '1';
/**
 * The map tile address (VITE_MAP_TILE_URL) and its attribution; set to "" the maps draw no
 * tiles and stay grey, while taps, the pin and the camera still work.
 */
export const mapTileUrl: string = (import.meta as unknown as { env?: Record<string, string | undefined> }).env?.VITE_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const mapTileAttribution: string =
  setting('VITE_MAP_TILE_ATTRIBUTION') ?? '&copy; OpenStreetMap contributors';
