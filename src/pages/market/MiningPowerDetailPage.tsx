/*
 * Shows the user's miners as a two-column grid under a paid and a free tab. One MinerListsState,
 * made on the first render, owns the lists, the current tab and the clock; the page starts it
 * after mounting, ends it on unmounting and redraws whenever its observable view changes. A tab
 * press only calls selectTab on that state, and the new tab comes back through the same view, so
 * the page keeps no copy that could drift from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logLine } from '@/core/log';
import type { MinerNft } from '@/core/model';
import { trackOperateEvent } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { nowSeconds } from '@/ui/common/basePage';
import {
  MiningNetworkImage,
  montserrat,
  PageTitleBar,
  palette,
  whiteAlpha,
} from '@/ui/common/components';
import { DialogKey, showLoading } from '@/ui/common/dialogs';
import { EmptyStateView } from '@/ui/common/frames';
import { useObservableState } from '@/ui/common/useObservableState';

import { usePageRuntime } from '../pageDeps';
import { formatHms } from './formats';
import { type MinerApi, MinerListsState, type MinerTab, minerTimeLeftText } from './minerLists';

/**
 * Both colour stops carry their own alpha, so the band fades in from fully transparent and the
 * card colour shows through it.
 */
const BAND = ['rgba(52, 235, 189, 0)', 'rgba(122, 105, 220, 0.2)'] as const;

/**
 * The box is absolutely placed 32 below the tile's top, and the image block comes after it in the
 * tree, so the picture is drawn over the box and sticks out above it. The time now is passed in
 * rather than read here, which makes all tiles count down from the same instant.
 */
function MinerTile({ miner, now, showTime }: { miner: MinerNft; now: number; showTime: boolean }) {
  return (
    <View style={styles.tile} testID="miner-tile">
      <View style={styles.tileBox}>
        <Text style={styles.speed}>{miner.speed}</Text>
        {showTime && (
          <Text style={styles.time} testID="miner-time">
            Time {minerTimeLeftText(miner, now, formatHms)}
          </Text>
        )}
      </View>
      <View style={styles.imageBlock}>
        <LinearGradient colors={BAND} style={styles.band} />
        <MiningNetworkImage address={miner.image} width={88} height={88} fit="cover" />
        <Text style={styles.desc} numberOfLines={1} testID="miner-desc">
          {miner.description}
        </Text>
      </View>
    </View>
  );
}

/**
 * When api is left out, the page takes the one from the page runtime.
 */
type Props = { api?: MinerApi };

/** The user's miners in two tabs, paid and free; free ones count down and go when they end. */
export function MiningPowerDetailPage({ api }: Props = {}) {
  const l10n = useAppLocalizations();
  const runtime = usePageRuntime();
  // The initializer runs on the first render only, so the state and its lists outlive re-renders;
  // an api prop that changes later is not picked up.
  const [state] = useState(() => {
    // Created beside the state so that every loading dialog of this page instance goes by the same
    // key.
    const loadingKey = new DialogKey('miner-loading');
    return new MinerListsState({
      api: api ?? runtime().api,
      nowSeconds,
      timers: runtime().timers,
      // Puts the task off to the next animation frame; the wrapper also keeps the frame's
      // timestamp from reaching the task as an argument.
      afterFirstFrame: (task) => {
        requestAnimationFrame(() => task());
      },
      showLoading: () => showLoading(loadingKey),
      trackOperate: (name, action) => trackOperateEvent(name, action),
      log: (line) => logLine(line),
    });
  });
  // The state object never changes, so re-renders neither restart nor end it; cleanup calls end
  // when the page goes away.
  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);
  const view = useObservableState(state.view);
  // An undefined list and an empty one both lead to the empty view below.
  const list = view.tab === 0 ? view.paid : view.free;
  // Built during render so that the labels follow the current language; the tuple type keeps 0 and
  // 1 as MinerTab values instead of plain numbers.
  const tabs: [MinerTab, string][] = [
    [0, l10n.paid],
    [1, l10n.free],
  ];
  // The list key includes the index because two miners may share picture and time left, and equal
  // keys would confuse FlatList.
  return (
    <SafeAreaView style={styles.page} testID="mining-power-detail-page">
      <PageTitleBar title={l10n.myMiner} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map(([tab, label]) => {
          const current = view.tab === tab;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              testID={`miner-tab-${tab}`}
              onPress={() => state.selectTab(tab)}
              style={[styles.tab, current && styles.currentTab]}
            >
              <Text style={[styles.tabText, current ? styles.currentText : styles.otherText]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>
        {list && list.length > 0 ? (
          <FlatList
            data={list}
            numColumns={2}
            keyExtractor={(miner, index) => `${index}-${miner.image}-${miner.timeLeft}`}
            columnWrapperStyle={styles.gridRow}
            contentContainerStyle={styles.grid}
            renderItem={({ item }) => (
              <MinerTile miner={item} now={view.now} showTime={view.tab === 1} />
            )}
          />
        ) : (
          <EmptyStateView />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The tile heights depend on each other: the box's top of 32 plus its height of 158 gives the
 * tile's 190, and the band's 32 plus 96 ends level with the 128 high image block. The box's top
 * padding of 108 puts the speed text just below that block, so change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    backgroundColor: whiteAlpha(0.08),
    borderRadius: 12,
  },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  currentTab: { backgroundColor: palette.accent },
  tabText: { fontFamily: montserrat(600), fontSize: 16 },
  currentText: { color: palette.ink },
  otherText: { color: whiteAlpha(0.4) },
  fill: { flex: 1 },
  grid: { paddingHorizontal: 12, paddingVertical: 20, gap: 12 },
  gridRow: { gap: 12 },
  tile: { flex: 1, maxWidth: '50%', height: 190 },
  tileBox: {
    position: 'absolute',
    top: 32,
    left: 0,
    right: 0,
    height: 158,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: whiteAlpha(0.08),
    borderRadius: 12,
    paddingTop: 108,
    paddingStart: 12,
    gap: 4,
  },
  imageBlock: { height: 128, alignItems: 'center' },
  band: {
    position: 'absolute',
    top: 32,
    left: 1,
    right: 1,
    height: 96,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  desc: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    fontFamily: montserrat(500),
    fontSize: 12,
    color: palette.white,
    backgroundColor: '#7A69DC',
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 4,
  },
  speed: { fontFamily: montserrat(500), fontSize: 16, color: palette.white },
  time: { fontFamily: montserrat(600), fontSize: 12, color: whiteAlpha(0.4) },
});
