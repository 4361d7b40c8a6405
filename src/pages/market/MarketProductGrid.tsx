/*
 * Draws the heading and the two-column list of packages, with shimmering placeholders until there
 * is something to show. It keeps no state of its own: the products, the highlighted position and
 * the price formatter come in as props, and a tap goes back out as a position. Each card is
 * wrapped in a watcher that gets the shared exposure object along with the card's position and
 * product. The rules icon in the heading and the bonus part of a card open info sheets and do not
 * change the selection.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MiningProduct } from '@/core/model';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { useAppLocalizations, useLeftToRight } from '@/l10n';
import { ProductCardWatcher } from '@/pages/productCards/ProductCardWatcher';
import type { ProductExposure } from '@/pages/productCards/productExposure';
import { LeftToRightRow } from '@/platform/locale/LeftToRightRow';
import {
  MiningAssetImage,
  MiningNetworkImage,
  montserrat,
  palette,
  ShimmerBox,
  whiteAlpha,
} from '@/ui/common/components';
import { showInfoSheet } from '@/ui/common/frames';
import { MiningImageType } from '@/ui/common/images';

/** Transparent accent down to the violet at 20 %. */
export const BAND = ['rgba(52, 235, 189, 0)', 'rgba(122, 105, 220, 0.2)'] as const;

/**
 * The price arrives as finished text, so the card shows the same string it announces in its
 * accessibility label. Selection is decided by the parent too; here it changes only the border
 * colour and the accessibility state.
 */
type CardProps = {
  product: MiningProduct;
  selected: boolean;
  priceText: string;
  onChoose(): void;
};

/** One package of the market grid; a tap selects it for the page's bottom buttons. */
export function MarketProductCard({ product, selected, priceText, onChoose }: CardProps) {
  const l10n = useAppLocalizations();
  // Speeds, percentages and prices mix digits, signs and units, which a right-to-left layout could
  // reorder, so such texts go through this helper or a left-to-right row.
  const ltr = useLeftToRight();
  // Layers matter here. The choosing area fills the tile underneath, the box above it lets touches
  // through itself, and its plain parts, the band and the image ignore touches, so a tap on them
  // lands on the choosing area. The bonus part alone takes its own. For a package with isBuy set,
  // the badge shows the saving, the added free speed is left out, and the bonus part is disabled
  // and made transparent but keeps its space, so the price sits at the same height on every card.
  return (
    <View style={styles.tile}>
      {/* The card's own tap sits under its content, so the bonus button is not nested in it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={`${product.miningSpeed}${product.miningSpeedUnit} ${priceText}`}
        testID={`market-product-${product.id}`}
        onPress={onChoose}
        style={StyleSheet.absoluteFill}
      />
      <View
        pointerEvents="box-none"
        style={[styles.box, { borderColor: selected ? palette.accent : whiteAlpha(0.08) }]}
      >
        <View style={styles.speedPart} pointerEvents="none">
          <View style={styles.badge}>
            <Text style={styles.badgeText}>
              {ltr(product.isBuy ? `Save ${product.bonus}` : product.buyDiscount)}
            </Text>
          </View>
          <LeftToRightRow>
            <Text style={styles.speed} numberOfLines={1}>
              {product.miningSpeed}
              {product.miningSpeedUnit}
              {!product.isBuy && (
                <Text style={styles.accent}>
                  +{product.freeMiningSpeed}
                  {product.freeMiningSpeedUnit}
                </Text>
              )}
            </Text>
          </LeftToRightRow>
        </View>
        <View style={styles.part} pointerEvents="none">
          <Text style={styles.dimLabel} testID="market-dim-label">
            APR
          </Text>
          <Text style={styles.value}>{ltr(product.apr)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          disabled={product.isBuy}
          onPress={() =>
            void showInfoSheet({
              title: l10n.freeComputingPower,
              content: l10n.leasedPowerBoostsFree,
            })
          }
          style={[styles.part, product.isBuy && styles.invisible]}
          testID="market-product-bonus"
        >
          <Text style={styles.dimLabel} testID="market-dim-label">
            {l10n.extra}
          </Text>
          <View style={styles.row}>
            <Text style={styles.value}>{ltr(`+${product.freeCoefficient}`)}</Text>
            <MiningAssetImage
              folder={MiningImageType.custom}
              name="rule_icon"
              width={15}
              height={15}
              style={styles.ruleIcon}
            />
          </View>
        </Pressable>
        <Text style={styles.price} testID="market-product-price" pointerEvents="none">
          {ltr(priceText)}
        </Text>
      </View>
      <LinearGradient colors={BAND} style={styles.band} pointerEvents="none" />
      <View style={styles.image} pointerEvents="none">
        <MiningNetworkImage address={product.img} width={70} height={70} fit="cover" />
      </View>
    </View>
  );
}

type GridProps = {
  /**
   * Undefined and an empty list look the same: both show the placeholders.
   */
  products: readonly MiningProduct[] | undefined;
  /**
   * Index into products, not a package id. With -1, which the list state uses when it lacks a
   * chosen package, no card matches and none is highlighted.
   */
  selectedPosition: number;
  exposure: ProductExposure;
  exposureGeneration: number;
  /**
   * Called for each card on every render with the package's dollar price and its store product id,
   * so it should stay cheap and free of side effects.
   */
  productPriceText(usdPrice: string, skuId: string): string;
  /**
   * Receives the index in the products shown at the time of the tap.
   */
  onChoose(position: number): void;
};

/** The heading with the market rules, and the two-column grid of packages (placeholders first). */
export function MarketProductGrid({
  products,
  selectedPosition,
  exposure,
  productPriceText,
  onChoose,
}: GridProps) {
  const l10n = useAppLocalizations();
  // Decides both what the grid holds and its bottom padding, 150 with packages and 80 with
  // placeholders. The four placeholders have the cards' height of 260 and fill two rows, so the
  // top of the grid does not jump when packages replace them. Card keys join id and position
  // because ids may repeat: ids 4, 5, 5 give 4-0, 5-1 and 5-2, where the id alone would clash.
  const loaded = products !== undefined && products.length > 0;
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          {l10n.enhancedComputingPower}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.instructions}
          onPress={() =>
            void showInfoSheet({ title: l10n.instructions, content: l10n.cloudMiningNotice })
          }
          testID="market-rules"
          hitSlop={8}
        >
          <MiningAssetImage
            folder={MiningImageType.custom}
            name="rule_icon"
            width={15}
            height={15}
          />
        </Pressable>
      </View>
      <View style={[styles.grid, { paddingBottom: loaded ? 150 : 80 }]} testID="market-grid">
        {loaded
          ? products.map((product, position) => (
              <ProductCardWatcher
                key={`${product.id}-${position}`}
                exposure={exposure}
                position={position}
                product={product}
                style={styles.cell}
              >
                <MarketProductCard
                  product={product}
                  selected={position === selectedPosition}
                  priceText={productPriceText(product.usdPrice, product.googleProductId)}
                  onChoose={() => {
                    // Sent for every tap, including one on the card that is already selected, and
                    // before the selection changes.
                    trackOperateEvent(
                      OperateEvent.shopMiningPowerCommodityChoose,
                      MiningEventType.actionTap,
                    );
                    onChoose(position);
                  }}
                />
              </ProductCardWatcher>
            ))
          : [0, 1, 2, 3].map((i) => (
              <View key={i} style={styles.cell} testID="market-placeholder">
                <ShimmerBox height={260} />
              </View>
            ))}
      </View>
    </View>
  );
}

