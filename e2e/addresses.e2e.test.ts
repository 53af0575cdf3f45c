/*
 * Three tests tell one story in a single logged-in browser, so they must run in this order. The
 * first adds an address and ends on the address list, the second starts from that open list, makes
 * the address the default and deletes it, and the third goes back from there to the cart and picks
 * another address for an order. `app.errors` belongs to the whole file, so an error from an
 * earlier test also fails the later checks.
 */
import { expect } from 'vitest';
import {
  openAppForFile,
  pressBack,
  selectedTabPage,
  tab,
  topPage,
  waitForTopPage,
} from './harness';

// Shipping addresses in the browser against the real shop server: adding one with the
// region picker, making it the default and deleting it again.

const app = openAppForFile({ login: true });

test('新增地址: an empty save is refused, a filled one with 江苏省 → 南京市 → 玄武区 → 新街口街道 is saved and listed', async () => {
  const { page } = app;
  await tab(page, '我的').click();
  await selectedTabPage(page).getByRole('button', { name: '收货地址' }).click();
  await waitForTopPage(page, 'mine/addresses/ShippingAddressesPage');
  const list = topPage(page);
  await list.getByRole('button', { name: '新增地址' }).click();

  await waitForTopPage(page, 'mine/addresses/EditAddressPage');
  const editor = topPage(page);
  // Saved while still empty; the refusal must leave the same editor open, because the steps below
  // fill it in.
  await editor.getByRole('button', { name: '保 存' }).click();
  await editor.getByText('收货人不能为空').waitFor();

  await editor.getByLabel('收货人', { exact: true }).fill('韩梅梅');
  await editor.getByLabel('联系电话', { exact: true }).fill('13912345678');
  await editor.getByLabel('详细地址', { exact: true }).fill('中山路8号');
  await editor.getByRole('button', { name: '省市区' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByText('配送至').waitFor();
  for (const region of ['江苏省', '南京市', '玄武区', '新街口街道']) {
    await picker.getByRole('button', { name: region, exact: true }).click();
  }
  // The fourth choice, the town, closes the picker by itself; there is no button to confirm it.
  await picker.waitFor({ state: 'detached' });
  await editor.getByText('江苏省南京市玄武区').waitFor();
  await editor.getByRole('button', { name: '保 存' }).click();
  await editor.getByText('保存成功').waitFor();

  await waitForTopPage(page, 'mine/addresses/ShippingAddressesPage');
  await topPage(page)
    .getByLabel(/^地址 韩梅梅/)
    .getByText('江苏省南京市玄武区中山路8号')
    .waitFor();
  expect(app.errors).toEqual([]);
});

test('设为默认 moves the default to the new address; 删 除 → confirm removes it', async () => {
  const { page } = app;
  const list = topPage(page);
  // A locator is looked up afresh at each use, so `row` still finds the address after it has moved
  // to the top of the list.
  const row = list.getByLabel(/^地址 韩梅梅/);
  await row.getByRole('checkbox', { name: '设为默认' }).click();
  await list.getByText('设置成功').waitFor();
  await row.getByRole('checkbox', { name: '默认地址' }).waitFor();
  // The default goes first, and no other address keeps the mark.
  await expect.poll(() => list.getByRole('checkbox', { name: '默认地址' }).count()).toBe(1);
  await expect
    .poll(() =>
      list
        .getByLabel(/^地址 /)
        .first()
        .getAttribute('aria-label'),
    )
    .toMatch(/^地址 韩梅梅 /);

  await row.getByRole('button', { name: '删 除' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('确认删除该地址吗？').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await list.getByText('删除成功').waitFor();
  await row.waitFor({ state: 'detached' });
  expect(app.errors).toEqual([]);
});

test('from 确认订单 the address header opens 选择收货地址; the chosen address shows on the confirmation', async () => {
  const { page } = app;
  // The list was left open by the test before, and one step back reaches the tab root.
  await pressBack(page);
  await waitForTopPage(page, 'HomeTabPage');
  await tab(page, '购物车').click();
  const cart = selectedTabPage(page);
  await cart.getByLabel('选择店铺 鲜丰果业批发中心').click();
  const settle = cart.getByRole('button', { name: /^结算 \d+ 件/ });
  await expect.poll(() => settle.getAttribute('aria-disabled')).toBeNull();
  await settle.click();

  await waitForTopPage(page, 'shopping/OrderConfirmPage');
  const header = topPage(page).getByLabel('收货地址');
  await header.getByText(/^(王建国|李秀英)$/).waitFor();
  // Takes whichever of the two names the header does not show, so the choice is a real change.
  // `count` does not wait, which is why the header must have shown one of them first.
  const chosen = (await header.getByText('李秀英').count()) > 0 ? '王建国' : '李秀英';
  await header.click();

  await waitForTopPage(page, 'mine/addresses/ShippingAddressesPage');
  const list = topPage(page);
  // The same page serves for managing addresses; this title shows that it was opened to choose
  // one.
  await list.getByText('选择收货地址').waitFor();
  await list
    .getByRole('button', { name: `地址 ${chosen}` })
    .first()
    .click();

  await waitForTopPage(page, 'shopping/OrderConfirmPage');
  await topPage(page).getByLabel('收货地址').getByText(chosen).waitFor();
  expect(app.errors).toEqual([]);
});
