/*
 * Drives two SKU-choosing sheets through rendered taps and checks what they show, disable and hand
 * back. Both are registered as alerts before each test, opened by path through renderAlert, and
 * run against a fake host that records calls. Fake timers hold the clock still, so time has to be
 * advanced by hand before an alert's removal can be seen. The first sheet gets its product and a
 * dismissHandle in its params; the second loads the product from the service and answers through a
 * host callback id.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { QZNavigation } from 'qzrn-navigation';
import { installFakeHost, type FakeHost } from '../../../../../../test/fakeHost';
import { advanceTimers, flushPage, renderAlert } from '../../../../../../test/pageHarness';
import { colourSizeSku as sku, specGroup as group } from '../../__tests__/productFixtures';
import { SelectSKUAndroid } from '../SelectSKUAndroid';
import { SelectSKUView, type SkuChoiceResult } from '../SelectSKUView';

/**
 * Red exists only in S and blue only in M, so choosing one value rules out a size. A new object
 * per call matters because choosing writes selectedIndex onto the group records, and shared ones
 * would carry a choice into the next test.
 */
const product = () => ({
  skuList: [sku('red-S', 1200, 5, '红', 'S'), sku('blue-M', 1550, 3, '蓝', 'M')],
  skuSpecList: [group('颜色', '红', '蓝'), group('尺寸', 'S', 'M')],
});

