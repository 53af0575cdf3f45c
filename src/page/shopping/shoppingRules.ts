// Rules the cart, the order confirmation, the order list and the order detail all follow.
import type { CartSpecValue } from './cart/cartTypes';

/** Asks the picture service for the small square a goods line shows. */
export const PICTURE_RESIZE_SUFFIX = '?x-oss-process=image/resize,w_180,h_180';

/** The option values of a line joined for display; anything but a list shows nothing. */
export function skuSpecDescText(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list
    .map((entry: CartSpecValue | null | undefined) =>
      entry && entry.specValue != null ? String(entry.specValue) : '',
    )
    .join(' | ');
}

/** Whether a line can still be bought ("invalidStatus" "0"). */
export function isValidStatus(invalidStatus: unknown): boolean {
  return String(invalidStatus ?? '') === '0';
}

/** A shop name cut to the ten characters its line has room for. */
export function shortShopName(name: unknown): string {
  const characters = Array.from(typeof name === 'string' ? name : name == null ? '' : String(name));
  return characters.length > 10 ? `${characters.slice(0, 10).join('')}...` : characters.join('');
}
