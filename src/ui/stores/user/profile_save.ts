import { runInAction } from 'mobx';
import type { Restaurant } from '../../../data/models/restaurant';
import type { RequestMap } from '../../../data/remote/auth_remote_data_source';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { debugLog } from '../../../utils/debug_log';
import type { ErrorStore } from '../error/error_store';
import { logFailure } from '../store_text';
import type { ProfileSession } from './profile_read';
import { profileRequestMap, requestMapForLog, type ProfileFormType, type ProfileFormValues } from './profile_request_maps';
import { uploadPhotosOfStoredShop, type PickedPhotos } from './shop_photos';
import { MissingChoiceError, userMessages } from './user_store_support';

/** What a profile save uses of `UserStore`. */
export type ProfileSaveState = ProfileFormValues & PickedPhotos & {
  readonly errorStore: ErrorStore;
  readonly authRepository: AuthRepository;
  restaurant: Restaurant | null;
  isLoading: boolean;
  clearDefaultData(): void;
  getRestaurantDetail(): Promise<void>;
};

/** The body of `UserStore.updateRestaurantDetail`, which documents it. */
export function saveProfilePage(s: ProfileSaveState, state: ProfileSession, type: ProfileFormType, onSaved?: () => void): void {
  if (state.saving) {
    debugLog('updateRestaurantDetail: a save is already on its way, this one is ignored');
    return;
  }
  s.isLoading = true;
  let map: RequestMap;
  try {
    map = profileRequestMap(type, s);
  } catch (error) {
    logFailure('updateRestaurantDetail', error);
    s.isLoading = false;
    s.errorStore.setErrorMessage(
      error instanceof MissingChoiceError
        ? `${userMessages.chooseFirstPrefix}${error.label}`
        : userMessages.operationFailed,
    );
    return;
  }
  debugLog(`updateRestaurantDetail body : ${requestMapForLog(map)}`);
  state.saving = true;
  void completeProfileSave(s, state, type, map, s.authRepository.updateStoreDetail(map), onSaved).finally(() => {
    state.saving = false;
  });
}

async function completeProfileSave(
  s: ProfileSaveState,
  state: ProfileSession,
  type: ProfileFormType,
  map: RequestMap,
  request: Promise<boolean | null>,
  onSaved: (() => void) | undefined,
): Promise<void> {
  const session = state.session;
  let photosFailed = false;
  try {
    if ((await request) !== true) throw new Error('the service refused the profile update');
    if (type === 'detail') photosFailed = await uploadPhotosOfStoredShop(s);
  } catch (error) {
    logFailure('updateRestaurantDetail', error);
    runInAction(() => {
      s.isLoading = false;
      s.errorStore.setErrorMessage(userMessages.operationFailed);
    });
    return;
  }
  // Until the profile has been read again, the profile held is what the service now holds:
  // a page opened meanwhile must not fill from the values this save replaced.
  if (session === state.session && s.restaurant !== null) {
    const saved = s.restaurant.withUpdate(map);
    runInAction(() => (s.restaurant = saved));
  }
  if (photosFailed) {
    // The texts are saved: the profile must show them, while the page keeps its values and
    // the picked photos for another try.
    runInAction(() => {
      s.isLoading = false;
      s.errorStore.setErrorMessage(userMessages.profilePhotoFailed);
      void s.getRestaurantDetail();
    });
    return;
  }
  runInAction(() => {
    s.isLoading = false;
    s.clearDefaultData();
    void s.getRestaurantDetail();
    try {
      onSaved?.();
    } catch (error) {
      logFailure('updateRestaurantDetail callback', error);
    }
  });
}
