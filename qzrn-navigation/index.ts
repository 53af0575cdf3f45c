// The navigation package: the manager, the two roots, the page decorator and the page base
// class; it also hands out the page-state rendering so pages get both from one place.
export { QZNavigation, QZNavigationManager } from './QZNavigationManager';
export type { AlertShowRequest } from './QZNavigationManager';
export { PageRoot, AlertRoot } from './roots';
export { NotFoundPage } from './drawnRoots';
export { NOT_FOUND_TEXT } from './notFoundText';
export { preloadDrawingKit } from './drawingKit';
export { whenIdle } from './whenIdle';
export type { PageRootProps, AlertRootProps } from './rootProps';
export { PageDecorator, PAGE_BACKGROUND_COLOR } from './PageDecorator';
export { preloadPageOverlays } from './PageOverlays';
export { lazyAlert, lazyPage, routeGroupChunk } from './lazyPage';
export { declareRouteGroup, DeclaredRouteGroup } from './declaredRoutes';
export type { LeadsTo } from './leadsTo';
export { TabConfigProcessor } from './TabConfigProcessor';
export { ParamTypes, describePageParams } from './ParamTypes';
export type { ParamDeclaration, ParamDescription, ParamKind } from './ParamTypes';
export { QZPage } from './QZPage';
export { makeUniqueId } from './identifiers';
export { QZNavigatorBar } from './Views/QZNavigatorBar';
export type {
  AlertClass,
  PageClass,
  PageDeclaration,
  PageHooks,
  PageOptions,
  PageServices,
  PushInterceptor,
  RegisteredPage,
  RouteEntry,
  RouteGroup,
  TabClickInterceptor,
} from './pageTypes';
export type { PageProps } from './pageProps';
export { PageLoadingState, renderViewByLoadingState } from 'qzrn-baseview';
export type { PageStateOptions } from 'qzrn-baseview';
