// Which option values can still lead to a SKU in stock, and what a partial choice costs.
//
// The meaning is fixed by the literal walk below: the stock of a partial choice is the sum,
// over every full combination extending it, of the quantity of the first SKU (in list order)
// matching that combination. Done literally that enumerates every combination for every
// value tested, which takes seconds on products with a few thousand SKUs. So for regular
// products (every SKU names exactly one value of every group) we index the first SKU of each
// combination once and answer by scanning SKUs instead of combinations. Anything irregular
// keeps the literal walk, whose answers for odd data (SKUs matching several combinations,
// duplicate values, unknown names) are the reference.
import {
  recordsOf,
  quantityOf,
  type SkuRecord,
  type SpecGroup,
  type SpecPair,
} from '../productTypes';

export interface SkuItemInfo {
  stock: number;
  /** Prices in fen of every matching SKU, in combination order, duplicates kept. */
  price: number[];
}

export interface SkuAvailability {
  /** Availability of a partial choice: pairs in group order, at most one per group. */
  itemInfo(pairs: SpecPair[]): SkuItemInfo;
  /**
   * For each group, the positions of its values (other than its chosen one) that lead to no
   * stock together with the other groups' choices. `selected[g]` is group g's chosen
   * position, or undefined while the group is open.
   */
  disabledValues(selected: (number | undefined)[]): number[][];
}

/** A SKU matches when every pair it names is among the chosen pairs (exact texts). */
export function compareSpecList(
  skuPairs: SpecPair[] | undefined,
  chosenPairs: SpecPair[],
): boolean {
  return recordsOf(skuPairs).every((pair) =>
    chosenPairs.some(
      (chosen) => chosen.specName === pair?.specName && chosen.specValue === pair?.specValue,
    ),
  );
}

export function pairOf(group: SpecGroup, index: number): SpecPair {
  return { specName: group.specName, specValue: recordsOf(group.valueList)[index]?.specValue };
}

/** The pairs of every chosen group but `skip`, plus `extra` in `skip`'s place. */
function pairsWith(
  groups: SpecGroup[],
  selected: (number | undefined)[],
  skip: number,
  extra: number,
): SpecPair[] {
  const pairs: SpecPair[] = [];
  groups.forEach((group, index) => {
    if (index === skip) pairs.push(pairOf(group, extra));
    else if (selected[index] !== undefined) pairs.push(pairOf(group, selected[index]!));
  });
  return pairs;
}

/** The reference walk over combinations, exactly as the sheet defines availability. */
export function literalItemInfo(
  groups: SpecGroup[],
  skus: SkuRecord[],
  pairs: SpecPair[],
): SkuItemInfo {
  if (pairs.length === groups.length) {
    const sku = skus.find((candidate) => compareSpecList(candidate?.specList, pairs));
    if (sku) return { stock: quantityOf(sku), price: [sku.sellingPrice] };
  }
  let stock = 0;
  const price: number[] = [];
  let cursor = 0;
  for (const group of groups) {
    const values = recordsOf(group.valueList);
    const next = pairs[cursor];
    if (
      next &&
      next.specName === group.specName &&
      values.some((value) => value?.specValue === next.specValue)
    ) {
      cursor += 1;
      continue;
    }
    const prefix = pairs.slice(0, cursor);
    const rest = pairs.slice(cursor);
    for (const value of values) {
      const sub = literalItemInfo(groups, skus, [
        ...prefix,
        { specName: group.specName, specValue: value?.specValue },
        ...rest,
      ]);
      stock += sub.stock;
      price.push(...sub.price);
    }
    break;
  }
  return { stock, price };
}

export class LiteralAvailability implements SkuAvailability {
  constructor(
    private readonly groups: SpecGroup[],
    private readonly skus: SkuRecord[],
  ) {}

  itemInfo(pairs: SpecPair[]): SkuItemInfo {
    return literalItemInfo(this.groups, this.skus, pairs);
  }

