import type { Db } from '../db/open';
import { WrittenData } from '../http/routeKit';
import type { CatalogueCache } from './catalogueCache';
import { mediaUrl, parseJson, type SpecPair } from './catalogue';
import { OrderStatus } from './orderStatus';
import { currentPayNo, type OrderRow } from './orders';
import { idList, WrittenParts } from './writtenParts';

interface ItemRow {
  spu_id: number;
  sku_id: number;
  spu_name: string;
  spu_image: string;
  specs: string;
  price: number;
  buy_count: number;
}

interface ItemRowOfOrder extends ItemRow {
  order_no: string;
}

// What a card of the order list shows, and no more: the list reads only these columns.
const SUMMARY_COLUMNS = [
  'order_no',
  'status',
  'shop_id',
  'shop_name',
  'product_amount',
  'logistics_fee',
  'actually_paid',
  'create_time',
] as const;

type SummaryRow = Pick<OrderRow, (typeof SUMMARY_COLUMNS)[number]>;

const ITEM_COLUMNS = 'order_no, spu_id, sku_id, spu_name, spu_image, specs, price, buy_count';

function goodsReply(item: ItemRow, mediaBase: string) {
  return {
    spuId: item.spu_id,
    skuId: item.sku_id,
    spuName: item.spu_name,
    spuImage: item.spu_image ? mediaUrl(mediaBase, item.spu_image) : null,
    skuSpecDesc: parseJson<SpecPair[]>(item.specs).map((pair) => ({ specValue: pair.specValue })),
    price: item.price,
    buyCount: item.buy_count,
  };
}

type GoodsReply = ReturnType<typeof goodsReply>;

/** The goods of several orders in one query (the numbers travel as one JSON parameter). */
function goodsOfOrders(db: Db, orderNos: string[], mediaBase: string) {
  const items = db
    .prepare(
      `SELECT ${ITEM_COLUMNS} FROM order_items WHERE order_no IN (SELECT value FROM json_each(?))
        ORDER BY order_no, id`,
    )
    .all(JSON.stringify(orderNos)) as ItemRowOfOrder[];
  const byOrder = new Map<string, GoodsReply[]>(orderNos.map((orderNo) => [orderNo, []]));
  for (const item of items) byOrder.get(item.order_no)?.push(goodsReply(item, mediaBase));
  return byOrder;
}

function goods(db: Db, orderNo: string, mediaBase: string) {
  return goodsOfOrders(db, [orderNo], mediaBase).get(orderNo) ?? [];
}

function orderSummary(order: SummaryRow, spuList: GoodsReply[]) {
  return {
    orderNo: order.order_no,
    orderStatus: order.status,
    shopId: order.shop_id,
    shopName: order.shop_name,
    spuList,
    productNumber: spuList.reduce((sum, item) => sum + item.buyCount, 0),
    orderAmountTotal: order.product_amount,
    logisticsFee: order.logistics_fee,
    actuallyPayAmount: order.actually_paid,
    createTime: order.create_time,
  };
}

export function orderDetail(db: Db, order: OrderRow, now: number, mediaBase: string) {
  const unpaid = order.status === OrderStatus.unpaid;
  return {
    orderNo: order.order_no,
    orderStatus: order.status,
    payNo: currentPayNo(db, order),
    payMethod: order.pay_method,
    // Whole seconds, rounded up: a page that counts down from this asks again only once the
    // order has really run out, never a fraction of a second before.
    countDownTime: unpaid ? Math.ceil(Math.max(0, order.pay_deadline - now) / 1000) * 1000 : 0,
    expressNo: order.express_no,
    createTime: order.create_time,
    payTime: order.pay_time,
    deliveryTime: order.delivery_time,
    finishTime: order.finish_time,
    closeTime: order.close_time,
    priceInfo: {
      productAmountTotal: order.product_amount,
      logisticsFee: order.logistics_fee,
      // Before the money is in, the buyer sees what the order will cost.
      actuallyPayAmount: order.actually_paid ?? order.product_amount + order.logistics_fee,
    },
    shopInfo: {
      shopId: order.shop_id,
      shopName: order.shop_name,
      spuList: goods(db, order.order_no, mediaBase),
    },
    addressInfo: {
      name: order.receiver_name,
      phone: order.receiver_phone,
      province: order.province,
      city: order.city,
      district: order.district,
      detailAddress: order.detail_address,
    },
  };
}

// Pages kept per version of the database before they start again.
const MOST_PAGES = 5000;

/**
 * One page of a buyer's orders, newest first (type 0 lists every state), as the JSON of the
 * reply's data: the count and the page's order numbers are read in one statement, and kept
 * with each order's card until the database changes (no transaction, for the reason the
 * cart gives).
 */
export function orderPage(
  db: Db,
  cache: CatalogueCache,
  userId: number,
  type: number,
  pageNo: number,
  pageSize: number,
  mediaBase: string,
): WrittenData {
  const { cards, pages } = cache.get('orderList', () => ({
    cards: new WrittenParts<string, string>(),
    pages: new Map<string, [total: number, orderNos: string[]]>(),
  }));
  const pageKey = `${userId}:${type}:${pageNo}:${pageSize}`;
  let page = pages.get(pageKey);
  if (!page) {
    page = readPage(db, userId, type, pageNo, pageSize);
    if (pages.size >= MOST_PAGES) pages.clear();
    pages.set(pageKey, page);
  }
  const [total, orderNos] = page;
  const missing = cards.missing(orderNos);
  if (missing.length > 0) {
    const rows = db
      .prepare(
        `SELECT ${SUMMARY_COLUMNS.join(', ')} FROM orders
            WHERE order_no IN (SELECT value FROM json_each(?))`,
      )
      .all(idList(missing)) as SummaryRow[];
    // One query for the goods of all of them, not one per order.
    const goodsByOrder = goodsOfOrders(db, missing, mediaBase);
    for (const row of rows) {
      cards.set(
        row.order_no,
        JSON.stringify(orderSummary(row, goodsByOrder.get(row.order_no) ?? [])),
      );
    }
  }
  const list = orderNos.map((orderNo) => cards.get(orderNo)).join(',');
  return new WrittenData(
    `{"list":[${list}],"totalSize":${total},"pageNo":${pageNo},"pageSize":${pageSize}}`,
  );
}

/** The count of a buyer's orders of a type and one page's order numbers, in one statement. */
function readPage(
  db: Db,
  userId: number,
  type: number,
  pageNo: number,
  pageSize: number,
): [number, string[]] {
  const filter = type === 0 ? '' : 'AND status = ?';
  const args: unknown[] = type === 0 ? [userId] : [userId, type];
  // The numbers as one JSON list.
  const [total, numbers] = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM orders WHERE user_id = ? AND deleted = 0 ${filter}),
              (SELECT json_group_array(order_no ORDER BY create_time DESC, order_no DESC) FROM (
                 SELECT order_no, create_time FROM orders WHERE user_id = ? AND deleted = 0 ${filter}
                  ORDER BY create_time DESC, order_no DESC LIMIT ? OFFSET ?))`,
    )
    .raw(true)
    .get(...args, ...args, pageSize, (pageNo - 1) * pageSize) as [number, string];
  return [total, parseJson<string[]>(numbers)];
}
