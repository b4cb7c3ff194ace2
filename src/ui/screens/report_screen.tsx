/*
 * Draws the order lines of a date range, with all data read from one `ReportStore`. The date bar
 * writes the range into the store and its button calls `getReport`; the lines and the summary
 * redraw as `reportList`, `reportSize` and `summary` change. The screen component only hands the
 * store down and leaves that redrawing to the three `observer` parts. A tap on a line's button
 * pushes that order's detail screen, and the e-mail button asks for confirmation before the export
 * starts.
 */
import { IonIcon } from '../widgets/ionic_icon';
import { eye } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { themeData } from '../../constants/app_theme';
import type { Report } from '../../data/models/report';
import { getIt } from '../../di/inject';
import { AppDateTimeConverter } from '../../utils/app_date_time_converter';
import { ReportStore } from '../stores/report/report_store';
import { appNavigator, usePage } from '../page_context';
import { AppText } from '../widgets/app_text';
import { DateText } from '../widgets/date_text';
import { showStyledConfirmDialog } from '../widgets/dialogs';
import { shownText } from '../widgets/order_detail';
import { sendEmailExport } from './email_export';
import { OrderDetailScreen } from './order_detail_screen';

/** What the date bar's 32-high boxes get above and below to take taps 48 high. */
const tapPadding = 8;

/**
 * Five columns of 18 % and one of 10 % add up to 100 %. The head row and the lines both take their
 * widths from here by index, so a column changes in both together.
 */
const widths = ['18%', '18%', '18%', '18%', '18%', '10%'] as const;
/**
 * The order must match `widths` and the `texts` of a line. The texts also serve as React keys, so
 * no two may be equal.
 */
const headTexts = ['วันที่', 'ออเดอร์', 'ยอดรวม', 'ส่วนแบ่งแอป', 'ร้านค้าได้', 'ดู'] as const;
// 1.2 % of the screen height, but never below 11 px: on a 640-high phone that would be 7.7 px.
const cellText = { fontSize: 'max(11px, 1.2vh)', lineHeight: 1.3 } as const;
const headHeight = 28;
// Rows are as high as the view button's target, so the targets of neighbouring rows never overlap.
const rowHeight = 48;
/**
 * Among other things the view button's least width. In a table 360 px wide its column is 36 px, so
 * the button, held to the right edge, reaches about 12 px into the column on its left.
 */
const minTarget = 48;

/** The head row: five titled columns and the view column. */
export function HeadTable() {
  return (
    <div style={{ display: 'flex', background: '#424242' }}>
      {headTexts.map((text, index) => (
        <div
          key={text}
          style={{ width: widths[index], height: headHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRight: index < 5 ? '1px solid #bdbdbd' : 'none', boxSizing: 'border-box' }}
        >
          <AppText text={text} color="#ffffff" style={cellText} />
        </div>
      ))}
    </div>
  );
}

