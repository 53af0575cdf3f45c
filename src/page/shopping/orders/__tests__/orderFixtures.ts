// Order list records as "orderList" sends them.
import { reply } from '../../../../../test/fakeComponents';
import type { OrderSummary } from '../orderStatus';

/**
 * The number is padded to six digits, so order(7) is 2026000007. Amounts agree with each other: 2
 * × 3380 = 6760. Overrides are spread last and replace whole members, so a given spuList is not
 * merged with the default goods.
 */
export function order(no: number, overrides: Partial<OrderSummary> = {}): OrderSummary {
  return {
    orderNo: `2026${String(no).padStart(6, '0')}`,
    orderStatus: 2,
    shopId: 1,
    shopName: '鲜丰果业批发中心',
    spuList: [
      {
        spuName: '烟台红富士苹果',
        spuImage: '/media/apple.svg',
        skuSpecDesc: [{ specValue: '5斤装' }, { specValue: '80mm' }],
        price: 3380,
        buyCount: 2,
      },
    ],
    productNumber: 2,
    orderAmountTotal: 6760,
    actuallyPayAmount: null,
    ...overrides,
  };
}

/** Orders first..last, numbered. */
export const orders = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => order(first + index));

/**
 * totalSize follows the list, 0 for null, unless a test passes a larger one to leave further
 * pages.
 */
export const orderPage = (list: OrderSummary[] | null, totalSize = list?.length ?? 0) =>
  reply({ list, totalSize });
