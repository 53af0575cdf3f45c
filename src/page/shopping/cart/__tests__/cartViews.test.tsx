/*
 * Draws the settlement bar, the cart row, the stepper and the goods picture on their own, with
 * mock callbacks in place of the page, and checks their texts, colours and what they report back.
 * For the row tests, line builds a cart record and drawRow mounts it at a fixed position and
 * returns the mocks, which the test reads after a click or a swipe. The mocks change no data, so a
 * row stays as it was drawn. The stepper's typing test instead uses a small parent that stores the
 * quantity.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { PlaceholderImage } from '../../../../component/PlaceholderImage';
import { CartRow, type CartRowProps } from '../CartRow';
import { CartStepper } from '../CartStepper';
import type { CartSku } from '../cartTypes';
import { SettlementBar } from '../SettlementBar';
import { rowOf, swipeLeft } from './cartFixtures';

/**
 * A valid line in the form the cart's model holds: the spec is already one joined string, and the
 * shop id and the select and edit flags sit on the line itself. Its 250 fen read as ¥2.5, and 5
 * pieces out of 99 usable give no stock warning.
 */
function line(overrides: Partial<CartSku> = {}): CartSku {
  return {
    skuId: 1,
    spuId: 10,
    spuName: '红心火龙果',
    spuImage: '/media/1.jpg',
    sellingPrice: 250,
    skuNumber: 5,
    usableNum: 99,
    invalidStatus: '0',
    skuSpecDesc: '5斤 | 大果',
    shopId: 7,
    isSelected: false,
    isEdit: false,
    oldSkuNumber: 0,
    ...overrides,
  };
}

/**
 * Mounts one row at section 2, index 4. The two numbers differ, so a callback that swapped them
 * would fail its test. The extra props are spread last and can replace any default set here.
 */
function drawRow(item: CartSku, props: Partial<CartRowProps> = {}) {
  // Any status other than '0' makes the line invalid, so a test sets the status alone. An invalid
  // row gets an empty shopItem, which means its shop id has to come from the line.
  const invalid = item.invalidStatus !== '0';
  const callbacks = {
    clickItem: vi.fn(),
    changeItemSelect: vi.fn(),
    editItemBtn: vi.fn(),
    editFinishItemBtn: vi.fn(),
    addClick: vi.fn(),
    decreaseClick: vi.fn(),
    swipeOutOnOpen: vi.fn(),
  };
  const onDelete = vi.fn();
  render(
    <CartRow
      item={item}
      shopItem={invalid ? {} : item}
      sectionIndex={2}
      index={4}
      isInvalid={invalid}
      isEdit={item.isEdit}
      swipeoutBtns={[{ text: '删除', onPress: onDelete, accessibilityLabel: '删除' }]}
      {...callbacks}
      {...props}
    />,
  );
  // onDelete reaches the row through its swipe button rather than as a prop, and is returned with
  // the callbacks so that a test finds all the mocks in one place.
  return { ...callbacks, onDelete };
}

describe('SettlementBar', () => {
  // 5000 - 1250 = 3750 fen reads as ¥37.50. A total of exactly 5000 already meets the minimum, so
  // the limit is inclusive. With no minimum, 50 fen are enough to settle, but a total of 0 still
  // is not.
  test.each([
    { min: 5000, total: 1250, strip: '最低起送价为 ¥50，还差 ¥37.50', enabled: false },
    { min: 5000, total: 0, strip: '最低起送价为 ¥50，还差 ¥50.00', enabled: false },
    { min: 5000, total: 5000, strip: null, enabled: true },
    { min: 0, total: 50, strip: null, enabled: true },
    { min: 0, total: 0, strip: null, enabled: false },
  ])('minimum $min and total $total', ({ min, total, strip, enabled }) => {
    const clickSettlement = vi.fn();
    render(
      <SettlementBar
        minPrice={min}
        totalPrice={total}
        totalNum={2}
        clickSettlement={clickSettlement}
      />,
    );
    if (strip) expect(screen.getByText(strip)).toBeInTheDocument();
    else expect(screen.queryByText(/最低起送价/)).toBeNull();
    // The click is sent in the disabled cases too, where the mock must stay uncalled. The count is
    // 2 throughout, so it is the total and the minimum that decide, not the number of pieces.
    fireEvent.click(screen.getByLabelText(/^结算/));
    expect(clickSettlement).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(screen.getByText('结算(2)')).toBeInTheDocument();
  });

  test('nothing selected reads ¥0 and 结算(0) on a disabled button; 全选 reports taps', () => {
    const clickAllSelect = vi.fn();
    render(
      <SettlementBar minPrice={5000} totalPrice={0} totalNum={0} clickAllSelect={clickAllSelect} />,
    );
    expect(screen.getByLabelText(/^合计金额/)).toHaveTextContent('¥0');
    expect(screen.getByText('结算(0)')).toBeInTheDocument();
    expect(screen.getByLabelText(/^结算/)).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByLabelText('全选'));
    expect(clickAllSelect).toHaveBeenCalledTimes(1);
  });
});

