/*
 * Draws a table from constants under two date pickers, with no store or service behind it. The
 * chosen dates live in the screen's own state and go only to their own pickers, so picking one
 * redraws the bar and leaves the rows as they are.
 */
import { IonContent, IonPage } from '../../widgets/ionic_page_components';
import { useState } from 'react';
import { greys } from '../../../constants/app_theme';
import { AppText } from '../../widgets/app_text';
import { BaseAppBar } from '../../widgets/base_app_bar';
import { DateText } from '../../widgets/date_text';
import './wallet_history_screen.css';

/**
 * Five headings for the five texts of `sampleRow`, matched by position alone, so a column added to
 * one must be added to the other. They are React keys too and must differ.
 */
const headTexts = ['วันที่', 'ออเดอร์', 'ยอดรวม', 'ค่าคอมแอป', 'ร้านค้าได้'] as const;
/**
 * The amounts fit together: 50 less 15 leaves 35.
 */
const sampleRow = ['11/10/2020', '4562', '50 ฿', '15 ฿', '35 ฿'] as const;
const sampleRowCount = 10;

function HeadTable() {
  return (
    <div className="wallet-history-head">
      {headTexts.map((text) => (
        <div key={text} className="wallet-history-cell wallet-history-head-cell">
          <AppText text={text} size={12} color={greys.white} />
        </div>
      ))}
    </div>
  );
}

/**
 * The index goes only into the test id, `wallet-row-0` to `wallet-row-9`; the texts do not depend
 * on it.
 */
function ReportItem({ index }: { index: number }) {
  return (
    <div className="wallet-history-row" data-testid={`wallet-row-${index}`}>
      {sampleRow.map((text, cell) => (
        <div key={cell} className="wallet-history-cell wallet-history-row-cell">
          <AppText text={text} size={11} />
        </div>
      ))}
    </div>
  );
}

/** The "ตกลง" label of the range; it has no action, as the list has no data source. */
function OkButton() {
  return (
    <span className="wallet-history-ok">
      <AppText text="ตกลง" size={12} color={greys.white} />
    </span>
  );
}

/** The wallet's history: a date range and ten identical sample rows, whatever the range. */
export function WalletHistoryScreen() {
  // Passed as a function so that the date is made on the first draw and not again on each redraw.
  // Both ends of the range start as today.
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState(() => new Date());
  return (
    <IonPage>
      <BaseAppBar />
      <IonContent scrollY={false}>
        <div className="wallet-history-screen" data-testid="wallet-history-screen">
          <div className="wallet-history-range">
            <AppText text="จาก" />
            <DateText date={start} onChanged={setStart} testId="wallet-start-date" variant="filled" />
            <AppText text="ถึง" />
            <DateText date={end} onChanged={setEnd} testId="wallet-end-date" variant="filled" />
            <OkButton />
          </div>
          <HeadTable />
          <div className="wallet-history-rows">
            {Array.from({ length: sampleRowCount }, (_, index) => (
              <ReportItem key={index} index={index} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
