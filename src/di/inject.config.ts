/*
 * Fills a container with the app's object graph from the bottom up: the user box, the HTTP manager
 * and the socket first, then the data sources and the two repositories, and last the stores. The
 * data module supplies what lies below the stores, and the store module builds the stores. Each
 * provider runs during the call, because its result is an argument of `registerSingleton`. A line
 * moved above the one that registers a token it looks up would therefore ask the container for
 * something it does not hold yet.
 */
import type { Box } from '../data/local/box/box';
import { UserLocalDataSource } from '../data/local/user_local_data_source';
import type { User } from '../data/models/user';
import { AppRemoteDataSource } from '../data/remote/app_remote_data_source';
import { AuthRemoteDataSource } from '../data/remote/auth_remote_data_source';
import { HttpManager } from '../data/remote/http_manager';
import { AppRepository } from '../data/repositories/app_repository';
import { AuthRepository } from '../data/repositories/auth_repository';
import { SocketData } from '../data/socket/socket_data';
import { AccountStore } from '../ui/stores/account/account_store';
import { CategoryStore } from '../ui/stores/category/category_store';
import { MenuManagementStore } from '../ui/stores/menu/menu_management_store';
import { MenuOptionManagementStore } from '../ui/stores/menu/menu_option_management_store';
import { MenuStore } from '../ui/stores/menu/menu_store';
import { OrderStore } from '../ui/stores/order/order_store';
import { ReportStore } from '../ui/stores/report/report_store';
import { UserStore } from '../ui/stores/user/user_store';
import type { Container } from './container';
import { DataModule } from './data_module';
import { StoreModule } from './store_module';
import { socketToken, userBoxToken } from './tokens';

class _DataModule extends DataModule {}
/**
 * `StoreModule` is abstract, so `new` cannot be used on it directly; it leaves no member to
 * implement, so an empty subclass is enough.
 */
class _StoreModule extends StoreModule {}

/**
 * Registers the seventeen single instances in order; each provider's arguments are
 * looked up from what was registered before it.
 */
export function setupContainer(c: Container, userBox: Box<User>, dataModule: DataModule = new _DataModule(userBox)): Container {
  const storeModule = new _StoreModule();
  // The box is taken from the data module, not straight from the parameter: `userBox` is read only
  // to build the default module, so a caller that passes its own `dataModule` also decides the
  // box.
  c.registerSingleton(userBoxToken, dataModule.getUserBox());
  c.registerSingleton(HttpManager, dataModule.getHttpManager());
  c.registerSingleton(socketToken, dataModule.getSocket());
  c.registerSingleton(SocketData, dataModule.getSocketData(c.get(socketToken)));
  c.registerSingleton(UserLocalDataSource, dataModule.getUserLocalDataSource(c.get(userBoxToken)));
  c.registerSingleton(AppRemoteDataSource, dataModule.getAppRemoteDataSource(c.get(HttpManager)));
  c.registerSingleton(AppRepository, dataModule.getAppRepository(c.get(SocketData), c.get(UserLocalDataSource), c.get(AppRemoteDataSource)));
  c.registerSingleton(AuthRemoteDataSource, dataModule.getAuthRemoteDataSource(c.get(HttpManager)));
  c.registerSingleton(AuthRepository, dataModule.getAuthRepository(c.get(AuthRemoteDataSource), c.get(UserLocalDataSource)));
  c.registerSingleton(CategoryStore, storeModule.getCategoryStore(c.get(AppRepository)));
  c.registerSingleton(MenuManagementStore, storeModule.getMenuManagementStore(c.get(AppRepository)));
  c.registerSingleton(MenuOptionManagementStore, storeModule.getOptionMenuManagementStore(c.get(AppRepository)));
  c.registerSingleton(MenuStore, storeModule.getMenuStore(c.get(AppRepository)));
  c.registerSingleton(OrderStore, storeModule.getOrderStore(c.get(AppRepository)));
  c.registerSingleton(ReportStore, storeModule.getReportStore(c.get(AppRepository), c.get(AuthRepository)));
  // The key is the class that the provider returns, `UserStore`, although the method is called
  // `getAuthStore`. This is the one store that is handed the local data source directly.
  c.registerSingleton(UserStore, storeModule.getAuthStore(c.get(AuthRepository), c.get(UserLocalDataSource)));
  c.registerSingleton(AccountStore, storeModule.getAccountStore(c.get(AppRepository), c.get(AuthRepository)));
  return c;
}
