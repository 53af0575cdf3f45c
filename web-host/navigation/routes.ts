import type { HostRoute, PageConfiguration, PageType, TransitionsConfig } from 'platform';

/** The host's own record of a page in its stack; the system only hands it back. */
export interface HostRouteRecord extends HostRoute {
  routeId: string;
  pageType: PageType;
  pagePath: string;
  uniqueId?: string;
  /** Set on the pages of the tab root (its tabs), never on pushed pages. */
  tabIndex?: number;
}

let nextRoute = 1;

export function makeRoute(config: PageConfiguration, tabIndex?: number): HostRouteRecord {
  const route: HostRouteRecord = {
    routeId: `route-${nextRoute++}`,
    pageType: config.pageType ?? 'JSPage',
    pagePath: pagePathText(config.pagePath),
  };
  if (typeof config.uniqueId === 'string') route.uniqueId = config.uniqueId;
  if (tabIndex !== undefined) route.tabIndex = tabIndex;
  return route;
}

export function routeIdOf(route: unknown): string | undefined {
  const id = (route as { routeId?: unknown } | null | undefined)?.routeId;
  return typeof id === 'string' ? id : undefined;
}

/** A page path as text: the Android name of a per-platform record. */
export function pagePathText(pagePath: PageConfiguration['pagePath']): string {
  if (typeof pagePath === 'string') return pagePath;
  if (pagePath && typeof pagePath === 'object' && typeof pagePath.android === 'string')
    return pagePath.android;
  return '';
}

/**
 * The host's short name of a native page: the class name at the end of the Android
 * identifier, so the package prefix (a build setting) does not matter here.
 */
export function nativePageName(pagePath: PageConfiguration['pagePath']): string {
  const text = pagePathText(pagePath).trim();
  const dot = text.lastIndexOf('.');
  return dot >= 0 ? text.slice(dot + 1) : text;
}

export function transitionOf(config: PageConfiguration): TransitionsConfig {
  return config.transitionsConfig === 'FromBottom' ? 'FromBottom' : 'FromRight';
}
