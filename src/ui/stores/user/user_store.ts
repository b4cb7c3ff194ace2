import { computed, makeObservable, type AnnotationsMap } from 'mobx';
import type { Bank } from '../../../data/models/bank';
import type { Central } from '../../../data/models/central';
import type { District } from '../../../data/models/district';
import type { Province } from '../../../data/models/province';
import type { Restaurant } from '../../../data/models/restaurant';
import type { StoreCategory } from '../../../data/models/store_category';
import type { StoreItem } from '../../../data/models/store_item';
import type { SubDistrict } from '../../../data/models/sub_district';
import type { User } from '../../../data/models/user';
import type { UserLocalDataSource } from '../../../data/local/user_local_data_source';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { getPushMessaging, PushNotificationService } from '../../../push_notification_service';
import { ErrorStore } from '../error/error_store';
import { announceEdit, observableList } from '../store_helpers';
import { storeText } from '../store_text';
import { AccountDeletion } from './account_deletion';
import { OpenSwitchRequests } from './open_switch';
import { dayNames, defaultWeek, type DayEntry, type DayValueKey } from './opening_week';
import { actionsOf, observeOwnFields } from './observed_members';
import { isNumericText } from './phone_rule';
import { clearForms, emptyLatLng } from './profile_form_fill';
import { forgetProfile, openProfilePage, ProfileSession, readProfile } from './profile_read';
import type { ProfileFormType } from './profile_request_maps';
import { saveProfilePage } from './profile_save';
import { sendPushToken, type PushTokenSource } from './push_registration';
import { registerShop, UnansweredRegistration } from './registration';
import { checkSignInForm, checkStoredSignIn, fillAccountPage, requestNewPassword, startSignIn, startSignOut, type TextSink } from './sign_in';
import { loadBanks, loadCentrals, loadDistricts, loadProvinces, loadStoreCategories, loadSubDistricts } from './user_lookups';

export { AccountDeletionRefusedError } from './account_deletion';
export type { PushTokenSource } from './push_registration';
export type { TextSink } from './sign_in';

export interface UserStoreOptions {
  /** Makes one push registration; a new one for each `initNotification`. */
  createPushService?: () => PushTokenSource;
}

/** The services and each concern's own bookkeeping: neither observed nor in the text form. */
const internalFields = [
  'errorStore', 'authRepository', 'userLocalDataSource', 'createPushService',
  'deletion', 'unansweredRegistration', 'openRequests', 'profileState',
];

/** Own fields that are not observed; the lists are observable arrays, every other field notifies on each write. */
const unobservedFields = new Set([...internalFields, 'days']);

/** The text form leaves out the internal fields and the passwords. */
const notInTextForm = new Set([...internalFields, 'password', 'passwordNew', 'confirmPassword']);

/**
 * Methods that are not actions: the checks (`validate` writes only through the error
 * store's own action), the calls that write nothing of the store, and `setStoreItemIndex`,
 * whose write is observed as it happens.
 */
const plainMethods = new Set([
  'validate', 'isNumericUsing_tryParse', 'setStoreItemIndex', 'initNotification', 'uploadImage', 'toString',
]);

/**
 * Sign-in and the signed-in account, the shop's open state and profile, push registration,
 * and the registration and profile forms with their look-up lists. Each concern's steps live
 * in a module of its own beside this one; the store holds the fields that screens show and
 * names the actions.
 */
export class UserStore {
  readonly errorStore = new ErrorStore();
  readonly authRepository: AuthRepository;
  readonly userLocalDataSource: UserLocalDataSource;

  username = '';
  password = '';
  passwordNew = '';
  confirmPassword = '';
  phoneNumber = '';
  isLoading = false;
  isLoginSuccess = false;
  isLogin: boolean | null = null;
  isRegisterSuccess = false;
  isForgotPasswordSuccess = false;
  user: User | null = null;
  isStoreOpen = false;
  provinceIndex: number | null = null;
  readonly provinces = observableList<Province>();
  readonly provincesStr = observableList<string | null>();
  centralIndex: number | null = null;
  readonly centrals = observableList<Central>();
  readonly centralsStr = observableList<string | null>();
  storeItemIndex: number | null = null;
  readonly storeItems = observableList<StoreItem>();
  readonly storeItemsStr = observableList<string | null>();
  storeImageCover = '';
  storeImageLogo = '';
  storeNameTH = '';
  storeNameEN = '';
  storePhoneNumber = '';
  imageCoverPath: string | null = '';
  imageLogoPath: string | null = '';
  readonly storeType = observableList<string | null>();
  /** Assigned directly by the shop-type pickers. */
  storeCateIndex: number | null = null;
  readonly storeCates = observableList<StoreCategory>();
  readonly storeCateStr = observableList<string | null>();
  districtIndex: number | null = null;
  readonly disctricts = observableList<District>();
  readonly districtsStr = observableList<string | null>();
  subDistrictIndex: number | null = null;
  readonly subDistricts = observableList<SubDistrict>();
  readonly subDistrictsStr = observableList<string | null>();
  fullName = '';
  email = '';
  addressLatLng: Record<string, string> = emptyLatLng();
  address = '';
  postCode = '';
  landmark = '';
  bankName = '';
  bankAccountName = '';
  bankAccountNumber = '';
  restaurant: Restaurant | null = null;
  defaultImageCoverPath: string | null = '';
  defaultImageLogoPath: string | null = '';
  bankIndex: number | null = null;
  readonly banks = observableList<Bank>();
  readonly bankStr = observableList<string | null>();
  /** The week being edited; its entries are plain maps, changed in place by `setOpeningDay`. */
  readonly dayList = observableList<DayEntry>(defaultWeek());
  readonly days: readonly string[] = dayNames;

