/*
 * Shows the orders waiting for the shop and keeps asking for them while the page is up. A timer
 * drives the order store, and the head and the list redraw from it, each first looking at
 * `isStoreOpen` in the user store. A tapped card passes its order id up to the page, which pushes
 * the detail screen and waits for its result; only an accepted order moves the shell to page 1.
 * The card frame, text lines, date and arrow are separate exports that a caller puts together
 * inside `OrderCard`.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, toggleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { getIt } from '../../di/inject';
import type { Order } from '../../data/models/order';
import { AppDateTimeConverter } from '../../utils/app_date_time_converter';
import { OrderStore } from '../stores/order/order_store';
import { UserStore } from '../stores/user/user_store';
import { appNavigator } from '../page_context';
import { useScreenStart } from '../use_reaction';
import { AppText } from '../widgets/app_text';
import { acceptedResult, OrderDetailScreen } from './order_detail_screen';

/** How often the shown New Order page asks for the waiting orders again. */
export const newOrderRefreshMs = 10_000;

const newOrderPillColor = '#4CAF50';
const arrowColor = '#9E9E9E';

export const orderPageStyle: CSSProperties = {
  background: '#EEEEEE',
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * The minimum height keeps a strip above the list even when the title is empty text.
 */
const headStyle: CSSProperties = { padding: '12px 16px 4px', minHeight: 20 };

/** The centred text of an empty order list. */
export function OrderEmptyList() {
  // Needs a flex column as its parent, such as `orderPageStyle`: `flex: 1` takes the height left
  // under the head, and the text is centred within that.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <AppText text="ไม่มีคำสั่งซื้อในขณะนี้" fontWeight={700} />
    </div>
  );
}

/** A white full-width card that opens the order's detail. */
export function OrderCard({ order, onOpen, children }: { order: Order; onOpen: () => void; children: ReactNode }) {
  // The children sit in one row, so the caller's text block should take `flex: 1` with `minWidth:
  // 0`, as `NewOrderCard` does; that lets long text shrink and leaves room for the pill and arrow.
  return (
    <button
      type="button"
      data-testid={`order-card-${order.order_id}`}
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        textAlign: 'left',
        background: '#ffffff',
        border: 'none',
        borderRadius: 4,
        padding: 12,
        marginBottom: 8,
        boxShadow: '0 1px 2px rgba(0,0,0,0.12)',
        gap: 8,
      }}
    >
      {children}
    </button>
  );
}

/** The lines every order card starts with: number, order time, delivery time, customer. */
export function OrderCardLines({ order }: { order: Order }) {
  // A fragment rather than a box, so the lines become direct children of the caller's flex column
  // and pick up its gap. A missing customer name leaves the label with nothing after it.
  return (
    <>
      <AppText text={`ออเดอร์ #${order.order_id}`} fontWeight={700} />
      <AppText text={`เวลาสั่ง : ${AppDateTimeConverter.convertToTime(order.created_date)}`} />
      <AppText text={`เวลาจัดส่ง : ${AppDateTimeConverter.convertToTime2(order.order_time)}`} />
      <AppText text={`ผู้สั่ง : ${order.customer_name ?? ''}`} />
    </>
  );
}

export function OrderCardDate({ order }: { order: Order }) {
  return <AppText text={AppDateTimeConverter.convertToDate2(order.created_date)} size={10} color="#9E9E9E" />;
}

export function CardArrow() {
  return <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 22, color: arrowColor, flexShrink: 0 }} />;
}

