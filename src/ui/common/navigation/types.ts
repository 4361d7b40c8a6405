/** The routes of the root navigator opened by name; the launch page is the first. */
export type NamedRouteName = '/launch' | '/home' | '/login';

/** An unnamed full-screen page, or a named screen opened from a page object. */
export type PageRouteParams = { pageId: string };

/** A dialog, bottom sheet or loading overlay. */
export type PopupRouteParams = { surfaceId: string };

export const PAGE_ROUTE = 'page';
export const POPUP_ROUTE = 'popup';

export type RootParamList = {
  '/launch': PageRouteParams | undefined;
  '/home': PageRouteParams | undefined;
  '/login': PageRouteParams | undefined;
  [PAGE_ROUTE]: PageRouteParams;
  [POPUP_ROUTE]: PopupRouteParams;
};

/** A route as the route observers see it. */
export interface ObservedRoute {
  readonly key: string;
  /** "/launch", "/home" or "/login" when the route was opened by name; undefined for pages. */
  readonly name: string | undefined;
  /** Dialogs, bottom sheets and loading overlays. */
  readonly isPopup: boolean;
}

/** Told of every change of the root route stack, in the order the changes happened. */
export interface RouteObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, below: ObservedRoute | undefined): void;
  didReplace?(route: ObservedRoute, old: ObservedRoute): void;
  didRemove?(route: ObservedRoute, below: ObservedRoute | undefined): void;
}
