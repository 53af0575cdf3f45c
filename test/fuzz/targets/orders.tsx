import { flushPage, openPage } from '../../pageHarness';
import { byLabel, commonStates, tap, type FuzzTarget } from '../fuzzPages';

const ORDER_NO = '20261224100000000001';

/** An order as "/orderDetail" sends it: awaiting payment, no payment number yet. */
const detail = (overrides: Record<string, unknown> = {}) => ({
  orderNo: ORDER_NO,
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
    shopName: '城南鲜果批发中心旗舰店',
    spuList: [
      {
        spuId: 31,
        skuId: 301,
        spuName: '赣南脐橙',
        spuImage: '/media/orange.svg',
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
  ...overrides,
});

const openDetail = () => openPage('shopping/OrderDetailPage', { orderNo: ORDER_NO });

/** Taps, then lets the requests the tap started answer before the next move. */
async function step(name: string): Promise<boolean> {
  const tapped = tap(name);
  if (tapped) await flushPage(6);
  return tapped;
}

const detailStates = {
  content: () => byLabel('订单状态') !== null,
  closed: (host: { navigation: { callsOf(name: string): unknown[] } }) =>
    host.navigation.callsOf('pop').length > 0,
  ...commonStates,
};

export const orderTargets: FuzzTarget[] = [
  {
    name: 'shopping/OrderDetailPage (cancel)',
    requests: [
      { path: '/orderDetail', sample: detail() },
      { path: '/cancelOrder', sample: { orderNo: ORDER_NO, orderStatus: 5 } },
    ],
    open: openDetail,
    drive: async () => {
      if (await step('取消订单')) await step('不想要了');
    },
    endStates: detailStates,
  },
  {
    name: 'shopping/OrderDetailPage (delete)',
    requests: [
      { path: '/orderDetail', sample: detail({ orderStatus: 5, closeTime: 1574467607000 }) },
      { path: '/deleteOrder', sample: { orderNo: ORDER_NO } },
    ],
    open: openDetail,
    drive: async () => {
      if (await step('删除订单')) await step('确定');
    },
    endStates: detailStates,
  },
];
