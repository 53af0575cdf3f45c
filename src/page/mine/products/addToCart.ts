// The one add-to-cart of the product page and the selection sheet: the request, and what
// each refusal means for the product as the buyer sees it.
import { promiseOf, refusalText, resultCodeOf, ResultCodes, serviceClient } from 'platform';
import { refreshHostProductLists, UNKNOWN_ERROR_TEXT } from './hostMessages';

export interface AddCartRequest {
  skuId: unknown;
  shopId: unknown;
  skuNumber: number;
}

/** Added; refused with the code and the text to show; or lost without a reply. */
export type AddCartOutcome =
  { kind: 'added' } | { kind: 'refused'; code: number; text: string } | { kind: 'lost' };

export function requestAddCart(request: AddCartRequest): Promise<AddCartOutcome> {
  return promiseOf(() => serviceClient().fetch('/addCart', { ...request })).then(
    (reply): AddCartOutcome =>
      reply?.ok
        ? { kind: 'added' }
        : {
            kind: 'refused',
            code: resultCodeOf(reply),
            text: refusalText(reply, UNKNOWN_ERROR_TEXT),
          },
    (error: unknown): AddCartOutcome => {
      console.warn('adding to the cart failed', error);
      return { kind: 'lost' };
    },
  );
}

/** The sale status a refused product now has, with its text: 1 off the shelf, 2 sold out. */
export interface UnsellableProduct {
  saleStatus: 1 | 2;
  text: string;
}

/**
 * A refusal that says the product can no longer be bought: the host's product lists are told
 * to reload, and the caller learns what to show. Any other refusal answers undefined.
 */
export function unsellableAfterRefusal(code: number): UnsellableProduct | undefined {
  const product =
    code === ResultCodes.offShelf
      ? ({ saleStatus: 1, text: '商品已下架' } as const)
      : code === ResultCodes.soldOut
        ? ({ saleStatus: 2, text: '商品已售罄' } as const)
        : undefined;
  if (product) refreshHostProductLists();
  return product;
}
