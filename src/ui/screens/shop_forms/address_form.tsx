import { observer } from 'mobx-react-lite';
import { telephoneMaxLength } from '../../stores/user/phone_rule';
import type { UserStore } from '../../stores/user/user_store';
import { AppLocationPicker, coordinateText } from '../../widgets/app_location_picker';
import { FormLabel, LabelledTextField, LabelledPicker } from '../../widgets/form_screen';
import { TextController } from '../../widgets/text_controller';

export interface AddressFields {
  fullName: TextController;
  phone: TextController;
  email: TextController;
  address: TextController;
  postCode: TextController;
  landmark: TextController;
}

export function makeAddressFields(): AddressFields {
  return {
    fullName: new TextController(),
    phone: new TextController(),
    email: new TextController(),
    address: new TextController(),
    postCode: new TextController(),
    landmark: new TextController(),
  };
}

/**
 * The owner's contact and the shop's address, shared by the registration's second step and the
 * address page. The province is the one already chosen (registration) or the profile's: its
 * picker never opens.
 */
export const AddressForm = observer(function AddressForm(props: { userStore: UserStore; fields: AddressFields; useCurrentLocation: boolean }) {
  const { userStore, fields, useCurrentLocation } = props;
  // The address page starts from the profile's position, which its fill writes to the store: a
  // position picked on an earlier visit and left unsaved is still in the store until then.
  const profile = userStore.restaurant;
  const start = useCurrentLocation ? userStore.addressLatLng : { lat: profile?.locationLat ?? '', lng: profile?.locationLng ?? '' };
  const onDistrict = (index: number) => {
    userStore.setDistrictIndex(index);
    userStore.setSubDistrictIndex(null);
    void userStore.getSubDistrict(userStore.disctricts[index]?.amphur_id ?? null);
  };
  return (
    <>
      <FormLabel text="ที่อยู่ ช่องทางติดต่อ" heading />
      <LabelledTextField title="ชื่อ-นามสกุล *" controller={fields.fullName} label="ชื่อ-นามสกุล" onChanged={(text) => userStore.setFullName(text)} testId="address-full-name" />
      <LabelledTextField
        title="เบอร์โทรศัพท์ *"
        controller={fields.phone}
        label="เบอร์โทรศัพท์"
        inputType="phone"
        maxLength={telephoneMaxLength}
        onChanged={(text) => userStore.setPhoneNumber(text)}
        testId="address-telephone"
      />
      <LabelledTextField title="อีเมล *" controller={fields.email} label="อีเมล" inputType="email" onChanged={(text) => userStore.setEmail(text)} testId="address-email" />
      <AppLocationPicker
        // The picker reads the texts when it starts: a profile that comes later starts it again.
        key={useCurrentLocation || profile === null ? 'start' : 'profile'}
        lat={start.lat}
        lng={start.lng}
        useCurrentLocation={useCurrentLocation}
        onChanged={(position) => userStore.setAddressLatLng({ lat: coordinateText(position.latitude), lng: coordinateText(position.longitude) })}
      />
      <LabelledTextField title="ที่อยู่ *" controller={fields.address} label="ที่อยู่" onChanged={(text) => userStore.setAddress(text)} testId="address-street" />
      <LabelledPicker
        label="จังหวัด *"
        names={userStore.provincesStr}
        index={userStore.provinceIndex}
        prompt="กรุณาเลือกจังหวัด"
        onSelect={() => undefined}
        disabled
        testId="address-province-picker"
      />
      <LabelledPicker
        label="เขต/อำเภอ *"
        names={userStore.districtsStr}
        index={userStore.districtIndex}
        prompt="กรุณาเลือกอำเภอ"
        onSelect={onDistrict}
        testId="address-district-picker"
      />
      <LabelledPicker
        label="แขวง/ตำบล *"
        names={userStore.subDistrictsStr}
        index={userStore.subDistrictIndex}
        prompt="กรุณาเลือกตำบล"
        onSelect={(index) => userStore.setSubDistrictIndex(index)}
        testId="address-sub-district-picker"
      />
      <LabelledTextField title="รหัสไปรษณีย์ *" controller={fields.postCode} label="รหัสไปรษณีย์" maxLength={5} onChanged={(text) => userStore.setPostCode(text)} testId="address-post-code" />
      <LabelledTextField title="จุดสังเกต (บอกจุดสังเกต เพื่อให้เราหาคุณได้ง่ายขึ้น)" controller={fields.landmark} label="จุดสังเกต" maxLines={3} onChanged={(text) => userStore.setLandmark(text)} testId="address-landmark" />
    </>
  );
});
