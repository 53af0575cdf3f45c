import type { Db } from '../db/open';
import { ApiError, Codes } from '../http/resultCodes';
import type { AddressRow } from './addresses';
import type { CatalogueCache } from './catalogueCache';
import {
  firstHeadImage,
  logisticsFeeFor,
  minimumOrderAmount,
  type ShopRow,
  type SkuRow,
  type SpuRow,
} from './catalogue';
import { earlierOrders, rememberOrders } from './orderRequests';
import { newExpressNo, newOrderNo, newPayNo } from './ids';
import { yuan } from './money';
import {
  CASH_ON_DELIVERY,
  OrderStatus,
  PayStatus,
  orderMissing,
  stateRefusal,
} from './orderStatus';
import { evaluateSelection, resolveAddress, type SelectedShop } from './selection';

/**
 * Times are millisecond numbers, and pay_time is 0 until payment, which completeOrder tests for.
 */
export interface OrderRow {
  order_no: string;
  user_id: number;
  shop_id: number;
  shop_name: string;
  status: number;
  pay_method: string;
  product_amount: number;
  logistics_fee: number;
  /**
   * Null until markPaid or completeOrder records a sum; completeOrder relies on null to tell that
   * nothing has been collected yet.
   */
  actually_paid: number | null;
  express_no: string;
  receiver_name: string;
  receiver_phone: string;
  province: string;
  city: string;
  district: string;
  detail_address: string;
  create_time: number;
  pay_deadline: number;
  pay_time: number;
  delivery_time: number;
  finish_time: number;
  close_time: number;
  deleted: number;
}

/**
 * Carries no totals, because insertOrder works them out from the lines. It also does not test that
 * the lines belong to the shop; evaluateSelection has done so for placeOrders.
 */
export interface NewOrder {
  userId: number;
  shop: ShopRow;
  address: AddressRow;
  lines: { spu: SpuRow; sku: SkuRow; number: number }[];
  status: number;
  payMethod: string;
  createTime: number;
  /** For unpaid orders: when the order closes unless it is paid. */
  payDeadline?: number;
}

/**
 * Writes one order and takes its goods out of stock. Must run inside a transaction: a
 * SKU whose stock has run short throws, and the whole order is undone with it.
 */
