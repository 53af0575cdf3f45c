// @vitest-environment node
import { budgetHolds } from '../report';
import { hermesTable, runFigures } from './hermesFigures';

/**
 * A report of one page's rows. The extra fields are spread last, so a case can add to the defaults
 * or replace them.
 */
const rows = (name: string, ms: number | null, extra: object = {}) => ({
  kind: 'rows',
  value: { name, ms, frame: 1, frames: 2, requests: [{ path: '/api/x', ms: 1 }], ...extra },
});
const start = (appKeys = ['LogBox', 'fresh', 'alert']) => ({
  kind: 'start',
  value: { registeredMs: 2, resetRootMs: 1.5, appKeys },
});
const heap = (after: number, bytes: number) => ({ kind: 'heap', value: { after, bytes } });

/**
 * A whole run with round figures: at scale 1 each page takes 4 ms and the heap holds 1000 kB after
 * the start and 1100 kB after 10 pages. The growth argument moves only the 50-page heap.
 */
const run = (scale: number, growth = 0) =>
  runFigures([
    start(),
    ...['category', 'cart', 'orders', 'detail'].map((name) => rows(name, 4 * scale)),
    heap(0, 1024 * 1000 * scale),
    heap(10, 1024 * 1100 * scale),
    heap(50, 1024 * 1100 * scale * (1 + growth)),
    { kind: 'problems', value: [] },
  ]);

describe("a Hermes run's reports", () => {
  it.each([
    [
      'a page that never drew its rows',
      [start(), rows('cart', null, { texts: ['登录后查看购物车'] })],
      /cart never drew its rows.*登录后查看购物车/,
    ],
    ['a bundle without both roots', [start(['LogBox', 'fresh'])], /registered LogBox, fresh/],
    [
      'an error logged in the run',
      [start(), { kind: 'problems', value: ['TypeError: x'] }],
      /TypeError: x/,
    ],
  ])('fail the run on %s', (_case, reports, message) => {
    expect(() => runFigures(reports)).toThrow(message);
  });

  it('give each figure as the median over the runs, against the minimal app', () => {
    // The middle scale is 1.4, so the cart takes 5.6 ms against 4, over its budget ratio of 1.3.
    // The heap is 1400 kB against 1000, the same ratio, but its budget is 1.5 and it holds.
    const ours = [run(1.2), run(1.5), run(1.4)];
    const minimal = [run(1), run(1), run(1)];
    const figures = Object.fromEntries(hermesTable(ours, minimal).map((f) => [f.name, f]));
    const cart = Object.values(figures).find((f) => f.name.includes('cart of 6 lines'))!;
    expect(cart.ours).toBeCloseTo(5.6);
    expect(cart.baseline).toBe(4);
    expect(budgetHolds(cart, cart.budgets![0])).toBe(false);
    const heapAfterStart = Object.values(figures).find((f) => f.name.includes('after the start'))!;
    expect(heapAfterStart.ours).toBeCloseTo(1400);
    expect(budgetHolds(heapAfterStart, heapAfterStart.budgets![0])).toBe(true);
  });

  it('hold the heap to no growth from the 10th to the 50th page', () => {
    // A growth of 0.002 reads as 0.2 percent, within the limit of 1; 0.05 reads as 5 percent and
    // breaks it.
    const growthOf = (growth: number) =>
      hermesTable([run(1, growth)], [run(1)]).find((f) => f.name.includes('growth'))!;
    expect(growthOf(0.002).ours).toBeCloseTo(0.2);
    expect(budgetHolds(growthOf(0.002), growthOf(0.002).budgets![0])).toBe(true);
    expect(budgetHolds(growthOf(0.05), growthOf(0.05).budgets![0])).toBe(false);
  });
});
