/*
 * Tests the cart model without drawing anything: how a /cartDetail reply becomes valid shops and
 * invalid lines, how selection, quantity edits and deletion change that state, and when the model
 * loads or empties. makeCart wires a model to a scripted client, a fake account and mocked
 * loading, toast and alert services; loadedCart also runs one load. Tests call the model's
 * handlers, read at once what changes at once, and await settle for whatever depends on a reply.
 * The last group goes through mount and unmount, because the login watch and the event listeners
 * work between those two calls.
 */
import { makeAutoObservable } from 'mobx';
import { appEvents, type ServiceReply } from 'platform';
import { PageLoadingState } from 'qzrn-baseview';
import { reply, ScriptedServiceClient } from '../../../../../test/fakeComponents';
import type { CartShopWire } from '../cartTypes';
import { cartReply, wireSku as sku } from './cartFixtures';
import { selectedTotals } from '../cartBuild';
import { ShoppingCartModel, type CartHandOffs, type CartServices } from '../ShoppingCartModel';

/**
 * Stands in for the account store. The phone is observable and isLogin is derived from it, so
 * setPhone with a number or with an empty string sets off the model's login watch just as a login
 * or logout would. queries counts how often the model asked for the cart count to be refreshed.
 */
class FakeAccount {
  phone = '';
  queries = 0;
  constructor() {
    makeAutoObservable(this);
  }
  get isLogin() {
    return this.phone !== '';
  }
  setPhone(phone: string) {
    this.phone = phone;
  }
  queryShopCarNum() {
    this.queries += 1;
  }
}

afterEach(() => {
  // Puts console.warn back even when a test fails halfway, so a silenced warning can't leak into
  // the next test.
  vi.restoreAllMocks();
});

/** Lets the scripted replies arrive. */
const settle = async () => {
  // Each await gives pending promise callbacks one more turn, and no timer is involved. A longer
  // promise chain in the model would need more rounds than four.
  for (let round = 0; round < 4; round++) await Promise.resolve();
};

function makeCart(options: { loggedIn?: boolean; handOffs?: CartHandOffs } = {}) {
  const client = new ScriptedServiceClient();
  const account = new FakeAccount();
  // Logged in unless a test asks otherwise, and set before the model exists, so the model starts
  // out with the final login state.
  if (options.loggedIn ?? true) account.setPhone('13800000000');
  const services = {
    qz_loadingShow: vi.fn(),
    qz_loadingDismiss: vi.fn(),
    qz_toastShow: vi.fn(),
    qz_alertShow: vi.fn(),
  } satisfies CartServices;
  // Without hand-offs the model gets an empty object, which is the case where leaving the cart
  // only warns.
  const handOffs: CartHandOffs = options.handOffs ?? {};
  const model = new ShoppingCartModel({
    account,
    services: () => services,
    handOffs: () => handOffs,
    client: () => client,
  });
  return { model, client, account, services };
}

async function loadedCart(shopList: CartShopWire[] | null, startingPrice = 0) {
  const cart = makeCart();
  cart.client.on('/cartDetail', cartReply(shopList, startingPrice));
  // Loads directly instead of through mount, so exactly one /cartDetail request has gone out when
  // a test takes over. Several tests below count on that number.
  cart.model._load();
  await settle();
  return cart;
}

