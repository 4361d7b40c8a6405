/*
 * Draws the welcome gift pack as a tappable banner and renders nothing while the observable pack
 * is empty. A WelcomeBannerSource, made once per mounted banner, receives the taps and two app
 * events, and is given the shop purchase and the tracking as callbacks. The component itself only
 * draws and forwards.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { IncreaseLimitToMarketEvent, MarketFollowUpEvent } from '@/core/events/appEvents';
import { listenAppEvent } from '@/core/events/eventBus';
import { systemTimers } from '@/core/runtime';
import { trackOperateEvent } from '@/core/track';
import { useAppLocalizations, useLayoutDirection } from '@/l10n';
import { usePackageDeps } from '@/pages/pageDeps';
import { useEventAwareState } from '@/ui/common/basePage';
import { MiningAssetImage, montserrat, palette } from '@/ui/common/components';
import { miningImageSource, MiningImageType } from '@/ui/common/images';
import { useObservableState } from '@/ui/common/useObservableState';

import { type BannerPlacement, WelcomeBannerSource } from './welcomeBannerSource';

/**
 * A percentage lets the room kept free for the picture grow with the banner's width.
 */
const GIFT_PICTURE_SHARE = '28%';

/** The app-wide welcome gift pack as a banner; nothing while there is none. */
export function WelcomePackageBanner({ placement }: { placement: BannerPlacement }) {
  const l10n = useAppLocalizations();
  const rtl = useLayoutDirection() === 'rtl';
  const { shop, welcomeGiftPack } = usePackageDeps();
  const pack = useObservableState(welcomeGiftPack);
  const state = useEventAwareState();
  // Kept in state so that taps and events reach the same source across re-renders.
  const [source] = useState(
    () =>
      new WelcomeBannerSource(placement, {
        timers: systemTimers,
        trackOperate: (name, action) => trackOperateEvent(name, action),
        // Purchases from here are marked as a gift and as not coming from the first popup.
        buyProduct: (product, tag) =>
          shop.buyProduct({ texts: l10n }, product, tag, { gift: true, firstPopup: false }),
      }),
  );
  // The source is stable, so this registers again only if the event-aware state is replaced, not
  // on each render.
  useEffect(() => {
    listenAppEvent(state, () => source.onIncreaseLimitToMarket(), IncreaseLimitToMarketEvent);
    listenAppEvent(state, () => source.onMarketFollowUp(), MarketFollowUpEvent);
  }, [state, source]);

  // This return must stay below all hooks, since React needs the same hooks on every render; it
  // also means the event listeners are registered while no pack is shown.
  if (!pack) return null;
  // The tap reads the pack afresh from the observable, so it acts on the current pack rather than
  // the one last drawn.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => source.onTap(welcomeGiftPack.getSnapshot())}
      style={styles.banner}
      testID={`welcome-banner-${placement}`}
    >
      <ImageBackground
        source={miningImageSource(
          MiningImageType.custom,
          rtl ? 'mining_gift_banner_bg_rtl' : 'mining_gift_banner_bg',
        )}
        resizeMode="stretch"
        style={styles.fill}
      >
        <View style={styles.texts} testID="welcome-banner-texts">
          <Text style={styles.title} numberOfLines={1}>
            {pack.giftTitle}
          </Text>
          <Text style={styles.content} numberOfLines={1}>
            {pack.giftContent}
          </Text>
        </View>
        <View style={styles.pill} testID="welcome-banner-price">
          <Text style={styles.price}>
            Just {shop.productPriceText(pack.usdPrice, pack.googleProductId)}
          </Text>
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
 * The hidden overflow clips the stretched artwork to the rounded corners, and marginEnd changes
 * sides with the layout direction, matching the mirrored artwork.
 */
const styles = StyleSheet.create({
  banner: { height: 116, marginHorizontal: 12, marginTop: 16 },
  fill: { flex: 1, paddingHorizontal: 20, paddingTop: 10, borderRadius: 16, overflow: 'hidden' },
  // The gift picture fills the last quarter of the artwork (on the left in the right-to-left
  // variant): the texts end before it.
  texts: { marginEnd: GIFT_PICTURE_SHARE },
  title: { fontFamily: montserrat(700), fontSize: 24, color: palette.accent },
  content: { fontFamily: montserrat(600), fontSize: 14, color: palette.white },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: palette.white,
  },
  price: { fontFamily: montserrat(600), fontSize: 14, color: '#7A69DC' },
});
