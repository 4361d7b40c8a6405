/*
 * Shows the free mining-power tasks, an ad task and the daily sign-in, and handles their taps. The
 * list does not load anything itself: it attaches a handle to `slot`, through which the page
 * pushes task items and sign-in days. The ad hashrate lives apart from the items in an
 * `AdHashrate`, since it is fed from two sides, by each pushed list and by
 * `AdHashrateChangedEvent` after a reward. Taps go out through `seams`, and async follow-ups check
 * `page.mounted` first.
 */
import { Decimal } from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseDecimalText } from '@/core/decimalText';
import { AdHashrateChangedEvent } from '@/core/events/appEvents';
import { listenAppEvent } from '@/core/events/eventBus';
import { logLine } from '@/core/log';
import type { MiningPowerItem, SignInDay } from '@/core/model';
import { ObservableState } from '@/core/observable';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { isRtl, useAppLocalizations, useLeftToRight } from '@/l10n';
import { LeftToRightRow } from '@/platform/locale/LeftToRightRow';
import { useEventAwareState } from '@/ui/common/basePage';
import {
  MiningAssetImage,
  montserrat,
  palette,
  RollingDecimalCounter,
  whiteAlpha,
} from '@/ui/common/components';
import { showInfoSheet } from '@/ui/common/frames';
import { MiningImageType } from '@/ui/common/images';
import { showCenterToast } from '@/ui/common/toast';
import { useObservableState } from '@/ui/common/useObservableState';
import type { HomeSeams } from '@/ui/seams/pageSeams';

import { FloatingRewardLabel, type FloatingRewardLabelHandle } from './FloatingRewardLabel';
import type { HandleSlot, HomeTaskListHandle } from './HomePageState';
import { AD_TASK_TYPE, isTaskClaimable, watchFreeMiningPowerAd } from './homeTaskRules';

type Props = { seams: HomeSeams; slot: HandleSlot<HomeTaskListHandle> };

/** The ad hashrate the ad task's counter rolls; it follows each load and each claim. */
class AdHashrate {
  /**
   * Shows 0.0 until the first list or event brings a number.
   */
  readonly value = new ObservableState<Decimal>(new Decimal('0.0'));
  private disposed = false;

  /**
   * Text that does not parse leaves the previous number standing. Zero is accepted, because a
   * `Decimal` is an object and therefore truthy even when its value is 0.
   */
  setText(text: string): void {
    const parsed = parseDecimalText(text);
    if (parsed && !this.disposed) this.value.set(parsed);
  }

  /**
   * One-way: after this, late texts are ignored, so an event that arrives during teardown cannot
   * update the counter.
   */
  dispose(): void {
    this.disposed = true;
  }
}

