// Orders, the sales report, the service configuration, banks and transfer notices.
import { Refusal, paddedDate, isEmail, nextId, ok, refuse, shopId, shopOf, text } from './endpoint';
import type { Endpoint, EndpointContext } from './endpoint';
import { orderDetailJson, orderListJson, reportJson } from './records';
import { orderStatusNames } from './seed';
import type { JsonObject, OrderRecord, Shop } from './seed';

const R = 'apiv2/Restaurant/';
/**
 * The key set of a call that sends only the shop and its token; addTransfertransaction extends it
 * with its own keys.
 */
const ACCOUNT = ['location_id', 'x-access-token'];

/**
 * Looks only among the calling shop's orders, so another shop's order id is refused just like an
 * unknown one. It returns the stored record itself, so changes made by accept and cancel persist.
 * It needs an endpoint with token: true, since shopOf expects a shop in the context.
 */
function findOrder(context: EndpointContext): OrderRecord {
  const id = text(context.body, 'order_id');
  const order = shopOf(context).orders.find((o) => o.fields.order_id === id);
  if (!order) throw new Refusal('ไม่พบออเดอร์นี้');
  return order;
}

/**
 * Changes the id and its display name together so that the two cannot drift apart; an id without
 * an entry in orderStatusNames gets a null name.
 */
function setStatus(order: OrderRecord, status: string): void {
  order.fields.status_id = status;
  order.fields.status_name = orderStatusNames[status] ?? null;
}

function listOrders(context: EndpointContext): JsonObject {
  // The padded form is needed because the filter below compares dates as plain text: "2026-1-5"
  // becomes "2026-01-05" and then equals an order_date stored that way.
  const date = paddedDate(text(context.body, 'start_date'));
  const status = text(context.body, 'status');
  if (date === null) throw new Refusal('รูปแบบวันที่ไม่ถูกต้อง');
  // Only the new ("1") and accepted ("2") lists can be asked for; other statuses are refused
  // rather than answered with an empty list.
  if (status !== '1' && status !== '2') throw new Refusal('สถานะออเดอร์ไม่ถูกต้อง');
  const orders = shopOf(context).orders.filter((o) => o.fields.status_id === status && o.fields.order_date === date);
  return ok(orders.map(orderListJson));
}

function accept(context: EndpointContext): JsonObject {
  const order = findOrder(context);
  // Only a new order can be accepted, so repeating the call is refused and leaves the order as it
  // was.
  if (order.fields.status_id !== '1') throw new Refusal('ออเดอร์นี้ถูกรับหรือยกเลิกไปแล้ว');
  setStatus(order, '2');
  // The id goes under list.orders_id beside the message in data, the same shape in which
  // refuse.acceptCancel sends a null id.
  return ok('รับออเดอร์เรียบร้อย', { list: { orders_id: order.fields.order_id } });
}

function cancel(context: EndpointContext): JsonObject {
  const order = findOrder(context);
  const reason = text(context.body, 'cancel_order_status');
  if (!context.data.cancelReasons.some((r) => r.cancel_id === reason)) throw new Refusal('กรุณาเลือกเหตุผลการยกเลิก');
  // Both new and accepted orders can be cancelled. Once the status is "5" a second attempt fails
  // here, so the first reason is kept.
  if (order.fields.status_id !== '1' && order.fields.status_id !== '2') throw new Refusal('ออเดอร์นี้ยกเลิกไม่ได้');
  // The record is touched only after all checks have passed, so a refused cancellation changes
  // nothing.
  setStatus(order, '5');
  order.fields.cancel_order_status = reason;
  return ok('ยกเลิกออเดอร์เรียบร้อย', { list: { orders_id: order.fields.order_id } });
}

/**
 * Gives both ends in padded form, in order, for salesIn and for the export record. Both days
 * belong to the range, so equal dates ask for a single day.
 */
function dateRange(context: EndpointContext): [string, string] {
  // The app sends dates without leading zeros ("2026-1-5"); compare them padded.
  const start = paddedDate(text(context.body, 'start_date'));
  const end = paddedDate(text(context.body, 'end_date'));
  if (start === null || end === null) throw new Refusal('รูปแบบวันที่ไม่ถูกต้อง');
  // Text comparison matches calendar order only because both dates are padded: "2026-1-10" would
  // sort before "2026-1-9", while "2026-01-10" sorts after "2026-01-09".
  if (start > end) throw new Refusal('วันที่เริ่มต้องไม่หลังวันที่สิ้นสุด');
  return [start, end];
}

/** Accepted and delivered orders count as sales; new and cancelled ones do not. */
function salesIn(shop: Shop, [start, end]: [string, string]): OrderRecord[] {
  // A missing status or date is read as empty text, which is in neither the status list nor the
  // range, so such an order is left out.
  return shop.orders.filter((o) => ['2', '4'].includes(o.fields.status_id ?? '')
    && (o.fields.order_date ?? '') >= start && (o.fields.order_date ?? '') <= end);
}

function report(context: EndpointContext): JsonObject {
  const orders = salesIn(shopOf(context), dateRange(context));
  // A null income counts as 0. Orders with "85.50" and "120" add up to 205.5 and are reported as
  // "205.50"; with no orders the sum is "0.00".
  const net = orders.reduce((sum, o) => sum + Number(o.fields.store_net_income ?? 0), 0);
  return { status: true, data: orders.map(reportJson), sum: [{ store_net_income: net.toFixed(2) }] };
}

/**
 * Shared by both exports. The trimmed address is the one checked and returned, so surrounding
 * spaces are neither refused nor stored.
 */
function requireEmail(context: EndpointContext): string {
  const email = text(context.body, 'email').trim();
  if (!isEmail(email)) throw new Refusal('อีเมลไม่ถูกต้อง');
  return email;
}

