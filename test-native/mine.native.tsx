/*
 * Runs the personal centre's pages through the shared state tables and follows the address
 * editor's region picker by hand. Each table row becomes one or more tests that arrange a host,
 * open the page through the navigation manager, check its text and clean up. The picker test makes
 * the same calls itself, since it has to tap between two requests.
 */
import { describe, expect, it } from '@jest/globals';
import { reply } from '../test/fakeComponents';
import { OPTIONAL_UPDATE } from '../test/updateSample';
import { wireAddresses } from '../src/page/mine/addresses/__tests__/addressFixtures';
import { areaListScript } from '../src/page/mine/addresses/__tests__/regionFixtures';
import { expectText, openPage } from './nativeHost';
import { product } from './fixtures/samples';
import { arrange, describeLoadingPages, describePages, finish, tap } from './pageStates';

// Each row gets a loading test and a failure test, and only a row with `empty` gets a third, so
// these three rows make seven tests. Amounts arrive in hundredths: a `payPrice` of 6999 is drawn
// as ¥69.99.
describeLoadingPages('the personal centre pages that load', [
  {
    path: 'mine/products/ProductDetailPage',
    params: { spuId: 'spu1', shopId: 'shop1' },
    request: '/spuDetail',
    sample: product,
    shows: '红富士苹果',
  },
  {
    path: 'mine/Payment',
    request: '/goPay',
    sample: { payPrice: 6999, countDownTime: 3725000 },
    shows: '¥69.99',
    loadingView: false,
    // A refused payment record keeps the first texts; the page only logs it.
    failure: { answer: reply(null, 1500, '支付单不存在'), shows: '$ 69.99', retry: false },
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
  { path: 'mine/PersonalPage', loggedIn: true, shows: '13800000000' },
  { path: 'mine/settings/SettingsPage', loggedIn: true, shows: /退出/ },
  { path: 'mine/settings/AboutUsPage', shows: '无新版本' },
  {
    path: 'mine/settings/AboutUsPage',
    name: 'mine/settings/AboutUsPage with a newer version',
    // Runs before the page is opened, so the newer version is already in place when the page first
    // draws.
    arrange: (host) => {
      host.update.nextCheck = OPTIONAL_UPDATE;
    },
    shows: '立即更新',
  },
  { path: 'mine/settings/AboutDeliveryPage', shows: /^(配送)+$/ },
  {
    path: 'mine/addresses/EditAddressPage',
    loggedIn: true,
    params: { address: wireAddresses[1] },
    shows: '中山路8号',
  },
  { path: 'mine/logistics/LogisticsPage', shows: '顺丰速运' },
  { path: 'mine/RegisterProtocolPage', shows: '一、双方确认' },
]);

describe('the address editor', () => {
  it('the region picker lists what "/areaList" answers, level by level', async () => {
    const host = await arrange({ path: '', shows: '', loggedIn: true });
    host.service.on('/areaList', areaListScript);
    await openPage('mine/addresses/EditAddressPage');
    await tap('省市区');
    await expectText('配送至');
    await tap('江苏省');
    await expectText('南京市');
    // One request per level: the first carries the top parent, the second the id of the province
    // just tapped.
    expect(host.service.callsOf('/areaList').map((call) => call.args[1])).toEqual([
      { parentId: '100000' },
      { parentId: '320000' },
    ]);
    await finish();
  });
});
