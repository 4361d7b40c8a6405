/*
 * Keeps the bubble's shown flag, its two animated values and at most one pending auto-hide timer
 * in step. Showing and hiding both flip the flag and report it at once, then animate towards the
 * new state, so `shown` does not wait for the animation. The owner calls `dispose` at the end to
 * cancel the timer and stop the motion.
 */
import { Animated, Easing } from 'react-native';

import { systemTimers, type Timers } from '@/core/runtime';

export const RULES_AUTO_HIDE_MS = 10_000;

const FORWARD_MS = 260;
const REVERSE_MS = 180;
/**
 * The 1.275 lets the scale run past 1 before it settles; opacity has a curve of its own without
 * that overshoot.
 */
const scaleIn = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const scaleOut = Easing.bezier(0.55, 0.055, 0.675, 0.19);
const fadeIn = Easing.bezier(0, 0, 0.58, 1);
const fadeOut = Easing.bezier(0.42, 0, 1, 1);

/** The ladder dialog's rules bubble: shown or hidden, its animations and its auto-hide timer. */
export class RulesBubble {
  readonly scale = new Animated.Value(0);
  readonly opacity = new Animated.Value(0);
  private shownNow = false;
  private cancelAutoHide: (() => void) | undefined;
  private running: Animated.CompositeAnimation | undefined;

  constructor(
    private readonly onChange: (shown: boolean) => void,
    private readonly alive: () => boolean,
    // The system's by default: the ladder dialog that makes the bubble has no runtime at hand.
    private readonly timers: Pick<Timers, 'after'> = systemTimers,
  ) {}

  get shown(): boolean {
    return this.shownNow;
  }

  showRulesBubble(autoHide: boolean): void {
    if (!this.shownNow) {
      this.shownNow = true;
      this.onChange(true);
      this.scale.setValue(0);
      this.opacity.setValue(0);
      this.animate(1, FORWARD_MS, scaleIn, fadeIn);
    }
    // Also reached when the bubble is already shown: the animation is not replayed, but the ten
    // seconds start again. Passing false leaves a pending timer running.
    if (autoHide) this.startRulesAutoHide();
  }

  hideRulesBubble(): void {
    if (!this.shownNow) return;
    this.cancelRulesAutoHide();
    this.shownNow = false;
    this.onChange(false);
    this.animate(0, REVERSE_MS, scaleOut, fadeOut);
  }

  toggle(): void {
    if (this.shownNow) this.hideRulesBubble();
    else this.showRulesBubble(false);
  }

  startRulesAutoHide(): void {
    // Shown at 0 s and again at 4 s, the bubble hides at 14 s, not at 10 s.
    this.cancelRulesAutoHide();
    this.cancelAutoHide = this.timers.after(RULES_AUTO_HIDE_MS, () => {
      this.cancelAutoHide = undefined;
      if (this.alive() && this.shownNow) this.hideRulesBubble();
    });
  }

  cancelRulesAutoHide(): void {
    this.cancelAutoHide?.();
    this.cancelAutoHide = undefined;
  }

  dispose(): void {
    this.cancelRulesAutoHide();
    this.running?.stop();
  }

  private animate(
    to: number,
    duration: number,
    scaleCurve: (t: number) => number,
    fadeCurve: (t: number) => number,
  ): void {
    // Both animations write the same values, so the old one is stopped first. A hide during the
    // opening then shrinks from the size reached so far.
    this.running?.stop();
    this.running = Animated.parallel([
      Animated.timing(this.scale, {
        toValue: to,
        duration,
        easing: scaleCurve,
        useNativeDriver: false,
      }),
      Animated.timing(this.opacity, {
        toValue: to,
        duration,
        easing: fadeCurve,
        useNativeDriver: false,
      }),
    ]);
    this.running.start();
  }
}
