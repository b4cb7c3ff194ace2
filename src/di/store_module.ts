/*
 * Builds the stores from the repositories and the data source handed in. The methods keep no state
 * and look nothing up, and every call makes a new store. That a container holds one of each comes
 * from `setupContainer`, which calls each method once and registers the result under the store's
 * class.
 */
import type { AppRepository } from '../data/repositories/app_repository';
import type { AuthRepository } from '../data/repositories/auth_repository';
import type { UserLocalDataSource } from '../data/local/user_local_data_source';
import { AccountStore } from '../ui/stores/account/account_store';
import { CategoryStore } from '../ui/stores/category/category_store';
import { MenuManagementStore } from '../ui/stores/menu/menu_management_store';
import { MenuOptionManagementStore } from '../ui/stores/menu/menu_option_management_store';
import { MenuStore } from '../ui/stores/menu/menu_store';
import { OrderStore } from '../ui/stores/order/order_store';
import { ReportStore } from '../ui/stores/report/report_store';
import { UserStore } from '../ui/stores/user/user_store';

/** Providers of the stores. */
export abstract class StoreModule {
  getCategoryStore(appRepository: AppRepository): CategoryStore {
    return new CategoryStore(appRepository);
  }

  getMenuManagementStore(appRepository: AppRepository): MenuManagementStore {
    return new MenuManagementStore(appRepository);
  }

  getOptionMenuManagementStore(appRepository: AppRepository): MenuOptionManagementStore {
    return new MenuOptionManagementStore(appRepository);
  }

  getMenuStore(appRepository: AppRepository): MenuStore {
    return new MenuStore(appRepository);
  }

  getOrderStore(appRepository: AppRepository): OrderStore {
    return new OrderStore(appRepository);
  }

  /**
   * Needs both repositories, so it can be called only after the app and the auth repository exist.
   */
  getReportStore(appRepository: AppRepository, authRepository: AuthRepository): ReportStore {
    return new ReportStore(appRepository, authRepository);
  }

  /**
   * The one provider here that takes no app repository: the store gets the auth repository and the
   * local source of the user instead.
   */
  getAuthStore(authRepository: AuthRepository, userLocalDataSource: UserLocalDataSource): UserStore {
    return new UserStore(authRepository, userLocalDataSource);
  }

  getAccountStore(appRepository: AppRepository, authRepository: AuthRepository): AccountStore {
    return new AccountStore(appRepository, authRepository);
  }
}
