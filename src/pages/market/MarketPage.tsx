import { StyleSheet, Text } from 'react-native';

import { OperateEvent, PageDurationKey } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { BasePageView, useBasePage } from '@/ui/common/basePage';
import { montserrat, palette } from '@/ui/common/components';
import { MARKET_TAB } from '@/ui/common/currentTabIndex';

/** The market tab until its own screens exist. */
export function MarketPage() {
  const l10n = useAppLocalizations();
  const page = useBasePage('market-page', {
    exposure: { event: OperateEvent.shopPageExposure, tab: MARKET_TAB },
    durationKey: PageDurationKey.market,
  });
  return (
    <BasePageView page={page} style={styles.page}>
      <Text style={styles.title}>{l10n.store}</Text>
    </BasePageView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: montserrat(600), fontSize: 20, color: palette.white },
});
