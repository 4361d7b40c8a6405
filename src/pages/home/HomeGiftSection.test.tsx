/*
 * Renders the gift section against a fake gift pack reply and checks what reaches the screen, the
 * app-wide pack and the handle slot. The same observable is given to the section through the page
 * deps and returned to the test, so both see the one value the section sets.
 */
import { act, screen } from '@testing-library/react-native';

import type { JsonObject, MiningProduct } from '@/core/model';
import { ObservableState } from '@/core/observable';
import { prefs } from '@/core/store';
import { noHomeSeams, noMeSeams, noWalletSeams } from '@/ui/seams/pageSeams';
import { freshApp } from '@test/freshApp';
import { miningProductJson, without } from '@test/model-builders';
import { renderInApp } from '@test/renderInApp';
import { served } from '@test/served-replies';

import { noPackageDeps, type PageDeps, PageDepsProvider } from '../pageDeps';
import { HomeGiftSection } from './HomeGiftSection';
import { HandleSlot } from './HomePageState';
import type { HomeGiftSectionHandle } from './homeSeams';

const reply = (data: JsonObject | undefined) => served('getGiftPack', { code: 0, msg: 'ok', data });

async function renderSection(data: JsonObject | undefined) {
  // Starts undefined, so a pack found later can only have come from the section under test.
  const pack = new ObservableState<MiningProduct | undefined>(undefined);
  const deps: PageDeps = {
    openLoginPage: () => undefined,
    signOut: {} as PageDeps['signOut'],
    home: noHomeSeams,
    wallet: noWalletSeams,
    me: noMeSeams,
    packages: { ...noPackageDeps, welcomeGiftPack: pack },
  };
  const slot = new HandleSlot<HomeGiftSectionHandle>();
  const getGiftPack = jest.fn(() => reply(data));
  renderInApp(
    <PageDepsProvider value={deps}>
      <HomeGiftSection slot={slot} api={{ getGiftPack }} />
    </PageDepsProvider>,
  );
  // Lets the reply be read and the pack set before the test looks at the screen.
  await act(async () => {});
  return { pack, slot, getGiftPack };
}

beforeEach(async () => {
  await freshApp();
  // The welcome chain's dialogs are the state's tests' concern.
  await prefs.setSignGuideUsed(true);
});

describe('HomeGiftSection', () => {
  it('shows the banner once the pack is loaded and publishes it app-wide', async () => {
    const { pack, slot } = await renderSection(miningProductJson());
    expect(pack.getSnapshot()?.id).toBe(7);
    expect(screen.getByTestId('home-gift-banner')).toBeTruthy();
    expect(screen.getByText('SPECIAL OFFER')).toBeTruthy();
    // The section attaches its state to the slot in an effect, so the slot is filled once it is
    // mounted.
    expect(slot.get()).not.toBeNull();
  });

  it('draws nothing when the pack fails the strict read, and clears the app-wide pack', async () => {
    // One missing field is enough to reject the whole pack; no banner appears for a partly filled
    // product.
    const { pack } = await renderSection(without(miningProductJson(), 'zeb_usd_price'));
    expect(pack.getSnapshot()).toBeUndefined();
    expect(screen.queryByTestId('home-gift-banner')).toBeNull();
  });
});
