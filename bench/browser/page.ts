// What the bench does inside a page: marks when a text first shows, and times one tap to
// the redrawn total, with the long tasks and main-thread time it cost.
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { hostStorageKeys } from '../../web-host/settings';

export const CPU_SLOWDOWN = 4;

/** A frame is late when it comes more than half a 60 Hz frame after the one before. */
export const LATE_FRAME_MS = (1000 / 60) * 1.5;

export interface ScrollRun {
  frames: number;
  /** Frames that came later than `LATE_FRAME_MS` after the previous one. */
  late: number;
  ms: number;
}

declare global {
  interface Window {
    __bench?: {
      visibleAt?: number;
      longTasks: { start: number; duration: number }[];
      tap?: Promise<{ start: number; end: number }>;
      /** Whether an element matching `selector` is on screen with nothing above it. */
      shown(selector: string): boolean;
      /** Sets `tap` to the next tap's release and the first frame showing `selector`. */
      armVisible(selector: string): void;
      /** Scrolls the list holding `first` a step each frame until `last` shows at its end. */
      scrollThrough(first: string, last: string, step: number): Promise<ScrollRun>;
      /** Watches every element matching `selector` added from now on with an intersection observer. */
      watchPaint(selector: string): void;
      /** The browser's own timings of the last tap: its release, the first frame a watched element was in view. */
      paintTimings(): { tap?: number; painted?: number; paints: number };
    };
  }
}

/**
 * Before any script of the page: records long tasks, and the first frame in which an
 * element matching `selector` with `text` is on screen with nothing above it. A title that
 * is in the document but still under a launch screen or a blank layer is not yet seen, so
 * every frame looks at what the screen shows at the element's centre.
 */
export async function installMarks(context: BrowserContext, selector: string, text: string) {
  // Given as source text: the bench runs under tsx, whose compiled functions call a naming
  // helper that does not exist inside the page.
  await context.addInitScript({
    content: `(${MARKS_SCRIPT})(${JSON.stringify(selector)}, ${JSON.stringify(text)});`,
  });
}

const MARKS_SCRIPT = `function (selector, text) {
  var bench = { longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver(function (list) {
    for (var entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  function uncovered(element) {
    var box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    var x = box.left + box.width / 2;
    var y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    var top = document.elementFromPoint(x, y);
    if (!top || !(element.contains(top) || top.contains(element))) return false;
    var style = getComputedStyle(element);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  }
  function look() {
    var seen = Array.from(document.querySelectorAll(selector)).some(function (element) {
      return (element.textContent || '').includes(text) && uncovered(element);
    });
    // The frame whose callbacks saw it uncovered is the one that paints it.
    if (seen) bench.visibleAt = performance.now();
    else requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
  function shown(selector) {
    return Array.from(document.querySelectorAll(selector)).some(uncovered);
  }
  bench.shown = shown;
  bench.armVisible = function (selector) {
    bench.tap = new Promise(function (resolve) {
      var start = 0;
      addEventListener('pointerup', function (event) { start = event.timeStamp; },
        { capture: true, once: true });
      function watch() {
        if (start > 0 && shown(selector)) resolve({ start: start, end: performance.now() });
        else requestAnimationFrame(watch);
      }
      requestAnimationFrame(watch);
    });
  };
  function scrollerOf(element) {
    for (var node = element.parentElement; node; node = node.parentElement) {
      var overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight)
        return node;
    }
    throw new Error('no scrolling list holds ' + element.getAttribute('aria-label'));
  }
  // A second measure of a tap that shares nothing with armVisible: the browser's event
  // timing of the release, and the first frame in which the browser's intersection
  // observer finds a watched element at least half on screen (a full-width line sliding in
  // has its centre on screen then), taken from the frame it reports for.
  var seen = [];
  var releases = [];
  var released;
  var watchedCount = 0;
  new PerformanceObserver(function (list) {
    for (var entry of list.getEntries()) if (entry.name === 'pointerup') releases.push(entry.startTime);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The browser times only events that last 16 ms or more; a quicker release keeps its stamp.
  addEventListener('pointerup', function (event) { released = event.timeStamp; }, true);
  var inView = new IntersectionObserver(function (entries) {
    for (var entry of entries) if (entry.intersectionRatio >= 0.5) seen.push(entry.time);
  }, { threshold: [0, 0.5, 1] });
  var watched = null;
  function watch(root) {
    if (!(root instanceof Element)) return;
    var found = root.matches(watched) ? [root] : [];
    for (var element of found.concat(Array.from(root.querySelectorAll(watched)))) {
      watchedCount += 1;
      inView.observe(element);
    }
  }
  new MutationObserver(function (records) {
    if (!watched) return;
    for (var record of records) for (var node of record.addedNodes) watch(node);
  }).observe(document, { childList: true, subtree: true });
  bench.watchPaint = function (selector) {
    watched = selector;
    seen = [];
    releases = [];
    released = undefined;
    watchedCount = 0;
  };
  bench.paintTimings = function () {
    var tap = releases.length ? releases[releases.length - 1] : released;
    return { tap: tap, painted: seen.length ? Math.min.apply(null, seen) : undefined, paints: watchedCount };
  };
  bench.scrollThrough = function (first, last, step) {
    var list = scrollerOf(document.querySelector(first));
    return new Promise(function (resolve, reject) {
      var begun = performance.now();
      var previous = begun;
      var frames = 0;
      var late = 0;
      function frame(now) {
        frames += 1;
        if (now - previous > ${LATE_FRAME_MS}) late += 1;
        previous = now;
        var atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        if (atEnd && document.querySelector(last)) {
          resolve({ frames: frames, late: late, ms: now - begun });
          return;
        }
        if (now - begun > 180000) {
          reject(new Error('the list did not reach ' + last + ' within 180 s'));
          return;
        }
        // The list asks for its next page as it nears the end; it waits there meanwhile.
        list.scrollTop += step;
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    });
  };
}`;

