// Chromium figures of the built app next to the baseline page, both under 4× CPU
// throttling: the script loaded before the tab bar, start to the tab bar, and a large
// cart's select-all and quantity change. Each time is the median of several fresh runs.
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, PHONE_VIEWPORT, requestToken } from '../../e2e/harness';
import { median, type Figure } from '../report';
import { LARGE_CART_BUYER, LARGE_CART_LINES } from '../server/fixture';
import { buildBoth } from './build';
import { orderFigures, startOrdersServer } from './orders';
import {
  installMarks,
  presetLogin,
  throttle,
  timeTap,
  CPU_SLOWDOWN,
  type TapFigures,
} from './page';

/** Where the run is, on stderr: the Chromium part takes a few minutes. */
const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);

/**
 * The variable can only raise the count: 3 still gives 7 runs, 15 gives 15.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_BROWSER_RUNS ?? 7));

/**
 * Unlike the Site of the order pages, which carries steps to perform, this one is plain data: an
 * address to load and the element whose visibility ends the run.
 */
interface Site {
  /** Where the page is served. */
  url: string;
  /** Where the first tab's title shows. */
  tabSelector: string;
}

/**
 * ms counts from navigation start; scriptKb is in units of 1000 bytes, not 1024.
 */
interface StartRun {
  ms: number;
  scriptKb: number;
}

/** One fresh load: start to the first tab seen uncovered, and the gzip size of every script before it. */
async function startOnce(browser: Browser, site: Site): Promise<StartRun> {
  // A new context starts with an empty cache, so every run downloads and compiles its scripts
  // again.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  try {
    // Has to come before the page exists, so that the marks are in place when the first document
    // loads.
    await installMarks(context, site.tabSelector, '首页');
    const page = await context.newPage();
    // Throttled before the navigation, because here the load itself is what is measured; the cart
    // and order runs slow the page down only after loading it.
    await throttle(page);
    // Returns as soon as the navigation is committed, leaving the wait below, and not the load
    // event, to decide when the run is over.
    await page.goto(site.url, { waitUntil: 'commit' });
    // Polling every 100 ms does not blur the figure: the page records visibleAt itself, and the
    // poll only notices it later.
    await page.waitForFunction(() => window.__bench?.visibleAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const { visibleAt, scripts } = await page.evaluate(() => {
      const visibleAt = window.__bench!.visibleAt!;
      // A script counts only if its response had ended by then: with the tab visible at 900, one
      // that finished at 950 is left out. Matching on the pathname keeps scripts whose address
      // carries a query.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= visibleAt)
        .map((entry) => entry.name);
      return { visibleAt, scripts };
    });
    // Weighed as served: some scripts (the host's settings) are made by the server.
    let bytes = 0;
    // fetch hands over the decoded body, so compressing it here at level 9 weighs both sites
    // alike, whatever encoding their servers use.
    for (const url of scripts) {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      bytes += gzipSync(body, { level: 9 }).length;
    }
    return { ms: visibleAt, scriptKb: bytes / 1000 };
  } finally {
    await context.close();
  }
}

/**
 * The two sites alternate run by run, so a drift in the machine's speed touches both medians.
 */
async function startFigures(browser: Browser, ours: Site, baseline: Site): Promise<Figure[]> {
  const runs: { ours: StartRun[]; baseline: StartRun[] } = { ours: [], baseline: [] };
  for (let i = 0; i < RUNS; i += 1) {
    progress(`start, run ${i + 1} of ${RUNS}`);
    runs.ours.push(await startOnce(browser, ours));
    runs.baseline.push(await startOnce(browser, baseline));
  }
  // Each key gets its own median, so the time and the size reported together may come from
  // different runs.
  const of = (list: StartRun[], key: keyof StartRun) => median(list.map((run) => run[key]));
  return [
    {
      name: 'JS before the tab bar, gzip',
      ours: of(runs.ours, 'scriptKb'),
      baseline: of(runs.baseline, 'scriptKb'),
      unit: 'kB',
      budgets: [{ kind: 'ratioAtMost', value: 1.3 }],
      detail:
        'every script the page had loaded when the tab bar was first visible, gzip level 9; the baseline is a tab bar alone',
    },
    {
      name: `start to the 首页 tab visible, ${CPU_SLOWDOWN}× CPU throttle`,
      ours: of(runs.ours, 'ms'),
      baseline: of(runs.baseline, 'ms'),
      unit: 'ms',
      budgets: [{ kind: 'ratioAtMost', value: 1.3 }],
      detail: `median of ${RUNS} fresh loads each, navigation start to the first frame in which nothing covers the first tab`,
    },
  ];
}

