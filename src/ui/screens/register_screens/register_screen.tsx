/*
 * Empties the shop fields of `UserStore` as the screen starts, then lets the shop form fill them
 * in and the button check them. The form and the cover get the store itself as a prop, so no
 * values are gathered here on submit. `shopDetailsProblem` reads the same store, and only a null
 * answer opens the way to `/register_address`.
 */
import { runInAction } from 'mobx';
import { useState } from 'react';
import { getIt } from '../../../di/inject';
import { locationService } from '../../../di/device/location';
import { debugLog } from '../../../utils/debug_log';
import { defaultWeek } from '../../stores/user/opening_week';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { FormScreen } from '../../widgets/form_screen';
import { snackbar } from '../../widgets/snack_bar';
import { locationRefusedMessage, requestLocationPermission } from '../tab_screens/setting_screen';
import { shopDetailsProblem } from '../shop_forms/form_checks';
import { makeShopFields, ShopCover, ShopDetailsForm } from '../shop_forms/shop_details_form';

/**
 * Step 1 of the registration: the shop form, empty, with a week of its own. Nothing is sent
 * from here; the values wait in the store for the fourth step.
 */
export function RegisterScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  // React keeps the result of the first draw, so the same fields serve each redraw of this visit.
  const [fields] = useState(makeShopFields);
  // Made afresh for each visit: the opening-hours selector edits these very entries.
  const [week] = useState(defaultWeek);

  useScreenStart(() => {
    // The location request gets `() => active` and not the value itself, so a call made after the
    // cleanup answers false, even when the request began before it.
    let active = true;
    void userStore.getProvince();
    void userStore.getStoreCategory();
    // One action batches the resets, so MobX observers see the emptied form in one step and not
    // field by field.
    runInAction(() => {
      userStore.storeCateIndex = null;
      userStore.setProvinceIndex(null);
      userStore.setCentralIndex(null);
      userStore.setImageCover(null);
      userStore.setImageLogo(null);
      userStore.setStoreNameTH('');
      userStore.setStoreNameEN('');
      userStore.setStorePhoneNumber('');
      userStore.dayList.replace(week);
    });
    void requestLocationPermission(locationService(), () => snackbar(locationRefusedMessage), () => active).catch((error: unknown) =>
      debugLog(`location request error : ${String(error)}`),
    );
    return () => {
      active = false;
    };
  });

  const onValidateForm = () => {
    const problem = shopDetailsProblem(userStore, { requireOpenDay: false });
    if (problem !== null) {
      snackbar(problem);
      return;
    }
    void appNavigator.pushNamed('/register_address');
  };

  return (
    <FormScreen
      title="ลงทะเบียนร้านค้า"
      buttonText="ถัดไป"
      onPressed={onValidateForm}
      banner={<ShopCover userStore={userStore} shown />}
      testId="register-screen"
    >
      <ShopDetailsForm userStore={userStore} fields={fields} photos onProvinceChosen={() => userStore.setStoreItemIndex()} />
    </FormScreen>
  );
}
