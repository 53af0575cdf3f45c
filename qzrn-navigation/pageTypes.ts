// The navigation package's shared shapes. Every file of the package may import this one, so
// it imports nothing of the package except the parameter declarations (which import nothing).
import type { ComponentType, ReactNode } from 'react';
import type { HostRoute } from 'platform';
import type { AlertOptions, LoadingOptions, PageStateOptions, ToastOptions } from 'qzrn-baseview';
import type { ParamDeclaration, ParamDescription } from './ParamTypes';

/** The static `qzNavigationBarOptions` record of a page class. */
export interface PageOptions {
  title?: string;
  pageName?: string;
  hideNavBar?: boolean;
  leftNavItemHidden?: boolean;
  rightNavItemHidden?: boolean;
  rightNavTitle?: string | null;
  needLogin?: boolean;
  renderByPageState?: boolean;
  cmsPageTitle?: string;
}

/** The services the decorator puts on every page; each is a no-op until the page is drawn. */
export interface PageServices {
  qz_toastShow(title: string, options?: ToastOptions): void;
  qz_toastDismiss(callback?: () => void): void;
  qz_isToastShow(): boolean;
  qz_loadingShow(title?: string, options?: LoadingOptions): void;
  qz_loadingDismiss(callback?: () => void): void;
  qz_isLoadingShow(): boolean;
  qz_alertShow(options: AlertOptions): void;
  qz_alertDismiss(callback?: () => void): void;
  qz_isAlertShow(): boolean;
  qz_NavigationBarHiddenLeftItem(hidden: boolean, second?: unknown): void;
  qz_NavigationBarHiddenRightItem(hidden: boolean, second?: unknown): void;
  qz_NavigationBarResetTitle(title: string, second?: unknown): void;
}

export type PageServiceName = keyof PageServices;

/** Hooks a page may define; the decorator falls back to its defaults without them. */
export interface PageHooks {
  qz_NavigationBarLeftPressed?(): void;
  qz_NavigationBarRightPressed?(): void;
  qz_getPageStateOptions?(): PageStateOptions;
}

/** A page class as the manager registers it. */
export type PageClass = ComponentType<any> & {
  qzNavigationBarOptions?: PageOptions;
  /** Declared parameters, in declaration order. */
  pageParams?: Record<string, ParamDeclaration>;
  /** Description texts of declared parameters, by name. */
  pageParamsDesc?: Record<string, string>;
};

/** What registration must know of a page before its body loads. */
export interface PageDeclaration {
  qzNavigationBarOptions: PageOptions;
  pageParams?: Record<string, ParamDeclaration>;
  pageParamsDesc?: Record<string, string>;
  /**
   * The paths of the top-level route groups this page opens, so that the browser can fetch
   * their code while it is on show.
   */
  leadsTo?: readonly string[];
}

/** An overlay class, registered under its static `alertPath`. */
export type AlertClass = ComponentType<any> & { alertPath?: string };

export interface RouteEntry {
  component: PageClass;
  qzNavigationBarOptions: PageOptions;
}

/** A group of routes: pages and sub-groups under one path. */
export interface RouteGroup {
  path: string;
  childRoutes: (RouteGroup | PageClass)[];
}

export interface RegisteredPage {
  pagePath: string;
  cmsPageTitle?: string;
  params: ParamDescription | Record<string, never> | null;
}

export type PushInterceptor = (
  pageClass: PageClass | undefined,
  next: () => void,
) => boolean | undefined | void;

export type TabClickInterceptor = (
  tabBarRoute: HostRoute,
  target: PageClass | Record<string, unknown> | undefined,
  next: () => void,
) => boolean | undefined | void;

/** What a root draws: an element, 404 for an unknown path, nothing for no path. */
export type PageAnswer = ReactNode | 404 | undefined;