  disabledValues(selected: (number | undefined)[]): number[][] {
    return this.groups.map((group, groupIndex) => {
      const disabled: number[] = [];
      recordsOf(group.valueList).forEach((_value, valueIndex) => {
        if (valueIndex === selected[groupIndex]) return;
        const pairs = pairsWith(this.groups, selected, groupIndex, valueIndex);
        if (this.itemInfo(pairs).stock === 0) disabled.push(valueIndex);
      });
      return disabled;
    });
  }
}

/**
 * The fast path for regular products. Holds, for every combination that some SKU names, the
 * first such SKU, ordered by combination so sums and price lists come out in the same order
 * as the literal walk's.
 */
/** Up to this many combinations, the first SKU of each is found through a flat table. */
const DENSE_COMBINATION_LIMIT = 1 << 21;

export class IndexedAvailability implements SkuAvailability {
  private constructor(
    private readonly groups: SpecGroup[],
    private readonly literal: LiteralAvailability,
    private readonly valueIndex: Map<string, number>[],
    /** Value positions of the i-th indexed SKU at [i * groupCount + g]. */
    private readonly codes: Int32Array,
    private readonly stocks: Float64Array,
    private readonly prices: number[],
  ) {}

  /** Indexes a regular product; answers null when the data is irregular. */
  static build(groups: SpecGroup[], skus: SkuRecord[]): IndexedAvailability | null {
    const groupIndex = new Map<string, number>();
    const valueIndex: Map<string, number>[] = [];
    for (const [g, group] of groups.entries()) {
      if (!group || typeof group.specName !== 'string' || groupIndex.has(group.specName)) {
        return null;
      }
      if (!Array.isArray(group.valueList)) return null;
      groupIndex.set(group.specName, g);
      const values = new Map<string, number>();
      for (const [v, value] of group.valueList.entries()) {
        if (!value || typeof value.specValue !== 'string' || values.has(value.specValue)) {
          return null;
        }
        values.set(value.specValue, v);
      }
      valueIndex.push(values);
    }

    const groupCount = groups.length;
    const skuCount = skus.length;
    // Each full combination's position in combination order (group by group, values in
    // list order), as long as that fits a number exactly.
    const strides = new Array<number>(groupCount);
    let combinations = 1;
    for (let g = groupCount - 1; g >= 0; g -= 1) {
      strides[g] = combinations;
      combinations *= groups[g].valueList.length;
    }
    const ranked = combinations <= Number.MAX_SAFE_INTEGER;
    const allCodes = new Int32Array(skuCount * groupCount);
    const ranks = new Float64Array(skuCount);
    const seenIn = new Int32Array(groupCount).fill(-1);
    for (let i = 0; i < skuCount; i += 1) {
      const pairs = skus[i]?.specList;
      if (!Array.isArray(pairs) || pairs.length !== groupCount) return null;
      let rank = 0;
      for (const pair of pairs) {
        if (!pair || typeof pair.specName !== 'string' || typeof pair.specValue !== 'string') {
          return null;
        }
        const g = groupIndex.get(pair.specName);
        if (g === undefined || seenIn[g] === i) return null;
        const v = valueIndex[g].get(pair.specValue);
        if (v === undefined) return null;
        seenIn[g] = i;
        allCodes[i * groupCount + g] = v;
        rank += v * strides[g];
      }
      ranks[i] = rank;
    }

    // The first SKU of every combination that has one, in combination order.
    let order: number[];
    if (ranked && combinations <= DENSE_COMBINATION_LIMIT && combinations <= skuCount * 64 + 4096) {
      const first = new Int32Array(combinations).fill(-1);
      for (let i = 0; i < skuCount; i += 1) if (first[ranks[i]] < 0) first[ranks[i]] = i;
      order = [];
      for (const i of first) if (i >= 0) order.push(i);
    } else {
      const firstOf = new Map<number | string, number>();
      for (let i = 0; i < skuCount; i += 1) {
        const key = ranked
          ? ranks[i]
          : allCodes.subarray(i * groupCount, (i + 1) * groupCount).join(',');
        if (!firstOf.has(key)) firstOf.set(key, i);
      }
      order = [...firstOf.values()].sort((a, b) => {
        for (let g = 0; g < groupCount; g += 1) {
          const difference = allCodes[a * groupCount + g] - allCodes[b * groupCount + g];
          if (difference !== 0) return difference;
        }
        return 0;
      });
    }

    const codes = new Int32Array(order.length * groupCount);
    const stocks = new Float64Array(order.length);
    const prices: number[] = [];
    order.forEach((i, position) => {
      codes.set(allCodes.subarray(i * groupCount, (i + 1) * groupCount), position * groupCount);
      stocks[position] = quantityOf(skus[i]);
      prices.push(skus[i].sellingPrice);
    });
    return new IndexedAvailability(
      groups,
      new LiteralAvailability(groups, skus),
      valueIndex,
      codes,
      stocks,
      prices,
    );
  }

