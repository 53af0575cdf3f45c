// What a screen reader is told of the app's state-carrying controls and overlays, drawn
// through the real navigation manager: the React Native props the Android renderer reads
// (`accessibilityRole`, `accessibilityState`, `accessibilityLabel`) and what the browser
// renderer makes of them.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AccountStore } from '../src/services/AccountStore';
import { cartReply, wireSku } from '../src/page/shopping/cart/__tests__/cartFixtures';
import { order, orderPage } from '../src/page/shopping/orders/__tests__/orderFixtures';
import { resetPageCounters } from '../src/page/shopping/orders/orderPaging';
import { wireAddresses } from '../src/page/mine/addresses/__tests__/addressFixtures';
import { ORDER_NO, orderDetailSample } from './orderDetailSample';
import { reply } from './fakeComponents';
import { installFakeHost, type FakeHost } from './fakeHost';
import { flushPage, openPage } from './pageHarness';

/**
 * The subset of props the tests read by name. nativeOf() returns the component's whole props
 * object, so toMatchObject can also check others, such as accessibilityActions.
 */
interface NativeAccessibility {
  accessibilityRole?: string;
  role?: string;
  accessibilityState?: Record<string, unknown>;
  accessibilityLabel?: string;
  accessibilityViewIsModal?: boolean;
}

/**
 * The accessibility props the React Native component behind a drawn element was given:
 * the nearest component up the tree that carries any.
 */
function nativeOf(element: Element): NativeAccessibility {
  // React DOM stores an element's fiber under a key with a random suffix, so only the prefix can
  // be matched.
  const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
  let fiber = key ? (element as unknown as Record<string, any>)[key] : undefined;
  // Climbs from the element's own fiber through its parents. Fibers whose type is a string are DOM
  // elements holding already translated props, so they are passed over. The limit of 12 steps
  // keeps the search from reaching a distant ancestor and reporting its props as this element's.
  for (let depth = 0; fiber && depth < 12; depth += 1, fiber = fiber.return) {
    const props = fiber.memoizedProps as Record<string, unknown> | null;
    if (
      props &&
      typeof fiber.type !== 'string' &&
      (props.accessibilityRole || props.role || props.accessibilityState)
    )
      return props as NativeAccessibility;
  }
  // An empty object makes a later expectation fail with a readable difference instead of a
  // TypeError.
  return {};
}

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The stores outlive a test, so the phone and the cart count are put back; act() covers components
// still mounted that react to the change.
afterEach(() => {
  act(() => {
    AccountStore.setPhone('');
    AccountStore.setCount(0);
  });
  vi.restoreAllMocks();
});

test('the cart: shop and goods check boxes and 全选 are named check boxes that follow their state', async () => {
  host.service.on('/countInCart', reply({ count: 1 }));
  // Logged in before the page opens, since the cart is behind the login gate.
  act(() => AccountStore.setPhone('13800000000'));
  host.service.on(
    '/cartDetail',
    cartReply([{ shopId: 1, shopName: '果园', skuList: [wireSku(1, { spuName: '果1' })] }], 100),
  );
  await openPage('shopping/ShopingCarPage');
  await flushPage(6);

  const shop = screen.getByRole('checkbox', { name: '选择店铺 果园' });
  const line = screen.getByRole('checkbox', { name: '选择 果1' });
  const all = screen.getByRole('checkbox', { name: '全选' });
  for (const box of [shop, line, all]) {
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(nativeOf(box)).toMatchObject({
      accessibilityRole: 'checkbox',
      accessibilityState: { checked: false },
    });
  }
  // The shop holds one line and the cart holds one shop, so ticking the shop must tick all three
  // boxes.
  fireEvent.click(shop);
  await flushPage(6);
  for (const name of ['选择店铺 果园', '选择 果1', '全选']) {
    // Looked up again by name, so the check does not depend on the old elements surviving the
    // redraw.
    const box = screen.getByRole('checkbox', { name });
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(nativeOf(box).accessibilityState).toMatchObject({ checked: true });
  }
  // Swiping is not the only way to delete: the row offers it as an action.
  const row = within(screen.getByLabelText('商品 果1')).getByRole('link');
  expect(nativeOf(row)).toMatchObject({ accessibilityActions: [{ name: '删除' }] });
});

