/*
 * Checks how the product store turns loaded data into a starting choice, when a handed-in choice
 * is kept, and how loading moves the page state. The first tests call setData directly and install
 * no host; the loading tests install a scripted service client and replace the cart count query.
 * reloadPage and refreshPage are not awaited there, so the tests poll with vi.waitFor for the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installHostComponents, uninstallHostComponents } from 'platform';
import { ScriptedServiceClient, reply } from '../../../../../test/fakeComponents';
import { AccountStore } from '../../../../services/AccountStore';
import { ProductDetailStore } from '../ProductDetailStore';
import type { SkuRecord, SpuDetail } from '../productTypes';

const sku = (skuId: string, quantity: number, sellingPrice = 1000): SkuRecord => ({
  skuId,
  quantity,
  sellingPrice,
  specList: [{ specName: '重量', specValue: '5斤' }],
});

const product = (skus: SkuRecord[], extra: Partial<SpuDetail> = {}): SpuDetail => ({
  spuName: '红富士',
  sellingPrices: [1000, 1500],
  saleStatus: 0,
  skuList: skus,
  specList: [
    { specName: '重量', valueList: [{ specValue: '5斤' }, { specValue: '10斤' }] },
    { specName: '产地', valueList: [{ specValue: '烟台' }] },
  ],
  ...extra,
});

describe('what a loaded product starts with', () => {
  test('a single SKU in stock is chosen with the first value of every group', () => {
    const store = new ProductDetailStore();
    store.setData(product([sku('only', 3, 1250)]));
    // The origin 烟台 comes from the group list, as the SKU names a weight and no origin. The price
    // is the SKU's 1250, not the product's 1000 and 1500.
    expect(store.selected).toEqual({
      spec: ['5斤', '烟台'],
      count: 1,
      skuId: 'only',
      price: [1250],
      stock: 3,
    });
    expect(store.data.saleStatus).toBe(0);
  });

  test('no stock at all means sold out, whatever the server says, and nothing is chosen', () => {
    const store = new ProductDetailStore();
    store.setData(product([sku('only', 0)], { saleStatus: '0' }));
    // The server's '0' is replaced by 2 because the one SKU has quantity 0.
    expect(store.data.saleStatus).toBe(2);
    expect(store.selected.skuId).toBeNaN();
    expect(store.selected.spec).toEqual([]);
  });

  test('a reload discards the previous choice, while the group records stay shared', () => {
    const store = new ProductDetailStore();
    const detail = product([sku('a', 1), sku('b', 2)]);
    store.setData(detail);
    store.setSelected({ spec: ['5斤'], count: 2, skuId: 'a', stock: 1, price: [1000] }, true);
    expect(store.selected.skuId).toBe('a');
    // With false and an unresolved id the choice falls back to its defaults, so neither the spec
    // nor the count of 2 survives.
    store.setSelected({ spec: ['5斤'], count: 2, skuId: NaN, stock: 1, price: [] }, false);
    expect(store.selected).toMatchObject({ spec: [], count: 1, stock: 0, price: [] });

    store.setSelected({ spec: ['5斤'], count: 2, skuId: 'a', stock: 1, price: [1000] }, true);
    // Loading the very same object must still drop the choice, and with two SKUs in stock none is
    // preselected.
    store.setData(detail);
    expect(store.selected.skuId).toBeNaN();
    // Identity matters here, not equality: the sheet writes selectedIndex onto these records, and
    // a copy would cut the page off from that choice.
    expect(store.data.specList).toBe(detail.specList);
    // The sheet writes its choice onto these records without an action.
    expect(() => {
      store.data.specList![0].selectedIndex = 1;
    }).not.toThrow();
  });
});

describe('loading', () => {
  let client: ScriptedServiceClient;
  const params = { spuId: 'spu1', shopId: 'shop1' };
  beforeEach(() => {
    client = new ScriptedServiceClient();
    installHostComponents({ serviceClient: client });
    // The stub keeps the real cart query from running and lets its calls be counted.
    vi.spyOn(AccountStore, 'queryShopCarNum').mockResolvedValue(undefined);
  });
  afterEach(() => {
    uninstallHostComponents();
    vi.restoreAllMocks();
  });

  test('a full load asks for the cart count at once and ends in success or fail', async () => {
    client.on('/spuDetail', reply(product([sku('a', 2)])));
    const store = new ProductDetailStore();
    store.reloadPage(params);
    // The loading state and the cart query must both be there before any answer arrives, as
    // nothing has been awaited yet.
    expect(store.pageState.loadingState).toBe('loading');
    expect(AccountStore.queryShopCarNum).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(store.pageState.loadingState).toBe('success'));
    expect(client.callsOf('/spuDetail')[0].args[1]).toEqual({ spuId: 'spu1', shopId: 'shop1' });

    client.on('/spuDetail', reply(null, '1307', '商品不存在'));
    const failure = vi.fn();
    store.reloadPage(params, failure);
    await vi.waitFor(() => expect(store.pageState.loadingState).toBe('fail'));
    // The failure reaches the callback and the page state with the same code and text.
    expect(failure).toHaveBeenCalledWith({ resultCode: '1307', resultDesc: '商品不存在' });
    expect(store.pageState.loadingError).toEqual({ resultCode: '1307', resultDesc: '商品不存在' });
  });

  // The outer array of a row holds the arguments, so the second case passes an array containing a
  // product, not the product itself. Both are refused although the request succeeded, and the
  // store keeps its empty data.
  test.each([['数据'], [[product([sku('a', 2)])]]])(
    'a success whose data is %j is no product: the load fails',
    async (resultData) => {
      client.on('/spuDetail', reply(resultData));
      const store = new ProductDetailStore();
      store.reloadPage(params);
      await vi.waitFor(() => expect(store.pageState.loadingState).toBe('fail'));
      expect(store.data).toEqual({});
    },
  );

  test('a failed pull-to-refresh keeps the old content and the page state', async () => {
    client.on('/spuDetail', reply(product([sku('a', 2)])));
    const store = new ProductDetailStore();
    store.reloadPage(params);
    await vi.waitFor(() => expect(store.pageState.loadingState).toBe('success'));

    client.on('/spuDetail', { transportError: new Error('offline') });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.refreshPage(params);
    expect(store.pageState.isRefreshing).toBe(true);
    await vi.waitFor(() => expect(store.pageState.isRefreshing).toBe(false));
    // The failed refresh ends isRefreshing but leaves loadingState at success, unlike a failed
    // reloadPage, which sets it to fail.
    expect(store.pageState.loadingState).toBe('success');
    expect(store.data.spuName).toBe('红富士');
  });
});
