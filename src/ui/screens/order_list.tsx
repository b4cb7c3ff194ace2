import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { Order } from '../../data/models/order';
import { AppDateTimeConverter } from '../../utils/app_date_time_converter';
import { AppText } from '../widgets/app_text';

const arrowColor = '#9E9E9E';

/** The grey page of the New Order and My Order tabs: a fixed header above the scrolling cards. */
export const orderPageStyle: CSSProperties = {
  background: '#EEEEEE',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
};

// Never shrinks, however many cards the list below holds.
export const orderListHeadStyle: CSSProperties = { padding: '12px 16px 4px', minHeight: 20, flexShrink: 0, lineHeight: 1.3 };

/** The bold title above an order list. */
export function OrderListTitle({ text }: { text: string }) {
  return (
    <div style={orderListHeadStyle}>
      <AppText text={text} fontWeight={700} />
    </div>
  );
}

/** The centred text of an empty order list. */
export function OrderEmptyList() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <AppText text="ไม่มีคำสั่งซื้อในขณะนี้" fontWeight={700} />
    </div>
  );
}

/** The cards of a list in the order received, or the empty-list text. */
export const OrderCardList = observer(function OrderCardList({ orders, card }: { orders: readonly Order[]; card: (order: Order) => ReactNode }) {
  if (orders.length === 0) return <OrderEmptyList />;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 8px' }} data-testid="order-card-list">
      {orders.map((order, index) => (
        <Fragment key={`${order.order_id}-${index}`}>{card(order)}</Fragment>
      ))}
    </div>
  );
});

/** A white full-width card that opens the order's detail. */
export function OrderCard({ order, onOpen, children }: { order: Order; onOpen: () => void; children: ReactNode }) {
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

/** A card's texts: number, order time, delivery time and customer, any further lines, then the small date. */
export function OrderCardText({ order, children }: { order: Order; children?: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <AppText text={`ออเดอร์ #${order.order_id}`} fontWeight={700} />
      <AppText text={`เวลาสั่ง : ${AppDateTimeConverter.convertToTime(order.created_date)}`} />
      <AppText text={`เวลาจัดส่ง : ${AppDateTimeConverter.convertToTime2(order.order_time)}`} />
      <AppText text={`ผู้สั่ง : ${order.customer_name ?? ''}`} />
      {children}
      <AppText text={AppDateTimeConverter.convertToDate2(order.created_date)} size={10} color="#9E9E9E" />
    </div>
  );
}

export function CardArrow() {
  return <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 22, color: arrowColor, flexShrink: 0 }} />;
}
