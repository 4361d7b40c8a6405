/*
 * Draws the gift pack's detail sheet: a fixed-height frame with a scrolling column of figures, and
 * a buy bar and close button laid over it. The pack, the source tag and the shop come in as props,
 * and the component keeps no state of its own; price text and detail rows are worked out on each
 * render. Buying is handed to the shop together with the source, closing pops the navigator, and
 * one analytics event goes out when the sheet mounts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MiningProduct } from '@/core/model';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { type AppLocalizations, useAppLocalizations, useLeftToRight } from '@/l10n';
import {
  MiningAssetImage,
  montserrat,
  palette,
  usePopNavigator,
  whiteAlpha,
} from '@/ui/common/components';
import { miningImageSource, MiningImageType } from '@/ui/common/images';
import type { ShopEntry } from '@/ui/seams/pageSeams';

/** The gift-pack sheet's height; its background image gives the dialog its size. */
export const GIFT_PACK_DIALOG_HEIGHT = 524;
/**
 * Second colour of the gradient behind the card. The frame has a padding of 1 and a radius of 12
 * against the card's 11, so the gradient shows only as a thin outline.
 */
const VIOLET = '#7A69DC';

type Props = {
  /**
   * Supplies the figures, the price and the ad-free hint. That hint controls two places, the first
   * detail row and the badge on the buy bar, so both appear or vanish together.
   */
  pack: MiningProduct;
  /** The purchase source tag the sheet was opened with. */
  source: string;
  /**
   * Provides the price text and carries out the purchase, which leaves the sheet free of billing
   * logic and lets a test pass a fake.
   */
  shop: ShopEntry;
};

/**
 * With `noAdBadge` set, the row draws the badge picture and ignores `value`; otherwise it draws
 * the value, if there is one, and an arrow. The label also serves as the React key, so two rows of
 * one pack must not share a label.
 */
type Row = { label: string; value?: string; noAdBadge?: boolean };

/**
 * Builds the rows in display order. The ad-free row exists only with the pack's hint and then
 * comes first, giving four rows instead of three; spreading an empty array adds no gap, so the
 * separators, drawn before every row but the first, stay right in both cases.
 */
function rowsOf(pack: MiningProduct, l10n: AppLocalizations): Row[] {
  return [
    ...(pack.isAdFreeHint ? [{ label: l10n.adFreeUnlocked, noAdBadge: true }] : []),
    { label: 'APR', value: pack.apr },
    { label: l10n.boost, value: pack.freeCoefficient },
    // The pack's bonus: the only figure of the pack no other row shows.
    { label: l10n.extra, value: pack.bonus },
  ];
}

