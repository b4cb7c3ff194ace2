import type { Box } from '../data/local/box/box';
import type { User } from '../data/models/user';
import type { ClientSocket } from '../data/socket/socket_data_impl';
import { InjectionToken } from './container';

/** The open box of `User` records. */
export const userBoxToken = new InjectionToken<Box<User>>('the box of User records');
/** The Socket.IO client socket of the order link. */
export const socketToken = new InjectionToken<ClientSocket>('the Socket.IO client socket');
