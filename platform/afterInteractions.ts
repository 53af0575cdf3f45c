import { InteractionManager } from 'react-native';

/**
 * The longest a deferred task waits for interactions to end. An animation that is stopped
 * halfway, or fails, may never release its interaction handle; a page's first load must
 * not wait on it forever. Longer than the app's own transitions (400 ms at most).
 */
export const INTERACTION_BOUND_MS = 600;

export interface DeferredTask {
  cancel(): void;
}

/**
 * Runs `task` once the running interactions (animations, touches) have ended, or once
 * `boundMs` has passed, whichever comes first; once only, and never after `cancel()`.
 */
export function runAfterInteractions(
  task: () => void,
  boundMs: number = INTERACTION_BOUND_MS,
): DeferredTask {
  let settled = false;
  const settle = () => {
    settled = true;
    clearTimeout(timer);
    handle.cancel();
  };
  const run = () => {
    if (settled) return;
    settle();
    task();
  };
  const timer = setTimeout(run, boundMs);
  const handle = InteractionManager.runAfterInteractions(run);
  return {
    cancel: () => {
      if (!settled) settle();
    },
  };
}
