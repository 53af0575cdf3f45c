import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { openAppForFile, topPage, waitForTopPage } from './harness';

// The region picker against the shop server's whole region tree: a buyer in any province
// completes a choice and saves the address.

const app = openAppForFile({ login: true, open: 'mine/addresses/ShippingAddressesPage' });

async function newAddress(name: string): Promise<Locator> {
  const { page } = app;
  await waitForTopPage(page, 'mine/addresses/ShippingAddressesPage');
  await topPage(page).getByRole('button', { name: '新增地址' }).click();
  await waitForTopPage(page, 'mine/addresses/EditAddressPage');
  const editor = topPage(page);
  await editor.getByLabel('收货人', { exact: true }).fill(name);
  await editor.getByLabel('联系电话', { exact: true }).fill('13912345678');
  await editor.getByLabel('详细地址', { exact: true }).fill('人民南路四段1号');
  await editor.getByRole('button', { name: '省市区' }).click();
  return editor;
}

/** Taps each region in turn; the picker closes by itself after the last level. */
async function choose(regions: string[]): Promise<void> {
  const picker = app.page.getByRole('dialog', { name: '配送至' });
  for (const region of regions) {
    await picker.getByRole('button', { name: region, exact: true }).click();
  }
  await picker.waitFor({ state: 'detached' });
}

async function saveAndFind(editor: Locator, name: string, shown: string): Promise<void> {
  await editor.getByRole('button', { name: '保 存' }).click();
  await editor.getByText('保存成功').waitFor();
  await waitForTopPage(app.page, 'mine/addresses/ShippingAddressesPage');
  await topPage(app.page).getByText(`${shown}`).first().waitFor();
  expect(await topPage(app.page).getByText(name).count()).toBeGreaterThan(0);
}

test('新增地址 with 四川省 → 成都市 → 武侯区 → 玉林街道 saves and is listed', async () => {
  const editor = await newAddress('成都买家');
  await choose(['四川省', '成都市', '武侯区', '玉林街道']);
  // The town names the place; the district is what the row shows.
  await editor.getByText('四川省成都市武侯区').waitFor();
  await saveAndFind(editor, '成都买家', '四川省成都市武侯区人民南路四段1号');
  expect(app.errors).toEqual([]);
});

test('a city without districts ends at its town: 广东省 → 东莞市 → 莞城街道', async () => {
  const editor = await newAddress('东莞买家');
  await choose(['广东省', '东莞市', '莞城街道']);
  await editor.getByText('广东省东莞市莞城街道').waitFor();
  await saveAndFind(editor, '东莞买家', '广东省东莞市莞城街道人民南路四段1号');
  expect(app.errors).toEqual([]);
});
