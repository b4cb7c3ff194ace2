/*
 * Shows one order in full and carries the shop's decisions on it to the stores. The page loads the
 * order into OrderStore when it starts and again when the app resumes, and the observed body
 * redraws from there. An accept does not close the page directly: it sets the store's success
 * flag, and a reaction on that flag closes the dialog and then the page with a result for the
 * opener. Refusing and cancelling share one dialog, whose own result closes the page.
 */
import { IonContent, IonPage } from '../../widgets/ionic_page_components';
import { IonFooter } from '../../widgets/ionic_components';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { stateColors } from '../../../constants/app_theme';
import type { OrderString } from '../../../data/models/order_string';
import { getIt } from '../../../di/inject';
import { onAppResumed } from '../../../di/device/app_lifecycle';
import { OrderStore } from '../../stores/order/order_store';
import { ReportStore } from '../../stores/report/report_store';
import { appNavigator, usePage } from '../../page_context';
import { useScreenReactions } from '../../use_reaction';
import { BaseAppBar } from '../../widgets/base_app_bar';
import { cancelConfirmedResult, CancelDialog } from '../../widgets/cancel_dialog';
import { dialogState, showConfirmDialog, showCustomDialog, showStyledConfirmDialog, type DialogLine } from '../../widgets/dialogs';
import { useOverlayOwner } from '../../widgets/loading_overlay';
import { Divider, OrderDetail, OrderMenuList, OrderSums } from '../../widgets/order_detail';
import { snackbar } from '../../widgets/snack_bar';
import { sendEmailExport } from '../report_screens/email_export';
import { ContactHeader } from './order_contact_header';
import './order_detail_screen.css';

/** What the page closes with after its order was accepted. */
export const acceptedResult = 'setIndex';

/**
 * In milliseconds: how long the loading overlay is asked to show after the app resumes.
 */
const resumeOverlayMs = 1000;

export interface OrderDetailScreenProps {
  orderId?: string | null;
  /** "get" (a new order), "on_going" (an accepted one) or "success" (a line of the sales report). */
  detailMode?: string | null;
}

/** The cancel button shows while a rider holds the order and has not picked it up, and the order is not complete. */
export function canCancelOrder(order: Pick<OrderString, 'riders_status' | 'status_name'>): boolean {
  // The texts are compared exactly, so 'รับของแล้ว' with a trailing space still allows a cancel. A
  // null rider status forbids it whatever the order's status is.
  return (
    order.riders_status !== null &&
    order.riders_status !== undefined &&
    order.riders_status !== 'รับของแล้ว' &&
    order.status_name !== 'รายการเสร็จสมบูรณ์'
  );
}

/** The accept question: "รับออเดอร์" stands out in green. */
export function acceptDialogLines(orderId: string): DialogLine[] {
  // The inner array is one line made of differently styled pieces, the plain string a line of its
  // own: id 77 gives "ต้องการ รับออเดอร์" and below it "#77 หรือไม่!!".
  return [[{ text: 'ต้องการ ' }, { text: 'รับออเดอร์', color: stateColors.green }], `#${orderId} หรือไม่!!`];
}

interface Decisions {
  onRefuse: () => void;
  onAccept: () => void;
  onSendEmail: () => void;
}

/**
 * A mode other than "get" and "success" gets no buttons; for "on_going" the body leaves out the
 * footer as well and puts its cancel button in the scrolled content.
 */
function BottomBar({ mode, decisions }: { mode: string | null; decisions: Decisions }) {
  if (mode === 'get') {
    return (
      <div className="order-detail-bar">
        <button type="button" data-testid="order-refuse" onClick={decisions.onRefuse} className="order-detail-button order-detail-refuse">
          ไม่รับออเดอร์
        </button>
        <button type="button" data-testid="order-accept" onClick={decisions.onAccept} className="order-detail-button order-detail-accept">
          รับออเดอร์
        </button>
      </div>
    );
  }
  if (mode === 'success') {
    return (
      <button type="button" data-testid="order-send-email" onClick={decisions.onSendEmail} className="order-detail-button order-detail-send-email">
        ส่งรายงานทางอีเมล
      </button>
    );
  }
  return null;
}

/**
 * The store's fields are read inside this observer, so a loaded order redraws the body without
 * drawing the whole page again.
 */
const OrderBody = observer(function OrderBody({ orderStore, mode, decisions, onCancel }: { orderStore: OrderStore; mode: string | null; decisions: Decisions; onCancel: () => void }) {
  const order = orderStore.order;
  // Until an order is in the store, and after it is cleared, the page keeps an empty content area
  // with no buttons to press.
  if (order === null) return <IonContent />;
  return (
    <>
      <IonContent>
        {mode !== 'success' && <ContactHeader order={order} />}
        <div className="order-detail-body">
          <OrderDetail order={order} detailMode={mode} />
          <Divider />
          <OrderMenuList menu={order.menu} />
          <Divider />
          <OrderSums order={order} appcommission={orderStore.appcommission} total={orderStore.total} />
        </div>
        {mode === 'on_going' && canCancelOrder(order) && (
          <div className="order-detail-cancel-row">
            <button type="button" data-testid="order-cancel" onClick={onCancel} className="order-detail-button order-detail-cancel">
              ยกเลิกออเดอร์
            </button>
          </div>
        )}
        <div className="order-detail-end" />
      </IonContent>
      {mode !== 'on_going' && (
        <IonFooter>
          <BottomBar mode={mode} decisions={decisions} />
        </IonFooter>
      )}
    </>
  );
});

