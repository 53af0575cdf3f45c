import type { Db } from '../db/open';
import { ApiError, Codes } from '../http/resultCodes';
import { WrittenData } from '../http/routeKit';
import { ADDRESS_ORDER, type AddressRow } from './addresses';
import type { CatalogueCache } from './catalogueCache';
import {
  findSkuInShop,
  firstHeadImage,
  mediaUrl,
  minimumOrderAmount,
  parseJson,
  specValues,
  type SkuRow,
  type SpuRow,
} from './catalogue';
import { idList, WrittenParts } from './writtenParts';
import { deliveryCheck, shopServes } from './regions';

export const MAX_LINE_QUANTITY = 9999;
export const MAX_CART_LINES = 99;

type LineState = '0' | '1' | '2' | '3';

/**
 * The line's state with the delivery answer given by the caller for the product's shop
 * (true: it delivers). Asked only when the rest allows the line.
 */
export function lineStatusWith(
  spu: Pick<SpuRow, 'on_shelf' | 'deleted' | 'shop_id'>,
  sku: Pick<SkuRow, 'stock'>,
  delivers: (shopId: number) => boolean,
): LineState {
  if (!spu.on_shelf || spu.deleted) return '1';
  if (sku.stock <= 0) return '2';
  if (!delivers(spu.shop_id)) return '3';
  return '0';
}

