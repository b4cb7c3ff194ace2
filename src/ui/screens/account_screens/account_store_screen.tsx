/*
 * Edits the signed-in shop's details. The screen creates the form fields once, clears any photo
 * picked earlier, and lets `useProfilePage` load the 'detail' part of the profile into the three
 * text fields. The cover and the form sit in small observer components that follow the store,
 * while the button validates the store's values and then starts the save, which ends in `onPop`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Restaurant } from '../../../data/models/restaurant';
import { getIt } from '../../../di/inject';
import { UserStore } from '../../stores/user/user_store';
import { useScreenStart } from '../../use_reaction';
import { FormScreen } from '../../widgets/form_screen';
import { snackbar } from '../../widgets/snack_bar';
import { useBusyOverlay } from '../shop_forms/busy_overlay';
import { shopDetailsProblem } from '../shop_forms/form_checks';
import { makeShopFields, ShopCover, ShopDetailsForm, type ShopFields } from '../shop_forms/shop_details_form';
import { createTextFiller, useProfilePage } from './profile_page';

/**
 * The screen itself is not an observer, so the store reads that must cause a re-render are made
 * inside this component and the next one.
 */
const ShopCoverOfProfile = observer(function ShopCoverOfProfile({ userStore }: { userStore: UserStore }) {
  return <ShopCover userStore={userStore} shown={userStore.restaurant !== null} imageUrl={userStore.defaultImageCoverPath} />;
});

const ShopFormOfProfile = observer(function ShopFormOfProfile({ userStore, fields }: { userStore: UserStore; fields: ShopFields }) {
  return <ShopDetailsForm userStore={userStore} fields={fields} photos={userStore.restaurant !== null} logoUrl={userStore.defaultImageLogoPath} />;
});

/** The signed-in shop's names, type, telephone, province, area, photos and opening week. */
export function AccountStoreScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  const [fields] = useState(makeShopFields);

  // Only a photo picked during this visit is uploaded by the save.
  useScreenStart(() => {
    userStore.setImageCover(null);
    userStore.setImageLogo(null);
  });
  // Kept for the life of the screen, because the filler remembers the text it last put in each
  // field and compares against it to detect typing.
  const [fillTexts] = useState(createTextFiller);
  // Runs at the start and again after the load. With no profile yet, each text is '' and is
  // recorded as filled, so a field left untouched still takes the profile's value on the second
  // run.
  const { onPop } = useProfilePage(userStore, 'detail', (profile: Restaurant | null) =>
    fillTexts([
      { field: fields.nameTH, text: profile?.locationName ?? '', write: (text) => userStore.setStoreNameTH(text) },
      { field: fields.nameEN, text: profile?.locationNameEn ?? '', write: (text) => userStore.setStoreNameEN(text) },
      { field: fields.phone, text: profile?.locationTelephone ?? '', write: (text) => userStore.setStorePhoneNumber(text) },
    ]),
  );
  // Registered after the load has raised the busy flag: the load shows no overlay, a save does.
  useBusyOverlay(() => userStore.isLoading);

  const onSubmit = () => {
    // Here the check is asked to require an open day as well; a problem is shown and nothing is
    // sent.
    const problem = shopDetailsProblem(userStore, { requireOpenDay: true });
    if (problem !== null) {
      snackbar(problem);
      return;
    }
    void userStore.updateRestaurantDetail('detail', onPop);
  };

  return (
    <FormScreen
      title="จัดการข้อมูลร้านค้า"
      buttonText="บันทึก"
      onPressed={onSubmit}
      banner={<ShopCoverOfProfile userStore={userStore} />}
      testId="account-store-screen"
    >
      <ShopFormOfProfile userStore={userStore} fields={fields} />
    </FormScreen>
  );
}