  private readonly createPushService: () => PushTokenSource;
  private readonly deletion = new AccountDeletion();
  private readonly unansweredRegistration = new UnansweredRegistration();
  private readonly openRequests = new OpenSwitchRequests();
  private readonly profileState = new ProfileSession();

  constructor(authRepository: AuthRepository, userLocalDataSource: UserLocalDataSource, options: UserStoreOptions = {}) {
    this.authRepository = authRepository;
    this.userLocalDataSource = userLocalDataSource;
    this.createPushService = options.createPushService ?? (() => new PushNotificationService(getPushMessaging()));
    observeOwnFields(this, unobservedFields);
    makeObservable(this, { textIsStoreOpen: computed, ...actionsOf(UserStore.prototype, plainMethods) } as AnnotationsMap<this, never>);
  }

  get textIsStoreOpen(): string {
    return this.isStoreOpen ? '(พร้อมรับออเดอร์)' : '(ไม่พร้อมรับออเดอร์)';
  }

  // ---- form setters: each writes its field as given ----

  setUsername(value: string): void { this.username = value; }
  setPassword(value: string): void { this.password = value; }
  setPasswordNew(value: string): void { this.passwordNew = value; }
  setConfirmPassword(value: string): void { this.confirmPassword = value; }
  setPhoneNumber(value: string): void { this.phoneNumber = value; }
  setIsLoginSuccess(value = false): void { this.isLoginSuccess = value; }
  setIsLoading(value: boolean): void { this.isLoading = value; }
  setStoreNameTH(value: string): void { this.storeNameTH = value; }
  setStoreNameEN(value: string): void { this.storeNameEN = value; }
  setStorePhoneNumber(value: string): void { this.storePhoneNumber = value; }
  setImageCover(path: string | null): void { this.imageCoverPath = path; }
  setImageLogo(path: string | null): void { this.imageLogoPath = path; }
  setProvinceIndex(index: number | null): void { this.provinceIndex = index; }
  setCentralIndex(index: number | null): void { this.centralIndex = index; }
  setDistrictIndex(index: number | null): void { this.districtIndex = index; }
  setSubDistrictIndex(index: number | null): void { this.subDistrictIndex = index; }
  setFullName(value: string): void { this.fullName = value; }
  setEmail(value: string): void { this.email = value; }
  setAddress(value: string): void { this.address = value; }
  setPostCode(value: string): void { this.postCode = value; }
  setLandmark(value: string): void { this.landmark = value; }
  setBankIndex(index: number | null): void { this.bankIndex = index; }
  setBankAccountName(value: string): void { this.bankAccountName = value; }
  setBankAccountNumber(value: string): void { this.bankAccountNumber = value; }
  setBankName(value: string): void { this.bankName = value; }

  /** Sets one value of a day of the week being edited and tells the list's observers; an index outside the week changes nothing. */
  setOpeningDay(index: number, key: DayValueKey, value: string): void {
    const entry = this.dayList[index];
    if (!entry) return;
    entry[key] = value;
    announceEdit(this.dayList, index);
  }

  /** The map position picked on an address form: {"lat", "lng"} as decimal texts. */
  setAddressLatLng(latLng: Record<string, string>): void {
    this.addressLatLng = latLng;
    this.profileState.latLngPicked = true;
  }

  /** Plain method: the shop items are never offered, so their choice only ever goes back to none. */
  setStoreItemIndex(): void {
    this.storeItemIndex = null;
  }

  // ---- sign-in, start-up check, forgotten password, sign-out ----

  /** The sign-in form check; stops at the first empty field with its message. */
  validate(): boolean {
    return checkSignInForm(this);
  }

  /** Starts the sign-in and returns; the reply clears the form and sets `user` and `isLoginSuccess`. */
  async login(): Promise<void> {
    startSignIn(this);
  }

  /** Waits one second, then starts reading the stored account; `isLogin` tells the outcome. */
  checkIsLogin(): Promise<void> {
    return checkStoredSignIn(this);
  }

  isNumericUsing_tryParse(text: string): boolean {
    return isNumericText(text);
  }

