import { socketUrl } from '../constants/app_config';
import type { Box } from '../data/local/box/box';
import { UserLocalDataSource } from '../data/local/user_local_data_source';
import { UserLocalDataSourceImpl } from '../data/local/user_local_data_source_impl';
import type { User } from '../data/models/user';
import { AppRemoteDataSource } from '../data/remote/app_remote_data_source';
import { AppRemoteDataSourceImpl } from '../data/remote/app_remote_data_source_impl';
import { AuthRemoteDataSource } from '../data/remote/auth_remote_data_source';
import { AuthRemoteDataSourceImpl } from '../data/remote/auth_remote_data_source_impl';
import { HttpManager } from '../data/remote/http_manager';
import { AppRepository } from '../data/repositories/app_repository';
import { AppRepositoryImpl } from '../data/repositories/app_repository_impl';
import { AuthRepository } from '../data/repositories/auth_repository';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { DeferredSocket } from '../data/socket/deferred_socket';
import { SocketData } from '../data/socket/socket_data';
import { type ClientSocket, SocketDataImpl } from '../data/socket/socket_data_impl';
import { rootViewStarted } from '../utils/root_view_started';

/** Providers of the data layer; each makes a new instance from the ones it is given. */
export abstract class DataModule {
  constructor(private readonly userBox: Box<User>) {}

  getUserBox(): Box<User> {
    return this.userBox;
  }

  getHttpManager(): HttpManager {
    return new HttpManager();
  }

  /**
   * Connects as the app starts, before anyone has signed in: the client library comes in a
   * chunk of its own, fetched once the root view has started (nothing listens before the tab
   * shell, and fetching and running it would hold up the splash), and the socket is made as
   * soon as it is there.
   */
  getSocket(): ClientSocket {
    return new DeferredSocket(() =>
      rootViewStarted()
        .then(() => import('../data/socket/create_socket'))
        .then((m) => m.createOrderSocket(socketUrl)),
    );
  }

  getSocketData(socket: ClientSocket): SocketData {
    return new SocketDataImpl(socket);
  }

  getUserLocalDataSource(box: Box<User>): UserLocalDataSource {
    return new UserLocalDataSourceImpl(box);
  }

  getAppRemoteDataSource(httpManager: HttpManager): AppRemoteDataSource {
    return new AppRemoteDataSourceImpl(httpManager);
  }

  getAppRepository(socketData: SocketData, userLocalDataSource: UserLocalDataSource, appRemoteDataSource: AppRemoteDataSource): AppRepository {
    return new AppRepositoryImpl(socketData, userLocalDataSource, appRemoteDataSource);
  }

  getAuthRemoteDataSource(httpManager: HttpManager): AuthRemoteDataSource {
    return new AuthRemoteDataSourceImpl(httpManager);
  }

  getAuthRepository(authRemoteDataSource: AuthRemoteDataSource, userLocalDataSource: UserLocalDataSource): AuthRepository {
    return new AuthRepositoryImpl(authRemoteDataSource, userLocalDataSource);
  }
}
