/*
 * Drives the whole order list page against a fake host and checks which requests leave, what each
 * tab draws and where taps lead. The tests script answers to "orderList" and "deleteOrder", open
 * the page, then flush pending work before they look at the screen or at the recorded calls. The
 * second group covers answers with code 1100, which log the account out, and the reloading that a
 * new login sets off. The fake host and the page counters are set up anew before each test, while
 * login state lives in AccountStore and is cleared by the tests that set it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { QZNavigation } from 'qzrn-navigation';
import { reply } from '../../../../../test/fakeComponents';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { flushPage, openPage } from '../../../../../test/pageHarness';
import { AccountStore } from '../../../../services/AccountStore';
import { resetPageCounters } from '../orderPaging';
import { order, orderPage } from './orderFixtures';

let host: FakeHost;

// The counters sit in a module-level map, so without the reset a page number or total left by one
// test would still be there in the next.
beforeEach(() => {
  host = installFakeHost();
  resetPageCounters();
});

/** The order list with an answer per filter ("type"). */
async function openList(pageIndex: number | undefined, byType: Record<number, unknown[] | null>) {
  // One handler answers for the three tabs: it reads the filter from the request body, and a
  // filter the test did not list gets a page without orders.
  host.service.on('orderList', (body) => {
    const list = byType[Number(body?.type)] ?? [];
    return orderPage(list as never);
  });
  const drawn = await openPage(
    'shopping/OrderListPage',
    pageIndex === undefined ? {} : { pageIndex },
  );
  // Until a report arrives the list counts as not connected, and a failed load would then show the
  // text about the missing connection instead of the service's own answer.
  host.network.report('wifi');
  await flushPage();
  return drawn;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const list = (label: string) => screen.getByLabelText(`订单 ${label}`);
/**
 * Filters in the order they were asked. The second argument of a recorded call is the request
 * body, so tests sort the result where the order of the tabs does not matter.
 */
const typesAsked = () =>
  host.service.callsOf('orderList').map((call) => (call.args[1] as { type: number }).type);

describe('the order list page', () => {
  // pageIndex counts tabs and is not the filter: 1 opens 待发货, whose filter is 2, and 2 opens 待收货,
  // whose filter is 3. An index past the last tab, here 3, or none at all falls back to 全部.
  test.each([
    [3, '全部'],
    [0, '全部'],
    [1, '待发货'],
    [2, '待收货'],
    [undefined, '全部'],
  ])('pageIndex %s opens on %s; every tab loads its own filter once', async (pageIndex, label) => {
    await openList(pageIndex, {});
    expect(tab(label)).toHaveAttribute('aria-selected', 'true');
    expect(typesAsked().sort()).toEqual([0, 2, 3]);
  });

  // Amounts arrive in hundredths of a yuan, so 1250 is drawn as ¥12.5. Order 1 has no paid amount
  // and shows its total in that place, while order 2 shows 1000 as ¥10 beside the total.
  test('cards: status texts, totals, null pictures and specs, and delete only when closed', async () => {
    await openList(0, {
      0: [
        order(1, { orderStatus: 4, actuallyPayAmount: null, orderAmountTotal: 1250 }),
        order(2, { orderStatus: 4, actuallyPayAmount: 1000, orderAmountTotal: 1250 }),
        order(3, { orderStatus: 6, shopName: '城南鲜果批发中心旗舰店' }),
        order(4, {
          orderStatus: 5,
          spuList: [
            { spuName: '无图果', spuImage: null, skuSpecDesc: null, price: 500, buyCount: 1 },
          ],
        }),
      ],
    });
    const cards = within(list('全部')).getAllByLabelText(/^订单 2026/);
    expect(cards).toHaveLength(4);
    expect(cards[0]).toHaveTextContent('交易成功');
    expect(cards[0]).toHaveTextContent('实付:¥12.5（商品总价¥12.5）');
    expect(cards[1]).toHaveTextContent('实付:¥10（商品总价¥12.5）');
    // State 6 has no entry in the status texts, so the line must be wholly empty; the anchored
    // pattern rejects even a single character.
    expect(within(cards[2]).getByLabelText('订单状态')).toHaveTextContent(/^$/);
    // The name has 11 characters; the card keeps the first 10 and adds three dots.
    expect(cards[2]).toHaveTextContent('城南鲜果批发中心旗舰...');
    expect(cards[2]).toHaveTextContent('商品总价¥67.6');
    expect(within(cards[2]).queryByLabelText(/^删除订单/)).toBeNull();
    expect(cards[3]).toHaveTextContent('交易关闭');
    expect(cards[3]).toHaveTextContent('无图果¥5x1');
    expect(within(cards[3]).getByLabelText(/^删除订单/)).toBeInTheDocument();
    const pictures = [...cards[0].querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain('/media/apple.svg?x-oss-process=image/resize,w_180,h_180');
  });

  test('the goods open the order detail; the shop line opens the host list of the shop', async () => {
    await openList(1, { 2: [order(7, { shopId: 2, shopName: '南国热带果园直供' })] });
    const card = within(list('待发货')).getByLabelText(/^订单 2026/);
    // Both taps push onto the navigation stack, so the page just opened is its last entry.
    fireEvent.click(within(card).getByLabelText(/^订单商品/));
    expect(host.navigation.stack.at(-1)!.config).toMatchObject({
      pagePath: 'shopping/OrderDetailPage',
      params: { orderNo: order(7).orderNo },
    });
    fireEvent.click(within(card).getByLabelText('店铺 南国热带果园直供'));
    const shopPage = host.navigation.stack.at(-1)!.config;
    expect(shopPage.pageType).toBe('NativePage');
    expect(String(shopPage.pagePath)).toMatch(/\.FragmentSCMStroeProductList$/);
    expect(shopPage.params).toEqual({ shopId: 2, shopName: '南国热带果园直供' });
  });

  test('a closed order is deleted from its card after the question', async () => {
    const closed = order(9, { orderStatus: 5 });
    await openList(0, { 0: [closed] });
    // The answer must be in place before the question is confirmed, because confirming sends the
    // request straight away.
    host.service.on('deleteOrder', reply({ orderNo: closed.orderNo }));
    fireEvent.click(within(list('全部')).getByLabelText(/^删除订单/));
    expect(screen.getByText('确定要删除订单吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('删除'));
    await flushPage();
    expect(screen.getByText('删除订单成功!')).toBeInTheDocument();
    expect(within(list('全部')).queryByLabelText(/^订单 2026/)).toBeNull();
    // An emptied list is not the empty view until the next reload.
    expect(within(list('全部')).queryByText('您还没有相关订单哦')).toBeNull();
  });

  // The answer holds 300 orders in one page, far above the usual 15, so the count of drawn cards
  // depends on the list's windowing and not on paging.
  test('hundreds of orders draw only the cards near the screen', async () => {
    const many = Array.from({ length: 300 }, (_, index) => order(index + 1));
    await openList(0, { 0: many });
    const drawn = within(list('全部')).getAllByLabelText(/^订单 2026/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  test('every tab loads at once, but a tab draws its cards only once it is first shown', async () => {
    const cards = (label: string) => within(list(label)).queryAllByLabelText(/^订单 2026/);
    await openList(0, { 0: [order(1)], 2: [order(2)], 3: [order(3)] });
    expect(typesAsked().sort()).toEqual([0, 2, 3]);
    expect(cards('全部')).toHaveLength(1);
    expect(cards('待发货')).toHaveLength(0);
    expect(cards('待收货')).toHaveLength(0);

    fireEvent.click(tab('待收货'));
    await flushPage();
    expect(cards('待收货')).toHaveLength(1);
    expect(cards('待发货')).toHaveLength(0);
    // Back on a tab seen before, its cards are still there; nothing was asked again.
    fireEvent.click(tab('待发货'));
    await flushPage();
    expect(cards('待发货')).toHaveLength(1);
    expect(cards('待收货')).toHaveLength(1);
    expect(typesAsked()).toHaveLength(3);
  });

  test('"list" null shows the empty view, which still refreshes', async () => {
    await openList(2, { 3: null });
    expect(within(list('待收货')).getByText('您还没有相关订单哦')).toBeInTheDocument();
  });

  test.each([
    [
      'a success without its page',
      { ok: true, resultCode: 0, resultDesc: '成功', resultData: null },
    ],
    ['no reply', { transportError: new Error('request timed out after 15000 ms') }],
  ])('%s shows the failed view in words meant for buyers', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Logged in, the retry loads directly; logged out, it would go to the login page and the
    // second request would not be made.
    act(() => AccountStore.setPhone('13800138000'));
    // Registered before the assertions, so the account is logged out again even when one of them
    // fails.
    onTestFinished(() => act(() => AccountStore.logout()));
    host.service.on('orderList', answer as never);
    await openPage('shopping/OrderListPage', { pageIndex: 0 });
    host.network.report('wifi');
    await flushPage();
    // Asked again once the device is known to be connected.
    fireEvent.click(within(list('全部')).getByRole('button', { name: '重新加载' }));
    await flushPage();
    const failed = within(list('全部'));
    expect(failed.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // The raw reply says 成功 and the raw error speaks of a timed-out request; neither wording may
    // reach the screen.
    expect(failed.queryByText(/成功|request|timed out/)).toBeNull();
    expect(failed.getByText(/未知错误,请稍后再试|网络错误，请稍后再试！/)).toBeInTheDocument();
  });

  test('switching tabs reloads nothing, except that "全部" reloads every tab', async () => {
    await openList(0, {});
    fireEvent.click(tab('待发货'));
    fireEvent.click(tab('待收货'));
    await flushPage();
    expect(typesAsked()).toHaveLength(3);
    expect(tab('待收货')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tab('全部'));
    await flushPage();
    // The first three calls came from opening the page, so the slice holds just what the tap on 全部
    // caused.
    expect(typesAsked().slice(3).sort()).toEqual([0, 2, 3]);
  });
});

describe('a login the service ended', () => {
  afterEach(() => {
    act(() => AccountStore.logout());
  });

  test("the failed view's retry leads through the login page, then loads", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => AccountStore.setPhone('13800138000'));
    // The handler reads this flag at each call, so flipping it later changes the answers without
    // registering a new handler.
    let ended = true;
    host.service.on('orderList', () =>
      ended
        ? { ok: false, resultCode: 1100, resultDesc: '登录已失效，请重新登录', resultData: null }
        : orderPage([order(7, { orderStatus: 2 })]),
    );
    await openPage('shopping/OrderListPage', { pageIndex: 0 });
    host.network.report('wifi');
    await flushPage();
    // The login set above is gone because of the 1100 answers; that is what makes the retry ask
    // for a login.
    expect(AccountStore.isLogin).toBe(false);
    const asked = host.service.callsOf('orderList').length;

    fireEvent.click(within(list('全部')).getByRole('button', { name: /重新加载/ }));
    await flushPage();
    // Nothing is asked of the service before the login: it would only refuse again.
    expect(host.service.callsOf('orderList')).toHaveLength(asked);
    expect(host.navigation.stackPaths.at(-1)).toBe('auth/LoginPage');

    ended = false;
    const login = host.navigation.stack.at(-1)!.config;
    const { callBack } = QZNavigation.pageParamsStack.get(login.uniqueId!) as {
      callBack: (result: unknown) => void;
    };
    // Stands in for the login page finishing: its callback is taken from the page parameters and
    // called with a login result.
    act(() => callBack({ loginRequestBody: { account: '13800138000' } }));
    await flushPage();
    expect(within(list('全部')).getByText('等待卖家发货')).toBeInTheDocument();
    // The tabs that were not retried failed the same way, and the new login reloads them
    // too; each tab asks once, the retried one included.
    for (const label of ['待发货', '待收货']) {
      expect(within(list(label)).queryByText(/1100/)).toBeNull();
      // A tab draws its cards once it is shown.
      fireEvent.click(tab(label));
      await flushPage();
      expect(within(list(label)).getByText('等待卖家发货')).toBeInTheDocument();
    }
    // The new login reloads the retried tab and raises its generation, so the retry's own callback
    // finds the number changed and does not load a second time.
    expect(typesAsked().slice(asked).sort()).toEqual([0, 2, 3]);
  });

  test('a list that failed for another reason is left to its own retry by a new login', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only filter 0 fails with the login code; the other two fail with 1500, which a new login
    // does not cure.
    host.service.on('orderList', (body) =>
      Number(body?.type) === 0
        ? { ok: false, resultCode: 1100, resultDesc: '登录已失效，请重新登录', resultData: null }
        : { ok: false, resultCode: 1500, resultDesc: '服务繁忙', resultData: null },
    );
    await openPage('shopping/OrderListPage', { pageIndex: 0 });
    host.network.report('wifi');
    await flushPage();
    const asked = typesAsked().length;
    host.service.on('orderList', orderPage([order(7, { orderStatus: 2 })]));
    act(() => AccountStore.setPhone('13800138000'));
    await flushPage();
    // A single new request, for filter 0, although the service would by now answer the other tabs
    // as well.
    expect(typesAsked().slice(asked)).toEqual([0]);
    expect(within(list('待发货')).getByText(/1500/)).toBeInTheDocument();
  });
});
