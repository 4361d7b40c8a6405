import { StyleSheet, Text } from 'react-native';

import { OperateEvent, PageDurationKey } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { BasePageView, useBasePage } from '@/ui/common/basePage';
import { montserrat, palette } from '@/ui/common/components';
import { WALLET_TAB } from '@/ui/common/currentTabIndex';

/** The wallet tab until its own screens exist. */
export function WalletPage() {
  const l10n = useAppLocalizations();
  // The wallet exposure is this page's own: the shell and views inside the tab send none.
  const page = useBasePage('wallet-page', {
    exposure: { event: OperateEvent.withdrawBalancePageExposure, tab: WALLET_TAB },
    durationKey: PageDurationKey.withdraw,
  });
  return (
    <BasePageView page={page} style={styles.page}>
      <Text style={styles.title}>{l10n.earnings}</Text>
    </BasePageView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: montserrat(600), fontSize: 20, color: palette.white },
});
