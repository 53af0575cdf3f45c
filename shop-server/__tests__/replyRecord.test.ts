// @vitest-environment node
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startShop } from './support';

// The parsed reply of every read of the API on the seeded database, kept in a file: how the
// replies are built and written may change, what they say may not. `RECORD_REPLIES=1`
// writes the file anew (only when a reply is meant to change).

const RECORD = fileURLToPath(new URL('./fixtures/replies.json', import.meta.url));

// The numbers the shop makes up end in random digits; here they count up instead, so that
// two starts make the same seed. Tokens and signed payment texts are compared by type only.
vi.mock('../domain/ids', async () => {
  const { chinaStamp } = await import('../domain/chinaTime');
  let count = 0;
  const digits = (size: number) => String((count += 1)).padStart(size, '0');
  return {
    newOrderNo: (now: number) => `${chinaStamp(now)}${digits(6)}`,
    newPayNo: (now: number) => `P${chinaStamp(now)}${digits(8)}`,
    newExpressNo: (now: number) => `PZ${chinaStamp(now).slice(2, 8)}${digits(6)}`,
  };
});

function steady(value: unknown, key = ''): unknown {
  if (['token', 'payInfo'].includes(key)) return typeof value;
  if (Array.isArray(value)) return value.map((each) => steady(each));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, each]) => [k, steady(each, k)]));
  }
  return value;
}

async function replies(): Promise<Record<string, unknown>> {
  const shop = await startShop();
  const token = await shop.login();
  const out: Record<string, unknown> = {};
  const ask = async (path: string, body: unknown = {}, withToken = true) => {
    const reply = await shop.call(path, body, withToken ? token : undefined);
    out[`${path} ${JSON.stringify(body)}`] = steady(reply);
    return reply.resultData;
  };
  await ask('/api/shop/categoryList', {}, false);
  const shops = (await ask('/api/host/shopList', {}, false)).list as { shopId: number }[];
  for (const { shopId } of shops) {
    const list = (await ask('/api/host/spuList', { shopId }, false)).list as { spuId: number }[];
    await ask('/api/host/spuList', { shopId, searchText: '果' }, false);
    for (const { spuId } of list) await ask('/api/shop/spuDetail', { spuId, shopId }, false);
  }
  await ask('/api/host/spuList', { shopId: 1, categoryId: 11 }, false);
  await ask('/api/shop/areaList', {}, false);
  await ask('/api/shop/areaList', { parentId: '110100' }, false);
  await ask(
    '/api/app/checkVersion',
    { appID: 'fresh', channel: 'online-release', appVersion: '0.9.0' },
    false,
  );
  await ask('/api/account/userInfo');
  await ask('/api/shop/countInCart');
  const cart = await ask('/api/shop/cartDetail');
  await ask('/api/shop/addressList');
  const shopList = (
    cart.shopList as { shopId: number; skuList: { skuId: number; skuNumber: number }[] }[]
  ).map((each) => ({
    shopId: each.shopId,
    skuIdAndCountList: each.skuList.map((sku) => ({ skuId: sku.skuId, number: sku.skuNumber })),
  }));
  await ask('/api/shop/cartConfirm', { shopList, addressId: '' });
  for (const type of [0, 1, 2, 3, 4, 5, 6]) {
    const page = await ask('/api/shop/orderList', { type, pageNo: 1, pageSize: 50 });
    if (type !== 0) continue;
    for (const { orderNo } of page.list as { orderNo: string }[]) {
      const detail = await ask('/api/shop/orderDetail', { orderNo });
      if (detail.payNo) {
        await ask('/api/checkout/goPay', { payNo: detail.payNo });
        await ask('/api/checkout/payStatus', { payNo: detail.payNo });
      }
    }
  }
  await ask('/api/shop/orderList', { type: 0, pageNo: 2, pageSize: 5 });
  await shop.app.close();
  return out;
}

it('every read of the seeded database answers as recorded', async () => {
  const now = await replies();
  if (process.env.RECORD_REPLIES === '1') {
    writeFileSync(RECORD, `${JSON.stringify(now, null, 1)}\n`);
  }
  expect(existsSync(RECORD), 'no recorded replies: run with RECORD_REPLIES=1').toBe(true);
  const recorded = JSON.parse(readFileSync(RECORD, 'utf8')) as Record<string, unknown>;
  expect(Object.keys(now)).toEqual(Object.keys(recorded));
  for (const key of Object.keys(recorded)) expect(now[key], key).toEqual(recorded[key]);
}, 60_000);
