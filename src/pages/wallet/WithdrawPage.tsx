/*
 * Lets the user choose a wallet, enter an amount and an invoice, and submit a withdrawal. One
 * `WithdrawPageState` holds the logic and publishes a `view`; the section components draw from
 * that view and send typing and taps back through callbacks, so they keep no copy of the form. The
 * page itself starts and disposes the state, passes finished ads on to it and hides the submit
 * button while the keyboard is up.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AdFinishedEvent } from '@/core/events/appEvents';
import { listenAppEvent } from '@/core/events/eventBus';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { type AppLocalizations, useAppLocalizations, useLeftToRight } from '@/l10n';
import { BasePageView, useBasePage } from '@/ui/common/basePage';
import {
  MiningAssetImage,
  MiningNetworkImage,
  montserrat,
  PageTitleBar,
  palette,
  usePopNavigator,
  whiteAlpha,
} from '@/ui/common/components';
import { showAppBottomSheet } from '@/ui/common/dialogs';
import { MiningImageType } from '@/ui/common/images';
import { useLatest } from '@/ui/common/useLatest';
import { useObservableState } from '@/ui/common/useObservableState';

import { usePageDeps, usePageRuntime } from '../pageDeps';
import { appWithdrawDeps } from './withdrawPageDeps';
import { type WithdrawPageDeps, WithdrawPageState, type WithdrawView } from './WithdrawPageState';
import { WithdrawRulesDialog } from './WithdrawRulesDialog';

const ERROR_RED = '#FF5A5F';
/**
 * Height of one wallet row with its gap: 56 from `walletRow.height` plus 14 from its
 * `marginBottom`. Change all three together, or the list's fixed height no longer fits its rows.
 */
const WALLET_ROW_SPACE = 70;

/** Turns the server-held balance into a withdrawal to a Lightning invoice or address. */
export function WithdrawPage({ deps }: { deps?: WithdrawPageDeps }) {
  const l10n = useAppLocalizations();
  const { wallet } = usePageDeps();
  const runtime = usePageRuntime();
  const closePage = usePopNavigator();
  // The state is made once; what it reads of the render (texts, seams, the pop) stays current.
  const latest = useLatest({ l10n, wallet, closePage });
  const page = useBasePage('withdraw-page');
  // Built on the first render only; a `deps` prop passed then replaces the app's own dependencies,
  // and a later change of the prop is ignored.
  const [state] = useState(() => new WithdrawPageState(deps ?? appWithdrawDeps(runtime(), latest)));
  const view = useObservableState(state.view);
  const keyboardShown = useKeyboardShown();

  // Both dependencies keep their identity for the life of the page, so this is meant to run once
  // on mount. The state is started before the ad listener and the ad count call can reach it, and
  // it is disposed when the page goes.
  useEffect(() => {
    state.start();
    trackOperateEvent(OperateEvent.withdrawInformationPageExposure, MiningEventType.actionOpen);
    listenAppEvent(
      page,
      (event) => {
        // An ad can finish when the page is no longer there; such an event must not reach the
        // state. The result is not awaited, as the event callback has nothing to do with it.
        if (page.mounted) void state.onAdFinished(event.placement);
      },
      AdFinishedEvent,
    );
    state.loadWithdrawAdCount();
    return () => state.dispose();
  }, [page, state]);

  const openRules = () => void showAppBottomSheet(<WithdrawRulesDialog />);

  // The outer Pressable closes the keyboard on a tap beside the fields. `accessible={false}` stops
  // it from merging the whole page into one element for screen readers. With
  // `keyboardShouldPersistTaps` set to 'handled', a tap on a wallet row or button works at once
  // while the keyboard is open, instead of only closing it.
  return (
    <BasePageView page={page} style={styles.page}>
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page}>
        <View testID="withdraw-page" style={styles.page}>
          <View>
            <PageTitleBar title={l10n.redeem} />
            <View style={styles.rule}>
              <MiningAssetImage
                testID="withdraw-rules"
                folder={MiningImageType.custom}
                name="rule_icon"
                width={24}
                height={24}
                onTap={openRules}
                label={l10n.instructions}
              />
            </View>
          </View>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <BalanceHeader view={view} l10n={l10n} />
            <View style={styles.divider} />
            <WalletList view={view} l10n={l10n} onSelect={(index) => state.selectWallet(index)} />
            <AmountSection
              view={view}
              l10n={l10n}
              onTyped={(text) => state.onAmountChanged(text)}
              onFillMax={() => state.fillMaxAmount()}
              onIncreaseLimit={() => state.increaseLimit()}
            />
            <AddressSection
              view={view}
              l10n={l10n}
              onTyped={(text) => state.onAddressChanged(text)}
            />
          </ScrollView>
          {!keyboardShown && (
            <SubmitButton view={view} l10n={l10n} onTap={() => void state.withdraw()} />
          )}
        </View>
      </Pressable>
    </BasePageView>
  );
}

