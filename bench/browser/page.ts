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

/** Before any script of the page: records long tasks, and when `selector` shows `text`. */
export async function installMarks(context: BrowserContext, selector: string, text: string) {
  await context.addInitScript(
    ([selector, text]) => {
      const bench: NonNullable<Window['__bench']> = { longTasks: [] };
      window.__bench = bench;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
      const watch = new MutationObserver(() => {
        const shown = [...document.querySelectorAll(selector)].some((element) =>
          element.textContent?.includes(text),
        );
        if (!shown) return;
        watch.disconnect();
        // The frame after the change is the one that shows it.
        requestAnimationFrame(() => (bench.visibleAt = performance.now()));
      });
      watch.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [selector, text],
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
  await target.waitFor();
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
  await target.click();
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
