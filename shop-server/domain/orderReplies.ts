import type { Db } from '../db/open';
import { WrittenData } from '../http/routeKit';
import { parseJson } from './catalogue';
import { OrderStatus } from './orderStatus';
import { currentPayNo, type OrderRow } from './orders';

// The goods of one order as a JSON list, newest line last, in the fields the order list and
// the order detail both answer; `orderNo` is the SQL that names the order.
const goodsJsonOf = (orderNo: string) => `
  (SELECT json_group_array(json_object(
      'spuId', i.spu_id,
      'skuId', i.sku_id,
      'spuName', i.spu_name,
      'spuImage', CASE WHEN i.spu_image <> '' THEN :mediaBase || '/' || i.spu_image END,
      'skuSpecDesc', (SELECT json_group_array(json_object('specValue', s.value ->> 'specValue'))
                        FROM json_each(i.specs) s),
      'price', i.price,
      'buyCount', i.buy_count) ORDER BY i.id)
    FROM order_items i WHERE i.order_no = ${orderNo})`;

const ORDER_GOODS_SQL = `SELECT ${goodsJsonOf(':orderNo')}`;

function goods(db: Db, orderNo: string, mediaBase: string): unknown[] {
  return parseJson(db.prepare(ORDER_GOODS_SQL).pluck().get({ orderNo, mediaBase }) as string);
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

// One page of a buyer's orders with the goods of each and the count of all, written as the
// reply's JSON by SQLite in one statement: reading the page's rows and goods into
// JavaScript and writing them out again was most of what the list cost. Type 0 lists
// every state.
const ORDER_PAGE_SQL = `
  WITH page AS (
    SELECT order_no, status, shop_id, shop_name, product_amount, logistics_fee, actually_paid,
           create_time
      FROM orders
     WHERE user_id = :userId AND deleted = 0 AND (:type = 0 OR status = :type)
     ORDER BY create_time DESC, order_no DESC LIMIT :pageSize OFFSET :offset)
  SELECT json_object(
    'list', (SELECT json_group_array(json_object(
        'orderNo', o.order_no,
        'orderStatus', o.status,
        'shopId', o.shop_id,
        'shopName', o.shop_name,
        'spuList', ${goodsJsonOf('o.order_no')},
        'productNumber', (SELECT COALESCE(SUM(i.buy_count), 0) FROM order_items i
                           WHERE i.order_no = o.order_no),
        'orderAmountTotal', o.product_amount,
        'logisticsFee', o.logistics_fee,
        'actuallyPayAmount', o.actually_paid,
        'createTime', o.create_time) ORDER BY o.create_time DESC, o.order_no DESC)
      FROM page o),
    'totalSize', (SELECT COUNT(*) FROM orders
                   WHERE user_id = :userId AND deleted = 0 AND (:type = 0 OR status = :type)),
    'pageNo', CAST(:pageNo AS INTEGER),
    'pageSize', CAST(:pageSize AS INTEGER))`;

/** One page of a buyer's orders, newest first; type 0 lists every state. */
export function orderPage(
  db: Db,
  userId: number,
  type: number,
  pageNo: number,
  pageSize: number,
  mediaBase: string,
): WrittenData {
  const offset = (pageNo - 1) * pageSize;
  return new WrittenData(
    db
      .prepare(ORDER_PAGE_SQL)
      .pluck()
      .get({ userId, type, pageNo, pageSize, offset, mediaBase }) as string,
  );
}
