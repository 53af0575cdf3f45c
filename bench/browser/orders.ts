// Chromium figures of the order pages next to their baseline page, under 4× CPU
// throttling, for a buyer with 300 orders: the tap on "全部订单" to the first card on
// screen, the tap on that card's goods to the detail's first goods line on screen, and a
// steady scroll through all 300 cards with the frames that came late.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import fastifyStatic from '@fastify/static';
import { PHONE_VIEWPORT, requestToken, startAppServer, type AppServer } from '../../e2e/harness';
import type { Builds } from './build';
import { median, type Figure } from '../report';
import { orderBuyer } from '../server/fixture';
import {
  installMarks,
  presetLogin,
  throttle,
  timeTapToVisible,
  CPU_SLOWDOWN,
  LATE_FRAME_MS,
  type ScrollRun,
  type TapFigures,
} from './page';

export const ORDER_COUNT = 300;
/** Where the order pages' baseline is served beside the shop's routes. */
export const ORDERS_BASELINE_PREFIX = '/bench-baseline/';

const PAGE_SIZE = 15;
/** Pixels per frame: a quick, steady swipe through the list. */
const SCROLL_STEP = 80;

const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);

interface OrdersRun {
  list: TapFigures;
  detail: TapFigures;
  /** The detail's tap measured again by the browser: its event timing to the goods line in view. */
  detailPainted: number;
  /** When the detail's request left, after the tap's release. */
  detailAsked: number;
  scroll?: ScrollRun;
}

export interface Site {
  /** Sets the browser up before the page's first script. */
  prepare(context: BrowserContext): Promise<void>;
  /** Loads the page with the buyer logged in, up to where the buyer starts. */
  load(page: Page): Promise<void>;
  /** Goes to the page that holds "全部订单" and answers the button. */
  open(page: Page): Promise<Locator>;
}

/** How long a buyer looks at the page with "全部订单" before tapping it. */
const DWELL_MS = 1000;

/** A buyer's pause before the tap: the time, then until the page has nothing left to do. */
export async function dwell(page: Page): Promise<void> {
  await page.waitForTimeout(DWELL_MS);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  );
}

export const cardSelector = (orderNo: string) => `[aria-label="订单 ${orderNo}"]`;
export const DETAIL_GOODS = '[aria-label^="商品 "]';

