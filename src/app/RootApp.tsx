import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider } from '@/l10n';
import { PageDepsProvider } from '@/pages/pageDeps';
import type { SystemBars } from '@/platform/systemBars';
import { popupScreenOptions, PopupScreen } from '@/ui/common/dialogs';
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
import { useAppFonts } from './fonts';
import { LaunchPage } from './LaunchPage';
import { LoginPage } from './login/LoginPage';
import { openLoginPage } from './login/loginRoutes';
import { MainTabShell } from './shell/MainTabShell';
import { walletSeamsOf } from './walletSeams';

export const APP_TITLE = 'Veltrane';

const Stack = createNativeStackNavigator<RootParamList>();

const LaunchScreen = makeRouteScreen(LaunchPage);
const HomeScreen = makeRouteScreen(MainTabShell);
const LoginScreen = makeRouteScreen(LoginPage);
const PageScreen = makeRouteScreen();

const namedScreens = [
  [LaunchPage, '/launch'],
  [MainTabShell, '/home'],
  [LoginPage, '/login'],
] as const satisfies readonly (readonly [unknown, NamedRouteName])[];

export type RootAppProps = {
  systemBars: () => SystemBars;
};

/**
 * The app's top-level view: theme, fonts, locales, the root route table and its observer. The
 * observer asks the features above it for the interstitial check at each push.
 */
export function RootApp({ systemBars }: RootAppProps) {
  useAppFonts();
  const features = useLatestAppFeatures();
  const [observer] = useState(
    () => new AppRouteObserver({ systemBars, interstitials: () => features().interstitials }),
  );
  const { signOut } = useAppFeatures();
  const pageDeps = useMemo(
    () => ({ openLoginPage, signOut, wallet: walletSeamsOf(features) }),
    [signOut, features],
  );
  return (
    <PageDepsProvider value={pageDeps}>
      <SafeAreaProvider style={{ backgroundColor: '#08070C' }}>
        <AppLocalizationsProvider>
          <ErrorBoundary context="rendering the root app">
            <AppNavigationContainer
              observers={[observer]}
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