/** Why a line cannot be bought now: "0" it can, "1" off the shelf, "2" sold out, "3" not delivered there. */
export function lineStatus(
  db: Db,
  spu: SpuRow,
  sku: SkuRow,
  address: Pick<AddressRow, 'adcode' | 'province' | 'city'> | undefined,
): LineState {
  return lineStatusWith(spu, sku, (shopId) => !address || shopServes(db, shopId, address));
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

// The buyer's lines, newest first, as one JSON list of [shop, SKU, quantity], and the places
// of the buyer's preferred address as a JSON list, or null without one. One row however
// long the cart is: reading a row per line into JavaScript cost more than the rest.
const CART_LINES_SQL = `
  SELECT json_group_array(json_array(shop_id, sku_id, quantity) ORDER BY added_at DESC, sku_id),
         (SELECT json_array(adcode, province, city) FROM addresses WHERE user_id = :userId
           ${ADDRESS_ORDER} LIMIT 1)
    FROM cart_lines WHERE user_id = :userId`;

type CartLine = [shopId: number, skuId: number, quantity: number];

// Buyers' lines kept per version of the database before they start again.
const MOST_KEPT_CARTS = 5000;

/** What a SKU and its product put in a line: its JSON around the quantity and the state. */
interface SkuParts {
  spu: Pick<SpuRow, 'shop_id' | 'on_shelf' | 'deleted'>;
  sku: Pick<SkuRow, 'stock'>;
  beforeQuantity: string;
  beforeState: string;
  rest: string;
}

const SKU_PARTS_SQL = `
  SELECT k.id, p.id, p.name, p.head_images, k.price, k.stock, k.specs, p.shop_id, p.on_shelf,
         p.deleted
    FROM skus k JOIN spus p ON p.id = k.spu_id
   WHERE k.id IN (SELECT value FROM json_each(?))`;

type SkuPartValues = [
  skuId: number,
  spuId: number,
  spuName: string,
  headImages: string,
  price: number,
  stock: number,
  specs: string,
  shopId: number,
  onShelf: number,
  deleted: number,
];

function skuParts(values: SkuPartValues, mediaBase: string): SkuParts {
  const [skuId, spuId, spuName, headImages, sellingPrice, stock, specs, shopId, onShelf, deleted] =
    values;
  const spuImage = mediaUrl(mediaBase, firstHeadImage({ head_images: headImages }));
  const opening = JSON.stringify({ skuId, spuId, spuName, spuImage, sellingPrice });
  return {
    spu: { shop_id: shopId, on_shelf: onShelf, deleted },
    sku: { stock },
    beforeQuantity: `${opening.slice(0, -1)},"skuNumber":`,
    beforeState: `,"usableNum":${JSON.stringify(stock)},"invalidStatus":`,
    rest: `,"skuSpecDesc":${JSON.stringify(specValues(specs))}}`,
  };
}

/** Each shop's JSON up to its lines, and the minimum order: one statement for all shops. */
function cartFrame(db: Db) {
  const shops = db.prepare('SELECT id, name FROM shops').raw(true).all() as [number, string][];
  return {
    shops: new Map(
      shops.map(([shopId, shopName]) => [
        shopId,
        `${JSON.stringify({ shopId, shopName }).slice(0, -1)},"skuList":[`,
      ]),
    ),
    startingPrice: JSON.stringify(minimumOrderAmount(db)),
  };
}

/**
 * The cart by shop, newest lines first, as the JSON of the reply's data. The buyer's lines
 * and preferred address are read in one statement however long the cart is, and kept, with
 * what a SKU, its product and its shop say (whether they are there at all) and which shops
 * deliver to an address, written once per version of the database. No transaction:
 * a piece read after a change another connection made is as new as the lines, and the next
 * request, finding the version moved, writes every piece again.
 */
export function cartDetail(
  db: Db,
  cache: CatalogueCache,
  userId: number,
  mediaBase: string,
): WrittenData {
  const { frame, skus, delivery, carts } = cache.get('cartDetail', () => ({
    frame: cartFrame(db),
    skus: new WrittenParts<number, SkuParts | null>(),
    delivery: new Map<string, (shopId: number) => boolean>(),
    carts: new Map<number, [lines: CartLine[], address: string | null]>(),
  }));
  let cart = carts.get(userId);
  if (!cart) {
    const [linesJson, places] = db.prepare(CART_LINES_SQL).raw(true).get({ userId }) as [
      string,
      string | null,
    ];
    cart = [parseJson<CartLine[]>(linesJson), places];
    if (carts.size >= MOST_KEPT_CARTS) carts.clear();
    carts.set(userId, cart);
  }
  const [lines, address] = cart;
  const missing = skus.missing(lines.map((line) => line[1]));
  if (missing.length > 0) {
    const rows = db.prepare(SKU_PARTS_SQL).raw(true).all(idList(missing)) as SkuPartValues[];
    // A SKU that is gone is kept as such: its lines are left out until it comes back.
    for (const skuId of missing) skus.set(skuId, null);
    for (const row of rows) skus.set(row[0], skuParts(row, mediaBase));
  }
  let serves: (shopId: number) => boolean = deliversAnywhere;
  if (address !== null && lines.length > 0) {
    serves = delivery.get(address) ?? deliveryOf(db, address);
    delivery.set(address, serves);
  }
  const byShop = new Map<number, string[]>();
  for (const [shopId, skuId, quantity] of lines) {
    const parts = skus.get(skuId);
    // A line whose SKU is gone, or whose product is no longer that shop's, is left out.
    if (!parts || parts.spu.shop_id !== shopId || !frame.shops.has(shopId)) continue;
    // (No function made per line: each one made costs more than the line's own text.)
    const state = lineStatusWith(parts.spu, parts.sku, serves);
    const line = `${parts.beforeQuantity}${quantity}${parts.beforeState}"${state}"${parts.rest}`;
    const shopLines = byShop.get(shopId);
    if (shopLines) shopLines.push(line);
    else byShop.set(shopId, [line]);
  }
  const shopList = [...byShop].map(
    ([shopId, shopLines]) => `${frame.shops.get(shopId)}${shopLines.join(',')}]}`,
  );
  return new WrittenData(
    `{"shopList":[${shopList.join(',')}],"startingPrice":${frame.startingPrice}}`,
  );
}

/** Without an address, every shop counts as delivering. */
const deliversAnywhere = () => true;

/** The delivery check of an address given as the JSON list of its code, province and city. */
function deliveryOf(db: Db, places: string) {
  const [adcode, province, city] = parseJson<[string, string, string]>(places);
  return deliveryCheck(db, { adcode, province, city });
}
