/*
 * Draws the reward ladder and leaves the decisions to one InstantWithdrawTierDialogState, created
 * on the first render, started after mounting and disposed on unmount. Taps on rows, rules icon,
 * panel and market button, the list's sizes and the end of a countdown go into that state; the
 * tiers come back through its observable view and redraw the rows. The close icon alone pops the
 * dialog without asking it. The bubble has its own path: RulesBubble reports shown or hidden
 * through a React setter and supplies the animated opacity and scale. Scrolling is answered
 * directly: the size handlers return the offset to jump to, or undefined.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { WithdrawTier } from '@/core/model';
import { appEventChannel } from '@/core/runtime';
import { prefs } from '@/core/store';
import { trackOperateEvent } from '@/core/track';
import { type AppLocalizations, useAppLocalizations } from '@/l10n';
import { DirectionView } from '@/platform/locale/DirectionView';
import { useBasePage } from '@/ui/common/basePage';
import {
  CountdownText,
  MiningAssetImage,
  montserrat,
  newTierButtonBox,
  palette,
  usePopNavigator,
  useScreenWidth,
  whiteAlpha,
} from '@/ui/common/components';
import { DialogKey, showLoading } from '@/ui/common/dialogs';
import { MiningImageType } from '@/ui/common/images';
import { isTapThrottled } from '@/ui/common/tapThrottle';
import { useLatest } from '@/ui/common/useLatest';
import { useObservableState } from '@/ui/common/useObservableState';

import { instantWithdrawState } from './instantWithdrawState';
import { InstantWithdrawTierDialogState } from './InstantWithdrawTierDialogState';
import { RulesBubble } from './rulesBubble';
import {
  connectorColors,
  LADDER_LAVENDER,
  LADDER_PURPLE,
  TIER_LIST_PADDING,
  TIER_ROW_HEIGHT,
} from './tierDialogLayout';

type Props = {
  /**
   * Only the starting ladder. The state takes it once when it is created, so a later change of
   * this prop has no effect; newer tiers arrive through the state's view.
   */
  tiers: readonly WithdrawTier[];
  /** The dialog belongs to the home popup chain: its close lets the chain go on. */
  openedByPopupChain: boolean;
};