/**
 * Each list holds RUNS taps, all made on one page in sequence, unlike the start figures with their
 * fresh loads.
 */
interface CartRuns {
  selectAll: TapFigures[];
  quantity: TapFigures[];
}

/**
 * Shared by both carts so that the taps and their order are identical; the callers supply only how
 * the cart is reached and what must be tapped before the quantity buttons show.
 */
async function cartRuns(
  page: Page,
  open: () => Promise<void>,
  quantityTap: () => Promise<void>,
): Promise<CartRuns> {
  await open();
  // Comes after open, so loading the cart runs at full speed and only the taps are slowed.
  const session = await throttle(page);
  const selectAll = page.getByLabel('全选', { exact: true });
  const total = page.getByLabel(/^合计金额/);
  const runs: CartRuns = { selectAll: [], quantity: [] };
  // Select-all alternates between selecting and clearing every line; both are measured.
  for (let i = 0; i < RUNS; i += 1) {
    progress(`cart select-all, tap ${i + 1} of ${RUNS}`);
    runs.selectAll.push(await timeTap(page, session, selectAll, total));
  }
  // Where the alternating taps end depends on RUNS: from a cleared cart, 7 leave every line
  // selected and 8 leave none. This untimed click makes the quantity taps start from a fully
  // selected cart either way.
  if ((await selectAll.getAttribute('aria-checked')) !== 'true') await selectAll.click();
  await quantityTap();
  // A locator is resolved anew at each use, and first() keeps picking the first button on the
  // page, so the quantity there climbs by one with each tap.
  const add = page.getByLabel(/^增加数量/).first();
  for (let i = 0; i < RUNS; i += 1) {
    progress(`cart quantity, tap ${i + 1} of ${RUNS}`);
    runs.quantity.push(await timeTap(page, session, add, total));
  }
  return runs;
}

async function ourCart(browser: Browser, baseUrl: string): Promise<CartRuns> {
  const token = await requestToken(baseUrl, LARGE_CART_BUYER.phone, LARGE_CART_BUYER.password);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  try {
    await installMarks(context, '.host-tab', '首页');
    // The login is placed in the context before its page is made, so the app starts out logged in
    // and the cart of this buyer is what the tab shows.
    await presetLogin(context, token, LARGE_CART_BUYER.phone);
    const page = await context.newPage();
    return await cartRuns(
      page,
      async () => {
        await page.goto(`${baseUrl}/`);
        await page.locator('.host-tab', { hasText: '购物车' }).click();
        await page.getByLabel(/^合计金额/).waitFor({ timeout: 60_000 });
      },
      // The stepper shows once a line is in edit mode.
      () =>
        page
          .getByLabel(/^编辑 /)
          .first()
          .click(),
    );
  } finally {
    await context.close();
  }
}

/**
 * Needs no login: the number of lines goes in the address, using the same constant that names the
 * figures.
 */
async function baselineCart(browser: Browser, url: string): Promise<CartRuns> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  try {
    await installMarks(context, 'body', '');
    const page = await context.newPage();
    return await cartRuns(
      page,
      async () => {
        await page.goto(`${url}cart.html?lines=${LARGE_CART_LINES}`);
        await page.getByLabel(/^合计金额/).waitFor();
      },
      async () => {},
    );
  } finally {
    await context.close();
  }
}

