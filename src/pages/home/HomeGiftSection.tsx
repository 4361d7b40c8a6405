/*
 * Draws the welcome gift banner and connects its state object to the app: server, dialogs, toasts,
 * tracking and events. The state writes the loaded pack to the app-wide observable, and the
 * component reads it back from there, so the banner comes and goes with that shared value. The
 * state is made once, attached to the page's slot and then started.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { logLine } from '@/core/log';
import { appEventChannel } from '@/core/runtime';
import { trackOperateEvent } from '@/core/track';
import { useAppLocalizations, useLayoutDirection } from '@/l10n';
import { useEventAwareState } from '@/ui/common/basePage';
import { MiningAssetImage, montserrat, palette } from '@/ui/common/components';
import { dismissDialog, showAppBottomSheet, showAppDialog } from '@/ui/common/dialogs';
import { miningImageSource, MiningImageType } from '@/ui/common/images';
import { showCenterToast } from '@/ui/common/toast';
import { useLatest } from '@/ui/common/useLatest';
import { useObservableState } from '@/ui/common/useObservableState';

import { usePackageDeps, usePageDeps, usePageRuntime } from '../pageDeps';
import { GiftAnimationDialog } from './GiftAnimationDialog';
import { type GiftPackApi, HomeGiftSectionState } from './HomeGiftSectionState';
import type { HandleSlot } from './HomePageState';
import type { HomeGiftSectionHandle } from './homeSeams';
import { SignGuideOverlay } from './SignGuideOverlay';

const GIFT_SHEET_COLOR = '#08070C';
const VIOLET = '#7A69DC';

type Props = {
  slot: HandleSlot<HomeGiftSectionHandle>;
  /** Tests: a fake server. */
  api?: GiftPackApi;
};

/** The home page's welcome gift banner; its state runs the welcome chain. */
export function HomeGiftSection({ slot, api }: Props) {
  const l10n = useAppLocalizations();
  // React Native turns rows round for right-to-left languages but not pictures, so the background
  // has its own variant.
  const rtl = useLayoutDirection() === 'rtl';
  const { home: seams } = usePageDeps();
  const runtime = usePageRuntime();
  const packages = usePackageDeps();
  const page = useEventAwareState();
  // Read at each call: the features and texts may change after the section was made.
  const live = useLatest({ l10n, seams, packages });
  // The initializer runs once, so api and page are fixed for the section's life, while everything
  // read through live() follows later renders. The runtime is asked for its server only when no
  // fake one was passed.
  const [state] = useState(
    () =>
      new HomeGiftSectionState({
        api: api ?? runtime().api,
        page,
        setAppGiftPack: (pack) => live().packages.welcomeGiftPack.set(pack),
        // The sign guide does not close on a tap beside it, while the gift animation below does.
        openSignGuide: () =>
          void showAppDialog(<SignGuideOverlay />, { fullScreen: true, barrierDismissible: false }),
        openGiftAnimation: () =>
          void showAppDialog(<GiftAnimationDialog />, {
            fullScreen: true,
            barrierDismissible: true,
          }),
        // The sheet's content comes from the packages feature, looked up when the sheet opens;
        // this section adds only the colour and passes the key on.
        openGiftPackSheet: (pack, source, key) =>
          showAppBottomSheet(live().packages.renderGiftPackDialog(pack, source), {
            key,
            backgroundColor: GIFT_SHEET_COLOR,
          }),
        dismissDialog,
        // Wrapped in a function so that the seams are looked up at each call; handing over the
        // method itself would tie the state to the first render's seams.
        ladderActive: () => live().seams.ladderActive(),
        adFreeBuyWindow: () => live().seams.adFreeBuyWindow(),
        showCenterToast,
        purchaseToastText: () => live().l10n.adFreeUnlocked,
        trackOperate: trackOperateEvent,
        events: appEventChannel,
        log: logLine,
      }),
  );
  // Subscribes to the shared pack, so a value set elsewhere in the app shows or hides the banner
  // too.
  const pack = useObservableState(packages.welcomeGiftPack);

  // Effects run in the order written, so the state is attached to the slot before it starts.
  // Whatever attach and start return is handed to React as the cleanup.
  useEffect(() => slot.attach(state), [slot, state]);
  useEffect(() => state.start(), [state]);

  // This return comes after all the hooks: the state has to start without a banner, since it loads
  // the pack that makes the banner appear.
  if (!pack) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => state.onBannerTap()}
      style={styles.banner}
      testID="home-gift-banner"
    >
      <ImageBackground
        source={miningImageSource(MiningImageType.home, rtl ? 'home_gift_bg_rtl' : 'home_gift_bg')}
        resizeMode="stretch"
        style={styles.fill}
      >
        <Text style={styles.title} numberOfLines={1}>
          {l10n.specialOffer}
        </Text>
        <View style={styles.gap6} />
        <View style={styles.chip} testID="home-gift-chip">
          <Text style={styles.chipText}>{l10n.upgradeNow}</Text>
          <MiningAssetImage
            folder={MiningImageType.home}
            name="home_banner_gift_arrow"
            width={18}
            height={12}
          />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The banner's height is fixed and its width follows the screen, so the background is stretched to
 * fill it rather than cropped.
 */
const styles = StyleSheet.create({
  banner: { height: 88, marginHorizontal: 12, marginTop: 10 },
  fill: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: palette.white, fontFamily: montserrat(700), fontSize: 18 },
  gap6: { height: 6 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  chipText: { color: VIOLET, fontFamily: montserrat(600), fontSize: 14 },
});
