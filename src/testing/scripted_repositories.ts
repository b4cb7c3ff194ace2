/*
 * Runs a test's own functions in place of repository operations. Each operation passes its name
 * and argument list to the private `answer` of its class, which adds the repository's name and the
 * script and calls the module function of the same name. That function looks the operation up and
 * either runs it or throws `NotScriptedError`. Calls are not recorded and no state is kept between
 * them, so whatever a test needs to remember lives in its script.
 */
import { AppRepository } from '../data/repositories/app_repository';
import { AuthRepository } from '../data/repositories/auth_repository';

/** Thrown by a scripted repository for an operation its test gave no answer for. */
export class NotScriptedError extends Error {
  /**
   * Both names go into the message, since the two repositories could each be in use in one test:
   * `AuthRepository.logout not scripted`.
   */
  constructor(repository: string, operation: string) {
    super(`${repository}.${operation} not scripted`);
    // Without this the error would print under the inherited name `Error`.
    this.name = 'NotScriptedError';
  }
}

/**
 * The result type of a function type: `() => Promise<boolean>` gives `Promise<boolean>`, and a
 * type that is not a function gives `never`. Parameters of type `never[]` let a function with any
 * parameters match.
 */
type Answer<T> = T extends (...args: never[]) => infer R ? R : never;

/**
 * `K` is the literal operation name, so the result has the type of that one operation and not a
 * union over the whole repository.
 */
function answer<R, K extends keyof R>(repository: string, script: Partial<R>, name: K, args: unknown[]): Answer<R[K]> {
  // Looked up at each call, so a member replaced on the script object between two calls takes
  // effect at the second.
  const operation = script[name] as ((...args: unknown[]) => Answer<R[K]>) | undefined;
  // Covers a member that is absent and one set to undefined. It throws before any promise exists,
  // so a `.catch` chained to the call does not see it, while a `try` around the call does.
  if (typeof operation !== 'function') throw new NotScriptedError(repository, String(name));
  // The script is `this`, so one scripted member can reach another through it. The result is
  // handed back untouched: a promise that rejects or an error thrown by the script reaches the
  // caller as it is.
  return operation.apply(script, args);
}

/**
 * An `AppRepository` that runs the test's script for each operation and throws
 * `NotScriptedError` for one it was not given. Every operation of the repository is
 * listed here, so an operation added there does not compile until it is added here.
 * Pass `vi.fn(...)` members to read the calls.
 */
export class ScriptedAppRepository extends AppRepository {
  /**
   * Holds the test's own object, not a copy. With no argument, every operation throws.
   */
  constructor(readonly script: Partial<AppRepository> = {}) {
    super();
  }

  /**
   * Inside the body, the bare `answer` is the module function; this method is reached only as
   * `this.answer`, so the two do not recurse.
   */
  private answer<K extends keyof AppRepository>(name: K, args: unknown[]): Answer<AppRepository[K]> {
    return answer('AppRepository', this.script, name, args);
  }

  /**
   * `Parameters` takes the signature from the abstract class, so the two cannot drift apart. The
   * literal name must match the method it stands in: the compiler checks it only through the
   * result type, so a wrong name with the same result type would compile and run another
   * operation's script.
   */
  getNewOrder(...args: Parameters<AppRepository['getNewOrder']>) { return this.answer('getNewOrder', args); }
  getMyOrder(...args: Parameters<AppRepository['getMyOrder']>) { return this.answer('getMyOrder', args); }
  acceptOrder(...args: Parameters<AppRepository['acceptOrder']>) { return this.answer('acceptOrder', args); }
  cancelOrder(...args: Parameters<AppRepository['cancelOrder']>) { return this.answer('cancelOrder', args); }
  getOrderById(...args: Parameters<AppRepository['getOrderById']>) { return this.answer('getOrderById', args); }
  getStatuscancel(...args: Parameters<AppRepository['getStatuscancel']>) { return this.answer('getStatuscancel', args); }
  getReport(...args: Parameters<AppRepository['getReport']>) { return this.answer('getReport', args); }
  /**
   * Similar names are separate operations: scripting `sendExportemail` does not answer this one.
   */
  sendOrderExportemail(...args: Parameters<AppRepository['sendOrderExportemail']>) { return this.answer('sendOrderExportemail', args); }
  sendExportemail(...args: Parameters<AppRepository['sendExportemail']>) { return this.answer('sendExportemail', args); }
  getConfig(...args: Parameters<AppRepository['getConfig']>) { return this.answer('getConfig', args); }
  getAllBank(...args: Parameters<AppRepository['getAllBank']>) { return this.answer('getAllBank', args); }
  /**
   * No order between operations is enforced here; a test that cares whether this comes before
   * `uploadPictureTransaction` must record it in its script.
   */
  addTransfertransaction(...args: Parameters<AppRepository['addTransfertransaction']>) { return this.answer('addTransfertransaction', args); }
  uploadPictureTransaction(...args: Parameters<AppRepository['uploadPictureTransaction']>) { return this.answer('uploadPictureTransaction', args); }
  socketAction(...args: Parameters<AppRepository['socketAction']>) { return this.answer('socketAction', args); }
  connectSocket(...args: Parameters<AppRepository['connectSocket']>) { return this.answer('connectSocket', args); }
  /**
   * No connection state is kept: scripting `connectSocket` does not change what this reports,
   * which comes wholly from its own script member.
   */
  isSocketConnect(...args: Parameters<AppRepository['isSocketConnect']>) { return this.answer('isSocketConnect', args); }
  socketListener(...args: Parameters<AppRepository['socketListener']>) { return this.answer('socketListener', args); }
  getCateByResID(...args: Parameters<AppRepository['getCateByResID']>) { return this.answer('getCateByResID', args); }
  addCateById(...args: Parameters<AppRepository['addCateById']>) { return this.answer('addCateById', args); }
  updateCateById(...args: Parameters<AppRepository['updateCateById']>) { return this.answer('updateCateById', args); }
  deleteCateById(...args: Parameters<AppRepository['deleteCateById']>) { return this.answer('deleteCateById', args); }
  getMenuGroupCate(...args: Parameters<AppRepository['getMenuGroupCate']>) { return this.answer('getMenuGroupCate', args); }
  getMenuById(...args: Parameters<AppRepository['getMenuById']>) { return this.answer('getMenuById', args); }
  addMenu(...args: Parameters<AppRepository['addMenu']>) { return this.answer('addMenu', args); }
  updateMenuById(...args: Parameters<AppRepository['updateMenuById']>) { return this.answer('updateMenuById', args); }
  setMenuStatus(...args: Parameters<AppRepository['setMenuStatus']>) { return this.answer('setMenuStatus', args); }
  deleteMenuById(...args: Parameters<AppRepository['deleteMenuById']>) { return this.answer('deleteMenuById', args); }
  uploadPictureMenu(...args: Parameters<AppRepository['uploadPictureMenu']>) { return this.answer('uploadPictureMenu', args); }
  getOptionlist(...args: Parameters<AppRepository['getOptionlist']>) { return this.answer('getOptionlist', args); }
  /**
   * There is no fallback to `getOptionlist`; a test whose code reads both lists scripts both.
   */
  getOptionactivelist(...args: Parameters<AppRepository['getOptionactivelist']>) { return this.answer('getOptionactivelist', args); }
  addOption(...args: Parameters<AppRepository['addOption']>) { return this.answer('addOption', args); }
  updateOptionById(...args: Parameters<AppRepository['updateOptionById']>) { return this.answer('updateOptionById', args); }
  deleteOptionById(...args: Parameters<AppRepository['deleteOptionById']>) { return this.answer('deleteOptionById', args); }
  updateOptionvaluePriority(...args: Parameters<AppRepository['updateOptionvaluePriority']>) { return this.answer('updateOptionvaluePriority', args); }
  getOptionValueList(...args: Parameters<AppRepository['getOptionValueList']>) { return this.answer('getOptionValueList', args); }
  setOptionValueStatus(...args: Parameters<AppRepository['setOptionValueStatus']>) { return this.answer('setOptionValueStatus', args); }
  getPromotionlist(...args: Parameters<AppRepository['getPromotionlist']>) { return this.answer('getPromotionlist', args); }
}

