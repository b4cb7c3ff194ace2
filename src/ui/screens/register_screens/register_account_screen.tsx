/*
 * Collects the sign-in name and password, checks them and sends the registration. What is typed
 * goes into the user store, which the check and the sending work from, while the text controllers
 * serve the fields on screen. A successful registration brings up an alert, and closing that
 * replaces this page with the login page. Both waits can outlast the page, so the code compares
 * the key of the top page with its own before it goes on.
 */
import { useState } from 'react';
import { privacyPolicyUrl, termsUrl } from '../../../constants/app_config';
import { getIt } from '../../../di/inject';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator, usePage } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { showAlertDialog } from '../../widgets/dialogs';
import { FormLabel, FormScreen, LabelledTextField } from '../../widgets/form_screen';
import { showPolicyDialog } from '../../widgets/policy_dialog';
import { snackbar } from '../../widgets/snack_bar';
import { TextController } from '../../widgets/text_controller';
import { useBusyOverlay } from '../shop_forms/busy_overlay';
import { accountStepProblem } from '../shop_forms/form_checks';
import './register_account_screen.css';

/** Step 4 of the registration: the sign-in name and password; "ถัดไป" sends all four steps. */
export function RegisterAccountScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  // Made once per page in the state initialiser; a controller made anew on each render would not
  // keep the text of its field.
  const [usernameController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  const [confirmController] = useState(() => new TextController());
  const { pageKey } = usePage();

  // Handed over as a function, so the hook reads the flag itself instead of getting the value of
  // one render.
  useBusyOverlay(() => userStore.isLoading);
  // The controllers are new with each page, but the store may still hold entries from an earlier
  // visit. Without this reset the check could pass on text that the fields do not show.
  useScreenStart(() => {
    userStore.setUsername('');
    userStore.setPassword('');
    userStore.setConfirmPassword('');
  });

  // Goes on only after the alert has closed. The page on top is looked at then, not before,
  // because replacing acts on the navigator and could otherwise swap out a different page.
  const showSuccessDialog = async () => {
    await showAlertDialog({
      pageKey,
      header: 'แจ้งเตือน',
      lines: ['ลงทะเบียนเรียบร้อยแล้ว โปรดรอเจ้าหน้าที่ติดต่อกลับ'],
      barrierDismissible: false,
      iosLook: true,
    });
    // The shop exists however the alert was closed (back closes it too): staying on this
    // step would invite a second registration.
    if (appNavigator.top?.key === pageKey) void appNavigator.pushReplacementNamed('/login');
  };

  // Serves both links. The text opens in a dialog over this page, so what was typed stays in
  // place.
  const onShowPolicy = (url: string) => void showPolicyDialog({ pageKey, url, barrierDismissible: false });

  const onValidateForm = () => {
    // Judges the store's values, which the fields update through `onChanged`. Null means no
    // problem; otherwise the text is shown and nothing is sent.
    const problem = accountStepProblem(userStore);
    if (problem !== null) {
      snackbar(problem);
      return;
    }
    // The overlay covers the form while the registration runs; this stops a tap that slips through.
    if (userStore.isLoading) return;
    // Left with back while it was on its way, this step is gone: its success is not shown over step 3.
    void userStore.register(pageKey, () => {
      // Runs when the answer arrives, so it sees the page that is on top by then.
      if (appNavigator.top?.key === pageKey) void showSuccessDialog();
    });
  };

  // The button depends on the check alone: the terms are accepted by using the service, as the
  // text above the links says, so there is no box to tick.
  return (
    <FormScreen title="ลงทะเบียนร้านค้า" buttonText="ถัดไป" onPressed={onValidateForm} testId="register-account-screen">
      <FormLabel text="ข้อมูลการเข้าสู่ระบบ" heading />
      <LabelledTextField
        title="ชื่อผู้ใช้ (Username) *"
        controller={usernameController}
        hintText="ชื่อผู้ใช้ (Username)"
        label="ชื่อผู้ใช้ (Username)"
        onChanged={(text) => userStore.setUsername(text)}
        testId="register-username"
      />
      <LabelledTextField
        title="รหัสผ่าน *"
        password
        controller={passwordController}
        hintText="รหัสผ่านต้องมากกว่า 4 ตัว"
        label="รหัสผ่าน"
        onChanged={(text) => userStore.setPassword(text)}
        testId="register-password"
      />
      <LabelledTextField
        title="ยืนยันรหัสผ่าน *"
        password
        controller={confirmController}
        hintText="ยืนยันรหัสผ่านต้องเหมือนกับรหัสผ่าน"
        label="ยืนยันรหัสผ่าน"
        onChanged={(text) => userStore.setConfirmPassword(text)}
        testId="register-confirm-password"
      />
      <AppText text="คุณตกลงว่าในเวลาที่ใช้บริการ คุณจะยอมรับและปฏิบัติตาม" className="register-terms-text" />
      <div className="register-terms-links">
        <button type="button" className="register-terms-link" onClick={() => onShowPolicy(termsUrl)}>
          เงื่อนไขการใช้บริการ
        </button>
        <AppText text="และ" className="register-terms-text" />
        <button type="button" className="register-terms-link" onClick={() => onShowPolicy(privacyPolicyUrl)}>
          นโยบายความเป็นส่วนตัว
        </button>
      </div>
    </FormScreen>
  );
}
