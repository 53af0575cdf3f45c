// @vitest-environment node
import { startShop, type Shop } from './support';

// Two buyers on one shop: nothing of one may be read or changed with the other's token.
describe('buyers are kept apart', () => {
  let shop: Shop;
  let alice: string;
  let bob: string;
  // One shop serves all the tests here, so what one of them changes stays for the next. The demo
  // buyer comes with a seeded cart and orders; the second buyer is newly made.
  beforeAll(async () => {
    shop = await startShop();
    alice = await shop.login();
    bob = await shop.newBuyer('13911112222');
  });
  afterAll(() => shop.app.close());

  // Reads the database directly and does not filter by user, which works because the new buyer has
  // no orders. If no order had the status, get would return undefined and reading order_no would
  // throw.
  const aliceOrder = (status: number) =>
    (
      shop.db.prepare('SELECT order_no FROM orders WHERE status = ? LIMIT 1').get(status) as {
        order_no: string;
      }
    ).order_no;

  it('shows each buyer only their own cart, orders and addresses', async () => {
    expect(await shop.ok('/api/shop/cartDetail', {}, bob)).toMatchObject({ shopList: [] });
    expect(await shop.ok('/api/shop/countInCart', {}, bob)).toEqual({ count: 0 });
    expect(
      (await shop.ok('/api/shop/orderList', { type: 0, pageNo: 1, pageSize: 15 }, bob)).totalSize,
    ).toBe(0);
    const addresses = (await shop.ok('/api/shop/addressList', {}, bob)).list;
    // A new buyer already has one address, so it is the name that shows whose list this is, not an
    // empty reply.
    expect(addresses.map((a: any) => a.name)).toEqual(['张三']);

    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    // Deliberately the same product that already lies in the other cart with number 2. If carts
    // were mixed, that line would grow to 3; the check is that it stays at 2 and the count at 6.
    await shop.ok('/api/shop/addCart', { skuId: apple, shopId: 1, skuNumber: 1 }, bob);
    expect((await shop.ok('/api/shop/countInCart', {}, alice)).count).toBe(6);
    const aliceLine = (await shop.ok('/api/shop/cartDetail', {}, alice)).shopList[0].skuList.find(
      (line: any) => line.skuId === apple,
    );
    expect(aliceLine.skuNumber).toBe(2);
  });

  it("refuses to touch the other buyer's cart lines", async () => {
    const orange = shop.skuId('赣南脐橙', '5kg装'); // in Alice's cart only
    // 9 differs from the 3 in the cart, so an update that got through would be seen below.
    expect(
      await shop.call(
        '/api/shop/updateCartSkuAmount',
        { skuId: orange, skuNumber: 9, shopId: 1 },
        bob,
      ),
    ).toMatchObject({ resultCode: 1303 });
    // Unlike the update, deleting a line the buyer does not have succeeds and does nothing. The
    // refusal is therefore proved by the other cart, where the line still holds 3.
    await shop.ok('/api/shop/deleteCartSku', { deleteList: [{ shopId: 1, skuId: orange }] }, bob);
    const line = (await shop.ok('/api/shop/cartDetail', {}, alice)).shopList[0].skuList.find(
      (l: any) => l.skuId === orange,
    );
    expect(line.skuNumber).toBe(3);
  });

  it("answers the other buyer's orders and payments as missing", async () => {
    const unpaid = aliceOrder(1);
    const closed = aliceOrder(5);
    // Each call gives 1400, so the reply does not tell a buyer that the order exists and belongs
    // to someone else.
    const refusals: [string, object, number][] = [
      ['/api/shop/orderDetail', { orderNo: unpaid }, 1400],
      ['/api/shop/cancelOrder', { orderNo: unpaid }, 1400],
      ['/api/shop/requestPayNo', { orderNo: unpaid }, 1400],
      ['/api/shop/deleteOrder', { orderNo: closed }, 1400],
    ];
    for (const [path, body, code] of refusals) {
      expect((await shop.call(path, body, bob)).resultCode, path).toBe(code);
    }
    // The owner requests the number, so a real payment exists and 1500 can only come from the
    // wrong token. It is the same code that a number without any payment gets.
    const { payNo } = await shop.ok('/api/shop/requestPayNo', { orderNo: unpaid }, alice);
    for (const path of ['/api/checkout/goPay', '/api/checkout/payStatus']) {
      expect((await shop.call(path, { payNo }, bob)).resultCode, path).toBe(1500);
    }
    expect(
      (
        await shop.call(
          '/api/checkout/changePayChannel',
          { payNo, payChannelId: 2, ip: '10.0.0.1' },
          bob,
        )
      ).resultCode,
    ).toBe(1500);
    // Status 1 means still unpaid: the attempt to cancel above had no effect.
    expect((await shop.ok('/api/shop/orderDetail', { orderNo: unpaid }, alice)).orderStatus).toBe(
      1,
    );
  });

  it("cannot use, change or delete the other buyer's address", async () => {
    const [address] = (await shop.ok('/api/shop/addressList', {}, alice)).list;
    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    // The product and number are ordinary ones, which leaves the foreign address as the reason for
    // the refusals.
    const shopList = [{ shopId: 1, skuIdAndCountList: [{ skuId: apple, number: 2 }] }];
    expect(
      await shop.call('/api/shop/cartConfirm', { addressId: address.addressId, shopList }, bob),
    ).toMatchObject({ resultCode: 1311 });
    expect(
      await shop.call(
        '/api/shop/postOrder',
        { addressId: address.addressId, shopList, payMethod: '1' },
        bob,
      ),
    ).toMatchObject({ resultCode: 1311 });
    // Sends the full address with its own addressId and only the name changed, so a missing field
    // cannot be the cause of the refusal.
    expect(
      await shop.call('/api/shop/saveAddress', { ...address, name: '冒名' }, bob),
    ).toMatchObject({
      resultCode: 1311,
    });
    expect(
      await shop.call('/api/shop/deleteAddress', { addressId: address.addressId }, bob),
    ).toMatchObject({
      resultCode: 1311,
    });
    // Compares the whole record with the one read at the start, which covers both the attempted
    // change and the attempted deletion.
    expect((await shop.ok('/api/shop/addressList', {}, alice)).list[0]).toEqual(address);
  });
});