type SectionProps = { view: WithdrawView; l10n: AppLocalizations };

function BalanceHeader({ view, l10n }: SectionProps) {
  // Number and unit go through `ltr` as one string, for example '0.00012 BTC', so they are treated
  // as one piece of text and not placed separately.
  const ltr = useLeftToRight();
  return (
    <View style={styles.header}>
      <MiningAssetImage
        folder={MiningImageType.wallet}
        name="big_bitcoin_icon"
        width={90}
        height={90}
      />
      <Text style={styles.caption}>{l10n.totalBalance}</Text>
      <Text style={styles.balance} testID="withdraw-balance">
        {ltr(`${view.balanceText} BTC`)}
      </Text>
    </View>
  );
}

/**
 * The list takes a fixed height from the row count: 3 wallets give 3 * 70 = 210, and none gives 0,
 * which leaves just the title and a possible error. A row reports its index, not its id, so the
 * chosen wallet is tied to the order in `view.wallets`.
 */
function WalletList({ view, l10n, onSelect }: SectionProps & { onSelect: (i: number) => void }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{l10n.selectCollectionWallet}</Text>
      <View
        style={{ height: view.wallets.length * WALLET_ROW_SPACE }}
        accessibilityRole="radiogroup"
      >
        {view.wallets.map((wallet, index) => {
          // A `chosenIndex` that matches no row simply leaves all rows unchecked.
          const chosen = index === view.chosenIndex;
          // The key joins id and index, so two wallets with the same id 4 become '4-0' and '4-1'
          // and do not clash. The choice is also given as radio state, because the border and the
          // icon alone tell a screen reader nothing.
          return (
            <Pressable
              key={`${wallet.id}-${index}`}
              testID="withdraw-wallet-row"
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={wallet.name}
              onPress={() => onSelect(index)}
              style={[styles.walletRow, chosen && styles.walletRowChosen]}
            >
              <MiningNetworkImage
                address={wallet.img}
                width={28}
                height={28}
                fit="cover"
                radius={14}
              />
              <Text style={styles.walletName}>{wallet.name}</Text>
              <MiningAssetImage
                folder={MiningImageType.wallet}
                name={chosen ? 'select_wallet_sel' : 'select_wallet_def'}
                width={16}
                height={16}
              />
            </Pressable>
          );
        })}
      </View>
      {view.walletError !== '' && <Text style={styles.error}>{view.walletError}</Text>}
    </View>
  );
}

/**
 * The field is controlled: typed text goes to `onTyped`, and what it shows is the `amountText`
 * that comes back in the view. Filling in the maximum takes the same way back, so the field needs
 * no code of its own for it.
 */
function AmountSection({
  view,
  l10n,
  onTyped,
  onFillMax,
  onIncreaseLimit,
}: SectionProps & {
  onTyped: (t: string) => void;
  onFillMax: () => void;
  onIncreaseLimit: () => void;
}) {
  // Before the first withdraw data the limits are not known yet.
  const range = view.limit ? `${view.limit.limitMin}-${view.limit.limitMax}` : '--';
  const ltr = useLeftToRight();
  // With limits 1 and 5 the range reads '1-5', and '--' until they are known. The error line takes
  // no space while its text is empty.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{l10n.amount}</Text>
      <View style={styles.rangeLine}>
        <Text style={styles.range} testID="withdraw-range">
          {ltr(range)}
        </Text>
        <Pressable
          testID="withdraw-increase-limit"
          accessibilityRole="button"
          accessibilityLabel={l10n.increaseCashLimit}
          onPress={onIncreaseLimit}
          style={styles.limitPill}
        >
          <Text style={styles.limitPillText}> {l10n.increaseCashLimit} </Text>
        </Pressable>
      </View>
      <View style={styles.field}>
        <TextInput
          testID="withdraw-amount"
          accessibilityLabel={l10n.amount}
          value={view.amountText}
          onChangeText={onTyped}
          placeholder={l10n.pleaseEnter}
          placeholderTextColor={whiteAlpha(0.5)}
          keyboardType="decimal-pad"
          style={styles.input}
        />
        <Text style={styles.fieldUnit}>BTC</Text>
        <MiningAssetImage
          folder={MiningImageType.wallet}
          name="wallet_withdraw_dash_line"
          width={1}
          height={20}
        />
        <Pressable
          testID="withdraw-fill-max"
          accessibilityRole="button"
          accessibilityLabel={l10n.allFilter}
          onPress={onFillMax}
          style={styles.fillMax}
        >
          <Text style={styles.fillMaxText}>{l10n.allFilter}</Text>
        </Pressable>
      </View>
      {view.amountError !== '' && (
        <Text style={styles.error} testID="withdraw-amount-error">
          {view.amountError}
        </Text>
      )}
    </View>
  );
}

