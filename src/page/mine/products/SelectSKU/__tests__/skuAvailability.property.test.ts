/*
 * Random products are put to two availability models, the index and the literal walk, and their
 * answers must be equal. The generators at the top build regular products, wide ones with many
 * combinations, and damaged ones that break the index's conditions. Properties that refresh a
 * selection give each model its own clone, because refreshing and tapping write onto the group
 * records; the partial-choice property only reads and shares one product.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import type { SkuRecord, SpecGroup, SpecPair } from '../../productTypes';
import { IndexedAvailability, LiteralAvailability, buildAvailability } from '../skuAvailability';
import { refreshSelection, toggleValue } from '../skuSelection';

interface Product {
  groups: SpecGroup[];
  skus: SkuRecord[];
}

// Regular products: every SKU names one value of every group, in any pair order, with
// duplicate combinations and SKUs without stock.
const productOf = (sizes: fc.Arbitrary<number[]>, spread = Infinity): fc.Arbitrary<Product> =>
  sizes.chain((sizes) => {
    const groups = sizes.map((size, g) => ({
      specName: `g${g}`,
      valueList: Array.from({ length: size }, (_v, v) => ({ specValue: `v${v}` })),
    }));
    // Each code is a value position in its group, so every pair names an existing value. Quantity
    // may be 0, which gives SKUs that match but add no stock.
    const skuArb = fc.record({
      codes: fc.tuple(
        ...sizes.map((size) => fc.integer({ min: 0, max: Math.min(size - 1, spread) })),
      ),
      quantity: fc.integer({ min: 0, max: 4 }),
      sellingPrice: fc.constantFrom(100, 250, 990),
      order: fc.array(fc.nat(), { minLength: sizes.length, maxLength: sizes.length }),
    });
    return fc.array(skuArb, { maxLength: 12 }).map((raw) => ({
      groups,
      skus: raw.map((entry, i) => {
        const pairs = entry.codes.map((v, g) => ({ specName: `g${g}`, specValue: `v${v}` }));
        // Sorting by random keys permutes the pairs, so code that relied on pairs standing in
        // group order would be caught.
        const shuffled = pairs
          .map((pair, g) => ({ pair, key: entry.order[g] }))
          .sort((a, b) => a.key - b.key)
          .map((item) => item.pair);
        return {
          skuId: `s${i}`,
          quantity: entry.quantity,
          sellingPrice: entry.sellingPrice,
          specList: shuffled,
        };
      }),
    }));
  });

/**
 * The length may be 0, so products without any group are covered; each of their SKUs then has an
 * empty pair list.
 */
const regularProduct = productOf(
  fc.array(fc.integer({ min: 1, max: 4 }), { minLength: 0, maxLength: 4 }),
);
// Many combinations and few SKUs: the index keeps its SKUs in a map instead of a flat table.
const wideProduct = productOf(
  fc.array(fc.integer({ min: 18, max: 22 }), { minLength: 3, maxLength: 3 }),
  // SKUs crowd on a few values, so combinations repeat.
  1,
);

type Damage = (product: Product, n: number) => void;
/**
 * Each damage edits the product in place and takes n modulo the list length. With no SKUs, n % 0
 * is NaN, the lookup gives undefined and the damage does nothing.
 */
const damages: Damage[] = [
  // A SKU missing a pair matches several combinations.
  ({ skus }, n) => skus[n % skus.length]?.specList.pop(),
  // A pair naming no group or no value.
  ({ skus }, n) => skus[n % skus.length]?.specList.push({ specName: 'ghost', specValue: 'x' }),
  ({ skus }, n) => {
    const pairs = skus[n % skus.length]?.specList;
    if (pairs?.length)
      pairs[n % pairs.length] = { ...pairs[n % pairs.length], specValue: 'nowhere' };
  },
  // The same group named twice in one SKU.
  ({ skus }, n) => {
    // The extra pair makes the list too long for the index. If an earlier hit popped a pair from
    // the same SKU, the length fits again and only the check for a group seen twice rejects it.
    const pairs = skus[n % skus.length]?.specList;
    if (pairs?.length) pairs.push({ ...pairs[0] });
  },
  // A group offering the same value twice, and two groups of one name.
  ({ groups }, n) => {
    const g = groups[n % Math.max(groups.length, 1)];
    if (g) g.valueList.push({ ...g.valueList[0] });
  },
  ({ groups }) => {
    if (groups.length > 1) groups[1].specName = groups[0].specName;
  },
  // A SKU naming nothing matches every combination.
  ({ skus }, n) => {
    if (skus.length) skus[n % skus.length].specList = [];
  },
];

