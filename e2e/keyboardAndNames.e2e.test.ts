import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DEMO_ACCOUNT,
  gotoApp,
  openAppForFile,
  requestToken,
  runMerchant,
  selectedTabPage,
  stackPaths,
  tab,
  topPage,
  waitForTopPage,
} from './harness';
import { hostStorageKeys } from '../web-host/settings';
import { countPointerPresses, focusSettles, isButton, tabTo, type FocusFacts } from './keyboard';

// The cart by keyboard alone and by its spoken names: a line deleted without a swipe, the
// focus kept where the buyer works, and names that carry the amounts and products.

const app = openAppForFile({ login: true });

const APPLE = '烟台红富士苹果';
const ORANGE = '赣南脐橙';

const isRow = (name: string) => (facts: FocusFacts) =>
  facts.role === 'link' && facts.name.startsWith(name);

/** The cart tab of a freshly loaded app, nothing focused. */
async function openCart(page: Page) {
  await gotoApp(app);
  await tab(page, '购物车').click();
  const cart = selectedTabPage(page);
  await cart.getByLabel(`商品 ${APPLE}`, { exact: true }).waitFor();
  // The keyboard starts from the page, not from the tab the mouse pressed.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return cart;
}

/** The skuIds of the next /deleteCartSku request the page sends. */
function nextDeletion(page: Page): Promise<unknown[]> {
  return page
    .waitForRequest((request) => request.url().endsWith('/deleteCartSku'))
    .then((request) => {
      const body = request.postDataJSON() as { deleteList?: { skuId: unknown }[] };
      return (body.deleteList ?? []).map((line) => line.skuId);
    });
}

test('Backspace in a quantity field edits the number and never deletes the line', async () => {
  const { page } = app;
  const cart = await openCart(page);
  await cart.getByRole('button', { name: `编辑 ${APPLE}` }).click();
  const field = cart.getByLabel(`数量 ${APPLE}`, { exact: true });
  await field.focus();
  let deletions = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/deleteCartSku')) deletions += 1;
  });
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect.poll(() => field.inputValue()).toBe('');
  await page.keyboard.type('3');
  await cart.getByRole('button', { name: `完成 ${APPLE}` }).click();
  await cart.getByText('× 3').first().waitFor();
  expect(deletions).toBe(0);
});

test('编辑 hands the focus to the stepper and 完成 back to 编辑', async () => {
  const { page } = app;
  await openCart(page);
  await tabTo(page, isButton(`编辑 ${APPLE}`), `编辑 ${APPLE}`);
  await page.keyboard.press('Enter');
  await focusSettles(page, isButton(`增加数量 ${APPLE}`), `增加数量 ${APPLE}`);
  await tabTo(page, isButton(`完成 ${APPLE}`), `完成 ${APPLE}`);
  await page.keyboard.press('Enter');
  await focusSettles(page, isButton(`编辑 ${APPLE}`), `编辑 ${APPLE}`);
  expect(app.errors).toEqual([]);
});

test('the total and the settlement button speak the amount, the count and why it is off', async () => {
  const { page } = app;
  const cart = await openCart(page);
  const settle = cart.getByRole('button', { name: /^结算 / });
  expect(await settle.getAttribute('aria-label')).toBe('结算 0 件，请先选择商品');
  expect(await cart.getByLabel(/^合计金额/).getAttribute('aria-label')).toBe('合计金额 ¥0.00');

  await cart.getByRole('checkbox', { name: `选择 ${APPLE}` }).click();
  await expect.poll(() => settle.getAttribute('aria-label')).toBe('结算 1 件');
  const total = await cart.getByLabel(/^合计金额/).getAttribute('aria-label');
  const shown = await cart.getByLabel(/^合计金额/).textContent();
  // The same amount as the one on screen, with two decimals.
  expect(total).toBe(`合计金额 ¥${Number(shown!.slice(1)).toFixed(2)}`);
});

