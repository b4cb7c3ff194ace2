import { debugLog } from '../../../utils/debug_log';

/** What a catalogue form shows when the server refused a save or a deletion, or the call failed. */
export const operationFailedMessage = 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง';

/** The callback a form passes to a save or a deletion; it closes the form. */
export type OnDone = () => void;

/** Only an explicit true from the server means the change was made. */
export function isAccepted(status: boolean | null | undefined): boolean {
  return status === true;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/** Writes a caught failure to the debug log; request maps are never logged, so no secret goes out. */
export function logFailure(where: string, error: unknown): void {
  debugLog(`${where} failed: ${describe(error)}`);
}

/** The text form of a store: each entry as "name: value", one a line, as the stores' toString gives it. */
export function storeText(entries: ReadonlyArray<readonly [string, unknown]>): string {
  const lines = entries.map(([name, value]) => `${name}: ${textOf(value)}`);
  return `${lines.join(',\n')}\n    `;
}

function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}