describe('building the cart from /cartDetail', () => {
  // Of the five lines, 11 and 31 are valid and 12, 21 and 22 are not. Shop 2 has no valid line and
  // so disappears from validData, but its lines live on among the invalid ones.
  test('keeps valid lines per shop, gathers invalid ones and drops shops left empty', async () => {
    const { model, account } = await loadedCart(
      [
        {
          shopId: 1,
          shopName: '鲜果一号店',
          skuList: [
            sku(11, {
              sellingPrice: 1250,
              skuSpecDesc: [{ specValue: '5斤' }, { specValue: '大果' }],
            }),
            sku(12, { invalidStatus: '1', sellingPrice: 300 }),
          ],
        },
        {
          shopId: 2,
          shopName: '全失效店',
          skuList: [sku(21, { invalidStatus: '2' }), sku(22, { invalidStatus: '3' })],
        },
        {
          shopId: 3,
          shopName: '残缺店',
          skuList: [{ skuId: 31, invalidStatus: '0', spuName: '缺字段' }],
        },
      ],
      5000,
    );

    expect(model.pageLoadingState).toBe(PageLoadingState.success);
    expect(model.hasLoadData).toBe(true);
    // A successful load also refreshes the cart count, once per load; a refused load further down
    // leaves it alone.
    expect(account.queries).toBe(1);
    expect(model.validData.map((shop) => shop.shopId)).toEqual([1, 3]);
    expect(model.startingPrice).toBe(5000);

    // The shop id is copied onto the line, the two spec values are joined with a bar, and the
    // image path gets a resize suffix.
    const first = model.validData[0].skuList[0];
    expect(first).toMatchObject({
      shopId: 1,
      sellingPrice: 1250,
      skuSpecDesc: '5斤 | 大果',
      spuImage: '/media/11.jpg?x-oss-process=image/resize,w_180,h_180',
      isSelected: false,
      isEdit: false,
      oldSkuNumber: 0,
    });
    // A line missing price, quantity and spec list still draws: zeros and an empty text.
    expect(model.validData[1].skuList[0]).toMatchObject({
      sellingPrice: 0,
      skuNumber: 0,
      skuSpecDesc: '',
    });
    // With no image on the wire the field stays undefined; a resize suffix on its own would look
    // like a real path.
    expect(model.validData[1].skuList[0].spuImage).toBeUndefined();

    // Invalid lines keep the order of the reply, shop by shop. Each carries its own shopId, which
    // a later deletion needs because the shop grouping is gone.
    expect(model.invalidData.map((line) => [line.skuId, line.shopId])).toEqual([
      [12, 1],
      [21, 2],
      [22, 2],
    ]);
    // An invalid line keeps its price and, unlike a valid one, its image path without the resize
    // suffix.
    expect(model.invalidData[0]).toMatchObject({ sellingPrice: 300, spuImage: '/media/12.jpg' });
    expect(model.sections.map((section) => section.title)).toEqual([
      '鲜果一号店',
      '残缺店',
      '失效商品',
    ]);
  });

  test.each([
    ['null list', null],
    ['empty list', []],
  ])('a reply with a %s is an empty cart', async (_name, shopList) => {
    const { model, account } = await loadedCart(shopList);
    expect(model.pageLoadingState).toBe(PageLoadingState.empty);
    expect(model.validData).toEqual([]);
    expect(model.invalidData).toEqual([]);
    expect(account.queries).toBe(1);
  });

  // Status '9' counts as invalid like '1', '2' and '3' above. The load itself succeeded, so the
  // page state is success and not empty.
  test('a cart whose lines are all invalid shows the notice and no settlement bar', async () => {
    const { model } = await loadedCart([
      { shopId: 1, shopName: '店', skuList: [sku(1, { invalidStatus: '9' })] },
    ]);
    expect(model.pageLoadingState).toBe(PageLoadingState.success);
    expect(model.showsAllInvalidNotice).toBe(true);
    expect(model.showsSettlementBar).toBe(false);
    expect(model.sections.map((section) => section.kind)).toEqual(['invalid']);
  });

  test('a refused load shows the failure with the whole-number code; a lost one shows the error', async () => {
    const cart = makeCart();
    cart.client.on('/cartDetail', { resultCode: '1400', resultDesc: '未登录' });
    cart.model._load();
    await settle();
    expect(cart.model.pageLoadingState).toBe(PageLoadingState.fail);
    // The code arrives as the string '1400' and is kept as the number 1400.
    expect(cart.model.pageLoadingError).toEqual({ resultCode: 1400, resultDesc: '未登录' });
    expect(cart.account.queries).toBe(0);

    const lost = new Error('offline');
    cart.client.on('/cartDetail', { transportError: lost });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    cart.model._pullToRefresh();
    // Set as soon as the pull starts and cleared after the lost reply too; otherwise the refresh
    // spinner would never stop.
    expect(cart.model.isRefreshing).toBe(true);
    await settle();
    expect(warn).toHaveBeenCalled();
    // When no reply came there is no result code to show, so the transport error itself becomes
    // the page error.
    expect(cart.model.pageLoadingError).toBe(lost);
    expect(cart.model.isRefreshing).toBe(false);
    // Both loads dismissed the hub; the pull never showed it.
    expect(cart.services.qz_loadingShow).toHaveBeenCalledTimes(1);
    expect(cart.services.qz_loadingDismiss).toHaveBeenCalledTimes(2);
  });
});

