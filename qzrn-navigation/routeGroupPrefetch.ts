import { useEffect } from 'react';
import type { PageClass, RouteGroup } from './pageTypes';

/**
 * The route groups a page leads to, fetched while it is on show so that a tap on the way
 * there only pushes. Named in the route table beside the page; a thunk, so that a group
 * may name a group declared after it.
 */
export type LeadsTo = () => readonly RouteGroup[];

/** Every stand-in page's way of bringing its body in ahead of need. */
const preloaders = new WeakMap<object, () => Promise<unknown>>();

/** Called by the stand-ins: `preload` fetches and prepares the page's body. */
export function registerPreload(page: PageClass, preload: () => Promise<unknown>): void {
  preloaders.set(page, preload);
}

const isGroup = (child: RouteGroup | PageClass): child is RouteGroup =>
  typeof child === 'object' && child !== null && Array.isArray(child.childRoutes);

/**
 * Brings in the bodies of every stand-in page of the groups (sub-groups included). A page
 * that is drawn from the start has nothing to fetch. Settles once every fetch has ended;
 * a failure is left for the page to meet when it really opens, where its failed view
 * offers a retry, so nothing is reported here.
 */
export async function preloadRouteGroups(groups: readonly RouteGroup[]): Promise<void> {
  const fetches: Promise<unknown>[] = [];
  const visit = (children: RouteGroup['childRoutes']) => {
    for (const child of children) {
      if (isGroup(child)) visit(child.childRoutes);
      else {
        const preload = preloaders.get(child);
        if (preload) fetches.push(Promise.resolve().then(preload));
      }
    }
  };
  for (const group of groups) visit(group.childRoutes);
  await Promise.allSettled(fetches);
}

interface IdleScheduler {
  requestIdleCallback?: (task: () => void, options?: { timeout?: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Longest wait for an idle moment: a page that is never idle still gets its groups. */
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

/**
 * Once per page (the first time its body is on show, idle after that draw), fetches the
 * groups it leads to. Nothing happens before the page itself has drawn, so a page's own
 * first frame never waits for another's code.
 */
export function prefetchAfterDraw(leadsTo: LeadsTo | undefined): (drawn: boolean) => void {
  let started = false;
  return function usePrefetch(drawn: boolean) {
    useEffect(() => {
      if (!drawn || !leadsTo || started) return;
      return whenIdle(() => {
        if (started) return;
        started = true;
        void preloadRouteGroups(leadsTo());
      });
    }, [drawn]);
  };
}