/** The home page's free mining-power tasks: the ad task and the daily sign-in. */
export function HomeTaskList({ seams, slot }: Props) {
  const l10n = useAppLocalizations();
  // Serves as the owner of the event subscription and as the mounted flag for work that finishes
  // later.
  const page = useEventAwareState();
  // Undefined means that nothing has been pushed yet. The rows treat that like an empty list, but
  // the sign-in tap treats missing records as a reason not to open the sheet.
  const [powerItems, setPowerItems] = useState<readonly MiningPowerItem[] | undefined>();
  const [signInRecords, setSignInRecords] = useState<readonly SignInDay[] | undefined>();
  // The initializer runs once per mount, so the slot handle, the event listener and the counter
  // all work on the same instance.
  const [adHashrate] = useState(() => new AdHashrate());
  const adValue = useObservableState(adHashrate.value);
  const floatLabel = useRef<FloatingRewardLabelHandle>(null);

  // The value returned by `attach` becomes the effect's cleanup, so the handle is tied to this
  // component's lifetime and to the current `slot`.
  useEffect(
    () =>
      slot.attach({
        setTaskListPowerItems(items) {
          // The items are stored as they come, while the ad item's hashrate is also copied to the
          // counter. A list without an ad item leaves the counter at its last value, and with
          // several ad items the last one wins.
          setPowerItems(items);
          for (const item of items ?? []) {
            if (item.type === AD_TASK_TYPE) adHashrate.setText(item.currentHashrate);
          }
        },
        setTaskListSignInDays: (days) => setSignInRecords(days),
      }),
    [slot, adHashrate],
  );

  // The outer function is the effect and does nothing but return the inner one, so disposal
  // happens on unmount.
  useEffect(() => () => adHashrate.dispose(), [adHashrate]);
  useEffect(() => {
    // Nothing is returned for cleanup here because the subscription is registered under `page` as
    // its owner.
    listenAppEvent(
      page,
      (event) => {
        if (!page.mounted) return;
        // The event carries the new total, so the counter is set and not added to; a repeated
        // event cannot inflate it. The added amount is used for the floating label alone.
        adHashrate.setText(event.totalAdHashrate);
        floatLabel.current?.float(event.addedText);
      },
      AdHashrateChangedEvent,
    );
  }, [page, adHashrate]);

  // Shared by the two ways an ad can be unavailable: the task is not claimable, or the watch flow
  // reports that there is no ad.
  const noAdToast = () => showCenterToast(l10n.noAdsToPlay);

  // The tap is tracked before the claimable check, so taps that end in the toast are counted too.
  const onAdTask = (claimable: boolean) => {
    trackOperateEvent(OperateEvent.homeAdTaskRewards, MiningEventType.actionTap);
    if (!claimable) {
      noAdToast();
      return;
    }
    // The promise is not awaited, so the tap handler returns at once. `isMounted` is passed as a
    // function because an ad can outlast the page and the answer must be fresh when it is asked.
    void watchFreeMiningPowerAd({
      playRewardedAd: (placement) => seams.playRewardedAd(placement),
      trackRevenueEvent: (...args) => seams.trackRevenueEvent(...args),
      isMounted: () => page.mounted,
      showNoAdToast: noAdToast,
      log: logLine,
    });
  };

  // Does not look at claimability: a finished sign-in can still be tapped to see its days. Before
  // the records arrive the tap is tracked but opens nothing.
  const onSignInTask = () => {
    trackOperateEvent(OperateEvent.homeDailySignInRewards, MiningEventType.actionOpen);
    if (signInRecords) seams.showDailySignIn(signInRecords);
  };

  const explainAdTask = () =>
    void showInfoSheet({ title: l10n.whatIsMiningSpeed, content: l10n.miningSpeedExplanation });

  // With no items the box is still drawn at its fixed height, so the content below does not jump
  // once the tasks arrive.
  const items = powerItems ?? [];
  // The floating label is placed after the rows so that it paints over them. It sits 20 from the
  // right edge, or from the left in a right-to-left layout, which is the side the buttons are on.
  return (
    <View testID="home-task-list">
      <View style={styles.heading}>
        <Text style={styles.headingText}>{l10n.freeComputingPower}</Text>
        <View style={styles.gap4} />
        <MiningAssetImage
          folder={MiningImageType.home}
          name="home_sign_down_icon"
          width={351}
          height={10}
          style={styles.headingLine}
        />
        <View style={styles.gap12} />
      </View>
      <View style={styles.box}>
        {items.map((item, index) => {
          // Worked out on each render from both inputs, so newly pushed sign-in days can change a
          // row even when the items stay the same.
          const claimable = isTaskClaimable(item, signInRecords);
          const adTask = item.type === AD_TASK_TYPE;
          // The ad row replaces the item's own description with a localized text and captures
          // `claimable` for its tap. The sign-in handler needs no such argument.
          return (
            <TaskRow
              key={index}
              first={index === 0}
              item={item}
              claimable={claimable}
              adValue={adValue}
              labels={{
                description: adTask ? l10n.watchMoreAds : item.description,
                button: adTask ? l10n.boost : l10n.claim,
                rule: l10n.whatIsMiningSpeed,
              }}
              onClaim={adTask ? () => onAdTask(claimable) : onSignInTask}
              onRule={explainAdTask}
            />
          );
        })}
        <View style={[styles.floatLabel, isRtl() ? { left: 20 } : { right: 20 }]}>
          <FloatingRewardLabel ref={floatLabel} />
        </View>
      </View>
    </View>
  );
}

type RowProps = {
  first: boolean;
  item: MiningPowerItem;
  /**
   * Controls the look and the accessibility state, not whether the tap is delivered; `onClaim`
   * decides what a tap on an unclaimable row does.
   */
  claimable: boolean;
  /**
   * Passed to each row, but drawn by the ad row alone, which shows this rolling value in place of
   * the item's name.
   */
  adValue: Decimal;
  labels: { description: string; button: string; rule: string };
  onClaim(): void;
  onRule(): void;
};

/**
 * Draws one task without any state of its own; what a tap does is decided by the list above.
 */
