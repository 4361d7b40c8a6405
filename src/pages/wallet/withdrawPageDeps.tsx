/*
 * Builds the object through which the withdraw page's logic reaches the server, the stored ad
 * count, dialogs, toasts and app events. Whatever may change between renders is read through
 * `latest` at the moment of use, so one object, built once, still sees the newest texts, seams and
 * close handler. The api, timers and submit lock are captured when the object is built.
 */
import { Keyboard } from 'react-native';

import { IncreaseLimitToMarketEvent, OpenMarketTabEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import { logLine } from '@/core/log';
import type { AppRuntime } from '@/core/runtime';
import { prefs } from '@/core/store';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { type AppLocalizations, lightningDomains } from '@/l10n';
import { DialogKey, showAppBottomSheet, showLoading } from '@/ui/common/dialogs';
import { showCenterToast, showToast } from '@/ui/common/toast';
import type { WalletSeams } from '@/ui/seams/pageSeams';

import { IncreaseLimitSheet } from './IncreaseLimitSheet';
import { WithdrawCompletionSheet } from './WithdrawCompletionSheet';
import { appSubmitLock, type WithdrawPageDeps } from './WithdrawPageState';

/** What the page's deps read of its latest render. */
type WithdrawPageRender = {
  l10n: AppLocalizations;
  wallet: WalletSeams;
  closePage: () => void;
};

/** The withdraw page's deps on the app's server, store, dialogs, toasts and events. */
export function appWithdrawDeps(
  runtime: Pick<AppRuntime, 'api' | 'timers'>,
  latest: () => WithdrawPageRender,
): WithdrawPageDeps {
  const loadingKey = new DialogKey('withdraw-loading');
  // Two steps: naming the event here only prepares a function, and the event is tracked when that
  // function is called.
  const track = (event: string) => () => trackOperateEvent(event, MiningEventType.actionTap);
  // The submit lock is the one imported object, so deps built separately share it, whereas each
  // call makes its own loading key.
  return {
    api: runtime.api,
    timers: runtime.timers,
    submitLock: appSubmitLock,
    adSettings: () => latest().wallet.withdrawAdSettings(),
    playRewardedAd: (placement) => latest().wallet.playRewardedAd(placement),
    readAdCount: () => prefs.withdrawAdCount(),
    writeAdCount: (value) => prefs.setWithdrawAdCount(value),
    // Same unit as the ad counter's stamps; the clock ticks in milliseconds, so the last three
    // digits are 0.
    nowMicros: () => Date.now() * 1000,
    lightningDomains,
    l10n: () => latest().l10n,
    track: {
      adClick: track(OperateEvent.withdrawInformationPageRewardsAdClick),
      submitClick: track(OperateEvent.withdrawInformationButtonClick),
      increaseLimitClick: track(OperateEvent.withdrawInformationPageIncreaseLimit),
    },
    showLoading: () => showLoading(loadingKey),
    toast: showToast,
    centerToast: showCenterToast,
    dismissKeyboard: () => Keyboard.dismiss(),
    // Returns at once without waiting for the sheet. The rating prompt is looked up when the sheet
    // asks for it, not when it opens.
    openCompletionSheet: () =>
      void showAppBottomSheet(
        <WithdrawCompletionSheet offerRatingPrompt={() => latest().wallet.offerRatingPrompt()} />,
        { dismissible: false, dragEnabled: false },
      ),
    openIncreaseLimitSheet: (nextStep, limitMax, upgrade) =>
      void showAppBottomSheet(
        <IncreaseLimitSheet nextStep={nextStep} limitMax={limitMax} onUpgrade={upgrade} />,
      ),
    // Two separate events without data: the tab is asked to open first, then the limit increase is
    // announced.
    goToMarketForLimit: () => {
      postAppEvent(new OpenMarketTabEvent());
      postAppEvent(new IncreaseLimitToMarketEvent());
    },
    closePage: () => latest().closePage(),
    log: logLine,
  };
}