/** The newest and the oldest order of the buyer, as the shop lists them. */
export async function endOrders(
  baseUrl: string,
  token: string,
): Promise<{ first: string; last: string }> {
  const page = async (pageNo: number) => {
    const response = await fetch(`${baseUrl}/api/shop/orderList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ type: 0, pageNo, pageSize: PAGE_SIZE }),
    });
    const reply = (await response.json()) as {
      resultCode?: number;
      resultData?: { totalSize?: number; list?: { orderNo?: string }[] };
    };
    const list = reply.resultData?.list;
    if (reply.resultCode !== 0 || !Array.isArray(list) || list.length === 0) {
      throw new Error(`orderList page ${pageNo} of the bench buyer failed: ${reply.resultCode}`);
    }
    if (reply.resultData?.totalSize !== ORDER_COUNT) {
      throw new Error(
        `the bench buyer has ${reply.resultData?.totalSize} orders, not ${ORDER_COUNT}`,
      );
    }
    return list.map((order) => String(order.orderNo));
  };
  const first = (await page(1))[0];
  const last = (await page(Math.ceil(ORDER_COUNT / PAGE_SIZE))).at(-1)!;
  return { first, last };
}

async function runOnce(
  browser: Browser,
  site: Site,
  ends: { first: string; last: string },
  scroll: boolean,
): Promise<OrdersRun> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  try {
    const { page, session, entry } = await openSite(context, site);
    const first = cardSelector(ends.first);
    const list = await timeTapToVisible(page, session, entry, first);
    // The goods block's spoken name starts with "订单商品" and goes on with what it shows.
    const goods = page.locator(`${first} [aria-label^="订单商品"]`);
    await page.evaluate((selector) => window.__bench!.watchPaint(selector), DETAIL_GOODS);
    const detail = await timeTapToVisible(page, session, goods, DETAIL_GOODS);
    const { detailPainted, detailAsked } = await page.evaluate(() => {
      const { tap, painted } = window.__bench!.paintTimings();
      const asked = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/orderDetail'))
        .at(-1);
      return {
        detailPainted: tap !== undefined && painted !== undefined ? painted - tap : NaN,
        detailAsked: tap !== undefined && asked ? asked.startTime - tap : NaN,
      };
    });
    const taps = { list, detail, detailPainted, detailAsked };
    if (!scroll) return taps;
    await page.keyboard.press('Escape');
    await page.waitForFunction((selector) => window.__bench!.shown(selector), first, {
      timeout: 30_000,
      polling: 100,
    });
    const run = await page.evaluate(
      ([from, to, step]) => window.__bench!.scrollThrough(from, to, step),
      [first, cardSelector(ends.last), SCROLL_STEP] as const,
    );
    return { ...taps, scroll: run };
  } finally {
    await context.close();
  }
}

export function ourSite(baseUrl: string, token: string, phone: string): Site {
  return {
    async prepare(context) {
      await installMarks(context, '.host-tab', '首页');
      await presetLogin(context, token, phone);
    },
    async load(page) {
      await page.goto(`${baseUrl}/`);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60_000 });
    },
    async open(page) {
      await page.getByRole('tab', { name: '我的' }).click({ timeout: 60_000 });
      const entry = page
        .locator('.host-tab-page:not([hidden])')
        .getByRole('button', { name: '全部订单' });
      await entry.waitFor({ timeout: 60_000 });
      return entry;
    },
  };
}

export function baselineSite(baseUrl: string, token: string): Site {
  return {
    prepare: (context) => installMarks(context, 'body', ''),
    async load(page) {
      await page.goto(`${baseUrl}${ORDERS_BASELINE_PREFIX}orders.html?token=${token}`);
    },
    async open(page) {
      const entry = page.getByRole('button', { name: '全部订单' });
      await entry.waitFor();
      return entry;
    },
  };
}

/** The app's server on the bench database, with the order pages' baseline served beside the shop's routes. */
export function startOrdersServer(dbPath: string, builds: Builds): Promise<AppServer> {
  return startAppServer({
    dbPath,
    distDir: builds.app,
    // The order pages' baseline asks the shop as the app does: from the same origin.
    register: async (app) => {
      await app.register(fastifyStatic, {
        root: builds.baseline,
        prefix: ORDERS_BASELINE_PREFIX,
        decorateReply: false,
      });
    },
  });
}

/**
 * A fresh load of a site, throttled from the page that leads to the list on (what it does
 * while on show, its own drawing and code it fetches ahead, runs at the speed of the taps),
 * up to the buyer's pause before "全部订单".
 */
export async function openSite(context: BrowserContext, site: Site) {
  await site.prepare(context);
  const page = await context.newPage();
  await site.load(page);
  const session = await throttle(page);
  const entry = await site.open(page);
  await dwell(page);
  return { page, session, entry };
}

export async function orderFigures(
  browser: Browser,
  baseUrl: string,
  runs: number,
): Promise<Figure[]> {
  const buyer = orderBuyer(ORDER_COUNT);
  const token = await requestToken(baseUrl, buyer.phone, buyer.password);
  const ends = await endOrders(baseUrl, token);
  const ours = ourSite(baseUrl, token, buyer.phone);
  const floor = baselineSite(baseUrl, token);
  // A scroll through 300 cards takes a while at 4×: fewer of them, still a median.
  const scrollRuns = 3;
  const measured: { ours: OrdersRun[]; baseline: OrdersRun[] } = { ours: [], baseline: [] };
  for (let i = 0; i < runs; i += 1) {
    progress(`order pages, run ${i + 1} of ${runs}`);
    measured.ours.push(await runOnce(browser, ours, ends, i < scrollRuns));
    measured.baseline.push(await runOnce(browser, floor, ends, i < scrollRuns));
  }
  const tap = (list: OrdersRun[], key: 'list' | 'detail', figure: keyof TapFigures = 'ms') =>
    median(list.map((run) => run[key][figure]));
  const of = (list: OrdersRun[], key: 'detailPainted' | 'detailAsked') =>
    median(list.map((run) => run[key]).filter((value) => Number.isFinite(value)));
  const agreement = (site: string, list: OrdersRun[]): Figure => ({
    name: `order detail, ${site}: the same taps by the browser's event timing and intersection observer, against the bench's measure`,
    ours: of(list, 'detailPainted'),
    baseline: tap(list, 'detail'),
    unit: 'ms',
    budgets: [
      { kind: 'ratioAtLeast', value: 0.85 },
      { kind: 'ratioAtMost', value: 1.15 },
    ],
    detail: `median of ${list.filter((run) => Number.isFinite(run.detailPainted)).length} taps: the release's event timing to the first frame in which the intersection observer had a goods line half on screen, beside the bench's release to the first frame with the line's centre on screen uncovered (its rAF callbacks and a hit test); the request left ${of(list, 'detailAsked').toFixed(0)} ms after the release (resource timing)`,
  });
  const late = (list: OrdersRun[]) =>
    median(list.flatMap((run) => (run.scroll ? [run.scroll.late] : [])));
  const frames = (list: OrdersRun[]) =>
    median(list.flatMap((run) => (run.scroll ? [run.scroll.frames] : [])));
  return [
    {
      name: `order list of ${ORDER_COUNT} orders, 全部订单 to the first card, ${CPU_SLOWDOWN}×`,
      ours: tap(measured.ours, 'list'),
      baseline: tap(measured.baseline, 'list'),
      unit: 'ms',
      budgets: [{ kind: 'ratioAtMost', value: 1.3 }],
      detail: `median of ${runs} fresh loads each, release of the tap to the first frame in which the newest order's card is on screen uncovered; the baseline is a list of the same cards`,
    },
    {
      name: `order list of ${ORDER_COUNT} orders, 全部订单 to the first card, ${CPU_SLOWDOWN}×: main-thread work`,
      ours: tap(measured.ours, 'list', 'workMs'),
      baseline: tap(measured.baseline, 'list', 'workMs'),
      unit: 'ms',
      detail: `median of ${runs} taps, task time from the tap until the page was idle`,
    },
    {
      name: `order detail, tap on a card to the first goods line visible, ${CPU_SLOWDOWN}×`,
      ours: tap(measured.ours, 'detail'),
      baseline: tap(measured.baseline, 'detail'),
      unit: 'ms',
      budgets: [{ kind: 'ratioAtMost', value: 1.3 }],
      detail: `median of ${runs} taps on the newest card's goods, from the release to the first frame in which the detail's goods line is on screen uncovered; the baseline sends the same request at the same tap`,
    },
    agreement('ours', measured.ours),
    agreement('baseline', measured.baseline),
    {
      name: `order list, scroll through ${ORDER_COUNT} orders, late frames, ${CPU_SLOWDOWN}×`,
      ours: late(measured.ours),
      baseline: late(measured.baseline),
      unit: 'frames',
      budgets: [{ kind: 'ratioAtMost', value: 1 }],
      detail: `median of ${scrollRuns} scrolls of ${SCROLL_STEP} px a frame from the first card to the end of the last page (ours ${frames(measured.ours)}, baseline ${frames(measured.baseline)} frames); late: more than ${LATE_FRAME_MS.toFixed(1)} ms after the previous frame`,
    },
  ];
}
