/*
 * Small worked products are run through refreshSelection to pin what a choice resolves to and
 * which values it disables. The first suite repeats every case over both availability models,
 * using a helper that carries the count from one refresh to the next as taps are made. The second
 * suite covers duplicate and missing combinations and which model buildAvailability picks.
 * Expectations read both the returned selection and the group records, since a refresh writes its
 * chosen and disabled positions there.
 */
import { describe, expect, test } from 'vitest';
import type { SkuRecord, SpecGroup } from '../../productTypes';
import { skuOf as sku, specGroup as group } from '../../__tests__/productFixtures';
import {
  IndexedAvailability,
  LiteralAvailability,
  buildAvailability,
  type SkuAvailability,
} from '../skuAvailability';
import { refreshSelection, toggleValue } from '../skuSelection';

type ModelFactory = (groups: SpecGroup[], skus: SkuRecord[]) => SkuAvailability;
/**
 * The index entry asserts that build succeeded, so products in the shared suite must be regular; a
 * null model would throw on the first refresh.
 */
const models: [string, ModelFactory][] = [
  ['literal walk', (groups, skus) => new LiteralAvailability(groups, skus)],
  ['index', (groups, skus) => IndexedAvailability.build(groups, skus)!],
];

/** A small sheet: the groups, the SKUs and the running count, refreshed like the sheet does. */
function sheet(groups: SpecGroup[], skus: SkuRecord[], factory: ModelFactory) {
  const model = factory(groups, skus);
  let count = 1;
  const refresh = () => {
    const result = refreshSelection(groups, skus, model, count);
    // The lowered count is kept, so a later choice with more stock does not raise it again.
    count = result.selectedSKUCount;
    return result;
  };
  return {
    refresh,
    // A tap does not look at the disabled positions, which lets a test choose a sold-out value.
    tap(groupIndex: number, itemIndex: number) {
      toggleValue(groups[groupIndex], itemIndex);
      return refresh();
    },
    // The new count is compared with the stock only at the next refresh.
    setCount(value: number) {
      count = value;
    },
  };
}