/** The reward ladder: one row per tier, the rules bubble, the way to the market and the claims. */
export function InstantWithdrawTierDialog({ tiers: initialTiers, openedByPopupChain }: Props) {
  // The labels are read here and handed down as a prop, so the rows and the bubble need no lookup
  // of their own.
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  const width = useScreenWidth();
  // The page's mounted flag is what the bubble consults below, and the dialog's state receives the
  // same page object.
  const page = useBasePage('instant-withdraw-tier-dialog');
  // React's copy of whether the bubble is open. It drives touch handling and accessibility, while
  // the visible fade and scaling come from the bubble's animated values.
  const [bubbleShown, setBubbleShown] = useState(false);
  // Created once by the lazy initialiser, so its animated values survive re-rendering. The mounted
  // check is passed as a function because it has to be read when the bubble acts, not when it is
  // created.
  const [bubble] = useState(() => new RulesBubble(setBubbleShown, () => page.mounted));
  const scroll = useRef<ScrollView>(null);
  // The state below outlives the render that created it. Through this getter it reaches the newest
  // pop; a directly captured one would stay that of the first render.
  const latestPop = useLatest(pop);
  // The initialiser runs on the first render only, so taps, timers and the view all deal with the
  // same state object. Whatever it captures must therefore be stable or be read through a
  // function, as latestPop is.
  const [state] = useState(() => {
    // One key for the whole life of the dialog, so each loading overlay of a claim is shown under
    // the same key.
    const loadingKey = new DialogKey('tier-claim');
    return new InstantWithdrawTierDialogState(
      {
        page,
        ladder: instantWithdrawState,
        bubble,
        // The stored flag reads the other way round from its name: true means the bubble's first
        // show is over.
        isFirstShowDone: () => prefs.isFirstShowInstantWithdraw(),
        setFirstShowDone: () => prefs.setIsFirstShowInstantWithdraw(true),
        isTapThrottled,
        trackOperate: trackOperateEvent,
        showLoading: () => showLoading(loadingKey),
        events: appEventChannel,
        // The first call fetches the current pop, the second runs it.
        close: () => latestPop()(),
      },
      initialTiers,
      openedByPopupChain,
    );
  });
  // Subscribes the component to the view: a reloaded ladder or a changed tier is drawn from here,
  // not from the props.
  const { tiers } = useObservableState(state.view);

  // Started after mounting and not while rendering, since rendering should have no side effects.
  // The state object never changes, so disposal comes with the unmount.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Tests for undefined and not for a falsy value, because 0 is a valid offset: the top of the
  // list. The jump is not animated, so the list simply stands at the right tier, and the optional
  // call covers a ref that is not attached.
  const jump = (offset: number | undefined) => {
    if (offset !== undefined) scroll.current?.scrollTo({ y: offset, animated: false });
  };

  // Both sides of the panel follow from the screen width: 400 gives a panel 360 wide and 360 x
  // 1.55 = 558 high. The height does not grow with the number of tiers; the list takes the space
  // left over and scrolls.
  const panelWidth = 0.9 * width;
  return (
    <DirectionView direction="ltr" inline style={styles.column}>
      <View style={styles.column} testID="tier-dialog">
        {/* Only catches taps beside the controls (to hide the bubble): no control of its own. */}
        <Pressable
          testID="tier-dialog-panel"
          accessible={false}
          tabIndex={-1}
          onPress={() => state.onPanelTap()}
          style={{ width: panelWidth, height: panelWidth * 1.55 }}
        >
          <MiningAssetImage
            folder={MiningImageType.custom}
            name="bg_withdraw_dialog"
            width="100%"
            height="100%"
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.content}>
            <View style={styles.titleRow}>
              <MiningAssetImage
                testID="tier-dialog-rules"
                folder={MiningImageType.custom}
                name="rule_icon"
                width={20}
                height={20}
                label={l10n.instructions}
                onTap={() => state.onRulesTap()}
              />
              <Text style={styles.title}>{l10n.btcBonusOnTopUps}</Text>
            </View>
            <Text style={styles.subtitle}>{l10n.ladderIntro}</Text>
            <View style={styles.header}>
              <Text style={styles.heading}>{l10n.topUpAmount}</Text>
              <Text style={styles.heading}>{l10n.rewards}</Text>
            </View>
            <View style={styles.listBox}>
              <ScrollView
                ref={scroll}
                testID="tier-list"
                persistentScrollbar
                indicatorStyle="white"
                contentContainerStyle={styles.listContent}
                onLayout={(event: LayoutChangeEvent) =>
                  jump(state.onListLayout(event.nativeEvent.layout.height))
                }
                onContentSizeChange={(_w, h) => jump(state.onListContentSize(h))}
              >
                {tiers.map((tier, index) => (
                  <TierRow
                    key={tier.tierIndex}
                    tiers={tiers}
                    index={index}
                    l10n={l10n}
                    finished={state.isCountdownFinished(tier)}
                    onClaim={() => void state.onClaimTierTap(tier)}
                    onCountdownEnd={() => state.onTierCountdownEnd(tier)}
                  />
                ))}
              </ScrollView>
            </View>
            <Pressable
              testID="tier-dialog-market"
              accessibilityRole="button"
              accessibilityLabel={l10n.topUp}
              style={styles.marketButton}
              onPress={() => state.onMarketTap()}
            >
              <Text style={styles.marketLabel}>{l10n.topUp}</Text>
              <MiningAssetImage
                folder={MiningImageType.custom}
                name="ic_withdraw_arrow"
                width={24}
                height={16}
              />
            </Pressable>
          </View>
          <RulesBubbleView bubble={bubble} shown={bubbleShown} l10n={l10n} />
        </Pressable>
        <View style={styles.gap} />
        <MiningAssetImage
          testID="tier-dialog-close"
          folder={MiningImageType.custom}
          name="ic_withdraw_dialog_close"
          width={24}
          height={24}
          label={l10n.cancel}
          onTap={pop}
        />
      </View>
    </DirectionView>
  );
}

