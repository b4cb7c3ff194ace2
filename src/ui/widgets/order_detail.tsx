import type { ReactNode } from 'react';
import type { OrderMenu } from '../../data/models/order_menu';
import type { OrderMenuOption } from '../../data/models/order_menu_option';
import type { OrderString } from '../../data/models/order_string';
import { AppDateTimeConverter } from '../../utils/app_date_time_converter';
import { AppText } from './app_text';
import { Divider as Rule } from './divider';
import './order_detail.css';

/** Shown wherever the order lacks a value or an amount cannot be worked out. */
export const missingText = '-';

/** The text as received, or "-" when the order lacks it. */
export function shownText(text: string | null | undefined): string {
  return text === null || text === undefined || text.trim() === '' ? missingText : text;
}

interface Decimal {
  units: bigint;
  scale: number;
}

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Reads a plain decimal text ("45.00", "2", ".5") exactly; null for anything else. */
function readDecimal(text: string | null | undefined): Decimal | null {
  const match = decimalPattern.exec(text?.trim() ?? '');
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const units = BigInt(`${whole || '0'}${fraction}`);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/** Exact two-decimal text of units × 10^-scale, halves rounded away from zero. */
function twoDecimalText(value: Decimal): string {
  let cents = value.units < 0n ? -value.units : value.units;
  if (value.scale > 2) {
    const divisor = 10n ** BigInt(value.scale - 2);
    cents = (cents + divisor / 2n) / divisor;
  } else {
    cents *= 10n ** BigInt(2 - value.scale);
  }
  const negative = value.units < 0n && cents !== 0n;
  const digits = cents.toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * A unit amount times a quantity with exactly two decimals and no grouping
 * ("45.00" × "2" gives "90.00"). Worked out on the decimal digits, so no binary
 * rounding creeps in; null when either text is missing or not a decimal number.
 */
export function amountTimes(unit: string | null | undefined, quantity: string | null | undefined): string | null {
  const a = readDecimal(unit);
  const b = readDecimal(quantity);
  if (a === null || b === null) return null;
  return twoDecimalText({ units: a.units * b.units, scale: a.scale + b.scale });
}

function amountOrMissing(unit: string | null | undefined, quantity: string | null | undefined): string {
  return amountTimes(unit, quantity) ?? missingText;
}

/** The right-hand amount of a dish: "(cost × qty) ฿price × qty" when it has a cost, else " ฿price × qty". */
export function dishAmountText(menu: Pick<OrderMenu, 'price' | 'quantity' | 'menu_price_cost'>): string {
  const price = ` ฿${amountOrMissing(menu.price, menu.quantity)}`;
  const cost = menu.menu_price_cost;
  if (cost === null || cost === undefined || cost === '0.00') return price;
  return `(${amountOrMissing(cost, menu.quantity)})${price}`;
}

/** The amount of one chosen option: "฿" + its price × its quantity. */
export function optionAmountText(option: Pick<OrderMenuOption, 'order_option_price' | 'options_quantity'>): string {
  return `฿${amountOrMissing(option.order_option_price, option.options_quantity)}`;
}

/** The discount line's value, or null when the order has no discount to show. */
export function discountText(order: Pick<OrderString, 'discount_deduct_from_rest'>): string | null {
  const discount = order.discount_deduct_from_rest;
  if (discount === null || discount === undefined || discount === '0.00') return null;
  return `- ฿${discount}`;
}

/** The divider in the middle of a band 30 high. */
export function Divider() {
  return (
    <div className="app-order-divider">
      <Rule className="app-order-divider-rule" />
    </div>
  );
}

/** The 6-high space between two facts. */
function Space() {
  return <div className="app-order-space" />;
}

function Row({ label, value, bold, wideValue = false }: { label: string; value: string; bold: boolean; wideValue?: boolean }) {
  return (
    <div className="app-order-row">
      <AppText text={label} fontWeight={700} className="app-order-fixed" />
      <div className={wideValue ? 'app-order-row-value app-order-row-value-wide' : 'app-order-row-value'}>
        <AppText text={value} fontWeight={bold ? 700 : 400} />
      </div>
    </div>
  );
}

function LongForm({ order }: { order: OrderString }) {
  const deliveredAt = `${AppDateTimeConverter.convertToTime2(order.order_time)} ${AppDateTimeConverter.convertToDate(order.created_date)}`;
  const address = order.address === null || order.address.trim() === '' ? 'ไม่พบที่อยู่จัดส่ง' : order.address;
  return (
    <>
      <Row label="ร้าน :" value={shownText(order.location_name)} bold={false} />
      <Space />
      <Row label="พื้นที่ :" value={shownText(order.central_name)} bold={false} />
      <Space />
      <Row label="วิธีชำระเงิน :" value={shownText(order.payment)} bold={false} />
      <Space />
      <Row label="เวลาจัดส่งจริง :" value={deliveredAt} bold={false} />
      <Divider />
      <Row label="ผู้สั่ง :" value={shownText(order.customer_name)} bold={false} />
      <Space />
      <Row label="ที่อยู่จัดส่ง :" value={address} bold={false} wideValue />
    </>
  );
}

function ShortForm({ order }: { order: OrderString }) {
  return (
    <>
      <Row label="เวลาสั่ง :" value={AppDateTimeConverter.convertToTime(order.created_date)} bold />
      <Space />
      <Row label="เวลาจัดส่ง :" value={AppDateTimeConverter.convertToTime2(order.order_time)} bold />
      <Space />
      <Row label="ผู้สั่ง :" value={shownText(order.customer_name)} bold />
    </>
  );
}

/**
 * The head of an order's detail: its number and status, then its facts. Orders of the
 * sales report ("success") show the long form with shop, area, payment and address.
 */
export function OrderDetail({ order, detailMode }: { order: OrderString; detailMode: string | null }) {
  return (
    <div className="app-order-detail" data-testid="order-detail-block">
      <Space />
      <AppText text={`ออเดอร์ #${shownText(order.order_id)}`} size={15} fontWeight={700} />
      <AppText text={shownText(order.status_name)} size={15} fontWeight={700} className="app-order-status" />
      <Divider />
      {detailMode === 'success' ? <LongForm order={order} /> : <ShortForm order={order} />}
    </div>
  );
}

function OptionItem({ option }: { option: OrderMenuOption }) {
  return (
    <div className="app-order-line app-order-option">
      <AppText text={`${shownText(option.options_quantity)} ${shownText(option.order_option_name)}`} />
      <AppText text={optionAmountText(option)} className="app-order-fixed" />
    </div>
  );
}

function MenuItem({ menu }: { menu: OrderMenu }) {
  const comment = menu.comment?.trim() ?? '';
  return (
    <div className="app-order-dish">
      <div className="app-order-line">
        <AppText text={`x${shownText(menu.quantity)} ${shownText(menu.name)}`} />
        <AppText text={dishAmountText(menu)} className="app-order-fixed" />
      </div>
      {menu.option.map((option, index) => (
        <OptionItem key={index} option={option} />
      ))}
      {comment !== '' && <AppText text={menu.comment ?? ''} className="app-order-comment" />}
    </div>
  );
}

/** The ordered dishes with their options and comments, in the order received. */
export function OrderMenuList({ menu }: { menu: readonly OrderMenu[] }) {
  return (
    <div className="app-order-dishes">
      <AppText text="รายการออเดอร์" fontWeight={700} />
      {menu.map((item, index) => (
        <MenuItem key={item.order_menu_id ?? index} menu={item} />
      ))}
    </div>
  );
}

/** One sum line; the total form is larger, semi-bold and in the primary colour. */
export function SummaryLine({ label, value, total = false, testId }: { label: string; value: string; total?: boolean; testId?: string }) {
  return (
    <div className="app-order-sum" data-testid={testId}>
      <AppText text={label} fontWeight={700} />
      <AppText text={value} size={total ? 18 : 14} fontWeight={total ? 600 : 400} className={total ? 'app-order-sum-total' : 'app-order-sum-value'} />
    </div>
  );
}

/**
 * The dish list and the sum lines under the order's head: the discount (only when there
 * is one), the app's share and the shop's net income, each followed by a divider.
 */
export function OrderSums({ order, appcommission, total }: { order: OrderString; appcommission: string; total: string }): ReactNode {
  const discount = discountText(order);
  return (
    <>
      {discount !== null && (
        <>
          <SummaryLine label="ส่วนลด" value={discount} testId="order-discount" />
          <Divider />
        </>
      )}
      <SummaryLine label="ส่วนแบ่งแอปฯ" value={`฿${appcommission}`} testId="order-commission" />
      <Divider />
      <SummaryLine label="รายได้สุทธิ" value={`฿${total}`} total testId="order-total" />
      <Divider />
    </>
  );
}