describe('selection and totals', () => {
  const twoShops = () =>
    loadedCart([
      {
        shopId: 1,
        shopName: 'A',
        skuList: [sku(1, { sellingPrice: 10, skuNumber: 3 }), sku(2, { sellingPrice: 20 })],
      },
      { shopId: 2, shopName: 'B', skuList: [sku(3, { sellingPrice: 999, skuNumber: 2 })] },
    ]);

  test('lines select their shop, shops select all, and one deselected line clears both', async () => {
    const { model } = await twoShops();
    // The arguments are positions, shop first and then line, not ids. One of the two lines of shop
    // A is selected here, which is not enough to select the shop.
    model._changeItemSelect(0, 0);
    expect(model.validData[0].isSelected).toBe(false);
    model._changeItemSelect(0, 1);
    expect(model.validData[0].isSelected).toBe(true);
    expect(model.isSelectedAllItem).toBe(false);
    model._changeItemSelect(1, 0);
    expect(model.isSelectedAllItem).toBe(true);

    // Deselecting a single line has to clear both levels above it, its shop and the select-all
    // flag, while shop B stays selected.
    model._changeItemSelect(0, 1);
    expect(model.validData[0].isSelected).toBe(false);
    expect(model.isSelectedAllItem).toBe(false);

    // A partly selected shop is not selected, so a tap on it selects every line.
    model._changeShopSelect(0);
    expect(model.validData[0].skuList.map((line) => line.isSelected)).toEqual([true, true]);
    expect(model.isSelectedAllItem).toBe(true);

    // Everything is selected at this point, so the same tap now clears it. The five values are
    // shop A with its two lines and shop B with its one line.
    model._clickAllSelect();
    expect(
      model.validData.flatMap((shop) => [
        shop.isSelected,
        ...shop.skuList.map((l) => l.isSelected),
      ]),
    ).toEqual([false, false, false, false, false]);
    expect(model.totalNum).toBe(0);
    expect(model.totalPrice).toBe(0);
  });

  test('0.1 × 3 and 0.2 × 1 total 0.5 over two lines', async () => {
    const { model } = await twoShops();
    model._changeShopSelect(0);
    // totalNum counts selected lines, not pieces: 3 + 1 pieces on two lines give 2. The price is
    // 10 × 3 + 20 × 1 = 50, in whole hundredths, which avoids the rounding of 0.1 × 3.
    expect(model.totalNum).toBe(2);
    expect(model.totalPrice).toBe(50);
    model._clickAllSelect(); // from "not all" to all
    expect(model.totalNum).toBe(3);
    // Shop B adds 999 × 2 = 1998 to the 50 from shop A.
    expect(model.totalPrice).toBe(2048);
  });

  test('settlement hands over the selected lines per shop, leaving out shops with none', async () => {
    const toSettlementCallBack = vi.fn();
    const cart = makeCart({ handOffs: { toSettlementCallBack } });
    cart.client.on(
      '/cartDetail',
      cartReply([
        { shopId: 1, shopName: 'A', skuList: [sku(1, { skuNumber: 3 }), sku(2)] },
        { shopId: 2, shopName: 'B', skuList: [sku(3)] },
      ]),
    );
    cart.model._load();
    await settle();
    cart.model._changeItemSelect(0, 0);
    cart.model._settleToOrder();
    expect(toSettlementCallBack).toHaveBeenCalledWith([
      { shopId: 1, skuIdAndCountList: [{ skuId: 1, number: 3 }] },
    ]);
    // Settling leaves the cart as it is.
    expect(cart.model.validData[0].skuList[0].isSelected).toBe(true);
  });

  test('missing hand-offs only warn', () => {
    const { model } = makeCart();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    model._settleToOrder();
    model._clickItem(1, 2);
    model._clickShop(2, '店');
    // Comparing the whole list fixes both the order and that each call warns exactly once; none of
    // them throws.
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      '结算成功跳转回调未设置',
      '跳转商品详情回调未设置',
      '跳转店铺回调未设置',
    ]);
  });
});

