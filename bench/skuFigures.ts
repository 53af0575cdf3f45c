// Times one full refresh of the selection sheet (opening, then one tap on a value) for
// generated products where every combination is a SKU, against the literal walk.
import { performance } from 'node:perf_hooks';
import { median, type Figure } from './report';
import type { SkuRecord, SpecGroup } from '../src/page/mine/products/productTypes';
import {
  LiteralAvailability,
  buildAvailability,
  type SkuAvailability,
} from '../src/page/mine/products/SelectSKU/skuAvailability';
import { refreshSelection, toggleValue } from '../src/page/mine/products/SelectSKU/skuSelection';

interface Product {
  groups: SpecGroup[];
  skus: SkuRecord[];
}

function generate(groupCount: number, valueCount: number): Product {
  const groups: SpecGroup[] = Array.from({ length: groupCount }, (_g, g) => ({
    specName: `group${g}`,
    valueList: Array.from({ length: valueCount }, (_v, v) => ({ specValue: `value${g}-${v}` })),
  }));
  const skus: SkuRecord[] = [];
  const codes = new Array<number>(groupCount).fill(0);
  for (;;) {
    skus.push({
      skuId: `sku${skus.length}`,
      sellingPrice: 1000 + (skus.length % 7) * 50,
      // Some combinations without stock, so disabling has work to do.
      quantity: skus.length % 5 === 0 ? 0 : (skus.length % 9) + 1,
      specList: codes.map((v, g) => ({
        specName: groups[g].specName,
        specValue: groups[g].valueList[v].specValue,
      })),
    });
    let g = groupCount - 1;
    while (g >= 0 && codes[g] === valueCount - 1) codes[g--] = 0;
    if (g < 0) break;
    codes[g] += 1;
  }
  return { groups, skus };
}

type Build = (groups: SpecGroup[], skus: SkuRecord[]) => SkuAvailability;

/** Milliseconds for opening (building the model and the first refresh) plus one tap. */
function fullRefresh(product: Product, build: Build): number {
  const groups: SpecGroup[] = product.groups.map((group) => ({ ...group }));
  const start = performance.now();
  const model = build(groups, product.skus);
  const opened = refreshSelection(groups, product.skus, model, 1);
  toggleValue(groups[0], 1);
  refreshSelection(groups, product.skus, model, opened.selectedSKUCount);
  return performance.now() - start;
}

function time(product: Product, build: Build, budgetMs: number): { ms: number; runs: number } {
  const samples: number[] = [fullRefresh(product, build)];
  let spent = samples[0];
  while (spent < budgetMs && samples.length < 50) {
    const sample = fullRefresh(product, build);
    samples.push(sample);
    spent += sample;
  }
  return { ms: median(samples), runs: samples.length };
}

const fast: Build = buildAvailability;
const literal: Build = (groups, skus) => new LiteralAvailability(groups, skus);

const cases: { groups: number; values: number; literal: boolean }[] = [
  { groups: 3, values: 5, literal: true },
  { groups: 4, values: 8, literal: true },
  { groups: 6, values: 5, literal: false },
];

/** The sheet of 4 groups × 8 values and of 6 × 5 (too slow for the literal walk). */
export function skuFigures(): Figure[] {
  const figures: Figure[] = [];
  for (const entry of cases) {
    const product = generate(entry.groups, entry.values);
    // Warm the code paths up before measuring.
    for (let i = 0; i < 5; i += 1) fullRefresh(product, fast);
    const ours = time(product, fast, 500);
    const name = `SKU sheet ${entry.groups}×${entry.values} (${product.skus.length} SKUs), open + one tap`;
    if (!entry.literal) {
      figures.push({ name, ours: ours.ms, unit: 'ms', detail: `median of ${ours.runs} runs` });
      continue;
    }
    const walk = time(product, literal, 3000);
    const framed = entry.groups === 4 && entry.values === 8;
    figures.push({
      name: `${name}, baseline the literal walk`,
      ours: ours.ms,
      baseline: walk.ms,
      unit: 'ms',
      // ≥ 100× the literal walk is a ratio of at most 0.01 in time.
      budgets: framed
        ? [
            { kind: 'atMost', value: 16, unit: 'ms' },
            { kind: 'ratioAtMost', value: 0.01 },
          ]
        : undefined,
      detail: `medians of ${ours.runs} and ${walk.runs} runs`,
    });
  }
  return figures;
}
