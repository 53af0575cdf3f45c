/*
 * Runs the whole cart page against a fake host and checks what it draws, which requests it sends
 * and which pages it pushes. Before a test a fresh host is installed, given a cart count reply,
 * and an account is logged in; openCart then registers the "/cartDetail" answer, opens the page
 * and flushes it. A reply has to be registered before the step that asks for it, so the reload
 * tests swap in a second answer once the first cart is drawn. The tests read the outcome from the
 * screen, from the recorded service calls and from the navigation stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appEvents, type ServiceReply } from 'platform';
import { QZNavigation } from 'qzrn-navigation';
import { reply } from '../../../../../test/fakeComponents';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import {
  flushPage,
  openPage,
  registerAppRoutes,
  renderTopPage,
} from '../../../../../test/pageHarness';
import { ovxAppRootTab } from '../../../../shell/tabRoot';
import { AccountStore } from '../../../../services/AccountStore';
import type { CartShopWire } from '../cartTypes';
import { cartReply, rowOf, swipeLeft, wireSku as sku } from './cartFixtures';

const PHONE = '13800000000';
const CART_PAGE = 'shopping/ShopingCarPage';

// The page's shops ask a minimum order of ¥50.
const cart = (shopList: CartShopWire[] | null) => cartReply(shopList, 5000);

const twoShops: CartShopWire[] = [
  {
    shopId: 1,
    shopName: '城南鲜果批发中心旗舰店',
    skuList: [sku(1, { sellingPrice: 1250 }), sku(2, { invalidStatus: '2' })],
  },
  { shopId: 2, shopName: '果园', skuList: [sku(3, { sellingPrice: 4000 })] },
];

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  host.service.on('/countInCart', reply({ count: 3 }));
  act(() => AccountStore.setPhone(PHONE));
});

// The account store outlives a single test. Logging out makes the next setPhone a real login again
// instead of a repeat of the same number.
afterEach(() => {
  act(() => AccountStore.logout());
});

/**
 * Opens the cart as a pushed page, with twoShops unless a test brings its own answer. The flush
 * after opening lets the reply arrive and be drawn, so callers can query the lines straight away.
 */
async function openCart(answer: Partial<ServiceReply> = cart(twoShops)) {
  host.service.on('/cartDetail', answer);
  const drawn = await openPage(CART_PAGE);
  await flushPage();
  return drawn;
}

/**
 * Paths run from the bottom of the stack to the top, so the cart itself comes first and the page
 * pushed last comes last.
 */
const pushedPaths = () => host.navigation.stack.map((entry) => entry.config.pagePath);

