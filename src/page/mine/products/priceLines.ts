import { priceText } from '../../../common/money';

/** "¥low ー¥high": how a price range reads everywhere in the catalogue. */
export function priceRangeText(lowFen: number, highFen: number): string {
  return `${priceText(lowFen)} ー${priceText(highFen)}`;
}

/** The product page: one price, or two as a range in the order received; else nothing. */
export function productPriceText(prices: number[]): string {
  if (prices.length === 1) return priceText(prices[0]);
  if (prices.length === 2) return priceRangeText(prices[0], prices[1]);
  return '';
}

/** The sheet's header: one price, or the range from the smallest to the largest. */
export function sheetPriceText(prices: number[]): string {
  if (prices.length === 0) return '';
  if (prices.length === 1) return priceText(prices[0]);
  const amounts = prices.map(Number);
  return priceRangeText(Math.min(...amounts), Math.max(...amounts));
}