const cellStyle: CSSProperties = { height: rowHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff', border: '0.5px solid #bdbdbd', boxSizing: 'border-box' };

/**
 * Clips text that is too long for its column. The view cell does not use this component, because
 * `overflow: hidden` would cut off the part of its button that reaches into the next column.
 */
function Cell({ width, children }: { width: string; children: ReactNode }) {
  return <div style={{ ...cellStyle, width, overflow: 'hidden' }}>{children}</div>;
}

/**
 * Puts the baht sign before whatever `shownText` gives. Nothing is parsed or rounded here, and
 * null is left to `shownText`.
 */
function money(text: string | null): string {
  return `฿${shownText(text)}`;
}

function ReportLine({ line, onOpen }: { line: Report; onOpen: (orderId: string) => void }) {
  const orderId = line.orderId;
  // One text for each of the first five columns, in the order of `headTexts`; the index picks the
  // width. The sixth column holds the button instead.
  const texts = [AppDateTimeConverter.convertToDateShot(line.createdDate), `#${shownText(orderId)}`, money(line.goodPrices), money(line.commissionall), money(line.storeNetIncome)];
  // The icon's box is at most 10vw wide and pushed to the right, so in a table as wide as the
  // screen the eye stays over its own 10 % column although the button may be wider.
  return (
    <div style={{ display: 'flex' }} data-testid={`report-line-${orderId ?? ''}`}>
      {texts.map((text, index) => (
        <Cell key={index} width={widths[index]}>
          <AppText text={text} color="#333333" style={cellText} />
        </Cell>
      ))}
      {/* The whole cell, borders included (a hair line is drawn 1 px wide), is the button; on a
          narrow screen its target reaches into the cell beside it. */}
      <div style={{ ...cellStyle, width: widths[5], position: 'relative' }}>
        <button
          type="button"
          aria-label={`ดูออเดอร์ #${shownText(orderId)}`}
          disabled={orderId === null || orderId === ''}
          onClick={() => {
            // Repeats the `disabled` condition for the type checker: `onOpen` takes a string, and
            // this test rules out null as well as the empty id.
            if (orderId) onOpen(orderId);
          }}
          style={{ position: 'absolute', top: -1, bottom: -1, right: 0, width: `max(100%, ${minTarget}px)`, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
        >
          <span style={{ width: '100%', maxWidth: '10vw', display: 'flex', justifyContent: 'center', marginLeft: 'auto' }}>
            <IonIcon icon={eye} style={{ fontSize: 18, color: themeData.primaryColor }} />
          </span>
        </button>
      </div>
    </div>
  );
}

const ReportLines = observer(function ReportLines({ store, onOpen }: { store: ReportStore; onOpen: (orderId: string) => void }) {
  if (store.reportSize === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppText text="ไม่มีรายการ" size={25} color="#bdbdbd" />
      </div>
    );
  }
  // The index keeps the keys apart when an order id occurs twice: '4562' at 0 and 3 gives '4562-0'
  // and '4562-3'. A null id at 2 gives 'line-2'.
  return (
    <>
      {store.reportList.map((line, index) => (
        <ReportLine key={`${line.orderId ?? 'line'}-${index}`} line={line} onOpen={onOpen} />
      ))}
    </>
  );
});

const DateBar = observer(function DateBar({ store }: { store: ReportStore }) {
  // The bar's own padding is 10 - 8 = 2 px. The load button adds its 8 px, so its coloured label
  // still sits 10 px from the bar's upper and lower edges.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', padding: `${10 - tapPadding}px 0` }}>
      <AppText text="วันที่" />
      <DateText date={store.startDate} onChanged={(date) => store.setDate(date, 'start')} testId="report-start-date" />
      <AppText text="ถึง" />
      <DateText date={store.endDate} onChanged={(date) => store.setDate(date, 'end')} testId="report-end-date" />
      <button
        type="button"
        data-testid="report-load"
        onClick={() => store.getReport()}
        style={{ padding: `${tapPadding}px 0`, minWidth: minTarget, border: 'none', background: 'transparent' }}
      >
        <span style={{ height: 32, padding: '0 14px', borderRadius: 4, background: themeData.primaryColor, color: '#ffffff', fontFamily: themeData.fontFamily, fontSize: 14, display: 'flex', alignItems: 'center' }}>ตกลง</span>
      </button>
    </div>
  );
});

const Summary = observer(function Summary({ store, onSendEmail }: { store: ReportStore; onSendEmail: () => void }) {
  const half = { width: '50%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 } as const;
  return (
    <div style={{ background: '#ffffff', boxShadow: '0 -1px 4px rgba(0,0,0,0.12)', padding: '10px 15px' }}>
      <div style={{ display: 'flex' }}>
        <div style={half}>
          <AppText text="จำนวนออเดอร์" />
          <AppText text={String(store.reportSize)} size={18} fontWeight={700} />
        </div>
        <div style={half}>
          <AppText text="รายได้สุทธิ" />
          <span data-testid="report-sum">
            <AppText text={money(store.summary)} size={18} fontWeight={700} color={themeData.primaryColor} />
          </span>
        </div>
      </div>
      <button
        type="button"
        data-testid="report-send-email"
        onClick={onSendEmail}
        style={{ marginTop: 10, width: '100%', height: minTarget, border: 'none', borderRadius: 50, background: themeData.primaryColor, color: '#ffffff', fontFamily: themeData.fontFamily, fontSize: 14 }}
      >
        ส่งรายงานทางอีเมล
      </button>
    </div>
  );
});

/** The report tab: a date range, its order lines and net income, and the e-mail export. */
export function ReportScreen() {
  const [reportStore] = useState(() => getIt.get(ReportStore));
  const { pageKey } = usePage();
  // A ref and not state: the flag must be readable at once by a second tap, and changing it needs
  // no redraw.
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
    if (confirmed) await sendEmailExport(sendingEmail, () => reportStore.sendExportemail());
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fafafa' }} data-testid="report-screen">
      <DateBar store={reportStore} />
      <HeadTable />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ReportLines store={reportStore} onOpen={openOrder} />
      </div>
      <Summary store={reportStore} onSendEmail={() => void onShowSendToEmailDialog()} />
    </div>
  );
}
