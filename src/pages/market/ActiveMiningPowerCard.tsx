/*
 * Draws a tappable card with the current mining power and, next to it, the amount the selected
 * package would add. Both values come in through props and the card keeps no state of its own. A
 * tap is tracked and then opens the detail page.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MiningProduct } from '@/core/model';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { LeftToRightRow } from '@/platform/locale/LeftToRightRow';
import { MiningAssetImage, montserrat, palette } from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';
import { pushPage } from '@/ui/common/navigation';

import { MiningPowerDetailPage } from './MiningPowerDetailPage';

/**
 * Stands in for the empty text only; any other activePower is printed exactly as it comes.
 */
const NO_POWER = '0TH/s';

type Props = {
  /** The user's active mining power; "" before it is known. */
  activePower: string;
  /**
   * Adds the accent-coloured part when a package is selected and not yet bought. A miningSpeed of
   * 5 with the unit TH/s reads +5TH/s, with no space between. For undefined or a package with
   * isBuy set, the power stands alone.
   */
  selected: MiningProduct | undefined;
};

/** The user's mining power and what the selected package adds; opens the miner lists. */
export function ActiveMiningPowerCard({ activePower, selected }: Props) {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      testID="active-mining-power-card"
      style={styles.card}
      onPress={() => {
        // Tracked before the push, so the tap is reported ahead of anything the new page sends.
        trackOperateEvent(OperateEvent.shopActiveMiningPower, MiningEventType.actionTap);
        pushPage(MiningPowerDetailPage);
      }}
    >
      <View style={styles.box} />
      <MiningAssetImage
        folder={MiningImageType.market}
        name="home_mark_active_icon"
        width={88}
        height={88}
        style={styles.mark}
      />
      <View style={styles.column}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>{l10n.activeComputingPower}</Text>
          <MiningAssetImage
            folder={MiningImageType.market}
            name="home_market_arrow_icon"
            width={12}
            height={12}
          />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <LeftToRightRow>
            <Text style={styles.power} testID="active-mining-power">
              {activePower === '' ? NO_POWER : activePower}
              {selected && !selected.isBuy && (
                <Text style={styles.plus} testID="active-mining-power-plus">
                  +{selected.miningSpeed}
                  {selected.miningSpeedUnit}
                </Text>
              )}
            </Text>
          </LeftToRightRow>
        </ScrollView>
      </View>
    </Pressable>
  );
}

/**
 * The layers are placed by hand and their numbers depend on each other. The box starts at 20 and
 * is 84 high, filling the card's 104. The 88-point picture starts at 0 and so rises 20 above the
 * box. It ends 104 from the start edge, 6 short of the text column at 110. Changing one size means
 * checking the others.
 */
const styles = StyleSheet.create({
  card: { height: 104, marginHorizontal: 12 },
  box: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    height: 84,
    backgroundColor: '#132627',
    borderWidth: 0.5,
    borderColor: palette.accent,
    borderRadius: 12,
  },
  mark: { position: 'absolute', top: 0, start: 16 },
  column: { position: 'absolute', top: 40, start: 110, end: 10, gap: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: montserrat(600), fontSize: 12, color: palette.white },
  power: { fontFamily: montserrat(500), fontSize: 16, color: palette.white },
  plus: { color: palette.accent },
});
