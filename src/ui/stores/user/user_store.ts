import { action, computed, makeObservable, runInAction } from 'mobx';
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
import { UnansweredException } from '../../../data/remote/app_exceptions';
import type { RequestMap } from '../../../data/remote/auth_remote_data_source';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { getPushMessaging, PushNotificationService } from '../../../push_notification_service';
import { debugLog } from '../../../utils/debug_log';
import { ErrorStore } from '../error/error_store';
import { observableList, observeFields } from '../store_helpers';
import { logFailure, storeText } from '../store_text';
import { dayNames, defaultWeek, type DayEntry } from './opening_week';
import { fillProfileForm } from './profile_form_fill';
import {
  profileRequestMap,
  registrationArguments,
  requestMapForLog,
  type ProfileFormType,
} from './profile_request_maps';
import { showSnackbar } from './snackbar_presenter';
import {
  loadBanks,
  loadCentrals,
  loadDistricts,
  loadProvinces,
  loadStoreCategories,
  loadSubDistricts,
  startListLookups,
  startProfileLookups,
} from './user_lookups';
import { isNumericText, passesTelephoneRule } from './phone_rule';
import {
  MissingChoiceError,
  registrationFailureMessage,
  settle,
  userMessages,
  wait,
} from './user_store_support';

/** Where `initNotification` gets the device's push token. */
export interface PushTokenSource {
  initialise(): Promise<string | null>;
}

/** A screen's text field whose content the store fills (the account page's controllers). */
export interface TextSink {
  setText(text: string): void;
}

export interface UserStoreOptions {
  /** Makes one push registration; a new one for each `initNotification`. */
  createPushService?: () => PushTokenSource;
}

/** The server refused to delete the account; nothing was signed out. */
export class AccountDeletionRefusedError extends Error {
  override name = 'AccountDeletionRefusedError';

  constructor() {
    super('the service refused to delete the account');
  }
}

type LatLng = Record<string, string>;

const emptyLatLng = (): LatLng => ({ lat: '', lng: '' });

/** Services, private state and the password fields, which the text form leaves out. */
const notInTextForm = new Set([
  'errorStore', 'authRepository', 'userLocalDataSource', 'latLngPicked', 'deletion', 'createPushService',
  'openRequests', 'profileState',
  'password', 'passwordNew', 'confirmPassword',
]);

