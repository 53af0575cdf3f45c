/*
 * Supplies the shop picker and the product list of one shop, each as a key and a build function
 * for cataloguePost. The list can be narrowed by category and search text, and both are part of
 * its key.
 */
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
import { bodySchema, fields } from '../http/bodySchema';

const spuListBody = bodySchema('spuList', {
  shopId: fields.id('店铺编号'),
  searchText: fields.optionalText('搜索关键字', { max: 50 }),
  categoryId: fields.optionalId('分类编号'),
});
const noBody = bodySchema('host.none', {});

// What the host's own pages show: the shop picker and a shop's product list.

export function hostRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;

  cataloguePost(app, ctx, '/api/host/shopList', noBody, () => ({
    key: 'shopList',
    build: shopList,
  }));

  function shopList() {
    const shops = db.prepare('SELECT * FROM shops ORDER BY sort, id').all() as ShopRow[];
    // Read once, before the loop, because the same minimum applies to every shop. The city names
    // are likewise fetched for all shops together, and a shop without any gets an empty list.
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

  cataloguePost(app, ctx, '/api/host/spuList', spuListBody, (body) => {
    const { shopId, categoryId } = body;
    // Trimmed before the key is made, so " apple " and "apple" share one key and one search.
    const searchText = body.searchText?.trim();
    // JSON quoting keeps free search text from running into the other parts of the key; a missing
    // text is written as null.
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
        // The lowest and highest price below are the first and last entries, so the prices must
        // arrive in ascending order: [500, 900] gives 500 and 900, an empty list gives 0 for both.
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
