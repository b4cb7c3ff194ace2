/*
 * Signs the user in and leads on to the tab shell, or to the forgotten-password and registration
 * pages. The fields copy each change into the user store, and the button calls login() without
 * arguments, so the store works from what it was told. The outcome returns through three reactions
 * on the store: success navigates, an error message shows a snackbar, and the loading flag drives
 * the overlay.
 */
import { IonContent, IonPage } from '../../widgets/ionic_page_components';
import { reaction } from 'mobx';
import { useState } from 'react';
import { getIt } from '../../../di/inject';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator } from '../../page_context';
import { useScreenReactions } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { AppTextField } from '../../widgets/app_text_field';
import { AppTextFieldPassword } from '../../widgets/app_text_field_password';
import { BaseAppBar } from '../../widgets/base_app_bar';
import { Divider } from '../../widgets/divider';
import { useOverlayOwner } from '../../widgets/loading_overlay';
import { PrimaryButton } from '../../widgets/primary_button';
import { snackbar } from '../../widgets/snack_bar';
import { TextController } from '../../widgets/text_controller';
import './login_screen.css';

/**
 * The sign-in form. Its reactions stay registered while the forgotten-password and
 * registration screens cover it, so they show this store's overlay and messages too.
 */
export function LoginScreen() {
  // The store and both controllers are created in state initialisers, so a re-render neither
  // replaces them nor loses the typed text.
  const [userStore] = useState(() => getIt.get(UserStore));
  const [usernameController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  const overlay = useOverlayOwner();

  // Reactions answer changes, not the values present when they are registered. An error message
  // already in the store is therefore not shown again when this screen opens.
  useScreenReactions(() => [
    reaction(
      () => userStore.isLoginSuccess,
      (success) => {
        // Resetting the flag below runs this effect again with false, and that run must not
        // navigate.
        if (!success) return;
        // The sign-in may sit on pages of an earlier session (an unknown route opens it):
        // one shell, with one alert player, must be all that is left.
        void appNavigator.pushNamedAndRemoveAll('/tab');
        // Back to false, so that the next successful sign-in is a change again and gets noticed.
        userStore.setIsLoginSuccess(false);
      },
    ),
    reaction(
      () => userStore.errorStore.errorMessage,
      (message) => {
        // An empty message means there is nothing to tell, so clearing the error shows no
        // snackbar. The same text twice in a row shows once unless the message is cleared in
        // between.
        if (message !== '') snackbar(message);
      },
    ),
    reaction(
      () => userStore.isLoading,
      (loading) => (loading ? overlay.show() : overlay.dismiss()),
    ),
  ]);

  // The links to the other two pages use pushNamed, which leaves this screen beneath them with its
  // reactions running. Replacing the page instead would take the overlay and messages away from
  // them.
  return (
    <IonPage>
      <BaseAppBar title="ล็อคอิน" />
      <IonContent>
        <div className="login-column">
          <AppText text="ล็อคอิน" size={16} fontWeight={700} />
          <AppText text="ชื่อผู้ใช้ (Username) *" />
          <AppTextField controller={usernameController} onChanged={(text) => userStore.setUsername(text)} label="ชื่อผู้ใช้" testId="login-username" />
          <AppText text="รหัสผ่าน *" />
          <AppTextFieldPassword controller={passwordController} onChanged={(text) => userStore.setPassword(text)} label="รหัสผ่าน" testId="login-password" />
          <div className="login-forgot-row">
            <button type="button" className="login-forgot" onClick={() => void appNavigator.pushNamed('/forgotPassword')}>
              <AppText text="ลืมรหัสผ่าน" decoration="underline" />
            </button>
          </div>
          <PrimaryButton text="ลงชื่อเข้าใช้" onPressed={() => void userStore.login()} />
          <div className="login-or">
            <Divider className="login-or-line" />
            <AppText text="หรือ" />
            <Divider className="login-or-line" />
          </div>
          <PrimaryButton text="ลงทะเบียนร้านค้า" onPressed={() => void appNavigator.pushNamed('/register')} />
        </div>
      </IonContent>
    </IonPage>
  );
}
