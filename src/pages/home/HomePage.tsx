/*
 * Puts the home tab together and connects its state object to React. One `HomePageState` is made
 * per mounted page; it gets the runtime services, and reaches the task list, gift section and
 * package strip through slots that are filled as those parts mount. Page showings, app resumes and
 * header taps go into that object, and its observable view comes back as the unread mark and the
 * balance text. The slots must be filled before `start` runs.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OperateEvent } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { BasePageView, useBasePage } from '@/ui/common/basePage';
import { HOME_TAB } from '@/ui/common/currentTabIndex';
import { dismissAllDialogs } from '@/ui/common/dialogs';
import { pushPage, rootRoutes, useRouteKey } from '@/ui/common/navigation';
import { showToast } from '@/ui/common/toast';
import { useLatest } from '@/ui/common/useLatest';
import { useObservableState } from '@/ui/common/useObservableState';

import { HomeProductStrip, useHomeProductList } from './HomeProductStrip';
import { usePageDeps, usePageRuntime } from '../pageDeps';
import { FaqPage } from './FaqPage';
import { HomeGiftSection } from './HomeGiftSection';
import { HomeHeader } from './HomeHeader';
import {
  HandleSlot,
  type HomePageDeps,
  HomePageState,
  type HomeTaskListHandle,
} from './HomePageState';
import type { HomeGiftSectionHandle, HomeProductStripHandle } from './homeSeams';
import { HomeTaskList } from './HomeTaskList';
import { TotalAssetsCard } from './TotalAssetsCard';

type Props = {
  /** Tests: fakes in place of the server and the navigator. */
  deps?: Partial<Omit<HomePageDeps, 'page' | 'taskList'>>;
};

/** Tab 0: header, balance card, task list, then the gift section and the package strip. */
export function HomePage({ deps }: Props = {}) {
  const { home: seams } = usePageDeps();
  const runtime = usePageRuntime();
  const routeKey = useRouteKey();
  // The state object below is made once, so it reads texts through this holder to get the current
  // language rather than that of the first render.
  const latest = useLatest({ l10n: useAppLocalizations() });
  // The components the page reaches by key; the gift section and the package strip fill theirs
  // once they are on the page.
  const [slots] = useState(() => ({
    taskList: new HandleSlot<HomeTaskListHandle>(),
    // The gift section and the package strip attach here once they are on the page.
    giftSection: new HandleSlot<HomeGiftSectionHandle>(),
    productStrip: new HandleSlot<HomeProductStripHandle>(),
  }));
  const page = useBasePage('home-page', {
    exposure: { event: OperateEvent.homePageExposure, tab: HOME_TAB },
    // `home` is declared further down. The callbacks read it only when they are called, so they
    // must not run before this render has passed that declaration.
    onPageShown: () => home.onHomePageShown(),
    onAppResumed: () => home.onHomeAppResumed(),
  });
  // The initializer runs on the first render only. A later change of `deps` therefore has no
  // effect, and `...deps` comes last so that a test's values win over those listed here.
  const [home] = useState(
    () =>
      new HomePageState({
        api: runtime().api,
        timers: runtime().timers,
        events: runtime().events,
        seams,
        page,
        // The slots are read on each call, since they are still empty when this object is made.
        taskList: () => slots.taskList.get(),
        giftSection: () => slots.giftSection.get(),
        productStrip: () => slots.productStrip.get(),
        // Compares the last root route with this page's own key, so another page pushed on top
        // makes it false.
        isTopRoute: () => rootRoutes().at(-1)?.key === routeKey,
        dismissAllDialogs,
        toast: showToast,
        pushFaqPage: (entries) => pushPage(FaqPage, { entries }),
        // The wrapper keeps the frame's timestamp from being passed to the task.
        afterFrame: (task) => requestAnimationFrame(() => task()),
        nowMs: () => Date.now(),
        log: runtime().log,
        pendingText: () => latest().l10n.pending,
        ...deps,
      }),
  );
  const view = useObservableState(home.view);
  // Shared by the list hook and the strip's `onRefresh`, so both ask for packages through the
  // state object and its handling of overlapping loads.
  const refreshHomeProducts = () => home.refreshHomeProducts();
  const productStrip = useHomeProductList(refreshHomeProducts);
  // Attached before the page starts, so the first package load finds the strip.
  useLayoutEffect(() => slots.productStrip.attach(productStrip), [slots, productStrip]);

  // React runs this after the layout effect above and after the children's own effects. `home`
  // never changes, so re-rendering does not start it again.
  useEffect(() => {
    home.start();
  }, [home]);

  return (
    <BasePageView page={page} style={styles.page}>
      <HomeHeader
        unreadMark={view.feedbackRedDot}
        onChatTap={() => home.onChatTap()}
        onFaqTap={() => home.onFaqTap()}
        onSetUnread={(unread) => home.setUnreadMark(unread)}
      />
      <ScrollView style={styles.scroll} testID="home-page">
        <View style={styles.gap10} />
        <TotalAssetsCard balanceText={view.balanceText} />
        <View style={styles.gap20} />
        <HomeTaskList slot={slots.taskList} seams={seams} />
        <HomeGiftSection slot={slots.giftSection} />
        <HomeProductStrip state={productStrip} onRefresh={refreshHomeProducts} />
        <View style={styles.gap20} />
      </ScrollView>
    </BasePageView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
