import { lazyAlert, lazyPage, routeGroupChunk, type RouteGroup } from 'qzrn-navigation';
import type { AlertClass, LeadsTo, PageClass, PageDeclaration } from 'qzrn-navigation';
import { authPageDeclarations as authPages } from 'qzrn-auth';
import { ClassifyPageDeclaration } from '../page/classify/classifyPageOptions';
import { GoodsSearchPageDeclaration } from '../page/classify/goodsSearchPageOptions';
import * as debugPages from '../page/debug/debugPageOptions';
import * as minePages from '../page/mine/minePageOptions';
import * as shoppingPages from '../page/shopping/shoppingPageOptions';
import { UPDATE_ALERT_PATH } from '../services/UpdateChecker';

// Every group is a chunk of its own that arrives when the first of its pages opens; the
// category tab too, which the host draws only once its tab is first shown, with the search
// page it opens. Each page's options and parameters are known from the start (its
// declaration), its body later.
const classifyChunk = routeGroupChunk(() => import('./routeGroups/classify'));
const shoppingChunk = routeGroupChunk(() => import('./routeGroups/shopping'));
const mineChunk = routeGroupChunk(() => import('./routeGroups/mine'));
const productsChunk = routeGroupChunk(() => import('./routeGroups/products'));
const debugChunk = routeGroupChunk(() => import('./routeGroups/debug'));
const authChunk = routeGroupChunk(() => import('./routeGroups/auth'));

/** Fetches every group's chunk now (tests and tools that want each page ready at once). */
export function loadAllRouteGroups(): Promise<unknown> {
  return Promise.all(
    [classifyChunk, shoppingChunk, mineChunk, productsChunk, debugChunk, authChunk].map((chunk) =>
      chunk((group) => Object.values(group)[0])(),
    ),
  );
}

type DeclaredName<D> = {
  [K in keyof D]: K extends `${infer Name}Declaration` ? Name : never;
}[keyof D];

/**
 * The lazy pages of one group: `page(name)` registers the page under its declaration
 * (`<name>Declaration` of the group's options module) and takes its body, the chunk's export
 * of the same name, when it first opens; `leadsTo` names the groups whose code it fetches
 * while on show.
 */
function lazyPagesOf<
  D extends Record<string, PageDeclaration>,
  M extends Record<string, PageClass>,
>(declarations: D, chunk: ReturnType<typeof routeGroupChunk<M>>) {
  return (name: DeclaredName<D> & keyof M & string, leadsTo?: LeadsTo): PageClass =>
    lazyPage(
      declarations[`${name}Declaration`],
      chunk((group) => group[name]),
      { leadsTo },
    );
}

const classifyPage = lazyPagesOf(
  { ClassifyPageDeclaration, GoodsSearchPageDeclaration },
  classifyChunk,
);
const shoppingPage = lazyPagesOf(shoppingPages, shoppingChunk);
const minePage = lazyPagesOf(minePages, mineChunk);
const productsPage = lazyPagesOf(minePages, productsChunk);
const debugPage = lazyPagesOf(debugPages, debugChunk);
const authPage = lazyPagesOf(authPages, authChunk);

const classify: RouteGroup = {
  path: 'classify',
  childRoutes: [classifyPage('ClassifyPage'), classifyPage('GoodsSearchPage')],
};

const shopping: RouteGroup = {
  path: 'shopping',
  childRoutes: [
    shoppingPage('ShopingCarPage'),
    shoppingPage('OrderListPage'),
    shoppingPage('OrderDetailPage'),
    shoppingPage('OrderConfirmPage'),
    shoppingPage('PayResultPage'),
    shoppingPage('OrderResultPage'),
  ],
};

// Sub-groups sit between the pages on purpose: the registration order is the order the
// route pages list and upload.
const mine: RouteGroup = {
  path: 'mine',
  childRoutes: [
    minePage('MyPage'),
    minePage('Payment'),
    // The "我的" tab's order shortcuts open the order pages: their code comes while it shows.
    minePage('PersonalPage', () => [shopping]),
    {
      path: 'settings',
      childRoutes: [
        minePage('SettingsPage'),
        minePage('AboutUsPage'),
        minePage('AboutDeliveryPage'),
      ],
    },
    // Product detail comes with its option sheet, in a chunk of their own.
    { path: 'products', childRoutes: [productsPage('ProductDetailPage')] },
    {
      path: 'addresses',
      childRoutes: [minePage('ShippingAddressesPage'), minePage('EditAddressPage')],
    },
    { path: 'logistics', childRoutes: [minePage('LogisticsPage')] },
    minePage('RegisterProtocolPage'),
  ],
};

const debug: RouteGroup = {
  path: 'debug',
  childRoutes: [
    debugPage('ConfigPage'),
    debugPage('QueryInfoPage'),
    debugPage('AppRoutePage'),
    debugPage('ServerDetail'),
    debugPage('RouteDetailPage'),
    debugPage('RouteUploadPage'),
    debugPage('EquipmentDebugPage'),
    debugPage('PatchFixDetailPage'),
  ],
};

const auth: RouteGroup = {
  path: 'auth',
  childRoutes: [
    authPage('LoginPage'),
    authPage('RegisterPage'),
    authPage('ForgotPwdPage'),
    authPage('ModifyLoginPasswordPage'),
  ],
};

/** Every page the app draws, in the order the navigation manager registers them. */
export const appRouteGroups: RouteGroup[] = [classify, shopping, mine, debug, auth];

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
