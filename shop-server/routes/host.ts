import type { FastifyInstance } from 'fastify';
import {
  firstHeadImage,
  mediaUrl,
  minimumOrderAmount,
  requireShop,
  spuSummaries,
  summaryPrices,
  type ShopRow,
} from '../domain/catalogue';
import { cityNamesByShop } from '../domain/regions';
import { cataloguePost, type ShopContext } from '../http/routeKit';
import { readId, readOptionalId, readOptionalText } from '../http/validate';

// What the host's own pages show: the shop picker and a shop's product list.

export function hostRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;

  cataloguePost(app, ctx, '/api/host/shopList', () => ({ key: 'shopList', build: shopList }));

  function shopList() {
    const shops = db.prepare('SELECT * FROM shops ORDER BY sort, id').all() as ShopRow[];
    const startingPrice = minimumOrderAmount(db);
    const cityNames = cityNamesByShop(db);
    return {
      list: shops.map((shop) => ({
        shopId: shop.id,
        shopName: shop.name,
        shopImage: mediaUrl(ctx.mediaBase, shop.picture),
        description: shop.description,
        startingPrice,
        logisticsFee: shop.logistics_fee,
        freeShippingOver: shop.free_over,
        deliveryCities: cityNames.get(shop.id) ?? [],
      })),
    };
  }

  cataloguePost(app, ctx, '/api/host/spuList', (body) => {
    const shopId = readId(body, 'shopId', '店铺编号');
    const searchText = readOptionalText(body, 'searchText', '搜索关键字', { max: 50 })?.trim();
    const categoryId = readOptionalId(body, 'categoryId', '分类编号');
    return {
      key: JSON.stringify(['spuList', shopId, categoryId, searchText]),
      build: () => spuList(shopId, categoryId, searchText),
    };
  });

  function spuList(shopId: number, categoryId: number | null, searchText: string | undefined) {
    const shop = requireShop(db, shopId);
    const spus = spuSummaries(db, shopId, { categoryId, searchText });
    return {
      shopId: shop.id,
      shopName: shop.name,
      list: spus.map((spu) => {
        const { prices, saleStatus } = summaryPrices(spu);
        return {
          spuId: spu.id,
          shopId: spu.shop_id,
          categoryId: spu.category_id,
          spuName: spu.name,
          spuImage: mediaUrl(ctx.mediaBase, firstHeadImage(spu)),
          sellingPrices: prices,
          minPrice: prices[0] ?? 0,
          maxPrice: prices[prices.length - 1] ?? 0,
          saleStatus,
        };
      }),
    };
  }
}
