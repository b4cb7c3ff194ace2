import type { User } from '../models/user';

/** The stored account record: at most one `User`, kept on the device between launches. */
export abstract class UserLocalDataSource {
  /** The stored account, or null when nobody is signed in. Answered from memory. */
  abstract getUser(): Promise<User | null>;

  /** Stores the account, replacing one already stored; true once the write has finished. */
  abstract insertUser(user: User): Promise<boolean>;

  /** Removes the stored account; true once the file has been emptied. */
  abstract deleteUser(): Promise<boolean>;
}
