// @vitest-environment node
import { MINUTE } from '../clock';
import { startShop, type Shop } from './support';

/**
 * changePayChannel wants a numeric address for the client; a host name such as 'localhost' is
 * refused with 1014.
 */
const IP = '192.168.10.8';

describe('checkout', () => {
  let shop: Shop;
  let token: string;
  let orderNo: string;
  let payNo: string;
  // Each test gets its own shop, because the tests pay the order and move the clock, and neither
  // can be undone.
  beforeEach(async () => {
    shop = await startShop();
    token = await shop.login();
    // The newest unpaid demo order: 2 × ¥62.8 apples and a ¥45.9 orange box, ¥8 delivery.
    const row = shop.db
      .prepare('SELECT order_no FROM orders WHERE status = 1 ORDER BY create_time DESC')
      .get() as { order_no: string };
    orderNo = row.order_no;
    // A payment number has to be requested for the order before any checkout call; the calls below
    // take payNo and not orderNo.
    payNo = (await shop.ok('/api/shop/requestPayNo', { orderNo }, token)).payNo;
  });
  afterEach(() => shop.app.close());

  // Uses call and not ok, so a refusal comes back as an envelope whose resultCode can be checked.
  // No token is sent with a notification.
  const notify = (number: string) => shop.call('/api/checkout/demo/notify', { payNo: number });

  it('pays by WeChat: amount and time, payment parameters, the notification, status "12"', async () => {
    const pay = await shop.ok('/api/checkout/goPay', { payNo }, token);
    // Amounts are whole cents: 2 × 6280 + 4590 + 800 = 17950. The 25 minutes are what is left for
    // paying at the clock's starting time, a figure the time tests below build on.
    expect(pay).toMatchObject({ payPrice: 17950, countDownTime: 25 * MINUTE, orderNo });
    expect(pay.payChannelList).toEqual([
      { payChannelId: 2, payTypeName: '微信' },
      { payChannelId: 1, payTypeName: '支付宝' },
    ]);
    // A payment starts at '10', becomes '11' once a channel is chosen and '12' when the
    // notification arrives; one that runs out of time ends at '13'.
    expect((await shop.ok('/api/checkout/payStatus', { payNo }, token)).payStatus).toBe('10');

    const { payInfo } = await shop.ok(
      '/api/checkout/changePayChannel',
      { payNo, payChannelId: 2, ip: IP },
      token,
    );
    // For WeChat payInfo is JSON text, while for Alipay it is a query string, so the two channels
    // have to be parsed differently.
    const wechat = JSON.parse(payInfo);
    expect(wechat).toMatchObject({ package: 'Sign=WXPay', payNo, totalFee: 17950 });
    // Only the form of the signature is checked, 64 lowercase hex digits, not its value.
    expect(wechat.sign).toMatch(/^[0-9a-f]{64}$/);

    await shop.ok('/api/checkout/demo/notify', { payNo });
    expect((await shop.ok('/api/checkout/payStatus', { payNo }, token)).payStatus).toBe('12');
    // payTime can be compared exactly because the shop takes its time from shop.clock, which is
    // not advanced in this test.
    expect(await shop.ok('/api/shop/orderDetail', { orderNo }, token)).toMatchObject({
      orderStatus: 2,
      payTime: shop.clock.now(),
      priceInfo: { actuallyPayAmount: 17950 },
    });
    // A repeated notification changes nothing; paying again is refused.
    expect((await notify(payNo)).resultCode).toBe(0);
    expect(await shop.call('/api/checkout/goPay', { payNo }, token)).toMatchObject({
      resultCode: 1501,
    });
  });

  it('takes one payment per order: later notifications and other payment numbers change nothing', async () => {
    // A second payment record of the same order, as an older client could have left.
    const second = 'P20261224999999999999';
    // The copy differs from the first payment only in its number and its status. It has to be
    // '11': at '10' the notification would be refused with 1504 as not started, and the test would
    // not show that the paid order is the reason.
    shop.db
      .prepare(
        `INSERT INTO payments (pay_no, order_no, user_id, amount, status, created_at)
         SELECT ?, order_no, user_id, amount, '11', created_at FROM payments WHERE pay_no = ?`,
      )
      .run(second, payNo);
    await shop.ok('/api/checkout/changePayChannel', { payNo, payChannelId: 1, ip: IP }, token);
    await shop.ok('/api/checkout/demo/notify', { payNo });
    const paid = await shop.ok('/api/shop/orderDetail', { orderNo }, token);

    // With the clock a minute further on, booking the payment a second time would change payTime,
    // and the comparison with paid below would notice it.
    shop.clock.advance(MINUTE);
    expect((await notify(payNo)).resultCode).toBe(0);
    // Repeating the notification of the payment that was used is accepted with 0, but one for
    // another payment of the same order is refused with 1502 and leaves that payment at '11'.
    expect(await notify(second)).toMatchObject({ resultCode: 1502 });
    expect((await shop.ok('/api/checkout/payStatus', { payNo: second }, token)).payStatus).toBe(
      '11',
    );
    expect(await shop.ok('/api/shop/orderDetail', { orderNo }, token)).toEqual(paid);
    // The order itself refuses a new payment number with 1401, while the paid payment refuses a
    // new channel with 1501.
    expect(await shop.call('/api/shop/requestPayNo', { orderNo }, token)).toMatchObject({
      resultCode: 1401,
    });
    expect(
      await shop.call('/api/checkout/changePayChannel', { payNo, payChannelId: 2, ip: IP }, token),
    ).toMatchObject({ resultCode: 1501 });
  });

  it('counts the time left in whole seconds, rounded up, so it never ends early', async () => {
    shop.clock.advance(MINUTE + 250);
    // Of the 25 minutes, 1 minute and 250 ms are gone, which leaves 1,439,750 ms. Rounded up to
    // whole seconds the reply must say 1,440,000; rounding down would give 1,439,000 and reach
    // zero while the order can still be paid.
    const left = 24 * MINUTE - 250;
    expect((await shop.ok('/api/shop/orderDetail', { orderNo }, token)).countDownTime).toBe(
      Math.ceil(left / 1000) * 1000,
    );
    // Advances by the exact remainder and not the rounded one, so the clock stands right on the
    // deadline. The order is closed (status 5) at that very millisecond.
    shop.clock.advance(left);
    expect((await shop.ok('/api/shop/orderDetail', { orderNo }, token)).orderStatus).toBe(5);
  });

  it('gives Alipay an order text that names the payment', async () => {
    // The channel is given as the text '1' here and as a number elsewhere; both forms are
    // accepted.
    const { payInfo } = await shop.ok(
      '/api/checkout/changePayChannel',
      { payNo, payChannelId: '1', ip: IP },
      token,
    );
    expect(typeof payInfo).toBe('string');
    const fields = new URLSearchParams(payInfo);
    expect(fields.get('method')).toBe('alipay.trade.app.pay');
    // biz_content is JSON inside a query field, so it is parsed a second time. Its amount is text
    // in yuan without a trailing zero: 17950 cents become '179.5'.
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({
      out_trade_no: payNo,
      total_amount: '179.5',
    });
  });

  it('refuses payments that were not started, have run out, or use no known channel', async () => {
    // This must come before a channel is chosen: the payment is still at '10', which is what gives
    // 1504.
    expect(await notify(payNo)).toMatchObject({ resultCode: 1504 });
    expect(
      await shop.call('/api/checkout/changePayChannel', { payNo, payChannelId: 3, ip: IP }, token),
    ).toMatchObject({ resultCode: 1503 });
    expect(
      await shop.call(
        '/api/checkout/changePayChannel',
        { payNo, payChannelId: 2, ip: 'localhost' },
        token,
      ),
    ).toMatchObject({ resultCode: 1014 });
    // A number of the right form with no payment behind it gives 1500.
    expect(
      await shop.call('/api/checkout/goPay', { payNo: 'P20990101000000000000' }, token),
    ).toMatchObject({
      resultCode: 1500,
    });

    // Starts the payment properly, so that the refusals below can only come from the time running
    // out.
    await shop.ok('/api/checkout/changePayChannel', { payNo, payChannelId: 2, ip: IP }, token);
    // Exactly 25 minutes, with nothing added: the deadline itself already counts as too late.
    shop.clock.advance(25 * MINUTE);
    expect(await notify(payNo)).toMatchObject({ resultCode: 1502 });
    expect(await shop.call('/api/checkout/goPay', { payNo }, token)).toMatchObject({
      resultCode: 1502,
    });
    expect((await shop.ok('/api/checkout/payStatus', { payNo }, token)).payStatus).toBe('13');
    expect((await shop.ok('/api/shop/orderDetail', { orderNo }, token)).orderStatus).toBe(5);
  });

  it('hears the payment notification only in demo mode and only from this machine', async () => {
    await shop.ok('/api/checkout/changePayChannel', { payNo, payChannelId: 2, ip: IP }, token);
    const remote = await shop.app.inject({
      method: 'POST',
      url: '/api/checkout/demo/notify',
      payload: { payNo },
      remoteAddress: '10.1.2.3',
    });
    // 1001 is the code for an unknown path, so a remote caller sees the same as if the address did
    // not exist.
    expect(remote.json()).toMatchObject({ resultCode: 1001 });
    expect((await shop.ok('/api/checkout/payStatus', { payNo }, token)).payStatus).toBe('11');

    const plain = await startShop({ demoMode: false });
    // payNo belongs to the other shop, but that does not blur the result: 1001 means that the path
    // is unknown, not the payment.
    expect(await plain.call('/api/checkout/demo/notify', { payNo })).toMatchObject({
      resultCode: 1001,
    });
    await plain.app.close();
  });
});
