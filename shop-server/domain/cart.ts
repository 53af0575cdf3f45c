import { readTransaction, type Db } from '../db/open';
import { ApiError, Codes } from '../http/resultCodes';
import { preferredAddress, type AddressRow } from './addresses';
import {
  findSkuInShop,
  firstHeadImage,
  mediaUrl,
  minimumOrderAmount,
  specValues,
  type SkuRow,
  type SpuRow,
} from './catalogue';
import { deliveryCheck, shopServes } from './regions';

export const MAX_LINE_QUANTITY = 9999;
export const MAX_CART_LINES = 99;

type LineState = '0' | '1' | '2' | '3';

/** The line's state with the delivery answer given by the caller (true: the shop delivers). */
export function lineStatusWith(
  spu: Pick<SpuRow, 'on_shelf' | 'deleted'>,
  sku: Pick<SkuRow, 'stock'>,
  delivered: () => boolean,
): LineState {
  if (!spu.on_shelf || spu.deleted) return '1';
  if (sku.stock <= 0) return '2';
  if (!delivered()) return '3';
  return '0';
}

/** Why a line cannot be bought now: "0" it can, "1" off the shelf, "2" sold out, "3" not delivered there. */
export function lineStatus(
  db: Db,
  spu: SpuRow,
  sku: SkuRow,
  address: Pick<AddressRow, 'adcode' | 'province' | 'city'> | undefined,
): LineState {
  return lineStatusWith(spu, sku, () => !address || shopServes(db, spu.shop_id, address));
}

/** The refusals a SKU gets before anything is put in a cart. */
function assertBuyable(found: ReturnType<typeof findSkuInShop>) {
  if (!found || found.spu.deleted) throw new ApiError(Codes.productGone, '商品不存在或已删除');
  if (!found.spu.on_shelf) throw new ApiError(Codes.offShelf, '商品已下架');
  if (found.sku.stock <= 0) throw new ApiError(Codes.soldOut, '商品已售罄');
  return found;
}

function stockShort(stock: number, inCart: number): ApiError {
  const more = Math.max(0, Math.min(stock, MAX_LINE_QUANTITY) - inCart);
  return new ApiError(
    Codes.stockShort,
    more > 0 ? `商品库存不足，最多还能加购${more}件` : '商品库存不足',
  );
}

export function countLines(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS count FROM cart_lines WHERE user_id = ?')
    .get(userId) as { count: number };
  return row.count;
}

export function addToCart(
  db: Db,
  userId: number,
  skuId: number,
  shopId: number,
  quantity: number,
  now: number,
): number {
  return db.transaction(() => {
    const { sku } = assertBuyable(findSkuInShop(db, skuId, shopId));
    const line = db
      .prepare('SELECT quantity FROM cart_lines WHERE user_id = ? AND sku_id = ?')
      .get(userId, skuId) as { quantity: number } | undefined;
    const inCart = line?.quantity ?? 0;
    if (inCart + quantity > sku.stock || inCart + quantity > MAX_LINE_QUANTITY) {
      throw stockShort(sku.stock, inCart);
    }
    if (!line && countLines(db, userId) >= MAX_CART_LINES) {
      throw new ApiError(Codes.cartFull, `购物车最多放${MAX_CART_LINES}种商品`);
    }
    // Adding to the quantity in the statement itself keeps a line whole under concurrent adds.
    db.prepare(
      `INSERT INTO cart_lines (user_id, sku_id, shop_id, quantity, added_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id, sku_id) DO UPDATE SET quantity = quantity + excluded.quantity,
         added_at = excluded.added_at`,
    ).run(userId, skuId, shopId, quantity, now);
    return countLines(db, userId);
  })();
}

export function setLineQuantity(
  db: Db,
  userId: number,
  skuId: number,
  shopId: number,
  quantity: number,
): void {
  db.transaction(() => {
    const line = db
      .prepare('SELECT quantity FROM cart_lines WHERE user_id = ? AND sku_id = ? AND shop_id = ?')
      .get(userId, skuId, shopId);
    if (!line) throw new ApiError(Codes.cartLineMissing, '购物车中没有这件商品');
    const { sku } = assertBuyable(findSkuInShop(db, skuId, shopId));
    if (quantity > sku.stock) throw stockShort(sku.stock, 0);
    db.prepare(
      'UPDATE cart_lines SET quantity = ? WHERE user_id = ? AND sku_id = ? AND shop_id = ?',
    ).run(quantity, userId, skuId, shopId);
  })();
}

export function deleteLines(db: Db, userId: number, lines: { shopId: number; skuId: number }[]) {
  const remove = db.prepare(
    'DELETE FROM cart_lines WHERE user_id = ? AND sku_id = ? AND shop_id = ?',
  );
  return db.transaction(() => {
    let removed = 0;
    for (const line of lines) removed += remove.run(userId, line.skuId, line.shopId).changes;
    return removed;
  })();
}

// A line whose SKU is gone, or whose product is no longer that shop's, is left out.
const CART_LINES_SQL = `
  SELECT l.shop_id, sh.name, l.sku_id, p.id, p.name, p.head_images, k.price, l.quantity,
         k.stock, p.on_shelf, p.deleted, k.specs
    FROM cart_lines l
    JOIN skus k ON k.id = l.sku_id
    JOIN spus p ON p.id = k.spu_id AND p.shop_id = l.shop_id
    JOIN shops sh ON sh.id = l.shop_id
   WHERE l.user_id = ?
   ORDER BY l.added_at DESC, l.sku_id`;

type CartLineValues = [
  shopId: number,
  shopName: string,
  skuId: number,
  spuId: number,
  spuName: string,
  headImages: string,
  price: number,
  quantity: number,
  stock: number,
  onShelf: number,
  deleted: number,
  specs: string,
];

interface CartShopReply {
  shopId: number;
  shopName: string;
  skuList: unknown[];
}

/**
 * The cart by shop, newest lines first: the same few queries however long the cart is,
 * all from one snapshot. Lines come as plain value lists (a statement used only here):
 * for a long cart, building a keyed row per line is most of the time the reply takes.
 */
export function cartDetail(db: Db, userId: number, mediaBase: string) {
  return readTransaction(db, () => {
    const lines = db.prepare(CART_LINES_SQL).raw(true).all(userId) as CartLineValues[];
    const address = preferredAddress(db, userId);
    const serves = address && lines.length > 0 ? deliveryCheck(db, address) : () => true;
    const shops = new Map<number, CartShopReply>();
    // Lines of one product share its picture: read its list of pictures once.
    const pictures = new Map<number, string>();
    const pictureOf = (spuId: number, headImages: string) => {
      let url = pictures.get(spuId);
      if (url === undefined) {
        url = mediaUrl(mediaBase, firstHeadImage({ head_images: headImages }));
        pictures.set(spuId, url);
      }
      return url;
    };
    for (const line of lines) {
      const [shopId, shopName, skuId, spuId, spuName, headImages, price, quantity, stock] = line;
      const spu = { on_shelf: line[9], deleted: line[10] };
      let shop = shops.get(shopId);
      if (!shop) {
        shop = { shopId, shopName, skuList: [] };
        shops.set(shopId, shop);
      }
      shop.skuList.push({
        skuId,
        spuId,
        spuName,
        spuImage: pictureOf(spuId, headImages),
        sellingPrice: price,
        skuNumber: quantity,
        usableNum: stock,
        invalidStatus: lineStatusWith(spu, { stock }, () => serves(shopId)),
        skuSpecDesc: specValues(line[11]),
      });
    }
    return { shopList: [...shops.values()], startingPrice: minimumOrderAmount(db) };
  });
}
