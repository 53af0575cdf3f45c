/** The order every order-detail test and fuzz target opens. */
export const ORDER_NO = '20261224100000000001';

/**
 * An order as "/orderDetail" sends it: awaiting payment, no payment number yet, one shop with one
 * line. Callers change what they need through `overrides`.
 */
export function orderDetailSample(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    orderNo: ORDER_NO,
    orderStatus: 1,
    payNo: '',
    countDownTime: 65000,
    expressNo: '',
    createTime: new Date(2019, 10, 23, 8, 5, 7).getTime(),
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
          spuImage: 'http://img/orange.png',
          skuSpecDesc: [{ specValue: '5kg' }, { specValue: 'A级' }],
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
  };
}
