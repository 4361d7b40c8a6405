import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { logLine } from '@/core/log';

import type { RouteLike } from './routeChanges';
import { type NamedRouteName, PAGE_ROUTE, type PageRouteParams, type RootParamList } from './types';

/** The one root navigator: pages, dialogs, bottom sheets and loading overlays all live on it. */
export const rootNavigationRef = createNavigationContainerRef<RootParamList>();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;
type PageEntry = { component: AnyComponent; props: object };

const pages = new Map<string, PageEntry>();
const namedScreens = new Map<AnyComponent, NamedRouteName>();
let nextPageId = 1;
// Routes put in by a reset: the observers see them pushed, never as a replacement.
const pushedByReset = new Set<string>();
// Routes put in by replacePage: only these count as a replacement of the old top; any other new top
// in place of the old one (a dialog closed and a page pushed in one go) is a pop and a push.
const pushedByReplace = new Set<string>();

/** Pages the root table also names get their named screen (and web address) when opened as pages. */
export function setNamedScreens(entries: Iterable<readonly [AnyComponent, NamedRouteName]>): void {
  namedScreens.clear();
  for (const [component, name] of entries) namedScreens.set(component, name);
}

/** Named pages that load after the root table was set up (code split off the start bundle). */
export function addNamedScreens(entries: Iterable<readonly [AnyComponent, NamedRouteName]>): void {
  for (const [component, name] of entries) namedScreens.set(component, name);
}

/** What a page route shows; undefined once the route has gone (or after a reload on the web). */
export function pageEntry(pageId: string | undefined): PageEntry | undefined {
  return pageId === undefined ? undefined : pages.get(pageId);
}

/** Props a page takes; pages without required props need none. */
export type PagePropsArgs<P> = object extends P ? [props?: P] : [props: P];

function pageRoute<P extends object>(component: ComponentType<P>, props: P | undefined) {
  const pageId = `p${nextPageId}`;
  nextPageId += 1;
  pages.set(pageId, { component, props: props ?? {} });
  const params: PageRouteParams = { pageId };
  return { name: namedScreens.get(component) ?? PAGE_ROUTE, params };
}

function navigator() {
  if (rootNavigationRef.isReady()) return rootNavigationRef;
  logLine('[Navigation]', 'the root navigator is not ready yet');
  return undefined;
}

type Action = Parameters<typeof rootNavigationRef.dispatch>[0];

/** Actions go to the root stack even while a nested navigator (the tab pager) has the focus. */
export function dispatchToRoot(action: Action & object): boolean {
  const nav = navigator();
  const state = nav?.getRootState();
  if (!nav || !state) return false;
  nav.dispatch({ ...action, target: state.key } as Action);
  return true;
}

/** Pushes a full-screen page above everything that is open. */
export function pushPage<P extends object>(
  component: ComponentType<P>,
  ...args: PagePropsArgs<P>
): void {
  if (!rootNavigationRef.isReady()) return;
  const { name, params } = pageRoute(component, args[0]);
  dispatchToRoot(StackActions.push(name, params));
}

/** Replaces the topmost route with a full-screen page. */
export function replacePage<P extends object>(
  component: ComponentType<P>,
  ...args: PagePropsArgs<P>
): void {
  if (!rootNavigationRef.isReady()) return;
  const { name, params } = pageRoute(component, args[0]);
  dispatchToRoot(StackActions.replace(name, params));
  const top = rootNavigationRef.getRootState()?.routes.at(-1);
  if (top) pushedByReplace.add(top.key);
}

/**
 * Pushes a full-screen page and removes every other route (pages and popups alike). The root
 * stack keeps its own key, so the browser's history sees the routes above the first one go
 * back and the new page take the first one's entry (a signed-in user's Back never finds the
 * login page behind the tab shell).
 */
export function replaceAllPages<P extends object>(
  component: ComponentType<P>,
  ...args: PagePropsArgs<P>
): void {
  if (!rootNavigationRef.isReady()) return;
  const { name, params } = pageRoute(component, args[0]);
  const state = rootNavigationRef.getRootState();
  dispatchToRoot(
    CommonActions.reset(
      state
        ? { ...state, index: 0, routes: [{ name, params }] }
        : { index: 0, routes: [{ name, params }] },
    ),
  );
  const top = rootNavigationRef.getRootState()?.routes.at(-1);
  if (top) pushedByReset.add(top.key);
}

/** Whether there is a route below the topmost one. */
export function canPop(): boolean {
  return rootNavigationRef.isReady() && rootNavigationRef.canGoBack();
}

/** Closes the topmost route (page or popup) when there is one below it; answers whether it did. */
export function maybePop(): boolean {
  if (!canPop()) return false;
  return dispatchToRoot(StackActions.pop());
}

/** The root stack, bottom first (empty before the navigator is ready). */
export function rootRoutes(): readonly RouteLike[] {
  if (!rootNavigationRef.isReady()) return [];
  return rootNavigationRef.getRootState()?.routes ?? [];
}

/** Removes exactly the route with this key, without animation; routes above it stay. */
export function removeRoute(routeKey: string): boolean {
  const nav = navigator();
  const state = nav?.getRootState();
  if (!nav || !state) return false;
  const index = state.routes.findIndex((route) => route.key === routeKey);
  if (index < 0) return false;
  if (index === state.routes.length - 1 && index > 0) return dispatchToRoot(StackActions.pop());
  const routes = state.routes.filter((route) => route.key !== routeKey);
  if (routes.length === 0) throw new Error('the last route cannot be removed');
  return dispatchToRoot(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

type RoutesListener = (routes: readonly RouteLike[]) => void;
const routesListeners = new Set<RoutesListener>();

/** Called after every change of the root stack with the routes now on it. */
export function listenRootRoutes(listener: RoutesListener): () => void {
  routesListeners.add(listener);
  return () => {
    routesListeners.delete(listener);
  };
}

/** The container reports each settled root stack here; gone pages are forgotten. */
export function rootRoutesChanged(routes: readonly RouteLike[]): void {
  const live = new Set<string>();
  for (const route of routes) {
    const params = route.params as Partial<PageRouteParams> | undefined;
    if (params?.pageId) live.add(params.pageId);
  }
  for (const pageId of [...pages.keys()]) if (!live.has(pageId)) pages.delete(pageId);
  const keys = new Set(routes.map((route) => route.key));
  for (const key of [...pushedByReset]) if (!keys.has(key)) pushedByReset.delete(key);
  for (const key of [...pushedByReplace]) if (!keys.has(key)) pushedByReplace.delete(key);
  for (const listener of [...routesListeners]) listener(routes);
}

export function isPushedByReset(routeKey: string): boolean {
  return pushedByReset.has(routeKey);
}

export function isPushedByReplace(routeKey: string): boolean {
  return pushedByReplace.has(routeKey);
}