/**
 * The cell's flexBasis of 40% sets the columns: two cells and the 12 gap fit in a row, a third
 * would need 120%, and flexGrow stretches the two to fill it. A last card alone in its row
 * therefore grows to the full width. Inside a tile the offsets depend on each other: the box
 * starts at 24, so its content begins at 24 + 1 border + 60 padding = 85, clear of the 70-high
 * image that overlaps its top edge. The band is inset by 1 to leave the side borders visible;
 * changing one of these numbers means checking the rest.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 16, paddingStart: 22 },
  heading: { fontFamily: montserrat(600), fontSize: 16, color: palette.white },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  cell: { width: '48%', flexGrow: 1, flexBasis: '40%', height: 260 },
  tile: { height: 260 },
  box: {
    position: 'absolute',
    top: 24,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderRadius: 12,
    paddingTop: 60,
    gap: 8,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: 24,
    left: 1,
    right: 1,
    height: 54,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  image: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  speedPart: { paddingStart: 10, gap: 8 },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: palette.accent,
    backgroundColor: whiteAlpha(0.08),
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 4,
  },
  badgeText: { fontFamily: montserrat(600), fontSize: 11, color: palette.accent },
  speed: { fontFamily: montserrat(500), fontSize: 14, color: palette.white, maxWidth: 200 },
  accent: { color: palette.accent },
  part: { paddingStart: 10 },
  invisible: { opacity: 0 },
  dimLabel: { fontFamily: montserrat(600), fontSize: 11, color: whiteAlpha(0.4) },
  value: { fontFamily: montserrat(500), fontSize: 12, color: palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  ruleIcon: { marginHorizontal: 6 },
  price: { paddingStart: 10, fontFamily: montserrat(600), fontSize: 16, color: palette.white },
});