describe('CartRow', () => {
  test('an invalid line: 失效, light grey name, readable grey price, its reason, no controls, still opens the product', () => {
    const calls = drawRow(line({ invalidStatus: '3' }));
    expect(screen.getByText('失效')).toBeInTheDocument();
    expect(screen.getByText('所选地区暂不支持配送')).toBeInTheDocument();
    expect(screen.getByText('红心火龙果')).toHaveStyle({ color: '#cccccc' });
    expect(screen.getByText('¥2.5')).toHaveStyle({ color: '#666666' });
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByLabelText(/编辑/)).toBeNull();
    expect(screen.queryByText(/×/)).toBeNull();
    expect(screen.queryByText('5斤 | 大果')).toBeNull();
    fireEvent.click(rowOf('商品 红心火龙果'));
    // The product id 10 and shop id 7 are both read from the line, as shopItem is empty for an
    // invalid row.
    expect(calls.clickItem).toHaveBeenCalledWith(10, 7);
  });

  // Unknown codes fall back to 其他. '__proto__' is among them because looking that key up in a
  // plain object yields the object's prototype instead of undefined, which would slip past a
  // simple fallback.
  test.each([
    ['1', '商品已下架'],
    ['2', '商品售罄'],
    ['9', '其他'],
    ['__proto__', '其他'],
  ])('invalid status %s reads %s', (invalidStatus, reason) => {
    drawRow(line({ invalidStatus }));
    expect(screen.getByText(reason)).toBeInTheDocument();
  });

  // Five wanted with three usable gives the warning; five wanted with five usable is still enough.
  test.each([
    [3, true],
    [5, false],
  ])('quantity 5 with %i usable shows 库存不足: %s', (usableNum, shows) => {
    drawRow(line({ usableNum }));
    expect(screen.queryByText('库存不足') !== null).toBe(shows);
  });

  test('a valid line shows its spec, price and quantity, and reports its position', () => {
    const calls = drawRow(line());
    expect(screen.getByText('5斤 | 大果')).toHaveStyle({ color: '#888888' });
    expect(screen.getByText('¥2.5')).toBeInTheDocument();
    expect(screen.getByText('× 5')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('选择 红心火龙果'));
    fireEvent.click(screen.getByLabelText('编辑 红心火龙果'));
    expect(calls.changeItemSelect).toHaveBeenCalledWith(2, 4);
    expect(calls.editItemBtn).toHaveBeenCalledWith(2, 4);
    // The checkbox and the edit button lie inside the touchable row, so a tap on either must not
    // count as a tap on the row as well.
    expect(calls.clickItem).not.toHaveBeenCalled();
  });

  test('edit mode swaps in the stepper and 完 成, and row taps do nothing', () => {
    const calls = drawRow(line({ isEdit: true }), { mainColor: '#30C17C' });
    // Edit mode takes the name and the price away to make room for the stepper, while the spec
    // stays visible.
    expect(screen.queryByText('红心火龙果')).toBeNull();
    expect(screen.queryByText('¥2.5')).toBeNull();
    expect(screen.getByText('5斤 | 大果')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText(/^增加数量/));
    fireEvent.click(screen.getByLabelText(/^减少数量/));
    fireEvent.click(screen.getByLabelText(/^完成/));
    expect(calls.addClick).toHaveBeenCalledWith(2, 4);
    expect(calls.decreaseClick).toHaveBeenCalledWith(2, 4);
    expect(calls.editFinishItemBtn).toHaveBeenCalledWith(2, 4);
    // The touchable stays mounted in edit mode and still receives the click, so it is its handler
    // that has to ignore it.
    fireEvent.click(rowOf('商品 红心火龙果'));
    expect(calls.clickItem).not.toHaveBeenCalled();
  });

  test('a left swipe reveals 删除; pressing it deletes and the row reports it opened', async () => {
    // The two state props name this row's own position, as if the page had already recorded it as
    // the open one.
    const calls = drawRow(line(), { sectionIDState: 2, rowIDState: 4 });
    expect(screen.queryByLabelText('删除')).toBeNull();
    // The drag runs 150 to the left, far past half of the single 75 wide button, so the row
    // settles open. The added click follows the release at once, inside the 350 ms during which
    // SwipeRow ignores taps.
    await swipeLeft(rowOf('商品 红心火龙果'), { thenClick: true });
    expect(calls.swipeOutOnOpen).toHaveBeenCalledWith(2, 4);
    // The click a browser sends at the end of the drag does not open the product.
    expect(calls.clickItem).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('删除'));
    expect(calls.onDelete).toHaveBeenCalledTimes(1);
  });

  test('no swipe in edit mode', async () => {
    const calls = drawRow(line({ isEdit: true }));
    // The same drag opens a row outside edit mode, and the 删除 button is passed in here too, so its
    // absence comes from edit mode alone.
    await swipeLeft(rowOf('商品 红心火龙果'), { thenClick: true });
    expect(calls.swipeOutOnOpen).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('删除')).toBeNull();
  });
});

