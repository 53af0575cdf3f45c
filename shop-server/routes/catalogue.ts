/*
 * Serves the category tree and the product detail page. Each route gives cataloguePost a key that
 * names the reply and a build function that reads the database and shapes it. Whatever changes a
 * reply must therefore be part of its key.
 */
import type { FastifyInstance } from 'fastify';
import {
  findSpu,
  mediaUrl,
  parseJson,
  priceRange,
  requireShop,
  saleStatusOf,
  skusOf,
  type SpecGroup,
  type SpecPair,
} from '../domain/catalogue';
import { ApiError, Codes } from '../http/resultCodes';
import { cataloguePost, type ShopContext } from '../http/routeKit';
import { bodySchema, fields } from '../http/bodySchema';

const spuDetailBody = bodySchema('spuDetail', {
  spuId: fields.id('商品编号'),
  shopId: fields.id('店铺编号'),
});
const noBody = bodySchema('catalogue.none', {});

interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
}

export function catalogueRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;

  cataloguePost(app, ctx, '/api/shop/categoryList', noBody, () => ({
    key: 'categoryList',
    build: categoryList,
  }));

  function categoryList() {
    const rows = db
      .prepare('SELECT id, parent_id, name FROM categories ORDER BY sort, id')
      .all() as CategoryRow[];
    // Builds two levels from one query: rows without a parent become top categories, and each
    // takes the rows that point to it. A third level would not appear. Both filters keep the
    // query's order by sort and id.
    const categoryList = rows
      .filter((row) => row.parent_id === null)
      .map((top) => ({
        categoryId: top.id,
        categoryName: top.name,
        categoryKids: rows
          .filter((row) => row.parent_id === top.id)
          .map((kid) => ({ categoryId: kid.id, categoryName: kid.name })),
      }));
    return { categoryList };
  }

  cataloguePost(app, ctx, '/api/shop/spuDetail', spuDetailBody, ({ spuId, shopId }) => {
    // Both ids are in the key because the same product number under another shop is a different
    // question.
    return { key: `spuDetail ${spuId} ${shopId}`, build: () => spuDetail(spuId, shopId) };
  });

  function spuDetail(spuId: number, shopId: number) {
    // The shop is checked before the product, so an unknown shop is reported as such and not as a
    // missing product.
    const shop = requireShop(db, shopId);
    const spu = findSpu(db, spuId, shopId);
    if (!spu) throw new ApiError(Codes.productGone, '该商品已不存在');
    const skus = skusOf(db, spu.id);
    // The column holds a JSON list of picture paths; each one is turned into an address under the
    // media base.
    const pictures = (key: 'head_images' | 'detail_images') =>
      parseJson<string[]>(spu[key]).map((path) => mediaUrl(ctx.mediaBase, path));
    return {
      spuId: spu.id,
      shopId: shop.id,
      shopName: shop.name,
      spuName: spu.name,
      sellingPrices: priceRange(skus),
      headImageList: pictures('head_images'),
      detailImageList: pictures('detail_images'),
      saleStatus: saleStatusOf(spu, skus),
      skuList: skus.map((sku) => ({
        skuId: sku.id,
        sellingPrice: sku.price,
        quantity: sku.stock,
        specList: parseJson<SpecPair[]>(sku.specs),
      })),
      specList: parseJson<SpecGroup[]>(spu.spec_groups),
    };
  }
}
