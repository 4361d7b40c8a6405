/*
 * Lists the withdraw networks in a bottom sheet, one pressable row each, with a pill on the
 * recommended ones. A press on a row closes the sheet and opens the withdraw page, guarded by a
 * ref so that it happens once per mount. The network pressed is not handed on, so the rows differ
 * only in what they show.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WithdrawNetwork } from '@/core/model';
import { useAppLocalizations } from '@/l10n';
import { MiningAssetImage, montserrat, palette, usePopNavigator } from '@/ui/common/components';
import { DialogCloseIcon } from '@/ui/common/frames';
import { MiningImageType } from '@/ui/common/images';
import { pushPage } from '@/ui/common/navigation';

import { sheetStyles } from './sheetStyles';
import { WithdrawPage } from './WithdrawPage';

/**
 * Height of a row plus its margins: 52 + 10 + 10 = 72. The list's height is this times the number
 * of networks, 216 for three and 0 for none, so a change to the row style has to be repeated here.
 */
const ROW_SPACE = 72;

/** The networks of the withdraw button; every row leads to the same withdraw page. */
export function NetworkSelectSheet({ networks }: { networks: readonly WithdrawNetwork[] }) {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  // A second tap while the sheet closes would open the page twice.
  const picked = useRef(false);
  const pick = () => {
    if (picked.current) return;
    // A ref changes at once, while state would still read false in a second tap handled before the
    // next render. It is never set back, since the sheet is closing.
    picked.current = true;
    // Pop first, then push: in the other order the pop would hit the withdraw page just opened.
    pop();
    pushPage(WithdrawPage);
  };
  return (
    <View style={sheetStyles.body} testID="network-select-sheet">
      <Text style={sheetStyles.title}>{l10n.selectANetwork}</Text>
      <DialogCloseIcon onTap={pop} />
      <View style={{ height: networks.length * ROW_SPACE }}>
        {networks.map((network, index) => (
          <Pressable
            key={index}
            testID="network-row"
            accessibilityRole="button"
            onPress={pick}
            style={styles.row}
          >
            <Text style={styles.name}>{network.network}</Text>
            {network.isRecommend && (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{l10n.recommend}</Text>
              </View>
            )}
            <View style={styles.fill} />
            <MiningAssetImage
              folder={MiningImageType.wallet}
              name="home_wallet_network_arrow_icon"
              width={24}
              height={24}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The growing "fill" view takes the free width of a row and so pushes the arrow to its far end,
 * with or without a pill.
 */
const styles = StyleSheet.create({
  row: {
    height: 52,
    marginVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 8,
    backgroundColor: '#0E0F18',
  },
  name: { fontFamily: montserrat(600), fontSize: 15, color: palette.white },
  pill: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#6C5CE7',
  },
  pillText: { fontFamily: montserrat(600), fontSize: 11, color: palette.white },
  fill: { flex: 1 },
});
