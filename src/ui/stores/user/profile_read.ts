import { action, runInAction } from 'mobx';
import type { Restaurant } from '../../../data/models/restaurant';
import { debugLog } from '../../../utils/debug_log';
import { logFailure } from '../store_text';
import { fillProfileForm, type ProfileFormTarget } from './profile_form_fill';
import type { ProfileFormType } from './profile_request_maps';
import { startListLookups, startProfileLookups, type LookupState } from './user_lookups';

/** What the profile read and the filling of a profile page use of `UserStore`. */
export type ProfileReadState = LookupState & ProfileFormTarget & {
  restaurant: Restaurant | null;
  isLoading: boolean;
  isLogin: boolean | null;
};

/** What the profile read and save keep between calls. */
export class ProfileSession {
  /** Counts sign-ins and sign-outs: a profile reply for an earlier one is dropped. */
  session = 0;
  /** The profile read on its way. */
  read: Promise<Restaurant | null> | null = null;
  /** True while a profile save is on its way. */
  saving = false;
  /**
   * Set when a screen picks a map position; a profile read then leaves the pick alone
   * until the form is filled, saved or cleared.
   */
  latLngPicked = false;
}

/** The body of `UserStore.forgetProfile`, which documents it. */
export function forgetProfile(s: ProfileReadState, state: ProfileSession): void {
  state.session += 1;
  s.restaurant = null;
}

/** Reads the profile; gives the profile held once the reply is handled. Never rejects. */
export function readProfile(s: ProfileReadState, state: ProfileSession): Promise<Restaurant | null> {
  const session = state.session;
  const read = s.authRepository.getRestaurantDetail().then(
    action((profile: Restaurant | null) => {
      if (session !== state.session) {
        debugLog('getRestaurantDetail: reply for a shop that has signed out, dropped');
        return null;
      }
      if (profile === null) return s.restaurant;
      s.restaurant = profile;
      // A position picked on an open address page and not yet saved stays as picked.
      if (!state.latLngPicked) {
        s.addressLatLng = { lat: profile.locationLat ?? '', lng: profile.locationLng ?? '' };
      }
      return profile;
    }),
    action((error: unknown) => {
      logFailure('getRestaurantDetail', error);
      if (session === state.session) s.isLogin = false;
      return null;
    }),
  );
  state.read = read;
  void read.finally(() => {
    if (state.read === read) state.read = null;
  });
  return read;
}

/** The body of `UserStore.getRestaurantDetailData`, which documents it. */
export async function openProfilePage(s: ProfileReadState, state: ProfileSession, type: ProfileFormType): Promise<void> {
  s.isLoading = true;
  const session = state.session;
  try {
    const lookups = startListLookups(s, type);
    const read = state.read;
    // What a read on its way brings; when it fails, the profile held (which an accepted
    // save has brought up to date with what it sent).
    const profile = read !== null ? ((await read) ?? s.restaurant) : (s.restaurant ?? (await readProfile(s, state)));
    if (profile !== null && session === state.session) lookups.push(...startProfileLookups(s, type, profile));
    await Promise.all(lookups);
    if (profile !== null && session === state.session) {
      runInAction(() => {
        fillProfileForm(s, type, profile);
        if (type === 'address') state.latLngPicked = false;
      });
    }
  } catch (error) {
    logFailure('getRestaurantDetailData', error);
  } finally {
    runInAction(() => {
      s.isLoading = false;
    });
  }
}
