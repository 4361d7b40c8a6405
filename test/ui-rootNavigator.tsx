import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AppLocalizationsProvider } from '@/l10n';
import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';
import { PopupScreen, popupScreenOptions } from '@/ui/common/dialogs';
import {
  AppNavigationContainer,
  makeRouteScreen,
  PAGE_ROUTE,
  POPUP_ROUTE,
  rootNavigationRef,
  type RootParamList,
  type RouteObserver,
} from '@/ui/common/navigation';

/** A page that only shows its name, for navigation tests. */
export function namedPage(name: string): ComponentType {
  function Page() {
    return (
      <View testID={`page-${name}`}>
        <Text>{name}</Text>
      </View>
    );
  }
  Page.displayName = `Page(${name})`;
  return Page;
}

const Stack = createNativeStackNavigator<RootParamList>();

type Options = {
  observers?: readonly RouteObserver[];
  first?: ComponentType;
};

/**
 * The root navigator as the app builds it (pages, named screens, popups), with a plain first page
 * on "/launch", under the English message table.
 */
export async function renderRootNavigator({
  observers = [],
  first = namedPage('first'),
}: Options = {}) {
  setDeviceLocaleSource(new DeviceLocaleStandIn(['en-US']));
  const LaunchScreen = makeRouteScreen(first);
  const PageScreen = makeRouteScreen();
  const result = render(
    <AppLocalizationsProvider>
      <AppNavigationContainer observers={observers} title="Test">
        <Stack.Navigator initialRouteName="/launch" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/launch" component={LaunchScreen} />
          <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
          <Stack.Screen name={POPUP_ROUTE} component={PopupScreen} options={popupScreenOptions} />
        </Stack.Navigator>
      </AppNavigationContainer>
    </AppLocalizationsProvider>,
  );
  await act(async () => {});
  return result;
}

/** The names of the root routes, bottom first. */
export function rootRouteNames(): string[] {
  return rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
