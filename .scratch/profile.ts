// One start at 4x with a CPU profile; prints self time by script URL and top functions.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, PHONE_VIEWPORT, startAppServer } from '../e2e/harness';
import { installMarks, throttle } from '../bench/browser/page';

const db = join(mkdtempSync(join(tmpdir(), 'prof-')), 'shop.db');
const server = await startAppServer({ dbPath: db, distDir: process.argv[2] ?? join(process.cwd(), 'dist') });
const browser = await launchBrowser();
for (let run = 0; run < 5; run++) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  await installMarks(context, '.host-tab', '首页');
  const page = await context.newPage();
  const cdp = await throttle(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts; starting before
  // goto lets the samples cover the whole load.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(server.baseUrl + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as any).__bench?.visibleAt !== undefined, undefined, { polling: 100, timeout: 60000 });
  const visibleAt = await page.evaluate(() => (window as any).__bench.visibleAt);
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<number, number>();
  const dts = profile.timeDeltas;
  let t = profile.startTime;
  const t0 = profile.startTime;
  // timeDeltas[i] is the time since the sample before, charged here to the node seen in sample i:
  // deltas of 200 and 250 on the same node give it 450 µs of self time. t ends at the time of the
  // last sample.
  profile.samples.forEach((id: number, i: number) => { t += dts[i]; self.set(id, (self.get(id) ?? 0) + dts[i]); });
  // The profile's nodes name only their children, so the links are turned round for the walk up
  // the stack below.
  const parent = new Map<number, number>();
  for (const n of profile.nodes as any[]) for (const c of n.children ?? []) parent.set(c, n.id);
  let underSystem = 0; let underBefore = 0;
  for (const [id, us] of self) {
    let cur: number | undefined = id; let sys = false;
    // Climbs from the sampled node towards the root and stops at the first frame from a src-
    // chunk. A library function's time therefore counts when that chunk called it, directly or
    // through others, and is added once however many such frames lie above it.
    while (cur !== undefined) { const n: any = byId.get(cur); if (/\/src-[^/]*\.js/.test(n.callFrame.url)) { sys = true; break; } cur = parent.get(cur); }
    if (sys) underSystem += us;
  }
  console.log('  system chunk inclusive (JS called from it):', (underSystem / 1000).toFixed(1), 'ms');
  const byUrl = new Map<string, number>(); const byFn = new Map<string, number>();
  for (const [id, us] of self) {
    const n: any = byId.get(id); const cf = n.callFrame;
    // Frames without a URL are grouped under their function name in parentheses, the others under
    // what follows the last slash of the address.
    const url = (cf.url || '(' + cf.functionName + ')').replace(/^.*\//, '');
    byUrl.set(url, (byUrl.get(url) ?? 0) + us);
    // The protocol's lineNumber counts from 0, so it is one less than an editor shows. Functions
    // with the same name, file and line are added together.
    const fn = `${cf.functionName || '(anon)'} ${url}:${cf.lineNumber}`;
    byFn.set(fn, (byFn.get(fn) ?? 0) + us);
  }
  console.log(`run ${run}: visibleAt ${visibleAt.toFixed(0)} ms, profile span ${((t - t0) / 1000).toFixed(0)} ms`);
  for (const [k, v] of [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log('  ', (v / 1000).toFixed(1).padStart(7), k);
  for (const [k, v] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log('     ', (v / 1000).toFixed(1).padStart(7), k);
  await context.close();
}
await browser.close();
await server.close?.();
process.exit(0);
