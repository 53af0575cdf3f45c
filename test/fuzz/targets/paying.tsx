import { flushPage, openPage } from '../../pageHarness';
import { byLabel, commonStates, tap, type FuzzTarget } from '../fuzzPages';

// The order detail (and the payment sheet it holds) and the payment test page. The moves
// pay the order, so every checkout request is reached.

const unpaidOrder = {
  orderNo: '20261224100000000001',
  orderStatus: 1,
  payNo: '',
  countDownTime: 65000,
  expressNo: '',
  createTime: 1574467507000,
  payTime: 0,
  deliveryTime: 0,
  finishTime: 0,
  closeTime: 0,
  priceInfo: { productAmountTotal: 17150, actuallyPayAmount: 17950 },
  shopInfo: {
    shopId: 7,
    shopName: '城南鲜果批发中心',
    spuList: [
      {
        spuId: 31,
        skuId: 301,
        spuName: '赣南脐橙',
        spuImage: '/media/1.svg',
        skuSpecDesc: [{ specValue: '5kg' }],
        price: 1250,
        buyCount: 2,
      },
    ],
  },
  addressInfo: {
    name: '李四',
    phone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detailAddress: '文三路1号',
  },
};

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
      { path: '/requestPayNo', sample: { orderNo: unpaidOrder.orderNo, payNo: 'P1' } },
      { path: '/goPay', sample: payment },
      { path: '/changePayChannel', sample: payInfo },
      { path: '/payStatus', sample: paid },
    ],
    open: () => openPage('shopping/OrderDetailPage', { orderNo: unpaidOrder.orderNo }),
    drive: async () => {
      await step('付款');
      await step('确认支付');
    },
    endStates: {
      content: () => byLabel('订单状态') !== null,
      closed: (host) => host.navigation.callsOf('pop').length > 0,
      paid: (host) => host.navigation.stackPaths.at(-1) === 'shopping/PayResultPage',
      ...commonStates,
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