/**
 * The export is only noted in data.exportEmails; this handler sends no mail. The address is
 * checked first, so a request with a bad address and an unknown order is refused for the address.
 */
function exportOrder(context: EndpointContext): JsonObject {
  const email = requireEmail(context);
  const order = findOrder(context);
  context.data.exportEmails.push({ location_id: shopId(shopOf(context)), email, order_id: order.fields.order_id ?? '' });
  return { status: true, data: [], sum: [] };
}

function exportRange(context: EndpointContext): JsonObject {
  const email = requireEmail(context);
  // The property names below come from these variables, and the dates are recorded padded, not as
  // the app sent them.
  const [start_date, end_date] = dateRange(context);
  context.data.exportEmails.push({ location_id: shopId(shopOf(context)), email, start_date, end_date });
  return { status: true, data: [], sum: [] };
}

function addTransfer(context: EndpointContext): JsonObject {
  const { body, data } = context;
  const bankAccountId = text(body, 'bank_account_id');
  if (!data.serviceBanks.some((b) => b.bank_account_id === bankAccountId)) throw new Refusal('ไม่พบบัญชีธนาคาร');
  const date = text(body, 'date_transfer');
  const time = text(body, 'time');
  // The app sends the date without zero padding ("2024-3-7") and the time as "HH:mm".
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(date)) throw new Refusal('รูปแบบวันที่โอนไม่ถูกต้อง');
  // The hour may have one digit but the minutes need two: "9:05" passes and "9:5" is refused.
  if (!/^\d{1,2}:\d{2}$/.test(time)) throw new Refusal('รูปแบบเวลาโอนไม่ถูกต้อง');
  // The id is drawn after the last check, so a refused notice uses up no number.
  const id = nextId(data);
  const shop = shopOf(context);
  shop.transfers.push({
    transfermoney_id: id, location_id: shopId(shop), bank_account_id: bankAccountId, date_transfer: date, time,
    slip_image: null,
  });
  // The app needs this id for the second step: it comes back as transfermoney_id when the slip
  // picture is uploaded.
  return ok(id);
}

function uploadSlip(context: EndpointContext): JsonObject {
  const id = text(context.body, 'transfermoney_id');
  // This call carries no token and so no shop, which is why the notices of all shops are searched.
  // That works because nextId numbers them from one shared counter, so an id from addTransfer
  // belongs to one notice.
  const transfer = context.data.shops.flatMap((s) => s.transfers).find((t) => t.transfermoney_id === id);
  if (!transfer) throw new Refusal('ไม่พบรายการแจ้งโอน');
  // Fills the slip_image that addTransfer left null; a later upload for the same notice replaces
  // the address.
  transfer.slip_image = context.saveUpload(context.file!);
  return ok(transfer.slip_image);
}

/**
 * Each row ties a path to its handler and to the refusal shape its reader can parse. The same
 * thrown Refusal therefore looks different per call: an unknown order gives a null orders_id for
 * updateOrdersstatus but an empty list for getorderById.
 */
export const orderEndpoints: Endpoint[] = [
  { path: `${R}getmyOrder`, keys: [['start_date', 'location_id', 'x-access-token', 'status']], token: true,
    refusal: refuse.list, handle: listOrders },
  { path: `${R}updateOrdersstatus`, keys: [['order_id', 'x-access-token']], token: true, refusal: refuse.acceptCancel,
    handle: accept },
  { path: `${R}cancelOrders`, keys: [['location_id', 'order_id', 'cancel_order_status', 'x-access-token']], token: true,
    refusal: refuse.acceptCancel, handle: cancel },
  { path: `${R}getorderById`, keys: [['order_id', 'x-access-token']], token: true, refusal: refuse.list,
    // The single order is wrapped in an array, matching the empty array of refuse.list.
    handle: (c) => ok([orderDetailJson(findOrder(c))]) },
  { path: `${R}getStatuscancel`, keys: [['x-access-token']], token: true, refusal: refuse.list,
    // Inactive reasons stay in the data but are not offered for choice.
    handle: (c) => ok(c.data.cancelReasons.filter((r) => r.is_active === '1')) },
  { path: `${R}getSummaryOrder`, keys: [['location_id', 'start_date', 'end_date', 'x-access-token']], token: true,
    refusal: refuse.report, handle: report },
  { path: `${R}sendOrderExportemail`, keys: [['location_id', 'email', 'order_id', 'x-access-token']], token: true,
    refusal: refuse.report, handle: exportOrder },
  { path: `${R}sendExportemail`, keys: [['location_id', 'email', 'start_date', 'end_date', 'x-access-token']],
    token: true, refusal: refuse.report, handle: exportRange },
  // Sent before sign-in too, so it takes no token and a null area gets the general configuration.
  { path: 'apiv2/Dup/getConfigres', keys: [['central_id']], token: false, refusal: refuse.config,
    // The spread hands out a new top-level object; nested values are still shared with the stored
    // configuration.
    handle: (c) => ok({ ...c.data.config }) },
  { path: `${R}getBanklist`, keys: [ACCOUNT], token: true, refusal: refuse.list, handle: (c) => ok(c.data.serviceBanks) },
  // The app takes "data" as the new notice's id whatever the status, so a refusal carries none.
  { path: `${R}addTransfertransaction`, keys: [[...ACCOUNT, 'bank_account_id', 'date_transfer', 'time']], token: true,
    refusal: refuse.number, handle: addTransfer },
  { path: `${R}uploadPictureTransaction`, upload: true, keys: [['transfermoney_id']], token: false, refusal: refuse.text,
    handle: uploadSlip },
];
