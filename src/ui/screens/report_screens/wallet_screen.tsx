/*
 * Draws the wallet page as one column of fixed content: a title row with a link to the history, a
 * balance, a withdrawal note and a sample bank account in a dashed box. The component calls plain
 * builder functions from top to bottom; they take no arguments and keep no state, so the same text
 * comes out of every render. The one action is the history button, which pushes a named route.
 */
import { IonContent, IonPage } from '../../widgets/ionic_page_components';
import type { ReactNode } from 'react';
import { greys } from '../../../constants/app_theme';
import { appNavigator } from '../../page_context';
import { AppText } from '../../widgets/app_text';
import { BaseAppBar } from '../../widgets/base_app_bar';
import './wallet_screen.css';

// The wallet has no data source yet: its balance and account are fixed samples, plainly not real.
const sampleAccountNumber = '000-0-00000-0';
/**
 * The Thai says "sample account (not a real account)", so the page itself tells the user that the
 * data is not real.
 */
const sampleAccountName = 'บัญชีตัวอย่าง (ไม่ใช่บัญชีจริง)';

/** A box edged with dashes 4 long and gaps 4. */
function DottedBorderBox({ children }: { children: ReactNode }) {
  // The element carries nothing but a class name, so the look of the border is set in the imported
  // stylesheet.
  return <div className="wallet-dotted-box">{children}</div>;
}

function buildWalletHeader(): ReactNode {
  // `void` drops the result of `pushNamed`: the button neither waits for the pushed page nor reads
  // a value from it.
  return (
    <div className="wallet-header">
      <AppText text="กระเป๋าเงิน" size={16} />
      <button type="button" onClick={() => void appNavigator.pushNamed('/wallet_history')} className="wallet-history-link">
        <span className="wallet-history-label">
          <AppText text="ประวัติการทำรายการ" size={12} color={greys.white} />
        </span>
      </button>
    </div>
  );
}

function buildBalance(): ReactNode {
  // The amount is a literal, not a formatted number; a real balance would have to be passed in
  // here.
  return (
    <div className="wallet-balance">
      <AppText text="ยอดเงินปัจจุบัน" color={greys.white} />
      <AppText text="0฿" size={24} fontWeight={700} color={greys.white} />
    </div>
  );
}

function buildAccountBookHeader(): ReactNode {
  return <AppText text="สมุดบัญชี" size={16} />;
}

function buildBookAccountDetail(): ReactNode {
  return (
    <DottedBorderBox>
      <div className="wallet-account" data-testid="wallet-sample-account">
        <AppText text={`เลขที่บัญชี : ${sampleAccountNumber}`} />
        <AppText text={`ชื่อบัญชี : ${sampleAccountName}`} />
      </div>
    </DottedBorderBox>
  );
}

/** The wallet, with fixed placeholder content; only its route opens it. */
export function WalletScreen() {
  return (
    <IonPage>
      <BaseAppBar />
      <IonContent>
        <div className="wallet-column" data-testid="wallet-screen">
          {buildWalletHeader()}
          {buildBalance()}
          <AppText
            text="หมายเหตุ : จำนวนเงินที่สามารถถอนได้ขั้นต่ำ = 500 บาท เงินจะโอนเข้าบัญชีของท่านโดยอัตโนมัติภายใน 24 ชั่วโมง"
            size={12}
            className="wallet-note"
          />
          {buildAccountBookHeader()}
          {buildBookAccountDetail()}
        </div>
      </IonContent>
    </IonPage>
  );
}
