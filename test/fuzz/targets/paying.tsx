import { flushPage, openPage } from '../../pageHarness';
import { byLabel, tap, type FuzzTarget } from '../fuzzPages';
import { ORDER_NO, orderDetailSample } from '../../orderDetailSample';
import { detailStates } from './orders';

// The order detail (and the payment sheet it holds) and the payment test page. The moves
// pay the order, so every checkout request is reached.

const unpaidOrder = orderDetailSample();

const payment = {
  payPrice: 17950,
  countDownTime: 600000,
  payChannelList: [
    { payChannelId: 2, payTypeName: '微信' },
    { payChannelId: 1, payTypeName: '支付宝' },
  ],
};
const payInfo = { payInfo: '{"appid":"wx1","payNo":"P1"}' };
const paid = { payStatus: '12' };

/** Taps what is there to tap and lets the replies it asks for arrive. */
async function step(name: string | RegExp) {
  tap(name);
  await flushPage(6);
}

export const payingTargets: FuzzTarget[] = [
  {
    name: 'shopping/OrderDetailPage',
    requests: [
      { path: '/orderDetail', sample: unpaidOrder },
      { path: '/requestPayNo', sample: { orderNo: ORDER_NO, payNo: 'P1' } },
      { path: '/goPay', sample: payment },
      { path: '/changePayChannel', sample: payInfo },
      { path: '/payStatus', sample: paid },
    ],
    open: () => openPage('shopping/OrderDetailPage', { orderNo: ORDER_NO }),
    drive: async () => {
      await step('付款');
      await step('确认支付');
    },
    endStates: {
      ...detailStates,
      paid: (host) => host.navigation.stackPaths.at(-1) === 'shopping/PayResultPage',
    },
    waitMs: 400,
  },
  {
    name: 'mine/Payment',
    requests: [
      { path: '/goPay', sample: payment },
      { path: '/changePayChannel', sample: payInfo },
      { path: '/payStatus', sample: paid },
    ],
    open: () => openPage('mine/Payment'),
    drive: () => step(/^确认支付/),
    endStates: {
      content: () => byLabel('支付单号') !== null,
    },
  },
];