describe.each(models)('selection over the %s', (_name, factory) => {
  // Functions rather than constants, because each run needs fresh groups without the choices left
  // by the run before.
  const colours = () => [group('colour', 'red', 'blue'), group('size', 'S', 'M')];
  const colourSkus = () => [
    sku('red-S', 1200, 5, { colour: 'red', size: 'S' }),
    sku('blue-M', 1500, 3, { colour: 'blue', size: 'M' }),
  ];

  test('red/blue and S/M resolve step by step and disable what leads nowhere', () => {
    const groups = colours();
    const s = sheet(groups, colourSkus(), factory);

    const opened = s.refresh();
    // With nothing chosen the stock is 5 + 3 = 8, and prices follow combination order, red-S
    // before blue-M.
    expect(opened).toMatchObject({
      selectedSKUStock: 8,
      selectedSKUPrice: [1200, 1500],
      completed: false,
    });
    expect(groups.map((g) => g.disabledIndexs)).toEqual([[], []]);

    const red = s.tap(0, 0);
    expect(red).toMatchObject({
      selectedSKUStock: 5,
      selectedSKUPrice: [1200],
      selectedSKUSpec: ['red'],
    });
    expect(red.selectedSKUID).toBeNaN();
    // Red with M has no SKU, so its stock is 0 and position 1 is disabled. Blue stays enabled
    // because a value is tested in place of its own group's choice: blue with an open size still
    // has 3.
    expect(groups[1].disabledIndexs).toEqual([1]);
    expect(groups[0].disabledIndexs).toEqual([]);

    const redS = s.tap(1, 0);
    expect(redS).toMatchObject({
      selectedSKUID: 'red-S',
      selectedSKUStock: 5,
      selectedSKUPrice: [1200],
      selectedSKUSpec: ['red', 'S'],
      completed: true,
    });

    // Tapping the chosen size opens the group again and unresolves the SKU.
    const reopened = s.tap(1, 0);
    expect(reopened.completed).toBe(false);
    expect(reopened.selectedSKUID).toBeNaN();
    expect(groups[1].selectedIndex).toBeUndefined();
  });

  test('a reopened group shows the distinct prices of the remaining candidates', () => {
    const groups = [group('colour', 'red', 'blue'), group('size', 'S', 'M', 'L')];
    const s = sheet(
      groups,
      [
        sku('a', 1000, 1, { colour: 'red', size: 'S' }),
        sku('b', 1000, 1, { colour: 'red', size: 'M' }),
        sku('c', 1800, 1, { colour: 'red', size: 'L' }),
        sku('d', 900, 1, { colour: 'blue', size: 'S' }),
      ],
      factory,
    );
    s.refresh();
    s.tap(0, 0);
    s.tap(1, 1);
    // The second tap on M reopens the size group while red stays chosen. Candidates cost 1000,
    // 1000 and 1800, which reduce to two prices; the blue SKU at 900 is left out.
    expect(s.tap(1, 1).selectedSKUPrice).toEqual([1000, 1800]);
  });

  test('a SKU without stock gives its price but leaves its value disabled', () => {
    const groups = colours();
    const s = sheet(
      groups,
      [
        sku('red-S', 1200, 5, { colour: 'red', size: 'S' }),
        sku('blue-M', 1500, 0, { colour: 'blue', size: 'M' }),
      ],
      factory,
    );
    expect(s.refresh()).toMatchObject({ selectedSKUStock: 5, selectedSKUPrice: [1200, 1500] });
    // Blue leads only to blue-M and M only to blue-M, whose quantity is 0, so position 1 is
    // disabled in both groups.
    expect(groups.map((g) => g.disabledIndexs)).toEqual([[1], [1]]);
  });

  test('a single value in stock is chosen and cannot be opened; one without stock stays open', () => {
    const groups = [group('weight', '5kg'), group('grade', 'A'), group('box', 'wood', 'paper')];
    const s = sheet(
      groups,
      [
        sku('w', 3000, 2, { weight: '5kg', grade: 'A', box: 'wood' }),
        sku('p', 2800, 4, { weight: '5kg', grade: 'A', box: 'paper' }),
      ],
      factory,
    );
    expect(s.refresh().selectedSKUSpec).toEqual(['5kg', 'A']);
    // The tap clears the weight, but the refresh that follows sets it again because its only value
    // has stock 2 + 4 = 6.
    expect(s.tap(0, 0).selectedSKUSpec).toEqual(['5kg', 'A']);
    expect(groups[0].selectedIndex).toBe(0);

    const empty = [group('weight', '5kg'), group('box', 'wood')];
    const none = sheet(empty, [sku('x', 100, 0, { weight: '5kg', box: 'wood' })], factory);
    // The only combination has stock 0, so neither group is filled in and both single values end
    // up disabled.
    expect(none.refresh().completed).toBe(false);
    expect(empty.map((g) => [g.selectedIndex, g.disabledIndexs])).toEqual([
      [undefined, [0]],
      [undefined, [0]],
    ]);
  });

  test('a product without option groups never completes', () => {
    const s = sheet([], [sku('only', 500, 9, {})], factory);
    // The group count is checked explicitly, since every() is true on an empty list and would
    // otherwise report a complete choice.
    expect(s.refresh().completed).toBe(false);
  });

  test('the count is lowered to the stock of a choice, down to 0', () => {
    const groups = colours();
    const s = sheet(
      groups,
      [
        sku('red-S', 1200, 5, { colour: 'red', size: 'S' }),
        sku('blue-M', 1500, 3, { colour: 'blue', size: 'M' }),
      ],
      factory,
    );
    s.refresh();
    s.setCount(7);
    // Blue has 3 in stock, so the count of 7 comes down to 3.
    expect(s.tap(0, 1).selectedSKUCount).toBe(3);

    const soldOut = [group('colour', 'red', 'blue')];
    const t = sheet(
      soldOut,
      [sku('r', 100, 0, { colour: 'red' }), sku('b', 100, 2, { colour: 'blue' })],
      factory,
    );
    t.refresh();
    // Red is disabled yet still resolves to its SKU when tapped, and the starting count of 1 drops
    // to the stock of 0.
    expect(t.tap(0, 0)).toMatchObject({
      selectedSKUStock: 0,
      selectedSKUCount: 0,
      selectedSKUID: 'r',
    });
  });
});

describe('resolving a complete choice', () => {
  test('the last of several SKUs of one combination wins; a combination without SKU stays unresolved', () => {
    const groups = [group('colour', 'red', 'blue')];
    const skus = [
      sku('first', 100, 1, { colour: 'red' }),
      sku('second', 200, 2, { colour: 'red' }),
    ];
    const model = buildAvailability(groups, skus);
    groups[0].selectedIndex = 0;
    // A complete choice scans the SKU list itself and overwrites on each match, so the later SKU
    // stays. The availability model is not asked for the price here.
    expect(refreshSelection(groups, skus, model, 1)).toMatchObject({
      selectedSKUID: 'second',
      selectedSKUPrice: [200],
    });
    // The availability of the open group counts only the first SKU of the combination.
    delete groups[0].selectedIndex;
    expect(refreshSelection(groups, skus, model, 1).selectedSKUStock).toBe(1);

    groups[0].selectedIndex = 1;
    // No SKU names blue, so the scan finds nothing and the id, stock and price keep their empty
    // starting values.
    const blue = refreshSelection(groups, skus, model, 1);
    expect(blue.selectedSKUID).toBeNaN();
    expect(blue).toMatchObject({ selectedSKUStock: 0, selectedSKUPrice: [], selectedSKUCount: 0 });
  });

  test('irregular data keeps the literal walk', () => {
    const groups = [group('colour', 'red', 'blue'), group('size', 'S')];
    // One pair against two groups is irregular even though size offers a single value; build does
    // not fill in the missing pair.
    expect(IndexedAvailability.build(groups, [sku('x', 1, 1, { colour: 'red' })])).toBeNull();
    expect(buildAvailability(groups, [sku('x', 1, 1, { colour: 'red' })])).toBeInstanceOf(
      LiteralAvailability,
    );
    expect(
      buildAvailability(groups, [sku('x', 1, 1, { colour: 'red', size: 'S' })]),
    ).toBeInstanceOf(IndexedAvailability);
  });
});