type RowProps = {
  /**
   * The whole ladder and not just one tier, because the connector colours are worked out from the
   * list and the last row leaves out its separating line.
   */
  tiers: readonly WithdrawTier[];
  /**
   * The place in the list, used for lookups and for finding the last row. The number shown and the
   * test ids come from tier.tierIndex instead.
   */
  index: number;
  l10n: AppLocalizations;
  /**
   * True once the state has noted the end of this tier's countdown; the row then shows the spinner
   * although its status is still 'countdown'.
   */
  finished: boolean;
  /**
   * Passed to each row, but only a claimable one attaches it to its box.
   */
  onClaim: () => void;
  /**
   * Called by the running countdown text. A row that shows the spinner has no such text and so
   * does not call it.
   */
  onCountdownEnd: () => void;
};

function TierRow({ tiers, index, l10n, finished, onClaim, onCountdownEnd }: RowProps) {
  // The index comes from mapping over this same array, so the entry exists; the cast only drops
  // the undefined that indexed access may add to the type.
  const tier = tiers[index] as WithdrawTier;
  // Either colour can be missing, and that half of the connecting line is then not drawn.
  const { upper, lower } = connectorColors(tiers, index);
  // The step circle has just two looks: lavender with a purple number for a tier not reached,
  // purple with a white number for any other status, including an unknown one.
  const notReached = tier.status === 'not_reached';
  // The tier index counts from 0 and is shown plus one, so tier 0 carries the number 1.
  return (
    <View style={styles.row} testID={`tier-row-${tier.tierIndex}`}>
      <View style={styles.step}>
        {upper && (
          <View
            testID="connector-upper"
            style={[styles.connector, styles.upper, { backgroundColor: upper }]}
          />
        )}
        {lower && (
          <View
            testID="connector-lower"
            style={[styles.connector, styles.lower, { backgroundColor: lower }]}
          />
        )}
        <View
          style={[
            styles.stepCircle,
            { backgroundColor: notReached ? LADDER_LAVENDER : LADDER_PURPLE },
          ]}
        >
          <Text style={[styles.stepText, { color: notReached ? LADDER_PURPLE : palette.white }]}>
            {tier.tierIndex + 1}
          </Text>
        </View>
      </View>
      <Text style={styles.reward} numberOfLines={2}>
        {`${l10n.earn} ${tier.rewardAmount} BTC`}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.threshold}>{`$${tier.threshold}`}</Text>
      <TierAction
        tier={tier}
        l10n={l10n}
        finished={finished}
        onClaim={onClaim}
        onCountdownEnd={onCountdownEnd}
      />
      <View style={styles.endGap} />
      {index < tiers.length - 1 && <View style={styles.rowLine} />}
    </View>
  );
}

/**
 * Picks the box at the end of a row from the tier's status. The claimable case alone passes a tap
 * handler to newTierButtonBox, which is what turns the box into a button; the other boxes are
 * plain labels.
 */
