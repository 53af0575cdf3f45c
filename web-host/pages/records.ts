// The shop server's records for the host's own pages, read defensively: a missing or
// oddly typed field gives an empty value rather than a broken page.

export interface ShopCard {
  shopId: string;
  shopName: string;
  picture: string;
  description: string;
  note: string;
}

export interface SpuCard {
  spuId: string;
  shopId: string;
  spuName: string;
  picture: string;
  /**
   * Distinct finite numbers in the order they were read, not sorted; empty when the record has no
   * usable price.
   */
  prices: number[];
  /**
   * 0 when missing or not a number, and 0 is the one value for which SpuList enables its add
   * button.
   */
  saleStatus: number;
  note: string;
}

/**
 * Numbers are accepted because an identifier may arrive as 42 instead of '42'; NaN, infinities and
 * other types give ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * Accepts a bare array, an object with list, or one with the named member, in that order. Null
 * data or a member that is no array gives an empty list, and entries that are not objects are
 * dropped: { shopList: [a, null, 3] } yields [a].
 */
function listIn(data: unknown, member: string): Record<string, unknown>[] {
  const record = data as Record<string, unknown> | null;
  const list = Array.isArray(data) ? data : (record?.list ?? record?.[member]);
  return Array.isArray(list) ? list.filter((item) => item && typeof item === 'object') : [];
}

/**
 * The order of names is the order of preference, and an empty value passes on to the next name.
 * The number 0 counts as found, because text turns it into '0'.
 */
function firstText(record: Record<string, unknown>, names: string[]): string {
  for (const name of names) {
    const value = text(record[name]);
    if (value !== '') return value;
  }
  return '';
}

/**
 * A field may hold one address or an array of them, of which the first is taken. Unlike firstText,
 * numbers are not accepted.
 */
function firstPicture(record: Record<string, unknown>, names: string[]): string {
  for (const name of names) {
    const value = record[name];
    if (typeof value === 'string' && value !== '') return value;
    if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  }
  return '';
}

function shopNote(shop: Record<string, unknown>): string {
  const cities = Array.isArray(shop.deliveryCities)
    ? shop.deliveryCities.filter((city) => typeof city === 'string')
    : [];
  return cities.length > 0 ? `配送至 ${cities.join('、')}` : '';
}

/**
 * A shop without an identifier is dropped, since it could be neither keyed in the list nor opened.
 */
export function readShops(data: unknown): ShopCard[] {
  return listIn(data, 'shopList')
    .map((shop) => ({
      shopId: firstText(shop, ['shopId', 'id']),
      shopName: firstText(shop, ['shopName', 'name']),
      picture: firstPicture(shop, ['shopImage', 'shopPicture', 'picture', 'shopLogo', 'image']),
      description: firstText(shop, ['description', 'shopDesc', 'desc']),
      note: shopNote(shop),
    }))
    .filter((shop) => shop.shopId !== '');
}

function prices(record: Record<string, unknown>): number[] {
  const range = record.sellingPrices ?? record.priceRange ?? record.prices;
  // An array settles the matter even when nothing in it is usable; the single fields are not
  // consulted then. ['12.5', 'x', 30] gives [12.5, 30].
  if (Array.isArray(range)) return range.map(Number).filter(Number.isFinite);
  // Null and '' must go before the conversion, because Number turns both into 0 and the product
  // would seem to cost nothing.
  return ['price', 'minPrice', 'sellingPrice', 'maxPrice']
    .map((name) => record[name])
    .filter((value) => value !== undefined && value !== null && value !== '')
    .map(Number)
    .filter(Number.isFinite);
}

/**
 * fallbackShopId fills in for records that do not name their shop. Repeated prices collapse: price
 * 10, minPrice 10 and maxPrice 15 leave [10, 15], which priceLabel shows as a range.
 */
export function readSpus(data: unknown, fallbackShopId: string): SpuCard[] {
  return listIn(data, 'spuList')
    .map((spu) => ({
      spuId: firstText(spu, ['spuId', 'id']),
      shopId: firstText(spu, ['shopId']) || fallbackShopId,
      spuName: firstText(spu, ['spuName', 'name', 'title']),
      picture: firstPicture(spu, ['spuImage', 'picture', 'headImage', 'image', 'headImages']),
      prices: [...new Set(prices(spu))],
      saleStatus: Number(spu.saleStatus ?? 0) || 0,
      note: firstText(spu, ['unit', 'specText', 'subtitle']),
    }))
    .filter((spu) => spu.spuId !== '');
}
