/*
 * Shows a package with its price and lets the user pick one pay method before buying. The sheet
 * keeps the index of the selected row as its single piece of state, and the package line, the
 * radio rows and the buy button are all derived from it on each render. A row press changes the
 * index and nothing else; the result leaves through onClose, with the method's id from the buy
 * button or undefined from the close icon. The sheet does not close itself, so the caller has to
 * remove it when onClose is called.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MiningProduct, PayMethod } from '@/core/model';
import { useAppLocalizations, useLeftToRight } from '@/l10n';
import { LeftToRightRow } from '@/platform/locale/LeftToRightRow';
import {
  MiningAssetImage,
  MiningNetworkImage,
  montserrat,
  palette,
  whiteAlpha,
} from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';

import { STORE_PAY_METHOD_ID } from './payment';

/**
 * Space reserved in the list for one method. A row is 56 high with a margin of 8 below, 64 in
 * total, so two methods reserve 132 and use 128. A change to the row style has to stay within this
 * value, or the rows run over the buy button.
 */
export const PAY_METHOD_ROW_HEIGHT = 66;
const SELECTED_FILL = '#0F3B36';
// Darker than the violet of the ad buttons, so its white 12-px text reads at 4.5 : 1.
const BONUS_PURPLE = '#6C5AD6';

type Props = {
  product: MiningProduct;
  /** The server's methods followed by the store's own. */
  methods: readonly PayMethod[];
  /** The price label of the package (the store's local price when known). */
  priceText: string;
  /** The chosen method's id, or none when the sheet is closed without a choice. */
  onClose(methodId: number | undefined): void;
};

/** The buy dialog: what the package gives, one pay method, and the buy button with the price. */
export function PayMethodSheet({ product, methods, priceText, onClose }: Props) {
  const texts = useAppLocalizations();
  // An index, not an id: 0 preselects whichever method comes first. With an empty list the lookup
  // below gives undefined, the bonus is left out and the buy button does nothing.
  const [selected, setSelected] = useState(0);
  const method = methods[selected];

  // The package line is built from up to three parts. A package not bought before, with a selected
  // bonus of '10%', reads "100GH/s +10GH/s +10%"; isBuy removes the middle part, and a method with
  // an empty bonus removes the last. The spaces belong to the first two parts, so they stay when a
  // later part is missing. Row keys combine id and index, which keeps them distinct even if two
  // methods share an id.
  return (
    <SafeAreaView edges={['bottom']} testID="pay-method-sheet">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.buyButton}
        </Text>
        <View style={styles.close}>
          <MiningAssetImage
            testID="pay-method-close"
            label={texts.cancel}
            folder={MiningImageType.custom}
            name="common_dialog_close"
            width={24}
            height={24}
            onTap={() => onClose(undefined)}
          />
        </View>
      </View>

      <View style={styles.packageLine} testID="pay-method-package">
        <LeftToRightRow style={styles.packageParts}>
          <Text style={styles.speed}>{`${product.miningSpeed}${product.miningSpeedUnit} `}</Text>
          {!product.isBuy && (
            <Text
              style={styles.green}
            >{`+${product.freeMiningSpeed}${product.freeMiningSpeedUnit} `}</Text>
          )}
          {method !== undefined && method.bonus !== '' && (
            <Text style={styles.green}>{`+${method.bonus}`}</Text>
          )}
        </LeftToRightRow>
      </View>

      <Text style={styles.caption}>{texts.paymentMethods}</Text>

      <View
        style={{ height: methods.length * PAY_METHOD_ROW_HEIGHT }}
        testID="pay-method-list"
        accessibilityRole="radiogroup"
      >
        {methods.map((m, index) => (
          <PayMethodRow
            key={`${m.id}-${index}`}
            method={m}
            bonusWord={texts.extra}
            selected={index === selected}
            onTap={() => setSelected(index)}
          />
        ))}
      </View>

      <View style={styles.gap} />
      <Pressable
        testID="pay-method-buy"
        accessibilityRole="button"
        accessibilityLabel={`${texts.buyButton} ${priceText}`}
        style={({ pressed }) => [styles.buy, pressed && styles.buyPressed]}
        onPress={() => method !== undefined && onClose(method.id)}
      >
        <Text style={styles.buyText}>{`Buy ${priceText}`}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Draws one method as a radio button and holds no state: the parent passes selected, so choosing
 * one row unselects the previous one in the same render. The store's own method is recognised by
 * its id and gets a bundled icon, while the others load theirs from the method's address. An empty
 * bonus leaves out the badge.
 */
function PayMethodRow({
  method,
  bonusWord,
  selected,
  onTap,
}: {
  method: PayMethod;
  bonusWord: string;
  selected: boolean;
  onTap: () => void;
}) {
  // Applied to the "+10%" part alone; the translated word before it keeps the direction of the
  // app's language.
  const ltr = useLeftToRight();
  return (
    <Pressable
      testID={`pay-method-${method.id}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // The web build renders only this one as the radio's required state.
      aria-checked={selected}
      accessibilityLabel={method.name}
      style={[styles.row, selected ? styles.rowSelected : styles.rowIdle]}
      onPress={onTap}
    >
      <View style={styles.rowStart}>
        {method.id === STORE_PAY_METHOD_ID ? (
          <MiningAssetImage
            folder={MiningImageType.custom}
            name="ic_googlepay"
            width={28}
            height={28}
          />
        ) : (
          <MiningNetworkImage address={method.icon} width={28} height={28} fit="contain" />
        )}
        <Text style={styles.methodName}>{method.name}</Text>
      </View>
      {method.bonus !== '' && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${bonusWord} ${ltr(`+${method.bonus}`)}`}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The row has its border width in the shared style and the two states change colours only, so
 * selecting a row does not shift its content. The close icon is positioned absolutely, which keeps
 * the title centred in the header.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 20, alignItems: 'center' },
  title: { color: palette.white, fontSize: 16, fontFamily: montserrat(500) },
  close: { position: 'absolute', top: 12, right: 12 },
  packageParts: { alignItems: 'center' },
  packageLine: {
    height: 44,
    marginHorizontal: 20,
    marginTop: 12,
    marginBottom: 20,
    backgroundColor: whiteAlpha(0.08),
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  speed: { color: palette.white, fontSize: 16, fontFamily: montserrat(500) },
  green: { color: palette.accent, fontSize: 16, fontFamily: montserrat(500) },
  caption: {
    color: whiteAlpha(0.6),
    fontSize: 14,
    fontFamily: montserrat(600),
    marginStart: 20,
    marginBottom: 8,
    textAlign: 'left',
  },
  row: {
    height: 56,
    marginHorizontal: 20,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowSelected: { backgroundColor: SELECTED_FILL, borderColor: palette.accent },
  rowIdle: { borderColor: whiteAlpha(0.3) },
  rowStart: { flexDirection: 'row', alignItems: 'center', paddingStart: 12, gap: 12 },
  methodName: { color: palette.white, fontSize: 14, fontFamily: montserrat(500) },
  badge: {
    marginEnd: 16,
    backgroundColor: BONUS_PURPLE,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: palette.white, fontSize: 12, fontFamily: montserrat(600) },
  gap: { height: 10 },
  buy: {
    height: 52,
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 26,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyPressed: { opacity: 0.8 },
  buyText: { color: palette.ink, fontSize: 16, fontFamily: montserrat(700) },
});
