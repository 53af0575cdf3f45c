import type { LeadsTo } from './leadsTo';
import type { PageClass } from './pageTypes';

// The phone's bundle holds every route group's code, so nothing is fetched ahead of a tap:
// a page's `leadsTo` means something only in the browser (routeGroupPrefetch.web.ts).

export function registerPreload(_page: PageClass, _preload: () => Promise<unknown>): void {}

export function prefetchAfterDraw(_leadsTo: LeadsTo | undefined): (drawn: boolean) => void {
  return () => undefined;
}
