import { wireAddresses } from '../src/page/mine/addresses/__tests__/addressFixtures';
import { product } from './fixtures/samples';
import { describeLoadingPages, describePages } from './pageStates';

describeLoadingPages('the personal centre pages that load', [
  {
    path: 'mine/products/ProductDetailPage',
    params: { spuId: 'spu1', shopId: 'shop1' },
    request: '/spuDetail',
    sample: product,
    shows: '红富士苹果',
  },
  {
    path: 'mine/addresses/ShippingAddressesPage',
    loggedIn: true,
    request: '/addressList',
    sample: { list: wireAddresses },
    shows: '江苏省南京市玄武区中山路8号',
    empty: { data: { list: [] }, shows: '还没有收货地址呢，快来添加吧！' },
  },
]);

describePages('the personal centre pages that draw at once', [
  { path: 'mine/MyPage', shows: /跳转到注册页面/ },
  { path: 'mine/Payment', shows: /确认支付/ },
  { path: 'mine/PersonalPage', loggedIn: true, shows: '我的订单' },
  { path: 'mine/settings/SettingsPage', loggedIn: true, shows: /退出/ },
  { path: 'mine/settings/AboutUsPage', shows: '无新版本' },
  { path: 'mine/settings/AboutDeliveryPage', shows: /配送/ },
  {
    path: 'mine/addresses/EditAddressPage',
    loggedIn: true,
    params: { address: wireAddresses[1] },
    shows: '中山路8号',
  },
  { path: 'mine/logistics/LogisticsPage', shows: '查看物流' },
  { path: 'mine/RegisterProtocolPage', shows: '一、双方确认' },
]);
