import {
  DarkTheme,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { type ComponentType, type ReactNode, useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { logLine } from '@/core/log';
import { useLatest } from '@/ui/common/useLatest';

import {
  isPushedByReplace,
  isPushedByReset,
  rootNavigationRef,
  rootRoutesChanged,
  setNamedScreens,
} from './navigation';
import { diffRouteStacks, notifyRouteObserver, type RouteLike } from './routeChanges';
import {
  type NamedRouteName,
  PAGE_ROUTE,
  type PageRouteParams,
  POPUP_ROUTE,
  type PopupRouteParams,
  type RootParamList,
  type RouteObserver,
} from './types';

export const appNavigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: '#08070C',
    card: '#08070C',
  },
  fonts: {
    regular: { fontFamily: 'Montserrat_400Regular', fontWeight: '400' },
    medium: { fontFamily: 'Montserrat_500Medium', fontWeight: '500' },
    bold: { fontFamily: 'Montserrat_600SemiBold', fontWeight: '600' },
    heavy: { fontFamily: 'Montserrat_700Bold', fontWeight: '700' },
  },
};

function pathOfRoute(route: RouteLike | undefined): string {
  if (!route) return '/launch';
  if (route.name === PAGE_ROUTE) return `/page/${(route.params as PageRouteParams).pageId}`;
  if (route.name === POPUP_ROUTE) return `/popup/${(route.params as PopupRouteParams).surfaceId}`;
  return route.name;
}

// Web addresses follow the top route. Unnamed pages and popups only live as long as the run that
// opened them, so any address entered or reloaded starts the app again on the launch page.
const linking: LinkingOptions<RootParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      '/launch': 'launch',
      '/home': 'home',
      '/login': 'login',
      [PAGE_ROUTE]: 'page/:pageId',
      [POPUP_ROUTE]: 'popup/:surfaceId',
    },
  },
  getStateFromPath: () => ({ routes: [{ name: '/launch' }] }),
  getPathFromState: (state) => pathOfRoute(state.routes.at(-1) as RouteLike | undefined),
};

type Props = {
  children: ReactNode;
  observers?: readonly RouteObserver[];
  title: string;
  /** Pages that also have a named screen: opened as pages, they get that screen and its address. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  namedScreens?: readonly (readonly [ComponentType<any>, NamedRouteName])[];
};

/** The root navigation container: reports every change of the root stack to the observers. */
export function AppNavigationContainer({
  children,
  observers = [],
  title,
  namedScreens = [],
}: Props) {
  useState(() => setNamedScreens(namedScreens));
  const previous = useRef<readonly RouteLike[]>([]);
  const latestObservers = useLatest(observers);

  const onStackChanged = useCallback(() => {
    const routes: readonly RouteLike[] = rootNavigationRef.getRootState()?.routes ?? [];
    const changes = diffRouteStacks(previous.current, routes, isPushedByReset, isPushedByReplace);
    previous.current = routes;
    rootRoutesChanged(routes);
    for (const change of changes) {
      for (const observer of latestObservers()) {
        try {
          notifyRouteObserver(observer, change);
        } catch (error) {
          logLine('[Navigation]', 'a route observer failed', error);
        }
      }
    }
  }, [latestObservers]);

  return (
    <NavigationContainer
      ref={rootNavigationRef}
      theme={appNavigationTheme}
      linking={linking}
      documentTitle={{ formatter: () => title }}
      onReady={onStackChanged}
      onStateChange={onStackChanged}
    >
      {children}
    </NavigationContainer>
  );
}