export function insertOrder(db: Db, order: NewOrder): string {
  // Two pieces at 1250 and three at 300 give 2500 + 900 = 3400. The logistics fee is worked out
  // from this sum and stored in its own column.
  const productAmount = order.lines.reduce((sum, line) => sum + line.sku.price * line.number, 0);
  let orderNo = newOrderNo(order.createTime);
  // Draws again until the number is unused. Deleted orders count as used here, since their rows
  // stay in the table.
  while (db.prepare('SELECT 1 FROM orders WHERE order_no = ?').get(orderNo)) {
    orderNo = newOrderNo(order.createTime);
  }
  const a = order.address;
  // Shop name and address are copied into the row, so later edits to either leave the order as it
  // was placed. A missing payDeadline is stored as 0, which closeExpiredOrders would treat as
  // overdue in an unpaid order, so such orders need a real deadline.
  db.prepare(
    `INSERT INTO orders (order_no, user_id, shop_id, shop_name, status, pay_method, product_amount,
       logistics_fee, receiver_name, receiver_phone, province, city, district, detail_address,
       create_time, pay_deadline)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderNo,
    order.userId,
    order.shop.id,
    order.shop.name,
    order.status,
    order.payMethod,
    productAmount,
    logisticsFeeFor(order.shop, productAmount),
    a.name,
    a.phone,
    a.province,
    a.city,
    a.district,
    a.detail,
    order.createTime,
    order.payDeadline ?? 0,
  );
  // Name, image, specs and price are copied as well, which keeps the order's history apart from
  // later catalogue changes.
  const item = db.prepare(
    `INSERT INTO order_items (order_no, spu_id, sku_id, spu_name, spu_image, specs, price, buy_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The stock test sits in the update itself, so no two orders can take the same piece.
  const take = db.prepare('UPDATE skus SET stock = stock - ? WHERE id = ? AND stock >= ?');
  for (const line of order.lines) {
    // With 3 in stock, taking 2 leaves 1; a second order for 2 then matches no row, changes is 0
    // and the throw undoes the order along with any stock already taken for earlier lines.
    const { changes } = take.run(line.number, line.sku.id, line.number);
    if (changes === 0) throw new ApiError(Codes.stockShort, `${line.spu.name}库存不足`);
    item.run(
      orderNo,
      line.spu.id,
      line.sku.id,
      line.spu.name,
      firstHeadImage(line.spu),
      line.sku.specs,
      line.sku.price,
      line.number,
    );
  }
  return orderNo;
}

/**
 * Posts the buyer's selection as one cash-on-delivery order per shop. With a request
 * identifier, a post that was already made answers its orders again instead.
 */
export function placeOrders(
  db: Db,
  userId: number,
  selection: SelectedShop[],
  addressId: number | null,
  now: number,
  requestId: string | null = null,
): string[] {
  return db.transaction(() => {
    const earlier = requestId === null ? undefined : earlierOrders(db, userId, requestId, now);
    if (earlier) return earlier;
    const address = resolveAddress(db, userId, addressId);
    if (!address) throw new ApiError(Codes.addressMissing, '请先设置收货地址');
    const evaluation = evaluateSelection(db, selection, address);
    if (evaluation.hasInvalid) {
      throw new ApiError(Codes.invalidGoods, '部分商品暂时无法购买，请返回修改');
    }
    const minimum = minimumOrderAmount(db);
    if (evaluation.goodsAmount < minimum) {
      throw new ApiError(
        Codes.belowMinimum,
        `未达到最低起送价¥${yuan(minimum)}，还差¥${yuan(minimum - evaluation.goodsAmount)}`,
      );
    }
    const removeLine = db.prepare('DELETE FROM cart_lines WHERE user_id = ? AND sku_id = ?');
    const orderNos: string[] = [];
    for (const entry of evaluation.shops) {
      orderNos.push(
        insertOrder(db, {
          userId,
          shop: entry.shop,
          address,
          lines: entry.lines,
          status: OrderStatus.toShip,
          payMethod: CASH_ON_DELIVERY,
          createTime: now,
        }),
      );
      for (const line of entry.lines) removeLine.run(userId, line.sku.id);
    }
    if (requestId !== null) rememberOrders(db, userId, requestId, orderNos, now);
    return orderNos;
  })();
}

/**
 * Deleted orders are invisible here, and so to every method that looks an order up through it,
 * buyer or merchant.
 */
export function findOrder(db: Db, orderNo: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_no = ? AND deleted = 0').get(orderNo) as
    OrderRow | undefined;
}

/** An order of this buyer; anybody else's order is as missing as one that never was. */
export function findUserOrder(db: Db, userId: number, orderNo: string): OrderRow {
  const order = findOrder(db, orderNo);
  if (!order || order.user_id !== userId) throw orderMissing();
  return order;
}

/** Closes an order and puts its goods back in stock; any open payment ends with it. */
function closeOrder(db: Db, orderNo: string, closeTime: number): void {
  // Unconditional: a second call for the same order would return its stock twice. The callers'
  // state check inside the same transaction prevents that.
  db.prepare('UPDATE orders SET status = ?, close_time = ? WHERE order_no = ?').run(
    OrderStatus.closed,
    closeTime,
    orderNo,
  );
  const items = db
    .prepare('SELECT sku_id, buy_count FROM order_items WHERE order_no = ?')
    .all(orderNo) as { sku_id: number; buy_count: number }[];
  const giveBack = db.prepare('UPDATE skus SET stock = stock + ? WHERE id = ?');
  for (const item of items) giveBack.run(item.buy_count, item.sku_id);
  // Paid rows keep their status. Once closed, a payment number is refused by payable.
  db.prepare(`UPDATE payments SET status = ? WHERE order_no = ? AND status IN (?, ?)`).run(
    PayStatus.closed,
    orderNo,
    PayStatus.waiting,
    PayStatus.started,
  );
}

/** Unpaid orders whose payment time has run out close by themselves. */
export function closeExpiredOrders(db: Db, now: number): number {
  // Asked before every order read: most of the time nothing is due, and then no write lock
  // is taken.
  const due = db
    .prepare('SELECT 1 FROM orders WHERE status = ? AND pay_deadline <= ? LIMIT 1')
    .get(OrderStatus.unpaid, now);
  if (!due) return 0;
  return db.transaction(() => {
    const expired = db
      .prepare('SELECT order_no, pay_deadline FROM orders WHERE status = ? AND pay_deadline <= ?')
      .all(OrderStatus.unpaid, now) as { order_no: string; pay_deadline: number }[];
    for (const order of expired) closeOrder(db, order.order_no, order.pay_deadline);
    return expired.length;
  })();
}

/**
 * Whether an unpaid order has run out of time: a look that needs no write transaction. The
 * earliest deadline is read once per version of the database; until the database changes,
 * only the clock moves.
 */
export function anyOrderOverdue(db: Db, cache: CatalogueCache, now: number): boolean {
  const earliest = cache.get(
    'earliestPayDeadline',
    () =>
      db
        .prepare('SELECT MIN(pay_deadline) FROM orders WHERE status = ?')
        .pluck()
        .get(OrderStatus.unpaid) as number | null,
  );
  return earliest !== null && earliest <= now;
}

export function cancelOrder(
  db: Db,
  userId: number,
  orderNo: string,
  shopId: number | null,
  now: number,
) {
  db.transaction(() => {
    const order = findUserOrder(db, userId, orderNo);
    // A null shopId skips this check; a shop that does not match gets the same answer as an
    // unknown order.
    if (shopId !== null && order.shop_id !== shopId) throw orderMissing();
    // Cash-on-delivery orders begin at toShip, so the buyer cannot cancel them here;
    // merchantCloseOrder accepts that state.
    if (order.status !== OrderStatus.unpaid) throw stateRefusal(order.status, '取消');
    closeOrder(db, orderNo, now);
  })();
}

export function deleteOrder(db: Db, userId: number, orderNo: string) {
  db.transaction(() => {
    const order = findUserOrder(db, userId, orderNo);
    if (order.status !== OrderStatus.closed) throw stateRefusal(order.status, '删除');
    // Only marks the row, so the items stay and the order number remains taken.
    db.prepare('UPDATE orders SET deleted = 1 WHERE order_no = ?').run(orderNo);
  })();
}

/** The payment number of an unpaid order: the open one, or a new one. */
export function openPayment(db: Db, order: OrderRow, now: number): string {
  // Reusing the waiting or started payment keeps repeated requests on one number. The order's
  // state is not tested here; the caller must know it is unpaid.
  const open = db
    .prepare(
      `SELECT pay_no FROM payments WHERE order_no = ? AND status IN (?, ?) ORDER BY created_at DESC`,
    )
    .get(order.order_no, PayStatus.waiting, PayStatus.started) as { pay_no: string } | undefined;
  if (open) return open.pay_no;
  const payNo = newPayNo(now);
  // The amount is fixed when the payment is made: goods of 3400 and a fee of 600 give 4000.
  db.prepare(
    `INSERT INTO payments (pay_no, order_no, user_id, amount, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    payNo,
    order.order_no,
    order.user_id,
    order.product_amount + order.logistics_fee,
    PayStatus.waiting,
    now,
  );
  return payNo;
}

export function requestPayNo(db: Db, userId: number, orderNo: string, now: number): string {
  // The transaction joins the state check, the search for an open payment and the insert into one
  // step.
  return db.transaction(() => {
    const order = findUserOrder(db, userId, orderNo);
    if (order.status !== OrderStatus.unpaid) throw stateRefusal(order.status, '付款');
    return openPayment(db, order, now);
  })();
}

/** The open payment number of an unpaid order, without making one. */
export function currentPayNo(db: Db, order: OrderRow): string {
  // An order in another state and an unpaid order without an open payment give the same result, so
  // callers cannot tell them apart.
  if (order.status !== OrderStatus.unpaid) return '';
  const row = db
    .prepare(
      `SELECT pay_no FROM payments WHERE order_no = ? AND status IN (?, ?) ORDER BY created_at DESC`,
    )
    .get(order.order_no, PayStatus.waiting, PayStatus.started) as { pay_no: string } | undefined;
  return row?.pay_no ?? '';
}

// Merchant actions: each moves an order on from the one state it may leave.

function merchantOrder(db: Db, orderNo: string): OrderRow {
  // Looks up by number alone, with no buyer to compare as in findUserOrder; who may act is left to
  // the caller.
  const order = findOrder(db, orderNo);
  if (!order) throw orderMissing();
  return order;
}

export function shipOrder(db: Db, orderNo: string, now: number, expressNo?: string): string {
  return db.transaction(() => {
    const order = merchantOrder(db, orderNo);
    if (order.status !== OrderStatus.toShip) throw stateRefusal(order.status, '发货');
    // A blank express number counts as none given, so one is generated for it too.
    const number = expressNo || newExpressNo(now);
    db.prepare(
      'UPDATE orders SET status = ?, delivery_time = ?, express_no = ? WHERE order_no = ?',
    ).run(OrderStatus.toReceive, now, number, orderNo);
    return number;
  })();
}

export function completeOrder(db: Db, orderNo: string, now: number): void {
  db.transaction(() => {
    const order = merchantOrder(db, orderNo);
    if (order.status !== OrderStatus.toReceive) throw stateRefusal(order.status, '完成');
    // Cash on delivery is collected when the goods arrive.
    const paid = order.actually_paid ?? order.product_amount + order.logistics_fee;
    // An order paid online keeps the amount and time written by markPaid. A cash order has
    // neither, so it gets goods plus fee and the completion time.
    db.prepare(
      `UPDATE orders SET status = ?, finish_time = ?, actually_paid = ?,
         pay_time = CASE WHEN pay_time = 0 THEN ? ELSE pay_time END
       WHERE order_no = ?`,
    ).run(OrderStatus.completed, now, paid, now, orderNo);
  })();
}

export function merchantCloseOrder(db: Db, orderNo: string, now: number): void {
  db.transaction(() => {
    const order = merchantOrder(db, orderNo);
    // Two states may be left here. After shipping, closing is refused, since closeOrder would put
    // goods back in stock that have already gone out.
    if (order.status !== OrderStatus.unpaid && order.status !== OrderStatus.toShip) {
      throw stateRefusal(order.status, '关闭');
    }
    closeOrder(db, orderNo, now);
  })();
}

export function startAfterSale(db: Db, orderNo: string): void {
  db.transaction(() => {
    const order = merchantOrder(db, orderNo);
    if (order.status !== OrderStatus.completed) throw stateRefusal(order.status, '申请售后');
    // Only the status changes; stock, payments and the recorded times stay as they are.
    db.prepare('UPDATE orders SET status = ? WHERE order_no = ?').run(
      OrderStatus.afterSale,
      orderNo,
    );
  })();
}
