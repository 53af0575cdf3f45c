import { useEffect } from 'react';
import type { PageClass, RouteGroup } from './pageTypes';
import type { LeadsTo } from './leadsTo';
import { whenIdle } from './whenIdle';

// The browser fetches each route group's code apart; this brings in what a page leads to
// ahead of the tap. (The phone's bundle holds every group: see routeGroupPrefetch.ts.)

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
