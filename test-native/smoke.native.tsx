/*
 * Opens a list of pages and three alerts one by one, without asserting what they draw. A case
 * fails when opening it throws or rejects, so this catches pages that cannot be opened at all.
 */
import { describe, it } from '@jest/globals';
import { act } from '@testing-library/react-native/pure';
import { AccountStore } from '../src/services/AccountStore';
import { openPage, openAlert } from './nativeHost';

describe('x', () => {
  // The path serves as both the test's title and its argument.
  it.each([
    'classify/ClassifyPage',
    'classify/GoodsSearchPage',
    'shopping/ShopingCarPage',
    'shopping/OrderListPage',
    'shopping/OrderDetailPage',
    'shopping/OrderConfirmPage',
    'shopping/PayResultPage',
    'shopping/OrderResultPage',
    'mine/Payment',
    'mine/PersonalPage',
    'mine/settings/SettingsPage',
    'mine/settings/AboutUsPage',
    'mine/products/ProductDetailPage',
    'mine/addresses/ShippingAddressesPage',
    'mine/addresses/EditAddressPage',
    'mine/logistics/LogisticsPage',
    'auth/LoginPage',
    'auth/RegisterPage',
    'auth/ForgotPwdPage',
    'auth/ModifyLoginPasswordPage',
  ])('%s', async (path) => {
    // Set before opening, because the login gate would otherwise hold back pages that need a
    // buyer.
    act(() => AccountStore.setPhone('13800000000'));
    await openPage(path);
  });
  it.each(['SelectSKUView', 'SelectSKUAndroid', 'UpdateAlert'])('%s', async (alertPath) => {
    // Empty params: each alert has to draw without any data from its caller.
    await openAlert({ alertPath, alertId: 'a1', params: {} });
  });
});
