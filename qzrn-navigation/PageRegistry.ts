// Every page and overlay the system can draw, by its lower-case path: what the route groups
// declare at start, with the parameter descriptions the developer pages list.
import { isRecord } from 'platform';
import { describePageParams } from './ParamTypes';
import { isLazyPage } from './lazyPage';
import { decorateWhenDrawn } from './decorateWhenDrawn';
import type {
  AlertClass,
  PageClass,
  PageOptions,
  RegisteredPage,
  RouteEntry,
  RouteGroup,
} from './pageTypes';

/**
 * A class without a `qzNavigationBarOptions` record is not taken for a page, so `addRoutes` warns
 * about it and skips it.
 */
function isPageClass(child: unknown): child is PageClass {
  return typeof child === 'function' && isRecord((child as PageClass).qzNavigationBarOptions);
}

function isRouteGroup(child: unknown): child is RouteGroup {
  return isRecord(child) && 'path' in child;
}

function lowerPath(path: unknown): string | undefined {
  return typeof path === 'string' ? path.toLowerCase() : undefined;
}

export class PageRegistry {
  /**
   * `QZNavigationManager` hands out these same collections when it is built, so they must be
   * filled in place; a replacement would leave its references on the old ones.
   */
  readonly appRoutes = new Map<string, RouteEntry>();
  readonly cmsRegisteredPages: RegisteredPage[] = [];
  readonly alertComponents = new Map<string, AlertClass>();

  initializeRoutes(routeGroups: RouteGroup[]): void {
    if (!Array.isArray(routeGroups)) {
      console.warn('initializeRoutes expects a list of route groups');
      return;
    }
    this.addRoutes(routeGroups, '');
  }

  /**
   * Walks the tree depth first, carrying the joined path down: group `Shop` holding group `Cart`
   * with page `List` registers `shop/cart/list`. A child that is neither group nor page is warned
   * about and its siblings still register.
   */
  addRoutes(childRoutes: unknown, prefix: string): void {
    if (!Array.isArray(childRoutes)) return;
    for (const child of childRoutes) {
      if (isRouteGroup(child)) {
        // The empty prefix of the top level adds no leading slash.
        const groupPath = prefix ? `${prefix}/${child.path}` : String(child.path);
        this.addRoutes(child.childRoutes, groupPath);
      } else if (isPageClass(child)) {
        this.registerPage(child, prefix);
      } else {
        console.warn('you must be import a error page');
      }
    }
  }

  private registerPage(page: PageClass, prefix: string): void {
    const options = page.qzNavigationBarOptions as PageOptions;
    // Lower-cased once here, after joining, because `match` lower-cases what it is asked for.
    const pagePath = (
      prefix ? `${prefix}/${options.pageName}` : String(options.pageName)
    ).toLowerCase();
    const registered: RegisteredPage = {
      pagePath,
      params: describePageParams(page.pageParams, page.pageParamsDesc),
    };
    if (options.cmsPageTitle !== undefined) registered.cmsPageTitle = options.cmsPageTitle;
    // Two pages with the same path both stay in this list, while in `appRoutes` the later one
    // replaces the earlier.
    this.cmsRegisteredPages.push(registered);
    // A stand-in decorates its body when the body arrives.
    const component = isLazyPage(page) ? page : decorateWhenDrawn(page);
    this.appRoutes.set(pagePath, { component, qzNavigationBarOptions: options });
  }

  /**
   * Letter case is ignored, and a path that is not a string finds nothing rather than throwing.
   */
  match(pagePath: unknown): RouteEntry | undefined {
    const key = lowerPath(pagePath);
    return key === undefined ? undefined : this.appRoutes.get(key);
  }

  initializeAlert(alerts: AlertClass[]): void {
    if (!Array.isArray(alerts)) {
      console.warn('alertsConfigArr should be array');
      return;
    }
    for (const alert of alerts) {
      const alertPath = (alert as AlertClass | null)?.alertPath;
      if (typeof alertPath !== 'string' || alertPath === '') {
        console.warn('alert component  may miss static alertPath');
        continue;
      }
      // Keyed in lower case, so paths differing only in case share one entry and the last one
      // given wins.
      this.alertComponents.set(alertPath.toLowerCase(), alert);
    }
  }
}
