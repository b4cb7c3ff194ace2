/*
 * Lets the user report a bank transfer: pick one of the listed accounts, give the date and time on
 * the slip, add its photo and send. The date and time live in this screen's state, while the
 * banks, the chosen bank and the slip image live in `AccountStore`. On start the screen asks the
 * store for the banks and clears the old slip; on send it joins both sources for `transferCheck`
 * and either shows the message it gives or hands the texts to the store. The store is given
 * `onSent`, which closes the overlay and then this page.
 */
import { IonContent, IonPage } from '../widgets/ionic_page_components';
import { IonIcon } from '../widgets/ionic_icon';
import { calendarOutline, radioButtonOffOutline, radioButtonOnOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { themeData } from '../../constants/app_theme';
import type { Bank } from '../../data/models/bank';
import { getIt } from '../../di/inject';
import { localDayText } from '../../utils/local_date_text';
import { AccountStore } from '../stores/account/account_store';
import { useBusyOverlay } from './account_screens/profile_page';
import { errorSnackReaction } from './catalogue_form_parts';
import { appNavigator, usePage } from '../page_context';
import { useScreenReactions, useScreenStart } from '../use_reaction';
import { AppText } from '../widgets/app_text';
import { BaseAppBar } from '../widgets/base_app_bar';
import { inputDateText, pickedClockText, pickedDate, PickerInput } from '../widgets/date_text';
import { FormActionBar } from '../widgets/form_screen';
import { SlipImagePicker } from '../widgets/photo_pickers';
import { isMissingImage, RemoteImage } from '../widgets/remote_image';
import { snackbar } from '../widgets/snack_bar';

/**
 * In order: "there are no banks in the list" and "please fill in everything".
 */
export const transferMessages = {
  noBanks: 'ไม่มีรายการธนาคาร',
  incomplete: 'กรุณากรอกข้อมูลให้ครบ',
} as const;

/**
 * The form as plain values, so that `transferCheck` needs neither the store nor a mounted screen.
 */
export interface TransferForm {
  banksListSize: number;
  dateTransfer: string | null;
  time: string | null;
  slipImage: string | null;
}

/**
 * Empty text counts as not given, just like null: the screen resets the slip to '' when it starts,
 * and that must not pass as a photo.
 */
const filled = (text: string | null): boolean => text !== null && text !== '';

/** The checks of "ส่ง", in order: an account is listed, then date, time and slip are all given. Null when both pass. */
export function transferCheck(form: TransferForm): string | null {
  // The bank list is checked first, so an untouched form with no banks listed reports `noBanks`
  // and not `incomplete`.
  if (form.banksListSize < 1) return transferMessages.noBanks;
  if (!filled(form.dateTransfer) || !filled(form.time) || !filled(form.slipImage)) return transferMessages.incomplete;
  return null;
}

/** "ธนาคารกสิกรไทย : 111 2 33333 4" in its two parts: the bank and the account number with blanks for its hyphens. */
export function bankAccountLine(bank: Pick<Bank, 'bank_name' | 'bank_account_number'>): { bank: string; number: string } {
  // "111-2-33333-4" becomes "111 2 33333 4". `replaceAll` is needed because `replace` with a text
  // pattern would change the first hyphen only. A null number shows as "-", while an empty one
  // stays empty.
  const number = bank.bank_account_number === null ? '-' : bank.bank_account_number.replaceAll('-', ' ');
  return { bank: `${bank.bank_name ?? '-'} : `, number };
}

/**
 * The bank and its account number; the number is never broken between lines while it fits
 * the card's width (it moves whole to a line of its own), so it can be read off and typed in.
 */
function BankAccountLine({ bank }: { bank: Bank }) {
  const line = bankAccountLine(bank);
  return (
    <span>
      <AppText text={line.bank} />
      <AppText text={line.number} style={{ display: 'inline-block' }} />
    </span>
  );
}

const cardBorderGrey = '#bdbdbd';

function BankLogo({ address }: { address: string | null }) {
  // Without an image the outlined square keeps the same 40 by 40 size, so the texts of all cards
  // start at the same distance from the left.
  if (isMissingImage(address)) {
    return <span style={{ width: 40, height: 40, borderRadius: 6, border: '1px solid #e0e0e0', boxSizing: 'border-box', flexShrink: 0 }} data-testid="bank-logo-empty" />;
  }
  // `overflow: 'hidden'` cuts the picture to the rounded corners of this box.
  return (
    <span style={{ width: 40, height: 40, borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}>
      <RemoteImage src={address} whenMissing="placeholder" whenBroken="spinner" />
    </span>
  );
}

function BankItem({ bank, chosen, onChoose }: { bank: Bank; chosen: boolean; onChoose: () => void }) {
  // The choice is shown by the border, by the radio icon and, for assistive technology, by
  // `aria-pressed`; all three follow `chosen`, so they cannot disagree.
  const colour = chosen ? themeData.primaryColor : cardBorderGrey;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-testid={`transfer-bank-${bank.bank_account_id ?? ''}`}
      onClick={onChoose}
      style={{
        width: '100%', marginBottom: 8, background: '#ffffff', borderRadius: 6, border: `1.5px solid ${colour}`, padding: '14px 18px',
        display: 'flex', alignItems: 'center', gap: 12, textAlign: 'left',
      }}
    >
      <IonIcon icon={chosen ? radioButtonOnOutline : radioButtonOffOutline} aria-hidden="true" style={{ fontSize: 22, color: chosen ? themeData.primaryColor : '#9e9e9e', flexShrink: 0 }} />
      <BankLogo address={bank.bank_img} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, lineHeight: 1.3 }}>
        <BankAccountLine bank={bank} />
        <AppText text={`ชื่อบัญชี : ${bank.bank_account_name ?? '-'}`} />
      </span>
    </button>
  );
}

