/*
 * Opens the order detail page on a fake host and checks its countdown, statuses, failures,
 * cancelling, deleting and paying. The tests script replies by request path with
 * `host.service.on`, tap buttons by accessible name, then read the screen and the calls the host
 * recorded. Scripting a path again replaces its reply for later calls, so the answer to a reload
 * is set after the page has opened and before the step that causes the reload. Timers are faked,
 * so the seconds of a countdown pass through `advanceTimers`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { reply, type ScriptedReply } from '../../../../../test/fakeComponents';
import { advanceTimers, flushPage, openPage } from '../../../../../test/pageHarness';
import { ORDER_NO, orderDetailSample } from '../../../../../test/orderDetailSample';

const PAY_NO = 'P20261224100000000001';
const order = orderDetailSample;

let host: FakeHost;
beforeEach(() => {
  // Timers are faked before a page opens, so the interval the store starts for its countdown is a
  // fake one too.
  vi.useFakeTimers();
  host = installFakeHost();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the page on one scripted order. The reply has to be in place before `openPage`, because
 * the page sends its request from the constructor. Mounting then takes that same answer, so
 * opening counts as one "/orderDetail" call, not two.
 */
async function openDetail(detail: ScriptedReply = reply(order())) {
  host.service.on('/orderDetail', detail);
  const drawn = await openPage('shopping/OrderDetailPage', { orderNo: ORDER_NO });
  await flushPage();
  return drawn;
}

const detailCalls = () => host.service.callsOf('/orderDetail').length;
const countdown = () => screen.getByLabelText('支付倒计时').textContent;
/**
 * Button labels in drawn order, or an empty list when the bar is not drawn. The order matters:
 * `handleOrder` tells the buttons apart by index.
 */
const actions = () =>
  screen.queryByTestId('OrderActionBar')
    ? [...screen.getByTestId('OrderActionBar').querySelectorAll('[role="button"]')].map((b) =>
        b.getAttribute('aria-label'),
      )
    : [];
/**
 * Taps and then lets the promises behind the tap settle, so that a test can look at the outcome
 * straight away.
 */
const press = async (label: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await flushPage(6);
};

