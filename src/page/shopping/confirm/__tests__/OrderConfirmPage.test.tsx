/*
 * Drives the confirmation page through a fake host, from the first load to the result page that
 * replaces it. Each test scripts the service's answers by path, opens the page above a cart entry,
 * taps as a user would, then checks the requests sent, the route stack and what is drawn. Answers
 * must be registered before the action that sends the request, and pending replies flushed before
 * anything is checked. Deferred replies hold a request open where the order of events matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ServiceReply } from 'platform';
import { QZNavigation } from 'qzrn-navigation';
import { reply } from '../../../../../test/fakeComponents';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { flushPage, openPage, renderTopPage } from '../../../../../test/pageHarness';
import { countCartRefreshes, deferredReply } from '../../orders/__tests__/orderTestKit';
import { INVALID_GOODS_WARNING } from '../InvalidGoodsModal';
import { ADDRESS, NO_ADDRESS, confirmShop, confirmSku, confirmation } from './confirmFixtures';

const CART = 'shopping/ShopingCarPage';
const CONFIRM = 'shopping/OrderConfirmPage';
/**
 * Compared with the request arguments below, which shows that the selection reaches both requests
 * unchanged.
 */
const SHOP_LIST = [{ shopId: 1, skuIdAndCountList: [{ skuId: 1, number: 2 }] }];

let host: FakeHost;
const cartRefreshes = countCartRefreshes();

// The helpers below read this variable when called, so they look at the current test's host.
beforeEach(() => {
  host = installFakeHost();
});

/** The confirmation pushed above the cart (which is not drawn), after its first reply. */
async function openConfirm(first: Partial<ServiceReply>, params: Record<string, unknown> = {}) {
  // Registered before the page opens, because mounting already sends the first confirmation.
  host.service.on('/cartConfirm', first);
  // The cart entry gives the stack something to return to when the confirmation pops.
  act(() => QZNavigation.push({ pagePath: CART }));
  const drawn = await openPage(CONFIRM, { shopList: SHOP_LIST, ...params });
  // Lets the first reply be applied, so tests start from a settled page and not from the loading
  // state.
  await flushPage();
  return drawn;
}

/**
 * A function, not a stored element: the button is absent in the failed view and must be looked up
 * afresh.
 */
const submit = () => screen.getByLabelText('提交订单');
const paths = () => host.navigation.stackPaths;
/**
 * Keeps the calls whose name starts with a slash, in the order sent, so that sequences of requests
 * can be compared as a whole.
 */
const requests = () =>
  host.service.calls.map((call) => call.name).filter((name) => name.startsWith('/'));

/**
 * One shop with one valid item; nothing in it holds back a post.
 */
const validShops = [confirmShop(1, [confirmSku(1)])];