test('the unavailable-goods panel is a dialog that takes the focus and closes alone on back', async () => {
  const { page } = app;
  runMerchant(app.server, 'set-minimum', '100');
  const token = await requestToken(app.baseUrl, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  const reply = await fetch(`${app.baseUrl}/api/shop/cartDetail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: '{}',
  }).then(
    (response) =>
      response.json() as Promise<{
        resultData: { shopList: { shopName: string; skuList: { spuId: number }[] }[] };
      }>,
  );
  const shop = reply.resultData.shopList.find((each) => each.shopName === '南国热带果园直供')!;
  const gone = shop.skuList[0]!;

  const cart = await openCart(page);
  await cart.getByLabel(`选择店铺 ${shop.shopName}`).click();
  const settle = cart.getByRole('button', { name: /^结算 \d+ 件$/ });
  await settle.click();
  await waitForTopPage(page, 'shopping/OrderConfirmPage');
  await topPage(page)
    .getByLabel(/^合计金额 ¥/)
    .waitFor();
  runMerchant(app.server, 'off-shelf', String(gone.spuId));
  try {
    await tabTo(page, isButton('提交订单'), '提交订单');
    await page.keyboard.press('Enter');
    const inPanel = await focusSettles(
      page,
      (facts) => facts.dialog === '无法购买的商品',
      'the unavailable-goods panel',
    );
    expect(inPanel).toMatchObject({ role: 'button', name: '返回修改' });

    // Back closes the panel alone; the focus goes back to the button that opened it.
    await page.keyboard.press('Escape');
    await focusSettles(page, isButton('提交订单'), '提交订单 again');
    expect((await stackPaths(page)).at(-1)).toBe('shopping/OrderConfirmPage');
    await expect.poll(() => topPage(page).getByRole('dialog').count()).toBe(0);
  } finally {
    runMerchant(app.server, 'on-shelf', String(gone.spuId));
  }
  expect(app.errors).toEqual([]);
});

test('a region choice moves the focus to the first place of the next level, named by its tab', async () => {
  const { page } = app;
  await gotoApp(app, 'mine/addresses/EditAddressPage');
  await waitForTopPage(page, 'mine/addresses/EditAddressPage');
  await tabTo(page, (facts) => facts.name.startsWith('省市区'), '省市区');
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog');
  await picker.getByText('配送至').waitFor();
  await tabTo(page, isButton('江苏省'), '江苏省');
  await page.keyboard.press('Enter');
  await picker.getByRole('tab', { name: '请选择城市' }).waitFor();
  const city = await focusSettles(
    page,
    (facts) => facts.role === 'button' && facts.name.endsWith('市') && facts.name !== '江苏省',
    'the first city',
  );
  // On show, not on the province list the choice hid.
  const onShow = await page.evaluate(() => {
    const element = document.activeElement!;
    return element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
  });
  expect(onShow).toBe(true);
  // Only the level on show is in the Tab order; the provinces it hid are not.
  const hiddenStops = await page.evaluate(
    () =>
      [...document.querySelectorAll('[role="dialog"] [tabindex="0"]')].filter((element) =>
        element.closest('[aria-hidden="true"]'),
      ).length,
  );
  expect(hiddenStops).toBe(0);
  expect(await picker.getByRole('tab', { name: '省份 江苏省' }).count()).toBe(1);
  await page.keyboard.press('Enter');
  await picker.getByRole('tab', { name: `城市 ${city.name}` }).waitFor();
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  expect(app.errors).toEqual([]);
});

// Last: it takes two lines out of the cart the other roads use.
test('a focused row deletes its line on Delete, and its menu key offers 删除', async () => {
  const { page } = app;
  const cart = await openCart(page);
  const pointerPresses = await countPointerPresses(page);

  await tabTo(page, isRow(APPLE), `the row of ${APPLE}`);
  // The row shows where the keyboard is, inside itself: a ring outside would be clipped.
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { outline: style.outlineStyle, offset: style.outlineOffset };
  });
  expect(ring).toEqual({ outline: 'solid', offset: '-3px' });
  const appleDeleted = nextDeletion(page);
  await page.keyboard.press('Delete');
  expect(await appleDeleted).toHaveLength(1);
  await expect.poll(() => cart.getByLabel(`商品 ${APPLE}`, { exact: true }).count()).toBe(0);
  // The focus goes on to the next line rather than back to the page.
  await focusSettles(page, isRow(ORANGE), `the row of ${ORANGE}`);

  // The menu key (Shift+F10 where there is none) shows the swipe's button, focused.
  await page.keyboard.press('Shift+F10');
  await focusSettles(page, isButton(`删除 ${ORANGE}`), `删除 ${ORANGE}`);
  const orangeDeleted = nextDeletion(page);
  await page.keyboard.press('Enter');
  expect(await orangeDeleted).toHaveLength(1);
  await expect.poll(() => cart.getByLabel(`商品 ${ORANGE}`, { exact: true }).count()).toBe(0);
  await focusSettles(page, (facts) => facts.role === 'link', 'the line after it');

  expect(await pointerPresses()).toBe(0);
  expect(app.errors).toEqual([]);
});

// After every other road: a published version is offered on every start from now on.
test('the update alert is named, takes the focus and closes on back', async () => {
  const { page } = app;
  runMerchant(app.server, 'publish-version', '1.1.0', '--message', '新增水果专区');
  // An optional update keeps quiet for a while after the last start's check; not this one.
  await page.evaluate(
    (key) => localStorage.removeItem(key),
    // The app's UPDATE_ALERT_STAMP in the host's key-value store.
    `${hostStorageKeys.keyValuePrefix}UPDATE_ALERT_STAMP`,
  );
  await gotoApp(app);
  const alert = page.getByRole('dialog', { name: '有新版本了' });
  await alert.getByText('新增水果专区').waitFor();
  await focusSettles(
    page,
    (facts) => facts.dialog === '有新版本了' && facts.name === '关闭',
    "the alert's 关闭",
  );
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  expect(await stackPaths(page)).toEqual(['HomeTabPage']);
  expect(app.errors).toEqual([]);
});
