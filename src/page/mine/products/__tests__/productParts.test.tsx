/*
 * Draws the bottom bar and the picture dots on their own, with nothing but props, to pin down
 * their limits: when the cart badge appears and is capped, which sale statuses block the button,
 * and when the dots are left out.
 */
import { describe, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ProductBottomBar } from '../ProductBottomBar';
import { PageDots } from '../ProductPictures';

describe('ProductBottomBar', () => {
  // 99 is the last count written out; from 100 on the badge reads 99+. At 0 there is no badge
  // element at all.
  test.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('a cart count of %i shows %s', (quantity, badge) => {
    render(<ProductBottomBar quantity={quantity} saleStatus="0" />);
    const shown = screen.queryByTestId('ProductBottomBar.badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  // The bar compares text. A missing status turned into text reads 'undefined', and it must block
  // buying just as sold out does.
  test.each([
    ['0', '加入购物车', false],
    ['1', '商品已下架', true],
    ['2', '商品已售罄', true],
    ['undefined', '商品已售罄', true],
  ])('sale status %s shows "%s"', (saleStatus, text, disabled) => {
    render(<ProductBottomBar saleStatus={saleStatus} />);
    const area = screen.getByRole('button', { name: text });
    if (disabled) expect(area).toHaveAttribute('aria-disabled', 'true');
    else expect(area).not.toHaveAttribute('aria-disabled');
  });
});

// Going from 0 to 3 on the same mounted pager also shows that the dots appear once the pictures
// are known.
test('a pager with a page count of 0 shows no dots', () => {
  const { rerender } = render(<PageDots count={0} current={0} />);
  expect(screen.queryByTestId('ProductPictures.dots')).toBeNull();
  rerender(<PageDots count={3} current={1} />);
  expect(screen.getByTestId('ProductPictures.dots').children).toHaveLength(3);
});