describe('quantity changes', () => {
  const oneLine = async (skuNumber = 2) => {
    const cart = await loadedCart([
      { shopId: 7, shopName: 'A', skuList: [sku(1, { sellingPrice: 150, skuNumber })] },
    ]);
    // Selects the line, since only selected lines count towards the totals that the tests check
    // next to the quantity.
    cart.model._changeItemSelect(0, 0);
    return cart;
  };
  const line = (model: ShoppingCartModel) => model.validData[0].skuList[0];

  test('plus sends the new quantity and keeps it on success', async () => {
    const { model, client } = await oneLine();
    client.on('/updateCartSkuAmount', reply());
    model._addClick(0, 0);
    // Quantity and total change before the reply: 3 × 150 = 450.
    expect(line(model).skuNumber).toBe(3);
    expect(model.totalPrice).toBe(450);
    await settle();
    expect(client.callsOf('/updateCartSkuAmount')[0].args[1]).toEqual({
      skuId: 1,
      skuNumber: 3,
      shopId: 7,
    });
    expect(line(model).skuNumber).toBe(3);
    // Still only the first load: an accepted change does not fetch the cart again.
    expect(client.callsOf('/cartDetail')).toHaveLength(1);
  });

  // 1304 and 1303 have fixed texts, and 1304 wins even over a text from the server. For another
  // code the server's text is shown, or 网络错误 when it is empty. A request that got no reply has a
  // wording of its own.
  test.each([
    ['1304', { resultCode: 1304, resultDesc: '库存只有2' }, '数量超过范围'],
    ['1303', { resultCode: 1303 }, '更新购物车失败'],
    ['another code with a text', { resultCode: 1500, resultDesc: '商品已下架' }, '商品已下架'],
    ['another code without a text', { resultCode: 1500, resultDesc: '' }, '网络错误'],
    ['no reply', { transportError: new Error('timeout') }, '网络错误，请稍后再试！'],
  ])('a refused plus (%s) rolls back and says so', async (_name, answer, toast) => {
    const { model, client, services } = await oneLine();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    client.on('/updateCartSkuAmount', answer);
    model._addClick(0, 0);
    await settle();
    expect(services.qz_toastShow).toHaveBeenCalledWith(toast);
    // The plus had already made it 3 with a total of 450, so the refusal must restore both the
    // quantity and the total.
    expect(line(model).skuNumber).toBe(2);
    expect(model.totalPrice).toBe(300);
    expect(services.qz_loadingDismiss).toHaveBeenCalled();
  });

  test('the rollback restores the quantity from before the latest change', async () => {
    const { model, client } = await oneLine(1);
    let refuseFirst: (value: Partial<ServiceReply>) => void = () => undefined;
    // The first request stays open until refuseFirst is called, while the second is accepted at
    // once, so the replies arrive in reverse order.
    client.onSequence('/updateCartSkuAmount', [
      () => new Promise<Partial<ServiceReply>>((resolve) => (refuseFirst = resolve)),
      reply(),
    ]);
    model._addClick(0, 0); // 1 -> 2, still waiting
    model._addClick(0, 0); // 2 -> 3, accepted
    await settle();
    refuseFirst({ resultCode: 1304 });
    await settle();
    // A line remembers one earlier quantity, not one per request. The second plus replaced the
    // remembered 1 with 2, so the late refusal of the first request goes back to 2.
    expect(line(model).skuNumber).toBe(2);
  });

  test('minus stops at 1', async () => {
    const { model, client } = await oneLine(2);
    client.on('/updateCartSkuAmount', reply());
    model._decreaseClick(0, 0);
    model._decreaseClick(0, 0);
    expect(line(model).skuNumber).toBe(1);
    // Only the step from 2 to 1 is sent; the second tap changes nothing and so asks nothing.
    expect(client.callsOf('/updateCartSkuAmount')).toHaveLength(1);
  });

  test('an emptied field counts no pieces, and leaving it empty sets 1 with a toast', async () => {
    const { model, client, services } = await oneLine(3);
    client.on('/updateCartSkuAmount', reply());
    model._onFocus(0, 0, 3);
    model._onChangeText(0, 0, '');
    // -1 marks the empty field, as opposed to a typed quantity. It must not be multiplied into the
    // price: the total is 0 and not -150, while the line itself still counts as selected.
    expect(line(model).skuNumber).toBe(-1);
    expect(model.totalPrice).toBe(0);
    expect(model.totalNum).toBe(1);
    model._onEndEditing(0, 0);
    // Leaving the field turns -1 into 1, so the total is 1 × 150 again. The quantity at focus was
    // 3, so the change is also sent.
    expect(line(model).skuNumber).toBe(1);
    expect(model.totalPrice).toBe(150);
    expect(client.callsOf('/updateCartSkuAmount')[0].args[1]).toMatchObject({ skuNumber: 1 });
    // Told after the reply: the loading hub would have wiped a toast shown before it.
    expect(services.qz_toastShow).not.toHaveBeenCalled();
    await settle();
    expect(services.qz_toastShow).toHaveBeenCalledWith('数量超过范围');
  });

  test('an emptied field that was 1 is told at once, with nothing to send', async () => {
    const { model, client, services } = await oneLine(1);
    model._onFocus(0, 0, 1);
    model._onChangeText(0, 0, '');
    model._onEndEditing(0, 0);
    // The quantity at focus was already 1, so no request starts and no loading hub can wipe the
    // toast; it need not wait.
    expect(services.qz_toastShow).toHaveBeenCalledWith('数量超过范围');
    expect(line(model).skuNumber).toBe(1);
    expect(client.callsOf('/updateCartSkuAmount')).toHaveLength(0);
  });

  test('typing 0 is out of range too; typing the same quantity sends nothing', async () => {
    const { model, client, services } = await oneLine(3);
    client.on('/updateCartSkuAmount', reply());
    model._onFocus(0, 0, 3);
    model._onChangeText(0, 0, '3');
    model._onEndEditing(0, 0);
    // What decides is the quantity passed to _onFocus: 3 at the start and 3 at the end means no
    // change, even though the text was typed.
    expect(client.callsOf('/updateCartSkuAmount')).toHaveLength(0);

    model._onFocus(0, 0, 3);
    model._onChangeText(0, 0, '0');
    model._onEndEditing(0, 0);
    await settle();
    expect(services.qz_toastShow).toHaveBeenCalledWith('数量超过范围');
    // The typed 0 is raised to 1 before sending, so the server is never asked for a quantity of 0
    // here.
    expect(client.callsOf('/updateCartSkuAmount')[0].args[1]).toMatchObject({ skuNumber: 1 });
  });
});

