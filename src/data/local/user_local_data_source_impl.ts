import type { User } from '../models/user';
import type { Box } from './box/box';
import { UserLocalDataSource } from './user_local_data_source';

/** Keeps the account as the one record of the "user" box, at index 0. */
export class UserLocalDataSourceImpl extends UserLocalDataSource {
  constructor(private readonly _box: Box<User>) {
    super();
  }

  async getUser(): Promise<User | null> {
    return this._box.getAt(0) ?? null;
  }

  async insertUser(user: User): Promise<boolean> {
    // Another sign-in keeps the key of the stored record, so the box never holds two.
    if (this._box.length === 0) await this._box.add(user);
    else await this._box.putAt(0, user);
    return true;
  }

  async deleteUser(): Promise<boolean> {
    await this._box.clear();
    return true;
  }
}
