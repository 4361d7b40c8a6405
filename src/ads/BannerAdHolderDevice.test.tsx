import { act, render } from '@testing-library/react-native';
import * as Sdk from 'react-native-applovin-max';

import { systemTimers } from '@/core/runtime';
import { MaxAdView } from '@/platform/max/adView.native';
import { maxSdk } from '@/platform/max/index.native';

import { AdSession } from './adSafety';
import { BannerAdHolder, DESTROY_RETRY_MS } from './BannerAdHolder';

// The holder over the device layer and the mocked MAX package: the package's view is only
// drawn once MAX has started, and the prepared view is destroyed by hand, once the package lets
// it go (it refuses while the view is still attached).
const sdk = jest.mocked(Sdk);
const AdView = sdk.AdView as unknown as jest.Mock;

afterEach(() => {
  jest.useRealTimers();
});

it('mounts the prepared view after the start and destroys it when the banner goes', async () => {
  jest.useFakeTimers();
  sdk.preloadNativeUIComponentAdView.mockResolvedValueOnce(7);
  const view = render(
    <BannerAdHolder
      adUnitId="8d3f6b42ae50c001"
      max={maxSdk}
      AdView={MaxAdView}
      session={new AdSession()}
      timers={systemTimers}
      log={() => undefined}
    />,
  );
  await act(async () => undefined);
  expect(sdk.preloadNativeUIComponentAdView).not.toHaveBeenCalled();
  expect(AdView).not.toHaveBeenCalled();

  sdk.default.initialize.mockResolvedValueOnce({ countryCode: 'DE' } as never);
  await act(async () => void (await maxSdk.initialize('key')));

  expect(sdk.preloadNativeUIComponentAdView).toHaveBeenCalledWith(
    '8d3f6b42ae50c001',
    'BANNER',
    expect.objectContaining({ isAdaptive: true }),
  );
  expect(AdView).toHaveBeenCalled();
  expect(AdView.mock.calls.every(([props]) => props.adViewId === 7)).toBe(true);
  expect(AdView.mock.calls.at(-1)?.[0]).toMatchObject({
    adUnitId: '8d3f6b42ae50c001',
    adFormat: 'BANNER',
    adaptiveBannerEnabled: true,
    autoRefresh: true,
  });

  // As on Android, the view is still attached right after the unmount.
  sdk.destroyNativeUIComponentAdView.mockRejectedValueOnce(
    new Error('Cannot destroy - the preloaded AdView is currently in use'),
  );
  view.unmount();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(sdk.destroyNativeUIComponentAdView.mock.calls).toEqual([[7]]);
  await act(() => jest.advanceTimersByTimeAsync(DESTROY_RETRY_MS));
  expect(sdk.destroyNativeUIComponentAdView.mock.calls).toEqual([[7], [7]]);
  await act(() => jest.advanceTimersByTimeAsync(DESTROY_RETRY_MS * 5));
  expect(sdk.destroyNativeUIComponentAdView).toHaveBeenCalledTimes(2);
});