  /** Value positions per group for pairs in group order; null when they are not so. */
  private chosenCodes(pairs: SpecPair[]): Int32Array | null {
    const chosen = new Int32Array(this.groups.length).fill(-1);
    let g = 0;
    for (const pair of pairs) {
      while (g < this.groups.length && this.groups[g].specName !== pair?.specName) g += 1;
      if (g === this.groups.length) return null;
      const v =
        typeof pair.specValue === 'string' ? this.valueIndex[g].get(pair.specValue) : undefined;
      if (v === undefined) return null;
      chosen[g] = v;
      g += 1;
    }
    return chosen;
  }

  itemInfo(pairs: SpecPair[]): SkuItemInfo {
    const chosen = this.chosenCodes(pairs);
    if (!chosen) return this.literal.itemInfo(pairs);
    // A full choice matches at most one indexed SKU (the first of its combination), so the
    // same scan answers it too.
    const groupCount = this.groups.length;
    let stock = 0;
    const price: number[] = [];
    const count = this.stocks.length;
    for (let i = 0; i < count; i += 1) {
      const base = i * groupCount;
      let matches = true;
      for (let g = 0; g < groupCount; g += 1) {
        if (chosen[g] !== -1 && chosen[g] !== this.codes[base + g]) {
          matches = false;
          break;
        }
      }
      if (matches) {
        stock += this.stocks[i];
        price.push(this.prices[i]);
      }
    }
    return { stock, price };
  }

  disabledValues(selected: (number | undefined)[]): number[][] {
    const groupCount = this.groups.length;
    const chosen = this.groups.map((group, g) => {
      const index = selected[g];
      return index !== undefined && index >= 0 && index < group.valueList.length ? index : -1;
    });
    // stockOf[g][v]: stock of the other groups' choices plus value v of group g. A SKU
    // agreeing with every choice counts for its value in each group; a SKU differing in
    // exactly one chosen group counts only there.
    const stockOf = this.groups.map((group) => new Float64Array(group.valueList.length));
    const count = this.stocks.length;
    for (let i = 0; i < count; i += 1) {
      const base = i * groupCount;
      let mismatch = -1;
      let mismatches = 0;
      for (let g = 0; g < groupCount; g += 1) {
        if (chosen[g] !== -1 && chosen[g] !== this.codes[base + g]) {
          mismatches += 1;
          if (mismatches > 1) break;
          mismatch = g;
        }
      }
      if (mismatches === 0) {
        for (let g = 0; g < groupCount; g += 1) stockOf[g][this.codes[base + g]] += this.stocks[i];
      } else if (mismatches === 1) {
        stockOf[mismatch][this.codes[base + mismatch]] += this.stocks[i];
      }
    }
    return stockOf.map((stocks, g) => {
      const disabled: number[] = [];
      stocks.forEach((stock, v) => {
        if (v !== chosen[g] && stock === 0) disabled.push(v);
      });
      return disabled;
    });
  }
}

/** The fast index where the data allows it, the literal walk otherwise. */
export function buildAvailability(groups: SpecGroup[], skus: SkuRecord[]): SkuAvailability {
  return IndexedAvailability.build(groups, skus) ?? new LiteralAvailability(groups, skus);
}
