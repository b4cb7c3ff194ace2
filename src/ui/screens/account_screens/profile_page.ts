import { reaction } from 'mobx';
import type { Restaurant } from '../../../data/models/restaurant';
import type { ProfileFormType } from '../../stores/user/profile_request_maps';
import type { UserStore } from '../../stores/user/user_store';
import { appNavigator, usePage } from '../../page_context';
import { useScreenReactions, useScreenStart } from '../../use_reaction';
import { useOverlayOwner, type OverlayOwner } from '../../widgets/loading_overlay';
import { snackbar } from '../../widgets/snack_bar';
import { formMessages } from '../register_screens/form_checks';

/**
 * What the shop, address and bank pages share: loading the form from the profile, telling the
 * store's messages, and `onPop`, the save's completion, which does nothing once the page has
 * left the top (closed by back, or a late second completion).
 */
export function useProfilePage(
  userStore: UserStore,
  type: ProfileFormType,
  fillFields: (profile: Restaurant | null) => void,
): { pageKey: number; onPop: () => void; isShown: () => boolean } {
  const { pageKey } = usePage();
  const isShown = () => appNavigator.top?.key === pageKey;

  useScreenStart(() => {
    const hadProfile = userStore.restaurant !== null;
    void userStore.getRestaurantDetailData(type).then(() => {
      // Opened before the profile had come: the fields fill once the store has it.
      if (!hadProfile && isShown()) fillFields(userStore.restaurant);
    });
    fillFields(userStore.restaurant);
  });

  useScreenReactions(() => [
    reaction(
      () => userStore.errorStore.errorMessage,
      (message) => {
        if (message !== '' && isShown()) snackbar(message);
      },
    ),
  ]);

  const onPop = () => {
    if (!isShown()) return;
    snackbar(formMessages.saved);
    userStore.setIsLoading(false);
    appNavigator.popPage(pageKey);
  };

  return { pageKey, onPop, isShown };
}

/**
 * The busy flag's overlay: "กำลังโหลด..." while `isBusy` turns true, closed when it turns false
 * (then `onFall` runs too) or when the screen goes away. Acts on changes after the screen
 * started only. Gives the screen's hold on the overlay.
 */
export function useBusyOverlay(isBusy: () => boolean, onFall?: () => void): OverlayOwner {
  const overlay = useOverlayOwner();
  useScreenReactions(() => [
    reaction(isBusy, (busy) => {
      if (busy) {
        overlay.show('กำลังโหลด...');
        return;
      }
      overlay.dismiss();
      onFall?.();
    }),
  ]);
  return overlay;
}
