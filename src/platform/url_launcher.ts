import { debugLog } from '../utils/debug_log';

const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'line:']);
const webSchemes = new Set(['http:', 'https:']);

/** The address's scheme ("https:"), lower case; null when it is no address. */
function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/** Whether an address may be handed to the system: web pages, phone calls and LINE only. */
export function isLaunchable(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && allowedSchemes.has(scheme);
}

/**
 * Opens a telephone, LINE or web address with the system. Anything else (often a value
 * from the server) is refused and logged. Answers whether it was handed over.
 */
export function launchUrl(address: string): boolean {
  const scheme = schemeOf(address);
  if (scheme === null || !allowedSchemes.has(scheme)) {
    debugLog(`Refused to open the address ${JSON.stringify(address)}`);
    return false;
  }
  // A web page goes to the system's browser; the app's own page stays where it is.
  if (webSchemes.has(scheme)) window.open(address, '_blank', 'noopener');
  else window.location.href = address;
  return true;
}
