/*
 * Lays the back icon over the title row by absolute position, so the title is centred on the whole
 * bar.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { MiningImageType } from '@/ui/common/images';

import { montserrat } from './fonts';
import { MiningAssetImage } from './MiningAssetImage';
import { usePopNavigator } from './usePopNavigator';

type Props = { title: string };

/** The 44-high bar of a pushed page: centred title, back icon that closes the page. */
export function PageTitleBar({ title }: Props) {
  const pop = usePopNavigator();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back}>
        <MiningAssetImage
          testID="page-title-bar-back"
          folder={MiningImageType.custom}
          name="common_back_icon"
          width={28}
          height={28}
          onTap={pop}
          label={l10n.back}
        />
      </View>
    </View>
  );
}

/**
 * The icon spans 20 to 48 from the left, so the title's padding of 56 leaves a gap of 8, and the
 * same padding on the right keeps the title centred. The icon's top of 8 centres it vertically:
 * (44 - 28) / 2.
 */
const styles = StyleSheet.create({
  bar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: montserrat(500),
    fontSize: 16,
    color: '#FFFFFF',
    textAlign: 'center',
    paddingHorizontal: 56,
  },
  back: { position: 'absolute', left: 20, top: 8 },
});
