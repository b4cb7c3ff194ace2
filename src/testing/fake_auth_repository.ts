/*
 * Lets a test answer account requests by hand and keep the stored account in memory. Each
 * repository method passes its name and arguments to the private `call`, which returns an open
 * promise and files a `PendingCall` in two lists. The test takes that entry with `next` and
 * settles the promise through it, so replies can arrive late, out of order or as failures. The
 * local data source at the end is independent of this and answers at once.
 */
import type { Bank } from '../data/models/bank';
import type { Central } from '../data/models/central';
import type { District } from '../data/models/district';
import type { Province } from '../data/models/province';
import type { Restaurant } from '../data/models/restaurant';
import type { StoreCategory } from '../data/models/store_category';
import type { SubDistrict } from '../data/models/sub_district';
import type { User } from '../data/models/user';
import { UserLocalDataSource } from '../data/local/user_local_data_source';
import type { RequestMap } from '../data/remote/auth_remote_data_source';
import type { RegisterResponse } from '../data/remote/response/register_response';
import { AuthRepository } from '../data/repositories/auth_repository';

/**
 * Derived from the repository's own members, so a misspelled operation name in a test does not
 * compile.
 */
type Operation = Exclude<keyof AuthRepository, 'constructor'>;

/** One request the store made; the test answers it when and how the script wants. */
export interface PendingCall {
  readonly operation: Operation;
  readonly args: unknown[];
  /**
   * The value is not checked against the operation's result type; the test must pass the shape
   * that the operation declares.
   */
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * An `AuthRepository` whose every call stays open until the test answers it, so that the
 * order and timing of replies are part of the script.
 */
export class FakeAuthRepository extends AuthRepository {
  /**
   * Every call ever made, answered or not; `open` holds the same objects, and only `next` takes
   * them out of it.
   */
  readonly calls: PendingCall[] = [];
  private readonly open: PendingCall[] = [];

  /** The oldest unanswered call of `operation`; fails the test when there is none. */
  next(operation: Operation): PendingCall {
    // New calls are pushed at the end, so the first match is the oldest: with login, getBank,
    // login open, `next('login')` gives the first login and a second `next('login')` the other.
    const index = this.open.findIndex((call) => call.operation === operation);
    // Lists answered calls too, which shows whether the call never came or was already taken.
    if (index < 0) throw new Error(`no open ${operation} call; made: ${this.made().join(', ')}`);
    return this.open.splice(index, 1)[0];
  }

  /** The operations called so far, in order. */
  made(): Operation[] {
    return this.calls.map((call) => call.operation);
  }

  /**
   * Leaves the entries in `open`, so reading calls here does not use them up for `next`.
   */
  callsOf(operation: Operation): PendingCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  private call<T>(operation: Operation, args: unknown[]): Promise<T> {
    // The promise executor runs synchronously, so the call is already listed when the method
    // returns and a test may use `next` without waiting.
    return new Promise<T>((resolve, reject) => {
      const pending: PendingCall = { operation, args, resolve: (v) => resolve(v as T), reject };
      this.calls.push(pending);
      this.open.push(pending);
    });
  }

  login(username: string, password: string): Promise<User | null> { return this.call('login', [username, password]); }
  forgot(telephone: string): Promise<boolean | null> { return this.call('forgot', [telephone]); }
  /**
   * The arguments are kept as one flat list in parameter order, as for the methods that name them.
   */
  register(...args: Parameters<AuthRepository['register']>): Promise<RegisterResponse> {
    return this.call('register', args);
  }
  getProvince(): Promise<Province[]> { return this.call('getProvince', []); }
  getDistrict(provinceId: string | null): Promise<District[]> { return this.call('getDistrict', [provinceId]); }
  getSubDistrict(districtId: string | null): Promise<SubDistrict[]> { return this.call('getSubDistrict', [districtId]); }
  getCentralByprovinceId(provinceId: string | null): Promise<Central[]> {
    return this.call('getCentralByprovinceId', [provinceId]);
  }
  getBank(): Promise<Bank[]> { return this.call('getBank', []); }
  getStoreCategory(): Promise<StoreCategory[]> { return this.call('getStoreCategory', []); }
  getRestaurantDetail(): Promise<Restaurant | null> { return this.call('getRestaurantDetail', []); }
  updateStoreDetail(map: RequestMap): Promise<boolean | null> { return this.call('updateStoreDetail', [map]); }
  uploadImage(imagePath: string, status: string, locationId: string | null): Promise<boolean | null> {
    return this.call('uploadImage', [imagePath, status, locationId]);
  }
  updateToken(token: string): Promise<boolean | null> { return this.call('updateToken', [token]); }
  updateClosed(open: boolean): Promise<boolean | null> { return this.call('updateClosed', [open]); }
  getMyRestaurant(): Promise<User | null> { return this.call('getMyRestaurant', []); }
  deleteAccount(): Promise<boolean | null> { return this.call('deleteAccount', []); }
  logout(): Promise<boolean> { return this.call('logout', []); }
  getUser(): Promise<User | null> { return this.call('getUser', []); }
}

/** The stored account in memory. */
export class MemoryUserLocalDataSource extends UserLocalDataSource {
  /**
   * A public field, so a test can set or inspect the account without going through the async
   * methods.
   */
  constructor(public stored: User | null = null) {
    super();
  }

  /**
   * Gives the stored object itself, not a copy: a change made to it by the caller shows in
   * `stored`.
   */
  async getUser(): Promise<User | null> { return this.stored; }
  async insertUser(user: User): Promise<boolean> { this.stored = user; return true; }
  async deleteUser(): Promise<boolean> { this.stored = null; return true; }
}
