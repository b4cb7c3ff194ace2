/** What a catalogue form shows when the server refused a save or a deletion, or the call failed. */
export const operationFailedMessage = 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง';

/** The callback a form passes to a save or a deletion; it closes the form. */
export type OnDone = () => void;

/** Only an explicit true from the server means the change was made. */
export function isAccepted(status: boolean | null | undefined): boolean {
  return status === true;
}
