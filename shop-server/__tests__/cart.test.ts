// @vitest-environment node
import { shopWithBuyer } from './support';

// Checks the cart through the API against the demo buyer's cart of six lines in three shops. The
// tests work out their expected totals from those six lines, so each has to begin with the cart
// untouched. Refused changes are followed by a fresh read of the cart, to show that nothing was
// altered.
describe('cart', () => {
  const shop = shopWithBuyer();

  // The cart is grouped by shop, so the groups are flattened before the search. A SKU that is not
  // in the cart gives undefined.
  const lineOf = (detail: any, skuId: number) =>
    detail.shopList.flatMap((s: any) => s.skuList).find((line: any) => line.skuId === skuId);

  it('shows the demo cart by shop, each line with why it can or cannot be bought', async () => {
    const detail = await shop.ok('/api/shop/cartDetail', undefined, shop.token);
    expect(detail.startingPrice).toBe(5000);
    expect(detail.shopList.map((s: any) => s.shopName)).toEqual([
      '鲜丰果业批发中心',
      '南国热带果园直供',
      '江南时令鲜果行',
    ]);
    // The status is text, not a number: '0' marks a line that can be bought, and each other value
    // stands for one reason why it cannot.
    const status = (name: string, ...values: string[]) =>
      lineOf(detail, shop.skuId(name, ...values)).invalidStatus;
    expect(status('烟台红富士苹果', '5斤装', '80mm')).toBe('0');
    expect(status('砀山酥梨', '5斤装')).toBe('1');
    expect(status('阳光玫瑰青提葡萄', '2串装', '精品')).toBe('2');
    // That shop delivers to Shanghai, Hangzhou and Nanjing; the default address is in Beijing.
    expect(status('新疆哈密瓜', '西州蜜25号', '2个装')).toBe('3');
    expect(lineOf(detail, shop.skuId('烟台红富士苹果', '5斤装', '80mm'))).toMatchObject({
      spuName: '烟台红富士苹果',
      sellingPrice: 3380,
      skuNumber: 2,
      usableNum: 80,
      skuSpecDesc: [{ specValue: '5斤装' }, { specValue: '80mm' }],
    });
    // The count is of lines, not of pieces: the apple line alone holds 2 pieces but adds only 1 to
    // the 6.
    expect(await shop.ok('/api/shop/countInCart', undefined, shop.token)).toEqual({ count: 6 });
  });

  it('adds to a line, and refuses goods that are gone, off the shelf, sold out or short', async () => {
    const pear = shop.spuOf('库尔勒香梨');
    const pearSku = shop.skuId('库尔勒香梨', '整箱10斤');
    // The shop id goes out as text here and as a number in the quantity test below, and the server
    // takes both.
    const add = (skuId: number, shopId: number, skuNumber: number) =>
      shop.call('/api/shop/addCart', { skuId, shopId: String(shopId), skuNumber }, shop.token);

    // The first add opens a seventh line with 2 pieces. The second finds that line and raises it
    // to 2 + 3 = 5, so the count stays at 7.
    expect((await add(pearSku, pear.shopId, 2)).resultData).toEqual({ count: 7 });
    expect((await add(pearSku, pear.shopId, 3)).resultData).toEqual({ count: 7 });
    expect(lineOf(await shop.ok('/api/shop/cartDetail', {}, shop.token), pearSku).skuNumber).toBe(
      5,
    );

    // Each row holds a label, the SKU, the shop, the quantity and the expected code. The second
    // row pairs a real SKU with the wrong shop and gets the same 1307 as an unknown one.
    const cases: [string, number, number, number, number][] = [
      ['unknown SKU', 99999, pear.shopId, 1, 1307],
      ['SKU of another shop', pearSku, 2, 1, 1307],
      ['off the shelf', shop.skuId('砀山酥梨', '10斤装'), 1, 1, 1306],
      ['sold out', shop.skuId('菲律宾菠萝', '整箱8个'), 2, 1, 1305],
      ['more than the stock', pearSku, pear.shopId, 86, 1304],
    ];
    for (const [why, skuId, shopId, number, code] of cases) {
      expect((await add(skuId, shopId, number)).resultCode, why).toBe(code);
    }
    expect(lineOf(await shop.ok('/api/shop/cartDetail', {}, shop.token), pearSku).skuNumber).toBe(
      5,
    );
  });

  it('changes a quantity within the stock and only on a line that is in the cart', async () => {
    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    const update = (skuId: number, skuNumber: number) =>
      shop.call('/api/shop/updateCartSkuAmount', { skuId, skuNumber, shopId: 1 }, shop.token);
    // An update sets the quantity instead of adding to it: the line held 2 and must now show 7,
    // not 9.
    expect((await update(apple, 7)).resultCode).toBe(0);
    expect(lineOf(await shop.ok('/api/shop/cartDetail', {}, shop.token), apple).skuNumber).toBe(7);
    // The apple's stock is 80, so 81 is the smallest quantity that must be refused.
    expect(await update(apple, 81)).toMatchObject({ resultCode: 1304 });
    // An update never opens a line. A SKU that is not in the cart answers 1303.
    expect(await update(shop.skuId('赣南脐橙', '10kg装'), 2)).toMatchObject({ resultCode: 1303 });
    expect(lineOf(await shop.ok('/api/shop/cartDetail', {}, shop.token), apple).skuNumber).toBe(7);
  });

  it('deletes lines, and an empty cart answers an empty shop list', async () => {
    const detail = await shop.ok('/api/shop/cartDetail', {}, shop.token);
    const deleteList = detail.shopList.flatMap((s: any) =>
      s.skuList.map((line: any) => ({ shopId: s.shopId, skuId: line.skuId })),
    );
    expect(
      await shop.ok('/api/shop/deleteCartSku', { deleteList: deleteList.slice(0, 2) }, shop.token),
    ).toEqual({
      count: 4,
    });
    // Sends the full list again, including the two lines already deleted. Lines that are gone must
    // not make the request fail.
    await shop.ok('/api/shop/deleteCartSku', { deleteList }, shop.token);
    expect(await shop.ok('/api/shop/cartDetail', {}, shop.token)).toEqual({
      shopList: [],
      startingPrice: 5000,
    });
    expect(await shop.ok('/api/shop/countInCart', {}, shop.token)).toEqual({ count: 0 });
  });

  it('never lets concurrent adds pass the stock or lose a line', async () => {
    const durian = shop.skuId('泰国金枕榴莲', '5-6斤'); // stock 5
    // Two sizes by two grades give four SKUs, each of which opens a line of its own.
    const lemons = ['5斤装', '10斤装'].flatMap((size) =>
      ['一级果', '二级果'].map((grade) => shop.skuId('安岳黄柠檬', grade, size)),
    );
    // Sixteen adds are sent without waiting for each other. With a stock of 5, five of the twelve
    // durian adds may pass and seven must answer 1304. If two adds read the same old quantity,
    // more would pass or the line would end below 5.
    const replies = await Promise.all([
      ...Array.from({ length: 12 }, () =>
        shop.call('/api/shop/addCart', { skuId: durian, shopId: 2, skuNumber: 1 }, shop.token),
      ),
      ...lemons.map((skuId) =>
        shop.call('/api/shop/addCart', { skuId, shopId: 2, skuNumber: 1 }, shop.token),
      ),
    ]);
    // Promise.all keeps the order of its input, so the first twelve replies are the durian ones
    // whichever finished first.
    const durianReplies = replies.slice(0, 12).map((reply) => reply.resultCode);
    expect(durianReplies.filter((code) => code === 0)).toHaveLength(5);
    expect(durianReplies.filter((code) => code === 1304)).toHaveLength(7);
    const detail = await shop.ok('/api/shop/cartDetail', {}, shop.token);
    expect(lineOf(detail, durian).skuNumber).toBe(5);
    for (const skuId of lemons) expect(lineOf(detail, skuId).skuNumber).toBe(1);
    // Six demo lines, one durian line and four lemon lines make 11.
    expect((await shop.ok('/api/shop/countInCart', {}, shop.token)).count).toBe(
      6 + 1 + lemons.length,
    );
  });
});
