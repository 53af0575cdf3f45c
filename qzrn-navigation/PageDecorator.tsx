import { createRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import {
  asCallback,
  PAGE_BACKGROUND,
  renderViewByLoadingState,
  type AlertOptions,
  type LoadingOptions,
  type PageStateOptions,
  type ToastOptions,
} from 'qzrn-baseview';
import { QZNavigatorBar } from './Views/QZNavigatorBar';
import { PageOverlays } from './PageOverlays';
import type { PageClass, PageHooks, PageOptions, PageServiceName, PageServices } from './pageTypes';

/** The page background, the same as behind the kit's status views. */
export const PAGE_BACKGROUND_COLOR = PAGE_BACKGROUND;

/** The pieces the wrapped drawing places around a page body. */
interface PageParts {
  bar: RefObject<QZNavigatorBar | null>;
  overlays: RefObject<PageOverlays | null>;
}

// Kept beside the instance rather than on it, so a page's own fields never collide.
const partsByPage = new WeakMap<object, PageParts>();

function partsOf(page: object): PageParts {
  let parts = partsByPage.get(page);
  if (!parts) {
    parts = { bar: createRef(), overlays: createRef() };
    partsByPage.set(page, parts);
  }
  return parts;
}

type DecoratedPage = PageServices &
  PageHooks & {
    props: { navigation?: { pop(): void } };
  };

const services: PageServices & ThisType<DecoratedPage> = {
  qz_toastShow(title: string, options?: ToastOptions) {
    partsOf(this).overlays.current?.showToast(title, options ?? {});
  },
  qz_toastDismiss(callback?: () => void) {
    partsOf(this).overlays.current?.dismissToast(asCallback(callback));
  },
  qz_isToastShow() {
    return partsOf(this).overlays.current?.isToastShow() === true;
  },
  qz_loadingShow(title?: string, options?: LoadingOptions) {
    // A toast under a blocking hub would be unreadable and outlive the wait.
    this.qz_toastDismiss();
    partsOf(this).overlays.current?.loadingShow(title, options ?? {});
  },
  qz_loadingDismiss(callback?: () => void) {
    partsOf(this).overlays.current?.dismissLoading(asCallback(callback));
  },
  qz_isLoadingShow() {
    return partsOf(this).overlays.current?.isLoadingShow() === true;
  },
  qz_alertShow(options: AlertOptions) {
    partsOf(this).overlays.current?.alertShow(options);
  },
  qz_alertDismiss(callback?: () => void) {
    partsOf(this).overlays.current?.dismissAlert(callback);
  },
  qz_isAlertShow() {
    return partsOf(this).overlays.current?.isAlertShow() === true;
  },
  qz_NavigationBarHiddenLeftItem(hidden: boolean, second?: unknown) {
    partsOf(this).bar.current?.hiddenLeftItem(hidden, second);
  },
  qz_NavigationBarHiddenRightItem(hidden: boolean, second?: unknown) {
    partsOf(this).bar.current?.hiddenRightItem(hidden, second);
  },
  qz_NavigationBarResetTitle(title: string, second?: unknown) {
    partsOf(this).bar.current?.changeTitle(title, second);
  },
};

const SERVICE_NAMES = Object.keys(services) as PageServiceName[];

function qz_getAllFunc(this: DecoratedPage): PageServices {
  const bound = {} as Record<PageServiceName, unknown>;
  for (const name of SERVICE_NAMES)
    bound[name] = (this[name] as (...args: unknown[]) => unknown).bind(this);
  return bound as unknown as PageServices;
}

function pressLeft(page: DecoratedPage): void {
  if (typeof page.qz_NavigationBarLeftPressed === 'function') {
    runHook(() => page.qz_NavigationBarLeftPressed!(), 'qz_NavigationBarLeftPressed');
    return;
  }
  try {
    page.props.navigation!.pop();
  } catch (error) {
    console.warn('qzNavigationBarDefaultLeftPressed error ' + String(error));
  }
}

function pressRight(page: DecoratedPage): void {
  if (typeof page.qz_NavigationBarRightPressed === 'function') {
    runHook(() => page.qz_NavigationBarRightPressed!(), 'qz_NavigationBarRightPressed');
    return;
  }
  console.warn('mark sure you had set qz_NavigationBarRightPressed func');
}

// A press reaches the page from the bar; a fault in its handler must not reach the host.
function runHook(hook: () => void, name: string): void {
  try {
    hook();
  } catch (error) {
    console.error(name + ' failed', error);
  }
}

// Only a missing or failing hook falls back to an empty record; whatever a working hook
// answers is drawn as it is (none draws the blank view without a word).
function pageStateOptionsOf(page: DecoratedPage): PageStateOptions | null | undefined {
  const warning =
    'when you set true, you need implementation qz_getPageStateOptions function to return your page state';
  if (typeof page.qz_getPageStateOptions !== 'function') {
    console.warn(warning);
    return {};
  }
  try {
    return page.qz_getPageStateOptions();
  } catch {
    console.warn(warning);
    return {};
  }
}

const ORIGINAL_RENDER = Symbol('qz original render');
const decorated = new WeakSet<object>();

type RenderFunction = ((this: unknown) => ReactNode) & { [ORIGINAL_RENDER]?: RenderFunction };

/**
 * Gives a page class the page services and draws every page the same way: the bar, the
 * body, then the alert view, the toast and the loading hub above it. Applied once per class
 * when the manager registers it; the class is changed in place and answered.
 */
export function PageDecorator<T extends PageClass>(pageClass: T): T {
  if (typeof pageClass !== 'function' || decorated.has(pageClass)) return pageClass;
  decorated.add(pageClass);
  let options: PageOptions | undefined = pageClass.qzNavigationBarOptions;
  if (!options || typeof options !== 'object') {
    console.warn('Error: YOU MAY MISS static qzNavigationBarOptions config');
    options = {};
  }
  const pageOptions = options;
  const prototype = pageClass.prototype as Record<string | symbol, unknown> | undefined;
  if (!prototype) {
    console.warn('PageDecorator needs a page class with a render method');
    return pageClass;
  }
  for (const name of SERVICE_NAMES) prototype[name] = services[name];
  prototype.qz_getAllFunc = qz_getAllFunc;

  const inherited = prototype.render as RenderFunction | undefined;
  // A subclass of a decorated page inherits the wrapped drawing; wrap its body only once.
  const bodyRender = inherited?.[ORIGINAL_RENDER] ?? inherited;
  if (typeof bodyRender !== 'function') {
    console.warn('PageDecorator needs a page class with a render method');
    return pageClass;
  }
  const wrappedRender: RenderFunction = function (this: unknown) {
    const page = this as DecoratedPage;
    const parts = partsOf(page);
    const body = pageOptions.renderByPageState
      ? renderViewByLoadingState(pageStateOptionsOf(page), () => bodyRender.call(page))
      : bodyRender.call(page);
    return (
      <View style={pageFrameStyles.page}>
        <QZNavigatorBar
          ref={parts.bar}
          {...pageOptions}
          leftPressed={() => pressLeft(page)}
          rightPressed={() => pressRight(page)}
        />
        {body}
        <PageOverlays ref={parts.overlays} />
      </View>
    );
  };
  wrappedRender[ORIGINAL_RENDER] = bodyRender;
  prototype.render = wrappedRender;

  // Observing after wrapping keeps the whole page (bar and overlays too) reactive: the
  // observer takes the prototype's drawing as it finds it now.
  try {
    observer(pageClass as never);
  } catch (error) {
    console.warn('PageDecorator could not make the page an observer: ' + String(error));
  }
  return pageClass;
}

/** The frame of every page: a stand-in waiting for a page's body draws the same one. */
export const pageFrameStyles = StyleSheet.create({
  page: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: PAGE_BACKGROUND_COLOR,
    overflow: 'hidden',
  },
});
