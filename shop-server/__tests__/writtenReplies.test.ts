// @vitest-environment node
import { WrittenParts } from '../domain/writtenParts';
import { shopWithBuyer } from './support';

// The cart and the order list are put together from pieces of JSON kept per version of the
// database, not written by the route's serializer: their text must be what that serializer
// writes, whatever the stored texts hold, and the same when put together again.

const AWKWARD = 'a "quoted" \\ back\u0001\t\n\u2028 😀 /end';

describe('replies put together from written pieces', () => {
  const shop = shopWithBuyer();

  async function rawReply(path: string, body: unknown = {}) {
    const response = await shop.app.inject({
      method: 'POST',
      url: path,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', authorization: `Bearer ${shop.token}` },
    });
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    return response.body;
  }

  it('write every text as JSON.stringify writes it, in the fields of the reply schema', async () => {
    const db = shop.db;
    db.prepare('UPDATE spus SET name = ?').run(AWKWARD);
    db.prepare('UPDATE shops SET name = ?').run(AWKWARD);
    db.prepare('UPDATE skus SET specs = ?').run(
      JSON.stringify([{ specName: 'x', specValue: AWKWARD }]),
    );
    db.prepare('UPDATE order_items SET spu_name = ?, specs = (SELECT specs FROM skus LIMIT 1)').run(
      AWKWARD,
    );
    db.prepare(
      "UPDATE order_items SET spu_image = '' WHERE id = (SELECT MIN(id) FROM order_items)",
    ).run();
    for (const [path, body, holdsGoods] of [
      ['/api/shop/cartDetail', {}, true],
      ['/api/shop/orderList', { type: 0, pageNo: 1, pageSize: 50 }, true],
      ['/api/shop/orderList', { type: 2, pageNo: 1, pageSize: 2 }, true],
      ['/api/shop/orderList', { type: 0, pageNo: 99, pageSize: 5 }, false],
    ] as const) {
      const text = await rawReply(path, body);
      expect(text, path).toBe(JSON.stringify(JSON.parse(text)));
      // The second time from the pieces kept for this version of the database.
      expect(await rawReply(path, body), path).toBe(text);
      expect(text.includes(JSON.stringify(AWKWARD).slice(1, -1)), path).toBe(holdsGoods);
    }
    const page = JSON.parse(
      await rawReply('/api/shop/orderList', { type: 0, pageNo: 1, pageSize: 50 }),
    );
    const goods = page.resultData.list.flatMap((order: any) => order.spuList);
    expect(goods.filter((item: any) => item.spuImage === null)).toHaveLength(1);
    expect(page.resultData).toMatchObject({ pageNo: 1, pageSize: 50 });
  });

  it('checks delivery against the preferred address, or not at all without one', async () => {
    const statuses = async () => {
      const cart = JSON.parse(await rawReply('/api/shop/cartDetail')).resultData;
      return new Set(
        cart.shopList.flatMap((s: any) => s.skuList.map((line: any) => line.invalidStatus)),
      );
    };
    // The seeded default address is in Beijing, which one shop of the cart does not serve.
    expect(await statuses()).toEqual(new Set(['0', '1', '2', '3']));
    shop.db.prepare("UPDATE addresses SET adcode = '', province = '火星', city = '火星'").run();
    expect(await statuses()).toEqual(new Set(['1', '2', '3']));
    shop.db.prepare('DELETE FROM addresses').run();
    expect(await statuses()).toEqual(new Set(['0', '1', '2']));
    shop.db.prepare('DELETE FROM cart_lines').run();
    expect(JSON.parse(await rawReply('/api/shop/cartDetail')).resultData).toEqual({
      shopList: [],
      startingPrice: 5000,
    });
  });
});

test('a full set of pieces starts again without losing those a request is about to read', () => {
  const parts = new WrittenParts<number, string>();
  const many = Array.from({ length: 20_000 }, (_, i) => i);
  for (const key of parts.missing(many)) parts.set(key, `piece ${key}`);
  expect(parts.missing([1, 2, 3])).toEqual([]);
  // More than there is room for: every key of the request is wanted again, kept ones too.
  const wanted = parts.missing([5, 20_000, 20_001]);
  expect(wanted).toEqual([5, 20_000, 20_001]);
  for (const key of wanted) parts.set(key, `piece ${key}`);
  expect([5, 20_000, 20_001].map((key) => parts.get(key))).toEqual([
    'piece 5',
    'piece 20000',
    'piece 20001',
  ]);
  expect(parts.get(6)).toBeUndefined();
});
