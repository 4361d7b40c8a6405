import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizationsProvider } from '@/l10n';
import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';

/** What a view asked of the navigator it sits on. */
export type FakeNavigator = { canGoBack: jest.Mock<boolean, []>; goBack: jest.Mock<void, []> };

/**
 * Renders a view as it sits on a page or popup route: under the English message table (or the
 * given device locales') and a navigator that records pops.
 */
export function renderInApp(
  ui: ReactElement,
  { canGoBack = true, locales = ['en-US'] }: { canGoBack?: boolean; locales?: string[] } = {},
) {
  setDeviceLocaleSource(new DeviceLocaleStandIn(locales));
  const navigator: FakeNavigator = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  const result = render(
    <AppLocalizationsProvider>
      <NavigationContext.Provider value={navigator as unknown as NavigationProp<ParamListBase>}>
        {ui}
      </NavigationContext.Provider>
    </AppLocalizationsProvider>,
  );
  return { ...result, navigator };
}
