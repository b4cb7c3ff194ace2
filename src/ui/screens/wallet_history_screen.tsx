/*
 * Renders a wallet history page: a date range above a table of fixed texts. The screen keeps the
 * two dates in its own state and hands each to a date field together with its setter, while the
 * table reads neither. Header and rows are separate flex lines, and their shared cell style is
 * what keeps the columns lined up.
 */
import { IonContent, IonPage } from '../widgets/ionic_page_components';
import { useState } from 'react';
import { themeData } from '../../constants/app_theme';
import { AppText } from '../widgets/app_text';
import { BaseAppBar } from '../widgets/base_app_bar';
import { DateText } from '../widgets/date_text';

/**
 * Labels and sample cells pair up by position, so both arrays need the same length and order. The
 * labels also serve as React keys and must stay distinct.
 */
const headTexts = ['วันที่', 'ออเดอร์', 'ยอดรวม', 'ค่าคอมแอป', 'ร้านค้าได้'] as const;
const sampleRow = ['11/10/2020', '4562', '50 ฿', '15 ฿', '35 ฿'] as const;
const sampleRowCount = 10;

/**
 * Equal flex with a zero minimum width gives each of the five cells a fifth of the row, however
 * long its text is. The const assertion keeps values such as 'center' as literals, which the style
 * type requires once this object is spread.
 */
const cellStyle = { flex: 1, minWidth: 0, minHeight: 28, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', boxSizing: 'border-box', padding: '2px', lineHeight: 1.3 } as const;

/** Rows with an odd index (the second, fourth, ...) are grey. */
export function rowBackground(index: number): string {
  return index % 2 === 1 ? 'rgba(0, 0, 0, 0.26)' : '#ffffff';
}

function HeadTable() {
  return (
    <div style={{ display: 'flex', background: themeData.primaryColor }}>
      {headTexts.map((text) => (
        <div key={text} style={{ ...cellStyle, border: '0.8px solid rgba(0, 0, 0, 0.38)' }}>
          <AppText text={text} size={12} color="#ffffff" />
        </div>
      ))}
    </div>
  );
}

/**
 * The index picks only the background and the test id. Cells are keyed by position, which is
 * stable because they never move.
 */
function ReportItem({ index }: { index: number }) {
  return (
    <div style={{ display: 'flex', background: rowBackground(index) }} data-testid={`wallet-row-${index}`}>
      {sampleRow.map((text, cell) => (
        <div key={cell} style={{ ...cellStyle, border: '0.5px solid rgba(0, 0, 0, 0.38)' }}>
          <AppText text={text} size={11} />
        </div>
      ))}
    </div>
  );
}

/** The "ตกลง" label of the range; it has no action, as the list has no data source. */
function OkButton() {
  return (
    <span style={{ background: themeData.primaryColor, borderRadius: 5, padding: '6px 12px' }}>
      <AppText text="ตกลง" size={12} color="#ffffff" />
    </span>
  );
}

const greyBox = 'rgba(0, 0, 0, 0.26)';

/** The wallet's history: a date range and ten identical sample rows, whatever the range. */
export function WalletHistoryScreen() {
  // The initializer function runs on the first render only, so both dates start at about the
  // moment the screen opens.
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState(() => new Date());
  return (
    <IonPage>
      <BaseAppBar />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="wallet-history-screen">
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 4, padding: '4px 0' }}>
            <AppText text="จาก" />
            <DateText date={start} onChanged={setStart} testId="wallet-start-date" background={greyBox} border="none" radius={5} />
            <AppText text="ถึง" />
            <DateText date={end} onChanged={setEnd} testId="wallet-end-date" background={greyBox} border="none" radius={5} />
            <OkButton />
          </div>
          <HeadTable />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {Array.from({ length: sampleRowCount }, (_, index) => (
              <ReportItem key={index} index={index} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