/**
 * Controlled like the amount field. Capitalising and autocorrect are off because an invoice or
 * address must reach the state exactly as entered; one altered character can make it useless.
 */
function AddressSection({ view, l10n, onTyped }: SectionProps & { onTyped: (t: string) => void }) {
  const ltr = useLeftToRight();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{l10n.invoice}</Text>
      <View style={styles.field}>
        <TextInput
          testID="withdraw-address"
          accessibilityLabel={l10n.invoice}
          value={view.addressText}
          onChangeText={onTyped}
          placeholder={l10n.pleaseEnter}
          placeholderTextColor={whiteAlpha(0.5)}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      {view.addressError !== '' && (
        <Text style={styles.error} testID="withdraw-address-error">
          {view.addressError}
        </Text>
      )}
      <Text style={styles.note}>{`${l10n.invoiceAmountMustBe} ${ltr('0sats=0BTC')}`}</Text>
    </View>
  );
}

function SubmitButton({ view, l10n, onTap }: SectionProps & { onTap: () => void }) {
  // The ad count shows only on an active button: with 1 of 3 ads watched the label ends in '(1/3)'
  // and the video icon appears. An inactive button keeps the plain label even if ads are still
  // due.
  const progress = view.buttonActive && view.needsMoreAds;
  const label = progress ? `${l10n.redeem} (${view.watchedAds}/${view.requiredAds})` : l10n.redeem;
  return (
    <Pressable
      testID="withdraw-submit"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !view.buttonActive }}
      disabled={!view.buttonActive}
      onPress={() => {
        // The same condition as `disabled`, so the handler itself also refuses while the button is
        // inactive.
        if (view.buttonActive) onTap();
      }}
      style={[styles.submit, !view.buttonActive && styles.submitInactive]}
    >
      {progress && (
        <MiningAssetImage
          folder={MiningImageType.wallet}
          name="wallet_withdraw_ad_video"
          width={20}
          height={20}
        />
      )}
      <Text style={styles.submitText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Tells whether the keyboard is up, from the system's show and hide events. It starts as false, so
 * a keyboard already open on mount goes unnoticed until the next event. The 'Did' events come
 * after the keyboard has moved, so the submit button leaves and returns just after that.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both listeners have to be removed, or they would go on setting state for a page that has
    // gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * `page` is used on three nested views, and each needs `flex: 1` for the content to fill the
 * screen. `rule` is positioned absolutely, so the rules icon lies over the title bar without
 * shifting the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  rule: { position: 'absolute', right: 16, top: 10 },
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { alignItems: 'center', paddingVertical: 12 },
  caption: { fontFamily: montserrat(500), fontSize: 14, color: whiteAlpha(0.6), marginTop: 8 },
  balance: { fontFamily: montserrat(700), fontSize: 26, color: palette.white, marginTop: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: whiteAlpha(0.15),
    marginVertical: 8,
  },
  section: { marginTop: 16 },
  sectionTitle: {
    fontFamily: montserrat(600),
    fontSize: 15,
    color: palette.white,
    marginBottom: 10,
  },
  walletRow: {
    height: 56,
    marginBottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: whiteAlpha(0.2),
    backgroundColor: palette.card,
  },
  walletRowChosen: { borderColor: palette.accent },
  walletName: { flex: 1, fontFamily: montserrat(500), fontSize: 14, color: palette.white },
  error: { fontFamily: montserrat(500), fontSize: 12, color: ERROR_RED, marginTop: 6 },
  rangeLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, gap: 8 },
  range: { fontFamily: montserrat(500), fontSize: 13, color: whiteAlpha(0.7) },
  limitPill: {
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: '#6C5CE7',
  },
  limitPillText: { fontFamily: montserrat(600), fontSize: 11, color: palette.white },
  field: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: palette.card,
    paddingHorizontal: 12,
    gap: 10,
  },
  input: { flex: 1, fontFamily: montserrat(500), fontSize: 14, color: palette.white, height: 48 },
  fieldUnit: { fontFamily: montserrat(600), fontSize: 14, color: palette.white },
  fillMax: { paddingHorizontal: 4, paddingVertical: 6 },
  fillMaxText: { fontFamily: montserrat(600), fontSize: 14, color: palette.accent },
  note: { fontFamily: montserrat(500), fontSize: 12, color: whiteAlpha(0.5), marginTop: 8 },
  submit: {
    height: 50,
    marginHorizontal: 16,
    marginBottom: 24,
    borderRadius: 8,
    backgroundColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  submitInactive: { opacity: 0.3 },
  submitText: { fontFamily: montserrat(700), fontSize: 16, color: palette.ink },
});
