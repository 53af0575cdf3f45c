import type { FastifyInstance } from 'fastify';
import { orderDetail, orderPage } from '../domain/orderReplies';
import { CASH_ON_DELIVERY, OrderStatus } from '../domain/orderStatus';
import {
  cancelOrder,
  closeExpiredOrders,
  deleteOrder,
  findUserOrder,
  placeOrders,
  requestPayNo,
} from '../domain/orders';
import {
  confirmationReply,
  evaluateSelection,
  resolveAddress,
  type SelectedShop,
} from '../domain/selection';
import { MAX_LINE_QUANTITY } from '../domain/cart';
import { ApiError, Codes } from '../http/resultCodes';
import { userPost, type ShopContext, type UserHandler } from '../http/routeKit';
import {
  intValue,
  objectValue,
  readChoice,
  readId,
  readInt,
  readList,
  readOptionalId,
  readText,
  type Body,
} from '../http/validate';

/** The cart's hand-over to settlement: shops, each with SKUs and counts. */
function readSelection(body: Body): SelectedShop[] {
  return readList(body, 'shopList', '商品列表', 1, 20).map((entry, shopIndex) => {
    const shop = objectValue(entry, `商品列表第${shopIndex + 1}项`);
    const lines = readList(shop, 'skuIdAndCountList', '商品数量列表', 1, 100).map((item, index) => {
      const line = objectValue(item, `商品数量列表第${index + 1}项`);
      return {
        skuId: readId(line, 'skuId', '商品规格'),
        number: intValue(line.number, '购买数量', 1, MAX_LINE_QUANTITY),
      };
    });
    return { shopId: readId(shop, 'shopId', '店铺编号'), lines };
  });
}

const ORDER_NO = /^[0-9]{14,24}$/;
const readOrderNo = (body: Body) =>
  readText(body, 'orderNo', '订单编号', {
    max: 24,
    pattern: ORDER_NO,
    patternDesc: '订单编号不正确',
  });

export function orderRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, clock } = ctx;

  // Unpaid orders past their time are closed before anybody looks at orders.
  const orderPost = (path: string, handler: UserHandler) =>
    userPost(app, ctx, path, (body, user, request) => {
      closeExpiredOrders(db, clock.now());
      return handler(body, user, request);
    });

  orderPost('/api/shop/cartConfirm', (body, user) => {
    const selection = readSelection(body);
    const addressId = readOptionalId(body, 'addressId', '收货地址');
    const address = resolveAddress(db, user.userId, addressId);
    return confirmationReply(evaluateSelection(db, selection, address), ctx.mediaBase);
  });

  orderPost('/api/shop/postOrder', (body, user) => {
    const selection = readSelection(body);
    const addressId = readOptionalId(body, 'addressId', '收货地址');
    const payMethod = readChoice(
      body,
      'payMethod',
      '支付方式',
      ['1', '2'] as const,
      CASH_ON_DELIVERY,
    );
    if (payMethod !== CASH_ON_DELIVERY) {
      throw new ApiError(Codes.badFormat, '暂只支持货到付款');
    }
    const orderNoList = placeOrders(db, user.userId, selection, addressId, clock.now());
    return { payNo: '', orderNoList, orderNo: orderNoList[0] };
  });

  orderPost('/api/shop/orderList', (body, user) => {
    const type = readInt(body, 'type', '订单状态', 0, 6, 0);
    const pageNo = readInt(body, 'pageNo', '页码', 1, 10000, 1);
    const pageSize = readInt(body, 'pageSize', '每页数量', 1, 50, 15);
    return orderPage(db, user.userId, type, pageNo, pageSize, ctx.mediaBase);
  });

  orderPost('/api/shop/orderDetail', (body, user) => {
    const order = findUserOrder(db, user.userId, readOrderNo(body));
    return orderDetail(db, order, clock.now(), ctx.mediaBase);
  });

  orderPost('/api/shop/cancelOrder', (body, user) => {
    const orderNo = readOrderNo(body);
    const shopId = readOptionalId(body, 'shopId', '店铺编号');
    cancelOrder(db, user.userId, orderNo, shopId, clock.now());
    return { orderNo, orderStatus: OrderStatus.closed };
  });

  orderPost('/api/shop/deleteOrder', (body, user) => {
    const orderNo = readOrderNo(body);
    deleteOrder(db, user.userId, orderNo);
    return { orderNo };
  });

  orderPost('/api/shop/requestPayNo', (body, user) => {
    const orderNo = readOrderNo(body);
    return { orderNo, payNo: requestPayNo(db, user.userId, orderNo, clock.now()) };
  });
}
