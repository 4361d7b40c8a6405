/*
 * Draws the FAQ screen as a title bar above a scrolling list in a box of limited height. The
 * entries come in as a prop and are shown in the order given; the page neither loads nor sorts
 * them. Each row holds its own open flag, so the list keeps no record of what is open.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FaqEntry } from '@/core/model';
import { useAppLocalizations } from '@/l10n';
import {
  MiningAssetImage,
  montserrat,
  PageTitleBar,
  palette,
  whiteAlpha,
} from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';

type Props = { entries: readonly FaqEntry[] };

/** The server's questions and answers; each row opens and closes on its own. */
export function FaqPage({ entries }: Props) {
  const l10n = useAppLocalizations();
  // The box takes three quarters of the window height, 600 of 800 for example, and follows the
  // window when its size changes, such as on rotation.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} testID="faq-page">
      <PageTitleBar title={l10n.faqs} />
      <View style={styles.gap20} />
      <View style={[styles.box, { height: height * 0.75 }]}>
        <FlatList
          data={entries}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item, index }) => <FaqListItem position={index} entry={item} />}
          ItemSeparatorComponent={Separator}
        />
      </View>
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export function FaqListItem({ position, entry }: { position: number; entry: FaqEntry }) {
  // The flag lives in the row, and rows are keyed by index, so it stays with the position: if
  // another entry arrives at position 2, an open row 2 stays open and shows the new answer.
  const [expanded, setExpanded] = useState(false);
  // Position counts from 0 and the shown number from 1, so position 0 gives "1. How does it
  // work?".
  const title = `${position + 1}. ${entry.title}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={() => setExpanded((open) => !open)}
      style={styles.item}
      testID={`faq-item-${position}`}
    >
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.gap10w} />
        <MiningAssetImage
          folder={MiningImageType.home}
          name={expanded ? 'home_fqa_up' : 'home_fqa_down'}
          width={20}
          height={20}
        />
      </View>
      {expanded && (
        <>
          <View style={styles.gap10} />
          <Text style={styles.content} testID={`faq-content-${position}`}>
            {entry.content}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The title's flex takes the width left by the gap and the arrow, so a long question wraps instead
 * of pushing the arrow out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  gap20: { height: 20 },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  box: { marginBottom: 10 },
  separator: { height: 1, marginHorizontal: 16, backgroundColor: whiteAlpha(0.08) },
  item: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: montserrat(500), fontSize: 14, color: palette.white },
  content: { fontFamily: montserrat(600), fontSize: 12, color: whiteAlpha(0.6) },
});
