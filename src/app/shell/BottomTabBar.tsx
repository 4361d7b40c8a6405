/*
 * Draws the tab bar from a fixed table of four entries, whose order sets the index a tap reports.
 * The bar holds no selection of its own: the selected index comes in from the owner, a tap goes
 * out through the callback, and the highlight moves when a new index arrives. Labels are looked up
 * during render, so they follow the current language.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppLocalizations, useAppLocalizations } from '@/l10n';
import { MiningAssetImage, montserrat, palette, whiteAlpha } from '@/ui/common/components';
import { type MiningImageName, MiningImageType } from '@/ui/common/images';

/**
 * Limits the table to image names of the custom folder, the one the bar draws from; another name
 * fails to compile.
 */
type Icon = MiningImageName<MiningImageType.custom>;

type TabItem = {
  selectedIcon: Icon;
  normalIcon: Icon;
  /**
   * A function, as the table is built when the module loads, before a language's texts are at
   * hand.
   */
  label: (l10n: AppLocalizations) => string;
  fontFamily: string;
};

// Only the home label asks for the medium face; the others keep the theme's regular one.
const TAB_ITEMS: readonly TabItem[] = [
  {
    selectedIcon: 'home_selected',
    normalIcon: 'home_normal',
    label: (l) => l.home,
    fontFamily: montserrat(500),
  },
  {
    selectedIcon: 'mark_selected',
    normalIcon: 'mark_normal',
    label: (l) => l.store,
    fontFamily: montserrat(400),
  },
  {
    selectedIcon: 'wallet_selected',
    normalIcon: 'wallet_normal',
    label: (l) => l.earnings,
    fontFamily: montserrat(400),
  },
  {
    selectedIcon: 'me_selected',
    normalIcon: 'me_normal',
    label: (l) => l.profile,
    fontFamily: montserrat(400),
  },
];

type Props = {
  /**
   * Counted from 0; a value outside 0 to 3 highlights no tab.
   */
  selectedIndex: number;
  /**
   * Called for a tap on the selected tab too.
   */
  onTabTap: (index: number) => void;
};

/** The shell's bar of four tabs; the shell decides what a tap does. */
export function BottomTabBar({ selectedIndex, onTabTap }: Props) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.bar} testID="bottom-tab-bar" accessibilityRole="tablist">
      {TAB_ITEMS.map((item, index) => {
        // With index 1 selected, the store tab gets mark_selected and white text, the other three
        // their normal icon and the faded colour.
        const selected = index === selectedIndex;
        const label = item.label(l10n);
        return (
          <Pressable
            key={item.normalIcon}
            testID={`tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            style={styles.item}
            onPress={() => onTabTap(index)}
          >
            <MiningAssetImage
              name={selected ? item.selectedIcon : item.normalIcon}
              folder={MiningImageType.custom}
              width={28}
              height={28}
              fit="cover"
            />
            <Text
              style={[
                styles.label,
                { fontFamily: item.fontFamily, color: selected ? palette.white : whiteAlpha(0.4) },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The items share the width equally, 90 each on a bar 360 wide. Of the bar's height of 55 the top
 * border takes 1, the padding 4 and the icon 28, which leaves 22 for the label.
 */
const styles = StyleSheet.create({
  bar: {
    height: 55,
    flexDirection: 'row',
    backgroundColor: palette.background,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.08)',
  },
  item: {
    flex: 1,
    paddingTop: 4,
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: 'transparent',
  },
  label: { fontSize: 11 },
});
