import type { FastifyInstance } from 'fastify';
import {
  firstHeadImage,
  mediaUrl,
  minimumOrderAmount,
  priceRange,
  requireShop,
  saleStatusOf,
  skusOf,
  type ShopRow,
  type SpuRow,
} from '../domain/catalogue';
import { shopCityNames } from '../domain/regions';
import { publicPost, type ShopContext } from '../http/routeKit';
import { readId, readOptionalId, readOptionalText } from '../http/validate';

// What the host's own pages show: the shop picker and a shop's product list.

const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function hostRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;

  publicPost(app, '/api/host/shopList', () => {
    const shops = db.prepare('SELECT * FROM shops ORDER BY sort, id').all() as ShopRow[];
    const startingPrice = minimumOrderAmount(db);
    return {
      list: shops.map((shop) => ({
        shopId: shop.id,
        shopName: shop.name,
        shopImage: mediaUrl(ctx.mediaBase, shop.picture),
        description: shop.description,
        startingPrice,
        logisticsFee: shop.logistics_fee,
        freeShippingOver: shop.free_over,
        deliveryCities: shopCityNames(db, shop.id),
      })),
    };
  });

  publicPost(app, '/api/host/spuList', (body) => {
    const shopId = readId(body, 'shopId', '店铺编号');
    const searchText = readOptionalText(body, 'searchText', '搜索关键字', { max: 50 })?.trim();
    const categoryId = readOptionalId(body, 'categoryId', '分类编号');
    const shop = requireShop(db, shopId);
    const conditions = ['s.shop_id = ?', 's.deleted = 0'];
    const args: unknown[] = [shopId];
    if (categoryId !== null) {
      // A top-level category stands for all of its subcategories.
      conditions.push('(s.category_id = ? OR c.parent_id = ?)');
      args.push(categoryId, categoryId);
    }
    if (searchText) {
      conditions.push("(s.name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')");
      args.push(likePattern(searchText), likePattern(searchText));
    }
    const spus = db
      .prepare(
        `SELECT s.* FROM spus s JOIN categories c ON c.id = s.category_id
          WHERE ${conditions.join(' AND ')} ORDER BY s.sort, s.id`,
      )
      .all(...args) as SpuRow[];
    return {
      shopId: shop.id,
      shopName: shop.name,
      list: spus.map((spu) => {
        const skus = skusOf(db, spu.id);
        const prices = priceRange(skus);
        return {
          spuId: spu.id,
          shopId: spu.shop_id,
          categoryId: spu.category_id,
          spuName: spu.name,
          spuImage: mediaUrl(ctx.mediaBase, firstHeadImage(spu)),
          sellingPrices: prices,
          minPrice: prices[0] ?? 0,
          maxPrice: prices[prices.length - 1] ?? 0,
          saleStatus: saleStatusOf(spu, skus),
        };
      }),
    };
  });
}