function cartFigures(ours: CartRuns, baseline: CartRuns): Figure[] {
  const figures: Figure[] = [];
  const of = (list: TapFigures[], key: keyof TapFigures) => median(list.map((run) => run[key]));
  // The maximum instead of the median: six taps at 0 and one at 70 report 70, so a single long
  // task is enough to exceed the 50 ms budget.
  const worst = (list: TapFigures[]) => Math.max(...list.map((run) => run.longestTaskMs));
  for (const [label, key] of [
    ['select-all', 'selectAll'],
    ['quantity +1', 'quantity'],
  ] as const) {
    // The three figures of one action share this prefix, which keeps them recognisable as one
    // group in the results.
    const name = `cart of ${LARGE_CART_LINES} lines, ${label} to the new total, ${CPU_SLOWDOWN}×`;
    figures.push(
      {
        name,
        ours: of(ours[key], 'ms'),
        baseline: of(baseline[key], 'ms'),
        unit: 'ms',
        budgets: [{ kind: 'ratioAtMost', value: 1.5 }],
        detail: `median of ${RUNS} taps, release to the frame showing the total`,
      },
      {
        name: `${name}: main-thread work`,
        ours: of(ours[key], 'workMs'),
        baseline: of(baseline[key], 'workMs'),
        unit: 'ms',
        detail: `median of ${RUNS} taps, task time from the tap until the page was idle`,
      },
      {
        name: `${name}: longest task`,
        ours: worst(ours[key]),
        baseline: worst(baseline[key]),
        unit: 'ms',
        budgets: [{ kind: 'atMost', value: 50, unit: 'ms' }],
        detail: `over ${RUNS} taps; tasks under 50 ms are not reported by the browser and count as 0`,
      },
    );
  }
  return figures;
}

async function serveBaseline(dir: string) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: dir, prefix: '/' });
  // Port 0 lets the system choose a free port, so the real one must be read back from the server
  // after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // address() can also be null or a string, for a server that is not listening or listens on a
  // pipe; the check leaves only the form that has a port.
  if (!address || typeof address !== 'object') throw new Error('no address');
  // The url ends in a slash, and baselineCart relies on that when it appends the page name
  // directly.
  return { url: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}

/**
 * Figures come back in a fixed order, start, cart, then orders, with the parts not asked for left
 * out. The database at dbPath stays the caller's to remove.
 */
export async function browserFigures(
  dbPath: string,
  parts: { start: boolean; cart: boolean; orders: boolean },
): Promise<Figure[]> {
  progress('building the app and the baseline');
  // One build serves all parts, so every figure describes the same output.
  const builds = await buildBoth();
  const server = await startOrdersServer(dbPath, builds);
  // The baseline folder is served twice: here at the root of its own origin for the start and cart
  // pages, and by the orders server under a prefix.
  const baseline = await serveBaseline(builds.baseline);
  const browser = await launchBrowser();
  try {
    const figures: Figure[] = [];
    if (parts.start) {
      figures.push(
        ...(await startFigures(
          browser,
          { url: `${server.baseUrl}/`, tabSelector: '.host-tab' },
          { url: baseline.url, tabSelector: '[data-testid="tab-首页"]' },
        )),
      );
    }
    if (parts.cart) {
      const ours = await ourCart(browser, server.baseUrl);
      const floor = await baselineCart(browser, baseline.url);
      figures.push(...cartFigures(ours, floor));
    }
    // Takes no baseline address, because the order pages' baseline lives on the app's own server.
    if (parts.orders) figures.push(...(await orderFigures(browser, server.baseUrl, RUNS)));
    return figures;
  } finally {
    // The browser closes first so that its connections do not hold up the servers, and the build
    // folder goes last because both servers read from it.
    await browser.close();
    await Promise.all([server.close(), baseline.close()]);
    builds.remove();
  }
}
