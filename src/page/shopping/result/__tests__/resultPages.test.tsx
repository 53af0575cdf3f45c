/*
 * Drives both result pages through a fake host and checks where they lead and what they show. The
 * navigation tests first put an order detail page on the stack, open a result page above it, click
 * a control and then compare the stack, the recorded host calls and the number of cart refreshes.
 * The display tests open a result page by itself, since only its text matters there.
 */
import { fireEvent, screen } from '@testing-library/react';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { flushPage, openPage } from '../../../../../test/pageHarness';
import { countCartRefreshes } from '../../orders/__tests__/orderTestKit';
import { PayResultPage } from '../PayResultPage';

let host: FakeHost;
/**
 * The checks below expect exactly 0 or 1 refreshes, so they depend on the count starting from zero
 * in each test.
 */
const cartRefreshes = countCartRefreshes();

beforeEach(() => {
  // A new host per test keeps stacks, recorded calls and planted failures from leaking into the
  // next one.
  host = installFakeHost();
});

/** The result page pushed above a page it was reached from. */
async function openResult(path: string, params?: Record<string, unknown>) {
  // Unmounting removes the detail page's view but leaves its route on the stack, so screen queries
  // meet only the result page while a pop still has somewhere to land.
  (await openPage('shopping/OrderDetailPage', { orderNo: '1' })).unmount();
  return openPage(path, params);
}

/**
 * Functions rather than constants, because `host` is reassigned before each test and the stack
 * changes during it.
 */
const paths = () => host.navigation.stackPaths;
const topParams = () => host.navigation.stack[host.navigation.stack.length - 1].config.params;

describe('where the result pages lead', () => {
  // [page, params, back leads to, "查看订单" leads to]; null = refresh the cart and pop
  type Target = { path: string; params: Record<string, unknown> } | null;
  const list = (pageIndex: number): Target => ({
    path: 'shopping/OrderListPage',
    params: { pageIndex },
  });
  const detail: Target = { path: 'shopping/OrderDetailPage', params: { orderNo: '2026001' } };
  // One table feeds both tests below: the fourth column is the target of back, the fifth that of
  // the orders button. They differ where back pops: a payment without parameters pops on back but
  // opens the list on tab 3 from the button.
  const cases: [string, string, Record<string, unknown> | undefined, Target, Target][] = [
    ['pay result from the list', 'shopping/PayResultPage', { type: 0, value: 1 }, list(1), list(1)],
    [
      'pay result from the detail',
      'shopping/PayResultPage',
      { type: PayResultPage.TYPE_DETAIL, orderNo: '2026001', value: 1 },
      detail,
      detail,
    ],
    ['pay result without parameters', 'shopping/PayResultPage', undefined, null, list(3)],
    ['pay result of an unknown type', 'shopping/PayResultPage', { type: 7 }, null, list(3)],
    ['order result', 'shopping/OrderResultPage', { value: '12' }, null, list(1)],
  ];

  async function expectLeadsTo(target: Target) {
    // Navigation has to settle before the stack is read.
    await flushPage();
    if (target === null) {
      expect(cartRefreshes.count).toBe(1);
      expect(paths()).toEqual(['shopping/OrderDetailPage']);
    } else {
      // Leading to an order page must not announce a cart change; only the popping way does.
      expect(cartRefreshes.count).toBe(0);
      // The result page is replaced; the page it came from stays below.
      expect(paths()).toEqual(['shopping/OrderDetailPage', target.path]);
      expect(topParams()).toEqual(target.params);
      // The same final stack could come from a pop followed by a push, so the call itself is
      // checked too.
      expect(host.navigation.callNames).toContain('replaceStackTopRoute');
    }
  }

  test.each(cases)('%s: back', async (_name, path, params, back) => {
    await openResult(path, params);
    // A string label must match in full, so this finds the bar's back button and not 返回首页.
    fireEvent.click(screen.getByLabelText('返回'));
    await expectLeadsTo(back);
  });

  test.each(cases)('%s: 查看订单', async (_name, path, params, _back, orders) => {
    await openResult(path, params);
    fireEvent.click(screen.getByLabelText('查看订单'));
    await expectLeadsTo(orders);
  });
});

describe('返回首页', () => {
  test.each(['shopping/PayResultPage', 'shopping/OrderResultPage'])(
    '%s selects the home tab and leaves only the tab root',
    async (path) => {
      await openResult(path);
      fireEvent.click(screen.getByLabelText('返回首页'));
      await flushPage();
      // The home tab is index 0, selected on the route that holds the tab bar.
      expect(host.navigation.callsOf('setTabBarSelectedIndex')[0].args).toEqual([
        host.navigation.tabBarRoute,
        0,
      ]);
      expect(paths()).toEqual([]);
    },
  );

  test('without a route stack nothing happens', async () => {
    await openResult('shopping/OrderResultPage');
    // Makes the stack lookup fail, which sends backToHome into its catch: it warns and neither
    // selects a tab nor pops.
    host.navigation.failures.getRouteStack = new Error('no stack');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.click(screen.getByLabelText('返回首页'));
    await flushPage();
    expect(host.navigation.callsOf('setTabBarSelectedIndex')).toEqual([]);
    // Both routes are still there: the detail page and the result page above it.
    expect(paths()).toHaveLength(2);
    warn.mockRestore();
  });
});

describe('what the result pages show', () => {
  // The rows cover a number, a text with an empty pay way, no params at all, and an object as
  // value, which falls back to 0.
  test.each([
    [{ value: 15.5 }, '15.5元', '货到付款'],
    [{ value: '59.97', payWay: '' }, '59.97元', '其它'],
    [undefined, '0元', '货到付款'],
    [{ value: { bad: 1 }, payWay: '在线支付' }, '0元', '在线支付'],
  ])('order result %j', async (params, total, payWay) => {
    await openPage('shopping/OrderResultPage', params as Record<string, unknown> | undefined);
    expect(screen.getByText('下单成功')).toBeInTheDocument();
    // The label's inner blanks are its own spacing: six of them, kept as written.
    expect(screen.getByText('合      计', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByLabelText('合计')).toHaveTextContent(total);
    expect(screen.getByLabelText('付款方式')).toHaveTextContent(payWay);
    // Asks for some number after the prompt without fixing which one.
    expect(screen.getByText(/如有疑问请联系：\S+/)).toBeInTheDocument();
  });

  test.each([
    [{ value: 12.5 }, '¥ 12.5'],
    [{ value: 12 }, '¥ 12'],
    [{ value: 12.34 }, '¥ 12.34'],
    [undefined, '¥ 0'],
  ])('pay result %j', async (params, amount) => {
    await openPage('shopping/PayResultPage', params);
    expect(screen.getByText('支付成功')).toBeInTheDocument();
    // Matched by its beginning, because the label goes on with the spoken amount, which changes
    // from row to row.
    expect(screen.getByLabelText(/^支付金额/)).toHaveTextContent(amount);
  });
});