function TierAction({
  tier,
  l10n,
  finished,
  onClaim,
  onCountdownEnd,
}: {
  tier: WithdrawTier;
  l10n: AppLocalizations;
  finished: boolean;
  onClaim: () => void;
  onCountdownEnd: () => void;
}) {
  // Each case that draws a box puts this id on its wrapper, so for an unknown status the id is
  // absent as well.
  const id = `tier-action-${tier.tierIndex}`;
  switch (tier.status) {
    case 'claimed':
      return (
        <View testID={id}>
          {newTierButtonBox(
            LADDER_LAVENDER,
            <Text testID="tier-claimed-label" style={[styles.label, { color: LADDER_PURPLE }]}>
              {l10n.claimed}
            </Text>,
          )}
        </View>
      );
    case 'countdown':
      // A finished countdown and one without an end time both wait for the server, so they share
      // the spinner. The check also narrows the type: below it the end time is known to be a
      // number.
      if (finished || tier.countdownEndTime === undefined) {
        return (
          <View testID={id}>
            {newTierButtonBox(
              palette.accent,
              <ActivityIndicator testID="tier-spinner" size={15} color={palette.ink} />,
            )}
          </View>
        );
      }
      // The tier's end time is in seconds and the countdown text wants milliseconds: 1,000 becomes
      // 1,000,000. When it runs out, onFinished tells the state, and the finished flag switches
      // this box to the spinner.
      return (
        <View testID={id}>
          {newTierButtonBox(
            palette.accent,
            <View style={styles.countdownBox}>
              <Text style={styles.countdownLabel}>{l10n.payoutIn}</Text>
              <CountdownText
                key={tier.tierIndex}
                endTime={tier.countdownEndTime * 1000}
                style={styles.countdown}
                onFinished={onCountdownEnd}
              />
            </View>,
          )}
        </View>
      );
    // The box remains a button for as long as the status says claimable, even while a claim is on
    // its way. Holding back a second claim is left to the state behind onClaim.
    case 'claimable':
      return (
        // The box itself is the button (named by its label): a wrapper with a role would nest it.
        <View testID={id}>
          {newTierButtonBox(
            LADDER_PURPLE,
            <Text testID="tier-claim-label" style={styles.label}>
              {l10n.claim}
            </Text>,
            onClaim,
          )}
        </View>
      );
    // The same word as on a claimable tier, but on a paler box and without a handler, so tapping
    // it claims nothing.
    case 'not_reached':
      return (
        <View testID={id}>
          {newTierButtonBox(
            'rgba(122, 105, 220, 0.3)',
            <Text testID="tier-unreached-label" style={styles.label}>
              {l10n.claim}
            </Text>,
          )}
        </View>
      );
    // A status without a case leaves the action out, while the row keeps its number, reward and
    // threshold.
    default:
      return null;
  }
}

/**
 * Shown from top to bottom in this order. HEADING_LINES refers to positions in this list, so
 * adding, removing or moving a line means adjusting those numbers too. Each name also serves as
 * the React key and must appear only once.
 */
const BUBBLE_LINES: readonly (keyof AppLocalizations)[] = [
  'rewardDistribution',
  'boostMiningPowerIntro',
  'howItWorks',
  'ruleEarnTieredRewards',
  'ruleHigherDeposits',
  'whyTheDelay',
  'ruleVerificationPeriod',
  'tips',
  'ruleHigherTierCredit',
  'instructions',
  'ruleCumulativeDeposits',
  'ruleOncePerUser',
  'ruleShortDelay',
];
// Lines 1, 3, 6, 8 and 10 are headings.
const HEADING_LINES = new Set([0, 2, 5, 7, 9]);

/**
 * Stays mounted while hidden so that it can animate both ways. Hidden, it lets touches through to
 * the rows beneath and is kept from screen readers on iOS. It scales from its top left corner,
 * near the pointer under the rules icon. As it lies inside the panel's Pressable, a tap on the
 * open bubble counts as a panel tap and can close it.
 */
function RulesBubbleView({
  bubble,
  shown,
  l10n,
}: {
  /**
   * Read for its animated opacity and scale, which move without rendering this component again.
   */
  bubble: RulesBubble;
  /**
   * Changes at once when the bubble opens or closes, so touches follow the new state without
   * waiting for the animation.
   */
  shown: boolean;
  l10n: AppLocalizations;
}) {
  return (
    <Animated.View
      testID="tier-rules-bubble"
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      style={[
        styles.bubble,
        {
          opacity: bubble.opacity,
          transform: [{ scale: bubble.scale }],
          transformOrigin: 'left top',
        },
      ]}
    >
      <View style={styles.bubblePointer}>
        <MiningAssetImage
          folder={MiningImageType.custom}
          name="ic_withdraw_dialog_arrow"
          width={12}
          height={7}
        />
      </View>
      <View style={styles.bubblePanel}>
        {BUBBLE_LINES.map((key, index) => (
          <Text
            key={key}
            style={HEADING_LINES.has(index) ? styles.bubbleHeading : styles.bubbleBody}
          >
            {String(l10n[key])}
          </Text>
        ))}
      </View>
    </Animated.View>
  );
}

