/*
 * Drives the payment sheet through its ref against a scripted fake host, whose replies are set per
 * endpoint path and whose calls are recorded. Showing the sheet asks "/goPay"; a confirming tap
 * then runs "/changePayChannel", the pay tool and "/payStatus" in that order, and the tests read
 * the rows, toasts, recorded calls and the two callbacks. A reply has to be scripted before the
 * step that asks for it. The host and the cart counter are module variables renewed before each
 * test, and fake timers mean that delayed work moves only when a test advances the clock.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appEvents, type PayToolResult } from 'platform';
import { ToastView } from 'qzrn-baseview';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { reply } from '../../../../../test/fakeComponents';
import { advanceTimers, flushPage } from '../../../../../test/pageHarness';
import { PaymentSheet } from '../PaymentSheet';

const PAY_NO = 'P20261224000000001';
/**
 * WeChat's payment text has to parse to a JSON record, because `wechatPayParameters` turns
 * anything else into undefined.
 */
const WECHAT_INFO = JSON.stringify({ appid: 'wx1', prepayid: 'wx99', payNo: PAY_NO });
/**
 * The percent escapes and the trailing "=" would change if the text were decoded or encoded again,
 * so comparing it whole proves that it is passed on untouched.
 */
const ALIPAY_INFO = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22P1%22%7D&sign=a%2Bb=';

let host: FakeHost;
let cartRefreshes: number;
let stopListening: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  host = installFakeHost();
  cartRefreshes = 0;
  // `on` answers the function that removes the listener. It is kept for `afterEach`, since a
  // listener left over from an earlier test would add to the same `cartRefreshes` and spoil the
  // counts.
  stopListening = appEvents.on('RefreshShoppingCart', () => (cartRefreshes += 1));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  stopListening();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * 1250 fen reads as ¥12.5 and 600000 ms as 10 minutes. `data` is spread last, so a test can
 * override either or add a `payChannelList`; without one the sheet keeps the channels it already
 * has.
 */
const goPay = (data: Record<string, unknown> = {}) =>
  host.service.on('/goPay', reply({ payPrice: 1250, countDownTime: 600000, ...data }));

/** Draws a sheet as its holder does and shows it; answers the callbacks and the sheet. */
async function openSheet(show = true) {
  const ref = createRef<PaymentSheet>();
  const paySucceed = vi.fn();
  const clickPaymentCancel = vi.fn();
  const view = render(
    <PaymentSheet
      ref={ref}
      payNo={PAY_NO}
      paySucceed={paySucceed}
      clickPaymentCancel={clickPaymentCancel}
    />,
  );
  if (show) {
    // The async `act` waits for the whole `show` promise, reply included, so a test that holds
    // "/goPay" back must pass `show = false` or it would hang here.
    await act(async () => {
      await ref.current!.show();
    });
    await advanceTimers(400);
  }
  return { sheet: ref.current!, paySucceed, clickPaymentCancel, view };
}

const isOpen = () => screen.queryByText('请选择支付方式') !== null;
const rowNames = () => screen.queryAllByRole('radio').map((row) => row.getAttribute('aria-label'));
/**
 * Answers a list rather than one name, so that no tick at all and two ticks at once both show up
 * as a wrong result.
 */
const checkedRow = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.getAttribute('aria-label'));
/**
 * The recorded arguments are path, body and host key, so `args[1]` is the body that was sent.
 */
const sentChannels = () =>
  host.service.callsOf('/changePayChannel').map((call) => (call.args[1] as any).payChannelId);

async function confirm() {
  fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
  // Confirming is a chain of awaited steps (channel request, pay tool, status check), so one tap
  // needs several rounds of flushing before its outcome can be read.
  await flushPage(8);
}

