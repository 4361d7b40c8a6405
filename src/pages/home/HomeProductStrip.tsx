/*
 * Draws the home page's horizontal row of mining packages and builds the state object behind it.
 * `useHomeProductList` creates one `HomeProductListState` per mount, starts it after mounting and
 * ends it on unmount; the page feeds it products and gives it to `HomeProductStrip`. The strip and
 * its cards both observe `state.view`, so products, busy marks and cooldowns flow down from there.
 * Ad taps go back to the state together with a readiness flag, while purchases go straight to the
 * shop.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MiningProduct } from '@/core/model';
import { type AppLocalizations, useAppLocalizations, useLeftToRight } from '@/l10n';
import { type PackageDeps, usePackageDeps, usePageRuntime } from '@/pages/pageDeps';
import { appAdProductDeps } from '@/pages/productCards/appAdProductDeps';
import { isAdReady } from '@/pages/productCards/cooldowns';
import { ProductCardWatcher } from '@/pages/productCards/ProductCardWatcher';
import { ProductRewardAdButton } from '@/pages/productCards/ProductRewardAdButton';
import { VisibilityClip } from '@/platform/visibility';
import {
  MiningAssetImage,
  montserrat,
  palette,
  ShimmerBox,
  whiteAlpha,
} from '@/ui/common/components';
import { showInfoSheet } from '@/ui/common/frames';
import { MiningImageType } from '@/ui/common/images';
import { useLatest } from '@/ui/common/useLatest';
import { useObservableState } from '@/ui/common/useObservableState';

import { type HomeProductListDeps, HomeProductListState } from './HomeProductListState';

const HOME_SOURCE = 'home_mining_power_package_recommend';

/**
 * Takes plain functions instead of hooks, so a state can also be built outside a component. Texts
 * and refresh are passed as functions because the state outlives single renders and must ask for
 * the current ones.
 */
export function createHomeProductListState(
  packages: PackageDeps,
  texts: () => AppLocalizations,
  refreshHomeProducts: () => Promise<unknown> | void,
  api: HomeProductListDeps['api'],
): HomeProductListState {
  // Order matters in this object: keys from `appAdProductDeps` would override the two entries
  // above the spread and be overridden by the two below it.
  return new HomeProductListState({
    api,
    // Looked up at each call, so a later ad config takes effect; while there is no config the
    // limit counts as not reached.
    globalAdLimitReached: () => packages.adConfig()?.globalAdLimitReached ?? false,
    ...appAdProductDeps(packages, texts),
    refreshHomeProducts,
    // The result is dropped on purpose, so the state does not wait for the reward display to
    // finish.
    showHomeAdProductReward: (text, seconds) => {
      void packages.showHomeAdProductReward(text, seconds);
    },
  });
}

/**
 * The home page's package strip state, made once; the home page hands it the packages
 * (`setProducts`), passes product-ad ends on (`onHomeProductAdWatched`) and places the strip.
 */
export function useHomeProductList(
  refreshHomeProducts: () => Promise<unknown> | void,
): HomeProductListState {
  const packages = usePackageDeps();
  const runtime = usePageRuntime();
  const l10n = useAppLocalizations();
  // The state is built during the first render only. Reading through `latest()` gives it the
  // current language and refresh callback; captured directly, both would stay those of the first
  // render.
  const latest = useLatest({ l10n, refresh: refreshHomeProducts });
  const [state] = useState(() =>
    createHomeProductListState(
      packages,
      () => latest().l10n,
      () => latest().refresh(),
      runtime().api,
    ),
  );
  // `state` never changes identity, so this starts it once after mounting and ends it when the
  // page goes away.
  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);
  return state;
}

type CardProps = {
  product: MiningProduct;
  state: HomeProductListState;
  /**
   * A fact about the whole strip, not this package: when true, a card without an ad button still
   * keeps the room for one.
   */
  anyAdUnlockable: boolean;
  onRefresh(): void;
};

/**
 * Observes `state.view` itself to get the busy marks and cooldown ends for its ad button. The
 * price button hands the shop the current texts and the strip's source name.
 */
