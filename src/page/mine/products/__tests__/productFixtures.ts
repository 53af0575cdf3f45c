// Small product records for the page, store and sheet tests.
import type { SkuRecord, SpecGroup } from '../productTypes';

export const specGroup = (specName: string, ...values: string[]): SpecGroup => ({
  specName,
  valueList: values.map((specValue) => ({ specValue })),
});

/** A SKU naming one value per group, given as {group name: value}. */
export const skuOf = (
  skuId: string,
  sellingPrice: number,
  quantity: number,
  pairs: Record<string, string>,
): SkuRecord => ({
  skuId,
  sellingPrice,
  quantity,
  specList: Object.entries(pairs).map(([specName, specValue]) => ({ specName, specValue })),
});

/** The colour-and-size product most tests draw. */
export const colourSizeSku = (
  skuId: string,
  sellingPrice: number,
  quantity: number,
  colour: string,
  size: string,
): SkuRecord => skuOf(skuId, sellingPrice, quantity, { 颜色: colour, 尺寸: size });