describe('showing the sheet', () => {
  test('draws the amount, the time left and two channels, then asks the cart to refresh', async () => {
    goPay();
    await openSheet();
    // 600000 ms is 600 seconds; that is less than an hour, so `remainTimeText` names whole minutes
    // only: 600 / 60 = 10.
    expect(screen.getByText('请在10分钟内完成支付 金额')).toBeInTheDocument();
    expect(screen.getByLabelText(/^支付金额/)).toHaveTextContent('¥12.5');
    expect(rowNames()).toEqual(['微信支付', '支付宝支付']);
    expect(checkedRow()).toEqual(['微信支付']);
    expect(host.service.callsOf('/goPay')[0].args).toEqual([
      '/goPay',
      { payNo: PAY_NO },
      'checkoutHost',
      undefined,
    ]);
    expect(cartRefreshes).toBe(1);
  });

  test('falls back to one fen and six seconds when the reply leaves them out', async () => {
    // An empty record is still a successful reply: `readPayDetails` puts in 1 fen, shown as ¥0.01,
    // and 6000 ms, shown as 6 seconds.
    host.service.on('/goPay', reply({}));
    await openSheet();
    expect(screen.getByText('请在6秒内完成支付 金额')).toBeInTheDocument();
    expect(screen.getByLabelText(/^支付金额/)).toHaveTextContent('¥0.01');
  });

  test('stays hidden, with only a log line, when the server refuses', async () => {
    host.service.on('/goPay', reply(null, 1502, '支付已失效，订单已关闭'));
    await openSheet();
    expect(isOpen()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('支付已失效，订单已关闭');
    // The cart is asked to refresh only after an accepted reply, so a refusal leaves the counter
    // at zero.
    expect(cartRefreshes).toBe(0);
  });

  test.each([
    ['three channels show no rows', [2, 1, 3], [], []],
    ['an empty list shows no rows', [], [], []],
    [
      'two channels are always WeChat above Alipay',
      [1, 1],
      ['微信支付', '支付宝支付'],
      ['微信支付'],
    ],
    ['a single Alipay channel shows its row unticked', [1], ['支付宝支付'], []],
  ])('%s', async (_name, ids, rows, ticked) => {
    // `channelRows` goes by the length of the list: two entries give WeChat and Alipay even for
    // the ids [1, 1], while three or none give no rows. The name "x" never turns up among the
    // expected rows.
    goPay({ payChannelList: ids.map((payChannelId) => ({ payChannelId, payTypeName: 'x' })) });
    await openSheet();
    expect(rowNames()).toEqual(rows);
    expect(checkedRow()).toEqual(ticked);
  });

  test('asks once while "/goPay" is under way, and again for each later showing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // `answer` is assigned only when the request is made, so it must be called after `show`; until
    // then it is a function that does nothing.
    host.service.on('/goPay', () => new Promise((resolve) => (answer = resolve)) as any);
    const { sheet, clickPaymentCancel } = await openSheet(false);
    void sheet.show();
    // The second call falls while the first still waits for its reply, so it must add neither a
    // request nor a cart refresh.
    void sheet.show();
    await act(async () => answer(reply({ payPrice: 100 })));
    await advanceTimers(400);
    expect(host.service.callsOf('/goPay')).toHaveLength(1);
    expect(cartRefreshes).toBe(1);

    fireEvent.click(screen.getByLabelText('关闭支付'));
    await advanceTimers(400);
    expect(isOpen()).toBe(false);
    expect(clickPaymentCancel).toHaveBeenCalledTimes(1);
    // Replaces the held-back reply with an immediate one; otherwise the next `show` would wait for
    // an answer that nobody gives.
    goPay();
    await act(async () => sheet.show());
    await advanceTimers(400);
    expect(host.service.callsOf('/goPay')).toHaveLength(2);
    expect(cartRefreshes).toBe(2);

    // The back button leaves as the close picture does; the dark layer does not.
    fireEvent.click(screen.getByTestId('PaymentSheet').firstElementChild!);
    expect(isOpen()).toBe(true);
    expect(host.hardwareBack()).toBe(true);
    await advanceTimers(400);
    expect(isOpen()).toBe(false);
    expect(clickPaymentCancel).toHaveBeenCalledTimes(2);
  });
});

