// Draws pages and overlays under React Native's own renderer the way the Android host does:
// the app's startup wires the real navigation manager, requests go through it into the
// fake host's stack, and the host's top page is drawn through the `fresh` root (PageRoot),
// overlays through the `alert` root (AlertRoot). Every commit of the drawn tree is checked
// for what a device would refuse (see nativeTree.ts).
import { Profiler, createRef, type ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { afterEach, expect, jest } from '@jest/globals';
import { act, cleanupAsync, render, screen } from '@testing-library/react-native/pure';
import type { AlertConfiguration, PageConfiguration } from 'platform';
import { AlertRoot, PageRoot, QZNavigation } from 'qzrn-navigation';
import { fakeHostKit, type FakeHost } from '../test/fakeHostModules';
import { assertNativeTree, noteTreeProblems, type HostTree } from './nativeTree';

/** A back press as Android delivers it; unconsumed, React Native calls `exitApp`. */
function pressBack(): boolean {
  const exitApp = BackHandler.exitApp;
  let consumed = true;
  BackHandler.exitApp = () => {
    consumed = false;
  };
  try {
    DeviceEventEmitter.emit('hardwareBackPress');
  } finally {
    BackHandler.exitApp = exitApp;
  }
  return consumed;
}

export const { fakeHost, fakeHostOrNone, installFakeHost, resetFakeHost } = fakeHostKit({
  act: (work) => {
    act(work);
  },
  pressBack,
});

let started: Promise<void> | undefined;

/**
 * Starts the app once per test file, as the host loads it: the real startup (route table,
 * overlays, view kit and accounts settings, login gates, tab root), every route group's
 * chunk loaded so pages draw at once. Each test then gets a fresh fake host: a test that
 * scripts its host before opening a page starts the app first.
 */
export function startApp(): Promise<void> {
  started ??= (async () => {
    installFakeHost();
    const [{ runStartup }, { loadAllRouteGroups }] = await Promise.all([
      import('../src/startup'),
      import('../src/shell/routes'),
    ]);
    await act(async () => {
      await runStartup();
      await loadAllRouteGroups();
    });
    resetFakeHost();
  })();
  return started;
}

/** The installed fake host, installing one when the test has not. */
export function currentHost(): FakeHost {
  return fakeHostOrNone() ?? installFakeHost();
}

/** The drawn tree, or null while nothing is drawn (before the first root, after cleanup). */
function drawnTree(): HostTree {
  try {
    return screen.toJSON() as HostTree;
  } catch {
    return null;
  }
}

// Commits made while `render` has not yet answered (effects of the first drawing) are
// checked once it has; every later commit here.
let rendering = false;

/**
 * Draws one root (a page or an overlay) in place of whatever was drawn, failing at once when
 * its first drawing is not valid React Native. One root at a time: each is what one host
 * container holds, and a test follows one of them.
 */
export async function renderNative(element: ReactElement): Promise<void> {
  // The earlier root is unmounted to the end (its async unmount awaited): a render started
  // while that unmount's act is still open lands in its queue and draws nothing.
  if (drawnTree() !== null) await cleanupAsync();
  rendering = true;
  try {
    render(
      <Profiler id="native-tree" onRender={() => !rendering && noteTreeProblems(drawnTree())}>
        {element}
      </Profiler>,
    );
  } finally {
    rendering = false;
  }
  assertNativeTree(drawnTree());
  await settle();
}

/**
 * Lets pending work (service replies, host answers, a route group's chunk) settle and React
 * apply it, with `ms` of the fake clock passing (animations, delays) in a few steps.
 */
export async function settle(ms = 300): Promise<void> {
  for (let round = 0; round < 3; round++) {
    act(() => {
      jest.advanceTimersByTime(ms / 3);
    });
    await act(async () => {
      await Promise.resolve();
    });
  }
  assertNativeTree(drawnTree());
}

export interface OpenPageOptions extends Omit<PageConfiguration, 'pagePath' | 'params'> {
  replace?: boolean;
}

/**
 * Pushes the page through the real manager (its login gate included) and draws whatever
 * page the host then shows on top. Answers the page instance (undefined for the 404 page).
 */
export async function openPage<T = any>(
  pagePath: string,
  params?: Record<string, unknown>,
  options: OpenPageOptions = {},
): Promise<T> {
  await startApp();
  // The page goes to the test's host; one is installed when the test has not.
  currentHost();
  const { replace, ...rest } = options;
  const config: PageConfiguration = { ...rest, pagePath, params };
  act(() => {
    if (replace) QZNavigation.replaceStackTopRoute(config);
    else QZNavigation.push(config);
  });
  return drawTopPage<T>();
}

/**
 * Draws the page the fake host shows on top (a pushed page, else the selected tab's) through
 * a `fresh` root with the launch properties the host gives it. Answers the page instance.
 */
export async function drawTopPage<T = any>(): Promise<T> {
  const host = currentHost();
  const entry = host.navigation.topEntry();
  if (!entry) throw new Error('the fake host shows no page');
  if (entry.config.pageType && entry.config.pageType !== 'JSPage') {
    throw new Error(`the host's top page is native (${String(entry.config.pagePath)})`);
  }
  const pageRef = createRef<T>();
  const input = host.navigation.freshInput(entry);
  await renderNative(<PageRoot {...input} pageRef={pageRef} />);
  return pageRef.current as T;
}

/** Draws an overlay through AlertRoot: the given configuration, else the host's newest. */
export async function openAlert<T = any>(config?: AlertConfiguration): Promise<T> {
  await startApp();
  const host = currentHost();
  const input = config ?? host.navigation.newestAlertInput();
  const overlayRef = createRef<T>();
  await renderNative(<AlertRoot {...input} overlayRef={overlayRef} />);
  return overlayRef.current as T;
}

/**
 * Waits until the text is drawn, as a text or as a field's value (replies and timers
 * applied), then checks the tree.
 */
export async function expectText(text: string | RegExp): Promise<void> {
  await eventually(() =>
    expect(
      // Drawn is what counts here, also where the screen reader reads it through the name
      // of a control laid over it.
      screen.queryAllByText(text, { includeHiddenElements: true }).length +
        screen.queryAllByDisplayValue(text, { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0),
  );
}

interface DrawnElement {
  parent: DrawnElement | null;
  props: { testID?: unknown };
}

/** Whether a drawn element lies inside the navigation bar the decorator puts above a page. */
function inNavigationBar(element: DrawnElement): boolean {
  for (let at: DrawnElement | null = element; at; at = at.parent) {
    if (at.props.testID === 'QZNavigatorBar') return true;
  }
  return false;
}

/**
 * Waits until the page's own body draws the text (the navigation bar's title does not
 * count: a page whose drawing answers nothing still has its bar), then checks the tree.
 */
export async function expectBodyText(text: string | RegExp): Promise<void> {
  await eventually(() => {
    const drawn = [
      ...screen.queryAllByText(text, { includeHiddenElements: true }),
      ...screen.queryAllByDisplayValue(text, { includeHiddenElements: true }),
    ];
    expect(drawn.filter((element) => !inNavigationBar(element)).length).toBeGreaterThan(0);
  });
}

/**
 * Lets the fake clock run in steps (with every promise settled between them) until the
 * check passes; after three seconds of page time its failure is the test's.
 */
export async function eventually(check: () => void): Promise<void> {
  for (let step = 0; step < 30; step++) {
    try {
      check();
      assertNativeTree(drawnTree());
      return;
    } catch {
      await settle(100);
    }
  }
  check();
  assertNativeTree(drawnTree());
}

// Gates and waiting parameters belong to one test; registered pages stay, as in a run.
afterEach(() => {
  QZNavigation.pageParamsStack.clear();
  resetFakeHost();
});
