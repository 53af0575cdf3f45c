import { expect } from 'vitest';
import { gotoApp, openAppForFile, runMerchant, topPage, waitForTopPage } from './harness';

// The order list places its cards from fixed part heights instead of measuring them; the
// cards the browser draws must be exactly as high as that layout says, or the list's
// windowing and scrolling would aim at the wrong cards.
const app = openAppForFile({ login: true, open: 'shopping/OrderListPage' });

test('every drawn order card is as high as its goods and actions make it', async () => {
  // The newest order, at the top of the list, is a closed one, with its delete line.
  const created = runMerchant(app.server, 'create-unpaid');
  const orderNo = /订单 (\d+)/.exec(created)?.[1];
  if (!orderNo) throw new Error(`no order was made: ${created}`);
  runMerchant(app.server, 'close', orderNo);
  await gotoApp(app, 'shopping/OrderListPage');
  await waitForTopPage(app.page, 'shopping/OrderListPage', 30_000);
  const all = topPage(app.page).getByLabel('订单 全部');
  const cards = all.getByLabel(/^订单 \d+$/);
  await all.getByLabel(`订单 ${orderNo}`, { exact: true }).waitFor();
  const drawn = await cards.evaluateAll((elements) =>
    elements.map((card) => ({
      height: card.getBoundingClientRect().height,
      // The goods are drawn over the button beneath them, which carries their name.
      goods:
        card.querySelector('[aria-label^="订单商品"]')?.nextElementSibling?.querySelectorAll('img')
          .length ?? 0,
      deletable: card.querySelector('[aria-label^="删除订单"]') !== null,
    })),
  );
  expect(drawn.length).toBeGreaterThan(2);
  expect(drawn.some((card) => card.deletable)).toBe(true);
  for (const card of drawn) {
    // Band, shop line, totals; each goods line with its gap; the delete line; two hairlines
    // at most, which is the tolerance.
    const expected = 10 + 50 + 55 + 107 * card.goods + (card.deletable ? 50 : 0);
    expect(card.height).toBeGreaterThanOrEqual(expected);
    expect(card.height).toBeLessThanOrEqual(expected + 2);
  }
});
