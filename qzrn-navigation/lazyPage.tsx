import { useEffect, type ComponentType, type Ref } from 'react';
import { View } from 'react-native';
import type { AlertClass, PageClass, PageDeclaration } from './pageTypes';
import { Chunk, isPromise } from './Chunk';
import { drawingKitNow, drawingKitReady, WithDrawingKit } from './drawingKit';
import type { LeadsTo } from './leadsTo';
import { prefetchAfterDraw, registerPreload } from './routeGroupPrefetch';
import { useChunk } from './useChunk';

const lazyPages = new WeakSet<object>();

/** Whether a registered page is a stand-in whose body arrives later (it is not decorated). */
export function isLazyPage(page: unknown): boolean {
  return typeof page === 'function' && lazyPages.has(page);
}

interface StandInProps {
  /** The only commands a stand-in gives: back from its bar, or away when it cannot load. */
  navigation?: { pop(): unknown; removeAlert(alertId: string): unknown };
  ref?: Ref<unknown>;
  [prop: string]: unknown;
}

/**
 * A page whose body comes with its route group's chunk. The stand-in carries the page's
 * options and parameter declarations from the start, so registration, the login gates
 * and the route pages know them before the body loads. Until the body is there it draws
 * the page's navigation bar over the loading view; a chunk that fails to load shows the
 * failed view, whose button tries again. `leadsTo` names the route groups its page opens:
 * their code is fetched in idle time once this page's body has first drawn.
 */
export function lazyPage(
  declaration: PageDeclaration,
  load: () => PageClass | Promise<PageClass>,
  { leadsTo }: { leadsTo?: LeadsTo } = {},
): PageClass {
  const chunk = new Chunk(() => {
    // Where both are at hand (the phone), the page is decorated now and drawn in its
    // root's first pass, with no stand-in frame before it.
    const kit = drawingKitNow();
    const body = load();
    if (kit && !isPromise(body)) return kit.PageDecorator(body);
    return Promise.all([drawingKitReady(), body]).then(([ready, page]) =>
      ready.PageDecorator(page),
    );
  });
  const options = declaration.qzNavigationBarOptions;
  const usePrefetch = prefetchAfterDraw(leadsTo);
  function LazyPage({ ref, ...props }: StandInProps) {
    const [loaded, retry] = useChunk(chunk);
    usePrefetch(loaded.state === 'ready');
    if (loaded.state === 'ready') {
      const Body = loaded.value as ComponentType<Record<string, unknown>>;
      return <Body {...props} ref={ref} />;
    }
    const leave = () => {
      try {
        props.navigation?.pop();
      } catch (error) {
        console.warn('qzNavigationBarDefaultLeftPressed error ' + String(error));
      }
    };
    return (
      <WithDrawingKit
        draw={({ pageFrameStyles, QZNavigatorBar, LoadingView, NetFailedView }) => (
          <View style={pageFrameStyles.page}>
            <QZNavigatorBar {...options} leftPressed={leave} rightPressed={() => undefined} />
            {loaded.state === 'loading' ? (
              <LoadingView />
            ) : (
              <NetFailedView netFailedInfo={loaded.error} callback={retry} />
            )}
          </View>
        )}
      />
    );
  }
  const page = Object.assign(LazyPage, {
    qzNavigationBarOptions: options,
    pageParams: declaration.pageParams,
    pageParamsDesc: declaration.pageParamsDesc,
  });
  lazyPages.add(page);
  registerPreload(page as PageClass, () => chunk.get());
  return page as PageClass;
}

/** Loads several pages' bodies from one chunk: `group(m => m.SomePage)`. */
export function routeGroupChunk<M>(load: () => M | Promise<M>) {
  const chunk = new Chunk(load);
  return <C extends PageClass | AlertClass>(pick: (module: M) => C) =>
    (): C | Promise<C> => {
      const group = chunk.now();
      return group !== undefined ? pick(group) : chunk.get().then(pick);
    };
}

/**
 * An overlay whose body comes later. It draws nothing until the body is there; one that
 * cannot be loaded takes itself away, as an overlay that fails to draw does.
 */
export function lazyAlert(
  alertPath: string,
  load: () => AlertClass | Promise<AlertClass>,
): AlertClass {
  const chunk = new Chunk(load);
  function LazyAlert({ ref, ...props }: StandInProps) {
    const [loaded] = useChunk(chunk);
    const failed = loaded.state === 'failed';
    useEffect(() => {
      if (failed) props.navigation?.removeAlert(props.alertId as string);
    }, [failed, props.navigation, props.alertId]);
    if (loaded.state !== 'ready') return null;
    const Body = loaded.value as ComponentType<Record<string, unknown>>;
    return <Body {...props} ref={ref} />;
  }
  return Object.assign(LazyAlert, { alertPath });
}
