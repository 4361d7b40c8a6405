/*
 * Plays the label on demand: a call through the ref stores the text and exit direction, then
 * starts a run in which one linear controller going to 1 drives scale, offset and opacity through
 * their keyframe tracks. Each run pairs the animation with a timer, and it is the timer that hides
 * the label. Starting a run stops the previous one, so at most one is active.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { useLeftToRight } from '@/l10n';

import {
  POP_LABEL_EXIT_AT,
  POP_LABEL_MS,
  popLabelRange,
  type PopLabelTrack,
} from './popLabelKeyframes';
import { StrokedText } from './StrokedText';

export interface RewardAmountPopLabelHandle {
  showRewardAmountRising(amountText: string): void;
  showRewardAmountSinking(amountText: string): void;
  /** Skips a label in its hold straight to its exit. */
  hurryRewardAmountExit(): void;
}

type Run = {
  animation: Animated.CompositeAnimation;
  endTimer: ReturnType<typeof setTimeout>;
  from: number;
  startedAt: number;
};

type LabelState = { visible: boolean; risingExit: boolean; amountText: string };

const useNativeDriver = Platform.OS !== 'web';
const track = (controller: Animated.Value, name: PopLabelTrack) =>
  controller.interpolate({ ...popLabelRange(name), extrapolate: 'clamp' });

/** "+ <amount> BTC" popping up, wobbling, then shrinking away; reached through its ref. */
export const RewardAmountPopLabel = forwardRef<RewardAmountPopLabelHandle>(
  function RewardAmountPopLabel(_props, ref) {
    const [state, setState] = useState<LabelState>({
      visible: false,
      risingExit: false,
      amountText: '0',
    });
    const [controller] = useState(() => new Animated.Value(0));
    const [tracks] = useState(() => ({
      scale: track(controller, 'scale'),
      sinkOffset: track(controller, 'sinkOffset'),
      riseOffset: track(controller, 'riseOffset'),
      opacity: track(controller, 'opacity'),
    }));
    const mounted = useRef(false);
    // Mirrors the visible state for the ref's methods, so a hurry call made right after a show
    // call sees the label before React has rendered it.
    const visible = useRef(false);
    const run = useRef<Run | undefined>(undefined);

    const stopRun = () => {
      const current = run.current;
      run.current = undefined;
      if (!current) return;
      current.animation.stop();
      clearTimeout(current.endTimer);
    };

    useEffect(() => {
      // Set inside the effect so that it becomes true again when React runs the cleanup and then
      // the effect once more, as Strict Mode does in development.
      mounted.current = true;
      return () => {
        mounted.current = false;
        stopRun();
      };
    }, []);

    // The run ends on a timer of its own length: the animation driver may run apart from JS.
    const runToEnd = (from: number) => {
      stopRun();
      controller.setValue(from);
      // Only the rest of the track is played, at unchanged speed: starting from 0.75 takes a
      // quarter of POP_LABEL_MS.
      const duration = Math.round((1 - from) * POP_LABEL_MS);
      const animation = Animated.timing(controller, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver,
      });
      const endTimer = setTimeout(() => {
        // Only the timer of the current run may hide the label; one belonging to a replaced run
        // would cut the newer label short.
        if (!mounted.current || run.current?.endTimer !== endTimer) return;
        run.current = undefined;
        visible.current = false;
        setState((s) => ({ ...s, visible: false }));
        controller.setValue(0);
      }, duration);
      run.current = { animation, endTimer, from, startedAt: Date.now() };
      animation.start();
    };

    /** The controller value now, from the clock. */
    const progress = () => {
      const current = run.current;
      if (!current) return 0;
      // This matches the animation only because its easing is linear. The cap keeps the result in
      // range when the end timer fires late.
      return Math.min(1, current.from + (Date.now() - current.startedAt) / POP_LABEL_MS);
    };

    const show = (amountText: string, risingExit: boolean) => {
      if (!mounted.current) return;
      visible.current = true;
      setState({ amountText, risingExit, visible: true });
      runToEnd(0);
    };

    useImperativeHandle(ref, () => ({
      showRewardAmountRising: (amount) => show(amount, true),
      showRewardAmountSinking: (amount) => show(amount, false),
      hurryRewardAmountExit: () => {
        if (!mounted.current || !visible.current) return;
        // Taking the larger value means a label already on its way out continues from where it is
        // and does not jump back to the start of its exit.
        runToEnd(Math.max(progress(), POP_LABEL_EXIT_AT));
      },
    }));

    // This hook has to stay above the early return, because React needs the same hooks to run on
    // every render.
    const ltr = useLeftToRight();
    if (!state.visible) return null;
    return (
      <Animated.View
        pointerEvents="none"
        testID="reward-amount-pop"
        style={[
          styles.label,
          {
            opacity: tracks.opacity,
            transform: [
              { translateY: state.risingExit ? tracks.riseOffset : tracks.sinkOffset },
              { scale: tracks.scale },
            ],
          },
        ]}
      >
        <StrokedText text={ltr(`+ ${state.amountText} BTC`)} style={styles.text} />
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  label: { alignSelf: 'flex-start' },
  text: { fontSize: 22, lineHeight: 22 },
});
