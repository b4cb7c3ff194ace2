import { IonContent, IonPage, prepareTitleBar } from '../../widgets/ionic_page_components';
import { reaction } from 'mobx';
import { useState } from 'react';
import newRestaurantIcon from '../../../assets/images/new_restaurant_icon.png';
import { greys } from '../../../constants/app_theme';
import { getIt } from '../../../di/inject';
import { getPackageInfo } from '../../../di/device/package_info';
import { UserStore } from '../../stores/user/user_store';
import { afterFirstFrame } from '../../after_first_frame';
import { appNavigator, preloadRoute } from '../../page_context';
import { useScreenReactions } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import './splash_screen.css';

/**
 * The Thai faces of every weight the next screens draw in: fetched now, they are there when
 * the sign-in or the tab shell first draws, which would otherwise draw its medium and bold
 * texts in a stand-in font until their faces arrive.
 */
function loadThaiFaces(): void {
  for (const weight of [400, 500, 700]) document.fonts?.load(`${weight} 16px Prompt`, 'ก').catch(() => undefined);
}

/** Prepares, while the check waits, whichever screen it decides on: its code, its faces, its title bar. */
function prepareNextScreen(): void {
  preloadRoute('/login');
  preloadRoute('/tab');
  loadThaiFaces();
  prepareTitleBar();
}

/** Decides, after a one-second check of the stored account, between the tab shell and the sign-in. */
export function SplashScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  const [versionText, setVersionText] = useState('');

  useScreenReactions(() => {
    let mounted = true;
    void getPackageInfo()
      .then((info) => {
        if (mounted) setVersionText(`v ${info.version} (${info.buildNumber})`);
      })
      .catch(() => undefined);
    const navigate = reaction(
      () => userStore.isLogin,
      (isLogin) => {
        if (isLogin === true) void appNavigator.pushReplacementNamed('/tab');
        else if (isLogin === false) void appNavigator.pushReplacementNamed('/login');
      },
    );
    void userStore.checkIsLogin();
    // Only once its second runs and the splash is on screen: asking for the code alone takes
    // the main thread a while on a slow phone.
    const cancelPreparing = afterFirstFrame(prepareNextScreen);
    return [navigate, () => { mounted = false; cancelPreparing(); }];
  });

  return (
    <IonPage>
      <IonContent fullscreen>
        <div data-testid="splash" className="splash">
          <img src={newRestaurantIcon} alt="" className="splash-icon" />
          <div className="splash-names">
            <AppText text="Velumo Restaurant" color={greys.white} size={14} fontWeight={700} />
            <AppText text={`Version ${versionText}`} color={greys.white} size={12} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
