/**
 * The form controls with stand-in owners, for the browser tests. `?control=` picks one:
 * picker, location (with `mode=register`, or `mode=edit&lat=&lng=`), hours, photos
 * (with `menuUrl=` for the menu box's current picture), text (limited text fields). What the owners received is kept on
 * `window.controlsPage` for the tests to read.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/constants/app_fonts.css';
import '../../src/constants/app_theme.css';
import { readImageFile } from '../../src/platform/image_files';
import { defaultWeek, type DayEntry, type DayValueKey } from '../../src/ui/stores/user/opening_week';
import { announceEdit, observableList } from '../../src/ui/stores/store_helpers';
import { useBackButton } from '../../src/ui/back_button';
import { AppLocationPicker, type MapPosition } from '../../src/ui/widgets/app_location_picker';
import { AppPicker } from '../../src/ui/widgets/app_picker';
import { AppText } from '../../src/ui/widgets/app_text';
import { AppTextField } from '../../src/ui/widgets/app_text_field';
import { FlexibleDateTimeSelect } from '../../src/ui/widgets/flexible_date_time_select';
import { TextController } from '../../src/ui/widgets/text_controller';
import { CoverImagePicker, LogoImagePicker, MenuImagePicker, SlipImagePicker } from '../../src/ui/widgets/photo_pickers';

// Fixes the Material look whatever device the browser claims to be, and has to run before anything
// is rendered.
setupIonicReact({ mode: 'md' });

/**
 * The contract between this page and the tests, which reach it through `window`.
 */
interface ControlsPage {
  /** Every call an owner received, in order: [owner, value]. */
  calls: Array<[string, unknown]>;
  /**
   * The same list the hours control edits, so a test reads the current values here without asking
   * the page.
   */
  days: DayEntry[];
  /** Reads a stored photo back and decodes it: its type by its first bytes, and its size. */
  inspectImage(path: string): Promise<{ jpeg: boolean; width: number; height: number; bytes: number }>;
}

const week = observableList<DayEntry>(defaultWeek());
const controlsPage: ControlsPage = {
  calls: [],
  days: week,
  // Rejects when the file cannot be read or decoded, so a damaged photo fails the test instead of
  // returning odd sizes. Width and height come from the decoded picture, `bytes` from the stored
  // file.
  async inspectImage(path) {
    const file = await readImageFile(path);
    const bitmap = await createImageBitmap(new Blob([file.bytes as Uint8Array<ArrayBuffer>]));
    const [a, b, c] = file.bytes;
    // JPEG data starts with the bytes FF D8 FF. The check looks at the content, so a file name
    // with the wrong ending cannot mislead it.
    return { jpeg: a === 0xff && b === 0xd8 && c === 0xff, width: bitmap.width, height: bitmap.height, bytes: file.bytes.length };
  },
};
// Set while the module loads, before the first render, so a test can use it as soon as a control
// is on the page.
(window as unknown as { controlsPage: ControlsPage }).controlsPage = controlsPage;

/** The owner's write of one day value, as the user store makes it. */
function editDay(index: number, key: DayValueKey, value: string): void {
  // Written in place first and announced second, so whoever reacts to the announcement finds the
  // new value. `index` must be a day in the list.
  week[index][key] = value;
  announceEdit(week, index);
}

/**
 * Makes a callback that remembers its owner's name: `record('bank')(0)` appends `['bank', 0]`.
 * `void` drops the length that `push` returns, so the controls get nothing back.
 */
const record = (owner: string) => (value: unknown) => void controlsPage.calls.push([owner, value]);
/**
 * Read once at load; choosing another control means opening the page again with a new query.
 */
const params = new URLSearchParams(location.search);

/**
 * จันทบุรี stands at positions 2 and 6 on purpose for the check: equal names can be told apart by
 * position alone. The list also mixes in a Latin name and one too long for its row.
 */
const provinces = ['กรุงเทพมหานคร', 'เชียงใหม่', 'จันทบุรี', 'ปราจีนบุรี', 'ชลบุรี', 'Bangkok Noi', 'จันทบุรี', 'นครศรีธรรมราช จังหวัดที่มีชื่อยาวมากเพื่อทดสอบการตัดข้อความ'];

