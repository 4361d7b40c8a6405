export { AppNavigationContainer, appNavigationTheme } from './AppNavigationContainer';
export {
  addNamedScreens,
  canPop,
  listenRootRoutes,
  maybePop,
  type PagePropsArgs,
  pushPage,
  removeRoute,
  replaceAllPages,
  replacePage,
  rootNavigationRef,
  rootRoutes,
  setNamedScreens,
} from './navigation';
export { diffRouteStacks, observedRoute, type RouteChange, type RouteLike } from './routeChanges';
export { makeRouteScreen, RouteFrame, useRouteKey } from './RouteScreen';
export {
  type NamedRouteName,
  type ObservedRoute,
  PAGE_ROUTE,
  type PageRouteParams,
  POPUP_ROUTE,
  type PopupRouteParams,
  type RootParamList,
  type RouteObserver,
} from './types';
