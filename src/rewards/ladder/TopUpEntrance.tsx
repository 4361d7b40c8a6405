/*
 * Floats a draggable button over the tabs and opens the reward ladder when it is tapped. Ladder
 * events reach the component's effect, which recomputes the offer held in React state and starts
 * or stops the badge's animation through a ref. The drag runs beside this: `EntranceDrag` keeps
 * the position in an animated value, so following the finger needs no render, and reports back
 * just the side on which the entrance came to rest. That side decides how the badge and the pop
 * label are aligned.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InstantWithdrawStateEvent, TierRewardClaimedEvent } from '@/core/events/appEvents';
import { listenAppEvent } from '@/core/events/eventBus';
import { guardedSteps } from '@/core/log';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { useEventAwareState } from '@/ui/common/basePage';
import { RewardAmountPopLabel, type RewardAmountPopLabelHandle } from '@/ui/common/components';
import { currentTabIndex, HOME_TAB, MARKET_TAB, WALLET_TAB } from '@/ui/common/currentTabIndex';
import { isTapThrottled } from '@/ui/common/tapThrottle';

import {
  droppedEntrancePlace,
  ENTRANCE_WIDTH,
  type EntrancePlace,
  initialEntrancePlace,
  type ScreenBox,
} from './entrancePlacement';
import { instantWithdrawState } from './instantWithdrawState';
import { openTierDialog } from './tierDialogOpener';
import { entranceProgress } from './tierWalk';
import { TopUpEntranceBadge, type TopUpEntranceBadgeHandle } from './TopUpEntranceBadge';

const run = guardedSteps('TopUpEntrance: ');
const MOVE_MS = 300;
/**
 * The last control value, 1.275, lies above 1, so the glide runs slightly past its target and then
 * settles back.
 */
const moveCurve = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The click event's "source" by the tab the entrance floats over. */
export function entranceSource(tab: number): string {
  if (tab === HOME_TAB) return 'home_page';
  if (tab === MARKET_TAB) return 'market_page';
  if (tab === WALLET_TAB) return 'withdraw_page';
  return '';
}

/** The entrance tap: counts as a tap, reports it, and opens the ladder when it has tiers. */
export function onTopUpEntranceTap(): void {
  // Comes first, so a throttled tap is neither reported nor able to open a second dialog.
  if (isTapThrottled()) return;
  trackOperateEvent(OperateEvent.topUpEventEntranceClick, MiningEventType.actionOpen, {
    source: entranceSource(currentTabIndex()),
  });
  const { tiers } = instantWithdrawState();
  // The tap has been reported by now: with an empty ladder it still counts in tracking, but
  // nothing opens.
  if (tiers.length === 0) return;
  void openTierDialog(tiers, false);
}

/** The entrance's drag: it follows the finger at once and glides to its resting place. */
class EntranceDrag {
  readonly position: Animated.ValueXY;
  private screen: ScreenBox;
  /**
   * Where the last drop came to rest. It stays fixed during a drag, as each move is measured from
   * it.
   */
  private rest: EntrancePlace;
  readonly panResponder;

  constructor(screen: ScreenBox, onRest: (place: EntrancePlace) => void) {
    this.screen = screen;
    this.rest = initialEntrancePlace(screen);
    this.position = new Animated.ValueXY({ x: this.rest.left, y: this.rest.top });
    this.panResponder = PanResponder.create({
      // Small movements stay with the `Pressable` as a tap. A move of 2 and 2 adds up to 4 and is
      // still a tap; 3 and 2 makes 5 and becomes a drag.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) + Math.abs(gesture.dy) > 4,
      // `dx` and `dy` count from the start of the gesture, so they are added to `rest`, not to the
      // current position: from left 200, a `dx` of -40 gives 160. Setting the value also stops a
      // glide that is still running.
      onPanResponderMove: (_event, gesture) =>
        run('drag', () =>
          this.position.setValue({ x: this.rest.left + gesture.dx, y: this.rest.top + gesture.dy }),
        ),
      // `rest` must be replaced before `glide()`, which reads it as its target.
      onPanResponderRelease: (_event, gesture) =>
        run('drop', () => {
          const dropped = { left: this.rest.left + gesture.dx, top: this.rest.top + gesture.dy };
          this.rest = droppedEntrancePlace(dropped, this.screen);
          onRest(this.rest);
          this.glide();
        }),
      // Another responder took the gesture over. `rest` was not touched, so the entrance glides
      // back to where the drag began.
      onPanResponderTerminate: () => run('drag end', () => this.glide()),
    });
  }

