// Drives one start of an app in the Hermes VM for the bench: the start, the category tab's
// first rows, the first rows of each measured page, then 50 pages opened and closed, with
// the live heap (after a full collection) after the start, after 10 pages and after 50.
// The same script drives our bundle and the minimal app, so only the apps differ.
import type { HermesHost, ShopServer } from '../../../test-hermes/prelude';
import { shopServer } from '../../../test-hermes/shopServer';
import type { BenchTimes } from './timingLayer';

export interface MeasuredPage {
  name: string;
  path: string;
  params?: Record<string, unknown>;
  /** A text of the reply's rows: the first frame drawing it is the page's first rows. */
  rowText: string;
}

export interface ScenarioInput {
  /** The buyer whose login the app finds stored at start. */
  account: string;
  categoryTab: number;
  categoryRowText: string;
  pages: MeasuredPage[];
  /** How many orders the order list's reply holds. */
  orders: number;
  cycles: number;
}

declare const hermesInput: ScenarioInput;
declare function gc(): void;

const h = (globalThis as unknown as { hermesHost: HermesHost }).hermesHost;
const times = (globalThis as unknown as { hermesBench: BenchTimes }).hermesBench;
const SETTLE_MS = 3000;

/** The recorded replies, with the order list's first page cut to the bench's orders. */
function benchServer(orders: number): ShopServer {
  const shop = shopServer().server;
  return (request) => {
    const answer = shop(request);
    if (request.path !== '/api/shop/orderList' || !('text' in answer)) return answer;
    const reply = JSON.parse(answer.text);
    const list = reply?.resultData?.list;
    if (!Array.isArray(list)) return answer;
    reply.resultData.list = list.slice(0, orders);
    reply.resultData.totalSize = reply.resultData.list.length;
    return { status: answer.status, text: JSON.stringify(reply) };
  };
}

function liveHeap(): number {
  gc();
  return h.heap().js_allocatedBytes;
}

/** Milliseconds from the surface's start to the commit of its first frame drawing the text. */
function firstRows(rootTag: number | undefined, rowText: string) {
  const surface = rootTag === undefined ? undefined : times.surfaces[rootTag];
  if (rootTag === undefined || !surface) return { ms: null, frames: 0 };
  const frames = h.fabric.frames(rootTag);
  const at = frames.findIndex((frame) => h.fabric.findText(frame, rowText) !== undefined);
  const end = at < 0 ? Infinity : surface.commits[at];
  const sent = times.requests.filter((each) => each.at >= surface.startedAt && each.at <= end);
  return {
    ms: at < 0 ? null : surface.commits[at] - surface.startedAt,
    frame: at,
    frames: frames.length,
    // What the page's first rows waited for: its requests and the frames before them.
    requests: sent.map((each) => ({
      path: each.url.replace(/^[a-z]+:\/\/[^/]+/i, ''),
      ms: each.at - surface.startedAt,
    })),
    commitsMs: surface.commits.slice(0, at + 1).map((each) => each - surface.startedAt),
    texts: at < 0 ? h.textsOf(rootTag).slice(0, 40) : undefined,
  };
}

let problems: string[] = [];
let requestsSeen = 0;
const blobs = (globalThis as unknown as Record<string, any>).__turboModuleProxy('BlobModule');

/**
 * Forgets what the stand-in recorded (frames of closed surfaces, host calls, requests, log
 * lines), so the heap holds what the app keeps and not the stand-in's records of it.
 */
function forgetRecords(closed: number | undefined) {
  if (closed !== undefined) {
    h.fabric.drop(closed);
    delete times.surfaces[closed];
  }
  for (const tab of h.host.tabs) {
    const frames = tab.rootTag === undefined ? [] : (h.fabric.frames(tab.rootTag) as unknown[]);
    frames.splice(0, frames.length - 1);
  }
  const failed = h.logs.filter((entry) => entry.level === 'error' || entry.level === 'exception');
  problems = [...problems, ...failed.map((entry) => entry.text)].slice(0, 5);
  h.logs.length = 0;
  // A reply's body is a blob, native memory on a phone but the stand-in's text here; each
  // answer made one (ids count up from 1), released here as the native side frees them.
  requestsSeen += h.requests.length;
  for (let id = 1; id <= requestsSeen; id += 1) blobs.release(`blob-${id}`);
  h.host.calls.length = 0;
  (h.requests as unknown[]).length = 0;
  const surfaces = h.surfaces as unknown as { stopped: boolean }[];
  for (let at = surfaces.length - 1; at >= 0; at -= 1) {
    if (surfaces[at].stopped) surfaces.splice(at, 1);
  }
}

const surfacePages: Record<number, string | undefined> = {};

async function openAndClose(page: MeasuredPage) {
  const entry = h.host.open(page.path, page.params);
  await h.clock.advance(SETTLE_MS);
  if (entry.rootTag !== undefined) surfacePages[entry.rootTag] = page.path;
  const drawn = firstRows(entry.rootTag, page.rowText);
  h.host.popByHost();
  await h.clock.advance(100);
  forgetRecords(entry.rootTag);
  return drawn;
}

(async () => {
  const input = hermesInput;
  h.setServer(benchServer(input.orders));
  h.report('start', {
    registeredMs: (times.bundleEnd ?? NaN) - times.bundleStart,
    resetRootMs: times.resetRootAt === undefined ? null : times.resetRootAt - times.bundleStart,
    appKeys: times.appKeys(),
  });
  await h.clock.advance(SETTLE_MS);
  for (const each of h.host.tabs) {
    if (each.rootTag !== undefined) surfacePages[each.rootTag] = `${each.config.pagePath} (tab)`;
  }
  const tab = h.host.tabs[input.categoryTab];
  // The start's timeline from the bundle's first line: each tab's surface and its frames.
  const since = (at: number) => Math.round((at - times.bundleStart) * 10) / 10;
  h.report('startTimeline', {
    surfaces: Object.values(times.surfaces).map((each) => ({
      pagePath: each.pagePath,
      startedAt: since(each.startedAt),
      commits: each.commits.map(since),
    })),
    requests: times.requests.map((each) => ({ url: each.url, at: since(each.at) })),
  });
  h.report('rows', { name: 'category', ...firstRows(tab?.rootTag, input.categoryRowText) });
  forgetRecords(undefined);
  h.report('heap', { after: 0, bytes: liveHeap(), timers: h.clock.pending() });
  for (const page of input.pages) {
    h.report('rows', { name: page.name, ...(await openAndClose(page)) });
  }
  times.recording = false;
  for (let opened = 1; opened <= input.cycles; opened += 1) {
    await openAndClose(input.pages[opened % input.pages.length]);
    if (opened === 10 || opened === input.cycles) {
      h.report('heap', { after: opened, bytes: liveHeap(), timers: h.clock.pending() });
    }
  }
  h.report('problems', problems);
  // Under the profile's module layer: every module evaluated, and the surfaces they came with.
  const modules = (globalThis as unknown as { hermesModules?: unknown }).hermesModules;
  if (modules) h.report('modules', { modules, pages: surfacePages });
  h.report('done', true);
})().catch((error) => h.report('driverFailed', String((error as Error)?.stack ?? error)));
