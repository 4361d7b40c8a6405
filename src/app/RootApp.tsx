import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useMemo, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { logLine } from '@/core/log';
import type { AppRuntime } from '@/core/runtime';
import { AppLocalizationsProvider } from '@/l10n';
import { noGiftPack, type PageDeps, PageDepsProvider } from '@/pages/pageDeps';
import type { SystemBars } from '@/platform/systemBars';
import { PopupScreen, popupScreenOptions } from '@/ui/common/dialogs';
import { ErrorBoundary } from '@/ui/common/errors';
import {
  AppNavigationContainer,
  makeRouteScreen,
  type NamedRouteName,
  PAGE_ROUTE,
  POPUP_ROUTE,
  type RootParamList,
} from '@/ui/common/navigation';
import { ToastHost } from '@/ui/common/toast';

import { useAppFeatures, useLatestAppFeatures } from './appFeatures';
import { AppRouteObserver } from './AppRouteObserver';
import { allFacesOnPush, FIRST_PAGE_FACES, useAppFonts } from './fonts';
import { LaunchPage } from './LaunchPage';
import {
  firstPageRoutes,
  type FirstPages,
  loadedFirstPages,
  loadFirstPages,
  useFirstPages,
} from './loadFirstPages';
import { useOptionalWelcomeGiftState } from './WelcomeGiftState';

export const APP_TITLE = 'Veltrane';

const Stack = createNativeStackNavigator<RootParamList>();

// As React Navigation does: on the web the provider would render nothing until it has measured
// the insets (a frame later); it starts from the window and no insets, then measures.
function initialSafeAreaMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

// A page of the later chunk, shown once it has loaded (only when its route is opened by name).
function laterPage(name: keyof FirstPages) {
  return function LaterPage(props: object) {
    const Page = useFirstPages()?.[name] as ComponentType<object> | undefined;
    return Page ? <Page {...props} /> : null;
  };
}

const LaunchScreen = makeRouteScreen(LaunchPage);
const HomeScreen = makeRouteScreen(laterPage('MainTabShell'));
const LoginScreen = makeRouteScreen(laterPage('LoginPage'));
const PageScreen = makeRouteScreen();

// The root table's names; the later pages join when they load (or now, if they already have).
function useNamedScreens(pages: FirstPages | undefined) {
  return useMemo(
    () =>
      [
        [LaunchPage, '/launch'],
        ...(pages ? firstPageRoutes(pages) : []),
      ] as const satisfies readonly (readonly [unknown, NamedRouteName])[],
    [pages],
  );
}

// The login page lives in the later chunk; by the time a page signs out, it has loaded.
function openLoginPage(): void {
  const pages = loadedFirstPages();
  if (pages) {
    pages.openLoginPage();
    return;
  }
  loadFirstPages().then(
    (loadedPages) => loadedPages.openLoginPage(),
    (error: unknown) => logLine('[Launch]', 'the login page failed to load', error),
  );
}

export type RootAppProps = {
  systemBars: () => SystemBars;
  /**
   * The composition root's one runtime; undefined until the pages after the launch page, which
   * bring the server client, have loaded.
   */
  runtime: () => AppRuntime | undefined;
};

/**
 * The app's top-level view: theme, fonts, locales, the root route table and its observer. The
 * observer asks the features above it for the interstitial check at each push.
 */
export function RootApp({ systemBars, runtime }: RootAppProps) {
  useAppFonts(FIRST_PAGE_FACES);
  const features = useLatestAppFeatures();
  const [observer] = useState(
    () => new AppRouteObserver({ systemBars, interstitials: () => features().interstitials }),
  );
  // The features' page seams, each answered live by the feature that provides it.
  const { signOut, pages } = useAppFeatures();
  const welcomeGift = useOptionalWelcomeGiftState();
  const firstPages = useFirstPages();
  // Asked at each render: it arrives with the later pages, whose load renders the root again.
  const loadedRuntime = runtime();
  const pageDeps = useMemo<PageDeps>(
    () => ({
      runtime: loadedRuntime,
      openLoginPage,
      signOut,
      ...pages,
      packages: { ...pages.packages, welcomeGiftPack: welcomeGift?.pack ?? noGiftPack },
    }),
    [signOut, pages, welcomeGift, loadedRuntime],
  );
  const namedScreens = useNamedScreens(firstPages);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  return (
    <PageDepsProvider value={pageDeps}>
      <SafeAreaProvider style={{ backgroundColor: '#08070C' }} initialMetrics={safeAreaMetrics}>
        <AppLocalizationsProvider>
          <ErrorBoundary context="rendering the root app">
            <AppNavigationContainer
              observers={[observer, allFacesOnPush]}
              title={APP_TITLE}
              namedScreens={namedScreens}
            >
              <Stack.Navigator
                initialRouteName="/launch"
                screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#08070C' } }}
              >
                <Stack.Screen name="/launch" component={LaunchScreen} />
                <Stack.Screen name="/home" component={HomeScreen} />
                <Stack.Screen name="/login" component={LoginScreen} />
                <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
                <Stack.Screen
                  name={POPUP_ROUTE}
                  component={PopupScreen}
                  options={popupScreenOptions}
                />
              </Stack.Navigator>
            </AppNavigationContainer>
            <ToastHost />
          </ErrorBoundary>
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    </PageDepsProvider>
  );
}