function PickerOwner() {
  // Null means nothing chosen yet. Position 0 is a real choice, so the label tests for null and
  // not for a falsy value.
  const [index, setIndex] = useState<number | null>(null);
  return (
    <>
      <AppText text="จังหวัด *" />
      <AppPicker
        label={index === null ? 'กรุณาเลือกจังหวัด' : provinces[index]}
        items={provinces}
        onSelect={(chosen) => {
          // The owner keeps the position and derives the label from it, so the recorded call and
          // the shown name come from the same number.
          record('province')(chosen);
          setIndex(chosen);
        }}
        testId="province-picker"
      />
      <AppText text="ธนาคาร" />
      <AppPicker label="กรุณาเลือกธนาคาร" items={['กสิกรไทย']} onSelect={record('bank')} disabled testId="bank-picker" />
    </>
  );
}

function LocationOwner() {
  const mode = params.get('mode') ?? 'register';
  // Starts empty even in edit mode, where `lat` and `lng` come from the query as strings. The line
  // under the map reads "owner none" until the picker reports a position.
  const [latLng, setLatLng] = useState<MapPosition | null>(null);
  return (
    <>
      <AppLocationPicker
        useCurrentLocation={mode === 'register'}
        lat={params.get('lat')}
        lng={params.get('lng')}
        onChanged={(position) => {
          record('position')(position);
          setLatLng(position);
        }}
      />
      <AppText text={latLng ? `owner ${latLng.latitude},${latLng.longitude}` : 'owner none'} size={12} className="owner-position" />
    </>
  );
}

/**
 * Holds no state of its own: the days live in the shared list, and edits return to it through
 * `editDay`.
 */
function HoursOwner() {
  return (
    <>
      <AppText text="เวลาเปิด-ปิดร้าน" fontWeight={700} />
      <FlexibleDateTimeSelect days={controlsPage.days} onChange={editDay} />
    </>
  );
}

function PhotosOwner() {
  // Null when the query names no picture, and passed to the menu box as it is.
  const menuUrl = params.get('menuUrl');
  return (
    <>
      <CoverImagePicker onChanged={record('cover')} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AppText text="โลโก้ร้านค้า" />
        <LogoImagePicker onChanged={record('logo')} />
        <AppText text="รูปภาพสินค้า" />
        <MenuImagePicker onChanged={record('menu')} imageUrl={menuUrl} />
        <AppText text="สลิปโอนเงิน" />
        <SlipImagePicker onChanged={record('slip')} />
      </div>
    </>
  );
}

/**
 * Nine digits in a field limited to ten leave room for exactly one more, while the name field
 * starts empty under the same limit.
 */
function TextOwner() {
  // The telephone starts filled, as the shop page's does from the profile.
  const [telephone] = useState(() => new TextController('053123456'));
  // Built in the state initialiser, so one controller lasts through all renders; a new one per
  // render would lose what was typed.
  const [name] = useState(() => new TextController());
  return (
    <>
      <AppText text="เบอร์โทรศัพท์" />
      <AppTextField controller={telephone} inputType="phone" maxLength={10} onChanged={record('telephone')} label="เบอร์โทรศัพท์" testId="telephone-field" />
      <AppText text="ชื่อ" />
      <AppTextField controller={name} maxLength={10} onChanged={record('name')} label="ชื่อ" testId="name-field" />
    </>
  );
}

/**
 * Each entry returns an element instead of running the owner, so an owner's hooks belong to its
 * own component and not to `ControlsApp`.
 */
const owners: Record<string, () => React.ReactNode> = {
  picker: () => <PickerOwner />,
  location: () => <LocationOwner />,
  hours: () => <HoursOwner />,
  photos: () => <PhotosOwner />,
  text: () => <TextOwner />,
};

function ControlsApp() {
  useBackButton();
  // A missing or unknown name falls back to the picker, so the page shows a control either way.
  const owner = owners[params.get('control') ?? 'picker'] ?? owners.picker;
  // The photos page goes without outer padding so the cover can reach the screen's edges;
  // `PhotosOwner` pads its other boxes itself.
  const padded = params.get('control') !== 'photos';
  return (
    <IonApp>
      <IonPage className="app-page">
        <IonContent>
          <div data-testid="controls-page" style={{ padding: padded ? 16 : 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {owner()}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// The cast assumes the host page has an element with the id `root`; without one, React refuses to
// start.
createRoot(document.getElementById('root') as HTMLElement).render(<ControlsApp />);
