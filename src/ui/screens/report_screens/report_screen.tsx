/*
 * Composes the report tab from stylesheet classes and three `observer` parts that share one
 * `ReportStore`. The dates go into the store through `setDate`, and the load button calls
 * `getReport` without passing a range. Order ids travel up from a line through `onOpen` to
 * `openOrder`, which pushes the detail screen. An export passes the dialog first and then
 * `sendEmailExport`, which holds `sendingEmail` true until the store's promise settles and shows
 * the outcome in a snack bar.
 */
import { IonIcon } from '../../widgets/ionic_icon';
import { eye } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { greys, themeData } from '../../../constants/app_theme';
import type { Report } from '../../../data/models/report';
import { getIt } from '../../../di/inject';
import { AppDateTimeConverter } from '../../../utils/app_date_time_converter';
import { ReportStore } from '../../stores/report/report_store';
import { appNavigator, usePage } from '../../page_context';
import { AppText } from '../../widgets/app_text';
import { DateText } from '../../widgets/date_text';
import { showStyledConfirmDialog } from '../../widgets/dialogs';
import { shownText } from '../../widgets/order_detail';
import { PillButton } from '../../widgets/pill_button';
import { sendEmailExport } from './email_export';
import { OrderDetailScreen } from '../tab_screens/order_detail_screen';
import './report_screen.css';

/**
 * The first five match the `texts` of a line by position; the sixth heads the button column. Each
 * text is also a React key, so a repeated heading would give two cells the same key.
 */
const headTexts = ['วันที่', 'ออเดอร์', 'ยอดรวม', 'ส่วนแบ่งแอป', 'ร้านค้าได้', 'ดู'] as const;

/** The head row: five titled columns and the view column. */
export function HeadTable() {
  // Head cells carry the same `report-column` class as the cells of a line, so a change to that
  // class reaches both.
  return (
    <div className="report-head">
      {headTexts.map((text) => (
        <div key={text} className="report-column report-head-cell">
          <AppText text={text} color={greys.white} className="report-cell-text" />
        </div>
      ))}
    </div>
  );
}

function money(text: string | null): string {
  return `฿${shownText(text)}`;
}

function ReportLine({ line, onOpen }: { line: Report; onOpen: (orderId: string) => void }) {
  const orderId = line.orderId;
  // The order here decides the columns. A null order id still makes a line: its test id is then
  // `report-line-` with nothing after it, and its button is disabled.
  const texts = [AppDateTimeConverter.convertToDateShot(line.createdDate), `#${shownText(orderId)}`, money(line.goodPrices), money(line.commissionall), money(line.storeNetIncome)];
  return (
    <div className="report-line" data-testid={`report-line-${orderId ?? ''}`}>
      {texts.map((text, index) => (
        <div key={index} className="report-column report-cell report-text-cell">
          <AppText text={text} className="report-cell-text" />
        </div>
      ))}
      {/* The whole cell, borders included (a hair line is drawn 1 px wide), is the button; on a
          narrow screen its target reaches into the cell beside it. */}
      <div className="report-column report-cell report-view-cell">
        <button
          type="button"
          aria-label={`ดูออเดอร์ #${shownText(orderId)}`}
          disabled={orderId === null || orderId === ''}
          onClick={() => {
            // A disabled button fires no click; the test is what narrows the id to the string that
            // `onOpen` needs.
            if (orderId) onOpen(orderId);
          }}
          className="report-view"
        >
          <span className="report-view-icon-room">
            <IonIcon icon={eye} className="report-view-icon" />
          </span>
        </button>
      </div>
    </div>
  );
}

const ReportLines = observer(function ReportLines({ store, onOpen }: { store: ReportStore; onOpen: (orderId: string) => void }) {
  // Decided by `reportSize` and not by the length of `reportList`, so the two must agree in the
  // store: a size of 0 beside a filled list would hide its lines.
  if (store.reportSize === 0) {
    return (
      <div className="report-empty">
        <AppText text="ไม่มีรายการ" size={25} color={greys.grey400} />
      </div>
    );
  }
  // An order id may be null and so cannot be the key alone. With the index in the key, a line that
  // changes its position is mounted anew.
  return (
    <>
      {store.reportList.map((line, index) => (
        <ReportLine key={`${line.orderId ?? 'line'}-${index}`} line={line} onOpen={onOpen} />
      ))}
    </>
  );
});

const DateBar = observer(function DateBar({ store }: { store: ReportStore }) {
  return (
    <div className="report-date-bar">
      <AppText text="วันที่" />
      <DateText date={store.startDate} onChanged={(date) => store.setDate(date, 'start')} testId="report-start-date" />
      <AppText text="ถึง" />
      <DateText date={store.endDate} onChanged={(date) => store.setDate(date, 'end')} testId="report-end-date" />
      <button
        type="button"
        data-testid="report-load"
        onClick={() => store.getReport()}
        className="report-load"
      >
        <span className="report-load-label">ตกลง</span>
      </button>
    </div>
  );
});

/**
 * Both figures come ready from the store; nothing is added up over the lines here.
 */
const Summary = observer(function Summary({ store, onSendEmail }: { store: ReportStore; onSendEmail: () => void }) {
  return (
    <div className="report-summary">
      <div className="report-summary-figures">
        <div className="report-summary-figure">
          <AppText text="จำนวนออเดอร์" />
          <AppText text={String(store.reportSize)} size={18} fontWeight={700} />
        </div>
        <div className="report-summary-figure">
          <AppText text="รายได้สุทธิ" />
          <span data-testid="report-sum">
            <AppText text={money(store.summary)} size={18} fontWeight={700} color={themeData.primaryColor} />
          </span>
        </div>
      </div>
      <PillButton testId="report-send-email" onPress={onSendEmail} fontSize={14} className="report-send-email">
        ส่งรายงานทางอีเมล
      </PillButton>
    </div>
  );
});

/** The report tab: a date range, its order lines and net income, and the e-mail export. */
export function ReportScreen() {
  const [reportStore] = useState(() => getIt.get(ReportStore));
  const { pageKey } = usePage();
  // One flag for each mounted screen, kept across redraws. A send asked for while it is true ends
  // at once, without a message.
  const sendingEmail = useRef(false);

  // Each visit of the tab starts from today. Set once, as the tab is first drawn, so that its
  // date bar never shows the last visit's range, not even for one frame.
  useState(() => reportStore.startFromToday());

  const openOrder = (orderId: string) => {
    void appNavigator.push(() => <OrderDetailScreen orderId={orderId} detailMode="success" />);
  };

  const onShowSendToEmailDialog = async () => {
    const confirmed = await showStyledConfirmDialog({
      pageKey,
      lines: ['ยืนยันการ', 'ส่งรายงานให้ทางอีเมล'],
      bold: true,
      barrierDismissible: true,
      testId: 'report-email-dialog',
    });
    // A falsy answer from the dialog ends here with nothing sent. The send is passed as a
    // function, so the busy check runs before any request is made.
    if (confirmed) await sendEmailExport(sendingEmail, () => reportStore.sendExportemail());
  };

  return (
    <div className="report-screen" data-testid="report-screen">
      <DateBar store={reportStore} />
      <HeadTable />
      <div className="report-lines">
        <ReportLines store={reportStore} onOpen={openOrder} />
      </div>
      <Summary store={reportStore} onSendEmail={() => void onShowSendToEmailDialog()} />
    </div>
  );
}
