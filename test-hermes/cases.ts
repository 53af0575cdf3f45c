// Every root the host can start, with the launch parameters a real caller passes (numbers
// and identifiers of the shop server's recorded replies), and the loading pages.
import replies from '../shop-server/__tests__/fixtures/replies.json';
import { OPTIONAL_UPDATE } from '../test/updateSample';

/**
 * The one account of the whole run: it fills the forgotten-password page's `tel`, and the test
 * passes it to the driver, expects it as the login body's `account` and looks for it as a text of
 * `mine/PersonalPage`.
 */
export const ACCOUNT = '13800138000';
/**
 * Three pages open with this number, and the test's `BODY_TEXTS` spells the same digits out after
 * "订单编号: ", so the two change together.
 */
const ORDER_NO = '20240520095500000001';
const PAY_NO = 'P2024052009550000000002';
/**
 * The edit page's expected text "北京市北京市朝阳区" is province, city and district joined with nothing
 * between them; changing one of the three breaks that expectation.
 */
const ADDRESS = {
  addressId: 1,
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  detailAddress: '三里屯路19号院3号楼',
  name: '王建国',
  phone: '13800138000',
  defFlag: true,
  adcode: 110105,
};

export interface PageCase {
  /**
   * Doubles as the key that ties a case to its report and to its entry in the test's `BODY_TEXTS`,
   * so all three must spell it alike.
   */
  path: string;
  params?: Record<string, unknown>;
  /** It asks the server for its body when it opens, so bad answers show its failed view. */
  loads?: boolean;
}

/**
 * The test pins this list at 31 entries and wants a body text for each. The seven entries with
 * `loads` are also run against four kinds of bad answer, which makes 28 further cases.
 */
export const PAGES: PageCase[] = [
  { path: 'classify/ClassifyPage', loads: true },
  { path: 'classify/GoodsSearchPage', params: { keyWord: '苹果', showHistory: true } },
  { path: 'shopping/ShopingCarPage', loads: true },
  { path: 'shopping/OrderListPage', params: { pageIndex: 0 }, loads: true },
  { path: 'shopping/OrderDetailPage', params: { orderNo: ORDER_NO }, loads: true },
  {
    path: 'shopping/OrderConfirmPage',
    params: { shopList: [{ shopId: 1, skuIdAndCountList: [{ skuId: 2, number: 2 }] }] },
    loads: true,
  },
  { path: 'shopping/PayResultPage', params: { value: 17950, orderNo: ORDER_NO, type: 1 } },
  {
    path: 'shopping/OrderResultPage',
    params: { payWay: '货到付款', value: 17950, orderNo: ORDER_NO },
  },
  { path: 'mine/MyPage' },
  { path: 'mine/Payment', params: { payNo: PAY_NO } },
  { path: 'mine/PersonalPage' },
  { path: 'mine/settings/SettingsPage' },
  { path: 'mine/settings/AboutUsPage' },
  { path: 'mine/settings/AboutDeliveryPage' },
  { path: 'mine/products/ProductDetailPage', params: { spuId: '1', shopId: '1' }, loads: true },
  { path: 'mine/addresses/ShippingAddressesPage', loads: true },
  { path: 'mine/addresses/EditAddressPage', params: { address: ADDRESS } },
  { path: 'mine/logistics/LogisticsPage' },
  { path: 'mine/RegisterProtocolPage' },
  { path: 'debug/ConfigPage' },
  { path: 'debug/QueryInfoPage' },
  { path: 'debug/AppRoutePage' },
  { path: 'debug/ServerDetail' },
  { path: 'debug/RouteDetailPage', params: { pagePath: 'debug/RouteDetailPage' } },
  { path: 'debug/RouteUploadPage' },
  { path: 'debug/EquipmentDebugPage' },
  { path: 'debug/PatchFixDetailPage' },
  { path: 'auth/LoginPage' },
  { path: 'auth/RegisterPage' },
  { path: 'auth/ForgotPwdPage', params: { tel: ACCOUNT } },
  { path: 'auth/ModifyLoginPasswordPage' },
];

/** The product page opens its sheet with the product's records (callbacks cross as records). */
const product = recordedProduct();
export const ALERTS = [
  {
    alertPath: 'SelectSKUView',
    params: {
      skuList: product.skuList,
      skuSpecList: product.specList,
      dismissHandle: { callBackID: 'dismiss-1', valueType: 'function' },
    },
  },
  {
    alertPath: 'SelectSKUAndroid',
    params: {
      spuId: '1',
      shopId: '1',
      confirmCallBack: { callBackID: 'cb-1', valueType: 'function' },
    },
  },
  { alertPath: 'UpdateAlert', params: { result: OPTIONAL_UPDATE } },
];

/**
 * Runs while the module loads, so a missing recording fails everything that imports these cases,
 * with a message naming the reply.
 */
function recordedProduct(): { skuList: unknown[]; specList: unknown[] } {
  // The key is matched as exact text, path, space, then the parameters as JSON: numbers rather
  // than strings, and `spuId` before `shopId`.
  const reply = (replies as Record<string, any>)['/api/shop/spuDetail {"spuId":1,"shopId":1}'];
  if (!reply) throw new Error('the recorded replies lack spuDetail of product 1 in shop 1');
  return reply.resultData;
}
