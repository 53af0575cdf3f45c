interface IdleScheduler {
  requestIdleCallback?: (task: () => void, options?: { timeout?: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Longest wait for an idle moment: a page that is never idle still gets its turn. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` when the script thread is next idle (React Native and browsers have it). */
export function whenIdle(task: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  if (typeof scheduler.requestIdleCallback === 'function') {
    const handle = scheduler.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => scheduler.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
