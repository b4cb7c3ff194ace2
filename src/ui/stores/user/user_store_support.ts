import { UnansweredException } from '../../../data/remote/app_exceptions';
import { logFailure } from '../store_text';

/** Every message that `UserStore` shows the user. */
export const userMessages = {
  usernameRequired: 'กรุณากรอกชื่อผู้ใช้',
  passwordRequired: 'กรุณากรอกรหัสผ่าน',
  loginFailed: 'เข้าสู่ระบบล้มเหลว',
  phoneInvalid: 'กรุณากรอกเบอร์โทรให้ถูกต้อง',
  forgotRefused: 'ดำเนินการล้มเหลวกรุณาเช็คเบอร์โทรศัพท์และลองใหม่อีกครั้ง',
  operationFailed: 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง',
  registerRefusedPrefix: 'มีบางอย่างผิดพลาด ',
  registerPhotoFailed: 'ลงทะเบียนเรียบร้อยแล้ว แต่อัปโหลดรูปภาพไม่สำเร็จ',
  registerUnanswered: 'ไม่ได้รับคำตอบจากระบบ ร้านค้าอาจลงทะเบียนแล้ว กรุณาติดต่อเจ้าหน้าที่ก่อนลงทะเบียนซ้ำ',
  registerMaybeDoneBefore: 'ชื่อนี้อาจเป็นของร้านคุณที่ลงทะเบียนเมื่อครู่ โปรดรอเจ้าหน้าที่ติดต่อกลับ',
  profilePhotoFailed: 'บันทึกข้อมูลเรียบร้อย แต่อัปโหลดรูปภาพไม่สำเร็จ กรุณาลองอีกครั้ง',
  chooseFirstPrefix: 'กรุณาเลือก',
} as const;

/**
 * Attaches a reply handler and a failure handler to a request and returns a promise that
 * settles once either has run. It never rejects: a failure, also one thrown by a handler,
 * is written to the log. Callers wrap the handlers in `action` where they form a step of
 * an asynchronous action, and leave them bare where they run outside any action.
 */
export function settle<T>(
  where: string,
  request: Promise<T>,
  onValue: (value: T) => void,
  onError?: (error: unknown) => void,
): Promise<void> {
  return request
    .then(onValue, (error: unknown) => {
      logFailure(where, error);
      onError?.(error);
    })
    .catch((error: unknown) => logFailure(where, error));
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A request map or body needs a choice that the form does not hold. */
export class MissingChoiceError extends Error {
  override name = 'MissingChoiceError';

  /** `label` is the Thai name of the missing choice, as the user is told. */
  constructor(readonly label: string) {
    super(`no ${label} chosen`);
  }
}

/** What a registration that failed before the service answered tells the user. */
export function registrationFailureMessage(error: unknown): string {
  if (error instanceof MissingChoiceError) return `${userMessages.chooseFirstPrefix}${error.label}`;
  if (error instanceof UnansweredException) return userMessages.registerUnanswered;
  return userMessages.operationFailed;
}

/** The record at a chosen index; fails when nothing (or a position beyond the list) is chosen. */
export function chosen<T>(list: readonly T[], index: number | null, label: string): T {
  if (index === null || !Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new MissingChoiceError(label);
  }
  return list[index];
}
