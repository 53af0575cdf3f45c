// `npm run bench`: every figure next to its baseline from the same run, in one table.
// Exits non-zero when a budget is missed; timing never fails a test, only this run.
import { serverFigures } from './server/figures';
import { createBenchDatabase } from './server/fixture';
import { missedBudgets, renderTable, type Figure } from './report';
import { skuFigures } from './skuFigures';

// BENCH_ONLY picks parts: sku, server, browser (or its parts start, cart and orders), android
// (or its part hermes, the bundle run in the Hermes VM).
const only = new Set((process.env.BENCH_ONLY ?? 'sku,server,browser,android').split(','));
if (only.has('browser')) for (const part of ['start', 'cart', 'orders']) only.add(part);
if (only.has('android')) only.add('hermes');
const figures: Figure[] = [];

if (only.has('sku')) figures.push(...skuFigures());
const browserParts = {
  start: only.has('start'),
  cart: only.has('cart'),
  orders: only.has('orders'),
};
if (only.has('server') || Object.values(browserParts).some(Boolean)) {
  const database = await createBenchDatabase();
  try {
    if (only.has('server')) figures.push(...(await serverFigures(database)));
    if (Object.values(browserParts).some(Boolean)) {
      const { browserFigures } = await import('./browser/figures');
      figures.push(...(await browserFigures(database.path, browserParts)));
    }
  } finally {
    database.remove();
  }
}

if (only.has('android')) {
  const { androidFigures } = await import('./android/figures');
  figures.push(...(await androidFigures()));
}
if (only.has('hermes')) {
  const { hermesFigures } = await import('./android/hermesFigures');
  figures.push(...(await hermesFigures()));
}

console.log(renderTable(figures));
console.log('');
for (const figure of figures) if (figure.detail) console.log(`- ${figure.name}: ${figure.detail}`);
const missed = missedBudgets(figures);
if (missed.length > 0) {
  console.log(`\n${missed.length} budget(s) missed: ${missed.map((f) => f.name).join('; ')}`);
  process.exitCode = 1;
}
