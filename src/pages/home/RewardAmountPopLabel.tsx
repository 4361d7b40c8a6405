/*
 * Plays a short reward label that pops up, holds and leaves, rising or sinking as the caller
 * chose. One animated value runs from 0 to 1 over `POP_LABEL_MS`, and scale, offsets and opacity
 * are all derived from it. The owner drives it through the ref: a show call restarts at 0, and the
 * hurry call moves the same run forward to its exit. Refs mirror the progress and visibility,
 * because the calls need them at once and not after the next render.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { StrokedText } from '@/ui/common/components';

import {
  POP_LABEL_EXIT_AT,
  POP_LABEL_MS,
  popLabelRange,
  type PopLabelTrack,
} from './popLabelKeyframes';

export interface RewardAmountPopLabelHandle {
  showRewardAmountRising(amountText: string): void;
  showRewardAmountSinking(amountText: string): void;
  /** Skips a label in its hold straight to its exit. */
  hurryRewardAmountExit(): void;
}

/**
 * `risingExit` chooses which offset track moves the label; the other tracks are the same in both
 * directions.
 */
type LabelState = { visible: boolean; risingExit: boolean; amountText: string };

/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Clamping holds the first or last keyframe value when the progress lies outside the track's
 * range.
 */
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
    const value = useRef(0);
    const visible = useRef(false);
    const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

    useEffect(() => {
      mounted.current = true;
      // Keeps a plain copy of the progress that `hurryRewardAmountExit` can read synchronously,
      // even while the native side drives the animation.
      const id = controller.addListener(({ value: v }) => {
        value.current = v;
      });
      return () => {
        mounted.current = false;
        running.current?.stop();
        controller.removeListener(id);
      };
    }, [controller]);

    // Plays the rest of the timeline at unchanged speed: starting from 0.75 leaves a quarter of
    // `POP_LABEL_MS`. The old run is stopped first so that two runs never drive the value
    // together.
    const runToEnd = (from: number) => {
      running.current?.stop();
      controller.setValue(from);
      value.current = from;
      const run = Animated.timing(controller, {
        toValue: 1,
        duration: Math.round((1 - from) * POP_LABEL_MS),
        easing: Easing.linear,
        useNativeDriver,
      });
      running.current = run;
      run.start(({ finished }) => {
        // Stopping a run also calls its callback, with `finished` false. Without this check a
        // replaced run would hide the label that has just taken its place.
        if (!finished || running.current !== run || !mounted.current) return;
        running.current = undefined;
        visible.current = false;
        setState((s) => ({ ...s, visible: false }));
        controller.setValue(0);
      });
    };

    // A call during a running label replaces its text and direction and starts over; labels are
    // not queued.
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
        // A label still in its hold jumps to the exit point, while one already leaving continues
        // from where it is instead of jumping back.
        runToEnd(Math.max(value.current, POP_LABEL_EXIT_AT));
      },
    }));

    if (!state.visible) return null;
    return (
      <Animated.View
        pointerEvents="none"
        testID="reward-amount-pop-label"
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
        <StrokedText text={`+ ${state.amountText} BTC`} style={styles.text} />
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  label: { alignSelf: 'flex-start' },
  text: { fontSize: 22, lineHeight: 22 },
});