function HomeProductCard({ product, state, anyAdUnlockable, onRefresh }: CardProps) {
  const l10n = useAppLocalizations();
  const packages = usePackageDeps();
  const view = useObservableState(state.view);
  // Used twice in one render, for the button's look and for the readiness sent with a tap, so what
  // the user sees and what the tap reports agree.
  const limitReached = packages.adConfig()?.globalAdLimitReached ?? false;
  // Wraps texts that mix digits, signs and units, such as `100 GH/s + 10 GH/s`, whose parts could
  // otherwise change places in a right-to-left layout.
  const ltr = useLeftToRight();
  // A bought package reads `Save +10%` and `100 GH/s`; one not bought reads `-20%` and `100 GH/s +
  // 10 GH/s`. The bonus block of a bought package is made transparent rather than removed, so the
  // buttons below stay level with the neighbouring cards. Its info button is disabled as well,
  // because a view with opacity 0 can still receive touches.
  return (
    <View style={styles.card} testID={`home-product-${product.id}`}>
      <View style={[styles.badge, { borderColor: product.isBuy ? '#34B4EB' : palette.accent }]}>
        <Text style={[styles.badgeText, { color: product.isBuy ? '#34B4EB' : palette.accent }]}>
          {ltr(product.isBuy ? `Save ${product.bonus}` : product.buyDiscount)}
        </Text>
      </View>
      <Text style={styles.speed} numberOfLines={1} testID="home-product-speed">
        {ltr(
          `${product.miningSpeed} ${product.miningSpeedUnit}` +
            (product.isBuy ? '' : ` + ${product.freeMiningSpeed} ${product.freeMiningSpeedUnit}`),
        )}
      </Text>
      <Text style={styles.apr} testID="home-dim-label">
        {ltr(`APR:${product.apr}`)}
      </Text>
      <View style={[styles.bonus, product.isBuy && styles.invisible]}>
        <Text style={styles.coefficient}>{ltr(`+${product.freeCoefficient}`)}</Text>
        <Pressable
          accessibilityRole="button"
          disabled={product.isBuy}
          onPress={() =>
            void showInfoSheet({
              title: l10n.freeComputingPower,
              content: l10n.leasedPowerBoostsFree,
            })
          }
          style={styles.bonusRow}
        >
          <Text style={styles.apr} testID="home-dim-label">
            {l10n.extra}
          </Text>
          <MiningAssetImage
            folder={MiningImageType.custom}
            name="rule_icon"
            width={15}
            height={15}
            style={styles.ruleIcon}
          />
        </Pressable>
      </View>
      <ProductRewardAdButton
        variant="home"
        product={product}
        busy={view.busy}
        cooldownEnds={view.cooldownEnds}
        globalAdLimitReached={limitReached}
        keepSpace={anyAdUnlockable}
        onTap={(tapped) => state.onHomeProductAdTap(tapped, isAdReady(tapped, limitReached))}
        onCountdownEnd={onRefresh}
      />
      <Pressable
        accessibilityRole="button"
        testID={`home-product-buy-${product.id}`}
        style={styles.buy}
        onPress={() => packages.shop.buyProduct({ texts: l10n }, product, HOME_SOURCE)}
      >
        <Text style={styles.buyText}>{l10n.buyButton}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `onRefresh` runs when a card's ad countdown ends.
 */
type StripProps = { state: HomeProductListState; onRefresh(): void };

/** The home tab's horizontal strip of packages, for the home page to place. */
export function HomeProductStrip({ state, onRefresh }: StripProps) {
  const l10n = useAppLocalizations();
  const view = useObservableState(state.view);
  // The extra 50 make room for the ad button row. The clip, each card wrapper and the shimmer use
  // this same value, so the strip keeps its height when products replace the shimmer, unless an ad
  // becomes unlockable.
  const height = view.anyAdUnlockable ? 250 : 200;
  const products = view.products;
  // A missing list and an empty one both show the shimmer. Keys join id and position, so the same
  // package may appear twice without a clash; the cost is that a card that moves to another
  // position is mounted anew.
  return (
    <View testID="home-product-strip">
      <Text style={styles.heading} accessibilityRole="header">
        {l10n.powerfulComputing}
      </Text>
      {products && products.length > 0 ? (
        <VisibilityClip style={{ height }}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {products.map((product, position) => (
              <ProductCardWatcher
                key={`${product.id}-${position}`}
                exposure={state.exposure}
                position={position}
                product={product}
                style={{ height }}
              >
                <HomeProductCard
                  product={product}
                  state={state}
                  anyAdUnlockable={view.anyAdUnlockable}
                  onRefresh={onRefresh}
                />
              </ProductCardWatcher>
            ))}
          </ScrollView>
        </VisibilityClip>
      ) : (
        <ShimmerBox height={height} margin={{ left: 12, right: 12, top: 0, bottom: 0 }} />
      )}
    </View>
  );
}

/**
 * `minWidth` lets a card grow beyond 260 when its text is longer. `invisible` touches opacity
 * alone, so the block still takes part in layout.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: montserrat(500),
    fontSize: 16,
    color: palette.white,
    paddingHorizontal: 12,
    paddingTop: 20,
    paddingBottom: 12,
  },
  strip: { gap: 12, paddingHorizontal: 12 },
  card: {
    minWidth: 260,
    flex: 1,
    paddingHorizontal: 12,
    paddingTop: 12,
    backgroundColor: palette.card,
    borderRadius: 12,
  },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 4,
  },
  badgeText: { fontFamily: montserrat(600), fontSize: 11 },
  speed: { marginTop: 12, fontFamily: montserrat(500), fontSize: 16, color: palette.white },
  apr: { fontFamily: montserrat(600), fontSize: 12, color: whiteAlpha(0.4) },
  bonus: { marginTop: 6 },
  invisible: { opacity: 0 },
  coefficient: { fontFamily: montserrat(500), fontSize: 16, color: palette.white },
  bonusRow: { flexDirection: 'row', alignItems: 'center' },
  ruleIcon: { marginStart: 4, marginEnd: 20 },
  buy: {
    height: 36,
    marginTop: 10,
    borderRadius: 18,
    backgroundColor: palette.accent,
    borderWidth: 1,
    borderColor: whiteAlpha(0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { fontFamily: montserrat(600), fontSize: 14, color: palette.ink },
});
