// What the bench does inside a page: marks when a text first shows, and times one tap to
// the redrawn total, with the long tasks and main-thread time it cost.
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    __bench?: {
      visibleAt?: number;
      longTasks: { start: number; duration: number }[];
      tap?: Promise<{ start: number; end: number }>;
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
}`;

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
  await target.waitFor();
  // Found before the tap: a locator's click runs the test tool's own checks inside the
  // page's event handlers (labels and hit targets looked up across the whole page), which
  // would be counted as the page's work. The mouse taps the spot as a finger would.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  const totalHandle = await total.elementHandle();
  await page.evaluate((element) => {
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
  }, totalHandle);
  const workBefore = await taskSeconds(session);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { start, end } = await page.evaluate(() =>
    Promise.race([
      window.__bench!.tap!,
      new Promise<never>((_resolve, reject) =>
        setTimeout(() => reject(new Error('the total did not change within 30 s')), 30_000),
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