/** The welcome gift pack's detail sheet with its buy button. */
export function GiftPackDialog({ pack, source, shop }: Props) {
  const l10n = useAppLocalizations();
  // Used by the close button alone. Starting a purchase does not call it, so the sheet stays open
  // until something else takes it away.
  const close = usePopNavigator();
  // Once per opening; a re-render of the same sheet is the same showing.
  useEffect(() => {
    // Runs after the first render and, with its empty dependency list, not again when the pack or
    // source changes. The call passes neither of them, so the event tells that a sheet opened but
    // not which pack it showed.
    trackOperateEvent(OperateEvent.miningPowerPackageDetailPage, MiningEventType.actionOpen);
  }, []);
  // The shop gets both the USD price and the store's product id to choose the text. The one result
  // feeds the visible label and the accessibility label, so the two show the same price.
  const price = shop.productPriceText(pack.usdPrice, pack.googleProductId);
  // Hands over the texts of the current render and the source tag unchanged. The two flags are
  // fixed here, so every purchase from this sheet counts as a first-popup gift.
  const onBuy = () =>
    shop.buyProduct({ texts: l10n }, pack, source, { firstPopup: true, gift: true });

  // Later siblings are drawn over earlier ones, so the background comes first and the buy bar and
  // close button last. The column ends with an 80-high gap that gives the last row room to scroll
  // up from under the bar; changing the button's height (52) or the bar's offset (30) calls for
  // adjusting that gap too.
  return (
    <View style={styles.dialog} testID="gift-pack-dialog">
      <MiningAssetImage
        folder={MiningImageType.home}
        name="home_page_gift_bg"
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      {/* Focusable, so the details can be scrolled from the keyboard too. */}
      <ScrollView
        contentContainerStyle={styles.column}
        focusable
        accessibilityLabel={l10n.powerfulPack}
      >
        <View style={styles.gap30} />
        <ImageBackground
          source={miningImageSource(MiningImageType.home, 'home_page_gift_hash')}
          resizeMode="stretch"
          style={styles.speedBox}
        >
          <Text style={styles.speedLabel}>{l10n.enhancedComputingPower}</Text>
          <View style={styles.speedRow}>
            <Text style={styles.speed}>
              {pack.miningSpeed} {pack.miningSpeedUnit}
            </Text>
            <Text style={styles.freeSpeed}>
              {' +'}
              {pack.freeMiningSpeed} {pack.freeMiningSpeedUnit}
            </Text>
            <View style={styles.gap4} />
            <MiningAssetImage
              folder={MiningImageType.home}
              name="home_page_gift_arrow"
              width={16}
              height={16}
            />
          </View>
        </ImageBackground>
        <MiningAssetImage
          folder={MiningImageType.home}
          name="home_page_gift_icon"
          height={178}
          width="100%"
          fit="contain"
        />
        <LinearGradient colors={[palette.accent, VIOLET]} style={styles.cardFrame}>
          <View style={styles.card}>
            <Text style={styles.title}>{l10n.powerfulPack}</Text>
            <MiningAssetImage
              folder={MiningImageType.home}
              name="home_page_gift_line"
              width={315}
              height={10}
            />
            <Text style={styles.subtitle}>{l10n.enhancedComputingPower}</Text>
            {rowsOf(pack, l10n).map((row, index) => (
              <Fragment key={row.label}>
                {index > 0 && <View style={styles.separator} />}
                <DetailRow row={row} />
              </Fragment>
            ))}
          </View>
        </LinearGradient>
        <View style={styles.gap80} />
      </ScrollView>
      <View style={styles.buyBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${l10n.buyButton} ${price}`}
          onPress={onBuy}
          style={({ pressed }) => [styles.buyButton, pressed && styles.pressed]}
          testID="gift-pack-buy"
        >
          <Text style={styles.buyLabel}>Buy {price}</Text>
        </Pressable>
        {pack.isAdFreeHint && (
          <MiningAssetImage
            folder={MiningImageType.home}
            name="home_page_gift_ad_ultra"
            width={112}
            height={36}
            style={styles.badge}
          />
        )}
      </View>
      <View style={styles.close}>
        <MiningAssetImage
          folder={MiningImageType.custom}
          name="common_dialog_close"
          width={24}
          height={24}
          label={l10n.back}
          onTap={close}
          testID="gift-pack-close"
        />
      </View>
    </View>
  );
}

function DetailRow({ row }: { row: Row }) {
  // Called before the branch because hooks must run in the same order on every render, even for a
  // badge row that has no figure. Only the value goes through it, not the translated label: in
  // right-to-left text the sign of a figure like "+10%" could otherwise land at the wrong end.
  const ltr = useLeftToRight();
  // The label may shrink and is held to one line, so a long translation is cut short while the
  // badge or figure on the right keeps its full width.
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel} numberOfLines={1}>
        {row.label}
      </Text>
      {row.noAdBadge ? (
        <MiningAssetImage
          folder={MiningImageType.home}
          name="home_page_gift_noad"
          width={28}
          height={28}
        />
      ) : (
        <View style={styles.rowEnd}>
          {row.value !== undefined && <Text style={styles.rowValue}>{ltr(row.value)}</Text>}
          <MiningAssetImage
            folder={MiningImageType.home}
            name="home_page_gift_arrow"
            width={15}
            height={15}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Some numbers depend on each other. The buy button's radius of 26 is half its height of 52, which
 * makes its ends round. The card frame's top margin of -20 pulls it up over the picture above. The
 * dialog clips whatever reaches beyond its fixed height.
 */
const styles = StyleSheet.create({
  dialog: { height: GIFT_PACK_DIALOG_HEIGHT, width: '100%', overflow: 'hidden' },
  column: { alignItems: 'stretch' },
  gap4: { width: 4 },
  gap30: { height: 30 },
  gap80: { height: 80 },
  speedBox: {
    height: 120,
    marginHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speedLabel: { color: whiteAlpha(0.6), fontFamily: montserrat(500), fontSize: 14 },
  speedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  speed: { color: palette.white, fontFamily: montserrat(600), fontSize: 16 },
  freeSpeed: { color: palette.accent, fontFamily: montserrat(600), fontSize: 16 },
  cardFrame: { marginHorizontal: 20, marginTop: -20, padding: 1, borderRadius: 12 },
  card: {
    backgroundColor: palette.background,
    paddingTop: 12,
    paddingHorizontal: 12,
    borderRadius: 11,
    alignItems: 'center',
  },
  title: { color: palette.accent, fontFamily: montserrat(700), fontSize: 20 },
  subtitle: { color: whiteAlpha(0.6), fontFamily: montserrat(600), fontSize: 14 },
  row: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  separator: { height: 1, alignSelf: 'stretch', backgroundColor: whiteAlpha(0.08) },
  rowLabel: { flexShrink: 1, color: palette.white, fontFamily: montserrat(500), fontSize: 14 },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  rowValue: { color: palette.accent, fontFamily: montserrat(700), fontSize: 14 },
  buyBar: { position: 'absolute', left: 0, right: 0, bottom: 30, paddingTop: 20 },
  buyButton: {
    height: 52,
    marginHorizontal: 30,
    borderRadius: 26,
    borderWidth: 4,
    borderColor: whiteAlpha(0.5),
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buyLabel: { color: palette.ink, fontFamily: montserrat(700), fontSize: 16 },
  badge: { position: 'absolute', top: 6, right: 12 },
  close: { position: 'absolute', top: 12, right: 12 },
});
