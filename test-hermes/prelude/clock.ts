// Timers on a clock of our own: the VM's own `setTimeout` runs callbacks in the order they
// were made, whatever their delay, so React Native's timers (host functions on a device)
// are kept here and run by time. Each due timer runs in a task of the VM's own, so the
// promise jobs it queues run before the next one, as on a device.

interface Timer {
  id: number;
  at: number;
  every?: number;
  run: (...args: unknown[]) => void;
  args: unknown[];
}

export interface Clock {
  /** Milliseconds since the run started. */
  now(): number;
  /** Runs every timer due within `ms`, in time order, then leaves the clock `ms` later. */
  advance(ms: number): Promise<void>;
  /** One task of the VM's own, so queued promise jobs run. */
  yieldTask(): Promise<void>;
  /** How many timers wait. */
  pending(): number;
}

export function installClock(
  target: Record<string, any>,
  onError: (error: unknown) => void,
): Clock {
  const vmSetTimeout: (run: () => void, ms: number) => void = target.setTimeout;
  const timers = new Map<number, Timer>();
  let now = 0;
  let nextId = 1;
  const startedAt = Date.now();

  const add = (run: Timer['run'], ms: unknown, args: unknown[], repeat: boolean) => {
    const delay = Math.max(0, Number(ms) || 0);
    const id = nextId++;
    timers.set(id, {
      id,
      at: now + delay,
      every: repeat ? Math.max(1, delay) : undefined,
      run,
      args,
    });
    return id;
  };
  const clear = (id: unknown) => {
    timers.delete(Number(id));
  };
  target.setTimeout = (run: Timer['run'], ms?: number, ...args: unknown[]) =>
    add(run, ms, args, false);
  target.setInterval = (run: Timer['run'], ms?: number, ...args: unknown[]) =>
    add(run, ms, args, true);
  target.clearTimeout = clear;
  target.clearInterval = clear;
  // One frame every 16 ms, as a 60 Hz screen.
  target.requestAnimationFrame = (run: (time: number) => void) =>
    add(() => run(now), 16 - (now % 16) || 16, [], false);
  target.cancelAnimationFrame = clear;
  target.requestIdleCallback = (run: (deadline: unknown) => void) =>
    add(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1, [], false);
  target.cancelIdleCallback = clear;
  const queueMicrotask = (run: () => void) => {
    Promise.resolve().then(run);
  };
  target.queueMicrotask = queueMicrotask;
  // Countdowns and stamps read the same time as the timers.
  Date.now = () => startedAt + now;

  const yieldTask = () => new Promise<void>((resolve) => vmSetTimeout(resolve, 0));

  function nextDue(until: number): Timer | undefined {
    let found: Timer | undefined;
    for (const timer of timers.values()) {
      if (timer.at <= until && (!found || timer.at < found.at)) found = timer;
    }
    return found;
  }

  return {
    now: () => now,
    yieldTask,
    pending: () => timers.size,
    async advance(ms: number) {
      const until = now + ms;
      await yieldTask();
      for (;;) {
        const timer = nextDue(until);
        if (!timer) break;
        now = Math.max(now, timer.at);
        if (timer.every) timer.at = now + timer.every;
        else timers.delete(timer.id);
        try {
          timer.run(...timer.args);
        } catch (error) {
          onError(error);
        }
        await yieldTask();
      }
      now = until;
      await yieldTask();
    },
  };
}
