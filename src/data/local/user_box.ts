import type { BoxStorage } from '../../platform/files';
import { User } from '../models/user';
import { UserAdapter } from '../models/user_adapter';
import { Box } from './box/box';
import { TypeRegistry } from './box/type_registry';

export const userBoxName = 'user';

/** Opens the box that keeps the signed-in account, with `UserAdapter` as record type 0. */
export function openUserBox(storage: BoxStorage): Promise<Box<User>> {
  const registry = new TypeRegistry();
  registry.register(new UserAdapter());
  return Box.open(userBoxName, storage, { registry, isValue: (value): value is User => value instanceof User });
}