describe('totals kept through quantity changes', () => {
  type Step = (model: ShoppingCartModel) => void;
  const plus: Step = (model) => model._addClick(0, 1);
  const minus: Step = (model) => model._decreaseClick(0, 1);
  // Focusing first hands the model the quantity that the edit starts from. Typing '' therefore
  // leaves the line at -1 until endEditing runs.
  const typed =
    (text: string): Step =>
    (model) => {
      model._onFocus(0, 1, model.validData[0].skuList[1].skuNumber);
      model._onChangeText(0, 1, text);
    };
  const endEditing: Step = (model) => model._onEndEditing(0, 1);
  // Calls the rollback directly instead of going through a refused reply, so it can be placed
  // anywhere between the other steps.
  const rollback: Step = (model) => model._rollback(model.validData[0].skuList[1]);
  const toggle: Step = (model) => model._changeItemSelect(0, 1);

  // The changed line sits between a whole quantity and, in some carts, a fractional one.
  test.each([
    ['steps up and down', 2, [plus, plus, minus, plus]],
    ['typing, emptying and leaving the field', 2, [typed('7'), typed(''), endEditing, plus]],
    ['a refusal after two steps', 3, [plus, plus, rollback, minus]],
    ['an unselected line changing, then selected', 2, [toggle, plus, plus, toggle, minus]],
    ['a fractional neighbour', 2.5, [plus, typed('4'), minus, rollback]],
    ['a fractional line of its own', 1.5, [plus, minus, typed('3'), rollback]],
  ])('%s: the totals always equal a count of every line', async (_case, neighbour, steps) => {
    // The changed line takes the fractional quantity only when the case name contains 'its own',
    // so renaming that case would quietly start it at 2. The steps act on the middle line; its
    // neighbours never change and show whether their share of the total survives.
    const { model, client } = await loadedCart([
      {
        shopId: 7,
        shopName: 'A',
        skuList: [
          sku(1, { sellingPrice: 333, skuNumber: neighbour }),
          sku(2, { sellingPrice: 150, skuNumber: _case.includes('its own') ? neighbour : 2 }),
          sku(3, { sellingPrice: 1999, skuNumber: 1 }),
        ],
      },
    ]);
    // These requests are never answered, so the quantities change through the listed steps alone.
    client.on('/updateCartSkuAmount', () => new Promise(() => undefined));
    model._clickAllSelect();
    // Compared after every step and not just at the end, since two errors could cancel out. In the
    // first case the totals start at 666 + 300 + 1999 = 2965, and the first plus must give 3115.
    // selectedTotals counts the lines afresh and serves as the reference.
    for (const step of steps) {
      step(model);
      expect({ totalNum: model.totalNum, totalPrice: model.totalPrice }).toEqual(
        selectedTotals(model.validData),
      );
    }
  });
});

