import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousFindings, type AxeFinding } from './axe';
import {
  openAppForFile,
  overlay,
  runMerchant,
  selectedTabPage,
  tab,
  topPage,
  waitForTopPage,
} from './harness';

// axe-core on every page and overlay state the app has, logged in as the demo buyer.

const app = openAppForFile({ login: true });

/** Opens a page above the tab root by its path, with parameters, as the host does. */
async function openByPath(page: Page, path: string, params: Record<string, string> = {}) {
  const query = new URLSearchParams({ open: path, ...params });
  await page.goto(`${app.baseUrl}/?${query}`);
  await waitForTopPage(page, path);
  await settle(page);
}

/** Lets loading, animations and lazy chunks finish before the document is judged. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.id} ${f.targets.join(' ')}\n  ${f.summary}`)
    .join('\n');
}

async function expectClean(state: string) {
  const findings = await seriousFindings(app.page);
  expect(describeFindings(findings), state).toBe('');
}

const PAGES: [string, Record<string, string>?][] = [
  ['auth/LoginPage'],
  ['auth/RegisterPage'],
  ['auth/ForgotPwdPage'],
  ['auth/ModifyLoginPasswordPage'],
  ['classify/GoodsSearchPage'],
  ['mine/products/ProductDetailPage', { spuId: '1', shopId: '1' }],
  ['shopping/OrderListPage'],
  ['shopping/PayResultPage', { value: '1250', orderNo: '20261225023131598144', type: '1' }],
  ['mine/settings/SettingsPage'],
  ['mine/settings/AboutUsPage'],
  ['mine/settings/AboutDeliveryPage'],
  ['mine/addresses/ShippingAddressesPage'],
  ['mine/addresses/EditAddressPage'],
  ['mine/logistics/LogisticsPage'],
  ['mine/Payment'],
  ['mine/RegisterProtocolPage'],
  ['mine/MyPage'],
  ['debug/ServerDetail'],
  ['debug/ConfigPage'],
  ['debug/QueryInfoPage'],
  ['debug/AppRoutePage'],
  ['debug/RouteDetailPage', { pagePath: 'shopping/ShopingCarPage' }],
  ['debug/RouteUploadPage'],
  ['debug/EquipmentDebugPage'],
  ['debug/PatchFixDetailPage'],
];

test.each(PAGES)('%s has no critical or serious finding', async (path, params) => {
  await openByPath(app.page, path, params);
  await expectClean(path);
});

test.each(['首页', '分类', '购物车', '我的'])(
  'the %s tab has no critical or serious finding',
  async (title) => {
    await app.page.goto(`${app.baseUrl}/`);
    await tab(app.page, title).first().waitFor({ state: 'attached' });
    await tab(app.page, title).click();
    await settle(app.page);
    await expectClean(title);
  },
);
