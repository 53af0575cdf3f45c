// Where one tap on an order card's goods spends its time until the detail's first goods line
// is on screen, in our app and in the order pages' baseline, at the bench's 4× throttle:
// when the request left and its reply came (resource timing), when the line showed (the
// bench's measure and the browser's intersection observer), the long tasks, and the functions that
// ran longest between the reply and the line, by CPU profile.
// `npx tsx bench/browser/detailProfile.ts [taps]`
import type { Browser } from 'playwright-core';
import { launchBrowser, PHONE_VIEWPORT, requestToken } from '../../e2e/harness';
import { median } from '../report';
import { createBenchDatabase, orderBuyer } from '../server/fixture';
import { buildBoth } from './build';
import {
  baselineSite,
  cardSelector,
  DETAIL_GOODS,
  dwell,
  endOrders,
  openSite,
  ORDER_COUNT,
  ourSite,
  startOrdersServer,
  type Site,
} from './orders';
import { timeTapToVisible } from './page';

/**
 * The same function can appear as several nodes, one for each call path that reached it, which is
 * why times are later summed by name and place instead of by id.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
/**
 * Times here are in microseconds. samples[i] is the id of the node on top of the stack at sample
 * i, and timeDeltas[i] is the gap before that sample, the first one counted from startTime.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Times count in milliseconds from the tap's release, so ours and the baseline compare directly;
 * paints is a count of watched lines, not a time.
 */
interface Tap {
  paints: number;
  visible: number;
  painted: number;
  asked: number;
  answered: number;
  /**
   * A start can be as low as -20, because tasks that began up to 20 ms before the release are
   * kept.
   */
  longTasks: { start: number; duration: number }[];
  /** Milliseconds of CPU by function from the release to the request, and from the reply to the line on screen. */
  beforeRequest: Map<string, number>;
  hot: Map<string, number>;
}

/**
 * Each tap gets a browser context of its own, so no cache or page state carries over from the
 * previous one. Opening the list is only preparation here; the profiler runs around the second
 * tap, the one on the card's goods.
 */
async function tapOnce(browser: Browser, site: Site, first: string): Promise<Tap> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  try {
    const { page, session, entry } = await openSite(context, site);
    await entry.click();
    await page.locator(first).waitFor({ timeout: 60_000 });
    // Lets the list finish its own work first, which would otherwise land in the tap's profile and
    // long tasks.
    await dwell(page);
    const goods = page.locator(`${first} [aria-label^="订单商品"]`);
    await page.evaluate((selector) => window.__bench!.watchPaint(selector), DETAIL_GOODS);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
    // The profile's clock is not the page's: the page's time at the start is read around it.
    const before = await page.evaluate(() => performance.now());
    await session.send('Profiler.start');
    // The profiler started somewhere between the two readings, so the midpoint is off by at most
    // half their gap: readings of 1000 and 1006 give 1003, within 3 ms.
    const pageStart = (before + (await page.evaluate(() => performance.now()))) / 2;
    const tap = await timeTapToVisible(page, session, goods, DETAIL_GOODS);
    const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
    const marks = await page.evaluate(() => {
      const { tap, painted, paints } = window.__bench!.paintTimings();
      // The latest matching entry is taken, so an earlier detail request on the same page would
      // not be mistaken for this tap's.
      const request = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/orderDetail'))
        .at(-1) as PerformanceResourceTiming;
      const origin = tap ?? 0;
      return {
        origin,
        paints,
        painted: (painted ?? NaN) - origin,
        asked: request.startTime - origin,
        answered: request.responseEnd - origin,
        longTasks: window
          .__bench!.longTasks.filter((task) => task.start >= origin - 20)
          .map((task) => ({ start: task.start - origin, duration: task.duration })),
      };
    });
    const hot = new Map<string, number>();
    const beforeRequest = new Map<string, number>();
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    // Running profiler clock in microseconds. With pageStart 1003 and deltas of 300 and 200, the
    // second sample falls at page time 1003.5 ms.
    let at = profile.startTime;
    // Both bounds are page times: origin 2000, reply after 180 and line after 260 give a window
    // from 2180 to 2260.
    const from = marks.origin + marks.answered;
    const to = marks.origin + tap.ms;
    profile.samples.forEach((id, index) => {
      const delta = profile.timeDeltas[index] ?? 0;
      at += delta;
      const pageAt = pageStart + (at - profile.startTime) / 1000;
      // Samples between the request and its reply go to neither map, nor do those before the
      // release or after the line showed. With the request at 20 and the reply at 180, a sample
      // 100 ms after the release is dropped.
      const into =
        pageAt >= from && pageAt <= to
          ? hot
          : pageAt >= marks.origin && pageAt <= marks.origin + marks.asked
            ? beforeRequest
            : undefined;
      if (!into) return;
      const frame = byId.get(id)!.callFrame;
      // Profile line numbers count from 0. Frames without a url, such as the engine's own entries,
      // keep a bare name.
      const place = frame.url ? `${frame.url.split('/').pop()}:${frame.lineNumber}` : '';
      const key = `${frame.functionName || '(anonymous)'} ${place}`.trim();
      // This is self time: the gap goes to the function on top of the stack and not to its
      // callers, so the entries can be added up without counting anything twice.
      into.set(key, (into.get(key) ?? 0) + delta / 1000);
    });
    return { visible: tap.ms, ...marks, hot, beforeRequest };
  } finally {
    await context.close();
  }
}