describe('the order confirmation page', () => {
  // Text, an array and a number all arrive with a success code, yet none is a record, so the model
  // takes the failed branch. A null resultData is treated differently: it counts as an empty
  // record and is covered at the end. The extra brackets around [1, 2] make it one argument
  // instead of two.
  test.each([['数据'], [[1, 2]], [7]])(
    'a success whose data is %j is no confirmation: the failed view, and no order to submit',
    async (resultData) => {
      await openConfirm(reply(resultData));
      expect(await screen.findByText('重新加载')).toBeInTheDocument();
      expect(screen.queryByLabelText('提交订单')).toBeNull();
    },
  );

  // Three pieces at 19.99 give 59.97, and one at 550 hundredths gives 5.5 with no trailing zero.
  // The third shop has neither goods nor a name, so its header falls back to a fixed text.
  test('draws the address, each shop with its goods, counts and subtotal, and the total', async () => {
    await openConfirm(
      confirmation(
        [
          confirmShop(1, [confirmSku(1, { skuNumber: 3 })], { shopName: '城南鲜果批发中心旗舰' }),
          confirmShop(2, [confirmSku(2, { sellingPrice: 550, skuNumber: 1, skuSpecDesc: [] })], {
            shopName: '城南鲜果批发中心旗舰店',
            logisticsFee: 500,
          }),
          confirmShop(3, [], { shopName: undefined }),
        ],
        ADDRESS,
      ),
    );
    const address = screen.getByLabelText(/^收货地址/);
    expect(address).toHaveTextContent('王建国13800138000');
    expect(address).toHaveTextContent('北京市北京市朝阳区建国路88号');
    // Exactly ten characters show whole; eleven show ten and "...".
    expect(screen.getByText('城南鲜果批发中心旗舰')).toBeInTheDocument();
    expect(screen.getByText('城南鲜果批发中心旗舰...')).toBeInTheDocument();
    expect(screen.getByText('店铺名字为空')).toBeInTheDocument();
    const [first, second] = screen.getAllByLabelText('店铺小计');
    expect(first).toHaveTextContent('共计3件商品小计：¥59.97');
    expect(second).toHaveTextContent('共计1件商品小计：¥5.5');
    const row = screen.getByLabelText('商品 果1');
    expect(row).toHaveTextContent('5斤装 | 特级');
    expect(row).toHaveTextContent('¥19.99');
    expect(row).toHaveTextContent('x3');
    // 59.97 + 5.5, the fees (8 + 5) left out.
    expect(screen.getByLabelText(/^合计金额/)).toHaveTextContent('¥65.47');
    expect(submit()).not.toHaveAttribute('aria-disabled', 'true');
    // No address has been chosen at load time, so the id is sent as an empty string and the
    // server's reply supplies one.
    expect(host.service.callsOf('/cartConfirm')[0].args[1]).toEqual({
      shopList: SHOP_LIST,
      addressId: '',
    });
  });

  // Covers the whole detour: the inert button, the trip to the address list, and the fresh
  // confirmation that its callback sends.
  test('without an address the button is pale and inert until a chosen address comes back', async () => {
    await openConfirm(confirmation(validShops, NO_ADDRESS));
    expect(screen.getByText('请设置收货地址')).toBeInTheDocument();
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(submit());
    await flushPage();
    // Still just the request from loading; the tap added neither a confirmation nor a post.
    expect(requests()).toEqual(['/cartConfirm']);

    // The address list in selection mode gets the current (empty) id and the callback.
    fireEvent.click(screen.getByLabelText(/^收货地址/));
    expect(paths()).toEqual([CART, CONFIRM, 'mine/addresses/ShippingAddressesPage']);
    // Draws the address list by itself, while the confirmation stays mounted and can receive the
    // callback.
    const list = await renderTopPage();
    expect(list.page.props.addressId).toBe('');
    host.service.on('/cartConfirm', confirmation(validShops, { ...ADDRESS, addressId: 12 }));
    // The id is passed as a number here; the model turns it into text, so the request below
    // carries "12".
    act(() => list.page.props.selectCallback(12));
    list.unmount();
    await flushPage();
    expect(host.service.callsOf('/cartConfirm')[1].args[1]).toMatchObject({ addressId: '12' });
    expect(screen.getByLabelText(/^收货地址/)).toHaveTextContent('王建国');
    expect(submit()).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('one tap confirms, then posts, then the result page takes the confirmation’s place', async () => {
    // The amount to pay includes the shop's fee of 800. Taking it off leaves 1550, which the
    // result page receives as "15.5".
    await openConfirm(confirmation(validShops, ADDRESS, 1550 + 800));
    host.service.on('/postOrder', reply({ payNo: 'P1', orderNo: '2026' }));
    fireEvent.click(submit());
    await flushPage();
    // The first confirmation is from loading, the second belongs to the tap, and the post follows
    // only once that second one is accepted.
    expect(requests()).toEqual(['/cartConfirm', '/cartConfirm', '/postOrder']);
    // The request identifier differs from run to run, so only its form is checked: at least 14
    // digits or dots.
    expect(host.service.callsOf('/postOrder')[0].args[1]).toEqual({
      addressId: '7',
      shopList: SHOP_LIST,
      payMethod: '1',
      requestId: expect.stringMatching(/^[0-9.]{14,}$/),
    });
    expect(cartRefreshes.count).toBe(1);
    expect(paths()).toEqual([CART, 'shopping/OrderResultPage']);
    // Index 1 is the place the confirmation held above the cart; the result page now sits there
    // with the total as its parameter.
    expect(host.navigation.stack[1].config.params).toEqual({ value: '15.5' });
    expect(screen.queryByTestId('LoadingHub')).toBeNull();

    // Back from the result leads to the cart, never to the posted confirmation.
    const result = await renderTopPage();
    // The search is limited to the result page's own container, so a back button drawn elsewhere
    // in the document cannot match.
    fireEvent.click(within(result.view.container).getByLabelText('返回'));
    expect(paths()).toEqual([CART]);
  });

  // The first two taps fall while the confirmation is pending and the last two while the post is.
  // In both spans isBusy is true, so only the first tap counts.
  test('taps while a submit is under way post exactly one order', async () => {
    await openConfirm(confirmation(validShops));
    const confirming = deferredReply();
    const posting = deferredReply();
    // Replaces the answer used for loading, so that the submit's own confirmation stays open until
    // it is released.
    host.service.on('/cartConfirm', confirming.answer);
    host.service.on('/postOrder', posting.answer);
    fireEvent.click(submit());
    fireEvent.click(submit());
    await flushPage();
    // Accepting this reply runs the continuation, which sends the post; that in turn waits for its
    // own release.
    confirming.release(confirmation(validShops));
    await flushPage();
    fireEvent.click(submit());
    fireEvent.click(submit());
    posting.release(reply({ payNo: '' }));
    await flushPage();
    expect(requests()).toEqual(['/cartConfirm', '/cartConfirm', '/postOrder']);
    expect(paths()).toEqual([CART, 'shopping/OrderResultPage']);
  });

  // The closed flag is tested before the continuation runs, so an accepted reply that comes too
  // late cannot start a post.
  test('leaving during a submit posts nothing and moves no page', async () => {
    const drawn = await openConfirm(confirmation(validShops));
    const confirming = deferredReply();
    host.service.on('/cartConfirm', confirming.answer);
    fireEvent.click(submit());
    act(() => QZNavigation.pop());
    // Popping changes the stack; unmounting the drawn page is what runs componentWillUnmount and
    // closes the model.
    drawn.unmount();
    confirming.release(confirmation(validShops));
    await flushPage();
    expect(host.service.callsOf('/postOrder')).toEqual([]);
    expect(paths()).toEqual([CART]);
  });

  // The first two cases are replies with a non-zero code, the second falling back to the general
  // network text because its own is empty. The third rejects the request and takes the separate
  // path for lost posts.
  test.each([
    [
      'a refusal with its text',
      { resultCode: 1308, resultDesc: '未达到最低起送价' },
      '未达到最低起送价',
    ],
    ['a refusal without text', { resultCode: 1310, resultDesc: '' }, '网络错误'],
    ['no reply at all', { transportError: new Error('offline') }, '网络错误'],
  ])(
    'a post that fails with %s toasts, drops the hub and lets the user submit again',
    async (_name, failure, toast) => {
      // A lost post is logged with console.warn; the stub keeps that out of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await openConfirm(confirmation(validShops));
      host.service.on('/postOrder', failure);
      fireEvent.click(submit());
      await flushPage();
      expect(screen.getByText(toast)).toBeInTheDocument();
      expect(screen.queryByTestId('LoadingHub')).toBeNull();
      expect(paths()).toEqual([CART, CONFIRM]);
      // The cart is told to refresh after an accepted post, so a failed one must leave the count
      // at zero.
      expect(cartRefreshes.count).toBe(0);

      // The failure cleared posting and left posted unset, so the next tap goes through a new
      // confirmation and a second post.
      host.service.on('/postOrder', reply({ payNo: '' }));
      fireEvent.click(submit());
      await flushPage();
      expect(host.service.callsOf('/postOrder')).toHaveLength(2);
      expect(paths()).toEqual([CART, 'shopping/OrderResultPage']);
      warn.mockRestore();
    },
  );

  // Four posts are sent in all: two for the first address, one after the address changes, and one
  // from a newly opened page. They carry three distinct identifiers, since only the first two
  // share one.
  test('every post of one confirmation carries one request identifier; another address or page a new one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const drawn = await openConfirm(confirmation(validShops, ADDRESS));
    const sentIds = () =>
      host.service
        .callsOf('/postOrder')
        .map((call) => (call.args[1] as { requestId: string }).requestId);
    // The order was made but its reply never came; the user taps again, twice.
    host.service.on('/postOrder', { transportError: new Error('connection reset') });
    // Each round sends its own confirmation as well as a post. Confirming the same address again
    // must not renew the identifier.
    for (let tap = 0; tap < 2; tap += 1) {
      fireEvent.click(submit());
      await flushPage();
    }
    const [first, again] = sentIds();
    expect(again).toBe(first);

    host.service.on('/cartConfirm', confirmation(validShops, { ...ADDRESS, addressId: 9 }));
    // The id differs from the current one, so the model makes a new identifier before it asks for
    // the confirmation.
    act(() => drawn.page.selectAddressCallback('9'));
    await flushPage();
    fireEvent.click(submit());
    await flushPage();
    expect(sentIds()[2]).not.toBe(first);

    // A confirmation opened anew is another order.
    act(() => QZNavigation.pop());
    drawn.unmount();
    await openConfirm(confirmation(validShops, ADDRESS));
    fireEvent.click(submit());
    await flushPage();
    // A set drops the repeated identifier, so four posts leave three entries.
    expect(new Set(sentIds()).size).toBe(3);
    warn.mockRestore();
  });

  // Loading passes no continuation, so the list is filled silently. The submit does pass one, and
  // the same list then opens the overlay instead of running it.
  test('invalid goods found on loading show only on submit, then hold the post back', async () => {
    const invalidCallback = vi.fn();
    // One item has a status code with a known reason and the other a code without one; both must
    // count as invalid.
    const shops = [
      confirmShop(1, [confirmSku(1), confirmSku(2, { invalidStatus: '1', spuName: '下架果' })]),
      confirmShop(2, [confirmSku(3, { invalidStatus: '5', spuName: '怪果' })]),
    ];
    await openConfirm(confirmation(shops), { invalidCallback });
    expect(screen.queryByText(INVALID_GOODS_WARNING)).toBeNull();

    fireEvent.click(submit());
    await flushPage();
    expect(screen.getByText(INVALID_GOODS_WARNING)).toBeInTheDocument();
    expect(
      within(screen.getByLabelText('无效商品 下架果')).getByText('商品已下架'),
    ).toBeInTheDocument();
    // An unknown code is invalid too, with an empty reason strip.
    expect(screen.getByLabelText('无效商品 怪果')).toHaveTextContent(/^¥19.99x2$/);
    // The submit sent its confirmation, but the invalid goods stopped it before the post.
    expect(requests()).toEqual(['/cartConfirm', '/cartConfirm']);
    // Once the overlay is in, the cart is told to reload.
    await waitFor(() => expect(cartRefreshes.count).toBe(1));

    // Tapping the dimmed page only closes the overlay.
    fireEvent.click(screen.getByLabelText('关闭无效商品'));
    await waitFor(() => expect(screen.queryByText(INVALID_GOODS_WARNING)).toBeNull());
    expect(paths()).toEqual([CART, CONFIRM]);

    // Closing the overlay does not clear the way: the next submit confirms again, finds the same
    // goods and refreshes the cart a second time.
    fireEvent.click(submit());
    await flushPage();
    await waitFor(() => expect(cartRefreshes.count).toBe(2));
    fireEvent.click(screen.getByLabelText('返回修改'));
    await waitFor(() => expect(paths()).toEqual([CART]));
    expect(invalidCallback).toHaveBeenCalledTimes(1);
    // The callback receives the whole confirmation, so goods of the second shop are present too.
    expect(invalidCallback.mock.calls[0][0].shopList[1].skuList[0]).toMatchObject({ skuId: 3 });
    expect(host.service.callsOf('/postOrder')).toEqual([]);
  });

  // The failed reply returns before the continuation is reached, and the reload button sends a
  // confirmation without one. The user has to tap submit again to order.
  test('a failed confirmation shows the failed view; a submit waiting for it does not resume', async () => {
    await openConfirm(confirmation(validShops));
    host.service.on('/cartConfirm', { resultCode: 1307, resultDesc: '商品已删除' });
    fireEvent.click(submit());
    await flushPage();
    expect(screen.getByText('（错误码：1307）')).toBeInTheDocument();
    host.service.on('/cartConfirm', confirmation(validShops));
    fireEvent.click(screen.getByLabelText('重新加载'));
    await flushPage();
    expect(screen.getByLabelText(/^合计金额/)).toBeInTheDocument();
    // Three confirmations, from loading, submit and reload, and no post.
    expect(requests()).toEqual(['/cartConfirm', '/cartConfirm', '/cartConfirm']);
  });

  // Loading takes ticket 1, the submit ticket 2 and the new address ticket 3. When the reply to
  // ticket 2 arrives last, it no longer matches the newest number and is dropped along with its
  // continuation.
  test('a confirmation for an address the user has moved away from is dropped', async () => {
    const drawn = await openConfirm(confirmation(validShops));
    const older = deferredReply();
    host.service.on('/cartConfirm', older.answer);
    fireEvent.click(submit());
    // Set after the tap, so the submit keeps the deferred answer and the address change gets this
    // one.
    host.service.on(
      '/cartConfirm',
      confirmation(validShops, { ...ADDRESS, addressId: 9, name: '李四' }),
    );
    act(() => drawn.page.selectAddressCallback('9'));
    await flushPage();
    older.release(confirmation(validShops));
    await flushPage();
    // The submit's confirmation spoke for the old address: nothing is posted.
    expect(host.service.callsOf('/postOrder')).toEqual([]);
    expect(screen.getByLabelText(/^收货地址/)).toHaveTextContent('李四');
    // The late reply lowered the count of pending confirmations but changed nothing else, so the
    // new address still stands.
    expect(submit()).not.toHaveAttribute('aria-disabled', 'true');
  });
});

// These replies are successes whose data is a record or null, so they are accepted and drawn with
// empty or zero values instead of showing the failed view. In the first case the shop subtotal is
// 39.98 while the total is 0: the total is not a sum of the subtotals.
describe('confirmations that are not what they should be', () => {
  // [case, reply, the shop footers drawn]
  test.each([
    [
      'without address',
      reply({ shopList: [confirmShop(1, [confirmSku(1)])] }),
      ['共计2件商品小计：¥39.98'],
    ],
    ['without shopList', reply({ address: NO_ADDRESS }), []],
    ['with a null skuList', reply({ shopList: [confirmShop(1, null)] }), ['共计0件商品小计：¥0']],
    [
      'with text for numbers and negative amounts',
      reply({
        payPrice: 'lots',
        address: { addressId: null },
        shopList: [
          confirmShop(1, [confirmSku(1, { sellingPrice: -500, skuNumber: 'two' })], {
            logisticsFee: -5,
          }),
        ],
      }),
      ['共计0件商品小计：¥0'],
    ],
    ['with no resultData at all', reply(null), []],
  ])('%s draws with ¥0 and never posts to an empty address', async (_name, answer, footers) => {
    await openConfirm(answer);
    expect(screen.getByText('请设置收货地址')).toBeInTheDocument();
    expect(screen.getByLabelText(/^合计金额/)).toHaveTextContent('¥0');
    // Compares the footers as a complete list, so a missing or additional shop fails the test too.
    expect(screen.queryAllByLabelText('店铺小计').map((footer) => footer.textContent)).toEqual(
      footers,
    );
    // The button is drawn but disabled, and canSubmit is false as well while the address id is
    // empty.
    fireEvent.click(submit());
    await flushPage();
    expect(host.service.callsOf('/postOrder')).toEqual([]);
  });
});
