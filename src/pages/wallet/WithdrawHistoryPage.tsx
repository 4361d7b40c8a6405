/*
 * Lists the user's withdrawals, one row for each record, with the amount, the date, a fail reason
 * if there is one and a coloured status pill. A `WithdrawHistoryPageState` made once per page
 * loads the records; the page watches its observable and draws again when they arrive.
 * `statusLook` turns the numeric status into the word and colour that a row shows.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { logLine } from '@/core/log';
import type { WithdrawRecord } from '@/core/model';
import { type AppLocalizations, useAppLocalizations, useLeftToRight } from '@/l10n';
import {
  MiningAssetImage,
  montserrat,
  PageTitleBar,
  palette,
  whiteAlpha,
} from '@/ui/common/components';
import { EmptyStateView } from '@/ui/common/frames';
import { MiningImageType } from '@/ui/common/images';
import { useObservableState } from '@/ui/common/useObservableState';

import { usePageRuntime } from '../pageDeps';
import { type WithdrawHistoryPageDeps, WithdrawHistoryPageState } from './WithdrawHistoryPageState';

const STATUS_SUCCESS = 2;
const STATUS_FAILED = 3;

/**
 * Any status other than 2 or 3 reads as pending, so a number this page does not know still gets a
 * pill: 2 gives success, 3 gives failed, 1 or 7 gives pending.
 */
const statusLook = (status: number, l10n: AppLocalizations) => {
  if (status === STATUS_SUCCESS) return { word: l10n.success, color: palette.accent };
  if (status === STATUS_FAILED) return { word: l10n.failed, color: '#FF5A5F' };
  return { word: l10n.pending, color: '#9B8CFF' };
};

/** The user's withdrawals with their status. */
export function WithdrawHistoryPage(props: { api?: WithdrawHistoryPageDeps['api'] }) {
  const l10n = useAppLocalizations();
  const runtime = usePageRuntime();
  // The initializer runs on the first render only, so a later change of `props.api` has no effect.
  // The runtime is read only when no api was passed in.
  const [state] = useState(
    () => new WithdrawHistoryPageState({ api: props.api ?? runtime().api, log: logLine }),
  );
  const records = useObservableState(state.records);

  // `state` keeps its identity, so this loads once on mount; the cleanup makes the state ignore a
  // reply that comes after the page has closed.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Records not loaded yet, a failed load and an empty list all show the same empty view. Rows are
  // keyed by position, so two identical records do not clash.
  return (
    <View style={styles.page} testID="withdraw-history-page">
      <PageTitleBar title={l10n.redeemRecords} />
      {records && records.length > 0 ? (
        <FlatList
          data={records}
          keyExtractor={(_item, index) => String(index)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => <HistoryRow record={item} l10n={l10n} />}
        />
      ) : (
        <EmptyStateView />
      )}
    </View>
  );
}

/**
 * Kept at module level so that the list gets the same component type on each render; one defined
 * inline would remount the separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

function HistoryRow({ record, l10n }: { record: WithdrawRecord; l10n: AppLocalizations }) {
  const status = statusLook(record.status, l10n);
  const ltr = useLeftToRight();
  // The fail reason depends on its own text, not on the status: any record with a non-empty reason
  // shows it. An income of '0.00002' is shown with a plus sign in front.
  return (
    <View style={styles.row} testID="withdraw-history-row">
      <MiningAssetImage
        folder={MiningImageType.wallet}
        name="wallet_history_icon"
        width={32}
        height={32}
      />
      <View style={styles.texts}>
        <Text style={styles.income}>{ltr(`+${record.income}`)}</Text>
        <Text style={styles.small}>{ltr(record.date)}</Text>
        {record.failReason !== '' && <Text style={styles.small}>{record.failReason}</Text>}
      </View>
      <View style={[styles.pill, { borderColor: status.color }]}>
        <Text style={[styles.pillText, { color: status.color }]}>{status.word}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: whiteAlpha(0.12),
    marginHorizontal: 16,
  },
  row: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  texts: { flex: 1, gap: 2 },
  income: { fontFamily: montserrat(700), fontSize: 16, color: palette.white },
  small: { fontFamily: montserrat(500), fontSize: 12, color: whiteAlpha(0.5) },
  pill: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: montserrat(600), fontSize: 12 },
});