test('the order list: a tab list whose selected tab says so, and goods named with their order', async () => {
  resetPageCounters();
  // A function, so each request gets a newly built page of orders.
  host.service.on('orderList', () => orderPage([order(7)]));
  await openPage('shopping/OrderListPage', { pageIndex: 0 });
  host.network.report('wifi');
  await flushPage(6);

  const tabList = screen.getByRole('tablist');
  const tabs = within(tabList).getAllByRole('tab');
  expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(['全部', '待发货', '待收货']);
  // Unselected tabs must state `false`: a tab without a state would yield undefined here and fail.
  expect(tabs.map((tab) => nativeOf(tab).accessibilityState?.selected)).toEqual([
    true,
    false,
    false,
  ]);
  expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
  // The name needs at least two more words after the prefix, so a bare "订单商品" would not pass.
  const goods = screen.getAllByRole('button', { name: /^订单商品 / })[0];
  expect(goods.getAttribute('aria-label')).toMatch(/^订单商品 \S+ \S+/);
  // Drawn once, read once: what the button shows is in its name and hidden from reading.
  expect(goods.textContent).toBe('');
});

describe('the order detail and its payment sheet', () => {
  // Runs after the outer beforeEach, so the host is installed before the clock is replaced. Real
  // timers return before the outer cleanup.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('the sheet is a named modal dialog with a radio group of channels', async () => {
    host.service.on('/orderDetail', reply(orderDetailSample({ payNo: 'P1' })));
    host.service.on(
      '/goPay',
      reply({
        payPrice: 1250,
        countDownTime: 600000,
        payChannelList: [
          { payChannelId: 2, payTypeName: '微信' },
          { payChannelId: 1, payTypeName: '支付宝' },
        ],
      }),
    );
    await openPage('shopping/OrderDetailPage', { orderNo: ORDER_NO });
    await flushPage(6);
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    await flushPage(6);
    // Under the fake clock nothing timed moves by itself, so 400 ms are passed by hand before the
    // sheet is looked up; act() flushes the updates they cause.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });

    const sheet = screen.getByRole('dialog', { name: '请选择支付方式' });
    expect(nativeOf(sheet)).toMatchObject({ accessibilityViewIsModal: true });
    const group = within(sheet).getByRole('radiogroup', { name: '支付方式' });
    const radios = within(group).getAllByRole('radio');
    // The radios keep the reply's order, channel 2 before channel 1, and are named 微信支付 for the
    // reply's 微信.
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual([
      '微信支付',
      '支付宝支付',
    ]);
    fireEvent.click(radios[1]);
    await flushPage();
    // Both radios are read again, because choosing one must also leave the other unchecked.
    const [wechat, alipay] = within(group).getAllByRole('radio');
    expect(alipay).toHaveAttribute('aria-checked', 'true');
    expect(wechat).toHaveAttribute('aria-checked', 'false');
    expect(nativeOf(alipay)).toMatchObject({
      accessibilityRole: 'radio',
      accessibilityState: { checked: true },
    });
  });
});

test('the address list: edit and delete are named with their address; the delete alert is a named dialog over a hidden page', async () => {
  host.service.on('/addressList', reply({ list: wireAddresses }));
  await openPage('mine/addresses/ShippingAddressesPage');
  await flushPage(6);
  const deletes = screen.getAllByRole('button', { name: /^删 除 / });
  const names = deletes.map((button) => button.getAttribute('aria-label'));
  // A Set drops duplicates, so equal sizes mean that no two delete buttons share a name.
  expect(new Set(names).size).toBe(names.length);
  expect(nativeOf(deletes[0]).accessibilityLabel).toBe(names[0]);

  fireEvent.click(deletes[0]);
  await flushPage(6);
  const dialog = screen.getByRole('dialog');
  // Without an argument this accepts any name that is not empty.
  expect(dialog).toHaveAccessibleName();
  expect(nativeOf(dialog)).toMatchObject({ accessibilityViewIsModal: true });
  // The page beneath is out of the reading order while the dialog shows, and back after.
  expect(screen.queryAllByRole('button', { name: /^删 除 / })).toHaveLength(0);
  fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
  await flushPage(6);
  // Role queries skip hidden elements, which is why the count was zero under the dialog. The full
  // count here shows that the page is readable again and that cancelling removed no address.
  expect(screen.getAllByRole('button', { name: /^删 除 / })).toHaveLength(deletes.length);
});
