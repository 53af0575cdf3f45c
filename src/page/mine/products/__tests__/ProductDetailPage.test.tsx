/*
 * Drives the product page against a scripted host that records requests, navigation calls and
 * messages, and compares those records with what is drawn. Replies have to be scripted before the
 * page opens, because opening it already requests the product. Time is faked, so delayed work
 * waits until `advanceTimers` moves the clock. The account store and the event emitter outlive a
 * test, so each test's changes to them are undone afterwards. The tests of the second group that
 * choose options also mount the selection sheet beside the page and look inside its own container.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { AppMessages, appEvents } from 'platform';
import { QZNavigation } from 'qzrn-navigation';
import { AccountStore } from '../../../../services/AccountStore';
import { reply } from '../../../../../test/fakeComponents';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { advanceTimers, openPage, renderAlert } from '../../../../../test/pageHarness';
import type { ProductDetailPage } from '../ProductDetailPage';
import type { SpuDetail } from '../productTypes';
import { SelectSKUView } from '../SelectSKU/SelectSKUView';
import { colourSizeSku, specGroup } from './productFixtures';

/**
 * A function rather than a constant, because the sheet writes the chosen index onto the group
 * records; one shared object would carry a choice from one test into the next. Amounts are fen, so
 * 1550 is drawn as ¥15.5.
 */
const twoSkus = (): SpuDetail => ({
  spuName: '红富士苹果',
  sellingPrices: [1000, 1550],
  headImageList: ['/media/a.jpg', '/media/b.jpg'],
  detailImageList: ['/media/d1.jpg'],
  saleStatus: 0,
  skuList: [
    colourSizeSku('red-S', 1000, 5, '红', 'S'),
    colourSizeSku('blue-M', 1550, 3, '蓝', 'M'),
  ],
  specList: [specGroup('颜色', '红', '蓝'), specGroup('尺寸', 'S', 'M')],
});

/**
 * The later keys override those of `twoSkus`, but `specList` is kept, so both groups still offer
 * two values while the one SKU covers just 红 and S.
 */
const oneSku = (quantity: number): SpuDetail => ({
  ...twoSkus(),
  sellingPrices: [1250],
  headImageList: ['/media/a.jpg'],
  skuList: [colourSizeSku('only', 1250, quantity, '红', 'S')],
});

let host: FakeHost;
let broadcasts: number;
let stopListening: () => void;