describe('deletion', () => {
  // Leaves one valid line, in shop 1, and two invalid ones from different shops.
  const withInvalid = () =>
    loadedCart([
      { shopId: 1, shopName: 'A', skuList: [sku(1), sku(2, { invalidStatus: '1' })] },
      { shopId: 2, shopName: 'B', skuList: [sku(3, { invalidStatus: '2' })] },
    ]);

  test('deleting a line reloads the cart; deleting the last valid line removes the bar', async () => {
    const { model, client } = await withInvalid();
    client.on('/deleteCartSku', reply());
    // The reload that follows the deletion gets this cart, in which only the invalid line is left.
    client.on(
      '/cartDetail',
      cartReply([{ shopId: 1, shopName: 'A', skuList: [sku(2, { invalidStatus: '1' })] }]),
    );
    model._deleteItem(1, 1);
    await settle();
    expect(client.callsOf('/deleteCartSku')[0].args[1]).toEqual({
      deleteList: [{ skuId: 1, shopId: 1 }],
    });
    // One request from loadedCart and one from the reload. The model takes the new list from the
    // server's answer.
    expect(client.callsOf('/cartDetail')).toHaveLength(2);
    expect(model.showsSettlementBar).toBe(false);
    expect(model.showsAllInvalidNotice).toBe(true);
  });

  test.each([
    ['a refusal with a text', { resultCode: 1500, resultDesc: '删除失败' }, '删除失败'],
    ['a refusal without one', { resultCode: 1500 }, '网络错误'],
    ['no reply', { transportError: new Error('offline') }, '网络错误，请稍后再试！'],
  ])('%s leaves the list and says so', async (_name, answer, toast) => {
    const { model, client, services } = await withInvalid();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    client.on('/deleteCartSku', answer);
    model._deleteItem(1, 1);
    await settle();
    expect(services.qz_toastShow).toHaveBeenCalledWith(toast);
    // A failed deletion does not reload, so the count stays at the first load and the line is
    // still there.
    expect(client.callsOf('/cartDetail')).toHaveLength(1);
    expect(model.validData[0].skuList).toHaveLength(1);
  });

  test('clearing invalid goods asks first, then deletes every invalid line', async () => {
    const { model, client, services } = await withInvalid();
    client.on('/deleteCartSku', reply());
    model._removeAllInvalidItems();
    // Nothing may be sent before the user confirms. The mocked alert only records its options, so
    // the test plays the confirmation by calling okCallBack.
    expect(client.callsOf('/deleteCartSku')).toHaveLength(0);
    const alert = services.qz_alertShow.mock.calls[0][0];
    expect(alert.title).toBe('确认清空失效商品吗？');
    alert.okCallBack?.();
    await settle();
    expect(client.callsOf('/deleteCartSku')[0].args[1]).toEqual({
      deleteList: [
        { skuId: 2, shopId: 1 },
        { skuId: 3, shopId: 2 },
      ],
    });
  });
});

