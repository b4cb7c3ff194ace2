/*
 * Draws the shop's form fields and writes each change straight into `UserStore`; it has no send
 * button and does no checking of its own. The text fields work through controllers that the parent
 * makes with `makeShopFields` and passes in, while the pickers and opening hours read their values
 * from the store. Choosing a province clears the area and asks for that province's areas. The
 * cover picture is a separate component, so a parent can place it outside the form's padding or
 * order.
 */
import { observer } from 'mobx-react-lite';
import { telephoneMaxLength } from '../../stores/user/phone_rule';
import type { UserStore } from '../../stores/user/user_store';
import { FlexibleDateTimeSelect } from '../../widgets/flexible_date_time_select';
import { FormLabel, LabelledTextField, LabelledPicker } from '../../widgets/form_screen';
import { CoverImagePicker, LogoImagePicker } from '../../widgets/photo_pickers';
import { TextController } from '../../widgets/text_controller';
import './shop_details_form.css';

/**
 * The controllers belong to the parent, which can therefore fill the fields, for instance from a
 * loaded profile.
 */
export interface ShopFields {
  nameTH: TextController;
  nameEN: TextController;
  phone: TextController;
}

/**
 * Each call gives new, empty controllers, so a caller must keep the result across renders or the
 * fields lose their text.
 */
export function makeShopFields(): ShopFields {
  return { nameTH: new TextController(), nameEN: new TextController(), phone: new TextController() };
}

/**
 * The shop form of the registration's first step and of the shop page. `photos` says whether
 * the logo picker is drawn (the shop page draws it only once a profile is there);
 * `onProvinceChosen` runs after the cascade's own steps.
 */
export const ShopDetailsForm = observer(function ShopDetailsForm(props: {
  userStore: UserStore;
  fields: ShopFields;
  photos: boolean;
  logoUrl?: string | null;
  onProvinceChosen?: () => void;
}) {
  const { userStore, fields, photos, logoUrl, onProvinceChosen } = props;
  const onProvince = (index: number) => {
    // The area index points into the old province's list: index 2 there would name some other area
    // in the new list, so it is cleared before the new areas are asked for. `onProvinceChosen`
    // runs once both indexes are set, but before that request starts. An index without a province
    // passes null to `getCentral`.
    userStore.setProvinceIndex(index);
    userStore.setCentralIndex(null);
    onProvinceChosen?.();
    void userStore.getCentral(userStore.provinces[index]?.province_id ?? null);
  };
  return (
    <>
      <FormLabel text="โลโก้ร้านค้า" heading />
      {photos ? <LogoImagePicker onChanged={(path) => userStore.setImageLogo(path)} imageUrl={logoUrl} /> : <div className="shop-logo-room" />}
      <FormLabel text="จัดการข้อมูลร้านค้า" heading />
      <LabelledTextField title="ชื่อร้านภาษาไทย *" controller={fields.nameTH} label="ชื่อร้านภาษาไทย" onChanged={(text) => userStore.setStoreNameTH(text)} testId="shop-name-th" />
      <LabelledTextField title="ชื่อร้านภาษาอังกฤษ *" controller={fields.nameEN} label="ชื่อร้านภาษาอังกฤษ" onChanged={(text) => userStore.setStoreNameEN(text)} testId="shop-name-en" />
      <LabelledPicker
        label="ประเภทร้านค้า *"
        names={userStore.storeCateStr}
        index={userStore.storeCateIndex}
        prompt="กรุณาเลือกประเภทร้าน"
        onSelect={(index) => {
          // No other field depends on the shop type, so nothing is reset here, unlike in
          // `onProvince`.
          userStore.storeCateIndex = index;
        }}
        testId="shop-type-picker"
      />
      <LabelledTextField
        title="เบอร์โทรศัพท์ติดต่อร้าน *"
        controller={fields.phone}
        label="เบอร์โทรศัพท์ติดต่อร้าน"
        inputType="phone"
        maxLength={telephoneMaxLength}
        onChanged={(text) => userStore.setStorePhoneNumber(text)}
        testId="shop-telephone"
      />
      <LabelledPicker
        label="เลือกจังหวัด *"
        names={userStore.provincesStr}
        index={userStore.provinceIndex}
        prompt="กรุณาเลือกจังหวัด"
        onSelect={onProvince}
        testId="shop-province-picker"
      />
      <LabelledPicker
        label="เลือกพื้นที่ *"
        names={userStore.centralsStr}
        index={userStore.centralIndex}
        prompt="กรุณาเลือกพื้นที่"
        onSelect={(index) => userStore.setCentralIndex(index)}
        testId="shop-area-picker"
      />
      <FormLabel text="เวลาเปิดทำการ" heading />
      <FlexibleDateTimeSelect days={userStore.dayList} onChange={(index, key, value) => userStore.setOpeningDay(index, key, value)} />
    </>
  );
});

/** The cover picker across the full width, or the space it takes while it is not drawn. */
export function ShopCover({ userStore, shown, imageUrl }: { userStore: UserStore; shown: boolean; imageUrl?: string | null }) {
  // The picker is not mounted while hidden; it starts fresh when `shown` turns true, with the
  // `imageUrl` of that render.
  if (!shown) return <div className="shop-cover-room" />;
  return <CoverImagePicker onChanged={(path) => userStore.setImageCover(path)} imageUrl={imageUrl} />;
}
