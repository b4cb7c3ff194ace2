import { runInAction, type IObservableArray } from 'mobx';
import { replaceList } from '../store_helpers';
import { logFailure } from '../store_text';

/** What a catalogue form shows when the server refused a save or a deletion, or the call failed. */
export const operationFailedMessage = 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง';

/**
 * What a catalogue form shows when a save or deletion got no answer in time: the service may
 * still have made the change. Saving an added entry again adds it once only.
 */
export const writeUnansweredMessage = 'ไม่ได้รับคำตอบจากระบบ อาจบันทึกแล้ว กรุณาตรวจสอบรายการก่อนทำซ้ำ';

/**
 * What a catalogue form shows while a retried add waits for the earlier, unanswered add to show
 * in the list, rather than sending it a second time.
 */
export const earlierAddAwaitedMessage = 'ยังไม่ได้รับคำตอบของการบันทึกครั้งก่อน กำลังตรวจสอบรายการ กรุณารอสักครู่';

/** What a catalogue form shows when the earlier, unanswered add never showed in the list: a new try adds it. */
export const earlierAddNotListedMessage = 'ไม่พบรายการที่บันทึกครั้งก่อน กรุณาลองอีกครั้งเพื่อบันทึกใหม่';

/** What a catalogue form shows when a save or deletion is asked for while another one is with the server. */
export const writeInProgressMessage = 'กำลังดำเนินการรายการก่อนหน้า กรุณารอสักครู่แล้วลองอีกครั้ง';

/** The callback a form passes to a save or a deletion; it closes the form. */
export type OnDone = () => void;

/** Only an explicit true from the server means the change was made. */
export function isAccepted(status: boolean | null | undefined): boolean {
  return status === true;
}

/** Replaces `list` with what `load` brings, in one change; a failure is logged and keeps the list as it was. */
export async function reloadList<T>(where: string, list: IObservableArray<T>, load: () => Promise<T[]>): Promise<void> {
  try {
    const records = await load();
    runInAction(() => replaceList(list, records));
  } catch (error) {
    logFailure(where, error);
  }
}
