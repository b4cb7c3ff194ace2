import { reaction } from 'mobx';
import type { Restaurant } from '../../../data/models/restaurant';
import type { ProfileFormType } from '../../stores/user/profile_request_maps';
import type { UserStore } from '../../stores/user/user_store';
import { appNavigator, usePage } from '../../page_context';
import { useScreenReactions, useScreenStart } from '../../use_reaction';
import { snackbar } from '../../widgets/snack_bar';
import type { TextController } from '../../widgets/text_controller';
import { formMessages } from '../shop_forms/form_checks';

/**
 * What the shop, address and bank pages share: loading the form from the profile
 * (`fillFields` runs at the start and again once the store has filled the form), telling the
 * store's messages, and `onPop`, the save's completion, which does nothing once the page has
 * left the top (closed by back, or a late second completion).
 */
export function useProfilePage(
  userStore: UserStore,
  type: ProfileFormType,
  fillFields: (profile: Restaurant | null) => void,
): { pageKey: number; onPop: () => void } {
  const { pageKey } = usePage();
  const isShown = () => appNavigator.top?.key === pageKey;

  useScreenStart(() => {
    void userStore.getRestaurantDetailData(type).then(() => {
      // The store's fill has just written the form: the fields follow it (and fill at last
      // when the page was opened before the profile had come).
      if (isShown()) fillFields(userStore.restaurant);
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

  return { pageKey, onPop };
}

/** A text field of a profile page: the text the profile gives it and the store setter of its typing. */
export interface ProfileText {
  readonly field: TextController;
  readonly text: string;
  readonly write: (text: string) => void;
}

/**
 * Fills a page's text fields, except those typed into since the filler last filled them:
 * they keep the typed text, which goes to the store again, since the store's own fill, which
 * ends the page's load, has replaced it there. So what is shown is what a save sends.
 */
export function createTextFiller(): (texts: readonly ProfileText[]) => void {
  const filled = new Map<TextController, string>();
  return (texts) => {
    for (const { field, text, write } of texts) {
      const last = filled.get(field);
      if (last !== undefined && field.text !== last) {
        write(field.text);
        continue;
      }
      field.setText(text);
      filled.set(field, text);
    }
  };
}
