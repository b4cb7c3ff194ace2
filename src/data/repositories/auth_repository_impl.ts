/*
 * Runs the account side: sign-in, registration, look-up lists, shop profile and sign-out. login
 * writes the stored account, the calls that need a signed-in shop read it through account(), and
 * logout removes it. Replies are reduced by the shared rules, so a refusal becomes null, false or
 * an empty list, while registration returns its envelope whole.
 */
import type { Bank } from '../models/bank';
import type { Central } from '../models/central';
import type { District } from '../models/district';
import type { Province } from '../models/province';
import type { Restaurant } from '../models/restaurant';
import type { StoreCategory } from '../models/store_category';
import type { SubDistrict } from '../models/sub_district';
import type { User } from '../models/user';
import type { UserLocalDataSource } from '../local/user_local_data_source';
import type { AuthRemoteDataSource, RegisterValues, RequestMap } from '../remote/auth_remote_data_source';
import type { RegisterResponse } from '../remote/response/register_response';
import { debugLog } from '../../utils/debug_log';
import { AuthRepository } from './auth_repository';
import { MissingReplyRecord, listOrEmpty, recordOrNone, requireAccount, statusAsIs, testedStatus } from './reply_rules';

/**
 * Keeps no account in memory; the local source is the one place where sign-in state lives.
 */
export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly authRemoteDataSource: AuthRemoteDataSource,
    private readonly userLocalDataSource: UserLocalDataSource,
  ) {
    super();
  }

  override async login(username: string, password: string): Promise<User | null> {
    const reply = await this.authRemoteDataSource.login(username, password);
    // Only the type's name: the reply holds the access token.
    debugLog('login res : LoginResponse');
    // Tested before the record and the token, so a refusal without them gives null and not a
    // MissingReplyRecord.
    if (!testedStatus(reply)) return null;
    const account = reply.restaurantData;
    if (account === null || account === undefined) throw new MissingReplyRecord('"restaurant_data"');
    // Without a token the stored account could neither call the service nor sign out again.
    if (reply.data === null || reply.data === undefined || reply.data === '') {
      throw new MissingReplyRecord('access token');
    }
    // The reply's own record is changed in place and is also the object returned. The token comes
    // from "data", beside the record, and the password is cleared before insertUser so that it is
    // not written to the device.
    account.token = reply.data;
    account.username = username;
    account.password = null;
    // Awaited before returning, so a caller that sees the account can at once make calls that read
    // it from the store.
    await this.userLocalDataSource.insertUser(account);
    return account;
  }

  override async forgot(telephone: string): Promise<boolean | null> {
    return statusAsIs(await this.authRemoteDataSource.forgot(telephone));
  }

  override register(...values: RegisterValues): Promise<RegisterResponse> {
    return this.authRemoteDataSource.register(...values);
  }

  override async getProvince(): Promise<Province[]> {
    return listOrEmpty(await this.authRemoteDataSource.getProvince());
  }

  override async getDistrict(provinceId: string | null): Promise<District[]> {
    return listOrEmpty(await this.authRemoteDataSource.getDistrict(provinceId));
  }

  override async getSubDistrict(districtId: string | null): Promise<SubDistrict[]> {
    return listOrEmpty(await this.authRemoteDataSource.getSubDistrict(districtId));
  }

  override async getCentralByprovinceId(provinceId: string | null): Promise<Central[]> {
    return listOrEmpty(await this.authRemoteDataSource.getCentralByprovinceId(provinceId));
  }

  override async getBank(): Promise<Bank[]> {
    return listOrEmpty(await this.authRemoteDataSource.getBank());
  }

  override async getStoreCategory(): Promise<StoreCategory[]> {
    return listOrEmpty(await this.authRemoteDataSource.getStoreCategory());
  }

  override async getRestaurantDetail(): Promise<Restaurant | null> {
    const account = await this.account();
    const reply = await this.authRemoteDataSource.getRestaurantDetail(account);
    // A refused reply gives null even when it carries a complete profile.
    return recordOrNone(reply, (envelope) => envelope.data ?? null);
  }

  override async updateStoreDetail(map: RequestMap): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.authRemoteDataSource.updateStoreDetail(account, map));
  }

  override async uploadImage(imagePath: string, status: string, locationId: string | null): Promise<boolean | null> {
    return statusAsIs(await this.authRemoteDataSource.uploadImage(imagePath, status, locationId));
  }

  override async updateToken(token: string): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.authRemoteDataSource.updateToken(account, token));
  }

  override async updateClosed(open: boolean): Promise<boolean | null> {
    const account = await this.account();
    // The service's flag says "closed", the opposite sense of the parameter: open true sends "0",
    // open false sends "1".
    return statusAsIs(await this.authRemoteDataSource.updateClosed(account, open ? '0' : '1'));
  }

  override async getMyRestaurant(): Promise<User | null> {
    const account = await this.account();
    const reply = await this.authRemoteDataSource.getMyRestaurant(account);
    return recordOrNone(reply, (envelope) => envelope.restaurantData);
  }

  /**
   * Reports the service's answer and leaves the stored account in place; removing that is the work
   * of logout.
   */
  override async deleteAccount(): Promise<boolean | null> {
    const account = await this.account();
    return statusAsIs(await this.authRemoteDataSource.deleteAccount(account));
  }

  override async logout(): Promise<boolean> {
    const account = await this.account();
    const reply = await this.authRemoteDataSource.updateToken(account, '');
    // The service is asked first, because the request needs the stored token. On a refusal the
    // account stays stored, so the shop remains signed in and can try again.
    if (!testedStatus(reply)) return false;
    // After acceptance the result is that of the local deletion.
    return this.userLocalDataSource.deleteUser();
  }

  /**
   * Gives null when nothing is stored, where account() below rejects.
   */
  override getUser(): Promise<User | null> {
    return this.userLocalDataSource.getUser();
  }

  private account(): Promise<User> {
    return requireAccount(this.userLocalDataSource);
  }
}