describe('CartStepper', () => {
  // The stepper draws the number it is given, so typing shows up only if a parent stores it. An
  // emptied field is stored as -1, which the stepper draws as an empty text.
  function Harness({ start, onEnd }: { start: number; onEnd?: () => void }) {
    const [text, setText] = useState(start);
    return (
      <CartStepper
        text={text}
        onChangeText={(typed) => setText(typed === '' ? -1 : Number(typed))}
        onEndEditing={onEnd}
      />
    );
  }

  test('minus is disabled at 1, letters change nothing, and a cleared field shows empty', () => {
    const onEnd = vi.fn();
    render(<Harness start={1} onEnd={onEnd} />);
    const field = screen.getByLabelText(/^数量/) as HTMLInputElement;
    expect(screen.getByLabelText(/^减少数量/)).toHaveAttribute('aria-disabled', 'true');
    expect(field).toHaveAttribute('maxlength', '10');

    // Text with a letter in it must not reach onChangeText: the harness would turn '1a' into NaN,
    // and the field would no longer read 1.
    fireEvent.change(field, { target: { value: '1a' } });
    expect(field.value).toBe('1');
    fireEvent.change(field, { target: { value: '' } });
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '12' } });
    expect(field.value).toBe('12');
    // Minus depends on the current quantity: disabled at the starting 1, it works again once 12
    // has been typed.
    expect(screen.getByLabelText(/^减少数量/)).not.toHaveAttribute('aria-disabled', 'true');
    fireEvent.blur(field);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('focus reports the quantity shown', () => {
    const onFocus = vi.fn();
    render(<CartStepper text={4} onFocus={onFocus} />);
    fireEvent.focus(screen.getByLabelText(/^数量/));
    // The callback receives the quantity as the number 4, not as the field's text.
    expect(onFocus).toHaveBeenCalledWith(4);
  });
});

describe('PlaceholderImage', () => {
  // No load event is fired here, so the picture counts as still loading and both layers are
  // present.
  test('keeps the placeholder over a picture until it loads, and alone without a picture', () => {
    const { rerender, container } = render(
      <PlaceholderImage source="/media/a.jpg" placeholder="/ph.svg" />,
    );
    const frame = within(container as HTMLElement);
    expect(frame.getByTestId('PlaceholderImage.picture')).toBeInTheDocument();
    expect(frame.getByTestId('PlaceholderImage.placeholder')).toBeInTheDocument();
    // The rerender updates the mounted component rather than starting a new one, so this also
    // covers a picture that goes away later: its layer is removed and the placeholder stays.
    rerender(<PlaceholderImage source={undefined} placeholder="/ph.svg" />);
    expect(frame.queryByTestId('PlaceholderImage.picture')).toBeNull();
    expect(frame.getByTestId('PlaceholderImage.placeholder')).toBeInTheDocument();
  });
});
