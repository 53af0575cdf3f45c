// Runs a table of pages and overlays against generated server replies. Each target says how
// to open it through the real navigation manager and decorator with the fake host, which
// requests it makes (with a good sample answer each), and which end states are acceptable.
// For every request of a target, generated replies answer that request while the others
// get their good sample, and each run checks: no uncaught error, nothing logged by React,
// an acceptable end state, no loading hub left up, no timer left once the page has closed.
import { format } from 'node:util';
import fc from 'fast-check';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { QZNavigation } from 'qzrn-navigation';
import type { ScriptedReply } from '../fakeComponents';
import { installFakeHost, type FakeHost } from '../fakeHost';
import { flushPage } from '../pageHarness';
import { replyLike, type FuzzReply } from './replies';

/** One request a page makes: its path (or account operation) and a good resultData. */
export interface FuzzRequest {
  /** The service path, or the account operation ("login", "sendSMS", ...). */
  path: string;
  sample: unknown;
  /**
   * For answers that do not come through the service client (the update service): the
   * generated values and how the host hands them over. The sample is then the good value.
   */
  replies?: fc.Arbitrary<unknown>;
  install?(host: FakeHost, answer: unknown): void;
  /** With `install`: whether the page asked (a run that did not ask tested nothing). */
  asked?(host: FakeHost): boolean;
  /** Replies that once broke the page: replayed first in every run of the suite. */
  known?: unknown[];
}

/** Something drawn that can be closed. */
export interface Opened {
  unmount(): void;
}

export interface FuzzTarget {
  /** Page path or overlay name, as the report names it. */
  name: string;
  requests: FuzzRequest[];
  /** Before opening: login state, stored values, host answers. */
  arrange?(host: FakeHost): void | Promise<void>;
  /** Opens the page or overlay through the real manager and roots. */
  open(host: FakeHost): Promise<Opened>;
  /** After the first load: what a user does that makes the page call further requests. */
  drive?(host: FakeHost): Promise<void>;
  /** Undoes what `arrange` set in singletons (the account store). */
  tidy?(): void;
  /** The states the page may end in; at least one must hold once it has settled. */
  endStates: Record<string, (host: FakeHost) => boolean>;
  /** Generated replies per request, when not the default. */
  runs?: number;
  /** Fake milliseconds to let pass after opening and after driving (animations, delays). */
  waitMs?: number;
}

/** Replies per request and target; FUZZ_RUNS raises or lowers it, FUZZ_SEED replays. */
export const RUNS_PER_REQUEST = Number(process.env.FUZZ_RUNS ?? 200);
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);

/**
 * A button by its accessible name (label, else its text). Much quicker than the testing
 * library's role query, which thousands of runs feel.
 */
export function findButton(name: string | RegExp): HTMLElement | null {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (const element of document.querySelectorAll<HTMLElement>('[role="button"],button')) {
    const label = element.getAttribute('aria-label');
    const text = label ?? (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (matches(text)) return element;
  }
  return null;
}

/** Taps a button when it is there and enabled; says whether it did. */
export function tap(name: string | RegExp): boolean {
  const button = findButton(name);
  if (!button || button.getAttribute('aria-disabled') === 'true') return false;
  fireEvent.click(button);
  return true;
}

/** An element by its accessibility label. */
export const byLabel = (label: string) =>
  document.querySelector<HTMLElement>(`[aria-label="${label}"]`);

/** End states that most pages share: the kit's status views and a toast. */
const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

export const commonStates = {
  failedView: () => byTestId('NetFailedView') !== null,
  emptyView: () => byTestId('EmptyView') !== null,
  toast: () => byTestId('ToastView') !== null,
};

const goodReply =
  (sample: unknown): ScriptedReply =>
  () => ({
    ok: true,
    resultCode: 0,
    resultDesc: '',
    resultData: structuredClone(sample),
  });

const asScript = (answer: FuzzReply): ScriptedReply =>
  'transportError' in answer ? answer : () => structuredClone(answer);

/** What went wrong in one run, besides a failed check. */
function watchFaults() {
  const faults: string[] = [];
  const onError = (event: ErrorEvent) => faults.push(`uncaught: ${event.message}`);
  const onRejection = (reason: unknown) => faults.push(`unhandled rejection: ${String(reason)}`);
  window.addEventListener('error', onError);
  process.on('unhandledRejection', onRejection);
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    faults.push(`console.error: ${format(...args).slice(0, 500)}`);
  });
  // Warnings and the pages' own logs are expected under garbage replies; only errors count,
  // and printing the rest would bury a real failure in thousands of lines.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    faults,
    stop() {
      window.removeEventListener('error', onError);
      process.off('unhandledRejection', onRejection);
      consoleError.mockRestore();
      warn.mockRestore();
      log.mockRestore();
    },
  };
}

/** Timers the runs control: a page's timers must all be gone once it has closed. */
function installFuzzTimers() {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
}

/**
 * Notes where each pending timer was made, so a leak names its maker. Wraps the fake
 * timer functions for one run.
 */
