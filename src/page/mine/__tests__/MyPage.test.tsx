/*
 * Opens the developer page of rows against a fake host and checks what its rows push and how the
 * phone row follows the login state. Rows are clicked by their accessible name, and the results
 * are read from the host's recorded pushes, page stack, service calls and shared state. The two
 * login tests install the same gate and log in through the real login page, once by choice and
 * once because the gate demanded it.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { NOT_FOUND_TEXT, QZNavigation, type PageClass } from 'qzrn-navigation';
import { reply } from '../../../../test/fakeComponents';
import { fakeHostPerTest } from '../../debug/__tests__/developerPageKit';
import { advanceTimers, flushPage, openPage, renderTopPage } from '../../../../test/pageHarness';
import { AccountStore } from '../../../services/AccountStore';

const fakeHost = fakeHostPerTest();

/**
 * The first entry is the push that opened the page under test, so the rows' own pushes start at
 * index 1.
 */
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
    // act lets the redraw finish before the row is looked up by its new name.
    act(() => AccountStore.setPhone('13800138000'));
    expect(
      screen.getByRole('button', { name: '跳转到注册页面（电话号码是：）13800138000' }),
    ).toBeInTheDocument();
    // A login made in the host's own pages reaches the row the same way.
    fakeHost().emitStateShare({ phone: '13900139000' });
    expect(screen.getByText('跳转到注册页面（电话号码是：）13900139000')).toBeInTheDocument();
  });

  /** The app's login gate, as startup installs it. */
  function installLoginGate() {
    // True lets a push go on. For a page that needs a login the gate returns false and hands
    // `next` to logInCheck, which can carry on with the waiting push later. An unregistered path
    // may come without a page class; the optional chaining then lets it through.
    QZNavigation.addPushPageInterceptor((pageClass, next) => {
      if (!(pageClass as PageClass | undefined)?.qzNavigationBarOptions?.needLogin) return true;
      AccountStore.logInCheck(next);
      return false;
    });
  }

  // Draws whatever page is on top of the stack, so the login page must have been pushed first. The
  // final flush lets the login reply and what follows from it settle.
  async function logInOnTopPage() {
    await renderTopPage();
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), {
      target: { value: '13812345678' },
    });
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'abcd1234' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await flushPage();
  }

  test('a login from the second row logs the app in, though nobody waits for its result', async () => {
    const host = fakeHost();
    // The replies have to be in place before the login button is clicked; the cart count is asked
    // for as a result of the login.
    host.service.on('login', reply({ token: 't-1' })).on('/countInCart', reply({ count: 4 }));
    installLoginGate();
    await openPage('mine/MyPage');
    fireEvent.click(screen.getByRole('button', { name: '跳转到注册页面（电话号码是：）' }));
    await logInOnTopPage();

    expect(AccountStore.phone).toBe('13812345678');
    expect(host.stateShare.synced).toContainEqual({ phone: '13812345678' });
    expect(host.service.callsOf('/countInCart')).toHaveLength(1);
    expect(screen.getByText('跳转到注册页面（电话号码是：）13812345678')).toBeInTheDocument();
    // The personal centre needs a login, and has it now.
    fireEvent.click(screen.getByRole('button', { name: '跳转到个人中心页面' }));
    // The personal centre is on top at once, with no login page in between: the gate found the
    // stored login.
    expect(host.navigation.stackPaths.at(-1)).toBe('mine/PersonalPage');
  });

  test('a login the gate asked for logs in once and then opens the page that waited', async () => {
    // The waiting page opens only some time after the login, so the clock is faked and moved on by
    // 700 ms below.
    vi.useFakeTimers();
    try {
      const host = fakeHost();
      host.service.on('login', reply({ token: 't-1' })).on('/countInCart', reply({ count: 4 }));
      installLoginGate();
      await openPage('mine/MyPage');
      fireEvent.click(screen.getByRole('button', { name: '跳转到个人中心页面' }));
      expect(host.navigation.stackPaths.at(-1)).toBe('auth/LoginPage');
      await logInOnTopPage();
      await advanceTimers(700);
      // The login page has left the stack, and the page that waited lies directly on the one it
      // was opened from.
      expect(host.navigation.stackPaths).toEqual(['mine/MyPage', 'mine/PersonalPage']);
      expect(host.service.callsOf('/countInCart')).toHaveLength(1);
      // Other shared values may be synced too; only records with a phone are counted, and exactly
      // one proves that the login ran once.
      expect(host.stateShare.synced.filter((state) => 'phone' in state)).toEqual([
        { phone: '13812345678' },
      ]);
    } finally {
      // Runs what is still pending before the real clock returns, so no timer leaks into a later
      // test; `finally` does this after a failed check too.
      vi.runOnlyPendingTimers();
      vi.useRealTimers();
    }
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
    // Settings was the third row clicked, hence index 3 after the opening push.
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
    // The rows give an ios and an android name, but the host receives one string: the pair is
    // already resolved to the Android name, package included, when the push is recorded.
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
    // The push itself goes through with the unknown path; the not-found text appears only once
    // that page is drawn.
    expect(fakeHost().navigation.stackPaths.at(-1)).toBe('shopping/PaymentModal');
    await renderTopPage();
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeInTheDocument();
  });
});