describe('the cart page', () => {
  test('draws shops with their first ten characters, the invalid section and the bar', async () => {
    await openCart();
    expect(screen.getByText('城南鲜果批发中心旗舰')).toBeInTheDocument();
    expect(screen.queryByText('城南鲜果批发中心旗舰店')).toBeNull();
    expect(screen.getByText('失效商品')).toBeInTheDocument();
    expect(screen.getByText('商品售罄')).toBeInTheDocument();
    // Nothing is selected yet, so the total is 0 and the full 5000 fen are still missing.
    expect(screen.getByText('最低起送价为 ¥50，还差 ¥50.00')).toBeInTheDocument();
    // A pushed cart keeps its back button.
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    expect(host.service.callsOf('/countInCart').length).toBeGreaterThan(0);
  });

  test('two invalid lines without a SKU id both draw, each a row of its own', async () => {
    // React reports missing or duplicate list keys through console.error. A silent spy therefore
    // shows that two lines with no id to tell them apart still got distinct keys. It has to be set
    // before the page first draws.
    const reactErrors = vi.spyOn(console, 'error');
    const noId = () => ({ ...sku(9, { invalidStatus: '1' }), skuId: undefined });
    await openCart(cart([{ shopId: 2, shopName: '果园', skuList: [noId(), noId()] }]));
    expect(screen.getAllByText('商品已下架')).toHaveLength(2);
    expect(reactErrors).not.toHaveBeenCalled();
    reactErrors.mockRestore();
  });

  test('select a shop, see the total, settle into order confirmation', async () => {
    await openCart();
    fireEvent.click(screen.getByLabelText('选择店铺 果园'));
    expect(screen.getByLabelText(/^合计金额/)).toHaveTextContent('¥40');
    expect(screen.getByText('最低起送价为 ¥50，还差 ¥10.00')).toBeInTheDocument();
    expect(screen.getByLabelText(/^结算/)).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(screen.getByLabelText('选择 果1'));
    expect(screen.getByLabelText(/^合计金额/)).toHaveTextContent('¥52.5');
    expect(screen.queryByText(/最低起送价/)).toBeNull();
    expect(screen.getByLabelText('全选')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByLabelText(/^结算/));

    expect(pushedPaths()).toEqual([CART_PAGE, 'shopping/OrderConfirmPage']);
    expect(host.navigation.stack[1].config.params).toEqual({
      shopList: [
        { shopId: 1, skuIdAndCountList: [{ skuId: 1, number: 1 }] },
        { shopId: 2, skuIdAndCountList: [{ skuId: 3, number: 1 }] },
      ],
    });
  });

  test('a shop header opens the host list of the shop; a row opens the product', async () => {
    await openCart();
    fireEvent.click(screen.getByLabelText('店铺 果园'));
    const shopPage = host.navigation.stack[1].config;
    expect(shopPage.pageType).toBe('NativePage');
    // Only the end of the native path is checked, so the package in front of the class name is
    // free to differ.
    expect(String(shopPage.pagePath)).toMatch(/\.FragmentSCMStroeProductList$/);
    expect(shopPage.params).toEqual({ shopId: 2, shopName: '果园' });

    fireEvent.click(rowOf('商品 果2'));
    expect(host.navigation.stack[2].config).toMatchObject({
      pagePath: 'mine/products/ProductDetailPage',
      params: { spuId: '20', shopId: '1' },
    });
  });

  test('a plus the server refuses with 1304 says so and keeps the old quantity', async () => {
    await openCart();
    host.service.on('/updateCartSkuAmount', { resultCode: 1304, resultDesc: '' });
    fireEvent.click(screen.getByLabelText('编辑 果3'));
    fireEvent.click(screen.getByLabelText(/^增加数量/));
    // Before the flush the field already reads 2: the page raises the quantity without waiting for
    // the server, then goes back to 1 when the refusal arrives.
    expect(screen.getByLabelText(/^数量/)).toHaveValue('2');
    await flushPage();
    expect(screen.getByText('数量超过范围')).toBeInTheDocument();
    expect(screen.getByLabelText(/^数量/)).toHaveValue('1');
    fireEvent.click(screen.getByLabelText(/^完成/));
    expect(within(screen.getByLabelText('商品 果3')).getByText('× 1')).toBeInTheDocument();
  });

  test('leaving an emptied quantity field sets 1 and sends it', async () => {
    await openCart(cart([{ shopId: 2, shopName: '果园', skuList: [sku(3, { skuNumber: 4 })] }]));
    host.service.on('/updateCartSkuAmount', reply());
    fireEvent.click(screen.getByLabelText('编辑 果3'));
    const field = screen.getByLabelText(/^数量/);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '' } });
    // The field may stay empty while it has the focus; only leaving it turns the empty text into
    // 1.
    expect(field).toHaveValue('');
    fireEvent.blur(field);
    expect(field).toHaveValue('1');
    await flushPage();
    // The line held 4 pieces before, so the 1 in the request body comes from the emptied field and
    // not from the old quantity.
    expect(host.service.callsOf('/updateCartSkuAmount')[0].args[1]).toEqual({
      skuId: 3,
      skuNumber: 1,
      shopId: 2,
    });
    expect(screen.getByText('数量超过范围')).toBeInTheDocument();
  });

  test('swiping a line to 删除 deletes it and reloads; the last valid line takes the bar along', async () => {
    await openCart(
      cart([{ shopId: 2, shopName: '果园', skuList: [sku(3), sku(4, { invalidStatus: '1' })] }]),
    );
    host.service.on('/deleteCartSku', reply());
    // Registered after the first load, so this shorter cart is what the reload following the
    // deletion receives.
    host.service.on(
      '/cartDetail',
      cart([{ shopId: 2, shopName: '果园', skuList: [sku(4, { invalidStatus: '1' })] }]),
    );
    // SwipeRow mounts its buttons only once the row slides, so 删除 cannot be found before the
    // swipe.
    await swipeLeft(rowOf('商品 果3'));
    fireEvent.click(screen.getByLabelText('删除 果3'));
    await flushPage();
    expect(host.service.callsOf('/deleteCartSku')[0].args[1]).toEqual({
      deleteList: [{ skuId: 3, shopId: 2 }],
    });
    expect(screen.queryByLabelText('商品 果3')).toBeNull();
    expect(screen.queryByLabelText(/^结算/)).toBeNull();
    expect(screen.getByText('太火爆啦，你的商品被抢光了，下单要快哦～')).toBeInTheDocument();
  });

  test('opening one row closes the other', async () => {
    await openCart(cart([{ shopId: 2, shopName: '果园', skuList: [sku(3), sku(4)] }]));
    await swipeLeft(rowOf('商品 果3'));
    expect(screen.getByLabelText('删除 果3')).toBeInTheDocument();
    await swipeLeft(rowOf('商品 果4'));
    expect(screen.getByLabelText('删除 果4')).toBeInTheDocument();
    // A closing row keeps its buttons mounted until its 180 ms slide has finished, so their
    // absence has to be waited for.
    await waitFor(() => expect(screen.queryByLabelText('删除 果3')).toBeNull());
  });

  test('清空失效商品 asks first and deletes every invalid line', async () => {
    await openCart();
    host.service.on('/deleteCartSku', reply());
    fireEvent.click(screen.getByLabelText('清空失效商品'));
    expect(screen.getByText('确认清空失效商品吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await flushPage();
    expect(host.service.callsOf('/deleteCartSku')[0].args[1]).toEqual({
      deleteList: [{ skuId: 2, shopId: 1 }],
    });
  });

  test('logout empties the cart; logging in again loads it', async () => {
    await openCart();
    act(() => AccountStore.logout());
    expect(screen.queryByLabelText('商品 果1')).toBeNull();
    expect(screen.queryByLabelText(/^结算/)).toBeNull();

    // Taken after the logout, so the load made by openCart is already counted and the new login
    // must add exactly one request.
    const asked = host.service.callsOf('/cartDetail').length;
    act(() => AccountStore.setPhone(PHONE));
    await flushPage();
    expect(host.service.callsOf('/cartDetail')).toHaveLength(asked + 1);
    expect(screen.getByLabelText('商品 果1')).toBeInTheDocument();
  });

  test('"RefreshShoppingCart" reloads the cart', async () => {
    await openCart();
    // The first load drew twoShops, so the empty view below can only come from the reload that the
    // event sets off.
    host.service.on('/cartDetail', cart([]));
    act(() => appEvents.emit('RefreshShoppingCart'));
    await flushPage();
    expect(screen.getByText('购物车暂无商品哦～')).toBeInTheDocument();
  });

  // A null list is drawn like an empty one, while a refusal puts its result code on the screen.
  test.each([
    ['an empty list', cart([]), '购物车暂无商品哦～'],
    ['a null list', cart(null), '购物车暂无商品哦～'],
    ['a refusal', { resultCode: 1400, resultDesc: '请先登录' }, '（错误码：1400）'],
  ])('%s shows its page state', async (_name, answer, text) => {
    await openCart(answer);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The empty view depends on the list of shops, not on their lines. One shop has an empty line
  // list and the other a null one, which the cast lets past the type; neither may break the page
  // or bring up the retry view.
  test('shops that hold no lines are a cart, not the empty view', async () => {
    await openCart(
      cart([
        { shopId: 1, shopName: '鲜果一号店', skuList: [] },
        { shopId: 2, shopName: '二号店', skuList: null as never },
      ]),
    );
    expect(screen.queryByText('购物车暂无商品哦～')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.queryByLabelText(/^结算/)).toBeNull();
  });

  test('the failed view retries', async () => {
    await openCart({ resultCode: 1500, resultDesc: '服务繁忙' });
    host.service.on('/cartDetail', cart(twoShops));
    fireEvent.click(screen.getByText('重新加载'));
    await flushPage();
    expect(screen.getByLabelText('商品 果1')).toBeInTheDocument();
  });

  test('as the cart tab it hides its back button', async () => {
    host.service.on('/cartDetail', cart(twoShops));
    await registerAppRoutes();
    await act(async () => {
      await QZNavigation.resetRoot(ovxAppRootTab());
    });
    // The cart tab has to be selected before the top page is rendered, since that decides which
    // tab's page is drawn.
    host.navigation.selectedIndex = 2;
    await renderTopPage();
    await flushPage();
    expect(host.navigation.callsOf('isChildTab')).toHaveLength(1);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('购物车')).toBeInTheDocument();
  });
});