const anyProduct: fc.Arbitrary<Product> = fc.oneof(
  regularProduct,
  fc
    .tuple(
      regularProduct,
      fc.array(fc.tuple(fc.integer({ min: 0, max: damages.length - 1 }), fc.nat()), {
        minLength: 1,
        maxLength: 3,
      }),
    )
    .map(([product, hits]) => {
      // Hits apply in order to the same product, so up to three damages can combine.
      for (const [which, n] of hits) damages[which](product, n);
      return product;
    }),
);

const clone = (product: Product): Product => JSON.parse(JSON.stringify(product));

/**
 * Taps are plain naturals, reduced modulo the group count and the value count where they are used,
 * so one generator suits every product shape.
 */
const taps = fc.array(fc.tuple(fc.nat(), fc.nat()), { maxLength: 6 });

test('the index and the literal walk agree on every refresh, regular or not', () => {
  fc.assert(
    fc.property(anyProduct, taps, fc.integer({ min: 0, max: 12 }), (product, tapList, count) => {
      const a = clone(product);
      const b = clone(product);
      // Built once and kept across taps, which holds because a refresh changes only the chosen and
      // disabled positions, not the values or SKUs. For damaged data this may itself be the walk,
      // so those runs test the decision to fall back.
      const fast = buildAvailability(a.groups, a.skus);
      const literal = new LiteralAvailability(b.groups, b.skus);
      let countA = count;
      let countB = count;
      // Each side carries its own count forward. An unresolved id is NaN on both sides, which
      // toEqual accepts as equal.
      const compare = () => {
        const ra = refreshSelection(a.groups, a.skus, fast, countA);
        const rb = refreshSelection(b.groups, b.skus, literal, countB);
        countA = ra.selectedSKUCount;
        countB = rb.selectedSKUCount;
        expect(ra).toEqual(rb);
        expect(a.groups).toEqual(b.groups);
      };
      compare();
      for (const [g, v] of tapList) {
        // Without groups the modulo below would give NaN and the lookup would fail.
        if (a.groups.length === 0) break;
        const groupIndex = g % a.groups.length;
        const size = a.groups[groupIndex].valueList.length;
        toggleValue(a.groups[groupIndex], v % size);
        toggleValue(b.groups[groupIndex], v % size);
        compare();
      }
    }),
    { numRuns: 400 },
  );
});

test('the index answers partial choices exactly as the walk does', () => {
  fc.assert(
    fc.property(
      anyProduct,
      fc.array(fc.option(fc.nat(), { nil: undefined }), { maxLength: 5 }),
      (product, picks) => {
        const pairs: SpecPair[] = [];
        product.groups.forEach((group, g) => {
          const pick = picks[g];
          // A missing or undefined pick leaves its group open. Walking the groups in order keeps
          // the pairs in the group order that itemInfo requires.
          if (pick !== undefined) {
            pairs.push({
              specName: group.specName,
              specValue: group.valueList[pick % group.valueList.length].specValue,
            });
          }
        });
        const fast = buildAvailability(product.groups, product.skus);
        const literal = new LiteralAvailability(product.groups, product.skus);
        expect(fast.itemInfo(pairs)).toEqual(literal.itemInfo(pairs));
      },
    ),
    { numRuns: 400 },
  );
});

test('wide products with few SKUs agree too', () => {
  fc.assert(
    fc.property(wideProduct, taps, (product, tapList) => {
      const a = clone(product);
      const b = clone(product);
      // Even the smallest case, 18 * 18 * 18 = 5832 combinations, exceeds the table bound of 12 *
      // 64 + 4096 = 4864 for twelve SKUs, so the map branch is the one tested.
      const fast = IndexedAvailability.build(a.groups, a.skus)!;
      const literal = new LiteralAvailability(b.groups, b.skus);
      expect(refreshSelection(a.groups, a.skus, fast, 1)).toEqual(
        refreshSelection(b.groups, b.skus, literal, 1),
      );
      for (const [g, v] of tapList.slice(0, 2)) {
        toggleValue(a.groups[g % 3], v % a.groups[g % 3].valueList.length);
        toggleValue(b.groups[g % 3], v % b.groups[g % 3].valueList.length);
        expect(refreshSelection(a.groups, a.skus, fast, 1)).toEqual(
          refreshSelection(b.groups, b.skus, literal, 1),
        );
        expect(a.groups).toEqual(b.groups);
      }
    }),
    { numRuns: 25 },
  );
});

test('regular products take the index', () => {
  fc.assert(
    fc.property(regularProduct, ({ groups, skus }) => {
      expect(IndexedAvailability.build(groups, skus)).not.toBeNull();
    }),
  );
});
