import { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { greys } from '../../../constants/app_theme';
import type { Order } from '../../../data/models/order';
import { AppDateTimeConverter } from '../../../utils/app_date_time_converter';
import { afterFirstFrame } from '../../after_first_frame';
import { AppText } from '../../widgets/app_text';
import { DrawnOrders } from './drawn_orders';
import { cardsNearAtFirst, FarCards } from './far_cards';
import './order_list.css';

/** The far-card watch of the list a card is drawn in. */
const FarCardsContext = createContext<FarCards | null>(null);

/**
 * Whether a store's list holds orders, followed once the code that changed it has run, as
 * the cards are (see `DrawnOrders`): a list sent again is emptied and filled in two steps,
 * and the title above it need not be drawn again for that.
 */
export function useHoldsOrders(orders: readonly Order[]): boolean {
  const [holds, setHolds] = useState(() => orders.length > 0);
  useEffect(() => {
    let queued = false;
    let told: boolean | null = null;
    const check = () => {
      queued = false;
      // A list sent again holds orders as before: React is not even asked.
      if (told === orders.length > 0) return;
      told = orders.length > 0;
      setHolds(told);
    };
    // Changes made before the watch began count as well.
    check();
    return reaction(
      () => orders.length,
      () => {
        if (queued) return;
        queued = true;
        queueMicrotask(check);
      },
    );
  }, [orders]);
  return holds;
}

/** The bold title above an order list. */
export function OrderListTitle({ text }: { text: string }) {
  return (
    <div className="order-list-head">
      <AppText text={text} fontWeight={700} />
    </div>
  );
}

/** The centred text of an empty order list. */
export function OrderEmptyList() {
  return (
    <div className="order-list-empty">
      <AppText text="ไม่มีคำสั่งซื้อในขณะนี้" fontWeight={700} />
    </div>
  );
}

/** Opens an order's detail; one function for the whole list, so the cards can stay as they are. */
export type OrderOpener = (orderId: string) => void;

/** The lines a page adds to its cards, below the customer. */
export type OrderLines = (order: Order) => ReactNode;

export interface OrderCardProps {
  order: Order;
  onOpen: OrderOpener;
  /** One function for the whole list, so the cards can stay as they are. */
  lines?: OrderLines;
  /** At the end of the row: the same element on every card, so redrawing a card leaves it as it is. */
  aside?: ReactNode;
}

/** Every `Order` field that a card of either list shows. */
const cardFields = ['order_id', 'created_date', 'order_time', 'customer_name', 'status_name', 'riders_status'] as const;

/**
 * Whether a card would draw the same: every list event brings new records, also for the
 * orders that did not change, and a rush of orders must not redraw every card each time.
 */
export function sameCardContent(before: Readonly<OrderCardProps>, after: Readonly<OrderCardProps>): boolean {
  return before.onOpen === after.onOpen && before.lines === after.lines && before.aside === after.aside && sameOrderOnCard(before.order, after.order);
}

function sameOrderOnCard(before: Order, after: Order): boolean {
  for (const field of cardFields) if (before[field] !== after[field]) return false;
  return true;
}

/** Whether two lists draw the same cards, in the same places; asked on every list event. */
export function sameCardList(drawn: readonly Order[], next: readonly Order[]): boolean {
  if (drawn.length !== next.length) return false;
  for (let index = 0; index < drawn.length; index += 1) if (!sameOrderOnCard(drawn[index], next[index])) return false;
  return true;
}

/**
 * Names each order of a list once: by its id, and an id the server sends twice gets a
 * second name of its own.
 */
export function orderCardKeys(orders: readonly Order[]): string[] {
  const seen = new Map<string, number>();
  return orders.map((order) => {
    const count = seen.get(order.order_id) ?? 0;
    seen.set(order.order_id, count + 1);
    return count === 0 ? order.order_id : `${order.order_id}#${count}`;
  });
}

/** Which card (by its React key) shows which order, and the next key never used. */
export interface CardSlots {
  readonly byOrder: ReadonlyMap<string, number>;
  readonly next: number;
}

export const noCardSlots: CardSlots = { byOrder: new Map(), next: 0 };

/**
 * The card keys of a new list. An order that stays keeps its card, wherever it moves; an
 * order that arrives takes the card of one that left, so a list of new orders changes the
 * texts of the cards already drawn instead of building new ones; only what is left over
 * gets a card of its own.
 */
export function assignCardSlots(previous: CardSlots, orderKeys: readonly string[]): { keys: number[]; slots: CardSlots } {
  const byOrder = new Map<string, number>();
  const keys: number[] = new Array<number>(orderKeys.length);
  orderKeys.forEach((orderKey, index) => {
    const slot = previous.byOrder.get(orderKey);
    if (slot === undefined) return;
    keys[index] = slot;
    byOrder.set(orderKey, slot);
  });
  const free = [...previous.byOrder].filter(([orderKey]) => !byOrder.has(orderKey)).map(([, slot]) => slot);
  let next = previous.next;
  orderKeys.forEach((orderKey, index) => {
    if (byOrder.has(orderKey)) return;
    const slot = free.shift() ?? next++;
    keys[index] = slot;
    byOrder.set(orderKey, slot);
  });
  return { keys, slots: { byOrder, next } };
}

/** The card keys of the list drawn now, worked out from those of the list last drawn. */
function useCardKeys(orders: readonly Order[]): number[] {
  const drawn = useRef(noCardSlots);
  const { keys, slots } = assignCardSlots(drawn.current, orderCardKeys(orders));
  // Kept once drawn, so a render that is thrown away leaves the cards as they were.
  useLayoutEffect(() => {
    drawn.current = slots;
  });
  return keys;
}

/** The orders of a store's list to draw now (see `DrawnOrders`). */
function useDrawnOrders(orders: readonly Order[]): readonly Order[] {
  const drawn = useMemo(() => new DrawnOrders(orders, sameCardList), [orders]);
  return useSyncExternalStore(drawn.subscribe, drawn.current);
}

/**
 * How many cards of the list to put in the page now, and from which one they start far.
 * A list drawn afresh (the first, or a burst of fifty orders into an empty list) puts in the
 * cards that can be seen, and those below them, which start far, after its first paint: the
 * orders show in the first frame, and no task builds the whole list at once. Once the list
 * is watched, a new card starts drawn, since it may come in view, and the watch tells it
 * within a frame if it is far.
 */
function useCardsInPage(orders: readonly Order[], farCards: FarCards): { inPage: number; nearAtFirst: number } {
  // The list drawn afresh; its cards below the first screen start far also once they come.
  const afresh = useRef<readonly Order[] | null>(null);
  const [complete, setComplete] = useState<readonly Order[] | null>(null);
  if (!farCards.watching) afresh.current = orders;
  const isAfresh = afresh.current === orders;
  // The screen's height, not the window's: on a phone, reading the window's lays the page out first.
  const nearAtFirst = isAfresh ? cardsNearAtFirst(window.screen.height) : Infinity;
  const inPage = isAfresh && complete !== orders ? Math.min(nearAtFirst, orders.length) : orders.length;
  const waiting = inPage < orders.length;
  useEffect(() => (waiting ? afterFirstFrame(() => setComplete(orders)) : undefined), [waiting, orders]);
  return { inPage, nearAtFirst };
}

/**
 * The cards of a store's observable list in the order received, or the empty-list text.
 * It follows the list through `DrawnOrders`, not as an observer.
 */
export function OrderCardList({ orders, onOpen, lines, aside }: { orders: readonly Order[] } & Omit<OrderCardProps, 'order'>) {
  const drawnOrders = useDrawnOrders(orders);
  const keys = useCardKeys(drawnOrders);
  const [farCards] = useState(() => new FarCards());
  // A ref callback, so the watch follows the list element when the empty text replaced it.
  const [watchList] = useState(() => (list: HTMLDivElement | null) => (list ? farCards.attach(list) : farCards.detach()));
  const { inPage, nearAtFirst } = useCardsInPage(drawnOrders, farCards);
  if (drawnOrders.length === 0) return <OrderEmptyList />;
  return (
    <div className="order-card-list" data-testid="order-card-list" ref={watchList}>
      <FarCardsContext value={farCards}>
        {drawnOrders.slice(0, inPage).map((order, index) => (
          <ListedOrderCard key={keys[index]} order={order} onOpen={onOpen} lines={lines} aside={aside} startsFar={index >= nearAtFirst} />
        ))}
      </FarCardsContext>
    </div>
  );
}

/**
 * One line of a card. A card that is given another order redraws only the lines whose
 * texts differ: most lines of a card read the same from one order to the next.
 */
const CardLine = memo(AppText);

/**
 * A white full-width card that opens the order's detail: number, order time, delivery time
 * and customer, the `lines` of its page, the small date, then `aside`. A card far
 * outside the shown part of its list leaves its contents out until it comes near (it keeps
 * the height it was last drawn at), so a list of new orders changes only the cards near view.
 *
 * A card may show another order once a list comes (it takes the place of one that left),
 * so a tap opens only the order the card showed when the finger went down.
 */
export function OrderCard({ order, onOpen, lines, aside, startsFar = false }: OrderCardProps & { startsFar?: boolean }) {
  const pressed = useRef<string | null>(null);
  const farCards = useContext(FarCardsContext);
  const card = useRef<HTMLButtonElement>(null);
  const [far, setFar] = useState(startsFar);
  useLayoutEffect(() => {
    const element = card.current;
    if (!farCards || !element) return;
    farCards.add(element, setFar);
    return () => farCards.remove(element);
  }, [farCards]);
  const open = () => {
    const pressedOrder = pressed.current;
    pressed.current = null;
    if (pressedOrder === null || pressedOrder === order.order_id) onOpen(order.order_id);
  };
  return (
    <button
      ref={card}
      type="button"
      data-testid={`order-card-${order.order_id}`}
      data-far={far || undefined}
      onPointerDown={() => (pressed.current = order.order_id)}
      onPointerCancel={() => (pressed.current = null)}
      onClick={open}
      className="order-card"
    >
      {!far && (
        <>
          <div className="order-card-text">
            <CardLine text={`ออเดอร์ #${order.order_id}`} className="order-card-number" />
            <CardLine text={`เวลาสั่ง : ${AppDateTimeConverter.convertToTime(order.created_date)}`} />
            <CardLine text={`เวลาจัดส่ง : ${AppDateTimeConverter.convertToTime2(order.order_time)}`} />
            <CardLine text={`ผู้สั่ง : ${order.customer_name ?? ''}`} />
            {lines?.(order)}
            <CardLine text={AppDateTimeConverter.convertToDate2(order.created_date)} className="order-card-date" />
          </div>
          {aside}
        </>
      )}
    </button>
  );
}

/** A card of a list: drawn again only when what it shows differs. */
const ListedOrderCard = memo(OrderCard, sameCardContent);

/** The grey right arrow of a card: plain SVG, since a list of fifty icon components is slow to draw. */
export function CardArrow() {
  return (
    <svg className="order-card-arrow" viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
      <path fill={greys.grey500} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}
