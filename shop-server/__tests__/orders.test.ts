// @vitest-environment node
import { MINUTE } from '../clock';
import { shopWithBuyer } from './support';

// The figures below are those of the seed, and the cases post orders, change stock and even delete
// the addresses. Each case therefore relies on starting from freshly seeded data: 17 orders in the
// list, for one.
describe('orders', () => {
  const shop = shopWithBuyer();

  const selection = (shopId: number, ...lines: [number, number][]) => ({
    shopId,
    skuIdAndCountList: lines.map(([skuId, number]) => ({ skuId, number })),
  });
  // Picks by state, newest first, so index 0 is the latest order in that state and 1 the one
  // before. With too few orders the lookup is undefined and reading order_no throws, which fails
  // the case at once.
  const orderOf = (status: number, index = 0) =>
    (
      shop.db
        .prepare('SELECT order_no FROM orders WHERE status = ? ORDER BY create_time DESC')
        .all(status) as { order_no: string }[]
    )[index].order_no;

  it('confirms a selection against the default address with per-shop logistics fees', async () => {
    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    const pear = shop.skuId('库尔勒香梨', '整箱10斤');
    const cherry = shop.skuId('智利车厘子', 'J', '2.5kg');
    const banana = shop.skuId('海南香蕉', '整箱20斤');
    // An empty addressId selects the default address; a given one is sent as its id.
    const confirmation = await shop.ok(
      '/api/shop/cartConfirm',
      {
        addressId: '',
        shopList: [selection(1, [apple, 2], [pear, 1]), selection(2, [banana, 1])],
      },
      shop.token,
    );
    expect(confirmation.address).toMatchObject({
      name: '王建国',
      district: '朝阳区',
      addressId: expect.any(Number),
    });
    expect(confirmation.shopList.map((s: any) => [s.shopId, s.logisticsFee])).toEqual([
      [1, 800],
      [2, 1000],
    ]);
    // Shop 1 comes to 6760 + 6800 goods + 800 delivery = 14360 and shop 2 to 5600 + 1000 = 6600,
    // so 20960 in all. Delivery is charged once per shop, not per line.
    expect(confirmation.payPrice).toBe(3380 * 2 + 6800 + 800 + 5600 + 1000);
    // Enough goods from one shop and its delivery is free.
    const big = await shop.ok(
      '/api/shop/cartConfirm',
      { addressId: '', shopList: [selection(1, [cherry, 2])] },
      shop.token,
    );
    // Two boxes at 19800 make 39600, and the total is the same figure, so nothing was added for
    // delivery.
    expect(big).toMatchObject({ payPrice: 39600, shopList: [{ logisticsFee: 0 }] });
    expect(big.shopList[0].skuList[0]).toMatchObject({
      skuId: cherry,
      spuName: '智利车厘子',
      sellingPrice: 19800,
      skuNumber: 2,
      skuSpecDesc: [{ specValue: 'J' }, { specValue: '2.5kg' }],
      invalidStatus: '0',
    });
  });

  it('marks goods that cannot be ordered, with the reason for each', async () => {
    // One SKU for each way a line can fail. The last one has some stock, but fewer than the 13
    // asked for below, which keeps it apart from the sold-out case.
    const lines = {
      offShelf: shop.skuId('砀山酥梨', '5斤装'),
      soldOut: shop.skuId('阳光玫瑰青提葡萄', '2串装', '精品'),
      notDelivered: shop.skuId('新疆哈密瓜', '西州蜜25号', '2个装'),
      short: shop.skuId('烟台红富士苹果', '20斤装', '85mm'),
    };
    const confirmation = await shop.ok(
      '/api/shop/cartConfirm',
      {
        addressId: '',
        shopList: [
          selection(1, [lines.offShelf, 1], [lines.soldOut, 1], [lines.short, 13]),
          selection(3, [lines.notDelivered, 1]),
        ],
      },
      shop.token,
    );
    // Flattens the shops into a map from SKU id to status. Object keys are strings on both sides,
    // so the numeric ids compare equal and the order of the lines does not matter.
    const statuses = Object.fromEntries(
      confirmation.shopList
        .flatMap((s: any) => s.skuList)
        .map((l: any) => [l.skuId, l.invalidStatus]),
    );
    expect(statuses).toEqual({
      [lines.offShelf]: '1',
      [lines.soldOut]: '2',
      [lines.short]: '4',
      [lines.notDelivered]: '3',
    });
    // Invalid lines add nothing to the total, and a shop with no valid line charges no delivery
    // either.
    expect(confirmation.payPrice).toBe(0);
    expect(confirmation.shopList.every((s: any) => s.logisticsFee === 0)).toBe(true);

    // The same goods are fine for an address in a city the shop serves.
    const shanghai = shop.db.prepare("SELECT id FROM addresses WHERE city = '上海市'").get() as {
      id: number;
    };
    // Only the address differs from the call above, so the change from '3' to '0' shows that this
    // status depends on where the goods go and not on the SKU itself.
    const there = await shop.ok(
      '/api/shop/cartConfirm',
      { addressId: String(shanghai.id), shopList: [selection(3, [lines.notDelivered, 1])] },
      shop.token,
    );
    expect(there.shopList[0].skuList[0].invalidStatus).toBe('0');
  });

  it('judges cart lines by the shop as it is now, and posts nothing while any is invalid', async () => {
    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    const banana = shop.skuId('海南香蕉', '整箱20斤');
    const pear = shop.skuId('库尔勒香梨', '整箱10斤');
    // The shelf flag belongs to the product (spus) and stock to the SKU, so taking a SKU off the
    // shelf means finding its product first.
    const spuId = (skuId: number) =>
      (shop.db.prepare('SELECT spu_id FROM skus WHERE id = ?').get(skuId) as { spu_id: number })
        .spu_id;
    const add = (skuId: number, shopId: number, skuNumber: number) =>
      shop.ok('/api/shop/addCart', { skuId, shopId, skuNumber }, shop.token);
    await add(apple, 1, 2);
    await add(banana, 2, 3);
    await add(pear, 1, 1);
    // Repeats the amounts just put into the cart: by the time it is sent, the shop has changed but
    // the request has not.
    const chosen = [selection(1, [apple, 2], [pear, 1]), selection(2, [banana, 3])];
    // Counts only these three SKUs, so other lines in the cart do not disturb the numbers.
    const cartLines = () =>
      (
        shop.db
          .prepare('SELECT sku_id FROM cart_lines WHERE sku_id IN (?, ?, ?)')
          .all(apple, banana, pear) as { sku_id: number }[]
      ).length;
    const orders = () =>
      (shop.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

    // Since they went into the cart: one product left the shelf, one sold out, one ran short.
    shop.db.prepare('UPDATE spus SET on_shelf = 0 WHERE id = ?').run(spuId(apple));
    shop.db.prepare('UPDATE skus SET stock = 0 WHERE id = ?').run(pear);
    // Stock 2 against 3 in the cart gives '4' (too few), while the pear's stock of 0 gives '2'
    // (none left).
    shop.db.prepare('UPDATE skus SET stock = 2 WHERE id = ?').run(banana);
    const confirmed = await shop.ok(
      '/api/shop/cartConfirm',
      { addressId: '', shopList: chosen },
      shop.token,
    );
    const statuses = Object.fromEntries(
      confirmed.shopList.flatMap((s: any) => s.skuList).map((l: any) => [l.skuId, l.invalidStatus]),
    );
    expect(statuses).toEqual({ [apple]: '1', [pear]: '2', [banana]: '4' });

    // The post is all or nothing across both shops: with invalid lines in it, no order is written,
    // all three cart lines stay and the banana stock remains 2.
    const before = orders();
    const refused = await shop.call(
      '/api/shop/postOrder',
      { addressId: '', payMethod: '1', shopList: chosen },
      shop.token,
    );
    expect(refused.resultCode).toBe(1310);
    expect(orders()).toBe(before);
    expect(cartLines()).toBe(3);
    expect(shop.stockOf(banana)).toBe(2);

    // Back in order, the same post goes through and takes the lines out of the cart.
    shop.db.prepare('UPDATE spus SET on_shelf = 1 WHERE id = ?').run(spuId(apple));
    shop.db.prepare('UPDATE skus SET stock = 10 WHERE id IN (?, ?)').run(pear, banana);
    // The posted selection leaves the banana out, although it is orderable again, so that one cart
    // line should survive.
    const posted = await shop.ok(
      '/api/shop/postOrder',
      { addressId: '', payMethod: '1', shopList: [selection(1, [apple, 2], [pear, 1])] },
      shop.token,
    );
    expect(posted.orderNoList).toHaveLength(1);
    // The banana line was not in this order and stays.
    expect(cartLines()).toBe(1);
  });

  it('posts cash-on-delivery orders per shop, taking stock and the cart lines', async () => {
    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    const banana = shop.skuId('海南香蕉', '整箱20斤');
    const posted = await shop.ok(
      '/api/shop/postOrder',
      {
        addressId: '',
        payMethod: '1',
        shopList: [selection(1, [apple, 2]), selection(2, [banana, 1])],
      },
      shop.token,
    );
    // With payMethod '1' there is nothing to pay online: the payment number is empty, and the
    // order read back below is already in state 2 with no countdown. Two shops in the request make
    // two orders.
    expect(posted.payNo).toBe('');
    expect(posted.orderNoList).toHaveLength(2);
    // Stock goes down when the order is posted, by the amount bought: two apples leave 78 and one
    // banana leaves 79, both from 80.
    expect(shop.stockOf(apple)).toBe(78);
    expect(shop.stockOf(banana)).toBe(79);
    const cart = await shop.ok('/api/shop/cartDetail', {}, shop.token);
    expect(cart.shopList.flatMap((s: any) => s.skuList).map((l: any) => l.skuId)).not.toContain(
      apple,
    );

    // Order numbers come back in the order of the shops sent, so the first one is shop 1's.
    const detail = await shop.ok(
      '/api/shop/orderDetail',
      { orderNo: posted.orderNoList[0] },
      shop.token,
    );
    // Goods are 2 × 3380 = 6760, and shop 1's delivery fee of 800 makes 7560.
    expect(detail).toMatchObject({
      orderStatus: 2,
      payNo: '',
      countDownTime: 0,
      priceInfo: { productAmountTotal: 6760, actuallyPayAmount: 7560 },
      shopInfo: { shopId: 1, shopName: '鲜丰果业批发中心' },
      addressInfo: { name: '王建国', province: '北京市', district: '朝阳区' },
    });
    expect(detail.shopInfo.spuList[0]).toMatchObject({
      skuId: apple,
      spuName: '烟台红富士苹果',
      price: 3380,
      buyCount: 2,
    });
  });

  it('refuses a post below the minimum, with invalid goods or without an address, writing nothing', async () => {
    const lemon = shop.skuId('安岳黄柠檬', '二级果', '5斤装');
    const pear = shop.skuId('砀山酥梨', '5斤装');
    const apple = shop.skuId('烟台红富士苹果', '10斤装', '75mm');
    const post = (shopList: unknown[]) =>
      shop.call('/api/shop/postOrder', { addressId: '', payMethod: '1', shopList }, shop.token);
    const orders = () =>
      (shop.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    const before = orders();

    // ¥50 less the missing ¥30.2 means that the goods counted for ¥19.8. The message has to give
    // both the limit and the gap.
    expect(await post([selection(2, [lemon, 1])])).toMatchObject({
      resultCode: 1308,
      resultDesc: '未达到最低起送价¥50，还差¥30.2',
    });
    // The apple line is valid, yet the pear beside it sinks the whole post, and the apple stock
    // must still be 60 afterwards.
    expect(await post([selection(1, [apple, 1], [pear, 1])])).toMatchObject({ resultCode: 1310 });
    expect(shop.stockOf(apple)).toBe(60);

    // This step comes last because it removes the default address that the posts above rely on.
    shop.db.prepare('DELETE FROM addresses').run();
    expect(await post([selection(1, [apple, 1])])).toMatchObject({ resultCode: 1311 });
    // Confirming still works without an address and answers with an empty addressId; only posting
    // is refused, with 1311.
    const confirmation = await shop.ok(
      '/api/shop/cartConfirm',
      { addressId: '', shopList: [selection(1, [apple, 1])] },
      shop.token,
    );
    expect(confirmation.address.addressId).toBe('');
    expect(orders()).toBe(before);
  });

  it('never sells the same stock twice under concurrent orders', async () => {
    const durian = shop.skuId('泰国金枕榴莲', '5-6斤'); // stock 5
    // All six requests are started before any reply is awaited. Two orders of 2 take 4 of the 5,
    // and the single one left is too few for the other four, which get 1310.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () =>
        shop.call(
          '/api/shop/postOrder',
          { addressId: '', payMethod: '1', shopList: [selection(2, [durian, 2])] },
          shop.token,
        ),
      ),
    );
    expect(replies.filter((r) => r.resultCode === 0)).toHaveLength(2);
    expect(replies.filter((r) => r.resultCode !== 0).every((r) => r.resultCode === 1310)).toBe(
      true,
    );
    expect(shop.stockOf(durian)).toBe(1);
  });

  it('pages the order list with totalSize, filtered by state', async () => {
    const page = (type: number, pageNo: number) =>
      shop.ok('/api/shop/orderList', { type, pageNo, pageSize: 15 }, shop.token);
    const first = await page(0, 1);
    // Type 0 means every state. Seventeen orders at 15 a page leave 2 on the second page, while
    // totalSize counts the whole filtered list and not the page.
    expect(first.totalSize).toBe(17);
    expect(first.list).toHaveLength(15);
    expect((await page(0, 2)).list).toHaveLength(2);
    expect(
      new Set(first.list.concat((await page(0, 2)).list).map((o: any) => o.orderStatus)),
    ).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    const toShip = await page(2, 1);
    expect(toShip.totalSize).toBe(3);
    expect(toShip.list.every((o: any) => o.orderStatus === 2)).toBe(true);
    // The newest order is still unpaid, so its paid amount is null and not 0; a completed order,
    // checked below, has a positive one.
    expect(first.list[0]).toMatchObject({
      orderNo: expect.any(String),
      shopName: expect.any(String),
      productNumber: 3,
      orderAmountTotal: 17150,
      actuallyPayAmount: null,
    });
    const completed = await page(4, 1);
    expect(completed.list[0].actuallyPayAmount).toBeGreaterThan(0);
  });

  it('cancels an unpaid order, giving its stock back; other states get their own codes', async () => {
    const unpaid = orderOf(1, 1); // three big dragon fruit boxes, no payment number yet
    const dragon = shop.skuId('越南红心火龙果', '大果', '5斤装');
    // The unpaid order already holds its three boxes, so stock reads 57 before the cancel and 60
    // after it.
    expect(shop.stockOf(dragon)).toBe(57);
    const detail = await shop.ok('/api/shop/orderDetail', { orderNo: unpaid }, shop.token);
    expect(detail).toMatchObject({ orderStatus: 1, payNo: '', countDownTime: 10 * MINUTE });

    const cancel = (orderNo: string) =>
      shop.call('/api/shop/cancelOrder', { orderNo, shopId: 2 }, shop.token);
    expect((await cancel(unpaid)).resultCode).toBe(0);
    expect(shop.stockOf(dragon)).toBe(60);
    expect(
      (await shop.ok('/api/shop/orderDetail', { orderNo: unpaid }, shop.token)).orderStatus,
    ).toBe(5);

    // Built after the cancel above, so the first entry tries to cancel an order that is already
    // closed. The last number matches no order.
    const refusals: [string, number][] = [
      [unpaid, 1402],
      [orderOf(2), 1401],
      [orderOf(3), 1403],
      [orderOf(6), 1404],
      ['20990101000000000000', 1400],
    ];
    for (const [orderNo, code] of refusals) {
      expect(
        (await shop.call('/api/shop/cancelOrder', { orderNo }, shop.token)).resultCode,
        orderNo,
      ).toBe(code);
    }
  });

  it('deletes only closed orders; a deleted order is gone', async () => {
    // The refusals differ by state, 1404 for an unpaid order and 1403 for a completed one, and
    // neither may remove anything: the count at the end falls only from 17 to 16.
    const closed = orderOf(5);
    expect(
      await shop.call('/api/shop/deleteOrder', { orderNo: orderOf(1) }, shop.token),
    ).toMatchObject({
      resultCode: 1404,
    });
    expect(
      await shop.call('/api/shop/deleteOrder', { orderNo: orderOf(4) }, shop.token),
    ).toMatchObject({
      resultCode: 1403,
    });
    await shop.ok('/api/shop/deleteOrder', { orderNo: closed }, shop.token);
    expect(await shop.call('/api/shop/orderDetail', { orderNo: closed }, shop.token)).toMatchObject(
      {
        resultCode: 1400,
      },
    );
    expect(
      (await shop.ok('/api/shop/orderList', { type: 0, pageNo: 1, pageSize: 50 }, shop.token))
        .totalSize,
    ).toBe(16);
  });

  it('closes an unpaid order by itself when its time runs out', async () => {
    const unpaid = orderOf(1, 0); // two 10-jin apple boxes, pay within 25 minutes
    const apple = shop.skuId('烟台红富士苹果', '10斤装', '80mm');
    const detail = await shop.ok('/api/shop/orderDetail', { orderNo: unpaid }, shop.token);
    expect(detail.payNo).toMatch(/^P[0-9]+$/);
    // Time moves only on the test's clock. After 24 of the 25 minutes one is left; one more lands
    // exactly on the deadline, where the order must already count as closed and not just
    // afterwards.
    shop.clock.advance(24 * MINUTE);
    expect(
      (await shop.ok('/api/shop/orderDetail', { orderNo: unpaid }, shop.token)).countDownTime,
    ).toBe(MINUTE);
    shop.clock.advance(MINUTE);
    const closed = await shop.ok('/api/shop/orderDetail', { orderNo: unpaid }, shop.token);
    // The payment number seen earlier is gone once the order closes, and the close time is the
    // current moment.
    expect(closed).toMatchObject({
      orderStatus: 5,
      payNo: '',
      countDownTime: 0,
      closeTime: shop.clock.now(),
    });
    // Closing by timeout gives the goods back just as a cancel does: the two boxes held by the
    // order are in this 45.
    expect(shop.stockOf(apple)).toBe(45);
  });

  it('hands out one payment number per unpaid order', async () => {
    // This order starts without a payment number, so the first request creates one. Asking again
    // must return the same number, or one order could be paid under two.
    const unpaid = orderOf(1, 1);
    const { payNo } = await shop.ok('/api/shop/requestPayNo', { orderNo: unpaid }, shop.token);
    expect(payNo).toMatch(/^P[0-9]+$/);
    expect((await shop.ok('/api/shop/requestPayNo', { orderNo: unpaid }, shop.token)).payNo).toBe(
      payNo,
    );
    expect((await shop.ok('/api/shop/orderDetail', { orderNo: unpaid }, shop.token)).payNo).toBe(
      payNo,
    );
    expect(
      await shop.call('/api/shop/requestPayNo', { orderNo: orderOf(2) }, shop.token),
    ).toMatchObject({
      resultCode: 1401,
    });
  });
});
