import { IonIcon } from '../../widgets/ionic_icon';
import { toggleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { greys } from '../../../constants/app_theme';
import { getIt } from '../../../di/inject';
import { OrderStore } from '../../stores/order/order_store';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { acceptedResult, OrderDetailScreen } from './order_detail_screen';
import { CardArrow, OrderCardList, OrderListTitle, useHoldsOrders, type OrderOpener } from './order_list';

/** How often the shown New Order page asks for the waiting orders again. */
export const newOrderRefreshMs = 10_000;

const NewOrderHead = observer(function NewOrderHead({ orderStore, userStore }: { orderStore: OrderStore; userStore: UserStore }) {
  const holdsOrders = useHoldsOrders(orderStore.newOrders);
  if (!userStore.isStoreOpen) {
    return (
      <div className="order-list-head order-list-closed" data-testid="store-closed-row">
        <AppText text="คุณกำลังปิดรับออเดอร์ กรุณากด " color={greys.grey500} />
        {/* The switched-off toggle of the title bar. */}
        <IonIcon icon={toggleOutline} aria-hidden="true" className="order-list-closed-switch" />
        <AppText text=" เพื่อรับออเดอร์" color={greys.grey500} />
      </div>
    );
  }
  return <OrderListTitle text={holdsOrders ? 'ออเดอร์มาใหม่' : ''} />;
});

// One element for every card: a card given another order leaves it as it is.
const newOrderAside = (
  <>
    <span className="order-card-pill">
      <AppText text="ออเดอร์มาใหม่" className="order-card-pill-text" />
    </span>
    <CardArrow />
  </>
);

const NewOrderList = observer(function NewOrderList({
  orderStore,
  userStore,
  onOpen,
}: {
  orderStore: OrderStore;
  userStore: UserStore;
  onOpen: OrderOpener;
}) {
  // A closed shop sees no cards, whatever is waiting.
  if (!userStore.isStoreOpen) return null;
  return <OrderCardList orders={orderStore.newOrders} onOpen={onOpen} aside={newOrderAside} />;
});

/**
 * The orders waiting for the shop, asked for when the page starts and every 10 seconds
 * while it is shown. Accepting one in its detail switches the shell to My Order.
 */
export function NewOrderScreen({ onSelectPage }: { onSelectPage?: (index: number) => void }) {
  const [orderStore] = useState(() => getIt.get(OrderStore));
  const [userStore] = useState(() => getIt.get(UserStore));
  const mounted = useRef(true);
  const onSelectPageRef = useRef(onSelectPage);
  onSelectPageRef.current = onSelectPage;

  useScreenStart(() => {
    mounted.current = true;
    const refresh = () => {
      orderStore.getNewOrder();
      orderStore.getNewOrderApi();
    };
    refresh();
    const timer = setInterval(refresh, newOrderRefreshMs);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  });

  // One function for the page's life, so the cards see the same opener on every list change.
  const [openDetail] = useState((): OrderOpener => (orderId) => {
    void appNavigator.push<unknown>(() => <OrderDetailScreen orderId={orderId} detailMode="get" />).then((result) => {
      if (result === acceptedResult && mounted.current) onSelectPageRef.current?.(1);
    });
  });

  return (
    <div className="order-page" data-testid="new-order-page">
      <NewOrderHead orderStore={orderStore} userStore={userStore} />
      <NewOrderList orderStore={orderStore} userStore={userStore} onOpen={openDetail} />
    </div>
  );
}
