/**
 * The texts the stores write to the debug log: caught failures and the stores' `toString`.
 * A failure is told by its kind and message only, never with a request body, so no secret goes out.
 */
import { debugLog } from '../../utils/debug_log';

/** "Name: message" of a caught failure, the message included also when it is empty. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/** Writes "<where> failed: <kind>[: <message>]" to the debug log. */
export function logFailure(where: string, error: unknown): void {
  debugLog(`${where} failed: ${failureText(error)}`);
}

/** The text form of a store: each entry as "name: value", one a line. */
export function storeText(entries: ReadonlyArray<readonly [string, unknown]>): string {
  const lines = entries.map(([name, value]) => `${name}: ${valueText(value)}`);
  return `${lines.join(',\n')}\n    `;
}

// Records show through their own toString; plain maps (a position, a day entry) as JSON.
function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return JSON.stringify(value);
  }
  return String(value);
}
