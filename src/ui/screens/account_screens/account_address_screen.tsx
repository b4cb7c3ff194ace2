import { useRef, useState } from 'react';
import type { Restaurant } from '../../../data/models/restaurant';
import { getIt } from '../../../di/inject';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator, useBackHandler } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { FormScreen } from '../../widgets/form_screen';
import { useOverlayOwner } from '../../widgets/loading_overlay';
import { snackbar } from '../../widgets/snack_bar';
import { AddressForm, makeAddressFields } from '../shop_forms/address_form';
import { useBusyOverlay } from '../shop_forms/busy_overlay';
import { addressProblem } from '../shop_forms/form_checks';
import { createTextFiller, useProfilePage } from './profile_page';

/** Back is refused this long after the page opens, while the map preview loads. */
const mapLoadDelayMs = 2000;
/** The pause under the overlay between a passed check and the save. */
const saveDelayMs = 1000;

/** The owner's contact and the shop's address and map position, as the profile holds them. */
export function AccountAddressScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  const [fields] = useState(makeAddressFields);
  const canPop = useRef(false);
  const saving = useRef(false);

  const [fillTexts] = useState(createTextFiller);
  const { pageKey, onPop } = useProfilePage(userStore, 'address', (profile: Restaurant | null) =>
    fillTexts([
      { field: fields.fullName, text: profile?.locationOwnName ?? '', write: (text) => userStore.setFullName(text) },
      { field: fields.phone, text: profile?.locationOwnTelephone ?? '', write: (text) => userStore.setPhoneNumber(text) },
      { field: fields.email, text: profile?.locationOwnEmail ?? '', write: (text) => userStore.setEmail(text) },
      { field: fields.address, text: profile?.locationAddress1 ?? '', write: (text) => userStore.setAddress(text) },
      { field: fields.postCode, text: profile?.locationPostcode ?? '', write: (text) => userStore.setPostCode(text) },
      { field: fields.landmark, text: profile?.locationState ?? '', write: (text) => userStore.setLandmark(text) },
    ]),
  );
  const mapOverlay = useOverlayOwner();
  const overlay = useBusyOverlay(() => userStore.isLoading);
  // "กำลังโหลดแผนที่..." stays for as long as back is refused, so the wait is never unexplained;
  // the end of the store's load, often within milliseconds, does not take it down.
  useScreenStart(() => {
    mapOverlay.show('กำลังโหลดแผนที่...');
    const timer = setTimeout(() => {
      mapOverlay.dismiss();
      canPop.current = true;
    }, mapLoadDelayMs);
    return () => clearTimeout(timer);
  });

  // The title-bar arrow, the system back and the browser back all come here.
  useBackHandler(() => {
    if (canPop.current) appNavigator.popPage(pageKey);
  });

  const onSubmit = () => {
    const problem = addressProblem(userStore);
    if (problem !== null) {
      snackbar(problem);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    overlay.show('กำลังโหลด...');
    setTimeout(() => {
      saving.current = false;
      overlay.dismiss();
      void userStore.updateRestaurantDetail('address', onPop);
    }, saveDelayMs);
  };

  return (
    <FormScreen title="ที่อยู่ ช่องทางติดต่อ" buttonText="บันทึก" onPressed={onSubmit} testId="account-address-screen">
      <AddressForm userStore={userStore} fields={fields} useCurrentLocation={false} />
    </FormScreen>
  );
}
