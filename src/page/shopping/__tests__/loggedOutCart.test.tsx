/*
 * Checks what the cart tab does when the service refuses a login the app still holds: the login
 * ends, the logged-out view covers the cart, and a new login brings the goods back. The replies of
 * the fake host drive the story, so each must be set before the step that fetches it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { reply } from '../../../../test/fakeComponents';
import { installFakeHost } from '../../../../test/fakeHost';
import { flushPage, openPage, registerAppRoutes } from '../../../../test/pageHarness';
import { AccountStore } from '../../../services/AccountStore';
import { cartReply, wireSku } from '../cart/__tests__/cartFixtures';

// The route table is loaded before the road, so a busy machine spends its time there.
beforeAll(() => registerAppRoutes(), 30_000);

afterEach(() => {
  act(() => AccountStore.logout());
});

test('a cart whose login the service ended shows the logged-out cart, which leads to the login page', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const host = installFakeHost();
  host.service.on('/countInCart', reply({ count: 4 }));
  act(() => AccountStore.setPhone('13800000000'));
  host.service.on('/cartDetail', { resultCode: 1100, resultDesc: '请先登录' });
  await openPage('shopping/ShopingCarPage');
  await flushPage();

  expect(AccountStore.isLogin).toBe(false);
  expect(screen.queryByText(/错误码/)).toBeNull();
  expect(screen.getByText('登录后查看购物车')).toBeInTheDocument();
  expect(host.navigation.badges[2]).toBe('0');

  // The refusing reply has to be replaced before the login below; otherwise the reloaded cart
  // would be refused again and the logged-out view would stay.
  host.service.on(
    '/cartDetail',
    cartReply([{ shopId: 1, shopName: '果园', skuList: [wireSku(1)] }]),
  );
  fireEvent.click(screen.getByRole('button', { name: '去登录' }));
  expect(host.navigation.stackPaths.at(-1)).toBe('auth/LoginPage');
  act(() => AccountStore.setPhone('13800000000'));
  await flushPage();
  expect(screen.queryByText('登录后查看购物车')).toBeNull();
  expect(screen.getByLabelText('商品 果1')).toBeInTheDocument();
});