describe('login watch and reload events', () => {
  test('logout empties the cart and a later login loads it again', async () => {
    const cart = makeCart();
    cart.client.on('/cartDetail', cartReply([{ shopId: 1, shopName: 'A', skuList: [sku(1)] }]));
    cart.model.mount();
    await settle();
    // The watch and the first showing each ask once.
    expect(cart.client.callsOf('/cartDetail')).toHaveLength(2);
    cart.model._changeShopSelect(0);

    cart.account.setPhone('');
    // Read without settle: the watch reacts to the changed phone at once, and the selection and
    // its totals go together with the lines.
    expect(cart.model.hasLoadData).toBe(false);
    expect(cart.model.validData).toEqual([]);
    expect(cart.model.totalNum).toBe(0);

    appEvents.emit('RefreshShoppingCart');
    // The event is ignored while logged out, so the count stays at 2.
    expect(cart.client.callsOf('/cartDetail')).toHaveLength(2);

    cart.account.setPhone('13900000000');
    await settle();
    // Only the watch asks this time, because the first showing happens just once per mount: 2 + 1
    // = 3.
    expect(cart.client.callsOf('/cartDetail')).toHaveLength(3);
    expect(cart.model.validData).toHaveLength(1);
    cart.model.unmount();
  });

  test('both events reload while logged in, and stop once the view has gone', async () => {
    const cart = makeCart();
    cart.client.on('/cartDetail', cartReply([]));
    cart.model.mount();
    await settle();
    appEvents.emit('RefreshShoppingCart');
    appEvents.emit('StateShareEmitter', { count: 3 });
    // Two requests from mounting plus one for each event.
    expect(cart.client.callsOf('/cartDetail')).toHaveLength(4);
    cart.model.unmount();
    expect(cart.model.hasLoadData).toBe(false);
    // Sent again after unmount: a listener left behind would raise the count to 5.
    appEvents.emit('RefreshShoppingCart');
    expect(cart.client.callsOf('/cartDetail')).toHaveLength(4);
  });

  test('nothing is asked before login, and a reply that arrives after a logout is dropped', async () => {
    const cart = makeCart({ loggedIn: false });
    let answer: (value: Partial<ServiceReply>) => void = () => undefined;
    // Keeps the reply in the test's hands, so it can be delivered after the logout.
    cart.client.on('/cartDetail', () => new Promise((resolve) => (answer = resolve)));
    cart.model.mount();
    expect(cart.client.calls).toHaveLength(0);
    // Before a login the page stays in the loading state rather than showing an empty cart.
    expect(cart.model.pageLoadingState).toBe(PageLoadingState.loading);

    cart.account.setPhone('13800000000');
    cart.account.setPhone('');
    answer(cartReply([{ shopId: 1, shopName: 'A', skuList: [sku(1)] }]));
    await settle();
    // The reply holds a valid line, so an empty list shows that it was dropped. Without this, a
    // logged-out user would see the cart of the previous login.
    expect(cart.model.validData).toEqual([]);
    expect(cart.model.hasLoadData).toBe(false);
    // The loading hub must go away even though the reply is not used, or it would stay over the
    // page.
    expect(cart.services.qz_loadingDismiss).toHaveBeenCalled();
    cart.model.unmount();
  });
});
