/*
 * Serves the buyer's path from confirming a selection to placing, listing, viewing, cancelling,
 * deleting and paying for orders. Every route goes through orderPost, which first closes overdue
 * orders and then runs the handler, so handlers work on statuses that are already up to date.
 * Confirmation and placing share one selection schema and one conversion to the domain's shape,
 * which keeps the two steps reading the same input alike.
 */
import type { FastifyInstance } from 'fastify';
import { orderDetail, orderPage } from '../domain/orderReplies';
import { CASH_ON_DELIVERY, OrderStatus } from '../domain/orderStatus';
import {
  anyOrderOverdue,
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
import { bodySchema, fields, type BodyOf, type BodySchema } from '../http/bodySchema';

const ORDER_NO = /^[0-9]{14,24}$/;
const orderNo = fields.text('订单编号', {
  max: 24,
  pattern: ORDER_NO,
  patternDesc: '订单编号不正确',
});

// The cart's hand-over to settlement: shops, each with SKUs and counts (the counts are read
// before the shop, as the pages list them).
const selection = {
  shopList: fields.list('商品列表', 1, 20, {
    skuIdAndCountList: fields.list('商品数量列表', 1, 100, {
      skuId: fields.id('商品规格'),
      number: fields.itemInt('购买数量', 1, MAX_LINE_QUANTITY),
    }),
    shopId: fields.id('店铺编号'),
  }),
  addressId: fields.optionalId('收货地址'),
};

/**
 * List requests may leave out every field: they then get type 0, page 1 and 15 orders.
 */
const bodies = {
  cartConfirm: bodySchema('cartConfirm', selection),
  postOrder: bodySchema('postOrder', {
    ...selection,
    payMethod: fields.choice('支付方式', ['1', '2'] as const, CASH_ON_DELIVERY),
    // The same for every post of one confirmation; older pages send none.
    requestId: fields.optionalText('请求编号', {
      max: 64,
      pattern: /^[0-9A-Za-z._-]+$/,
      patternDesc: '请求编号不正确',
    }),
  }),
  orderList: bodySchema('orderList', {
    type: fields.int('订单状态', 0, 6, 0),
    pageNo: fields.int('页码', 1, 10000, 1),
    pageSize: fields.int('每页数量', 1, 50, 15),
  }),
  byOrderNo: bodySchema('orderNo', { orderNo }),
  cancelOrder: bodySchema('cancelOrder', { orderNo, shopId: fields.optionalId('店铺编号') }),
};

/**
 * Only renames the list of SKUs and counts; the order of shops and lines stays as sent.
 */
const selectedShops = (body: BodyOf<typeof selection>): SelectedShop[] =>
  body.shopList.map((shop) => ({ shopId: shop.shopId, lines: shop.skuIdAndCountList }));

export function orderRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, clock } = ctx;

  // Unpaid orders past their time are closed before anybody looks at orders; most
  // requests find none, and then take no transaction for it.
  const orderPost = <T>(path: string, body: BodySchema<T>, handler: UserHandler<T>) =>
    userPost(app, ctx, path, body, (checked, user, request) => {
      // One reading serves both the test and the closing, so they agree on what is overdue. The
      // closing is given no user: one buyer's request also closes other buyers' overdue orders.
      const now = clock.now();
      if (anyOrderOverdue(db, ctx.catalogue, now)) closeExpiredOrders(db, now);
      return handler(checked, user, request);
    });

  orderPost('/api/shop/cartConfirm', bodies.cartConfirm, (body, user) => {
    const address = resolveAddress(db, user.userId, body.addressId);
    return confirmationReply(evaluateSelection(db, selectedShops(body), address), ctx.mediaBase);
  });

  orderPost('/api/shop/postOrder', bodies.postOrder, (body, user) => {
    // The schema admits both '1' and '2', so the method that is not cash on delivery gets this
    // explanation rather than a general format error.
    if (body.payMethod !== CASH_ON_DELIVERY) {
      throw new ApiError(Codes.badFormat, '暂只支持货到付款');
    }
    // Takes the raw addressId, not an address resolved at confirmation, since nothing from
    // cartConfirm is carried over. The requestId goes along so that a repeated post can be
    // recognised.
    const orderNoList = placeOrders(
      db,
      user.userId,
      selectedShops(body),
      body.addressId,
      clock.now(),
      body.requestId,
    );
    // A selection may cover several shops and so yield several numbers; orderNo repeats the first
    // of them.
    return { payNo: '', orderNoList, orderNo: orderNoList[0] };
  });

  orderPost('/api/shop/orderList', bodies.orderList, ({ type, pageNo, pageSize }, user) =>
    orderPage(db, ctx.catalogue, user.userId, type, pageNo, pageSize, ctx.mediaBase),
  );

  orderPost('/api/shop/orderDetail', bodies.byOrderNo, (body, user) => {
    const order = findUserOrder(db, user.userId, body.orderNo);
    return orderDetail(db, order, clock.now(), ctx.mediaBase);
  });

  // The status in the reply is fixed, not read back, so it holds only because a refused
  // cancellation throws first.
  orderPost('/api/shop/cancelOrder', bodies.cancelOrder, ({ orderNo, shopId }, user) => {
    cancelOrder(db, user.userId, orderNo, shopId, clock.now());
    return { orderNo, orderStatus: OrderStatus.closed };
  });

  orderPost('/api/shop/deleteOrder', bodies.byOrderNo, ({ orderNo }, user) => {
    deleteOrder(db, user.userId, orderNo);
    return { orderNo };
  });

  // An order whose time ran out was closed by orderPost just before, so requestPayNo meets it as
  // closed, not as unpaid.
  orderPost('/api/shop/requestPayNo', bodies.byOrderNo, ({ orderNo }, user) => ({
    orderNo,
    payNo: requestPayNo(db, user.userId, orderNo, clock.now()),
  }));
}