const NewOrderHead = observer(function NewOrderHead({ orderStore, userStore }: { orderStore: OrderStore; userStore: UserStore }) {
  // Comes before any look at the orders, so a closed shop gets the hint on how to open, even with
  // orders waiting.
  if (!userStore.isStoreOpen) {
    return (
      <div style={{ ...headStyle, display: 'flex', alignItems: 'center', flexWrap: 'wrap' }} data-testid="store-closed-row">
        <AppText text="คุณกำลังปิดรับออเดอร์ กรุณากด " color="#9E9E9E" />
        {/* The switched-off toggle of the title bar. */}
        <IonIcon icon={toggleOutline} aria-hidden="true" style={{ fontSize: 30, color: '#9E9E9E', transform: 'scaleX(-1)' }} />
        <AppText text=" เพื่อรับออเดอร์" color="#9E9E9E" />
      </div>
    );
  }
  // With no orders the title is blank, because the list below then shows its own empty text.
  return (
    <div style={headStyle}>
      <AppText text={orderStore.newOrdersSize >= 1 ? 'ออเดอร์มาใหม่' : ''} fontWeight={700} />
    </div>
  );
});

function NewOrderCard({ order, onOpen }: { order: Order; onOpen: () => void }) {
  return (
    <OrderCard order={order} onOpen={onOpen}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <OrderCardLines order={order} />
        <OrderCardDate order={order} />
      </div>
      <span style={{ background: newOrderPillColor, borderRadius: 999, padding: '4px 10px', flexShrink: 0 }}>
        <AppText text="ออเดอร์มาใหม่" size={12} color="#ffffff" />
      </span>
      <CardArrow />
    </OrderCard>
  );
}

const NewOrderList = observer(function NewOrderList({
  orderStore,
  userStore,
  onOpen,
}: {
  orderStore: OrderStore;
  userStore: UserStore;
  onOpen: (orderId: string) => void;
}) {
  // A closed shop sees no cards, whatever is waiting.
  if (!userStore.isStoreOpen) return null;
  // Reached only by an open shop. Were it placed above the check for a closed one, a closed shop
  // would be told that there are no orders.
  if (orderStore.newOrdersSize === 0) return <OrderEmptyList />;
  // The index in the key keeps an order sent twice apart: 50001 in the first two places gives
  // `50001-0` and `50001-1`. It also means that a card whose order moves to another place is built
  // anew.
  return (
    <div style={{ padding: '4px 8px' }}>
      {orderStore.newOrders.map((order, index) => (
        <NewOrderCard key={`${order.order_id}-${index}`} order={order} onOpen={() => onOpen(order.order_id)} />
      ))}
    </div>
  );
});

/**
 * The orders waiting for the shop, asked for when the page starts and every 10 seconds
 * while it is shown. Accepting one in its detail switches the shell to My Order.
 */
export function NewOrderScreen({ onSelectPage }: { onSelectPage?: (index: number) => void }) {
  const [orderStore] = useState(() => getIt.get(OrderStore));
  const [userStore] = useState(() => getIt.get(UserStore));
  // Lets the detail's promise, which may settle much later, find out whether this page is still
  // up. A ref gives the callback the current value, not the one from the render that opened the
  // detail.
  const mounted = useRef(true);

  useScreenStart(() => {
    // The cleanup leaves this false, so a start that follows it on the same instance must set it
    // again, or an accepted order would no longer switch the page.
    mounted.current = true;
    // Nothing is awaited, so the ticks keep their 10-second pace whether or not earlier requests
    // have been answered.
    const refresh = () => {
      orderStore.getNewOrder();
      orderStore.getNewOrderApi();
    };
    // `setInterval` waits a full period before its first call; without this line the page would go
    // 10 seconds before asking.
    refresh();
    const timer = setInterval(refresh, newOrderRefreshMs);
    // Both halves matter: the flag stops a late result from switching the shell, and clearing the
    // timer ends the requests once the page is gone.
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  });

  const openDetail = (orderId: string) => {
    void appNavigator.push<unknown>(() => <OrderDetailScreen orderId={orderId} detailMode="get" />).then((result) => {
      // Any result other than `acceptedResult` leaves the shell where it is. The callback is
      // optional, so a page used without one simply stays put.
      if (result === acceptedResult && mounted.current) onSelectPage?.(1);
    });
  };

  return (
    <div style={orderPageStyle} data-testid="new-order-page">
      <NewOrderHead orderStore={orderStore} userStore={userStore} />
      <NewOrderList orderStore={orderStore} userStore={userStore} onOpen={openDetail} />
    </div>
  );
}
