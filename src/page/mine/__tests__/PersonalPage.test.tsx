/*
 * Checks the personal page against a fake host: which shortcuts and header each order rule gives,
 * how the greeting follows the stored phone, and which paths the links push. Each test starts with
 * a new host and a logged-in phone. The account store and MineTheme are shared by the whole
 * module, so both are put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installFakeHost, type FakeHost } from '../../../../test/fakeHost';
import { reply } from '../../../../test/fakeComponents';
import { openPage, renderTopPage } from '../../../../test/pageHarness';
import { ShippingAddressesPage } from '../addresses/ShippingAddressesPage';
import { AccountStore } from '../../../services/AccountStore';
import { MineTheme, MineThemeConfig } from '../MineTheme';

const PHONE = '13800000000';
let host: FakeHost;
/**
 * A copy, because MineThemeConfig writes into the same object; a plain reference would change
 * along with it.
 */
const savedTheme = { ...MineTheme };

beforeEach(() => {
  // Installed before the phone is set, so whatever the store does with its host reaches this
  // test's one.
  host = installFakeHost();
  act(() => AccountStore.setPhone(PHONE));
});

afterEach(() => {
  act(() => AccountStore.logout());
  MineThemeConfig(savedTheme);
});

/**
 * Relies on the title being a direct child of the card; wrapping it in another view would leave
 * the shortcuts out of the lookups.
 */
const orderCard = () => screen.getByText('我的订单').parentElement as HTMLElement;
const shortcutTitles = () =>
  within(orderCard())
    .getAllByRole('button')
    .map((button) => button.textContent);
const lastPush = () => host.navigation.stack[host.navigation.stack.length - 1].config;

describe('the personal page', () => {
  // Each case gives the rule, the titles in drawn order, the one tapped, the index it must push
  // and a colour code in the header picture. Index and position differ under rule 1: "全部订单" stands
  // third but opens 3, and "待发货" stands first but opens 1.
  test.each([
    [0, ['待付款', '待发货', '待收货', '全部订单'], '待付款', 0, /4A90E2/],
    [1, ['待发货', '待收货', '全部订单'], '全部订单', 3, /3DD08A/],
    [1, ['待发货', '待收货', '全部订单'], '待发货', 1, /3DD08A/],
  ])(
    'rule %i shows %j; %s opens the order list at %i',
    async (rule, titles, tapped, pageIndex, header) => {
      // Set before opening, since the page reads the rule while drawing.
      MineThemeConfig({ orderStatusRule: rule });
      await openPage('mine/PersonalPage');
      expect(shortcutTitles()).toEqual(titles);
      expect(screen.getByTestId('PersonalPage.header').innerHTML).toMatch(header);
      fireEvent.click(within(orderCard()).getByRole('button', { name: tapped }));
      expect(lastPush()).toMatchObject({
        pagePath: 'shopping/OrderListPage',
        params: { pageIndex },
      });
    },
  );

  test('greets the logged-in phone and follows it through a logout without reopening', async () => {
    await openPage('mine/PersonalPage');
    expect(screen.getByText('你好')).toBeInTheDocument();
    expect(screen.getByLabelText('登录手机号')).toHaveTextContent(PHONE);
    act(() => host.emitStateShare({ phone: '13900000000' }));
    expect(screen.getByLabelText('登录手机号')).toHaveTextContent('13900000000');
    act(() => AccountStore.logout());
    // The pattern asks for no text at all, while the labelled element itself must still be there.
    expect(screen.getByLabelText('登录手机号')).toHaveTextContent(/^$/);
  });

  test('the links open the address list and the settings by their paths', async () => {
    await openPage('mine/PersonalPage');
    fireEvent.click(screen.getByRole('button', { name: '收货地址' }));
    expect(lastPush()).toMatchObject({ pagePath: 'mine/addresses/shippingAddressesPage' });
    // The route table matches that path although its case differs from the page's.
    host.service.on('/addressList', reply({ list: [] }));
    const list = await renderTopPage();
    expect(list.page).toBeInstanceOf(ShippingAddressesPage);
    // The personal page is still drawn beneath, so the list is taken down before the next button
    // is looked up.
    list.unmount();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(lastPush()).toMatchObject({ pagePath: 'mine/settings/SettingsPage' });
    expect(lastPush().params).toBeUndefined();
  });
});