/**
 * As an observer, the list follows the store's banks and chosen index by itself. A bank is chosen
 * by its position, not by its id. The position is also part of the key, so two banks without an id
 * still get different keys, "bank-0" and "bank-1".
 */
const BankList = observer(function BankList({ store }: { store: AccountStore }) {
  return (
    <div>
      {store.banks.map((bank, index) => (
        <BankItem key={`${bank.bank_account_id ?? 'bank'}-${index}`} bank={bank} chosen={index === store.bankIndex} onChoose={() => store.setBankIndex(index)} />
      ))}
    </div>
  );
});

/** The white box of the date and time fields: the value or its grey placeholder, an icon at the right, the picker over all of it. */
function PickerBox({ text, placeholder, icon, testId, children }: { text: string | null; placeholder: string; icon: string; testId: string; children: ReactNode }) {
  // The box is a label, so a tap on its text or icon also reaches the form control inside it. Only
  // null brings up the placeholder; an empty text would be drawn as it is.
  return (
    <label
      data-testid={testId}
      style={{ position: 'relative', width: '100%', minHeight: 48, background: '#ffffff', border: '1px solid #bdbdbd', borderRadius: 5, boxSizing: 'border-box', padding: '0 12px', display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
    >
      <AppText text={text ?? placeholder} color={text === null ? '#9e9e9e' : themeData.bodyTextColor} style={{ flex: 1 }} />
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: '#9e9e9e' }} />
      {children}
    </label>
  );
}

/** The transfer date, "Y-M-D" as the slip prints it; the picker offers 1 January 2000 to today. */
function TransferDateText({ date, onChanged }: { date: Date | null; onChanged: (date: Date) => void }) {
  return (
    <PickerBox text={date === null ? null : localDayText(date)} placeholder="วันที่" icon={calendarOutline} testId="transfer-date">
      <PickerInput
        kind="date"
        value={inputDateText(date)}
        label="วันที่โอนเงิน"
        onPicked={(text) => {
          // A null from `pickedDate` is ignored, so the date chosen before stays in place.
          const picked = pickedDate(text, null, new Date());
          if (picked !== null) onChanged(picked);
        }}
      />
    </PickerBox>
  );
}

