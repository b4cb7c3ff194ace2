/*
 * Resets the contact and address values in the UserStore as the screen starts, then shows the
 * shared address form over that store. The button runs addressProblem on the store: a message goes
 * to the snack bar and keeps the user here, null opens '/register_bank'. The route carries no
 * arguments, because the values stay in the store.
 */
import { useState } from 'react';
import { getIt } from '../../../di/inject';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { FormScreen } from '../../widgets/form_screen';
import { snackbar } from '../../widgets/snack_bar';
import { AddressForm, makeAddressFields } from '../shop_forms/address_form';
import { addressProblem } from '../shop_forms/form_checks';

/** Step 2 of the registration: owner, contact and address. Nothing is sent from here. */
export function RegisterAddressScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  const [fields] = useState(makeAddressFields);

  useScreenStart(() => {
    // provinceIndex is a position in provinces. A null index, or one with no entry behind it,
    // leaves province undefined, and getDistrict then gets null.
    const province = userStore.provinceIndex === null ? undefined : userStore.provinces[userStore.provinceIndex];
    void userStore.getDistrict(province?.province_id ?? null);
    userStore.setFullName('');
    userStore.setPhoneNumber('');
    userStore.setEmail('');
    userStore.setAddress('');
    userStore.setPostCode('');
    userStore.setLandmark('');
    userStore.setAddressLatLng({ lat: '', lng: '' });
    // provinceIndex is not reset with these two, since the district request above is made for it.
    userStore.setDistrictIndex(null);
    userStore.setSubDistrictIndex(null);
  });

  const onValidateForm = () => {
    const problem = addressProblem(userStore);
    if (problem !== null) {
      snackbar(problem);
      return;
    }
    void appNavigator.pushNamed('/register_bank');
  };

  return (
    <FormScreen title="ลงทะเบียนร้านค้า" buttonText="ถัดไป" onPressed={onValidateForm} testId="register-address-screen">
      <AddressForm userStore={userStore} fields={fields} useCurrentLocation />
    </FormScreen>
  );
}
