/*
 * Takes a phone number, has the user store request the reset and confirms success in a dialog.
 * Typing writes the number to the store, the footer button calls the store, and the store's
 * success flag comes back through a reaction that opens the dialog. Confirming the dialog closes
 * the page.
 */
import { IonContent, IonPage } from '../../widgets/ionic_page_components';
import { IonFooter } from '../../widgets/ionic_components';
import { reaction } from 'mobx';
import { useState } from 'react';
import { getIt } from '../../../di/inject';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator, usePage } from '../../page_context';
import { useScreenReactions } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { AppTextField } from '../../widgets/app_text_field';
import { BaseAppBar } from '../../widgets/base_app_bar';
import { BottomActionButton } from '../../widgets/bottom_action_bar';
import { showAlertDialog } from '../../widgets/dialogs';
import { TextController } from '../../widgets/text_controller';
import './forgot_password_screen.css';

/**
 * Asks the service to reset the password for a phone number. The sign-in screen beneath
 * shows this store's overlay and messages, so this screen registers only its success reaction.
 */
export function ForgotPasswordScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  const [phoneController] = useState(() => new TextController());
  const { pageKey } = usePage();

  // The page is popped by its own key, and only after a confirmation. Dismissing the dialog by its
  // barrier leaves the form open.
  const showSuccessDialog = async () => {
    const confirmed = await showAlertDialog({ pageKey, header: 'แจ้งเตือน', lines: ['ดำเนินการเสร็จสิ้น'], barrierDismissible: true, iosLook: true });
    if (confirmed) appNavigator.popPage(pageKey);
  };

  useScreenReactions(() => [
    reaction(
      () => userStore.isForgotPasswordSuccess,
      (success) => {
        // Clearing the flag below triggers this reaction once more with false, which must not open
        // a second dialog.
        if (!success) return;
        void showSuccessDialog();
        // A reaction runs only when its value changes, so the flag has to return to false or a
        // second success would go unnoticed.
        userStore.isForgotPasswordSuccess = false;
      },
    ),
  ]);

  // forgotPassword() takes no arguments: the number reaches the store through onChanged, not
  // through the controller.
  return (
    <IonPage>
      <BaseAppBar title="ลืมรหัสผ่าน" />
      <IonContent>
        <div className="forgot-password-column">
          <AppText text="ลืมรหัสผ่าน" size={16} fontWeight={700} />
          <AppText text="หมายเลขโทรศัพท์" />
          <AppTextField controller={phoneController} inputType="phone" onChanged={(text) => userStore.setPhoneNumber(text)} label="หมายเลขโทรศัพท์" testId="forgot-phone" />
        </div>
      </IonContent>
      <IonFooter>
        <BottomActionButton onPress={() => void userStore.forgotPassword()} fontSize={14}>
          ยืนยัน
        </BottomActionButton>
      </IonFooter>
    </IonPage>
  );
}
