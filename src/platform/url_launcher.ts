import { debugLog } from '../utils/debug_log';

const allowedSchemes = new Set(['https:', 'tel:', 'line:']);

/** Whether an address may be handed to the system: web pages, phone calls and LINE only. */
export function isLaunchable(address: string): boolean {
  try {
    return allowedSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a telephone, LINE or web address with the system. Anything else (often a value
 * from the server) is refused and logged. Answers whether it was handed over.
 */
export function launchUrl(address: string): boolean {
  if (!isLaunchable(address)) {
    debugLog(`Refused to open the address ${JSON.stringify(address)}`);
    return false;
  }
  if (address.startsWith('https:')) window.open(address, '_blank', 'noopener');
  else window.location.href = address;
  return true;
}
