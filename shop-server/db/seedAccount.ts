/*
 * Gives the demo account a history. seedDemoBuyer stores the addresses, turns each plan into an
 * order shipped to the default address, then fills the cart. Plans and cart name their goods by
 * product name and spec values, which skuOf looks up in the tables, so the catalogue must be
 * seeded first and its texts must match these exactly. placePlan creates an order through
 * insertOrder, then rewrites times, payment and stock for orders past the unpaid state.
 */
import { DAY, HOUR, MINUTE } from '../clock';
import type { AddressRow } from '../domain/addresses';
import type { ShopRow, SkuRow, SpuRow } from '../domain/catalogue';
import { newExpressNo } from '../domain/ids';
import { CASH_ON_DELIVERY, ONLINE_PAYMENT, OrderStatus } from '../domain/orderStatus';
import { insertOrder, openPayment, findOrder } from '../domain/orders';
import type { Db } from './open';

// The demo buyer: addresses, a cart with goods in every state, and orders in every state,
// placed relative to the time the database is created.

const addresses = [
  ['王建国', '13800138000', '北京市', '北京市', '朝阳区', '三里屯路19号院3号楼', '110105', 1],
  ['李秀英', '13912345678', '北京市', '北京市', '东城区', '东直门内大街5号', '110101009', 0],
  ['王建国', '13800138000', '上海市', '上海市', '黄浦区', '南京东路300号', '310101002', 0],
] as const;

function skuOf(db: Db, spuName: string, values: string[]) {
  const spu = db.prepare('SELECT * FROM spus WHERE name = ?').get(spuName) as SpuRow;
  const skus = db.prepare('SELECT * FROM skus WHERE spu_id = ?').all(spu.id) as SkuRow[];
  // Specs are compared as joined text in stored order, so the values must follow the product's
  // group order: '10斤装', '80mm' finds a SKU, the reverse finds none.
  const sku = skus.find(
    (row) =>
      (JSON.parse(row.specs) as { specValue: string }[]).map((pair) => pair.specValue).join('/') ===
      values.join('/'),
  );
  // The throw rolls back the whole seeding transaction, so a text that no longer matches the
  // catalogue leaves no half-filled database behind.
  if (!sku) throw new Error(`seed: no SKU ${values.join('/')} of ${spuName}`);
  return { spu, sku };
}

type Line = [string, string[], number];

interface OrderPlan {
  status: number;
  lines: Line[];
  /** How long before now the order was created. */
  age: number;
  online?: boolean;
  /** Unpaid orders: the time left to pay. Closed orders: how long after creation they closed. */
  payWindow?: number;
  withPayNo?: boolean;
}

const plans: OrderPlan[] = [
  {
    status: OrderStatus.unpaid,
    lines: [
      ['烟台红富士苹果', ['10斤装', '80mm'], 2],
      ['赣南脐橙', ['5kg装'], 1],
    ],
    age: 5 * MINUTE,
    online: true,
    payWindow: 25 * MINUTE,
    withPayNo: true,
  },
  {
    status: OrderStatus.unpaid,
    lines: [['越南红心火龙果', ['大果', '5斤装'], 3]],
    age: 20 * MINUTE,
    online: true,
    payWindow: 10 * MINUTE,
  },
  { status: OrderStatus.toShip, lines: [['库尔勒香梨', ['整箱10斤'], 2]], age: HOUR },
  {
    status: OrderStatus.toShip,
    lines: [
      ['智利车厘子', ['J', '2.5kg'], 1],
      ['海南金煌芒', ['5斤装'], 2],
    ],
    age: DAY,
    online: true,
  },
  { status: OrderStatus.toShip, lines: [['海南香蕉', ['整箱20斤'], 3]], age: 2 * DAY },
  { status: OrderStatus.toReceive, lines: [['赣南脐橙', ['10kg装'], 2]], age: 3 * DAY },
  {
    status: OrderStatus.toReceive,
    lines: [['安岳黄柠檬', ['一级果', '5斤装'], 4]],
    age: 3 * DAY + 5 * HOUR,
  },
  {
    status: OrderStatus.completed,
    lines: [['烟台红富士苹果', ['5斤装', '75mm'], 5]],
    age: 6 * DAY,
  },
  {
    status: OrderStatus.completed,
    lines: [['丹东红颜草莓', ['红颜', 'A级', '2斤盒装'], 3]],
    age: 8 * DAY,
    online: true,
  },
  { status: OrderStatus.completed, lines: [['泰国金枕榴莲', ['3-4斤'], 1]], age: 10 * DAY },
  { status: OrderStatus.completed, lines: [['海南金煌芒', ['10斤装'], 2]], age: 12 * DAY },
  {
    status: OrderStatus.completed,
    lines: [
      ['越南红心火龙果', ['中果', '10斤装'], 1],
      ['安岳黄柠檬', ['二级果', '10斤装'], 1],
    ],
    age: 15 * DAY,
  },
  { status: OrderStatus.completed, lines: [['库尔勒香梨', ['整箱10斤'], 1]], age: 20 * DAY },
  {
    status: OrderStatus.closed,
    lines: [['智利车厘子', ['2J', '2.5kg'], 1]],
    age: 2 * DAY,
    online: true,
    payWindow: 30 * MINUTE,
  },
  { status: OrderStatus.closed, lines: [['赣南脐橙', ['5kg装'], 4]], age: 4 * DAY, online: true },
  { status: OrderStatus.closed, lines: [['海南香蕉', ['整箱20斤'], 2]], age: 9 * DAY },
  { status: OrderStatus.afterSale, lines: [['泰国金枕榴莲', ['5-6斤'], 1]], age: 18 * DAY },
];

