import { StyleSheet, Text } from 'react-native';

import { onPageHiddenDuration, PageDurationKey } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { BasePageView, useBasePage } from '@/ui/common/basePage';
import { montserrat, palette } from '@/ui/common/components';

/** The wallet tab until its own screens exist. */
export function WalletPage() {
  const l10n = useAppLocalizations();
  // Its exposure is the base shown step's.
  const page = useBasePage('wallet-page', {
    onPageHidden: () => onPageHiddenDuration(page, PageDurationKey.withdraw),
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
