// Interleaved starts of two builds at 4x: visibleAt medians.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, PHONE_VIEWPORT, startAppServer } from '../e2e/harness';
import { installMarks, throttle } from '../bench/browser/page';
const dirs = process.argv.slice(2);
const servers = [];
// Each build gets its own server and its own database in a new temp folder, so the builds share no
// database file. dirs, servers and times are read by the same index.
for (const d of dirs) servers.push(await startAppServer({ dbPath: join(mkdtempSync(join(tmpdir(), 'ab-')), 'shop.db'), distDir: d }));
const browser = await launchBrowser();
const times: number[][] = dirs.map(() => []);
for (let run = 0; run < 9; run++) {
  for (let i = 0; i < dirs.length; i++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
    await installMarks(context, '.host-tab', '首页');
    const page = await context.newPage();
    await throttle(page);
    await page.goto(servers[i].baseUrl + '/', { waitUntil: 'commit' });
    // With 'commit' goto returns before the page has drawn, so the mark is waited for here, for up
    // to 60 s.
    await page.waitForFunction(() => (window as any).__bench?.visibleAt !== undefined, undefined, { polling: 100, timeout: 60000 });
    times[i].push(await page.evaluate(() => (window as any).__bench.visibleAt));
    await context.close();
  }
}
/**
 * Sorts a copy, so the times printed below keep their run order; of nine times it takes index 4,
 * the fifth smallest.
 */
const med = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
dirs.forEach((d, i) => console.log(d, 'median', med(times[i]).toFixed(0), times[i].map((t) => t.toFixed(0)).join(' ')));
await browser.close();
process.exit(0);
