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
import { objectValue, readId, readInt, readList } from '../http/validate';

export function cartRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, clock } = ctx;

  userPost(app, ctx, '/api/shop/addCart', (body, user) => {
    const skuId = readId(body, 'skuId', '商品规格');
    const shopId = readId(body, 'shopId', '店铺编号');
    const skuNumber = readInt(body, 'skuNumber', '购买数量', 1, MAX_LINE_QUANTITY);
    return { count: addToCart(db, user.userId, skuId, shopId, skuNumber, clock.now()) };
  });

  userPost(app, ctx, '/api/shop/cartDetail', (_body, user) =>
    cartDetail(db, user.userId, ctx.mediaBase),
  );

  userPost(app, ctx, '/api/shop/countInCart', (_body, user) => ({
    count: countLines(db, user.userId),
  }));

  userPost(app, ctx, '/api/shop/updateCartSkuAmount', (body, user) => {
    const skuId = readId(body, 'skuId', '商品规格');
    const skuNumber = readInt(body, 'skuNumber', '购买数量', 1, MAX_LINE_QUANTITY);
    const shopId = readId(body, 'shopId', '店铺编号');
    setLineQuantity(db, user.userId, skuId, shopId, skuNumber);
    return { skuId, skuNumber };
  });

  userPost(app, ctx, '/api/shop/deleteCartSku', (body, user) => {
    const lines = readList(body, 'deleteList', '删除列表', 1, 200).map((entry, index) => {
      const line = objectValue(entry, `删除列表第${index + 1}项`);
      return {
        shopId: readId(line, 'shopId', '店铺编号'),
        skuId: readId(line, 'skuId', '商品规格'),
      };
    });
    deleteLines(db, user.userId, lines);
    return { count: countLines(db, user.userId) };
  });
}