function traceTimers() {
  const made = new Map<unknown, string>();
  const g = globalThis as unknown as Record<string, (...args: any[]) => unknown>;
  const originals = {
    setTimeout: g.setTimeout,
    setInterval: g.setInterval,
    clearTimeout: g.clearTimeout,
    clearInterval: g.clearInterval,
  };
  for (const name of ['setTimeout', 'setInterval'] as const) {
    g[name] = (handler: (...args: unknown[]) => void, ...rest: unknown[]) => {
      const where = new Error().stack?.split('\n').slice(2, 7).join('\n') ?? '';
      // eslint-disable-next-line prefer-const -- the wrapped handler reads it once it is set
      let id: unknown;
      const wrapped =
        name === 'setTimeout' && typeof handler === 'function'
          ? (...args: unknown[]) => {
              made.delete(id);
              handler(...args);
            }
          : handler;
      id = originals[name](wrapped, ...rest);
      made.set(id, where);
      return id;
    };
  }
  for (const name of ['clearTimeout', 'clearInterval'] as const) {
    g[name] = (id: unknown) => {
      made.delete(id);
      return originals[name](id);
    };
  }
  return {
    pending: () => [...made.values()],
    stop: () => Object.assign(g, originals),
  };
}

async function settle(waitMs: number) {
  await flushPage(4);
  // Timers the page starts on the way (an overlay's animation, a delayed step) may run,
  // short of long waits the user would sit through.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(waitMs);
  });
  await flushPage(2);
}

/** One run: the fuzzed request answers `answer`, every other one its sample. */
export async function runOnce(target: FuzzTarget, fuzzed: FuzzRequest, answer: unknown) {
  const watch = watchFaults();
  const ownTimers = !vi.isFakeTimers();
  if (ownTimers) installFuzzTimers();
  const timers = traceTimers();
  let opened: Opened | undefined;
  try {
    const host = installFakeHost();
    for (const request of target.requests) {
      const given = request === fuzzed ? answer : structuredClone(request.sample);
      if (request.install) request.install(host, given);
      else
        host.service.on(
          request.path,
          request === fuzzed ? asScript(answer as FuzzReply) : goodReply(request.sample),
        );
    }
    await target.arrange?.(host);
    opened = await target.open(host);
    await settle(target.waitMs ?? 50);
    if (target.drive) {
      // The moves use fireEvent, which applies each step before the next one looks.
      await target.drive(host);
      await settle(target.waitMs ?? 50);
    }
    // A run whose page never made the request tested nothing: the target's moves are wrong.
    const asked = fuzzed.asked ? fuzzed.asked(host) : host.service.callsOf(fuzzed.path).length > 0;
    if (!asked) {
      throw new Error(`the page never asked for ${fuzzed.path}`);
    }
    const reached = Object.entries(target.endStates)
      .filter(([, holds]) => holds(host))
      .map(([name]) => name);
    if (reached.length === 0) {
      throw new Error(
        `ended in none of ${Object.keys(target.endStates).join(', ')}; screen: ` +
          document.body.textContent?.slice(0, 300),
      );
    }
    if (byTestId('LoadingHub') !== null) throw new Error('the loading hub is still up');
    act(() => opened!.unmount());
    opened = undefined;
    // The platform's interaction queue finishes on a timer of its own within a moment.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5);
    });
    const left = vi.getTimerCount();
    if (left > 0) {
      throw new Error(
        `${left} timer(s) still pending after the page closed, made at:\n` +
          timers.pending().join('\n--\n'),
      );
    }
    if (watch.faults.length > 0) throw new Error(watch.faults.join('\n'));
  } finally {
    if (opened) act(() => opened!.unmount());
    cleanup();
    timers.stop();
    vi.clearAllTimers();
    if (ownTimers) vi.useRealTimers();
    watch.stop();
    target.tidy?.();
    QZNavigation.pushInterceptor = undefined;
    QZNavigation.tabClickInterceptor = undefined;
    QZNavigation.pageParamsStack.clear();
  }
}

/**
 * One test per request of each target, each with its generated replies; `paths` keeps only
 * some requests (a long target is split over files, which run side by side).
 */
export function describeFuzzTargets(targets: FuzzTarget[], paths?: string[]): void {
  for (const target of targets) {
    describe(target.name, () => {
      for (const request of target.requests) {
        if (paths && !paths.includes(request.path)) continue;
        test(`survives any reply to ${request.path}`, { timeout: 120_000 }, async () => {
          installFuzzTimers();
          try {
            await fc.assert(
              fc.asyncProperty(request.replies ?? replyLike(request.sample), (answer) =>
                runOnce(target, request, answer),
              ),
              {
                numRuns: target.runs ?? RUNS_PER_REQUEST,
                seed: SEED,
                endOnFailure: true,
                examples: (request.known ?? []).map((answer) => [answer]),
              },
            );
          } finally {
            vi.useRealTimers();
          }
        });
      }
    });
  }
}
