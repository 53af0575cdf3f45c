import { describe, expect, test } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { NOT_FOUND_TEXT } from 'qzrn-navigation';
import { fakeHostPerTest } from '../../debug/__tests__/developerPageKit';
import { openPage, renderTopPage } from '../../../../test/pageHarness';
import { AccountStore } from '../../../services/AccountStore';

const fakeHost = fakeHostPerTest();

const pushed = () =>
  fakeHost()
    .navigation.callsOf('push')
    .map((call) => call.args[0] as any);

describe('MyPage', () => {
  test('the second row follows the stored phone as it changes', async () => {
    await openPage('mine/MyPage');
    expect(
      screen.getByRole('button', { name: '跳转到注册页面（电话号码是：）' }),
    ).toBeInTheDocument();
    act(() => AccountStore.setPhone('13800138000'));
    expect(
      screen.getByRole('button', { name: '跳转到注册页面（电话号码是：）13800138000' }),
    ).toBeInTheDocument();
    // A login made in the host's own pages reaches the row the same way.
    fakeHost().emitStateShare({ phone: '13900139000' });
    expect(screen.getByText('跳转到注册页面（电话号码是：）13900139000')).toBeInTheDocument();
  });

  test("the script rows push their pages; settings gets this page's route", async () => {
    const { route } = await openPage('mine/MyPage');
    for (const text of [
      '跳转到订单详情页面',
      '跳转到个人中心页面',
      '跳转到设置页面',
      '跳转到商品详情',
    ]) {
      fireEvent.click(screen.getByRole('button', { name: text }));
    }
    expect(
      pushed()
        .slice(1)
        .map((config) => config.pagePath),
    ).toEqual([
      'shopping/OrderDetailPage',
      'mine/PersonalPage',
      'mine/settings/SettingsPage',
      'mine/products/ProductDetailPage',
    ]);
    expect(pushed()[1].params).toBeUndefined();
    expect(pushed()[3].params).toEqual({ fromRoute: route });
  });

  test('the host rows push native pages by their Android names', async () => {
    await openPage('mine/MyPage');
    for (const text of [
      '跳转到商品列表',
      '跳转到店铺商品列表',
      '跳转到供应链首页',
      '测试状态共享',
    ]) {
      fireEvent.click(screen.getByRole('button', { name: text }));
    }
    const natives = pushed().slice(1);
    expect(natives.every((config) => config.pageType === 'NativePage')).toBe(true);
    expect(natives.map((config) => config.pagePath)).toEqual([
      'com.orvela.fresh.page.SpuListActivety',
      'com.orvela.fresh.page.FragmentEcStoreProductList',
      'com.orvela.fresh.page.FragmentSCMHomePage',
      'com.orvela.fresh.page.StateShareTestActivity',
    ]);
    expect(natives[0].params).toEqual({ searchText: '', sortType: 'SALES', sortOrder: 'DESC' });
    expect(natives[1].params).toMatchObject({ shopId: 1, shopName: expect.any(String) });
  });

  test('the payment row reaches the not-found page', async () => {
    await openPage('mine/MyPage');
    fireEvent.click(screen.getByRole('button', { name: '跳转到支付页面' }));
    expect(fakeHost().navigation.stackPaths.at(-1)).toBe('shopping/PaymentModal');
    await renderTopPage();
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeInTheDocument();
  });
});