let host: FakeHost;
beforeEach(() => {
  vi.useFakeTimers();
  host = installFakeHost();
  QZNavigation.initializeAlert([SelectSKUView, SelectSKUAndroid]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A value that cannot be chosen says why after its name.
const button = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}(，当前所选规格下无货)?$`) });
const isDisabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

async function openSheet(params: Record<string, unknown>) {
  const drawn = await renderAlert<SelectSKUView>({
    alertPath: 'SelectSKUView',
    alertId: 'alert-1',
    params,
  });
  return drawn;
}

describe('SelectSKUView', () => {
  test('red/blue and S/M: availability, disabling, resolving and a confirmed close', async () => {
    const dismissHandle = vi.fn();
    await openSheet({ ...product(), dismissHandle });
    await advanceTimers(400);
    // With nothing chosen the price list covers both SKUs, 1200 and 1550 fen, shown as a range.
    expect(screen.getByText('¥12 ー¥15.5')).toBeInTheDocument();
    expect(['红', '蓝', 'S', 'M'].map(isDisabled)).toEqual([false, false, false, false]);

    fireEvent.click(button('红'));
    // Red with M matches no SKU, so its stock sum is 0 and M is disabled; red with S still finds
    // 5.
    expect(isDisabled('M')).toBe(true);
    expect(button('M')).toHaveAccessibleName('M，当前所选规格下无货');
    expect(screen.getByText('¥12')).toBeInTheDocument();
    // The price a choice changes is announced where it is shown.
    expect(screen.getByText('¥12')).toHaveAttribute('aria-live', 'polite');
    expect(screen.getByText('¥12')).toHaveAccessibleName('价格 ¥12');
    expect(isDisabled('确定')).toBe(true);

    fireEvent.click(button('S'));
    expect(isDisabled('确定')).toBe(false);
    fireEvent.click(button('确定'));
    expect(dismissHandle).toHaveBeenCalledTimes(1);
    expect(dismissHandle.mock.calls[0][0]).toEqual<SkuChoiceResult>({
      spec: ['红', 'S'],
      stock: 5,
      price: [1200],
      skuId: 'red-S',
      count: 1,
      completed: true,
      isConfirm: true,
    });
    await advanceTimers(400);
    expect(host.navigation.callsOf('removeAlert').map((call) => call.args[0])).toEqual(['alert-1']);
  });

  test("the back button closes only the sheet; the next press is the page's again", async () => {
    const dismissHandle = vi.fn();
    await openSheet({ ...product(), dismissHandle });
    await advanceTimers(400);
    fireEvent.click(button('蓝'));
    const pages = host.navigation.stack.length;
    // True means the press was consumed: the sheet closes while the page stack keeps its length.
    // After the removal a press returns false and dismissHandle is not called again.
    expect(host.hardwareBack()).toBe(true);
    expect(host.navigation.stack).toHaveLength(pages);
    expect(dismissHandle).toHaveBeenCalledTimes(1);
    expect(dismissHandle.mock.calls[0][0]).toMatchObject({ spec: ['蓝'], isConfirm: false });
    await advanceTimers(400);
    expect(host.navigation.callsOf('removeAlert').map((call) => call.args[0])).toEqual(['alert-1']);
    expect(host.hardwareBack()).toBe(false);
    expect(dismissHandle).toHaveBeenCalledTimes(1);
  });

  test('closing without confirming still hands back the choice, and the choice stays on the records', async () => {
    const dismissHandle = vi.fn();
    const data = product();
    await openSheet({ ...data, dismissHandle });
    await advanceTimers(400);
    fireEvent.click(button('蓝'));
    fireEvent.click(button('关闭'));
    // A second close control is tapped before the clock moves, and the result must not be
    // delivered twice. The anchored pattern in button keeps 关闭 from also matching 关闭选择规格.
    fireEvent.click(button('关闭选择规格'));
    expect(dismissHandle).toHaveBeenCalledTimes(1);
    expect(dismissHandle.mock.calls[0][0]).toMatchObject({
      spec: ['蓝'],
      stock: 3,
      completed: false,
      isConfirm: false,
    });
    // Size is still open, so no SKU is resolved and the id stays NaN, although stock 3 is already
    // known from blue-M, the one SKU blue can lead to.
    expect(dismissHandle.mock.calls[0][0].skuId).toBeNaN();
    // The spread into params copies the outer object but not the group records, so the sheet's
    // write lands on this test's data; blue is at position 1.
    expect(data.skuSpecList[0].selectedIndex).toBe(1);
  });

  test('the count is held to the stock, and a count the stock cannot serve is refused', async () => {
    const dismissHandle = vi.fn();
    await openSheet({
      skuList: [sku('a', 100, 2, '红', 'S'), sku('b', 100, 0, '蓝', 'S')],
      skuSpecList: [group('颜色', '红', '蓝'), group('尺寸', 'S')],
      dismissHandle,
    });
    await advanceTimers(400);
    const field = screen.getByLabelText('数量');
    // S is the one size and its stock sum is 2 + 0, so it is preselected and tapping red completes
    // the choice with SKU a, stock 2.
    fireEvent.click(button('红'));
    fireEvent.click(button('增加数量'));
    expect(field).toHaveValue('2');
    fireEvent.click(button('增加数量'));
    expect(field).toHaveValue('2');
    expect(screen.getByText('数量超出范围')).toBeInTheDocument();
    // getByText throws on two matches of the same text, so the clock moves on before the message
    // is provoked again.
    await advanceTimers(2000);

    // Typed text: "05" is 5, "010" is ignored, an empty field is 0.
    fireEvent.change(field, { target: { value: '05' } });
    expect(field).toHaveValue('5');
    fireEvent.change(field, { target: { value: '010' } });
    expect(field).toHaveValue('5');
    fireEvent.change(field, { target: { value: '' } });
    expect(field).toHaveValue('0');
    // The emptied field holds 0, which confirming refuses, so the callback stays untouched.
    fireEvent.click(button('确定'));
    expect(screen.getByText('数量超出范围')).toBeInTheDocument();
    expect(dismissHandle).not.toHaveBeenCalled();
    await advanceTimers(2000);

    // Leaving the field above the stock holds it at the stock.
    fireEvent.change(field, { target: { value: '7' } });
    fireEvent.blur(field);
    expect(field).toHaveValue('2');
    expect(screen.getByText('数量超出范围')).toBeInTheDocument();
    fireEvent.click(button('确定'));
    expect(dismissHandle.mock.calls[0][0]).toMatchObject({ skuId: 'a', count: 2, isConfirm: true });
  });

  test('a choice without stock lowers the count to 0 while the stepper still shows 1', async () => {
    // A choice kept on the shared records from an earlier opening, whose SKU has sold out since.
    const skuSpecList = [group('颜色', '红', '蓝'), group('尺寸', 'S')];
    skuSpecList[0].selectedIndex = 1;
    const dismissHandle = vi.fn();
    await openSheet({
      skuList: [sku('a', 100, 2, '红', 'S'), sku('b', 100, 0, '蓝', 'S')],
      skuSpecList,
      dismissHandle,
    });
    await advanceTimers(400);
    const field = screen.getByLabelText('数量');
    // Blue and the preselected S resolve to SKU b with stock 0, so refreshSelection cuts the count
    // from 1 to 0; shownCount(0) still gives 1.
    expect(field).toHaveValue('1');
    fireEvent.blur(field);
    // The message shows that the displayed 1 was judged against the stock: endEditingReport(1, 0,
    // 1) keeps 1 and reports the range error, while a value of 0 would give 1 without a message.
    // That 1 is then the count handed back.
    expect(screen.getByText('数量超出范围')).toBeInTheDocument();
    fireEvent.click(button('关闭'));
    expect(dismissHandle.mock.calls[0][0]).toMatchObject({
      skuId: 'b',
      stock: 0,
      count: 1,
      completed: true,
    });
  });
});

describe('SelectSKUAndroid', () => {
  const detail = () => ({
    skuList: [sku('red-S', 1200, 5, '红', 'S'), sku('blue-M', 1550, 3, '蓝', 'M')],
    specList: [group('颜色', '红', '蓝'), group('尺寸', 'S', 'M')],
  });

  async function openHostSheet() {
    // The callback arrives as a plain description with an id, not as a function; the answer is
    // expected on navigationEmitter under that id.
    await renderAlert({
      alertPath: 'SelectSKUAndroid',
      alertId: 'host-alert',
      params: {
        spuId: 'spu1',
        shopId: 'shop1',
        confirmCallBack: { callBackID: 'cb-1', valueType: 'function' },
      },
    });
    await advanceTimers(400);
  }

  test('loads the product itself and tells the host after a successful add', async () => {
    // Answers are scripted before the sheet opens because it requests the product on its own.
    host.service.on('/spuDetail', { resultData: detail() });
    host.service.on('/addCart', { resultCode: 0 });
    await openHostSheet();
    expect(host.service.callsOf('/spuDetail')[0].args[1]).toEqual({
      spuId: 'spu1',
      shopId: 'shop1',
    });
    fireEvent.click(button('蓝'));
    fireEvent.click(button('M'));
    fireEvent.click(button('确定'));
    await flushPage();
    expect(host.service.callsOf('/addCart')[0].args[1]).toEqual({
      skuId: 'blue-M',
      shopId: 'shop1',
      skuNumber: 1,
    });
    expect(host.navigationEmitter.calls).toEqual([
      { callBackID: 'cb-1', params: { confirm: true } },
    ]);
    expect(screen.queryByText('加入购物车成功')).toBeNull();
  });

  // The third column says whether a RefreshSPUList message is expected. Each row sends the same
  // resultDesc, so the texts for 1306, 1305 and 1304 must be picked by code, while 1400 shows the
  // server's own.
  test.each([
    [1306, '商品已下架', true],
    [1305, '商品已售罄', true],
    [1304, '商品库存不足', false],
    [1400, '服务繁忙', false],
  ])(
    'a refused add (%i) says "%s" and keeps the sheet open',
    async (code, text, refreshesLists) => {
      host.service.on('/spuDetail', { resultData: detail() });
      host.service.on('/addCart', { resultCode: code, resultDesc: '服务繁忙' });
      await openHostSheet();
      fireEvent.click(button('红'));
      fireEvent.click(button('S'));
      fireEvent.click(button('确定'));
      await flushPage();
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(host.stateShare.messages).toEqual(
        refreshesLists ? [{ eventName: 'RefreshSPUList' }] : [],
      );
      // A refusal reports nothing to the host, and the confirm button is enabled again so the same
      // choice can be retried.
      expect(host.navigationEmitter.calls).toEqual([]);
      expect(isDisabled('确定')).toBe(false);
    },
  );

  test('a failed load says why and leaves nothing to choose; closing tells the host no', async () => {
    host.service.on('/spuDetail', { resultCode: 1307, resultDesc: '商品不存在' });
    await openHostSheet();
    expect(screen.getByText('商品不存在')).toBeInTheDocument();
    // Without a product there are no groups, and refreshSelection treats a choice over zero groups
    // as incomplete.
    expect(isDisabled('确定')).toBe(true);
    fireEvent.click(button('关闭'));
    expect(host.navigationEmitter.calls).toEqual([
      { callBackID: 'cb-1', params: { confirm: false } },
    ]);
  });
});
