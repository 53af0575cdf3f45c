// Draws pages and overlays the way the host does: requests go through the real navigation
// manager into the fake host's stack, and the host's top page is drawn through the real
// `fresh` root (PageRoot); overlays through the real `alert` root (AlertRoot).
import { createRef } from 'react';
import { afterEach, vi } from 'vitest';
import { act, render, type RenderResult } from '@testing-library/react';
import type { AlertConfiguration, PageConfiguration } from 'platform';
import { AlertRoot, PageRoot, QZNavigation, type RouteGroup } from 'qzrn-navigation';
import { fakeHostOrNone, installFakeHost, type FakeHost, type FakeRoute } from './fakeHost';

export interface DrawnPage<T = any> {
  /** The page instance (undefined when the root drew no page: 404, loading, failed). */
  readonly page: T;
  /** What the host handed the root: the configuration plus `route`. */
  config: PageConfiguration;
  route: FakeRoute;
  host: FakeHost;
  view: RenderResult;
  unmount(): void;
}

export interface DrawnAlert<T = any> {
  readonly overlay: T;
  config: AlertConfiguration;
  host: FakeHost;
  view: RenderResult;
  unmount(): void;
}

export interface OpenPageOptions extends Omit<PageConfiguration, 'pagePath' | 'params'> {
  /** replaceStackTopRoute instead of push. */
  replace?: boolean;
}

/** The installed fake host, installing one when the test has not. */
export function currentHost(): FakeHost {
  return fakeHostOrNone() ?? installFakeHost();
}

let appRoutesLoaded: Promise<void> | undefined;

/**
 * Registers the app's route table with the real manager (once per test file), with every
 * route group's chunk already loaded, so pages draw at once as they did before splitting.
 */
export function registerAppRoutes(): Promise<void> {
  appRoutesLoaded ??= import('../src/shell/routes').then(
    async ({ appRouteGroups, loadAllRouteGroups }) => {
      QZNavigation.initializeRoutes(appRouteGroups as RouteGroup[]);
      await loadAllRouteGroups();
    },
  );
  return appRoutesLoaded;
}

/** Registers page classes (and sub-groups) under a group path with the real manager. */
export function registerPages(path: string, ...childRoutes: RouteGroup['childRoutes']): void {
  QZNavigation.initializeRoutes([{ path, childRoutes }]);
}

/** Lets pending promises (service replies, host answers) settle and React apply them. */
export async function flushPage(rounds = 3): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Advances fake timers (vi.useFakeTimers) inside act, then lets promises settle. */
export async function advanceTimers(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flushPage(1);
}

/**
 * Pushes the page through the real manager (its login gate included, when one is
 * installed) and draws whatever page the host then shows on top. Paths that are not yet
 * registered load the app's route table first.
 */
export async function openPage<T = any>(
  pagePath: string,
  params?: Record<string, unknown>,
  options: OpenPageOptions = {},
): Promise<DrawnPage<T>> {
  currentHost();
  if (!QZNavigation.match(pagePath)) await registerAppRoutes();
  const { replace, ...rest } = options;
  const config: PageConfiguration = { ...rest, pagePath, params };
  act(() => {
    if (replace) QZNavigation.replaceStackTopRoute(config);
    else QZNavigation.push(config);
  });
  return renderTopPage<T>();
}

/** Draws the host's top page (the top pushed page, else the selected tab) through PageRoot. */
export async function renderTopPage<T = any>(): Promise<DrawnPage<T>> {
  const host = currentHost();
  const entry = host.navigation.topEntry();
  if (!entry) throw new Error('the fake host shows no page: push one or reset the root first');
  const { pageType } = entry.config;
  if (pageType && pageType !== 'JSPage') {
    throw new Error(`the host's top page is native (${JSON.stringify(entry.config.pagePath)})`);
  }
  return renderFresh<T>(host.navigation.freshInput(entry), entry.route);
}

/** Draws a `fresh` root from a configuration the test makes up, as a host would hand it. */
export async function renderFresh<T = any>(
  config: PageConfiguration,
  route: FakeRoute = { id: 'route-test' },
): Promise<DrawnPage<T>> {
  const host = currentHost();
  const pageRef = createRef<T>();
  const input = { ...config, route: config.route ?? route };
  const view = render(<PageRoot {...input} pageRef={pageRef} />);
  await flushPage();
  return {
    get page() {
      return pageRef.current as T;
    },
    config: input,
    route: input.route as FakeRoute,
    host,
    view,
    unmount: () => view.unmount(),
  };
}

/**
 * Draws an overlay through AlertRoot: the given alert configuration, or else the newest
 * overlay the host was asked to show.
 */
export async function renderAlert<T = any>(config?: AlertConfiguration): Promise<DrawnAlert<T>> {
  const host = currentHost();
  const input = config ?? host.navigation.newestAlertInput();
  const overlayRef = createRef<T>();
  const view = render(<AlertRoot {...input} overlayRef={overlayRef} />);
  await flushPage();
  return {
    get overlay() {
      return overlayRef.current as T;
    },
    config: input,
    host,
    view,
    unmount: () => view.unmount(),
  };
}

// Gates and waiting parameters belong to one test; registered pages stay, as in a run.
afterEach(() => {
  QZNavigation.pushInterceptor = undefined;
  QZNavigation.tabClickInterceptor = undefined;
  QZNavigation.pageParamsStack.clear();
});
