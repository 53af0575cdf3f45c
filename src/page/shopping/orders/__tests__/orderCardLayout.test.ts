import { hairline } from 'qzrn-baseview';
import { orderCardLayout } from '../OrderStatusList';
import { order } from './orderFixtures';

// The list places cards from their orders without measuring them, so the heights must be
// those the card draws: band 10, shop line 50, a rule, 107 per goods line, totals 55, and
// for a closed order a rule and the 50-high delete line.
describe('order card layout', () => {
  const rule = hairline();
  const goods = order(1).spuList![0];
  const cards = [
    order(1),
    order(2, { spuList: [goods, goods, null as never] }),
    order(3, { orderStatus: 5 }),
    order(4, { spuList: null as never }),
  ];

  test.each([
    [0, 0, 115 + rule + 107],
    [1, 115 + rule + 107, 115 + rule + 2 * 107],
    [2, 2 * (115 + rule) + 3 * 107, 115 + rule + 107 + rule + 50],
    [3, 3 * (115 + rule) + 4 * 107 + rule + 50, 115 + rule],
  ])('card %i starts at %d and is %d high', (index, offset, length) => {
    const layout = orderCardLayout(cards, index);
    expect(layout.index).toBe(index);
    expect(layout.offset).toBeCloseTo(offset);
    expect(layout.length).toBeCloseTo(length);
  });
});