const taps = Number(process.argv[2] ?? 5);
const database = await createBenchDatabase();
const builds = await buildBoth();
const server = await startOrdersServer(database.path, builds);
const browser = await launchBrowser();
try {
  const buyer = orderBuyer(ORDER_COUNT);
  const token = await requestToken(server.baseUrl, buyer.phone, buyer.password);
  // endOrders throws unless the buyer has exactly ORDER_COUNT orders, so a wrong fixture stops the
  // run before any tap.
  const first = cardSelector((await endOrders(server.baseUrl, token)).first);
  const sites: [string, Site][] = [
    ['ours', ourSite(server.baseUrl, token, buyer.phone)],
    ['baseline', baselineSite(server.baseUrl, token)],
  ];
  const results = new Map<string, Tap[]>(sites.map(([name]) => [name, []]));
  // The sites take turns within each round, so a slow spell of the machine weighs on both.
  for (let i = 0; i < taps; i += 1) {
    for (const [name, site] of sites) results.get(name)!.push(await tapOnce(browser, site, first));
  }
  for (const [name, list] of results) {
    const of = (key: 'visible' | 'painted' | 'asked' | 'answered') =>
      median(list.map((tap) => tap[key])).toFixed(0);
    console.log(
      `\n${name}, median of ${list.length} taps (ms after the release): request left ${of('asked')}, reply in ${of('answered')}, goods line on screen ${of('visible')} (bench), in view ${of('painted')} (intersection observer)`,
    );
    console.log(
      `  per tap, bench / intersection observer (lines watched): ${list.map((tap) => `${tap.visible.toFixed(0)}/${tap.painted.toFixed(0)} (${tap.paints})`).join(', ')}`,
    );
    console.log(
      `  long tasks after the release: ${list.map((tap) => tap.longTasks.map((task) => `${task.start.toFixed(0)}+${task.duration.toFixed(0)}`).join(' ') || '-').join(' | ')}`,
    );
    for (const [label, key] of [
      ['from the release to the request', 'beforeRequest'],
      ['between the reply and the line', 'hot'],
    ] as const) {
      // Sums over all taps and divides by their number when printing, so a function that ran 10 ms
      // in just one of five taps shows as 2.0 ms.
      const sum = new Map<string, number>();
      for (const tap of list) {
        for (const [fn, ms] of tap[key]) sum.set(fn, (sum.get(fn) ?? 0) + ms);
      }
      // The total covers every function, so it can exceed the sum of the 14 rows printed.
      const total = [...sum.values()].reduce((all, ms) => all + ms, 0);
      console.log(`  CPU ${label}, ${(total / list.length).toFixed(1)} ms a tap; by function:`);
      for (const [fn, ms] of [...sum].sort((x, y) => y[1] - x[1]).slice(0, 14)) {
        console.log(`    ${(ms / list.length).toFixed(1)} ms  ${fn}`);
      }
    }
  }
} finally {
  // The browser goes first, then the server, and only then the build folder and database that the
  // server was using.
  await browser.close();
  await server.close();
  builds.remove();
  database.remove();
}