beforeEach(() => {
  // Has to come before the page opens, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
  host = installFakeHost();
  QZNavigation.initializeAlert([SelectSKUView]);
  host.service.on('/countInCart', reply({ count: 3 }));
  broadcasts = 0;
  // Counts the cart broadcasts. The returned function unsubscribes; without calling it after each
  // test, old listeners would go on adding to the same counter.
  stopListening = appEvents.on(AppMessages.refreshShoppingCart, () => (broadcasts += 1));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  stopListening();
  // The account store is shared by the tests, so a phone left behind would make the login test
  // start logged in. `act` lets components that are still mounted take in the change.
  act(() => {
    AccountStore.setPhone('');
    AccountStore.setCount(0);
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A phone in the account store is enough for the page to add directly; without it the add goes
 * through the login page first, as the last test shows.
 */
function logIn() {
  act(() => AccountStore.setPhone('13800000000'));
}

/**
 * Takes a bare product, which is wrapped in a successful reply, or a finished reply such as a
 * refusal; the `resultCode` key tells them apart. The 10 ms let the load that follows the opening
 * finish, so callers can check the drawn page right away.
 */
async function openProduct(detail: SpuDetail | ReturnType<typeof reply>) {
  host.service.on('/spuDetail', 'resultCode' in detail ? detail : reply(detail));
  const drawn = await openPage<ProductDetailPage>('mine/products/ProductDetailPage', {
    spuId: 'spu1',
    shopId: 'shop1',
  });
  await advanceTimers(10);
  return drawn;
}

// The bar's three blanks are no-break ones, which a one-line text keeps on every renderer.
const specBar = (text: string) =>
  screen.getByText(text.replaceAll('   ', '\u00a0\u00a0\u00a0'), {
    normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
  });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The request bodies of the adds so far: `fetch` gets the path first and the body second. An empty
 * list proves that nothing was sent.
 */
const addCalls = () => host.service.callsOf('/addCart').map((call) => call.args[1]);

describe('ProductDetailPage', () => {
  test('loads after opening and shows pictures, the price range, the choice and the cart count', async () => {
    logIn();
    await openProduct(twoSkus());
    expect(host.service.callsOf('/spuDetail')[0].args[1]).toEqual({
      spuId: 'spu1',
      shopId: 'shop1',
    });
    expect(screen.getByText('红富士苹果')).toBeInTheDocument();
    expect(screen.getByTestId('ProductInfoView.price')).toHaveTextContent('¥10 ー¥15.5');
    expect(screen.getByText('请选择规格')).toBeInTheDocument();
    expect(screen.getByTestId('ProductPictures.dots')).toBeInTheDocument();
    expect(screen.getByTestId('ProductBottomBar.badge')).toHaveTextContent('3');

    // The title bar comes at an offset of 200, not before.
    const scroll = screen.getByTestId('ProductDetailPage.scroll');
    // 199 and 200 are the two sides of the threshold. Both get the same 50 ms, so the missing
    // button at 199 is not just one that has yet to be drawn.
    fireEvent.scroll(scroll, { target: { scrollTop: 199 } });
    await advanceTimers(50);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    fireEvent.scroll(scroll, { target: { scrollTop: 200 } });
    await advanceTimers(50);
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '商品详情' })).toHaveTextContent('商品详情');
    fireEvent.click(button('返回'));
    expect(host.navigation.callNames.at(-1)).toBe('pop');
  });

  test('a single SKU in stock is chosen and added at once; the notice shows for one second', async () => {
    logIn();
    host.service.on('/addCart', reply());
    await openProduct(oneSku(4));
    expect(specBar('已选"红"   "S"')).toBeInTheDocument();
    expect(screen.getByTestId('ProductInfoView.price')).toHaveTextContent('¥12.5');
    expect(screen.queryByTestId('ProductPictures.dots')).toBeNull();
    // Opening the page has already asked for the count, so the add is measured as a difference
    // from here and not as a total.
    const countQueries = host.service.callsOf('/countInCart').length;

    fireEvent.click(button('加入购物车'));
    // Moving the clock by nothing still gives the pending reply its chance to arrive, without
    // using up any of the notice's one second.
    await advanceTimers(0);
    expect(addCalls()).toEqual([{ skuId: 'only', shopId: 'shop1', skuNumber: 1 }]);
    expect(screen.getByText('加入购物车成功')).toBeInTheDocument();
    expect(broadcasts).toBe(1);
    expect(host.service.callsOf('/countInCart').length).toBe(countQueries + 1);
    await advanceTimers(1000);
    expect(screen.queryByText('加入购物车成功')).toBeNull();
  });

  // The server's 0 means on sale, yet the only SKU has a quantity of 0, and the stock wins. The
  // single SKU is not preselected either, unlike the one with 4 in stock above.
  test('no stock at all shows sold out whatever the server says, and nothing is chosen', async () => {
    await openProduct({ ...oneSku(0), saleStatus: 0 });
    expect(button('商品已售罄')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('请选择规格')).toBeInTheDocument();
  });

  // Each refusal carries the same server text. For 1306 and 1305 the page shows its own wording
  // and treats the product as gone; 1400 shows the server's text and leaves the product on sale.
  test.each([
    [1306, '商品已下架', true],
    [1305, '商品已售罄', true],
    [1400, '服务繁忙', false],
  ])('an add refused with %i says "%s"', async (code, text, gone) => {
    logIn();
    host.service.on('/addCart', reply(null, code, '服务繁忙'));
    await openProduct(oneSku(4));
    fireEvent.click(button('加入购物车'));
    await advanceTimers(0);
    // Looked up inside the toast because for a gone product the bottom button carries the same
    // words, and a search of the whole screen would find two.
    expect(within(screen.getByTestId('ToastView')).getByText(text)).toBeInTheDocument();
    expect(host.stateShare.messages).toEqual(gone ? [{ eventName: 'RefreshSPUList' }] : []);
    expect(screen.getAllByRole('button', { name: gone ? text : '加入购物车' })).toHaveLength(1);
    // A refusal changes the sale status at most; the choice stays, and the cart listeners hear
    // nothing since the cart did not change.
    expect(specBar('已选"红"   "S"')).toBeInTheDocument();
    expect(broadcasts).toBe(0);
  });

  // The code arrives as text here and must still be recognised. The toast and the host message
  // come at once, while the page closes a second later so the buyer can read why.
  test('a product gone from the shop (1307) is told, the host lists refresh and the page closes', async () => {
    await openProduct(reply(null, '1307', '商品已不存在'));
    expect(within(screen.getByTestId('ToastView')).getByText('商品已不存在')).toBeInTheDocument();
    expect(host.stateShare.messages).toEqual([{ eventName: 'RefreshSPUList' }]);
    expect(host.navigation.callsOf('pop')).toEqual([]);
    await advanceTimers(1000);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
  });

  test('another failure shows the failed view; its retry loads again and a 1307 then only fails', async () => {
    // One answer per load, in this order: the opening, the first retry, the second retry.
    // `openProduct` scripts a single reply, so the page is opened directly.
    host.service.onSequence('/spuDetail', [
      reply(null, 1400, '服务繁忙'),
      reply(null, 1307, '商品已不存在'),
      reply(twoSkus()),
    ]);
    await openPage('mine/products/ProductDetailPage', { spuId: 'spu1', shopId: 'shop1' });
    await advanceTimers(10);
    expect(screen.getByText('（错误码：1400）')).toBeInTheDocument();
    // The way back stays above every state.
    expect(button('返回')).toBeInTheDocument();

    fireEvent.click(button('重新加载'));
    // Longer than the one second after which a 1307 on the first load closes the page, so the
    // missing `pop` below shows that no close is pending.
    await advanceTimers(1500);
    expect(screen.getByText('（错误码：1307）')).toBeInTheDocument();
    expect(screen.queryByTestId('ToastView')).toBeNull();
    expect(host.stateShare.messages).toEqual([]);
    expect(host.navigation.callsOf('pop')).toEqual([]);

    fireEvent.click(button('重新加载'));
    await advanceTimers(0);
    expect(screen.getByText('红富士苹果')).toBeInTheDocument();
  });

  test('adding without a chosen SKU opens the sheet on the very records of the product', async () => {
    logIn();
    const { page } = await openProduct(twoSkus());
    fireEvent.click(button('加入购物车'));
    await advanceTimers(0);
    expect(addCalls()).toEqual([]);
    const [request] = host.navigation
      .callsOf('alert')
      .map((call) => call.args[0] as Record<string, any>);
    expect(request).toMatchObject({ alertPath: 'SelectSKUView', level: 'PageLevel' });
    // The alert request carries just an id; the sheet's parameters wait in the navigation's stack
    // under it.
    const stored = QZNavigation.pageParamsStack.get(request.alertId) as Record<string, unknown>;
    // Identity matters, not equal content: the sheet stores its choice on these group records, and
    // a copy would lose it when the sheet closes.
    expect(stored.skuSpecList).toBe(page.store.data.specList);
    expect(stored.skuList).toBe(page.store.data.skuList);
  });
});

describe('choosing in the sheet from the product page', () => {
  // Pressing the row just requests the sheet; `renderAlert` then mounts it as a separate tree. The
  // caller unmounts that tree before opening the sheet again, or two sheets would be on screen.
  async function openSheetFromPage() {
    fireEvent.click(button(/^选择规格/));
    const sheet = await renderAlert();
    await advanceTimers(400);
    return sheet;
  }

  // The count starts at 1 and one press makes it 2, which the request must carry along with the
  // SKU matching 蓝 and M.
  test('a confirmed choice is added with its count', async () => {
    logIn();
    host.service.on('/addCart', reply());
    await openProduct(twoSkus());
    const sheet = await openSheetFromPage();
    const inSheet = within(sheet.view.container);
    fireEvent.click(inSheet.getByRole('button', { name: '蓝' }));
    fireEvent.click(inSheet.getByRole('button', { name: 'M' }));
    fireEvent.click(inSheet.getByRole('button', { name: '增加数量' }));
    fireEvent.click(inSheet.getByRole('button', { name: '确定' }));
    await advanceTimers(0);
    expect(addCalls()).toEqual([{ skuId: 'blue-M', shopId: 'shop1', skuNumber: 2 }]);
    expect(specBar('已选"蓝"   "M"')).toBeInTheDocument();
    // Anchored at both ends, because the range "¥10 ー¥15.5" also contains "¥15.5" and would pass a
    // plain text match.
    expect(screen.getByTestId('ProductInfoView.price')).toHaveTextContent(/^¥15\.5$/);
  });

  test('closing keeps a complete choice, clears a partial one, and the sheet remembers both', async () => {
    await openProduct(twoSkus());
    let sheet = await openSheetFromPage();
    fireEvent.click(within(sheet.view.container).getByRole('button', { name: '红' }));
    fireEvent.click(within(sheet.view.container).getByRole('button', { name: 'S' }));
    fireEvent.click(within(sheet.view.container).getByRole('button', { name: '关闭' }));
    sheet.unmount();
    expect(specBar('已选"红"   "S"')).toBeInTheDocument();
    expect(addCalls()).toEqual([]);

    sheet = await openSheetFromPage();
    const inSheet = within(sheet.view.container);
    expect(inSheet.getByRole('button', { name: '红' })).toHaveAttribute('aria-pressed', 'true');
    // Pressing a chosen value again releases it. That leaves 红 alone, which names no SKU, so the
    // page goes back to asking for a choice.
    fireEvent.click(inSheet.getByRole('button', { name: 'S' }));
    fireEvent.click(inSheet.getByRole('button', { name: '关闭' }));
    sheet.unmount();
    expect(screen.getByText('请选择规格')).toBeInTheDocument();

    // The page dropped the partial choice, but the group records still hold the index of 红, and
    // the reopened sheet reads it from there.
    sheet = await openSheetFromPage();
    expect(within(sheet.view.container).getByRole('button', { name: '红' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('logged out, adding leads through the login page and then adds', async () => {
    host.service.on('/addCart', reply());
    await openProduct(oneSku(4));
    fireEvent.click(button('加入购物车'));
    const login = host.navigation.stack.at(-1)!;
    expect(login.config).toMatchObject({
      pagePath: 'auth/LoginPage',
      transitionsConfig: 'FromBottom',
    });
    expect(addCalls()).toEqual([]);
    // The test plays the login page: it fetches the callback the product page left in the route's
    // parameters and calls it with a login result. The add held back until then must follow
    // without a second press.
    const { callBack } = QZNavigation.getParamsByUniqueId(login.config.uniqueId) as {
      callBack: (result: unknown) => void;
    };
    act(() => callBack({ loginRequestBody: { account: '13800000000', password: 'x' } }));
    await advanceTimers(0);
    expect(addCalls()).toEqual([{ skuId: 'only', shopId: 'shop1', skuNumber: 1 }]);
    expect(screen.getByText('加入购物车成功')).toBeInTheDocument();
  });
});
