// For the profile only: notes each module of the bundle as Metro first evaluates it, whether
// the host had been asked for the tab root by then, and which surface the host had started
// last (the one whose first draw asked for it). Run after the timing layer
// and before the bundle, whose require polyfill assigns `__d` to define its modules. Counted,
// not timed: a reading per module would cost more than most modules' own work.
import type { BenchTimes } from './timingLayer';

export interface EvaluatedModule {
  id: number;
  beforeResetRoot: boolean;
  surface?: number;
}

const target = globalThis as unknown as Record<string, any>;
const times = target.hermesBench as BenchTimes;
const evaluated: EvaluatedModule[] = [];
let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;

function countedDefine(factory: (...args: unknown[]) => unknown, id: number, deps: unknown) {
  return define?.(
    function (this: unknown, ...args: unknown[]) {
      evaluated.push({
        id,
        beforeResetRoot: times.resetRootAt === undefined,
        surface: times.lastStarted,
      });
      return factory.apply(this, args);
    },
    id,
    deps,
  );
}

Object.defineProperty(target, '__d', {
  configurable: true,
  get: () => countedDefine,
  set: (value) => {
    define = value;
  },
});
target.hermesModules = evaluated;
