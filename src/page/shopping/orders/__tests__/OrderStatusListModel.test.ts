/*
 * Tests the list model without drawing it: the page's services are mocks, and the shop service and
 * network come from a fake host. mountedList sets the connection, mounts a model and waits for its
 * first reply. A test then triggers paging, reloading or deleting, waits with settle, and reads
 * the model's orders and state, the requests sent and the messages given. Each test starts with
 * cleared page counters, because models of the same filter share them.
 */
import { reply } from '../../../../../test/fakeComponents';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { PageLoadingState } from 'qzrn-baseview';
import { resetPageCounters } from '../orderPaging';
import { OrderStatusListModel, type OrderListServices } from '../OrderStatusListModel';
import { deferredReply } from './orderTestKit';
import { order, orderPage, orders } from './orderFixtures';

let host: FakeHost;
/**
 * Each service becomes a mock with that service's own signature, so recorded arguments such as the
 * alert's options stay typed.
 */
let services: { [K in keyof OrderListServices]: ReturnType<typeof vi.fn<OrderListServices[K]>> };

beforeEach(() => {
  host = installFakeHost();
  resetPageCounters();
  services = {
    qz_loadingShow: vi.fn<OrderListServices['qz_loadingShow']>(),
    qz_loadingDismiss: vi.fn<OrderListServices['qz_loadingDismiss']>(),
    qz_toastShow: vi.fn<OrderListServices['qz_toastShow']>(),
    qz_alertShow: vi.fn<OrderListServices['qz_alertShow']>(),
  };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back the console.warn that beforeEach silences.
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready have
 * been handled when it resolves. A deferred reply stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A mounted list of a filter, with its first reply in and the connection reported. */
async function mountedList(type = 0, connected: boolean | 'unreported' = true) {
  // Must be set before mount, so that the model finds the intended state from the start.
  host.network.connected = connected === true;
  // A promise that never settles keeps the connection unknown for the whole test, which differs
  // from a known "not connected".
  if (connected === 'unreported') host.network.isConnected = () => new Promise(() => undefined);
  const model = new OrderStatusListModel({ type, services: () => services });
  model.mount();
  // The source tells the current state on subscribing, before any reply can come.
  if (connected !== 'unreported') host.network.report(connected ? 'wifi' : 'none');
  await settle();
  return model;
}

/**
 * Page numbers in the order sent; a repeated number means the same page was asked again.
 */
const pageNos = () =>
  host.service.callsOf('orderList').map((call) => (call.args[1] as { pageNo: number }).pageNo);

describe('paging', () => {
  test('with totalSize 31: 15, 30, 31, then the end of the list sends nothing', async () => {
    // The pages hold 15, 15 and 1 orders, 31 in all, so the fourth end trigger finds nothing left
    // and page 4 is never asked.
    host.service.onSequence('orderList', [
      orderPage(orders(1, 15), 31),
      orderPage(orders(16, 30), 31),
      orderPage(orders(31, 31), 31),
    ]);
    const list = await mountedList(2);
    expect(list.orders).toHaveLength(15);
    expect(host.service.callsOf('orderList')[0].args[1]).toEqual({
      type: 2,
      pageNo: 1,
      pageSize: 15,
    });
    list._onEndReached();
    await settle();
    expect(list.orders).toHaveLength(30);
    list._onEndReached();
    await settle();
    // Checks the last number, 2026000031, and not just a length, so a page appended in the wrong
    // place would be noticed.
    expect(list.orders.map((each) => each.orderNo).at(-1)).toBe(order(31).orderNo);
    list._onEndReached();
    await settle();
    expect(pageNos()).toEqual([1, 2, 3]);
    // The hub belongs to the first page only.
    expect(services.qz_loadingShow).toHaveBeenCalledTimes(1);
  });

  test('end triggers while a next page is on its way are merged into it', async () => {
    // A total of 40 leaves 25 orders to load, so the end of the list cannot be what stops the
    // extra triggers below.
    host.service.on('orderList', orderPage(orders(1, 15), 40));
    const list = await mountedList();
    // Holding the reply back keeps page 2 on its way while three triggers arrive. Without merging,
    // more than one request would follow page 1.
    const next = deferredReply();
    host.service.on('orderList', next.answer);
    list._onEndReached();
    list._onEndReached();
    list._onEndReached();
    next.release(orderPage(orders(16, 30), 40));
    await settle();
    expect(pageNos()).toEqual([1, 2]);
    expect(list.orders).toHaveLength(30);
  });

  test('a failed next page keeps the orders and asks the same page again', async () => {
    host.service.on('orderList', orderPage(orders(1, 15), 40));
    const list = await mountedList();
    host.service.on('orderList', { transportError: new Error('offline') });
    list._onEndReached();
    await settle();
    expect(list.orders).toHaveLength(15);
    host.service.on('orderList', orderPage(orders(16, 30), 40));
    list._onEndReached();
    await settle();
    // The failure must not use up the page number. Had the retry asked for page 3, orders 16 to 30
    // would have been skipped.
    expect(pageNos()).toEqual([1, 2, 2]);
    expect(list.orders).toHaveLength(30);
  });

  test('a next page asked before a reload is dropped when it arrives after it', async () => {
    host.service.on('orderList', orderPage(orders(1, 15), 40));
    const list = await mountedList();
    const late = deferredReply();
    host.service.on('orderList', late.answer);
    list._onEndReached();
    // Page 2 already waits on the held reply, so this new answer serves only the reload.
    host.service.on('orderList', orderPage(orders(1, 15), 40));
    list._loadData();
    await settle();
    // Released after the reload has finished. If the late page were still appended, the list would
    // hold 30 orders instead of 15.
    late.release(orderPage(orders(16, 30), 40));
    await settle();
    expect(list.orders).toHaveLength(15);
  });

  test('lists of one filter share its counters', async () => {
    host.service.on('orderList', orderPage(orders(1, 15), 40));
    const first = await mountedList(3);
    const second = await mountedList(3);
    first._onEndReached();
    await settle();
    second._onEndReached();
    await settle();
    // Both lists ask for page 1 on mounting. The first then moves the shared counter to 2, so the
    // second asks for 3 although it has loaded only page 1 itself.
    expect(pageNos()).toEqual([1, 1, 2, 3]);
  });
});

describe('the first page', () => {
  test.each([
    ['"list" null', orderPage(null), PageLoadingState.empty],
    ['an empty list', orderPage([]), PageLoadingState.empty],
    ['orders', orderPage(orders(1, 2)), PageLoadingState.success],
    ['"list" that is not a list', reply({ list: 'x', totalSize: 3 }), PageLoadingState.fail],
    ['no resultData', reply(null), PageLoadingState.fail],
  ])('%s', async (_name, answer, state) => {
    host.service.on('orderList', answer);
    const list = await mountedList();
    expect(list.pageLoadingState).toBe(state);
    // Holds for every row of the table: failed and empty replies must end the refresh and dismiss
    // the hub just as a success does.
    expect(list.isRefreshing).toBe(false);
    expect(services.qz_loadingDismiss).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'refused, connected',
      true,
      { resultCode: 1100, resultDesc: '请先登录' },
      { resultCode: 1100, resultDesc: '请先登录' },
    ],
    [
      'refused, not connected',
      false,
      { resultCode: 1100, resultDesc: '请先登录' },
      { resultCode: 1100, resultDesc: '抱歉，您的网络未连接' },
    ],
    [
      'refused before the connection is known',
      'unreported' as const,
      { resultCode: '500', resultDesc: 'x' },
      { resultCode: '500', resultDesc: '抱歉，您的网络未连接' },
    ],
    [
      'lost, not connected',
      false,
      { transportError: new Error('offline') },
      { resultCode: -1009, resultDesc: '抱歉，您的网络未连接' },
    ],
  ])('%s shows the failed view with the right record', async (_name, connected, answer, shown) => {
    host.service.on('orderList', answer);
    const list = await mountedList(0, connected);
    expect(list.pageLoadingState).toBe(PageLoadingState.fail);
    // Without a known connection the description gives way to the not-connected text, while the
    // server's code is kept as sent, even the string '500'. A lost request has no code, so the
    // record carries -1009.
    expect(list.pageLoadingError).toMatchObject(shown);
  });

  test('lost while connected shows what the client threw', async () => {
    const error = new Error('socket hang up');
    host.service.on('orderList', { transportError: error });
    const list = await mountedList();
    // Compares identity: the very error object is kept, not a copy or a record built from it.
    expect(list.pageLoadingError).toBe(error);
  });

  test('a reply that comes before the connection is known succeeds when its code is 0', async () => {
    host.service.on('orderList', orderPage(orders(1, 1)));
    // Only a failure is worded by the connection state; a good reply is accepted while that state
    // is still unknown.
    const list = await mountedList(0, 'unreported');
    expect(list.pageLoadingState).toBe(PageLoadingState.success);
  });

  test('connection reports update the list until it is unmounted', async () => {
    host.service.on('orderList', orderPage([]));
    const list = await mountedList();
    host.network.report('none');
    expect(list.isConnected).toBe(false);
    list.unmount();
    // Unmounting has to give up the network subscription, or reports would keep reaching a list
    // that is gone.
    expect(host.network.listenerCount).toBe(0);
  });
});

describe('deleting', () => {
  // Takes the delete through its question: checks the latest alert, then calls its confirm
  // callback as the button would.
  const confirmDelete = async (list: OrderStatusListModel, orderNo: string) => {
    list.askDeleteOrder(orderNo);
    const alert = services.qz_alertShow.mock.calls.at(-1)![0];
    expect(alert).toMatchObject({
      title: '确定要删除订单吗？',
      confirmText: '删除',
      cancelText: '取消',
    });
    alert.okCallBack?.();
    await settle();
  };

  test('an accepted delete drops the card; the last one leaves an empty list, not the empty view', async () => {
    const closed = order(1, { orderStatus: 5 });
    host.service.on('orderList', orderPage([closed]));
    const list = await mountedList();
    host.service.on('deleteOrder', reply({ orderNo: closed.orderNo }));
    await confirmDelete(list, closed.orderNo!);
    expect(host.service.callsOf('deleteOrder')[0].args[1]).toEqual({ orderNo: closed.orderNo });
    expect(list.orders).toEqual([]);
    // The state stays success with no orders; the empty view comes from a loaded reply, not from
    // removing cards.
    expect(list.pageLoadingState).toBe(PageLoadingState.success);
    expect(services.qz_toastShow).toHaveBeenCalledWith('删除订单成功!');
    // The single call is from the first page, so deleting shows no hub.
    expect(services.qz_loadingShow).toHaveBeenCalledTimes(1);
  });

  test('a refused delete keeps the card and says the code', async () => {
    host.service.on('orderList', orderPage([order(1, { orderStatus: 5 })]));
    const list = await mountedList();
    host.service.on('deleteOrder', { resultCode: 1400, resultDesc: '订单不存在' });
    await confirmDelete(list, order(1).orderNo!);
    expect(list.orders).toHaveLength(1);
    // The toast carries the code 1400 but not the server's description.
    expect(services.qz_toastShow).toHaveBeenCalledWith('操作失败(1400)');
  });

  test('a delete without a reply keeps the card and says so', async () => {
    host.service.on('orderList', orderPage([order(1, { orderStatus: 5 })]));
    const list = await mountedList();
    host.service.on('deleteOrder', { transportError: new Error('offline') });
    await confirmDelete(list, order(1).orderNo!);
    expect(list.orders).toHaveLength(1);
    expect(services.qz_toastShow).toHaveBeenCalledWith('网络错误');
  });

  test('the last loaded order with the number goes; an unknown number changes nothing', async () => {
    // Two records share one number and differ in shop name, which tells which of them was removed.
    const twice = [order(1), order(2), order(1, { shopName: '后一张' })];
    host.service.on('orderList', orderPage(twice));
    const list = await mountedList();
    list._deleteOrder(order(1).orderNo!);
    // The search takes the last match, index 2, so both remaining cards bear the fixture's default
    // shop name.
    expect(list.orders.map((each) => each.shopName)).toEqual([
      '鲜丰果业批发中心',
      '鲜丰果业批发中心',
    ]);
    list._deleteOrder('nope');
    expect(list.orders).toHaveLength(2);
  });
});
