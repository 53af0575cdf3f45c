// What a `fresh` root draws for the configuration the host hands back, and the rule both roots
// follow for a drawn component's properties.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { isRecord, type PageConfiguration } from 'platform';
import { recordsToCallbacks } from './callbackBridge';
import type { ParamStore } from './ParamStore';
import type { RouteEntry } from './pageTypes';

type Params = Record<string, unknown>;

/**
 * The component with the host's parameters (callback records made callable), then the
 * sender's stored ones, then `own`; later ones win. The stored copy is the sender's record,
 * callbacks included, which the host's copy cannot carry.
 */
export function elementWithParams(
  component: ComponentType<any>,
  hostParams: unknown,
  stored: Params,
  own: Params,
): ReactElement {
  return createElement(component, { ...recordsToCallbacks(hostParams), ...stored, ...own });
}

export interface PageDrawing {
  match(pagePath: unknown): RouteEntry | undefined;
  params: ParamStore;
  /** Handed to every page as `navigation`. */
  navigation: object;
}

/** The page for a configuration; 404 for a path no page has, nothing without a path. */
export function renderPage(
  input: PageConfiguration | null | undefined,
  { match, params, navigation }: PageDrawing,
): ReactElement | 404 | undefined {
  if (!isRecord(input)) return undefined;
  // Roots hand their (frozen) props; the page sees a copy without the tab pictures.
  const config: PageConfiguration = { ...input };
  delete config.selectTabBarIcon;
  delete config.unSelectTabBarIcon;
  if (!config.pagePath) return undefined;
  const entry = match(config.pagePath);
  // Parameters of a page that cannot be drawn are dropped all the same.
  const stored = params.take(config.uniqueId);
  if (!entry) return 404;
  return elementWithParams(entry.component, config.params, stored, {
    route: config.route,
    pageConfig: config,
    navigation,
  });
}
