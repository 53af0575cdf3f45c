/*
 * Checks the plain functions behind the order confirmation without a page or a service. Raw shops
 * from the fixtures mostly pass through `readConfirmation` first, so the totals and the invalid
 * groups are tested on the same normalized records the page works with.
 */
import {
  calTotalPrice,
  collectInvalidGroups,
  invalidReason,
  readConfirmation,
  shopSubtotal,
  totalWithoutLogistics,
} from '../confirmRules';
import { confirmShop, confirmSku } from './confirmFixtures';

describe('confirmation totals', () => {
  // Covers each length of the printed amount: none, one or two decimals. 12.345 is rounded up to
  // 12.35, and 0.1 + 0.2, which is slightly more than 0.3 in floating point, must still print as
  // 0.3.
  test.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.34, '12.34'],
    [12.345, '12.35'],
    [0.1 + 0.2, '0.3'],
    [0, '0'],
  ])('calTotalPrice(%s) shows %s', (yuan, shown) => {
    expect(calTotalPrice(yuan)).toBe(shown);
  });

  // Prices are summed in fen and divided once at the end: 10 + 20 = 30 fen gives 0.3. Invalid
  // goods stay in the sum.
  test.each([
    ['3 goods at 1999 fen', [confirmSku(1, { sellingPrice: 1999, skuNumber: 3 })], '59.97'],
    [
      '10 fen and 20 fen',
      [
        confirmSku(1, { sellingPrice: 10, skuNumber: 1 }),
        confirmSku(2, { sellingPrice: 20, skuNumber: 1 }),
      ],
      '0.3',
    ],
    ['invalid goods count too', [confirmSku(1, { skuNumber: 1, invalidStatus: '2' })], '19.99'],
  ])('a shop subtotal of %s', (_name, skus, shown) => {
    expect(shopSubtotal(readConfirmation({ shopList: [confirmShop(1, skus)] }).shopList[0])).toBe(
      shown,
    );
  });

  test.each([
    [2000, [500], '15'],
    [1550, [], '15.5'],
    [1550, [0, 0], '15.5'],
    // A fee larger than the price (a broken reply) shows nothing to pay rather than a minus.
    [100, [500], '0'],
  ])('payPrice %s with fees %j is shown as %s', (payPrice, fees, shown) => {
    // Shops without goods are enough here, because the total is `payPrice` less the fees and
    // ignores the goods: 2000 - 500 = 1500 fen shows as 15.
    const shopList = fees.map((fee, index) => confirmShop(index, [], { logisticsFee: fee }));
    expect(totalWithoutLogistics(readConfirmation({ payPrice, shopList }))).toBe(shown);
  });
});

describe('reading a confirmation from outside', () => {
  test.each([
    ['nothing', undefined],
    ['a list', []],
    ['no address and no shops', { payPrice: 100 }],
    ['shops that are not records', { shopList: [null, 3, 'x'] }],
  ])('%s reads as an empty confirmation without an address', (_name, data) => {
    // Callers can map over the shops and compare the address id with '' without checking for
    // missing parts first.
    const read = readConfirmation(data);
    expect(read.shopList).toEqual([]);
    expect(read.address.addressId).toBe('');
  });

  test('unreadable and negative numbers read as 0; a null list of goods as none', () => {
    const read = readConfirmation({
      payPrice: -300,
      address: { addressId: 12 },
      shopList: [
        confirmShop(1, null),
        confirmShop(2, [confirmSku(3, { sellingPrice: 'abc', skuNumber: -2, skuSpecDesc: null })]),
      ],
    });
    expect(read.payPrice).toBe(0);
    expect(read.address.addressId).toBe('12');
    expect(read.shopList[0].skuList).toEqual([]);
    // Clamping each number while reading matters for the totals: a negative count left in place
    // would reduce the sum of the other goods.
    expect(read.shopList[1].skuList[0]).toMatchObject({
      sellingPrice: 0,
      skuNumber: 0,
      specText: '',
    });
  });

  test('only goods whose status reads "0" are valid; groups keep shop and goods order', () => {
    // A null status reads as '', which is not "0", so item 3 counts as invalid. Shop 2 has only
    // valid goods and gets no group.
    const { shopList } = readConfirmation({
      shopList: [
        confirmShop(1, [
          confirmSku(1),
          confirmSku(2, { invalidStatus: '5' }),
          confirmSku(3, { invalidStatus: null }),
        ]),
        confirmShop(2, [confirmSku(4)]),
        confirmShop(3, [confirmSku(5, { invalidStatus: '1' })]),
      ],
    });
    const groups = collectInvalidGroups(shopList);
    expect(groups.map((group) => [group.shopId, group.shopList.map((sku) => sku.skuId)])).toEqual([
      [1, [2, 3]],
      [3, [5]],
    ]);
  });

  // The code comes from the server: one named like an object member has no reason either
  // (drawing the prototype itself as a reason would throw).
  test.each([
    ['1', '商品已下架'],
    ['2', '商品售罄'],
    ['3', '不支持配送'],
    ['4', '库存不足'],
    ['5', ''],
    ['__proto__', ''],
    ['toString', ''],
  ])('the reason for code %j is %j', (code, reason) => {
    // `ownEntry` keeps inherited members out. A plain index with 'toString' would yield a
    // function, and `??` replaces only null and undefined.
    expect(invalidReason(code)).toBe(reason);
  });
});