describe('paying', () => {
  const paid = () => host.service.on('/payStatus', reply({ payStatus: '12' }));
  const payInfo = (text: string) => host.service.on('/changePayChannel', reply({ payInfo: text }));

  test('WeChat: the parsed record to the pay tool, "12" confirms, the sheet closes with the amount', async () => {
    const toasts: string[] = [];
    // Records the toast titles instead of drawing them, so the message can be checked before the
    // clock moves on.
    vi.spyOn(ToastView.prototype, 'showToast').mockImplementation((title) => toasts.push(title));
    goPay({ payPrice: 17950 });
    payInfo(WECHAT_INFO);
    paid();
    const { paySucceed } = await openSheet();
    await confirm();
    expect(host.payTool.calls).toEqual([
      { name: 'wxPayWithParameter', args: [JSON.parse(WECHAT_INFO)] },
    ]);
    // The address comes from a build setting with a fallback, so only its dotted shape is checked,
    // not its value.
    expect(host.service.callsOf('/changePayChannel')[0].args[1]).toEqual({
      payNo: PAY_NO,
      payChannelId: 2,
      ip: expect.stringMatching(/^\d+\.\d+\.\d+\.\d+$/),
    });
    // The toast shows while the sheet slides away (test animations end at once).
    expect(toasts).toEqual(['支付成功']);
    await advanceTimers(400);
    // The holder gets yuan as a number, not fen or text: 17950 fen becomes 179.5.
    expect(paySucceed).toHaveBeenCalledWith(179.5);
    expect(isOpen()).toBe(false);
  });

  test('Alipay: the text reaches the pay tool character for character', async () => {
    goPay();
    payInfo(ALIPAY_INFO);
    paid();
    await openSheet();
    // WeChat is ticked when the sheet opens, so Alipay has to be tapped before confirming.
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    await confirm();
    expect(sentChannels()).toEqual([1]);
    expect(host.payTool.calls).toEqual([{ name: 'aliPayWithParameter', args: [ALIPAY_INFO] }]);
  });

  test('a single Alipay row sends channel 2 until the user taps it', async () => {
    goPay({ payChannelList: [{ payChannelId: 1, payTypeName: '支付宝' }] });
    // The refusal ends each attempt at the channel request, which leaves the sheet open and free
    // for a second try.
    host.service.on('/changePayChannel', reply(null, 1503, '不支持的支付方式'));
    await openSheet();
    await confirm();
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    await advanceTimers(2500);
    await confirm();
    // The choice starts at WeChat (2) whatever the list holds, so a lone Alipay row is unticked
    // and the first confirm still sends 2; the tap changes it to 1.
    expect(sentChannels()).toEqual([2, 1]);
  });

  // [what happens, scripted step, toast]; the sheet stays open and nothing is reported paid
  const failures: [string, () => void, string][] = [
    [
      'the server refuses the channel',
      () => host.service.on('/changePayChannel', reply(null, 1502, '支付已失效')),
      '支付已失效',
    ],
    [
      'the server refuses without words',
      () => host.service.on('/changePayChannel', reply(null, 1502)),
      '获取支付信息失败',
    ],
    [
      'the channel request gets no reply',
      () => host.service.on('/changePayChannel', { transportError: new Error('offline') }),
      '网络错误',
    ],
    ['WeChat parameters that are not JSON', () => payInfo('{appid: wx'), '获取支付信息失败'],
    [
      'the user cancels in the pay app',
      () => (host.payTool.wxResult = { payResultCode: -1, resultDesc: '用户取消支付' }),
      '用户取消支付',
    ],
    [
      'the pay app fails without words',
      () => (host.payTool.wxResult = { payResultCode: '0' }),
      '支付失败',
    ],
    ['the pay tool throws', () => (host.payTool.wxResult = new Error('crash')), '支付失败'],
    [
      'the status check is refused',
      () => host.service.on('/payStatus', reply(null, 1500, '支付单不存在')),
      '获取支付结果失败',
    ],
    [
      'the status check gets no reply',
      () => host.service.on('/payStatus', { transportError: new Error('offline') }),
      '获取支付结果失败',
    ],
    [
      'the pay app reports success but the server has no money',
      () => host.service.on('/payStatus', reply({ payStatus: '11' })),
      '支付失败',
    ],
  ];
  test.each(failures)('%s', async (_name, arrange, toast) => {
    // Every step is first scripted to succeed, then `arrange` replaces just one of them, so the
    // toast can be traced to that step. It has to run before the sheet is confirmed. A pay tool
    // that throws ends as code 0 without words in `runPayTool`, hence the same "支付失败" as a
    // wordless failure.
    goPay();
    payInfo(WECHAT_INFO);
    paid();
    arrange();
    const { paySucceed } = await openSheet();
    await confirm();
    await advanceTimers(400);
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(screen.queryByTestId('LoadingHub')).toBeNull();
    expect(isOpen()).toBe(true);
    // Even where the pay app reports success, the holder hears nothing unless "/payStatus" answers
    // "12".
    expect(paySucceed).not.toHaveBeenCalled();
  });

  test('never sends WeChat parameters that are not JSON to the pay tool', async () => {
    goPay();
    payInfo('not json');
    await openSheet();
    await confirm();
    expect(host.payTool.calls).toEqual([]);
  });

  test('covers only the channel request with its loading hub', async () => {
    goPay();
    let answer: (value: unknown) => void = () => undefined;
    host.service.on('/changePayChannel', () => new Promise((resolve) => (answer = resolve)) as any);
    // This promise never settles, standing for a pay app the user does not come back from.
    host.payTool.wxResult = () => new Promise<PayToolResult>(() => undefined);
    await openSheet();
    await confirm();
    expect(screen.getByTestId('LoadingHub')).toBeInTheDocument();
    // Once the parameters arrive the sheet moves on to the pay tool, and the hub has to go at that
    // point rather than at the end of the payment.
    await act(async () => answer(reply({ payInfo: WECHAT_INFO })));
    await advanceTimers(0);
    // The pay app never answers: no hub is left up, and the sheet can still be closed.
    expect(screen.queryByTestId('LoadingHub')).toBeNull();
    fireEvent.click(screen.getByLabelText('关闭支付'));
    await advanceTimers(400);
    expect(isOpen()).toBe(false);
  });

  test('a second tap while a payment is under way starts no second payment', async () => {
    goPay();
    payInfo(WECHAT_INFO);
    paid();
    let finish: (result: PayToolResult) => void = () => undefined;
    host.payTool.wxResult = () => new Promise<PayToolResult>((resolve) => (finish = resolve));
    const { paySucceed } = await openSheet();
    await confirm();
    // The first payment is still waiting inside the pay tool, so these further taps must not reach
    // the server again.
    await confirm();
    await confirm();
    expect(host.service.callsOf('/changePayChannel')).toHaveLength(1);
    expect(host.payTool.calls).toHaveLength(1);
    // Code 1 lets the one open payment go on to its status check, which shows that the ignored
    // taps did not break it.
    await act(async () => finish({ payResultCode: 1 }));
    await advanceTimers(400);
    expect(host.service.callsOf('/payStatus')).toHaveLength(1);
    expect(paySucceed).toHaveBeenCalledTimes(1);
  });

  test('a pay app that answers after the page has closed changes nothing', async () => {
    goPay();
    payInfo(WECHAT_INFO);
    paid();
    let finish: (result: PayToolResult) => void = () => undefined;
    host.payTool.wxResult = () => new Promise<PayToolResult>((resolve) => (finish = resolve));
    const { paySucceed, view } = await openSheet();
    await confirm();
    // The sheet goes away while the pay tool is still open, so the success below arrives with
    // nobody left to use it; not even "/payStatus" may be asked.
    view.unmount();
    await act(async () => finish({ payResultCode: 1 }));
    await advanceTimers(1000);
    expect(host.service.callsOf('/payStatus')).toHaveLength(0);
    expect(paySucceed).not.toHaveBeenCalled();
  });
});