/** The transfer time, "HH:mm". */
function TimeText({ time, onChanged }: { time: string | null; onChanged: (time: string) => void }) {
  return (
    <PickerBox text={time} placeholder="เวลา" icon={timeOutline} testId="transfer-time">
      <PickerInput
        kind="time"
        value={time ?? ''}
        label="เวลาที่โอนเงิน"
        onPicked={(text) => {
          // As with the date, a null result leaves the earlier time unchanged.
          const picked = pickedClockText(text);
          if (picked !== null) onChanged(picked);
        }}
      />
    </PickerBox>
  );
}

function Heading({ text }: { text: string }) {
  return <AppText text={text} fontWeight={700} style={{ display: 'block', margin: '12px 0 6px', lineHeight: 1.3 }} />;
}

/** Tells the service of a transfer to one of its accounts, with the slip's date, time and photo. */
export function ReportTransferScreen() {
  // The initialiser form of `useState` looks the store up once, and later renders keep the same
  // instance. This component is not an observer: its handlers read the store at the moment of the
  // tap, and `BankList` does its own following.
  const [accountStore] = useState(() => getIt.get(AccountStore));
  const { pageKey } = usePage();
  const [transferDate, setTransferDate] = useState<Date | null>(null);
  const [time, setTime] = useState<string | null>(null);
  // Tells a late `onSent` whether the screen is still there. A ref fits because the callback must
  // see the current value and a change needs no new render.
  const active = useRef(true);
  const overlay = useBusyOverlay(() => accountStore.isLoading);

  useScreenReactions(() => [errorSnackReaction(accountStore.errorStore)]);

  useScreenStart(() => {
    // Set again here because the cleanup below sets it to false; if the start ran a second time,
    // `onSent` would otherwise do nothing.
    active.current = true;
    void accountStore.getAllBank();
    // The slip is kept in the store, unlike the date and time, which begin as null with each new
    // screen. Without this reset, a photo left in the store would satisfy `transferCheck` although
    // the user picked none here.
    accountStore.setSlipImage('');
    return () => {
      active.current = false;
    };
  });

  const onSent = () => {
    // When the answer comes after the screen has gone, there is no page of its own left to close.
    if (!active.current) return;
    // The store clears its busy flag only after this; the overlay must not outlive the screen.
    overlay.dismiss();
    // Names this screen's own page by its key instead of closing whichever page is on top.
    appNavigator.popPage(pageKey);
  };

  const onSubmitTransfer = () => {
    // A second tap while the store is busy is dropped, so one transfer is not sent twice.
    if (accountStore.isLoading) return;
    // The text that is checked is the same one that is sent, in the form the date box shows.
    const dateTransfer = transferDate === null ? null : localDayText(transferDate);
    const message = transferCheck({ banksListSize: accountStore.banksListSize, dateTransfer, time, slipImage: accountStore.slipImage });
    if (message !== null) {
      snackbar(message);
      return;
    }
    // The `?? ''` parts satisfy the types only: `transferCheck` has already turned back a null
    // date or time.
    void accountStore.addTransfertransaction(dateTransfer ?? '', time ?? '', onSent);
  };

  return (
    <IonPage>
      <BaseAppBar title="แจ้งโอนเงิน" />
      <IonContent>
        <div style={{ padding: '20px 15px' }} data-testid="transfer-screen">
          <AppText text="โอนผ่านธนาคาร" fontWeight={700} style={{ display: 'block', marginBottom: 6, lineHeight: 1.3 }} />
          <BankList store={accountStore} />
          <Heading text="วันที่โอนเงิน (ตามสลิปโอนเงิน)" />
          <TransferDateText date={transferDate} onChanged={setTransferDate} />
          <Heading text="เวลาที่โอนเงิน (ตามสลิปโอนเงิน)" />
          <TimeText time={time} onChanged={setTime} />
          <Heading text="หลักฐานการโอนเงิน" />
          <SlipImagePicker onChanged={(path) => accountStore.setSlipImage(path)} />
        </div>
      </IonContent>
      <FormActionBar text="ส่ง" onPressed={onSubmitTransfer} testId="transfer-send" />
    </IonPage>
  );
}
