import {
  DeclaredRouteGroup,
  lazyAlert,
  lazyPage,
  routeGroupChunk,
  type AlertClass,
  type PageClass,
  type PageDeclaration,
  type RouteGroup,
} from 'qzrn-navigation';
import { authRoutes } from 'qzrn-auth';
import { classifyRoutes } from '../page/classify/classifyPageOptions';
import { debugRoutes } from '../page/debug/debugPageOptions';
import { mineRoutes } from '../page/mine/minePageOptions';
import { shoppingRoutes } from '../page/shopping/shoppingPageOptions';
import { UPDATE_ALERT_PATH } from '../services/UpdateChecker';
import { groupCode } from './groupCode';

// Every group is a chunk of its own that arrives when the first of its pages opens (on the
// phone, whose bundle holds it, within that page's first pass: groupCode.ts); the category
// tab too, which the host draws only once its tab is first shown, with the search page it
// opens. Each page's options and parameters are known from the start (its
// declaration, in its group's options module), its body later: the chunk's export named
// as the page.
/** What a group's chunk exports: its pages' bodies (and overlays), each by its name. */
type Bodies = Record<string, unknown>;

const classifyChunk = routeGroupChunk<Bodies>(groupCode.classify);
const shoppingChunk = routeGroupChunk<Bodies>(groupCode.shopping);
const mineChunk = routeGroupChunk<Bodies>(groupCode.mine);
const productsChunk = routeGroupChunk(groupCode.products);
const debugChunk = routeGroupChunk<Bodies>(groupCode.debug);
const authChunk = routeGroupChunk<Bodies>(groupCode.auth);

type GroupChunk = ReturnType<typeof routeGroupChunk<Bodies>>;

/** Fetches every group's chunk now (tests and tools that want each page ready at once). */
export function loadAllRouteGroups(): Promise<unknown> {
  return Promise.all(
    [classifyChunk, shoppingChunk, mineChunk, productsChunk, debugChunk, authChunk].map((chunk) =>
      chunk((group) => Object.values(group)[0] as PageClass)(),
    ),
  );
}

/** The body of a declared page: its chunk's export of the page's name. */
function bodyOf(chunk: GroupChunk, declaration: PageDeclaration) {
  const name = declaration.qzNavigationBarOptions.pageName;
  return chunk((group) => {
    const body = group[name ?? ''] as PageClass | undefined;
    if (!body) throw new Error(`the route group's code has no page ${String(name)}`);
    return body;
  });
}

/**
 * A declared group with its pages' bodies: a sub-group takes its own chunk where it has one
 * (`chunks` by the sub-group's path), else its parent's.
 */
function routeGroupOf(
  declared: DeclaredRouteGroup,
  chunk: GroupChunk,
  chunks: Record<string, GroupChunk> = {},
): RouteGroup {
  return {
    path: declared.path,
    childRoutes: declared.entries.map((entry) =>
      entry instanceof DeclaredRouteGroup
        ? routeGroupOf(entry, chunks[entry.path] ?? chunk, chunks)
        : lazyPage(entry, bodyOf(chunk, entry), { leadsTo: leadsToOf(entry) }),
    ),
  };
}

function leadsToOf(declaration: PageDeclaration) {
  const paths = declaration.leadsTo;
  if (!paths) return undefined;
  return () =>
    paths.map((path) => {
      const group = appRouteGroups.find((candidate) => candidate.path === path);
      if (!group) throw new Error(`a page leads to the unknown route group ${path}`);
      return group;
    });
}

/** Every page the app draws, in the order the navigation manager registers them. */
export const appRouteGroups: RouteGroup[] = [
  routeGroupOf(classifyRoutes, classifyChunk),
  routeGroupOf(shoppingRoutes, shoppingChunk),
  // Product detail comes with its option sheet, in a chunk of their own.
  routeGroupOf(mineRoutes, mineChunk, { products: productsChunk as GroupChunk }),
  routeGroupOf(debugRoutes, debugChunk),
  routeGroupOf(authRoutes, authChunk),
];

/** The option sheet's two overlays, with product detail's chunk. */
export const selectSkuAlerts: AlertClass[] = [
  lazyAlert(
    'SelectSKUView',
    productsChunk((group) => group.SelectSKUView),
  ),
  lazyAlert(
    'SelectSKUAndroid',
    productsChunk((group) => group.SelectSKUAndroid),
  ),
];

/**
 * The new-version overlay. It is shown only when the startup check finds a newer version,
 * so its body is a chunk of its own, fetched then rather than before the tab bar.
 */
export const updateAlert: AlertClass = lazyAlert(UPDATE_ALERT_PATH, () =>
  import('../component/update/UpdateAlert').then((module) => module.UpdateAlert),
);