/**
 * One order in full, with the shop's decisions on it: accept or refuse a new order,
 * cancel an accepted one, or have a report order's detail e-mailed to the owner.
 * Closes with "setIndex" once an accept went through.
 */
export function OrderDetailScreen({ orderId = null, detailMode = null }: OrderDetailScreenProps) {
  const [orderStore] = useState(() => getIt.get(OrderStore));
  const [reportStore] = useState(() => getIt.get(ReportStore));
  const { pageKey } = usePage();
  const overlay = useOverlayOwner();
  // A ref keeps the same object for the page's life, so every e-mail export started here is handed
  // the same flag, and changing it causes no redraw.
  const sendingEmail = useRef(false);

  // The cancel reasons are asked for even without an order id; a null or empty id skips only the
  // order itself.
  const loadOrder = () => {
    orderStore.getCancelList();
    if (orderId !== null && orderId !== '') orderStore.getOrder(orderId);
  };

  useScreenReactions(() => {
    // An accept of an earlier page must not close this one.
    runInAction(() => {
      // This has to come before the reaction below: a reaction fires only when its value changes,
      // so with a flag left at true the next accept would go unnoticed.
      orderStore.isSuccess = false;
    });
    const navigate = reaction(
      () => orderStore.isSuccess,
      (success) => {
        // Resetting the flag further down runs this reaction once more with false, and that run
        // ends here.
        if (!success) return;
        dialogState.closePage(pageKey);
        // The result reaches whoever pushed the page: the new-order list moves to tab 1 on it,
        // while the accepted-orders list ignores it and just refreshes.
        appNavigator.popPage(pageKey, acceptedResult);
        runInAction(() => {
          orderStore.isSuccess = false;
        });
      },
    );
    const errorMsgHandler = reaction(
      () => orderStore.errorStore.errorMessage,
      (message) => {
        // Clearing the message to an empty string is a change too, and must not bring up an empty
        // snackbar.
        if (message !== '') snackbar(message);
      },
    );
    // The order may have changed on the server while the app was in the background, so it is
    // loaded again.
    const lifecycle = onAppResumed(() => {
      overlay.showBriefly('กำลังโหลด', resumeOverlayMs);
      loadOrder();
    });
    loadOrder();
    // Clean-up for when the page goes: both reactions and the resume listener end, an overlay
    // still within its second is taken down, and the store's order is cleared so that the next
    // detail page does not start with this one.
    return [
      navigate,
      errorMsgHandler,
      () => lifecycle.remove(),
      () => overlay.endBriefShowing(),
      () => orderStore.clearOrderDetail(),
    ];
  });

  const id = orderId ?? '';

  // Serves both the refuse button of a new order and the cancel button of an accepted one.
  const onShowCancelDialog = async () => {
    const result = await showCustomDialog({
      pageKey,
      barrierDismissible: false,
      render: (close) => (
        <CancelDialog reasons={orderStore.cancelStatusList} orderId={id} onConfirm={(cancelId) => orderStore.cancelOrder(id, cancelId)} close={close} />
      ),
    });
    // Any other result leaves the page open. The page closes without a result here, so the
    // new-order list does not switch tabs as it does after an accept.
    if (result === cancelConfirmedResult) appNavigator.popPage(pageKey);
  };

  const onShowSendToEmailDialog = async () => {
    const confirmed = await showConfirmDialog({ pageKey, lines: ['ยืนยันการ', 'ส่งรายงานให้ทางอีเมล'] });
    // Declining the question sends nothing; the export starts only after a confirmed answer.
    if (confirmed) await sendEmailExport(sendingEmail, () => reportStore.sendOrderExportemail(id));
  };

  const decisions: Decisions = {
    onRefuse: () => void onShowCancelDialog(),
    // The dialog stays open until the success reaction closes it with the page.
    onAccept: () =>
      void showStyledConfirmDialog({
        pageKey,
        lines: acceptDialogLines(id),
        testId: 'accept-dialog',
        // Returning false keeps the dialog up while the accept is under way. If the accept fails,
        // the success flag stays false and the page remains open with its question.
        onOk: () => {
          orderStore.acceptOrder(id);
          return false;
        },
      }),
    onSendEmail: () => void onShowSendToEmailDialog(),
  };

  return (
    <IonPage>
      <BaseAppBar title="รายละเอียด" />
      <OrderBody orderStore={orderStore} mode={detailMode} decisions={decisions} onCancel={() => void onShowCancelDialog()} />
    </IonPage>
  );
}
