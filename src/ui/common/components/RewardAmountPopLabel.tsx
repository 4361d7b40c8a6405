import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useLeftToRight } from '@/l10n';

import { StrokedText } from './StrokedText';

const RUN_MS = 2460;
// Every sequence's weights add up to 4920; the exit starts at 4320.
const TOTAL = 4920;
const EXIT_FROM = 4320 / TOTAL;

function sequence(points: readonly [weight: number, value: number][]): {
  inputRange: number[];
  outputRange: number[];
} {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  let at = 0;
  for (const [weight, value] of points) {
    at += weight;
    inputRange.push(at / TOTAL);
    outputRange.push(value);
  }
  return { inputRange, outputRange };
}

const dips = [0.82, 0.86, 0.84, 0.88, 0.9, 0.93].flatMap(
  (d) =>
    [
      [160, d],
      [160, 1],
    ] as [number, number][],
);
const scaleCurve = sequence([[0, 0], [400, 1], ...dips, [2000, 1], [600, 0.5]]);
const sinkCurve = sequence([
  [0, 0],
  [4620, 0],
  [300, 20],
]);
const riseCurve = sequence([
  [0, 0],
  [4620, 0],
  [300, -20],
]);
const opacityCurve = sequence([
  [0, 1],
  [4620, 1],
  [300, 0],
]);

export type RewardAmountPopLabelHandle = {
  showRewardAmountRising(amountText: string): void;
  showRewardAmountSinking(amountText: string): void;
  hurryRewardAmountExit(): void;
};

/** "+ amount BTC" popping up over a balance, then drifting away and fading. */
export const RewardAmountPopLabel = forwardRef<RewardAmountPopLabelHandle>(
  function RewardAmountPopLabel(_props, ref) {
    const [controller] = useState(() => new Animated.Value(0));
    const [shown, setShown] = useState({ visible: false, rising: false, amountText: '0' });
    const mounted = useRef(true);
    const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
    const value = useRef(0);

    useEffect(() => {
      mounted.current = true;
      const id = controller.addListener(({ value: v }) => {
        value.current = v;
      });
      return () => {
        mounted.current = false;
        controller.removeListener(id);
        running.current?.stop();
      };
    }, [controller]);

    const runToEnd = () => {
      running.current?.stop();
      const remaining = Math.max(0, 1 - value.current) * RUN_MS;
      const animation = Animated.timing(controller, {
        toValue: 1,
        duration: remaining,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (!finished || !mounted.current) return;
        setShown((s) => ({ ...s, visible: false }));
        controller.setValue(0);
        value.current = 0;
      });
    };

    const show = (amountText: string, rising: boolean) => {
      if (!mounted.current) return;
      setShown({ visible: true, rising, amountText });
      running.current?.stop();
      controller.setValue(0);
      value.current = 0;
      runToEnd();
    };

    useImperativeHandle(ref, () => ({
      showRewardAmountRising: (amountText) => show(amountText, true),
      showRewardAmountSinking: (amountText) => show(amountText, false),
      hurryRewardAmountExit: () => {
        if (!mounted.current || !shown.visible) return;
        if (value.current < EXIT_FROM) {
          controller.setValue(EXIT_FROM);
          value.current = EXIT_FROM;
        }
        runToEnd();
      },
    }));

    const ltr = useLeftToRight();
    if (!shown.visible) return null;
    const offset = controller.interpolate(shown.rising ? riseCurve : sinkCurve);
    return (
      <Animated.View
        testID="reward-amount-pop"
        pointerEvents="none"
        style={{
          alignSelf: 'flex-start',
          opacity: controller.interpolate({ ...opacityCurve, extrapolate: 'clamp' }),
          transform: [{ translateY: offset }, { scale: controller.interpolate(scaleCurve) }],
        }}
      >
        <StrokedText
          text={ltr(`+ ${shown.amountText} BTC`)}
          style={{ fontSize: 22, lineHeight: 22 }}
        />
      </Animated.View>
    );
  },
);