/**
 * The grapes have no stock and 砀山酥梨 is off the shelf in the catalogue. A SKU may be listed only
 * once, because user and SKU together are the table's primary key.
 */
const cart: Line[] = [
  ['烟台红富士苹果', ['5斤装', '80mm'], 2],
  ['赣南脐橙', ['5kg装'], 3],
  ['越南红心火龙果', ['大果', '5斤装'], 1],
  ['阳光玫瑰青提葡萄', ['2串装', '精品'], 1],
  ['砀山酥梨', ['5斤装'], 2],
  ['新疆哈密瓜', ['西州蜜25号', '2个装'], 2],
];

function placePlan(db: Db, userId: number, address: AddressRow, plan: OrderPlan, now: number) {
  const lines = plan.lines.map(([name, values, number]) => ({
    ...skuOf(db, name, values),
    number,
  }));
  // The shop comes from the first line alone, so the lines of a plan must all belong to one shop.
  const shop = db.prepare('SELECT * FROM shops WHERE id = ?').get(lines[0].spu.shop_id) as ShopRow;
  const created = now - plan.age;
  const unpaid = plan.status === OrderStatus.unpaid;
  // An unpaid deadline counts from now, not from creation: the order 5 minutes old with 25 minutes
  // left expires 30 minutes after it was made. Other states pass 0 here and get their deadline in
  // the update below.
  const orderNo = insertOrder(db, {
    userId,
    shop,
    address,
    lines,
    status: plan.status,
    payMethod: plan.online ? ONLINE_PAYMENT : CASH_ON_DELIVERY,
    createTime: created,
    payDeadline: unpaid ? now + (plan.payWindow ?? 30 * MINUTE) : 0,
  });
  if (unpaid) {
    if (plan.withPayNo) openPayment(db, findOrder(db, orderNo)!, created);
    return;
  }
  // Only unpaid orders still hold their goods; the others are history.
  for (const line of lines) {
    db.prepare('UPDATE skus SET stock = stock + ? WHERE id = ?').run(line.number, line.sku.id);
  }
  const order = findOrder(db, orderNo)!;
  const total = order.product_amount + order.logistics_fee;
  // Cash on delivery counts as paid only once completed or in after-sale. Online counts in every
  // state, so closed orders are taken out again where actually_paid is written.
  const paid =
    plan.online || plan.status === OrderStatus.completed || plan.status === OrderStatus.afterSale;
  const payTime = plan.status === OrderStatus.closed ? 0 : created + 3 * MINUTE;
  // Relies on the numeric order of OrderStatus: a completed or after-sale value below toReceive
  // would lose its delivery time, and with it the express number. Closed is ruled out by name,
  // whatever its number.
  const deliveryTime =
    plan.status >= OrderStatus.toReceive && plan.status !== OrderStatus.closed
      ? created + 5 * HOUR
      : 0;
  const finishTime =
    plan.status === OrderStatus.completed || plan.status === OrderStatus.afterSale
      ? created + DAY
      : 0;
  // The closed cherry order was created 48 hours ago with a window of 30 minutes, so it closed
  // 47.5 hours ago. Without a window it is 40 minutes after creation.
  const closeTime =
    plan.status === OrderStatus.closed ? created + (plan.payWindow ?? 40 * MINUTE) : 0;
  db.prepare(
    `UPDATE orders SET pay_time = ?, delivery_time = ?, finish_time = ?, close_time = ?,
       actually_paid = ?, express_no = ?, pay_deadline = ? WHERE order_no = ?`,
  ).run(
    payTime,
    deliveryTime,
    finishTime,
    closeTime,
    paid && plan.status !== OrderStatus.closed ? total : null,
    deliveryTime ? newExpressNo(deliveryTime) : '',
    plan.online ? created + 30 * MINUTE : 0,
    orderNo,
  );
}

export function seedDemoBuyer(db: Db, userId: number, now: number): void {
  const insertAddress = db.prepare(
    `INSERT INTO addresses (user_id, name, phone, province, city, district, detail, adcode, def_flag, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The spread relies on each tuple having the column order from name to def_flag. Creation times
  // step back a day per entry: one, two and three days ago.
  addresses.forEach((address, index) =>
    insertAddress.run(userId, ...address, now - (index + 1) * DAY),
  );
  // Exactly one entry above carries the flag 1; without one, home would be undefined and the
  // orders would have no address.
  const home = db
    .prepare('SELECT * FROM addresses WHERE user_id = ? AND def_flag = 1')
    .get(userId) as AddressRow;
  plans.forEach((plan) => placePlan(db, userId, home, plan, now));

  const addLine = db.prepare(
    'INSERT INTO cart_lines (user_id, sku_id, shop_id, quantity, added_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Each line is a minute older than the one before it, so the list runs from newest to oldest.
  cart.forEach(([name, values, number], index) => {
    const { spu, sku } = skuOf(db, name, values);
    addLine.run(userId, sku.id, spu.shop_id, number, now - index * MINUTE);
  });
}
