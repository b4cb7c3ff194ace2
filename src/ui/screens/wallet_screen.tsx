/*
 * Draws the wallet page from small builder functions that return markup and hold no state. The
 * screen stacks their results in one column: header, balance, withdrawal note, account heading and
 * account details. The header's button pushes the history route, while the balance and account
 * shown are constants in the code.
 */
import { IonContent, IonPage } from '../widgets/ionic_page_components';
import type { ReactNode } from 'react';
import { themeData } from '../../constants/app_theme';
import { appNavigator } from '../page_context';
import { AppText } from '../widgets/app_text';
import { BaseAppBar } from '../widgets/base_app_bar';

// The wallet has no data source yet: its balance and account are fixed samples, plainly not real.
const sampleAccountNumber = '000-0-00000-0';
const sampleAccountName = 'บัญชีตัวอย่าง (ไม่ใช่บัญชีจริง)';

/**
 * Each 8 pixel period is grey from 0 to 4 and clear from 4 to 8, then repeats. At 90deg the
 * pattern runs left to right, which suits the top and bottom edges.
 */
const across = 'repeating-linear-gradient(90deg, #9e9e9e 0 4px, transparent 4px 8px)';
/**
 * The same pattern at 180deg runs top to bottom, for the left and right edges.
 */
const down = 'repeating-linear-gradient(180deg, #9e9e9e 0 4px, transparent 4px 8px)';

/** A box edged with dashes 4 long and gaps 4. */
function DottedBorderBox({ children }: { children: ReactNode }) {
  // Each edge is its own background layer, 1px thick and marked no-repeat; without that the strip
  // would tile over the whole box. Backgrounds take no layout space, so the padding is what keeps
  // the content off the dashes.
  return (
    <div
      style={{
        padding: 12,
        background: `${across} top / 100% 1px no-repeat, ${across} bottom / 100% 1px no-repeat, ${down} left / 1px 100% no-repeat, ${down} right / 1px 100% no-repeat`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The transparent button is at least 48 pixels high around a smaller coloured label, so the area
 * that reacts to a tap is larger than the label looks.
 */
function buildWalletHeader(): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <AppText text="กระเป๋าเงิน" size={16} />
      <button
        type="button"
        onClick={() => void appNavigator.pushNamed('/wallet_history')}
        style={{ minHeight: 48, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center' }}
      >
        <span style={{ background: themeData.accentColor, borderRadius: 3, padding: '6px 12px', boxShadow: '0 2px 3px rgba(0,0,0,0.25)' }}>
          <AppText text="ประวัติการทำรายการ" size={12} color="#ffffff" />
        </span>
      </button>
    </div>
  );
}

function buildBalance(): ReactNode {
  return (
    <div style={{ background: themeData.primaryColor, borderRadius: 5, padding: 15, display: 'flex', flexDirection: 'column', lineHeight: 1.4 }}>
      <AppText text="ยอดเงินปัจจุบัน" color="#ffffff" />
      <AppText text="0฿" size={24} fontWeight={700} color="#ffffff" />
    </div>
  );
}

function buildAccountBookHeader(): ReactNode {
  return <AppText text="สมุดบัญชี" size={16} />;
}

function buildBookAccountDetail(): ReactNode {
  return (
    <DottedBorderBox>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, lineHeight: 1.4 }} data-testid="wallet-sample-account">
        <AppText text={`เลขที่บัญชี : ${sampleAccountNumber}`} />
        <AppText text={`ชื่อบัญชี : ${sampleAccountName}`} />
      </div>
    </DottedBorderBox>
  );
}

/** The wallet, with fixed placeholder content; only its route opens it. */
export function WalletScreen() {
  // The builders are called as plain functions rather than mounted as components, so a hook added
  // to one would belong to this component and follow its call order.
  return (
    <IonPage>
      <BaseAppBar />
      <IonContent>
        <div style={{ margin: 15, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="wallet-screen">
          {buildWalletHeader()}
          {buildBalance()}
          <AppText
            text="หมายเหตุ : จำนวนเงินที่สามารถถอนได้ขั้นต่ำ = 500 บาท เงินจะโอนเข้าบัญชีของท่านโดยอัตโนมัติภายใน 24 ชั่วโมง"
            size={12}
            style={{ lineHeight: 1.4 }}
          />
          {buildAccountBookHeader()}
          {buildBookAccountDetail()}
        </div>
      </IonContent>
    </IonPage>
  );
}