function TaskRow({ first, item, claimable, adValue, labels, onClaim, onRule }: RowProps) {
  const adTask = item.type === AD_TASK_TYPE;
  // A sign-in that cannot be claimed turns into a tick. An ad task never does: when it is not
  // claimable it keeps its button in a dimmed form.
  const done = !adTask && !claimable;
  const ltr = useLeftToRight();
  // The claim button announces itself as disabled but is not given the `disabled` prop, since that
  // would swallow the tap and with it the no-ads toast. The ad count reads `AD (2/5)` for used 2
  // and total 5. With a total below 1 it turns transparent instead of disappearing, so the button
  // text above it does not shift.
  return (
    <View style={[styles.row, !first && styles.rowBorder]} testID={`home-task-${item.type}`}>
      <MiningAssetImage
        folder={MiningImageType.home}
        name={adTask ? 'home_ad_icon' : 'home_sign_icon'}
        width={40}
        height={40}
      />
      <View style={styles.rowText}>
        <View style={styles.firstLine}>
          {adTask ? (
            <>
              {/* The value with its unit reads left to right in every layout. */}
              <LeftToRightRow style={styles.valueWithUnit}>
                <RollingDecimalCounter
                  value={adValue}
                  fractionDigits={1}
                  textStyle={styles.adCounter}
                  testID="home-ad-hashrate"
                />
                <Text style={styles.rowTitle}>{item.currentHashrateUnit}</Text>
              </LeftToRightRow>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={labels.rule}
                hitSlop={8}
                onPress={onRule}
                testID="home-ad-task-rule"
              >
                <MiningAssetImage
                  folder={MiningImageType.custom}
                  name="rule_icon"
                  width={15}
                  height={15}
                />
              </Pressable>
            </>
          ) : (
            <Text style={styles.rowTitle} numberOfLines={1}>
              {item.name}
            </Text>
          )}
          <View style={styles.badge}>
            <MiningAssetImage
              folder={MiningImageType.home}
              name="home_accelerate_icon"
              width={14}
              height={14}
            />
            <Text style={styles.badgeText}>{ltr(`+${item.coefficient}`)}</Text>
          </View>
        </View>
        <Text style={styles.description} numberOfLines={2}>
          {labels.description}
        </Text>
      </View>
      {done ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.button}
          style={styles.doneBox}
          onPress={onClaim}
          testID={`home-task-done-${item.type}`}
        >
          <MiningAssetImage
            folder={MiningImageType.home}
            name="home_sign_success_icon"
            width={22}
            height={22}
          />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !claimable }}
          style={[styles.button, claimable ? styles.buttonOn : styles.buttonOff]}
          onPress={onClaim}
          testID={`home-task-claim-${item.type}`}
        >
          <Text
            style={[
              adTask ? styles.adButtonText : styles.signButtonText,
              !claimable && styles.dimmed,
            ]}
          >
            {labels.button}
          </Text>
          {adTask && (
            <Text
              style={[styles.adCount, !claimable && styles.dimmed, item.total < 1 && styles.hidden]}
            >
              {ltr(`AD (${item.used}/${item.total})`)}
            </Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The box height of 160 fits exactly two rows of 80. With `overflow: 'hidden'` a third row would
 * be cut off, so the two heights have to change together.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: 12 },
  headingText: { fontFamily: montserrat(600), fontSize: 16, color: palette.accent },
  headingLine: { maxWidth: '100%' },
  gap4: { height: 4 },
  gap12: { height: 12 },
  box: {
    height: 160,
    backgroundColor: palette.card,
    overflow: 'hidden',
    marginHorizontal: 12,
    borderRadius: 12,
  },
  row: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  rowBorder: { borderTopWidth: 1, borderTopColor: whiteAlpha(0.08) },
  rowText: { flex: 1, gap: 6 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  valueWithUnit: { alignItems: 'center', gap: 4 },
  adCounter: { fontFamily: montserrat(500), fontSize: 16, lineHeight: 20, color: palette.white },
  rowTitle: { fontFamily: montserrat(500), fontSize: 16, color: palette.white, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: whiteAlpha(0.08),
  },
  badgeText: { fontFamily: montserrat(500), fontSize: 12, color: palette.accent },
  description: { fontFamily: montserrat(600), fontSize: 12, color: whiteAlpha(0.6) },
  button: {
    width: 84,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: { backgroundColor: palette.accent, borderColor: whiteAlpha(0.5) },
  buttonOff: { backgroundColor: 'rgba(52, 235, 189, 0.3)', borderColor: whiteAlpha(0.1) },
  signButtonText: { fontFamily: montserrat(600), fontSize: 14, color: palette.ink },
  adButtonText: { fontFamily: montserrat(600), fontSize: 12, lineHeight: 13, color: palette.ink },
  adCount: { fontFamily: montserrat(500), fontSize: 10, lineHeight: 11, color: palette.ink },
  dimmed: { color: 'rgba(6, 6, 11, 0.3)' },
  hidden: { opacity: 0 },
  doneBox: {
    width: 84,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: whiteAlpha(0.08),
  },
  floatLabel: { position: 'absolute', top: 46 },
});