  /** The screen changed size (rotation, a resized window). */
  setScreen(screen: ScreenBox): void {
    this.screen = screen;
  }

  /**
   * Starts from wherever the value stands now and ends at `rest`.
   */
  private glide(): void {
    Animated.timing(this.position, {
      toValue: { x: this.rest.left, y: this.rest.top },
      duration: MOVE_MS,
      easing: moveCurve,
      useNativeDriver: false,
    }).start();
  }
}

/** The reward ladder's floating, draggable entrance over the home, market and wallet tabs. */
export function TopUpEntrance() {
  const l10n = useAppLocalizations();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const state = useEventAwareState();
  const [onRight, setOnRight] = useState(true);
  // Created once through the initializer; a new object on each render would throw away the dragged
  // position and the running gesture.
  const [drag] = useState(
    () =>
      new EntranceDrag(
        { width: window.width, height: window.height, top: insets.top, bottom: insets.bottom },
        (place) => setOnRight(place.onRight),
      ),
  );
  const [offer, setOffer] = useState({ amountText: '0', ratio: 0 });
  const badge = useRef<TopUpEntranceBadgeHandle>(null);
  const popLabel = useRef<RewardAmountPopLabelHandle>(null);

  // `drag` keeps the sizes of the first render until told otherwise, and the next drop is placed
  // within the sizes passed here.
  useEffect(() => {
    drag.setScreen({
      width: window.width,
      height: window.height,
      top: insets.top,
      bottom: insets.bottom,
    });
  }, [drag, window.width, window.height, insets.top, insets.bottom]);

  useEffect(() => {
    const recompute = () => {
      const ladder = instantWithdrawState();
      const next = entranceProgress(ladder.tiers, ladder.cumulativeRecharge);
      // Without a result the previous offer stays on the badge.
      if (next) setOffer(next);
    };
    const animate = (claimable: boolean) => {
      if (claimable) badge.current?.startClaimableAnimation();
      else badge.current?.stopClaimableAnimation();
    };
    listenAppEvent(
      state,
      (event) => {
        // The sinking label plays over the market tab alone; on other tabs the claim passes
        // without it.
        if (state.mounted && currentTabIndex() === MARKET_TAB) {
          popLabel.current?.showRewardAmountSinking(event.rewardAmount);
        }
      },
      TierRewardClaimedEvent,
    );
    listenAppEvent(
      state,
      (event) => {
        if (!state.mounted) return;
        animate(event.anyTierClaimable);
        recompute();
      },
      InstantWithdrawStateEvent,
    );
    // An event posted before this effect ran is not heard, so the current ladder is applied once
    // by hand. The badge's ref is already set, since a child's handle is attached before its
    // parent's effects run.
    animate(instantWithdrawState().anyClaimable);
    recompute();
  }, [state]);

  const align = onRight ? styles.right : styles.left;
  // With `box-none` the empty part of the box lets touches through to the tab below, while a drag
  // that begins on the badge still reaches the pan handlers here.
  return (
    <Animated.View
      testID="top-up-entrance"
      pointerEvents="box-none"
      style={[styles.entrance, { transform: drag.position.getTranslateTransform() }]}
      {...drag.panResponder.panHandlers}
    >
      <View style={[styles.popSlot, align]} pointerEvents="none">
        <RewardAmountPopLabel ref={popLabel} />
      </View>
      <Pressable
        testID="top-up-entrance-tap"
        accessibilityRole="button"
        accessibilityLabel={
          offer.amountText === '' ? l10n.checkItOut : `GET ${offer.amountText} BTC NOW`
        }
        onPress={() => run('tap', onTopUpEntranceTap)}
        style={[styles.badgeBox, align]}
      >
        <TopUpEntranceBadge ref={badge} amountText={offer.amountText} ratio={offer.ratio} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The entrance sits at 0, 0 so that the drag's translation is its whole position. Its height of
 * 160 is the badge's top of 40 plus the badge's own 120.
 */
const styles = StyleSheet.create({
  entrance: { position: 'absolute', left: 0, top: 0, width: ENTRANCE_WIDTH, height: 160 },
  popSlot: { position: 'absolute', top: 0 },
  left: { left: 0 },
  right: { right: 0 },
  badgeBox: {
    position: 'absolute',
    top: 40,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 5, height: 5 },
    shadowRadius: 10,
  },
});
