import { type RouteProp, useNavigationState } from '@react-navigation/native';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';

import { VisibilityGateContext } from '@/platform/visibility';

import { ErrorBoundary } from '../errors';
import { pageEntry, removeRoute } from './navigation';
import { type PageRouteParams, POPUP_ROUTE, type RootParamList } from './types';

/** The key of the root route a view is shown in. */
const RouteKeyContext = createContext<string | undefined>(undefined);

export function useRouteKey(): string | undefined {
  return useContext(RouteKeyContext);
}

/** Whether a page lies above this route (popups do not cover what is below them). */
function useCoveredByPage(routeKey: string): boolean {
  return useNavigationState((state) => {
    const index = state.routes.findIndex((route) => route.key === routeKey);
    const lastPage = state.routes.findLastIndex((route) => route.name !== POPUP_ROUTE);
    return index >= 0 && index < lastPage;
  });
}

export function RouteFrame({
  routeKey,
  context,
  children,
}: {
  routeKey: string;
  context: string;
  children: ReactNode;
}) {
  const covered = useCoveredByPage(routeKey);
  return (
    <RouteKeyContext.Provider value={routeKey}>
      <VisibilityGateContext.Provider value={!covered}>
        <ErrorBoundary context={`rendering ${context}`}>{children}</ErrorBoundary>
      </VisibilityGateContext.Provider>
    </RouteKeyContext.Provider>
  );
}

type ScreenProps = { route: RouteProp<RootParamList, keyof RootParamList> };

/**
 * A root screen: the page object it was opened with, or `fallback` when it was opened by name.
 * The page is looked up once, so it stays on screen while its route animates away.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function makeRouteScreen(fallback?: ComponentType<any>) {
  return function RouteScreen({ route }: ScreenProps) {
    const pageId = (route.params as Partial<PageRouteParams> | undefined)?.pageId;
    const [entry] = useState(() => pageEntry(pageId));
    const Page = entry?.component ?? fallback;
    useEffect(() => {
      // Browser history can bring back a page of an earlier run: take it away again.
      if (!Page) removeRoute(route.key);
    }, [Page, route.key]);
    return (
      <RouteFrame routeKey={route.key} context={route.name}>
        {Page ? <Page {...entry?.props} /> : null}
      </RouteFrame>
    );
  };
}