/** The same for `AuthRepository`. */
export class ScriptedAuthRepository extends AuthRepository {
  /**
   * Takes part of an `AuthRepository`, so a test names only the operations its code reaches and
   * any other call fails loudly.
   */
  constructor(readonly script: Partial<AuthRepository> = {}) {
    super();
  }

  /**
   * Differs from the method above in the types and in the repository name that appears in the
   * error.
   */
  private answer<K extends keyof AuthRepository>(name: K, args: unknown[]): Answer<AuthRepository[K]> {
    return answer('AuthRepository', this.script, name, args);
  }

  /**
   * The arguments reach the script in the order of the abstract signature, unchecked and
   * unchanged.
   */
  login(...args: Parameters<AuthRepository['login']>) { return this.answer('login', args); }
  forgot(...args: Parameters<AuthRepository['forgot']>) { return this.answer('forgot', args); }
  register(...args: Parameters<AuthRepository['register']>) { return this.answer('register', args); }
  getProvince(...args: Parameters<AuthRepository['getProvince']>) { return this.answer('getProvince', args); }
  getDistrict(...args: Parameters<AuthRepository['getDistrict']>) { return this.answer('getDistrict', args); }
  getSubDistrict(...args: Parameters<AuthRepository['getSubDistrict']>) { return this.answer('getSubDistrict', args); }
  getCentralByprovinceId(...args: Parameters<AuthRepository['getCentralByprovinceId']>) { return this.answer('getCentralByprovinceId', args); }
  getBank(...args: Parameters<AuthRepository['getBank']>) { return this.answer('getBank', args); }
  getStoreCategory(...args: Parameters<AuthRepository['getStoreCategory']>) { return this.answer('getStoreCategory', args); }
  getRestaurantDetail(...args: Parameters<AuthRepository['getRestaurantDetail']>) { return this.answer('getRestaurantDetail', args); }
  updateStoreDetail(...args: Parameters<AuthRepository['updateStoreDetail']>) { return this.answer('updateStoreDetail', args); }
  uploadImage(...args: Parameters<AuthRepository['uploadImage']>) { return this.answer('uploadImage', args); }
  updateToken(...args: Parameters<AuthRepository['updateToken']>) { return this.answer('updateToken', args); }
  updateClosed(...args: Parameters<AuthRepository['updateClosed']>) { return this.answer('updateClosed', args); }
  getMyRestaurant(...args: Parameters<AuthRepository['getMyRestaurant']>) { return this.answer('getMyRestaurant', args); }
  deleteAccount(...args: Parameters<AuthRepository['deleteAccount']>) { return this.answer('deleteAccount', args); }
  logout(...args: Parameters<AuthRepository['logout']>) { return this.answer('logout', args); }
  /**
   * Does not follow `login` or `logout`: after a scripted sign-out this still gives whatever the
   * script says, unless the script itself tracks the account.
   */
  getUser(...args: Parameters<AuthRepository['getUser']>) { return this.answer('getUser', args); }
}
