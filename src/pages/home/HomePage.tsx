import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { OperateEvent } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { TotalAssetsChangedEvent } from '@/ui/common/appEvents';
import { BasePageView, useBasePage } from '@/ui/common/basePage';
import { montserrat, palette, whiteAlpha } from '@/ui/common/components';
import { HOME_TAB } from '@/ui/common/currentTabIndex';
import { listenAppEvent } from '@/ui/common/eventBus';

type Props = {
  /** The ad layer's refresh of the advertising settings, part of the home page's refresh. */
  reloadAdConfig?: () => Promise<unknown>;
};

/** The home tab until its own screens exist: the total balance as the 3 s poll reports it. */
export function HomePage({ reloadAdConfig }: Props = {}) {
  const l10n = useAppLocalizations();
  const page = useBasePage('home-page', {
    exposure: { event: OperateEvent.homePageExposure, tab: HOME_TAB },
  });
  const [balance, setBalance] = useState<string | undefined>(undefined);

  useEffect(() => {
    listenAppEvent(
      page,
      (event) => {
        if (page.mounted) setBalance(event.totalBalance);
      },
      TotalAssetsChangedEvent,
    );
  }, [page]);

  useEffect(() => {
    reloadAdConfig?.().catch(() => undefined);
  }, [reloadAdConfig]);

  return (
    <BasePageView page={page} style={styles.page}>
      <Text style={styles.label}>{l10n.totalBalance}</Text>
      <Text style={styles.balance} testID="home-balance">
        {balance ?? '--'}
      </Text>
    </BasePageView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontFamily: montserrat(500), fontSize: 14, color: whiteAlpha(0.6) },
  balance: { fontFamily: montserrat(700), fontSize: 28, color: palette.white },
});
