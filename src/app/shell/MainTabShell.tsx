import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageDeps, usePageRuntime } from '@/pages/pageDeps';
import { useVisibilityGate, VisibilityGateContext } from '@/platform/visibility';
import { BasePageState, BasePageView } from '@/ui/common/basePage';
import { MiningAssetImage, palette } from '@/ui/common/components';
import { ME_TAB, TAB_COUNT } from '@/ui/common/currentTabIndex';
import { MiningImageType } from '@/ui/common/images';
import { useObservableState } from '@/ui/common/useObservableState';

import { useAppFeatures, useLatestAppFeatures } from '../appFeatures';
import { ALL_FACES, useAppFonts } from '../fonts';
import { BottomTabBar } from './BottomTabBar';
import { MainTabShellController, type ShellDeps } from './MainTabShellController';
import { makeShellDeps } from './shellDeps';
import { tabPageForIndex } from './tabPages';

const TAB_INDEXES = Array.from({ length: TAB_COUNT }, (_, index) => index);

type Props = {
  /** Tests: fakes in place of the app's server and platform layers. */
  deps?: Partial<ShellDeps>;
};

/**
 * Route "/home": the four tab pages, all kept alive with only the current one displayed (user
 * swipes have no part in switching), the banner slot and the tab bar, the ladder overlay slot.
 */
export function MainTabShell({ deps: overrides }: Props = {}) {
  // The start loaded only the login page's faces; the tabs draw them all.
  useAppFonts(ALL_FACES);
  const [page] = useState(() => new BasePageState('main-tab-shell'));
  // The latest features the root handed down: the controller reads them at each use, the view
  // at each render, so a feature handed down later reaches a running shell.
  const features = useLatestAppFeatures();
  // The root app's way to the login page: the shell does not import the page that opens it.
  const { openLoginPage } = usePageDeps();
  const runtime = usePageRuntime();
  const [deps] = useState(() =>
    makeShellDeps(page, { runtime: runtime(), features, openLoginPage }, overrides),
  );
  const { shell: shellSeams } = useAppFeatures();
  const drawn = overrides?.seams ?? shellSeams;
  const [shell] = useState(() => new MainTabShellController(deps));
  const view = useObservableState(shell.viewState);
  const gateOpen = useVisibilityGate();

  useEffect(() => {
    shell.start();
    return () => {
      page.onPageVisibilityChanged(0);
      shell.dispose();
    };
  }, [shell, page]);

  return (
    <BasePageView page={page} style={styles.screen}>
      <View style={styles.screen} testID="main-tab-shell">
        <MiningAssetImage
          name="main_bg"
          folder={MiningImageType.custom}
          width="100%"
          height={204}
          fit="cover"
          style={styles.header}
        />
        <View style={styles.column}>
          <View style={styles.pager}>
            {TAB_INDEXES.map((index) => {
              const TabPage = tabPageForIndex(index);
              const shown = index === view.shownTab;
              return (
                <View
                  key={index}
                  testID={`tab-page-${index}`}
                  style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
                >
                  <VisibilityGateContext.Provider value={gateOpen && shown}>
                    {TabPage && <TabPage />}
                  </VisibilityGateContext.Provider>
                </View>
              );
            })}
          </View>
          <SafeAreaView edges={['left', 'right', 'bottom']}>
            {view.bannerOn && drawn.renderBanner()}
            <BottomTabBar selectedIndex={view.selectedTab} onTabTap={(i) => shell.onTabTap(i)} />
          </SafeAreaView>
        </View>
        {view.shownTab !== ME_TAB && view.ladderActive && (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {drawn.renderLadderOverlay()}
          </View>
        )}
      </View>
    </BasePageView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { flex: 1 },
  pager: { flex: 1 },
  hidden: { display: 'none' },
});
