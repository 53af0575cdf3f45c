// What TalkBack reads on the shopping pages under React Native's own renderer: the names that
// stand for amounts speak the amount, the steppers name their product, and a cart line keeps
// its "删除" action for a screen reader that cannot swipe.
import { afterEach, describe, expect, it } from '@jest/globals';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native/pure';
import { QZNavigation } from 'qzrn-navigation';
import { reply } from '../test/fakeComponents';
import { AccountStore } from '../src/services/AccountStore';
import {
  confirmShop,
  confirmSku,
  confirmation,
} from '../src/page/shopping/confirm/__tests__/confirmFixtures';
import { currentHost, eventually, openPage, settle, startApp } from './nativeHost';

/**
 * Prices are whole hundredths of a yuan: a sellingPrice of 1250 with a skuNumber of 2 adds ¥25.00
 * to the total.
 */
const line = (skuId: number, sellingPrice: number, skuNumber: number) => ({
  skuId,
  spuId: skuId * 10,
  spuName: `果${skuId}`,
  spuImage: `/media/${skuId}.jpg`,
  sellingPrice,
  skuNumber,
  usableNum: 99,
  invalidStatus: '0',
  skuSpecDesc: [{ specValue: '5斤' }],
});

// ¥12.50 × 2 in one shop, ¥30 × 1 in another; ¥50 is the least an order may come to.
const cart = {
  startingPrice: 5000,
  shopList: [
    { shopId: 1, shopName: '鲜丰果业', skuList: [line(1, 1250, 2)] },
    { shopId: 2, shopName: '果园', skuList: [line(2, 3000, 1)] },
  ],
};

/**
 * The query throws unless exactly one element matches, so a pattern also proves the name is
 * unique. The full label comes back for an exact comparison.
 */
const labelOf = (pattern: RegExp): unknown =>
  screen.getByLabelText(pattern).props.accessibilityLabel;

/**
 * A string label must match in full, a pattern may match in part. The wait after the press lets
 * requests and redraws it causes finish before the next assertion.
 */
async function press(label: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  await settle();
}

/**
 * The replies are registered before the page opens, so its first requests find them. Waiting for
 * the first shop's name means a test starts with the lines drawn, not with a loading view.
 */
async function openCart() {
  await startApp();
  const host = currentHost();
  act(() => AccountStore.setPhone('13800000000'));
  host.service.on('/countInCart', reply({ count: 3 }));
  host.service.on('/cartDetail', reply(cart));
  await openPage('shopping/ShopingCarPage');
  await eventually(() => expect(screen.getByText('鲜丰果业')).toBeTruthy());
  return host;
}

// The pure entry of the testing library registers no cleanup of its own, so the tree is unmounted
// here. AccountStore outlives a test; without the reset, the next one would start with this phone
// and count.
afterEach(() => {
  cleanup();
  act(() => {
    AccountStore.setPhone('');
    AccountStore.setCount(0);
  });
});

describe('the cart as TalkBack reads it', () => {
  it('the total speaks the amount and 结算 its count, with the reason while it is off', async () => {
    await openCart();
    expect(labelOf(/^合计金额/)).toBe('合计金额 ¥0.00');
    // A function rather than a held element, since the label and the disabled state change with
    // each selection.
    const settleButton = () => screen.getByLabelText(/^结算 /);
    expect(settleButton().props.accessibilityLabel).toBe('结算 0 件，请先选择商品');
    expect(settleButton().props.accessibilityState).toMatchObject({ disabled: true });

    // 1250 × 2 = 2500, shown as ¥25.00, and 5000 − 2500 leaves ¥25.00 still to reach. The button
    // counts chosen lines, not pieces: two pieces of one line are "1 件".
    await press('选择 果1');
    expect(labelOf(/^合计金额/)).toBe('合计金额 ¥25.00');
    expect(settleButton().props.accessibilityLabel).toBe(
      '结算 1 件，最低起送价为 ¥50，还差 ¥25.00',
    );

    // 2500 + 3000 = 5500 passes the 5000 minimum, so the reason disappears from the label and the
    // button is enabled.
    await press('选择 果2');
    expect(labelOf(/^合计金额/)).toBe('合计金额 ¥55.00');
    expect(settleButton().props.accessibilityLabel).toBe('结算 2 件');
    expect(settleButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it("the stepper names the line's product, and a row in edit mode is no stop of its own", async () => {
    await openCart();
    expect(screen.getByTestId('CartRow.1.1').props.accessible).toBe(true);
    await press('编辑 果1');
    for (const name of ['增加数量 果1', '减少数量 果1', '数量 果1', '完成 果1']) {
      expect(screen.getByLabelText(name)).toBeTruthy();
    }
    // The string matches whole labels only, so this finds a stepper button that names no product,
    // not the one checked above.
    expect(screen.queryByLabelText('增加数量')).toBeNull();
    // Its controls are reached one by one, not read as "5斤完 成" through the row.
    expect(screen.getByTestId('CartRow.1.1').props.accessible).toBe(false);
  });

  it('a line keeps its 删除 action, which deletes it as the swipe does', async () => {
    const host = await openCart();
    host.service.on('/deleteCartSku', reply({ count: 2 }));
    const row = screen.getByTestId('CartRow.2.2');
    // The name is what the event below hands back as actionName; the label, which adds the
    // product, is what is read out.
    expect(row.props.accessibilityActions).toEqual([{ name: '删除', label: '删除 果2' }]);
    await act(async () => {
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: '删除' } });
    });
    await settle();
    // If no request was made, call is undefined and the assertion fails as well.
    const [call] = host.service.callsOf('/deleteCartSku');
    expect(JSON.stringify(call?.args)).toContain('"skuId":2');
  });
});

describe('the order confirmation as TalkBack reads it', () => {
  it('reads the total with its amount', async () => {
    await startApp();
    const host = currentHost();
    act(() => AccountStore.setPhone('13800000000'));
    // ¥19.99 × 2 and a ¥8 fee, which the total leaves out.
    host.service.on('/cartConfirm', confirmation([confirmShop(1, [confirmSku(1)])]));
    act(() => QZNavigation.push({ pagePath: 'shopping/ShopingCarPage' }));
    await openPage('shopping/OrderConfirmPage', {
      shopList: [{ shopId: 1, skuIdAndCountList: [{ skuId: 1, number: 2 }] }],
    });
    // 1999 × 2 = 3998, shown as ¥39.98; with the fee it would read ¥47.98. The total appears only
    // after the confirmation reply, hence the wait.
    await eventually(() => expect(labelOf(/^合计金额/)).toBe('合计金额 ¥39.98'));
  });
});