  /** Sends `phoneNumber` for a new password when it is a number of at least ten characters. */
  forgotPassword(): void {
    requestNewPassword(this);
  }

  /** Fills the account page: the stored user name, and never a password. */
  getUserDefault(usernameField: TextSink, passwordField: TextSink): Promise<void> {
    return fillAccountPage(this, usernameField, passwordField);
  }

  /** Clears the forms and starts the sign-out without waiting; its outcome is only logged. */
  async logout(): Promise<void> {
    startSignOut(this);
  }

  /**
   * Deletes the account on the service. Only when the service accepts are the forms cleared
   * and the account removed from the device. A refusal or a failed call tells the user
   * through `errorStore` and rejects, so the caller stays signed in and on its page.
   * A call while a deletion is under way sends nothing and settles with that deletion.
   */
  deleteAccount(): Promise<void> {
    return this.deletion.run(this);
  }

  // ---- open state, push registration ----

  /**
   * Opens or closes the shop: the switch moves at once. Once every tap has its answer, the
   * switch shows the state of the latest tap the service accepted (before any: the state
   * before the first unanswered tap), also when the answers come out of order.
   */
  setIsOpen(open: boolean): void {
    this.openRequests.send(this, open);
  }

  /** Reads the shop's open state from the service and sends it back through `setIsOpen`. */
  getIsOpen(): void {
    this.openRequests.refresh(this);
  }

  /** Sends the device's push token to the service; every outcome only reaches the log. */
  initNotification(): Promise<void> {
    return sendPushToken(this.createPushService, this.authRepository);
  }

  // ---- clearing the forms ----

  /** Empties the sign-in, registration and profile forms; the look-up lists stay. */
  clearDefaultData(): void {
    clearForms(this);
    this.profileState.latLngPicked = false;
  }

  // ---- look-ups: each starts its request and returns; the reply replaces its pair of lists ----

  async getProvince(): Promise<void> { void loadProvinces(this); }
  async getCentral(provinceId: string | null): Promise<void> { void loadCentrals(this, provinceId); }
  async getDistrict(provinceId: string | null): Promise<void> { void loadDistricts(this, provinceId); }
  async getSubDistrict(districtId: string | null): Promise<void> { void loadSubDistricts(this, districtId); }
  async getBank(): Promise<void> { void loadBanks(this); }
  async getStoreCategory(): Promise<void> { void loadStoreCategories(this); }

  // ---- registration ----

  /**
   * Sends the four registration steps; on acceptance uploads the picked cover, then the logo,
   * under the new shop's id and calls `onRegistered`. A refusal and every failure are told in
   * the snack bar, the steps keeping their values; one with no answer in time says that the
   * shop may exist. Completes once the answer is handled.
   */
  register(context: unknown, onRegistered: () => void): Promise<void> {
    return registerShop(this, this.unansweredRegistration, context, onRegistered);
  }

  /** Uploads a picture; true only when the service accepted it. A failed call rejects. */
  async uploadImage(imagePath: string, status: string, locationId: string | null): Promise<boolean> {
    return (await this.authRepository.uploadImage(imagePath, status, locationId)) ?? false;
  }

  // ---- profile pages ----

  /** Starts the profile read; a profile replaces `restaurant`, a failure sets `isLogin` to false. */
  async getRestaurantDetail(): Promise<void> {
    void readProfile(this, this.profileState);
  }

  /**
   * Forgets the signed-out shop's profile. A profile read still on its way belongs to that
   * shop and is dropped when it arrives, so the next shop never sees its name or logo.
   */
  forgetProfile(): void {
    forgetProfile(this, this.profileState);
  }

  /**
   * Loads the look-ups of a profile page and, once they have answered (or failed), fills the
   * page from the profile. A page opened while a profile read is on its way (the first one, or
   * the one after a save) waits for it and fills from what it brings; with no profile held and
   * none on its way it starts a read; with no profile at all it only loads the lists that need
   * none and fills nothing.
   */
  getRestaurantDetailData(type: ProfileFormType): Promise<void> {
    return openProfilePage(this, this.profileState, type);
  }

  /**
   * Saves a profile page and returns once the request is out; `isLoading` stays up until the
   * answer, and a second save meanwhile is ignored. `onSaved` is called only when the service
   * accepted the save (and, on the shop page, the picked photos went up); otherwise the page
   * stays open with its values and the user is told through `errorStore`.
   */
  async updateRestaurantDetail(type: ProfileFormType, onSaved?: () => void): Promise<void> {
    saveProfilePage(this, this.profileState, type, onSaved);
  }

  toString(): string {
    // Own keys keep the declaration order, also for the fields made observable.
    const values = this as unknown as Record<string, unknown>;
    const fields: [string, unknown][] = Object.keys(this)
      .filter((key) => !notInTextForm.has(key))
      .map((key) => [key, values[key]]);
    fields.push(['textIsStoreOpen', this.textIsStoreOpen]);
    return storeText(fields);
  }
}
