// The selection sheet's model: what a set of choices on the option groups resolves to, and
// which values stay touchable. It writes `selectedIndex` / `disabledIndexs` onto the group
// records it is given, because the product page shares those records with the sheet.
import {
  recordsOf,
  quantityOf,
  type SkuRecord,
  type SpecGroup,
  type SpecPair,
} from '../productTypes';
import { compareSpecList, pairOf, type SkuAvailability } from './skuAvailability';

export interface SheetSelection {
  /** The resolved SKU's id; NaN while the choice is not resolved to one SKU. */
  selectedSKUID: string | number;
  selectedSKUStock: number;
  selectedSKUPrice: number[];
  selectedSKUSpec: string[];
  selectedSKUCount: number;
  completed: boolean;
}

export function initialSheetSelection(): SheetSelection {
  return {
    selectedSKUID: NaN,
    selectedSKUStock: 0,
    selectedSKUPrice: [],
    selectedSKUSpec: [],
    selectedSKUCount: 1,
    completed: false,
  };
}

function chosenIndexOf(group: SpecGroup): number | undefined {
  const index = group.selectedIndex;
  const size = recordsOf(group.valueList).length;
  return Number.isInteger(index) && index! >= 0 && index! < size ? index : undefined;
}

function distinct<T>(values: T[]): T[] {
  return [...new Set(values)];
}

/** Recomputes the choice after the sheet got its data or after a tap on a value. */
export function refreshSelection(
  groups: SpecGroup[],
  skus: SkuRecord[],
  availability: SkuAvailability,
  count: number,
): SheetSelection {
  const selected: (number | undefined)[] = [];
  const chosenPairs: SpecPair[] = [];
  const spec: string[] = [];
  for (const group of groups) {
    // A group with one value in stock is never left open: there is nothing to choose.
    if (
      recordsOf(group.valueList).length === 1 &&
      availability.itemInfo([pairOf(group, 0)]).stock !== 0
    ) {
      group.selectedIndex = 0;
    }
    group.disabledIndexs = [];
    const index = chosenIndexOf(group);
    if (index === undefined) delete group.selectedIndex;
    selected.push(index);
    if (index !== undefined) {
      const pair = pairOf(group, index);
      chosenPairs.push(pair);
      spec.push(pair.specValue);
    }
  }

  const completed = groups.length > 0 && selected.every((index) => index !== undefined);
  let selectedSKUID: string | number = NaN;
  let selectedSKUStock = 0;
  let selectedSKUPrice: number[] = [];
  if (completed) {
    // Several SKUs of one combination: the last one wins. A complete choice that names no
    // SKU stays unresolved rather than keeping an earlier SKU.
    for (const sku of skus) {
      if (!compareSpecList(sku?.specList, chosenPairs)) continue;
      selectedSKUPrice = [sku.sellingPrice];
      selectedSKUStock = quantityOf(sku);
      selectedSKUID = sku.skuId;
    }
  } else {
    const info = availability.itemInfo(chosenPairs);
    selectedSKUPrice = distinct(info.price);
    selectedSKUStock = info.stock;
  }

  const disabled = availability.disabledValues(selected);
  groups.forEach((group, g) => {
    group.disabledIndexs = disabled[g];
  });

  return {
    selectedSKUID,
    selectedSKUStock,
    selectedSKUPrice,
    selectedSKUSpec: spec,
    selectedSKUCount: count > selectedSKUStock ? selectedSKUStock : count,
    completed,
  };
}

/** A tap on a value: the chosen one opens its group again, any other becomes the choice. */
export function toggleValue(group: SpecGroup, itemIndex: number): void {
  if (group.selectedIndex === itemIndex) delete group.selectedIndex;
  else group.selectedIndex = itemIndex;
}
