import { IonContent, IonPage } from '../../widgets/ionic_page_components';
import { IonIcon } from '../../widgets/ionic_icon';
import { calendarOutline, radioButtonOffOutline, radioButtonOnOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { greys, themeData } from '../../../constants/app_theme';
import type { Bank } from '../../../data/models/bank';
import { getIt } from '../../../di/inject';
import { localDayText } from '../../../utils/local_date_text';
import { AccountStore } from '../../stores/account/account_store';
import { useBusyOverlay } from '../shop_forms/busy_overlay';
import { errorSnackReaction } from '../catalogue_screens/catalogue_form_parts';
import { appNavigator, usePage } from '../../page_context';
import { useScreenReactions, useScreenStart } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { BaseAppBar } from '../../widgets/base_app_bar';
import { inputDateText, pickedClockText, pickedDate, PickerInput } from '../../widgets/date_text';
import { FormActionBar } from '../../widgets/form_screen';
import { SlipImagePicker } from '../../widgets/photo_pickers';
import { isMissingImage, RemoteImage } from '../../widgets/remote_image';
import { snackbar } from '../../widgets/snack_bar';
import './report_transfer_screen.css';

export const transferMessages = {
  noBanks: 'ไม่มีรายการธนาคาร',
  incomplete: 'กรุณากรอกข้อมูลให้ครบ',
} as const;

export interface TransferForm {
  banksListSize: number;
  dateTransfer: string | null;
  time: string | null;
  slipImage: string | null;
}

const filled = (text: string | null): boolean => text !== null && text !== '';

/** The checks of "ส่ง", in order: an account is listed, then date, time and slip are all given. Null when both pass. */
export function transferCheck(form: TransferForm): string | null {
  if (form.banksListSize < 1) return transferMessages.noBanks;
  if (!filled(form.dateTransfer) || !filled(form.time) || !filled(form.slipImage)) return transferMessages.incomplete;
  return null;
}

/** "ธนาคารกสิกรไทย : 111 2 33333 4" in its two parts: the bank and the account number with blanks for its hyphens. */
export function bankAccountLine(bank: Pick<Bank, 'bank_name' | 'bank_account_number'>): { bank: string; number: string } {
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
      <AppText text={line.number} className="transfer-account-number" />
    </span>
  );
}

function BankLogo({ address }: { address: string | null }) {
  if (isMissingImage(address)) {
    return <span className="transfer-bank-logo transfer-bank-logo-empty" data-testid="bank-logo-empty" />;
  }
  return (
    <span className="transfer-bank-logo">
      <RemoteImage src={address} whenMissing="placeholder" whenBroken="spinner" />
    </span>
  );
}

function BankItem({ bank, chosen, onChoose }: { bank: Bank; chosen: boolean; onChoose: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-testid={`transfer-bank-${bank.bank_account_id ?? ''}`}
      onClick={onChoose}
      className="transfer-bank"
    >
      <IonIcon icon={chosen ? radioButtonOnOutline : radioButtonOffOutline} aria-hidden="true" className="transfer-bank-radio" />
      <BankLogo address={bank.bank_img} />
      <span className="transfer-bank-texts">
        <BankAccountLine bank={bank} />
        <AppText text={`ชื่อบัญชี : ${bank.bank_account_name ?? '-'}`} />
      </span>
    </button>
  );
}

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
  return (
    <label data-testid={testId} className="transfer-picker">
      <AppText text={text ?? placeholder} color={text === null ? greys.grey500 : themeData.bodyTextColor} className="transfer-picker-text" />
      <IonIcon icon={icon} aria-hidden="true" className="transfer-picker-icon" />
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
          const picked = pickedClockText(text);
          if (picked !== null) onChanged(picked);
        }}
      />
    </PickerBox>
  );
}

function Heading({ text }: { text: string }) {
  return <AppText text={text} fontWeight={700} className="transfer-heading" />;
}

/** Tells the service of a transfer to one of its accounts, with the slip's date, time and photo. */
export function ReportTransferScreen() {
  const [accountStore] = useState(() => getIt.get(AccountStore));
  const { pageKey } = usePage();
  const [transferDate, setTransferDate] = useState<Date | null>(null);
  const [time, setTime] = useState<string | null>(null);
  const active = useRef(true);
  const overlay = useBusyOverlay(() => accountStore.isLoading);

  useScreenReactions(() => [errorSnackReaction(accountStore.errorStore)]);

  useScreenStart(() => {
    active.current = true;
    void accountStore.getAllBank();
    accountStore.setSlipImage('');
    return () => {
      active.current = false;
    };
  });

  const onSent = () => {
    if (!active.current) return;
    // The store clears its busy flag only after this; the overlay must not outlive the screen.
    overlay.dismiss();
    appNavigator.popPage(pageKey);
  };

  const onSubmitTransfer = () => {
    if (accountStore.isLoading) return;
    const dateTransfer = transferDate === null ? null : localDayText(transferDate);
    const message = transferCheck({ banksListSize: accountStore.banksListSize, dateTransfer, time, slipImage: accountStore.slipImage });
    if (message !== null) {
      snackbar(message);
      return;
    }
    void accountStore.addTransfertransaction(dateTransfer ?? '', time ?? '', onSent);
  };

  return (
    <IonPage>
      <BaseAppBar title="แจ้งโอนเงิน" />
      <IonContent>
        <div className="transfer-column" data-testid="transfer-screen">
          <AppText text="โอนผ่านธนาคาร" fontWeight={700} className="transfer-heading transfer-first-heading" />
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
