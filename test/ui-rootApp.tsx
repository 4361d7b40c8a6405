import { act, render } from '@testing-library/react-native';

import {
  type AppFeatures,
  AppFeaturesProvider,
  composeFeatures,
  noAppFeatures,
} from '@/app/appFeatures';
import { RootApp } from '@/app/RootApp';
import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';
import { SystemBarsStandIn } from '@/platform/systemBars';
import type { FeaturePart } from '@/ui/seams/featurePart';
import { fakeRuntime } from '@test/runtime-fakes';

/**
 * The whole root app (navigator, popups, toasts) in the device language `locale`, under the
 * composition root's provider with `features` (none wired by default). Its launch page waits
 * 1.5 s before it routes: a test puts its own page in place before that. `parts` are composed
 * into the features as the composition root does. `wireFeatures` hands
 * the running root other features, as the provider does when the root re-renders.
 */
export async function renderRootApp({
  locale = 'en-US',
  parts,
  features = parts ? composeFeatures(parts) : noAppFeatures,
}: { locale?: string; features?: AppFeatures; parts?: FeaturePart[] } = {}) {
  setDeviceLocaleSource(new DeviceLocaleStandIn([locale]));
  const bars = new SystemBarsStandIn();
  const runtime = fakeRuntime();
  const root = (wired: AppFeatures) => (
    <AppFeaturesProvider features={wired}>
      <RootApp systemBars={() => bars} runtime={() => runtime} />
    </AppFeaturesProvider>
  );
  const result = render(root(features));
  await act(async () => {}); // the fonts finish loading
  return { ...result, wireFeatures: (wired: AppFeatures) => result.rerender(root(wired)) };
}
