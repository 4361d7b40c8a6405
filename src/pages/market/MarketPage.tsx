/*
 * Puts the market tab together around one MarketPageState, which lives as long as the mounted
 * page. Page visibility, app resume and bus events are passed on to that state; it publishes a
 * page view and a grid view, and the page redraws from both. Taps go back the same way, except
 * buying, which goes straight to the shop. The effect starts the state on mount and ends it on
 * unmount, so nothing outside the page has to manage it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AdFinishedEvent,
  IncreaseLimitToMarketEvent,
  MarketFollowUpEvent,
  PurchaseCreditedEvent,
} from '@/core/events/appEvents';
import { listenAppEvent } from '@/core/events/eventBus';
import { prefs } from '@/core/store';
import { OperateEvent, PageDurationKey } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { type PackageDeps, usePackageDeps, usePageRuntime } from '@/pages/pageDeps';
import { appAdProductDeps } from '@/pages/productCards/appAdProductDeps';
import { isAdReady } from '@/pages/productCards/cooldowns';
import { ProductRewardAdButton } from '@/pages/productCards/ProductRewardAdButton';
import { VisibilityClip } from '@/platform/visibility';
import { BasePageView, useBasePage } from '@/ui/common/basePage';
import { GradientButton, montserrat, palette } from '@/ui/common/components';
import { MARKET_TAB } from '@/ui/common/currentTabIndex';
import { useLatest } from '@/ui/common/useLatest';
import { useObservableState } from '@/ui/common/useObservableState';

import { ActiveMiningPowerCard } from './ActiveMiningPowerCard';
import { type MarketApi, MarketPageState } from './MarketPageState';
import { MarketProductGrid } from './MarketProductGrid';
import { WelcomePackageBanner } from './WelcomePackageBanner';

// Keeps its flag object when there is no ad layer, so reloads still have somewhere to put it.
const localAdLimit = { globalAdLimitReached: false };

/**
 * Wires the state to the app's services without touching React, so it can be built from any
 * PackageDeps and API. Texts come as a function because the state outlives a single render and has
 * to read the current strings.
 */
export function createMarketPageState(
  packages: PackageDeps,
  texts: () => ReturnType<typeof useAppLocalizations>,
  api: MarketApi,
): MarketPageState {
  return new MarketPageState({
    api,
    // Looked up on each call, so an ad config that becomes available later is used from then on.
    // Until then every call gets the same shared fallback object, and a flag written to it is
    // still there at the next read.
    adLimit: () => packages.adConfig() ?? localAdLimit,
    ...appAdProductDeps(packages, texts),
    saveActiveMiningPower: (text) => prefs.setActiveMiningPower(text),
    // The promise is dropped on purpose: the state's callback returns nothing and doesn't wait for
    // the reward display.
    showMarketAdProductReward: (text, seconds) => {
      void packages.showMarketAdProductReward(text, seconds);
    },
  });
}

type Props = { api?: MarketApi };

/** The market tab: active mining power, welcome banner, package grid, ad and buy buttons. */
export function MarketPage({ api }: Props = {}) {
  const l10n = useAppLocalizations();
  const packages = usePackageDeps();
  const runtime = usePageRuntime();
  // The state below is created once; given l10n itself, it would hold the strings of the first
  // render for good.
  const texts = useLatest(l10n);
  // The runtime is asked for its API only when no api prop was given. Since the initializer runs
  // once, a later change of that prop has no effect.
  const [state] = useState(() => createMarketPageState(packages, texts, api ?? runtime().api));
  const page = useBasePage('market-page', {
    exposure: { event: OperateEvent.shopPageExposure, tab: MARKET_TAB },
    durationKey: PageDurationKey.market,
    onPageShown: () => state.onMarketPageShown(),
    onPageHidden: () => state.onMarketPageHidden(),
    onAppResumed: () => state.onMarketAppResumed(),
  });

  useEffect(() => {
    state.start();
    listenAppEvent(page, () => state.onIncreaseLimitToMarket(), IncreaseLimitToMarketEvent);
    listenAppEvent(page, () => state.onMarketFollowUp(), MarketFollowUpEvent);
    // A credited purchase reloads the grid, so the cards are redrawn from fresh market data.
    listenAppEvent(page, () => void state.grid.loadMarketData(), PurchaseCreditedEvent);
    listenAppEvent(
      page,
      (event) => {
        // An ad can finish after the page has gone, so the event is passed on only while it is
        // mounted.
        if (page.mounted) state.onAdFinished(event.placement, event.productId, event.sdk);
      },
      AdFinishedEvent,
    );
    return () => state.end();
  }, [page, state]);

  const view = useObservableState(state.view);
  const grid = useObservableState(state.grid.view);
  // The fallback applies only when there is no ad config; a false from the config stays false.
  // Nothing here subscribes to this flag, so a change shows at the next render that something else
  // causes.
  const limitReached =
    packages.adConfig()?.globalAdLimitReached ?? localAdLimit.globalAdLimitReached;
  // The product shared by the power card, the ad button and the buy button. The grid marks its
  // card by grid.selectedPosition instead, so the state has to keep the two in step.
  const selected = view.selected;

  return (
    <BasePageView page={page} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="market-page">
        <Text style={styles.title} accessibilityRole="header">
          {l10n.store}
        </Text>
        <VisibilityClip style={styles.page}>
          <ScrollView>
            <ActiveMiningPowerCard activePower={view.activePower} selected={selected} />
            <WelcomePackageBanner placement="market" />
            <View style={styles.line} />
            <MarketProductGrid
              products={grid.marketData?.products}
              selectedPosition={grid.selectedPosition}
              exposure={state.grid.exposure}
              exposureGeneration={grid.exposureGeneration}
              productPriceText={packages.shop.productPriceText}
              onChoose={(position) => state.grid.chooseCard(position)}
            />
          </ScrollView>
        </VisibilityClip>
        <LinearGradient colors={BOTTOM_FADE} style={styles.bottom} pointerEvents="box-none">
          <ProductRewardAdButton
            variant="market"
            product={selected}
            busy={view.busy}
            cooldownEnds={view.cooldownEnds}
            globalAdLimitReached={limitReached}
            onTap={(product) =>
              state.onMarketProductAdTap(product, isAdReady(product, limitReached))
            }
            onCountdownEnd={() => void state.grid.loadMarketData()}
          />
          <GradientButton
            testID="market-buy"
            label={l10n.buyButton}
            width="100%"
            height={50}
            fontSize={16}
            padding={{ left: 20, right: 20, top: 12, bottom: 12 }}
            onTap={() => {
              // The button stays pressable with nothing selected, for example before any products
              // are loaded, and the tap then does nothing.
              if (!selected) return;
              packages.shop.buyProduct({ texts: l10n }, selected, state.sourceTag, {
                firstPopup: false,
                gift: false,
              });
            }}
          />
        </LinearGradient>
      </SafeAreaView>
    </BasePageView>
  );
}

/**
 * Both stops are the same colour, 6, 6, 11 being 06060B in hex, so the fade changes only in
 * opacity. The constant may stand below the component because it is read at render time, after the
 * module has finished loading.
 */
const BOTTOM_FADE = ['rgba(6, 6, 11, 0)', '#06060B'] as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: {
    marginTop: 44,
    height: 44,
    paddingHorizontal: 12,
    fontFamily: montserrat(600),
    fontSize: 24,
    color: palette.white,
  },
  line: { height: 1, marginHorizontal: 12, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
