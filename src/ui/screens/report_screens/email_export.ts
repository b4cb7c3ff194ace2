import { snackbar } from '../../widgets/snack_bar';

export const emailSentMessage = 'ส่งรายงานเรียบร้อยแล้ว';
export const emailFailedMessage = 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง';

/**
 * Has the server e-mail a report and tells the outcome once it has answered. While one
 * send of the same screen (`busy`) is on its way, another is not started.
 */
export async function sendEmailExport(busy: { current: boolean }, send: () => Promise<boolean>): Promise<void> {
  if (busy.current) return;
  busy.current = true;
  try {
    snackbar((await send()) ? emailSentMessage : emailFailedMessage);
  } finally {
    busy.current = false;
  }
}
