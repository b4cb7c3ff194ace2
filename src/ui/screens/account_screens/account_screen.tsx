import { useRef, useState } from 'react';
import { greys } from '../../../constants/app_theme';
import { getIt } from '../../../di/inject';
import { debugLog } from '../../../utils/debug_log';
import { OrderStore } from '../../stores/order/order_store';
import { ReportStore } from '../../stores/report/report_store';
import { errorText } from '../../stores/store_text';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator, usePage } from '../../page_context';
import { useScreenReactions, useScreenStart } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { dialogState, showConfirmDialog } from '../../widgets/dialogs';
import { FormLabel, FormScreen, LabelledTextField } from '../../widgets/form_screen';
import { snackbar } from '../../widgets/snack_bar';
import { TextController } from '../../widgets/text_controller';
import { errorSnackReaction } from '../catalogue_screens/catalogue_form_parts';
import { forgetShopSession } from '../tab_screens/setting_screen';
import './account_screen.css';

export const accountMessages = {
  unchanged: 'ไม่มีการเปลี่ยนแปลง',
  mismatch: 'รหัสผ่านใหม่และยืนยันรหัสผ่านไม่ตรงกัน',
  saved: 'บันทึกเสร็จเรียบร้อย',
} as const;

export type AccountSaveStep = 'unchanged' | 'save' | 'mismatch';

/**
 * What "บันทึก" does, checked in this order: no new password closes the screen unchanged;
 * a confirmation equal to it, exactly, saves; anything else is a mismatch. No length rule.
 */
export function accountSaveStep(passwordNew: string, confirmPassword: string): AccountSaveStep {
  if (passwordNew === '') return 'unchanged';
  return passwordNew === confirmPassword ? 'save' : 'mismatch';
}

export interface AccountDeletionSteps {
  /** Deletes the account on the service and on the device; rejects when it was refused or failed. */
  deleteAccount: () => Promise<void>;
  forgetSession: () => void;
  /** Closes every dialog and leaves the sign-in screen as the only page. */
  leaveToSignIn: () => void;
}

/**
 * "ตกลง" in the delete dialog. Deleted: the shop's data is forgotten and only the sign-in
 * screen is left, also when the account page was closed meanwhile (the account is gone).
 * Refused or failed: nothing moves; the store has told the user, and "ตกลง" may be tapped again.
 * A tap while a deletion is under way joins it, so the sign-in screen is opened once.
 */
export function accountDeletionConfirmer(steps: AccountDeletionSteps): () => Promise<boolean> {
  let underWay: Promise<boolean> | null = null;
  const confirm = async (): Promise<boolean> => {
    try {
      await steps.deleteAccount();
    } catch (error) {
      debugLog(`deleteAccount error : ${errorText(error)}`);
      return false;
    }
    steps.forgetSession();
    steps.leaveToSignIn();
    return true;
  };
  return () => {
    underWay ??= confirm().finally(() => {
      underWay = null;
    });
    return underWay;
  };
}

const deleteQuestion = 'ต้องการที่จะลบบัญชีนี้หรือไม่ หากดำเนินการแล้วจะไม่สามารถยกเลิกได้';

/** The shop's sign-in account: its user name, a new password, and the deletion of the account. */
export function AccountScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  const [controllers] = useState(() => ({
    username: new TextController(),
    password: new TextController(),
    passwordNew: new TextController(),
    confirmPassword: new TextController(),
  }));
  const { pageKey } = usePage();
  const active = useRef(true);
  const [confirmDeletion] = useState(() =>
    accountDeletionConfirmer({
      deleteAccount: () => userStore.deleteAccount(),
      forgetSession: () => forgetShopSession({ orderStore: getIt.get(OrderStore), reportStore: getIt.get(ReportStore), userStore }),
      leaveToSignIn: () => {
        dialogState.closeAll();
        void appNavigator.pushNamedAndRemoveAll('/login');
      },
    }),
  );

  useScreenReactions(() => [errorSnackReaction(userStore.errorStore)]);

  useScreenStart(() => {
    active.current = true;
    userStore.setPasswordNew('');
    userStore.setConfirmPassword('');
    void userStore.getUserDefault(controllers.username, controllers.password);
    return () => {
      active.current = false;
    };
  });

  const onPop = () => {
    if (!active.current) return;
    snackbar(accountMessages.saved);
    userStore.setIsLoading(false);
    appNavigator.popPage(pageKey);
  };

  const onValidateForm = () => {
    switch (accountSaveStep(userStore.passwordNew, userStore.confirmPassword)) {
      case 'unchanged':
        snackbar(accountMessages.unchanged);
        appNavigator.popPage(pageKey);
        return;
      case 'save':
        void userStore.updateRestaurantDetail('account', onPop);
        return;
      case 'mismatch':
        snackbar(accountMessages.mismatch);
    }
  };

  const showDeleteAccountDialog = () =>
    void showConfirmDialog({
      pageKey,
      header: 'ลบบัญชี',
      lines: [deleteQuestion],
      barrierDismissible: true,
      onOk: () => {
        void confirmDeletion();
        // The dialog stays until the deletion went through; a refusal leaves it for another try.
        return false;
      },
    });

  return (
    <FormScreen title="บัญชีผู้ใช้" buttonText="บันทึก" onPressed={onValidateForm} testId="account-screen">
      <FormLabel text="จัดการบัญชี" heading />
      <LabelledTextField title="ชื่อผู้ใช้" controller={controllers.username} editable={false} hintText="ชื่อผู้ใช้ (Username)" label="ชื่อผู้ใช้" onChanged={(text) => userStore.setUsername(text)} testId="account-username" />
      <LabelledTextField title="รหัสผ่าน" controller={controllers.password} editable={false} obscureText hintText="รหัสผ่านต้องมากกว่า 4 ตัว" label="รหัสผ่าน" onChanged={(text) => userStore.setPassword(text)} testId="account-password" />
      <LabelledTextField title="รหัสผ่านใหม่" password controller={controllers.passwordNew} hintText="รหัสผ่านใหม่" label="รหัสผ่านใหม่" onChanged={(text) => userStore.setPasswordNew(text)} testId="account-password-new" />
      <LabelledTextField
        title="ยืนยันรหัสผ่าน"
        password
        controller={controllers.confirmPassword}
        hintText="ยืนยันรหัสผ่านต้องเหมือนกับรหัสผ่านใหม่"
        label="ยืนยันรหัสผ่าน"
        onChanged={(text) => userStore.setConfirmPassword(text)}
        testId="account-password-confirm"
      />
      <div className="account-delete-row">
        <button type="button" onClick={showDeleteAccountDialog} className="account-delete">
          <span className="account-delete-label">
            <AppText text="ลบบัญชีนี้" color={greys.white} />
          </span>
        </button>
      </div>
    </FormScreen>
  );
}
