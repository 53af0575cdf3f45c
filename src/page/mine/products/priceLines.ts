import { priceText } from '../../../common/money';

/** "¥low ー¥high". */
function priceRangeText(lowFen: number, highFen: number): string {
  return `${priceText(lowFen)} ー${priceText(highFen)}`;
}

/** The sheet's header: one price, or the range from the smallest to the largest. */
export function sheetPriceText(prices: number[]): string {
  if (prices.length === 0) return '';
  if (prices.length === 1) return priceText(prices[0]);
  const amounts = prices.map(Number);
  return priceRangeText(Math.min(...amounts), Math.max(...amounts));
}