/** Logs the buyer in the way the app finds a login after a restart, before any script runs. */
export async function presetLogin(context: BrowserContext, token: string, phone: string) {
  await context.addInitScript(
    ([tokenKey, token, phoneKey, phone]) => {
      localStorage.setItem(tokenKey, token);
      localStorage.setItem(phoneKey, JSON.stringify(phone));
    },
    [hostStorageKeys.token, token, `${hostStorageKeys.keyValuePrefix}phone`, phone],
  );
}

export async function throttle(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await session.send('Performance.enable');
  return session;
}

async function taskSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

export interface TapFigures {
  /** Release of the tap to the frame showing the new total. */
  ms: number;
  /** Main-thread task time from the tap until the page is idle again. */
  workMs: number;
  longestTaskMs: number;
}

/** Taps `target` and waits for the text of `total` to change. */
export async function timeTap(
  page: Page,
  session: CDPSession,
  target: Locator,
  total: Locator,
): Promise<TapFigures> {
  const totalHandle = await total.elementHandle();
  return timeTapUntil(page, session, target, () =>
    page.evaluate((element) => {
      const bench = window.__bench!;
      const before = element!.textContent;
      bench.tap = new Promise((resolve) => {
        let start = 0;
        window.addEventListener('pointerup', (event) => (start = event.timeStamp), {
          capture: true,
          once: true,
        });
        const watch = new MutationObserver(() => {
          if (element!.textContent === before) return;
          watch.disconnect();
          requestAnimationFrame(() => resolve({ start, end: performance.now() }));
        });
        watch.observe(element!, { childList: true, subtree: true, characterData: true });
      });
    }, totalHandle),
  );
}

/**
 * Taps `target` and waits for the first frame in which an element matching `selector`
 * is on screen with nothing above it (a page still sliding in, or under another, is not).
 */
export function timeTapToVisible(
  page: Page,
  session: CDPSession,
  target: Locator,
  selector: string,
): Promise<TapFigures> {
  return timeTapUntil(page, session, target, () =>
    page.evaluate((selector) => window.__bench!.armVisible(selector), selector),
  );
}

/** Taps `target` after `arm` has set up the page's watch for the tap's result. */
async function timeTapUntil(
  page: Page,
  session: CDPSession,
  target: Locator,
  arm: () => Promise<void>,
): Promise<TapFigures> {
  await target.waitFor();
  // Found before the tap: a locator's click runs the test tool's own checks inside the
  // page's event handlers (labels and hit targets looked up across the whole page), which
  // would be counted as the page's work. The mouse taps the spot as a finger would.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  await arm();
  const workBefore = await taskSeconds(session);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { start, end } = await page.evaluate(() =>
    Promise.race([
      window.__bench!.tap!,
      new Promise<never>((_resolve, reject) =>
        setTimeout(() => reject(new Error('the tap showed no result within 30 s')), 30_000),
      ),
    ]),
  );
  // Work the tap left behind (rows redrawn after the total, requests answered) counts too.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  );
  const workAfter = await taskSeconds(session);
  const longestTaskMs = await page.evaluate(
    (from) =>
      Math.max(
        0,
        ...window.__bench!.longTasks.filter((t) => t.start >= from).map((t) => t.duration),
      ),
    start - 20,
  );
  return { ms: end - start, workMs: (workAfter - workBefore) * 1000, longestTaskMs };
}