const INK = palette.ink;
/**
 * Several numbers depend on each other. In a 65 high row the two connectors of 22 and the circle
 * of 21 fill the height exactly, and a 2 wide connector at left 9.5 is centred in the 21 wide step
 * column. That column ends at 8 + 21 = 29, which the reward's margin of 36 clears. Row height and
 * list padding come from tierDialogLayout and should be changed there, not here. The bubble's
 * panel moves up by 1 so that its border meets the pointer.
 */
const styles = StyleSheet.create({
  column: { flex: 0, alignItems: 'center' },
  content: { flex: 1, paddingHorizontal: 12, paddingVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontFamily: montserrat(700), fontSize: 20, color: palette.white, flexShrink: 1 },
  subtitle: {
    width: 250,
    fontFamily: montserrat(600),
    fontSize: 12,
    color: palette.white,
    marginTop: 6,
  },
  header: {
    height: 60,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFE3F1',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  heading: { flex: 1, textAlign: 'center', fontFamily: montserrat(600), fontSize: 12, color: INK },
  listBox: {
    flex: 1,
    backgroundColor: '#FBEFF6',
    borderWidth: 1,
    borderColor: whiteAlpha(0.4),
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  listContent: { paddingVertical: TIER_LIST_PADDING },
  row: { height: TIER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  step: {
    position: 'absolute',
    left: 8,
    top: 0,
    width: 21,
    height: TIER_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { position: 'absolute', width: 2, height: 22, left: 9.5 },
  upper: { top: 0 },
  lower: { bottom: 0 },
  stepCircle: {
    width: 21,
    height: 21,
    borderRadius: 10.5,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontFamily: montserrat(600), fontSize: 12 },
  reward: { flex: 1, marginLeft: 36, fontFamily: montserrat(500), fontSize: 12, color: INK },
  divider: { width: 1, height: 64, backgroundColor: whiteAlpha(0.4) },
  threshold: {
    width: 64,
    textAlign: 'center',
    fontFamily: montserrat(500),
    fontSize: 12,
    color: INK,
  },
  endGap: { width: 8 },
  rowLine: {
    position: 'absolute',
    left: 36,
    right: 8,
    bottom: 0,
    height: 1,
    backgroundColor: whiteAlpha(0.4),
  },
  label: { fontFamily: montserrat(600), fontSize: 12, color: palette.white },
  countdownBox: { alignItems: 'center' },
  countdownLabel: { fontFamily: montserrat(500), fontSize: 10, lineHeight: 11, color: INK },
  countdown: { fontFamily: montserrat(600), fontSize: 12, lineHeight: 13.2, color: INK },
  marketButton: {
    height: 50,
    marginTop: 20,
    borderRadius: 12,
    backgroundColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  marketLabel: { fontFamily: montserrat(600), fontSize: 16, color: INK },
  bubble: { position: 'absolute', left: 12, top: 46, width: 280 },
  bubblePointer: { marginLeft: 8, height: 7 },
  bubblePanel: {
    marginTop: -1,
    padding: 12,
    gap: 4,
    backgroundColor: '#141623',
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 8,
  },
  bubbleHeading: { fontFamily: montserrat(500), fontSize: 12, color: palette.white },
  bubbleBody: { fontFamily: montserrat(500), fontSize: 12, color: whiteAlpha(0.6) },
  gap: { height: 16 },
});
