// Run in the Hermes VM after the runtime stand-in and right before the bundle: notes, on the
// wall clock, when the bundle starts, when it asks the host for its tab root, when the host
// starts each surface and when each of that surface's frames is committed. The stand-in's
// own clock is virtual (timers run at once), so these are the only real times of the run.
// The VM's own `Date.now`, kept by a line before the stand-in (which replaces it), reads the
// system clock in whole milliseconds, coarser than a start of a few; so each reading spins
// to the next tick and counts how far into the millisecond it was, and the time spent
// spinning is left out of every later reading. The spin allocates nothing, so no collection
// runs inside it.
import type { ShadowNode } from '../../../test-hermes/prelude';

export interface SurfaceTimes {
  appKey: string;
  pagePath?: string;
  startedAt: number;
  /** Wall time of every `completeRoot` of the surface, in the order of its frames. */
  commits: number[];
}

export interface BenchTimes {
  /** Milliseconds, with fractions, on a clock that leaves out its own readings. */
  now(): number;
  /** Surfaces started and frames committed are timed while this is on. */
  recording: boolean;
  /** How many spins of the clock's loop fit in one millisecond here. */
  loopsPerMs: number;
  bundleStart: number;
  /** Set by the line after the bundle: its last statement has run. */
  bundleEnd?: number;
  /** The first call of the host's `resetRoot`. */
  resetRootAt?: number;
  surfaces: Record<number, SurfaceTimes>;
  /** The surface the host started last. */
  lastStarted?: number;
  /** When each request left for the network, while recording. */
  requests: { url: string; at: number }[];
  /** The components registered with AppRegistry. */
  appKeys(): string[];
}

const target = globalThis as unknown as Record<string, any>;
const tick: () => number = target.hermesBenchDateNow;

function spinToTick(): { at: number; loops: number } {
  const from = tick();
  let at = from;
  let loops = 0;
  while (at === from) {
    at = tick();
    loops += 1;
  }
  return { at, loops };
}

function loopsPerMs(): number {
  spinToTick();
  const whole: number[] = [];
  for (let ms = 0; ms < 9; ms += 1) whole.push(spinToTick().loops);
  whole.sort((a, b) => a - b);
  return whole[4];
}

const perMs = loopsPerMs();
let spun = 0;
function now(): number {
  const { at, loops } = spinToTick();
  const spent = Math.min(1, loops / perMs);
  const reading = at - spent - spun;
  spun += spent;
  return reading;
}

const surfaces: Record<number, SurfaceTimes> = {};
let registry: (() => any) | undefined;

const times: BenchTimes = {
  now,
  recording: true,
  loopsPerMs: perMs,
  bundleStart: 0,
  surfaces,
  requests: [],
  appKeys: () => (registry ? registry().getAppKeys() : []),
};

// A buyer who logged in before: the app restores the login at start, as on a phone.
const account = (target.hermesInput as { account?: string } | undefined)?.account;
if (account) {
  void target.__turboModuleProxy('HostKeyValueStore').setItem('phone', JSON.stringify(account));
}

const navigation = target.__turboModuleProxy('QZNavigation');
const resetRoot = navigation.resetRoot;
navigation.resetRoot = (...args: unknown[]) => {
  times.resetRootAt ??= now();
  return resetRoot.apply(navigation, args);
};

const networking = target.__turboModuleProxy('Networking');
const sendRequest = networking.sendRequest;
networking.sendRequest = (method: string, url: string, ...rest: unknown[]) => {
  if (times.recording) times.requests.push({ url, at: now() });
  return sendRequest.call(networking, method, url, ...rest);
};

const registerCallable = target.RN$registerCallableModule;
target.RN$registerCallableModule = (name: string, factory: () => any) => {
  if (name !== 'AppRegistry') return registerCallable(name, factory);
  registry = factory;
  return registerCallable(name, () => {
    const appRegistry = factory();
    return {
      runApplication(
        appKey: string,
        parameters: { rootTag: number; initialProps?: { pagePath?: string } },
      ) {
        times.lastStarted = parameters.rootTag;
        if (times.recording) {
          const pagePath = parameters.initialProps?.pagePath;
          surfaces[parameters.rootTag] = { appKey, pagePath, startedAt: now(), commits: [] };
        }
        return appRegistry.runApplication(appKey, parameters);
      },
    };
  });
};

const fabric = target.nativeFabricUIManager;
const completeRoot = fabric.completeRoot;
const timedCompleteRoot = (rootTag: number, children: ShadowNode[]) => {
  if (times.recording) surfaces[rootTag]?.commits.push(now());
  return completeRoot(rootTag, children);
};
target.nativeFabricUIManager = new Proxy(fabric, {
  get: (own, name) => (name === 'completeRoot' ? timedCompleteRoot : own[name]),
});

target.hermesBench = times;
times.bundleStart = now();
