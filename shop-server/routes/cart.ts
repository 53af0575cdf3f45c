/*
 * Exposes the signed-in buyer's cart: adding, listing, counting, changing and deleting lines. The
 * handlers pass checked bodies to the cart domain functions and keep no state of their own. The
 * user id comes from the session, not from the body, so a request cannot name another buyer's
 * cart.
 */
import type { FastifyInstance } from 'fastify';
import {
  addToCart,
  cartDetail,
  countLines,
  deleteLines,
  MAX_LINE_QUANTITY,
  setLineQuantity,
} from '../domain/cart';
import { userPost, type ShopContext } from '../http/routeKit';
import { bodySchema, fields } from '../http/bodySchema';

const skuId = fields.id('商品规格');
const shopId = fields.id('店铺编号');
const skuNumber = fields.int('购买数量', 1, MAX_LINE_QUANTITY);

const bodies = {
  addCart: bodySchema('addCart', { skuId, shopId, skuNumber }),
  updateAmount: bodySchema('updateCartSkuAmount', { skuId, skuNumber, shopId }),
  deleteLines: bodySchema('deleteCartSku', {
    deleteList: fields.list('删除列表', 1, 200, { shopId, skuId }),
  }),
  none: bodySchema('cart.none', {}),
};

export function cartRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, clock } = ctx;

  userPost(app, ctx, '/api/shop/addCart', bodies.addCart, (body, user) => ({
    count: addToCart(db, user.userId, body.skuId, body.shopId, body.skuNumber, clock.now()),
  }));

  userPost(app, ctx, '/api/shop/cartDetail', bodies.none, (_body, user) =>
    cartDetail(db, ctx.catalogue, user.userId, ctx.mediaBase),
  );

  userPost(app, ctx, '/api/shop/countInCart', bodies.none, (_body, user) => ({
    count: countLines(db, user.userId),
  }));

  // The reply echoes the requested quantity without reading the line back, so setLineQuantity must
  // throw if it cannot apply it.
  userPost(app, ctx, '/api/shop/updateCartSkuAmount', bodies.updateAmount, (body, user) => {
    setLineQuantity(db, user.userId, body.skuId, body.shopId, body.skuNumber);
    return { skuId: body.skuId, skuNumber: body.skuNumber };
  });

  // Counted after the deletion, so the reply gives what is left in the cart.
  userPost(app, ctx, '/api/shop/deleteCartSku', bodies.deleteLines, (body, user) => {
    deleteLines(db, user.userId, body.deleteList);
    return { count: countLines(db, user.userId) };
  });
}
