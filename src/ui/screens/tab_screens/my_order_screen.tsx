import { observer } from 'mobx-react-lite';
import { memo, useRef, useState } from 'react';
import { stateColors } from '../../../constants/app_theme';
import { getIt } from '../../../di/inject';
import { OrderStore } from '../../stores/order/order_store';
import { appNavigator } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { missingText } from '../../widgets/order_detail';
import type { Order } from '../../../data/models/order';
import { CardArrow, OrderCardList, OrderListTitle, useHoldsOrders, type OrderOpener } from './order_list';
import { OrderDetailScreen } from './order_detail_screen';

/** The colour of an order's status: the server's exact text decides. */
export function orderStatusColor(statusName: string | null): string {
  if (statusName === 'ร้านอาหารรับออเดอร์แล้ว') return stateColors.green;
  if (statusName === 'รอร้านค้ารับออเดอร์') return stateColors.red;
  return stateColors.grey;
}

/** The colour of the rider's status: the server's exact text decides. */
export function riderStatusColor(ridersStatus: string | null): string {
  if (ridersStatus === 'มีผู้รับงานแล้ว') return stateColors.red;
  if (ridersStatus === 'รับของแล้ว') return stateColors.green;
  return stateColors.grey;
}

const StatusLine = memo(function StatusLine({ label, value, color }: { label: string; value: string | null; color: string }) {
  return (
    <span>
      <AppText text={label} />
      <AppText text={value ?? missingText} fontWeight={700} color={color} />
    </span>
  );
});

// One element for every card: a card given another order leaves it as it is.
const myOrderAside = <CardArrow />;

const myOrderLines = (order: Order) => (
  <>
    <StatusLine label="สถานะออเดอร์ : " value={order.status_name} color={orderStatusColor(order.status_name)} />
    <StatusLine label="สถานะไรเดอร์ : " value={order.riders_status} color={riderStatusColor(order.riders_status)} />
  </>
);

function MyOrderHead({ orderStore }: { orderStore: OrderStore }) {
  return <OrderListTitle text={useHoldsOrders(orderStore.myOrders) ? 'ออเดอร์ของฉัน' : ''} />;
}

const MyOrderList = observer(function MyOrderList({ orderStore, onOpen }: { orderStore: OrderStore; onOpen: OrderOpener }) {
  return <OrderCardList orders={orderStore.myOrders} onOpen={onOpen} lines={myOrderLines} aside={myOrderAside} />;
});

/** The orders the shop has accepted, with the order's and the rider's state in colour. */
export function MyOrderScreen() {
  const [orderStore] = useState(() => getIt.get(OrderStore));
  const mounted = useRef(true);

  const refresh = () => {
    orderStore.getMyOrder();
    orderStore.getMyOrderApi();
  };

  useScreenStart(() => {
    mounted.current = true;
    refresh();
    return () => {
      mounted.current = false;
    };
  });

  // Whatever the detail did to the order, the list is asked for again when it closes.
  // One function for the page's life, so the cards see the same opener on every list change.
  const [openDetail] = useState((): OrderOpener => (orderId) => {
    void appNavigator.push(() => <OrderDetailScreen orderId={orderId} detailMode="on_going" />).then(() => {
      if (mounted.current) refresh();
    });
  });

  return (
    <div className="order-page" data-testid="my-order-page">
      <MyOrderHead orderStore={orderStore} />
      <MyOrderList orderStore={orderStore} onOpen={openDetail} />
    </div>
  );
}