describe('the payment countdown', () => {
  test('ticks once a second and reloads the order once when it reaches 0', async () => {
    await openDetail();
    expect(countdown()).toBe('请在00时01分05秒内完成支付，超时订单自动取消');
    await advanceTimers(1000);
    expect(countdown()).toBe('请在00时01分04秒内完成支付，超时订单自动取消');
    // The sample starts at 65 seconds: 1 has passed, and 63 more leave 1. The next tick reaches 0
    // and causes the second load.
    await advanceTimers(63_000);
    expect(countdown()).toBe('请在00时00分01秒内完成支付，超时订单自动取消');
    expect(detailCalls()).toBe(1);
    await advanceTimers(1000);
    expect(detailCalls()).toBe(2);
    await advanceTimers(10_000);
    // The reloaded order is still unpaid, but `showOrder` starts a countdown just for the first
    // order shown. Without that rule the 65 seconds would begin again and the page would go on
    // reloading.
    expect(detailCalls()).toBe(2);
    expect(countdown()).toBe('请在00时00分00秒内完成支付，超时订单自动取消');
  });

  test('does not cap hours at a day, and is not reset by a reload', async () => {
    // 30 hours and 9 seconds in milliseconds: the hours show as 30, not as a day and 6 hours.
    await openDetail(reply(order({ countDownTime: 30 * 3600_000 + 9000 })));
    expect(countdown()).toBe('请在30时00分09秒内完成支付，超时订单自动取消');
    host.service.on('/orderDetail', reply(order({ countDownTime: 600_000 })));
    await advanceTimers(2000);
    await press('取消订单');
    await press('再想想');
    expect(countdown()).toBe('请在30时00分07秒内完成支付，超时订单自动取消');
  });

  test.each([
    ['0', 0],
    ['negative', -5000],
    ['absent', undefined],
    ['text', 'soon'],
  ])('a %s time left shows 00时00分00秒 and starts no timer', async (_name, time) => {
    // `startCountdown` sets an interval only for more than 0 seconds. With none running,
    // `countdownEnded` is not called either, so a reply without time left cannot send the page
    // into repeated reloads.
    await openDetail(reply(order({ countDownTime: time })));
    expect(countdown()).toBe('请在00时00分00秒内完成支付，超时订单自动取消');
    await advanceTimers(5000);
    expect(detailCalls()).toBe(1);
  });

  test('stops when the page closes: no tick, no reload, no late reply drawn', async () => {
    const drawn = await openDetail();
    await advanceTimers(3000);
    drawn.unmount();
    // 62 seconds were left at the unmount, so 120 would have reached 0 and caused a second load
    // had the interval survived.
    await advanceTimers(120_000);
    expect(detailCalls()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);

    // A reply that arrives after the page has closed changes nothing.
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the reply open: `answer` does nothing until the request runs this function, and from
    // then on it resolves that request.
    host.service.on('/orderDetail', () => new Promise((resolve) => (answer = resolve)) as any);
    const second = await openPage('shopping/OrderDetailPage', { orderNo: ORDER_NO });
    // The store is taken before the unmount, as afterwards nothing on screen could show whether
    // the late reply was stored.
    const { store } = second.page;
    second.unmount();
    await advanceTimers(0);
    answer(reply(order()));
    await advanceTimers(120_000);
    expect(store.data).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('what each status shows', () => {
  // [status, text, colour, buttons, shows a payment time]
  const table: [unknown, string, string, string[], boolean][] = [
    [1, '待付款', 'rgb(255, 72, 0)', ['取消订单', '付款'], false],
    [2, '待发货', 'rgb(74, 144, 226)', [], true],
    [3, '待收货', 'rgb(255, 117, 140)', [], true],
    [4, '交易成功', 'rgb(65, 68, 78)', [], true],
    [5, '交易关闭', 'rgb(65, 68, 78)', ['删除订单'], true],
    [6, '售后处理中', 'rgb(65, 68, 78)', [], false],
    [9, '已关闭', 'rgb(65, 68, 78)', [], false],
    ['5', '交易关闭', 'rgb(65, 68, 78)', ['删除订单'], true],
    ['closed', '已关闭', 'rgb(65, 68, 78)', [], false],
  ];
  test.each(table)('status %s: %s', async (status, text, colour, buttons, payTimeShown) => {
    // Month 10 is November. The date is built in local time, so the text expected below holds in
    // whichever time zone the tests run.
    const payTime = new Date(2019, 10, 24, 9, 0, 1).getTime();
    // Every row gets the same payment time, so whether it is shown depends on the status alone.
    await openDetail(reply(order({ orderStatus: status, payTime })));
    const label = screen.getByLabelText('订单状态');
    expect(label).toHaveTextContent(text);
    expect(label).toHaveStyle({ color: colour });
    expect(screen.queryByLabelText('支付倒计时') !== null).toBe(text === '待付款');
    expect(actions()).toEqual(buttons);
    expect(screen.queryByText('付款时间: 2019-11-24 09:00:01') !== null).toBe(payTimeShown);
  });

  test('draws the order: load number, address, shop, goods and amounts', async () => {
    // A `closeTime` of 0 counts as no time, so no "取消时间" line is drawn. The shop name has 11
    // characters and appears as its first 10 with dots.
    await openDetail(reply(order({ orderStatus: 3, expressNo: 'PS2026001', closeTime: 0 })));
    for (const text of [
      '配载单号: PS2026001',
      '李四',
      '13800138000',
      '浙江省杭州市西湖区文三路1号',
      '城南鲜果批发中心旗舰...',
      '赣南脐橙',
      '5kg|A级',
      '¥ 12.5',
      '× 2',
      `订单编号: ${ORDER_NO}`,
      '创建时间: 2019-11-23 08:05:07',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByLabelText(/^应付金额/)).toHaveTextContent('¥171.5');
    expect(screen.getByLabelText(/^实付金额/)).toHaveTextContent('¥179.5');
    expect(screen.queryByText(/取消时间/)).toBeNull();
  });

  // The separator stays when a value is empty or missing, so "|A级" still shows that the first
  // option is the one lacking.
  test.each([
    ['an empty first value', ['', 'A级'], '|A级'],
    ['an empty last value', ['5kg', ''], '5kg|'],
    ['a missing value', [undefined, 'A级'], '|A级'],
  ])('%s keeps its place in the option text', async (_name, values, text) => {
    // Copies the sample's first goods line, so that the option values are all that differs from a
    // normal order.
    const line = (order().shopInfo as { spuList: Record<string, unknown>[] }).spuList[0];
    const skuSpecDesc = values.map((specValue) => ({ specValue }));
    await openDetail(
      reply(
        order({ shopInfo: { shopId: 7, shopName: '店', spuList: [{ ...line, skuSpecDesc }] } }),
      ),
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  test('an order missing its records, or with the wrong kinds, still draws', async () => {
    await openDetail(
      reply({
        orderNo: ORDER_NO,
        orderStatus: 1,
        countDownTime: null,
        shopInfo: { shopId: null, shopName: 42, spuList: null },
        priceInfo: { productAmountTotal: 'lots' },
        createTime: 'yesterday',
      }),
    );
    // An amount that is text and one that is absent both read as 0.
    expect(screen.getByLabelText(/^应付金额/)).toHaveTextContent('¥0');
    expect(screen.getByLabelText(/^实付金额/)).toHaveTextContent('¥0');
    expect(screen.queryAllByLabelText(/^商品 /)).toHaveLength(0);
    // A shop row without a shop leads nowhere rather than to a broken page.
    await press('店铺 42');
    // The one push is the opening of the page itself; the tap on the shop row added none.
    expect(host.navigation.callsOf('push')).toHaveLength(1);
  });

  test('the shop row opens the shop list; a goods row the product', async () => {
    await openDetail();
    await press('店铺 城南鲜果批发中心旗舰店');
    await press(/^商品 赣南脐橙/);
    const pushed = host.navigation
      .callsOf('push')
      .slice(1)
      .map((call) => call.args[0]);
    // The shop id goes to the native page as the number 7 and to the product page as the text "7".
    // The shop's full name is passed on, although the screen shows it shortened.
    expect(pushed).toMatchObject([
      {
        pageType: 'NativePage',
        pagePath: expect.stringMatching(/FragmentSCMStroeProductList$/),
        params: { shopId: 7, shopName: '城南鲜果批发中心旗舰店' },
      },
      { pagePath: 'mine/products/ProductDetailPage', params: { spuId: '31', shopId: '7' } },
    ]);
  });
});

describe('loading failures', () => {
  test('an order that is not there: the toast, then the page closes', async () => {
    // 1400 is the code for a missing order. It closes the page even on a first load, where other
    // failures leave the failed view with its retry.
    await openDetail(reply(null, 1400, '订单不存在'));
    expect(screen.getByText('订单不存在')).toBeInTheDocument();
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
  });

  // The last four replies report success but hold no readable order. `load` turns them into
  // failures, so they end in the same view as a refusal or a lost connection.
  test.each<[string, ScriptedReply]>([
    ['a refusal', reply(null, 1002, '服务器繁忙')],
    ['an unknown code as text', reply(null, '9999', '')],
    ['no reply', { transportError: new Error('request timed out after 15000 ms') }],
    ['an unreadable reply', { transportError: new Error('unreadable reply (HTTP 500)') }],
    ['success without an order', reply(null)],
    ['success with an empty record', reply({})],
    ['success with a text', reply('20261224100000000001')],
    ['an order numbered with blanks only, in no state the app knows', reply({ orderNo: ' ' })],
  ])('%s: the failed view, whose retry loads the order', async (_case, answer) => {
    await openDetail(answer);
    expect(screen.getByTestId('NetFailedView')).toBeInTheDocument();
    expect(screen.queryByLabelText('订单状态')).toBeNull();
    // No order is made up from what the reply lacks, and no developer text reaches the buyer.
    expect(screen.queryByText(/已关闭|request|HTTP|成功/)).toBeNull();
    expect(host.navigation.callsOf('pop')).toHaveLength(0);

    // The retry sends a new request, so the good reply has to be scripted before the tap.
    host.service.on('/orderDetail', reply(order()));
    await press('重新加载');
    expect(screen.getByLabelText('订单状态')).toHaveTextContent('待付款');
    expect(screen.queryByTestId('NetFailedView')).toBeNull();
  });

  test('a failed reload keeps the order on screen and tells of it in a toast', async () => {
    await openDetail();
    host.service.on('/orderDetail', reply(null, 1002, '服务器繁忙'));
    await press('取消订单');
    // 1402 makes the page show the refusal and then reload. That reload is refused with 1002, and
    // since an order is already held, the store leaves it in place and sets no failed view.
    host.service.on('/cancelOrder', reply(null, 1402, '订单状态已变化'));
    await press('不想要了');
    expect(screen.getByText('订单状态已变化')).toBeInTheDocument();
    expect(screen.getByLabelText('订单状态')).toHaveTextContent('待付款');
    expect(screen.queryByTestId('NetFailedView')).toBeNull();
  });
});

describe('cancelling and deleting', () => {
  test('"取消订单" asks first, sends the shop, and shows the order closed', async () => {
    await openDetail();
    await press('取消订单');
    expect(screen.getByText('确定要取消订单吗？')).toBeInTheDocument();
    host.service.on('/cancelOrder', reply({}));
    // A successful cancel changes nothing on the page by itself; the new status comes from the
    // reload that follows, so this reply must be ready before the confirming tap.
    host.service.on('/orderDetail', reply(order({ orderStatus: 5, closeTime: Date.now() })));
    await press('不想要了');
    expect(host.service.callsOf('/cancelOrder')[0].args[1]).toEqual({
      orderNo: ORDER_NO,
      shopId: 7,
    });
    expect(screen.getByLabelText('订单状态')).toHaveTextContent('交易关闭');
    expect(actions()).toEqual(['删除订单']);
  });

  // Columns: code, what happens, loads and pops. The load from opening is counted, so 2 means one
  // reload and 1 means none.
  test.each([
    [1402, 'reloads', 2, 0],
    [1401, 'reloads', 2, 0],
    [1400, 'closes the page', 1, 1],
    [1300, 'does nothing more', 1, 0],
  ])('a refusal with code %s shows its text and %s', async (code, _what, loads, pops) => {
    await openDetail();
    host.service.on('/cancelOrder', reply(null, code, `拒绝${code}`));
    await press('取消订单');
    await press('不想要了');
    expect(screen.getByText(`拒绝${code}`)).toBeInTheDocument();
    expect(detailCalls()).toBe(loads);
    expect(host.navigation.callsOf('pop')).toHaveLength(pops);
  });

  test('"删除订单" asks "确定删除订单？" and closes the page once deleted', async () => {
    await openDetail(reply(order({ orderStatus: 5 })));
    await press('删除订单');
    expect(screen.getByText('确定删除订单？')).toBeInTheDocument();
    host.service.on('/deleteOrder', reply({ orderNo: ORDER_NO }));
    await press('确定');
    expect(host.service.callsOf('/deleteOrder')[0].args[1]).toEqual({ orderNo: ORDER_NO });
    // Deleting closes the page without loading the order again.
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
  });
});

describe('paying', () => {
  // The sheet's own request, made with the payment number when it is shown. 17950 is in fen.
  const goPay = () => host.service.on('/goPay', reply({ payPrice: 17950, countDownTime: 60000 }));

  test('without a number: "/requestPayNo" first; the second "付款" uses the stored one', async () => {
    await openDetail();
    host.service.on('/requestPayNo', reply({ orderNo: ORDER_NO, payNo: PAY_NO }));
    goPay();
    await press('付款');
    expect(host.service.callsOf('/goPay')[0].args[1]).toEqual({ payNo: PAY_NO });
    expect(screen.getByText('请选择支付方式')).toBeInTheDocument();

    // Closing the sheet reloads the order (which here still has no number on record).
    host.service.on('/orderDetail', reply(order({ payNo: PAY_NO })));
    await press('关闭支付');
    await advanceTimers(400);
    expect(detailCalls()).toBe(2);
    // `showOrder` takes the payment number from each order it shows. The reloaded one carries
    // `PAY_NO`, so this tap goes straight to the sheet; an order without a number would have
    // cleared the stored one.
    await press('付款');
    expect(host.service.callsOf('/requestPayNo')).toHaveLength(1);
    expect(host.service.callsOf('/goPay')).toHaveLength(2);
  });

  test('an order that has its number opens the sheet straight away', async () => {
    await openDetail(reply(order({ payNo: PAY_NO })));
    goPay();
    await press('付款');
    expect(host.service.callsOf('/requestPayNo')).toHaveLength(0);
    expect(host.service.callsOf('/goPay')[0].args[1]).toEqual({ payNo: PAY_NO });
  });

  test('taps while the number is on its way open one sheet', async () => {
    await openDetail();
    let answer: (value: unknown) => void = () => undefined;
    host.service.on('/requestPayNo', () => new Promise((resolve) => (answer = resolve)) as any);
    goPay();
    await press('付款');
    // Dropped by `requestingPayNo`, which stays set until the first request has ended.
    await press('付款');
    answer(reply({ payNo: PAY_NO }));
    await flushPage(6);
    // The open sheet hides the page from the accessibility tree; the tap still lands.
    fireEvent.click(screen.getByRole('button', { name: '付款', hidden: true }));
    await flushPage(6);
    expect(host.service.callsOf('/requestPayNo')).toHaveLength(1);
    // By the third tap the number is stored, so it calls `show` on a sheet that is already open,
    // which does not send "/goPay" again.
    expect(host.service.callsOf('/goPay')).toHaveLength(1);
  });

  test('a refused number shows the toast and leaves the sheet closed', async () => {
    await openDetail();
    // The same code reloads the order after a refused cancel; here `getPayNo` only shows the text.
    host.service.on('/requestPayNo', reply(null, 1402, '订单已关闭，无法付款'));
    await press('付款');
    expect(screen.getByText('订单已关闭，无法付款')).toBeInTheDocument();
    expect(host.service.callsOf('/goPay')).toHaveLength(0);
    expect(screen.queryByText('请选择支付方式')).toBeNull();
  });

  test('a confirmed payment pushes the pay result for this order', async () => {
    await openDetail(reply(order({ payNo: PAY_NO })));
    goPay();
    host.service.on('/changePayChannel', reply({ payInfo: '{"appid":"wx"}' }));
    host.service.on('/payStatus', reply({ payStatus: '12' }));
    await press('付款');
    await press('确认支付');
    await advanceTimers(400);
    expect(host.navigation.stackPaths.at(-1)).toBe('shopping/PayResultPage');
    // The result page gets yuan: 17950 fen become 179.5. Type 1 is `PayResultPage.TYPE_DETAIL`.
    expect(host.navigation.stack.at(-1)!.config.params).toEqual({
      value: 179.5,
      type: 1,
      orderNo: ORDER_NO,
    });
  });

  test('the page below the pay result shows the order as paid, with nothing left to pay', async () => {
    await openDetail(reply(order({ payNo: PAY_NO })));
    goPay();
    host.service.on('/changePayChannel', reply({ payInfo: '{"appid":"wx"}' }));
    host.service.on('/payStatus', reply({ payStatus: '12' }));
    // Set after opening, so the page starts with the unpaid order and the reload made by
    // `paySucceed` brings the paid one.
    host.service.on('/orderDetail', reply(order({ orderStatus: 2, payNo: PAY_NO })));
    await press('付款');
    await press('确认支付');
    await advanceTimers(400);
    expect(detailCalls()).toBe(2);
    expect(screen.getByLabelText('订单状态')).toHaveTextContent('待发货');
    expect(actions()).toEqual([]);
    // The countdown of the unpaid order is over with it.
    await advanceTimers(120_000);
    // 120 seconds exceed the 65 of the unpaid order. Had `showOrder` not stopped the interval on
    // the new status, its end would have caused a third load.
    expect(detailCalls()).toBe(2);
  });
});
