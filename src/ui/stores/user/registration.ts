import { runInAction } from 'mobx';
import { UnansweredException } from '../../../data/remote/app_exceptions';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { logFailure } from '../store_text';
import { registrationArguments, type ProfileFormValues } from './profile_request_maps';
import { uploadPickedPhotos, type PickedPhotos } from './shop_photos';
import { showSnackbar } from './snackbar_presenter';
import { registrationFailureMessage, userMessages } from './user_store_support';

/** What the registration uses of `UserStore`. */
export type RegistrationState = ProfileFormValues & PickedPhotos & {
  readonly authRepository: AuthRepository;
  isLoading: boolean;
};

/**
 * The user name of a registration that got no answer in time: the shop may exist, so a
 * later refusal of that name is told as maybe the shop's own.
 */
export class UnansweredRegistration {
  username: string | null = null;
}

/** The body of `UserStore.register`, which documents it. */
export async function registerShop(
  s: RegistrationState,
  unanswered: UnansweredRegistration,
  context: unknown,
  onRegistered: () => void,
): Promise<void> {
  s.isLoading = true;
  const username = s.username;
  try {
    const reply = await s.authRepository.register(...registrationArguments(s));
    if (reply.status === true) {
      unanswered.username = null;
      const photosFailed = await uploadPickedPhotos(s, reply.data ?? null);
      // The shop exists either way; the form must not invite a second registration.
      if (photosFailed) showSnackbar(userMessages.registerPhotoFailed, context);
      runInAction(() => onRegistered());
    } else {
      showSnackbar(`${userMessages.registerRefusedPrefix}${reply.data ?? 'null'}`, context);
      // The name may be taken by the shop that the unanswered registration made.
      if (unanswered.username === username) showSnackbar(userMessages.registerMaybeDoneBefore, context);
    }
  } catch (error) {
    logFailure('register', error);
    if (error instanceof UnansweredException) unanswered.username = username;
    showSnackbar(registrationFailureMessage(error), context);
  } finally {
    runInAction(() => {
      s.isLoading = false;
    });
  }
}
