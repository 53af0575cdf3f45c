/*
 * Opens the payment test page by its route in a fake host and checks the texts it draws from
 * "/goPay", then the outcome of confirming a payment. Opening the page already sends "/goPay", so
 * replies are scripted before `open`. Here the pay tool's result and the server's status must both
 * be good for "支付成功".
 */
import { fireEvent, screen } from '@testing-library/react';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { reply } from '../../../../../test/fakeComponents';
import { flushPage, openPage } from '../../../../../test/pageHarness';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const open = () => openPage('mine/Payment');
const confirm = async () => {
  // The button's name ends with the amount, so only its beginning is matched.
  fireEvent.click(screen.getByRole('button', { name: /^确认支付/ }));
  await flushPage(8);
};

test('asks for payment "44" and shows its time as 01: 02: 05 and its amount', async () => {
  // 3725000 ms is 3725 seconds: 1 hour (3600), 2 minutes (120) and 5 seconds, each padded to two
  // digits.
  host.service.on('/goPay', reply({ payPrice: 6999, countDownTime: 3725000 }));
  await open();
  expect(host.service.callsOf('/goPay')[0].args.slice(0, 3)).toEqual([
    '/goPay',
    { payNo: '44' },
    'checkoutHost',
  ]);
  expect(screen.getByLabelText('剩余时间')).toHaveTextContent('01: 02: 05');
  expect(screen.getByLabelText(/^支付金额/)).toHaveTextContent('¥69.99');
  expect(screen.getByRole('button', { name: '确认支付¥69.99' })).toBeInTheDocument();
});

test('a refused "/goPay" keeps the first texts and only logs', async () => {
  host.service.on('/goPay', reply(null, 1500, '支付单不存在'));
  await open();
  expect(screen.getByLabelText(/^支付金额/)).toHaveTextContent('$ 69.99');
  expect(console.log).toHaveBeenCalledWith('支付单不存在');
});

test('pays the typed number through the Alipay hand-over, even with WeChat chosen', async () => {
  host.service.on('/goPay', reply({ payPrice: 100, countDownTime: 0 }));
  host.service.on('/changePayChannel', reply({ payInfo: 'a=1&b=2' }));
  host.service.on('/payStatus', reply({ payStatus: '12' }));
  await open();
  // A countdown of 0 is not replaced by a fallback here; `clockTimeText` answers this sentence for
  // zero seconds or fewer.
  expect(screen.getByLabelText('剩余时间')).toHaveTextContent('限时内未完成支付');
  fireEvent.change(screen.getByPlaceholderText('这里输入单号'), { target: { value: 'P77' } });
  fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
  await confirm();
  expect(host.service.callsOf('/changePayChannel')[0].args[1]).toMatchObject({
    payNo: 'P77',
    payChannelId: 2,
  });
  // The chosen row sets only the channel id that is sent (2); the text still goes to the Alipay
  // call unparsed.
  expect(host.payTool.calls).toEqual([{ name: 'aliPayWithParameter', args: ['a=1&b=2'] }]);
  expect(host.service.callsOf('/payStatus')[0].args[1]).toEqual({ payNo: 'P77' });
  expect(screen.getByText('支付成功')).toBeInTheDocument();
});

test.each([
  ['the pay app fails', { payResultCode: 0 }, '12'],
  ['the server has no money', { payResultCode: 1 }, '11'],
])('%s: "支付失败"', async (_name, result, status) => {
  host.service.on('/goPay', reply({}));
  host.service.on('/changePayChannel', reply({ payInfo: 'x' }));
  host.service.on('/payStatus', reply({ payStatus: status }));
  // In the first case the server would answer "12", yet code 0 from the pay tool already decides
  // the failure.
  host.payTool.aliResult = result;
  await open();
  await confirm();
  expect(screen.getByText('支付失败')).toBeInTheDocument();
});