/**
 * Sign-in and the signed-in account, the shop's open state and profile, push registration,
 * and the registration and profile forms with their look-up lists.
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
  addressLatLng: LatLng = emptyLatLng();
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
  /** The week being edited; the opening-hours selector changes its entries in place, which notifies nobody. */
  readonly dayList = observableList<DayEntry>(defaultWeek());
  readonly days: readonly string[] = dayNames;

  /**
   * Set when a screen picks a map position; a profile read then leaves the pick alone
   * until the form is filled, saved or cleared.
   */
  private latLngPicked = false;
  /** The account deletion under way, so that a second confirmation sends nothing. */
  private deletion: Promise<void> | null = null;
  /**
   * The user name of a registration that got no answer in time: the shop may exist, so a
   * later refusal of that name is told as maybe the shop's own.
   */
  private unansweredRegistration: string | null = null;
  /**
   * The open switch's requests: `confirmed` is the state the service last confirmed and
   * `confirmedBy` the request that confirmed it; `sent` numbers the requests, `waiting` counts
   * those not yet answered.
   */
  private readonly openRequests = { confirmed: null as boolean | null, confirmedBy: 0, sent: 0, waiting: 0 };
  /**
   * `session` counts sign-ins and sign-outs (a profile reply for an earlier one is dropped);
   * `read` is the profile read on its way; `saving` is true while a profile save is.
   */
  private readonly profileState = { session: 0, read: null as Promise<Restaurant | null> | null, saving: false };
  private readonly createPushService: () => PushTokenSource;

  constructor(authRepository: AuthRepository, userLocalDataSource: UserLocalDataSource, options: UserStoreOptions = {}) {
    this.authRepository = authRepository;
    this.userLocalDataSource = userLocalDataSource;
    this.createPushService = options.createPushService ?? (() => new PushNotificationService(getPushMessaging()));
    observeFields(this, [
      'username', 'password', 'passwordNew', 'confirmPassword', 'phoneNumber', 'isLoading', 'isLoginSuccess',
      'isLogin', 'isRegisterSuccess', 'isForgotPasswordSuccess', 'user', 'isStoreOpen', 'provinceIndex',
      'centralIndex', 'storeItemIndex', 'storeImageCover', 'storeImageLogo', 'storeNameTH', 'storeNameEN',
      'storePhoneNumber', 'imageCoverPath', 'imageLogoPath', 'storeCateIndex', 'districtIndex', 'subDistrictIndex',
      'fullName', 'email', 'addressLatLng', 'address', 'postCode', 'landmark', 'bankName', 'bankAccountName',
      'bankAccountNumber', 'restaurant', 'defaultImageCoverPath', 'defaultImageLogoPath', 'bankIndex',
    ]);
    makeObservable(this, {
      textIsStoreOpen: computed,
      setUsername: action, setPassword: action, setPasswordNew: action, setConfirmPassword: action,
      setPhoneNumber: action, setIsLoginSuccess: action, setIsLoading: action, setStoreNameTH: action,
      setStoreNameEN: action, setStorePhoneNumber: action, setImageCover: action, setImageLogo: action,
      setProvinceIndex: action, setCentralIndex: action, setDistrictIndex: action, setSubDistrictIndex: action,
      setFullName: action, setEmail: action, setAddressLatLng: action, setAddress: action, setPostCode: action,
      setLandmark: action, setBankIndex: action, setBankAccountName: action, setBankAccountNumber: action,
      setBankName: action, clearDefaultData: action, login: action, checkIsLogin: action,
      forgotPassword: action, setIsOpen: action, getIsOpen: action, getRestaurantDetail: action, forgetProfile: action,
      logout: action, deleteAccount: action, getProvince: action, getCentral: action, getDistrict: action,
      getSubDistrict: action, getBank: action, getStoreCategory: action, register: action,
      getRestaurantDetailData: action, updateRestaurantDetail: action, getUserDefault: action,
    });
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

  /** The map position picked on an address form: {"lat", "lng"} as decimal texts. */
  setAddressLatLng(latLng: LatLng): void {
    this.addressLatLng = latLng;
    this.latLngPicked = true;
  }

  /** Plain method: the shop items are never offered, so their choice only ever goes back to none. */
  setStoreItemIndex(): void {
    this.storeItemIndex = null;
  }

  // ---- sign-in, start-up check, forgotten password ----

  /** The sign-in form check; stops at the first empty field with its message. */
  validate(): boolean {
    if (this.username.length === 0) {
      this.errorStore.setErrorMessage(userMessages.usernameRequired);
      return false;
    }
    if (this.password.length === 0) {
      this.errorStore.setErrorMessage(userMessages.passwordRequired);
      return false;
    }
    this.errorStore.setErrorMessage('');
    return true;
  }

  /** Starts the sign-in and returns; the reply clears the form and sets `user` and `isLoginSuccess`. */
  async login(): Promise<void> {
    if (!this.validate()) return;
    this.isLoading = true;
    void settle(
      'login',
      this.authRepository.login(this.username, this.password),
      action((user: User | null) => {
        if (user === null) {
          this.errorStore.setErrorMessage(userMessages.loginFailed);
          this.isLoginSuccess = false;
        } else {
          this.clearDefaultData();
          this.forgetProfile();
          this.user = user;
          this.isLoginSuccess = true;
        }
        this.isLoading = false;
      }),
      action(() => {
        this.errorStore.setErrorMessage(userMessages.loginFailed);
        this.isLoading = false;
        this.isLoginSuccess = false;
      }),
    );
  }

  /** Waits one second, then starts reading the stored account; `isLogin` tells the outcome. */
  async checkIsLogin(): Promise<void> {
    await wait(1000);
    void settle(
      'checkIsLogin',
      this.authRepository.getUser(),
      action((user: User | null) => {
        debugLog(`user : ${String(user)}`);
        if (user === null) {
          this.isLogin = false;
        } else {
          this.user = user;
          this.isLogin = true;
        }
      }),
      action(() => {
        this.isLogin = false;
      }),
    );
  }

  isNumericUsing_tryParse(text: string): boolean {
    return isNumericText(text);
  }

  /** Sends `phoneNumber` for a new password when it is a number of at least ten characters. */
  forgotPassword(): void {
    const telephone = this.phoneNumber;
    if (!passesTelephoneRule(telephone)) {
      this.errorStore.setErrorMessage(userMessages.phoneInvalid);
      return;
    }
    this.isLoading = true;
    // The reply is handled outside any action: each write is observed on its own.
    void settle(
      'forgotPassword',
      this.authRepository.forgot(telephone),
      (status) => {
        if (status === true) this.isForgotPasswordSuccess = true;
        else if (status === false) this.errorStore.setErrorMessage(userMessages.forgotRefused);
        else logFailure('forgotPassword', new Error('reply without a status'));
        this.isLoading = false;
      },
      () => {
        this.isLoading = false;
      },
    );
  }

  // ---- open state, profile, push registration ----

  /**
   * Opens or closes the shop: the switch moves at once. Once every tap has its answer, the
   * switch shows the state of the latest tap the service accepted (before any: the state
   * before the first unanswered tap), also when the answers come out of order.
   */
  setIsOpen(open: boolean): void {
    const requests = this.openRequests;
    if (requests.waiting === 0 && requests.confirmed === null) requests.confirmed = this.isStoreOpen;
    this.isStoreOpen = open;
    const request = ++requests.sent;
    requests.waiting += 1;
    const answered = (status: boolean | null) => {
      requests.waiting -= 1;
      if (status === true && request > requests.confirmedBy) {
        requests.confirmed = open;
        requests.confirmedBy = request;
      }
      if (status === null) logFailure('setIsOpen', new Error('reply without a status'));
      // Another tap is still on its way: the switch keeps showing the last tap until every
      // answer is in, whatever order they come in.
      if (requests.waiting > 0) return;
      this.isStoreOpen = requests.confirmed ?? !open;
    };
    void settle('setIsOpen', this.authRepository.updateClosed(open), action(answered), action(() => answered(false)));
  }

  /** Reads the shop's open state from the service and sends it back through `setIsOpen`. */
  getIsOpen(): void {
    void settle('getIsOpen', this.authRepository.getMyRestaurant(), action((account: User | null) => {
      if (account === null) {
        debugLog('getIsOpen: the service refused to give the shop account');
        return;
      }
      const open = account.closed_by_admin === 'closed' ? false : account.closed === '0';
      // What the service just told is the shop's actual state, also if sending it back fails.
      this.openRequests.confirmed = open;
      this.openRequests.confirmedBy = this.openRequests.sent;
      this.setIsOpen(open);
    }));
  }

  /** Starts the profile read; a profile replaces `restaurant`, a failure sets `isLogin` to false. */
  async getRestaurantDetail(): Promise<void> {
    void this.readProfile();
  }

  /**
   * Forgets the signed-out shop's profile. A profile read still on its way belongs to that
   * shop and is dropped when it arrives, so the next shop never sees its name or logo.
   */
  forgetProfile(): void {
    this.profileState.session += 1;
    this.restaurant = null;
  }

  /** Reads the profile; gives the profile held once the reply is handled. Never rejects. */
  private readProfile(): Promise<Restaurant | null> {
    const session = this.profileState.session;
    const read = this.authRepository.getRestaurantDetail().then(
      action((profile: Restaurant | null) => {
        if (session !== this.profileState.session) {
          debugLog('getRestaurantDetail: reply for a shop that has signed out, dropped');
          return null;
        }
        if (profile === null) return this.restaurant;
        this.restaurant = profile;
        // A position picked on an open address page and not yet saved stays as picked.
        if (!this.latLngPicked) {
          this.addressLatLng = { lat: profile.locationLat ?? '', lng: profile.locationLng ?? '' };
        }
        return profile;
      }),
      action((error: unknown) => {
        logFailure('getRestaurantDetail', error);
        if (session === this.profileState.session) this.isLogin = false;
        return null;
      }),
    );
    this.profileState.read = read;
    void read.finally(() => {
      if (this.profileState.read === read) this.profileState.read = null;
    });
    return read;
  }

  /** Sends the device's push token to the service; every outcome only reaches the log. */
  async initNotification(): Promise<void> {
    let token: string | null;
    try {
      token = await this.createPushService().initialise();
    } catch (error) {
      logFailure('initNotification', error);
      return;
    }
    if (token === null || token === '') {
      debugLog('initNotification: no push token, nothing sent');
      return;
    }
    void settle('updateToken', this.authRepository.updateToken(token), (status) => {
      debugLog(`updateToken result : ${String(status)}`);
    });
  }

  // ---- clearing, sign-out, account deletion ----

  clearDefaultData(): void {
    this.username = '';
    this.password = '';
    this.confirmPassword = '';
    this.passwordNew = '';
    this.imageCoverPath = null;
    this.imageLogoPath = null;
    this.defaultImageCoverPath = null;
    this.defaultImageLogoPath = null;
    this.storeNameTH = '';
    this.storeNameEN = '';
    this.storePhoneNumber = '';
    this.storeCateIndex = null;
    this.provinceIndex = null;
    this.centralIndex = null;
    this.fullName = '';
    this.phoneNumber = '';
    this.email = '';
    this.addressLatLng = emptyLatLng();
    this.latLngPicked = false;
    this.address = '';
    this.postCode = '';
    this.landmark = '';
    this.setBankName('');
    this.bankAccountName = '';
    this.bankAccountNumber = '';
  }

  /** Clears the forms and starts the sign-out without waiting; its outcome is only logged. */
  async logout(): Promise<void> {
    this.clearDefaultData();
    this.forgetProfile();
    void settle('logout', this.authRepository.logout(), (signedOut) => {
      if (!signedOut) debugLog('logout: the service refused, the account stays stored');
    });
  }

  /**
   * Deletes the account on the service. Only when the service accepts are the forms cleared
   * and the account removed from the device. A refusal or a failed call tells the user
   * through `errorStore` and rejects, so the caller stays signed in and on its page.
   * A call while a deletion is under way sends nothing and settles with that deletion.
   */
  deleteAccount(): Promise<void> {
    if (this.deletion === null) {
      this.deletion = this.sendAccountDeletion().finally(() => {
        this.deletion = null;
      });
    }
    return this.deletion;
  }

  private async sendAccountDeletion(): Promise<void> {
    let status: boolean | null;
    try {
      status = await this.authRepository.deleteAccount();
    } catch (error) {
      logFailure('deleteAccount', error);
      runInAction(() => this.errorStore.setErrorMessage(userMessages.operationFailed));
      throw error;
    }
    if (status !== true) {
      runInAction(() => this.errorStore.setErrorMessage(userMessages.operationFailed));
      throw new AccountDeletionRefusedError();
    }
    runInAction(() => this.clearDefaultData());
    await this.forgetDeletedAccount();
  }

  /** Clears the push token and the stored record; a deleted account must not stay signed in. */
  private async forgetDeletedAccount(): Promise<void> {
    try {
      if (await this.authRepository.logout()) return;
    } catch (error) {
      logFailure('deleteAccount sign-out', error);
    }
    try {
      await this.userLocalDataSource.deleteUser();
    } catch (error) {
      logFailure('deleteAccount local sign-out', error);
    }
  }

  // ---- look-ups: each starts its request and returns; the reply replaces its pair of lists ----

  async getProvince(): Promise<void> {
    void loadProvinces(this);
  }

  async getCentral(provinceId: string | null): Promise<void> {
    void loadCentrals(this, provinceId);
  }

  async getDistrict(provinceId: string | null): Promise<void> {
    void loadDistricts(this, provinceId);
  }

  async getSubDistrict(districtId: string | null): Promise<void> {
    void loadSubDistricts(this, districtId);
  }

  async getBank(): Promise<void> {
    void loadBanks(this);
  }

  async getStoreCategory(): Promise<void> {
    void loadStoreCategories(this);
  }

  // ---- registration ----

  /**
   * Sends the four registration steps; on acceptance uploads the picked cover, then the logo,
   * under the new shop's id and calls `onRegistered`. A refusal and every failure are told in
   * the snack bar, the steps keeping their values; one with no answer in time says that the
   * shop may exist. Completes once the answer is handled.
   */
  async register(context: unknown, onRegistered: () => void): Promise<void> {
    this.isLoading = true;
    const username = this.username;
    try {
      const reply = await this.authRepository.register(...registrationArguments(this));
      if (reply.status === true) {
        this.unansweredRegistration = null;
        const photosFailed = await this.uploadPickedPhotos(reply.data ?? null);
        // The shop exists either way; the form must not invite a second registration.
        if (photosFailed) showSnackbar(userMessages.registerPhotoFailed, context);
        runInAction(() => onRegistered());
      } else {
        showSnackbar(`${userMessages.registerRefusedPrefix}${reply.data ?? 'null'}`, context);
        // The name may be taken by the shop that the unanswered registration made.
        if (this.unansweredRegistration === username) showSnackbar(userMessages.registerMaybeDoneBefore, context);
      }
    } catch (error) {
      logFailure('register', error);
      if (error instanceof UnansweredException) this.unansweredRegistration = username;
      showSnackbar(registrationFailureMessage(error), context);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Uploads a picture; true only when the service accepted it. A failed call rejects. */
  async uploadImage(imagePath: string, status: string, locationId: string | null): Promise<boolean> {
    return (await this.authRepository.uploadImage(imagePath, status, locationId)) ?? false;
  }

  /** Uploads the picked cover, then the picked logo; true when one of them did not go up. */
  private async uploadPickedPhotos(locationId: string | null): Promise<boolean> {
    const photos: [string | null, string][] = [
      [this.imageCoverPath, 'location_bannerimg'],
      [this.imageLogoPath, 'location_image'],
    ];
    let failed = false;
    for (const [path, status] of photos) {
      if (path === null || path === '') continue;
      try {
        if (!(await this.uploadImage(path, status, locationId))) {
          debugLog(`uploadImage ${status}: refused by the service`);
          failed = true;
        }
      } catch (error) {
        logFailure(`uploadImage ${status}`, error);
        failed = true;
      }
    }
    return failed;
  }

  // ---- profile pages ----

  /**
   * Loads the look-ups of a profile page and, once they have answered (or failed), fills the
   * page from the profile. A page opened while a profile read is on its way (the first one, or
   * the one after a save) waits for it and fills from what it brings; with no profile held and
   * none on its way it starts a read; with no profile at all it only loads the lists that need
   * none and fills nothing.
   */
  async getRestaurantDetailData(type: ProfileFormType): Promise<void> {
    this.isLoading = true;
    const session = this.profileState.session;
    try {
      const lookups = startListLookups(this, type);
      const read = this.profileState.read;
      // What a read on its way brings; when it fails, the profile held (which an accepted
      // save has brought up to date with what it sent).
      const profile = read !== null ? ((await read) ?? this.restaurant) : (this.restaurant ?? (await this.readProfile()));
      if (profile !== null && session === this.profileState.session) lookups.push(...startProfileLookups(this, type, profile));
      await Promise.all(lookups);
      if (profile !== null && session === this.profileState.session) {
        runInAction(() => {
          fillProfileForm(this, type, profile);
          if (type === 'address') this.latLngPicked = false;
        });
      }
    } catch (error) {
      logFailure('getRestaurantDetailData', error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Saves a profile page and returns once the request is out; `isLoading` stays up until the
   * answer, and a second save meanwhile is ignored. `onSaved` is called only when the service
   * accepted the save (and, on the shop page, the picked photos went up); otherwise the page
   * stays open with its values and the user is told through `errorStore`.
   */
  async updateRestaurantDetail(type: ProfileFormType, onSaved?: () => void): Promise<void> {
    if (this.profileState.saving) {
      debugLog('updateRestaurantDetail: a save is already on its way, this one is ignored');
      return;
    }
    this.isLoading = true;
    let map: RequestMap;
    try {
      map = profileRequestMap(type, this);
    } catch (error) {
      logFailure('updateRestaurantDetail', error);
      this.isLoading = false;
      this.errorStore.setErrorMessage(
        error instanceof MissingChoiceError
          ? `${userMessages.chooseFirstPrefix}${error.label}`
          : userMessages.operationFailed,
      );
      return;
    }
    debugLog(`updateRestaurantDetail body : ${requestMapForLog(map)}`);
    this.profileState.saving = true;
    void this.completeProfileSave(type, map, this.authRepository.updateStoreDetail(map), onSaved).finally(() => {
      this.profileState.saving = false;
    });
  }

  private async completeProfileSave(
    type: ProfileFormType,
    map: RequestMap,
    request: Promise<boolean | null>,
    onSaved: (() => void) | undefined,
  ): Promise<void> {
    const session = this.profileState.session;
    let photosFailed = false;
    try {
      if ((await request) !== true) throw new Error('the service refused the profile update');
      if (type === 'detail') photosFailed = await this.uploadPhotosOfStoredShop();
    } catch (error) {
      logFailure('updateRestaurantDetail', error);
      runInAction(() => {
        this.isLoading = false;
        this.errorStore.setErrorMessage(userMessages.operationFailed);
      });
      return;
    }
    // Until the profile has been read again, the profile held is what the service now holds:
    // a page opened meanwhile must not fill from the values this save replaced.
    if (session === this.profileState.session && this.restaurant !== null) {
      const saved = this.restaurant.withUpdate(map);
      runInAction(() => (this.restaurant = saved));
    }
    if (photosFailed) {
      // The texts are saved: the profile must show them, while the page keeps its values and
      // the picked photos for another try.
      runInAction(() => {
        this.isLoading = false;
        this.errorStore.setErrorMessage(userMessages.profilePhotoFailed);
        void this.getRestaurantDetail();
      });
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.clearDefaultData();
      void this.getRestaurantDetail();
      try {
        onSaved?.();
      } catch (error) {
        logFailure('updateRestaurantDetail callback', error);
      }
    });
  }

  /** Uploads the picked photos under the stored shop; true when one of them did not go up. */
  private async uploadPhotosOfStoredShop(): Promise<boolean> {
    try {
      const account = await this.userLocalDataSource.getUser();
      if (account === null) throw new Error('no stored account for the photo upload');
      return await this.uploadPickedPhotos(account.locationId);
    } catch (error) {
      logFailure('updateRestaurantDetail photos', error);
      return true;
    }
  }

  /** Fills the account page: the stored user name, and never a password. */
  async getUserDefault(usernameField: TextSink, passwordField: TextSink): Promise<void> {
    let account: User | null;
    try {
      account = await this.authRepository.getUser();
    } catch (error) {
      logFailure('getUserDefault', error);
      return;
    }
    if (account === null) {
      debugLog('getUserDefault: no stored account, nothing filled');
      return;
    }
    const name = account.username ?? '';
    runInAction(() => {
      usernameField.setText(name);
      this.username = name;
      passwordField.setText('');
      this.password = '';
    });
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
