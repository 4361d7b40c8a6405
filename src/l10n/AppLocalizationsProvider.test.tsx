/*
 * Renders the localization provider over a scripted device language and checks which message table
 * and layout direction reach the components below it. Each test installs its device before
 * rendering, because the provider reads the preferences during its first render. Tables may arrive
 * later, so the tests wait with `findBy` queries where a load may be needed and use `getBy` where
 * the text must already be there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';
import { layoutDirectionAt } from '@test/layoutDirection';

import { AppLocalizationsProvider, useAppLocalizations } from './AppLocalizationsProvider';
import { resolveStartFailureLocale } from './resolution';
import { ar } from './tables/ar';
import { en } from './tables/en';
import { es } from './tables/es';
import { esMX } from './tables/es_MX';
import { vi } from './tables/vi';

// A screen row as the pages build them: a fragment followed by a value.
function RewardLine() {
  const l10n = useAppLocalizations();
  return (
    <View testID="reward-line" style={{ flexDirection: 'row' }}>
      <Text>{l10n.youveReceived}</Text>
      <Text>0.00001 BTC</Text>
    </View>
  );
}

function AddressHint() {
  return <Text>{useAppLocalizations().enterBtcAddressHint}</Text>;
}

function useDevice(tags: string[]): DeviceLocaleStandIn {
  const device = new DeviceLocaleStandIn(tags);
  setDeviceLocaleSource(device);
  return device;
}

afterEach(() => setDeviceLocaleSource(undefined));

describe('AppLocalizationsProvider', () => {
  it('lays an Arabic screen out right to left', async () => {
    useDevice(['ar-EG']);
    render(
      <AppLocalizationsProvider>
        <RewardLine />
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByText(ar.youveReceived)).toBeOnTheScreen();
    expect(layoutDirectionAt(screen.getByTestId('reward-line'))).toBe('rtl');
  });

  // Hebrew (`iw`) is the telling case: the language is written right to left, but only the Arabic
  // table mirrors the layout.
  it.each([['en-US'], ['iw-IL'], ['es-ES']])('lays a %s screen out left to right', async (tag) => {
    useDevice([tag]);
    render(
      <AppLocalizationsProvider>
        <RewardLine />
      </AppLocalizationsProvider>,
    );
    expect(layoutDirectionAt(await screen.findByTestId('reward-line'))).toBe('ltr');
  });

  it('picks the table again when the device language changes', async () => {
    const device = useDevice(['en-US']);
    render(
      <AppLocalizationsProvider>
        <RewardLine />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText(en.youveReceived)).toBeOnTheScreen();

    // Under the default rule only the first tag counts, so `en-US` in second place does not keep
    // the English table.
    act(() => device.setPreferredLocaleTags(['ar-EG', 'en-US']));
    expect(await screen.findByText(ar.youveReceived)).toBeOnTheScreen();
    expect(layoutDirectionAt(screen.getByTestId('reward-line'))).toBe('rtl');

    // Regional Spanish gets the `es_MX` table here, and the direction has to switch back from
    // right to left.
    act(() => device.setPreferredLocaleTags(['es-AR']));
    expect(await screen.findByText(esMX.youveReceived)).toBeOnTheScreen();
    expect(layoutDirectionAt(screen.getByTestId('reward-line'))).toBe('ltr');
  });

  it('keeps the shown table until the next one has arrived', async () => {
    const device = useDevice(['en-US']);
    render(
      <AppLocalizationsProvider>
        <RewardLine />
      </AppLocalizationsProvider>,
    );
    act(() => device.setPreferredLocaleTags(['vi-VN']));
    // The Vietnamese chunk has not arrived within this turn: English stays on screen meanwhile.
    expect(screen.getByText(en.youveReceived)).toBeOnTheScreen();
    // When the load finishes, the provider bumps a counter just to render again; that render finds
    // the table loaded and swaps it in.
    expect(await screen.findByText(vi.youveReceived)).toBeOnTheScreen();
  });

  it('stops listening to the device when it goes away', () => {
    const device = useDevice(['en-US']);
    const { unmount } = render(<AppLocalizationsProvider />);
    // One subscription from the mount effect; its cleanup must bring the count back to zero, or
    // the device would keep calling an unmounted provider.
    expect(device.listenerCount).toBe(1);
    unmount();
    expect(device.listenerCount).toBe(0);
  });

  it('takes another matching rule, as the start-failure screen does', async () => {
    // With the start-failure rule, plain `es` must lead to the `es` table.
    useDevice(['es']);
    render(
      <AppLocalizationsProvider resolveLocale={resolveStartFailureLocale}>
        <AddressHint />
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByText(es.enterBtcAddressHint)).toBeOnTheScreen();
  });
});

describe('useAppLocalizations', () => {
  it('fails loudly outside a provider', () => {
    // React reports errors thrown while rendering through `console.error`, so the expected failure
    // is kept out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<RewardLine />)).toThrow(/outside an AppLocalizationsProvider/);
    quiet.mockRestore();
  });
});
