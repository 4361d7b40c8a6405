/*
 * Shows the sign-in week and the button that claims today's reward. The dialog holds one
 * DailySignInClaim while it is mounted; a tap goes to that object, and its result decides whether
 * the button turns to its done look and whether the cells are replaced by the reloaded week.
 * Toasts, the loading overlay and the home refresh happen inside the claim, through the calls that
 * appDeps wires to the runtime, so the component keeps only what it draws. The grid depends on
 * nothing but the days and a width.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { watchSignIn } from '@/core/account';
import { HomeRefreshEvent } from '@/core/events/appEvents';
import type { SignInDay } from '@/core/model';
import type { AppRuntime } from '@/core/runtime';
import { trackOperateEvent } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import {
  MiningAssetImage,
  montserrat,
  palette,
  usePopNavigator,
  useScreenWidth,
  whiteAlpha,
} from '@/ui/common/components';
import { DialogKey, showLoading } from '@/ui/common/dialogs';
import { MiningImageType } from '@/ui/common/images';
import { showToast } from '@/ui/common/toast';

import { DailySignInClaim, type DailySignInDeps } from './dailySignIn';

type Props = {
  /**
   * Read once, as the first value of the days state; a new list passed while the dialog is open
   * does not change the cells.
   */
  days: readonly SignInDay[];
  /** The app's runtime: the server client, the log and the bus. */
  runtime: Pick<AppRuntime, 'api' | 'events' | 'log'>;
  /** Tests: fakes in place of the server and the overlay. */
  deps?: Partial<DailySignInDeps>;
};

/**
 * Used twice, in the width sums and as the flex gap of the grid. Both must be the same number, or
 * a row no longer adds up to the grid's width and the cells wrap early or leave a strip.
 */
const CELL_GAP = 8;

function appDeps(
  runtime: Props['runtime'],
  overrides: Partial<DailySignInDeps> = {},
): DailySignInDeps {
  // The overrides are spread last so that a test's fakes win over the app's calls. No claimGate is
  // set here, so unless an override brings one, DailySignInClaim falls back to its module's single
  // gate, which keeps a reopened dialog from sending a second request.
  return {
    api: runtime.api,
    track: (name, action) => trackOperateEvent(name, action),
    showLoading: () => showLoading(new DialogKey('sign-in-loading')),
    toast: showToast,
    postHomeRefresh: () => runtime.events.post(new HomeRefreshEvent()),
    log: runtime.log,
    watchSignIn: () => watchSignIn(),
    ...overrides,
  };
}

/** The sign-in week with today's claim. */
export function DailySignInDialog({ days: openedWith, runtime, deps }: Props) {
  const l10n = useAppLocalizations();
  const width = useScreenWidth();
  const pop = usePopNavigator();
  // Built in a state initializer so that one object lives through the renders: it remembers that
  // this dialog has claimed, and a new one per render would forget it. A changed runtime or deps
  // prop is not picked up.
  const [claim] = useState(() => new DailySignInClaim(appDeps(runtime, deps)));
  // Repeats the claim's own flag as state, because a change inside that object causes no render.
  const [claimed, setClaimed] = useState(false);
  const [days, setDays] = useState<readonly SignInDay[]>(openedWith);

  const onClaim = async () => {
    const result = await claim.claimDailySignIn();
    // An ignored or failed claim leaves the button and cells as they were; a failure has already
    // shown its toast by now.
    if (result.kind !== 'claimed') return;
    setClaimed(true);
    // No days means the claim went through but brought no week back. The button then reads as done
    // while the cells keep the week from the opening.
    if (result.days) setDays(result.days);
  };

  // On a screen 390 wide the panel is 340. The grid below gets 390 - 90 = 300, which leaves 20 on
  // each side inside the panel, the same as the claim button's margin.
  const panelWidth = width - 50;
  return (
    <View style={styles.column} testID="daily-sign-in-dialog">
      <View style={[styles.panel, { width: panelWidth }]}>
        <MiningAssetImage
          folder={MiningImageType.home}
          name="sign_dialog_bg"
          width="100%"
          height="100%"
          fit="fill"
          style={styles.panelImage}
        />
        <View style={styles.top}>
          <View style={styles.titleBox}>
            <Text style={styles.title}>{`${l10n.signIn}\n${l10n.receiveRewards}`}</Text>
            <View style={styles.gap10} />
            <MiningAssetImage
              folder={MiningImageType.home}
              name="sign_dialog_arrow"
              width={12}
              height={10}
            />
          </View>
          <View style={styles.picture}>
            <MiningAssetImage
              folder={MiningImageType.home}
              name="sign_dialog_check_big"
              width={102}
              height={102}
            />
            <MiningAssetImage
              folder={MiningImageType.home}
              name="sign_dialog_check_top"
              width={16}
              height={16}
              style={styles.sparkTop}
            />
            <MiningAssetImage
              folder={MiningImageType.home}
              name="sign_dialog_check_bottom"
              width={16}
              height={16}
              style={styles.sparkBottom}
            />
          </View>
          <View style={styles.gap12w} />
        </View>
        <SignInDayGrid days={days} width={width - 90} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: claimed }}
          style={[styles.claim, claimed ? styles.claimDone : styles.claimOpen]}
          onPress={() => void onClaim()}
          testID="daily-sign-in-claim"
        >
          <Text style={[styles.claimText, claimed && styles.claimTextDone]}>
            {claimed ? l10n.checkInTomorrow : l10n.claim}
          </Text>
        </Pressable>
      </View>
      <View style={styles.gap20} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.cancel}
        onPress={pop}
        testID="daily-sign-in-close"
      >
        <MiningAssetImage
          folder={MiningImageType.custom}
          name="common_close"
          width={24}
          height={24}
        />
      </Pressable>
    </View>
  );
}

/** The week's cells: four to a row, the last one twice as wide. */
export function SignInDayGrid({ days, width }: { days: readonly SignInDay[]; width: number }) {
  // Four cells and three gaps fill a row: for width 300 that is (300 - 24) / 4 = 69. The last cell
  // takes 69 * 2 + 8 = 146, the room of two cells and their gap, so seven days make rows of four
  // and three, both exactly 300 wide.
  const cell = (width - 3 * CELL_GAP) / 4;
  return (
    <View style={[styles.grid, { width }]} testID="sign-in-day-grid">
      {days.map((day, index) => {
        // Status and isToday are numbers, and only 1 counts as yes; another value draws the day as
        // open or as not today.
        const signed = day.status === 1;
        const today = day.isToday === 1;
        const last = index === days.length - 1;
        return (
          <View
            key={index}
            testID={`sign-in-day-${index}`}
            style={[
              styles.cell,
              { width: last ? cell * 2 + CELL_GAP : cell },
              today ? styles.cellToday : styles.cellOther,
            ]}
          >
            <Text style={[styles.dayTitle, today && !signed && styles.dayTitleToday]}>
              {day.title}
            </Text>
            <MiningAssetImage
              testID={signed ? 'sign-in-day-signed' : 'sign-in-day-open'}
              folder={MiningImageType.home}
              name={signed ? 'sign_dialog_check_over' : 'sign_dialog_check_noraml'}
              width={40}
              height={40}
            />
            <Text
              style={[styles.dayContent, signed ? styles.dayContentSigned : styles.dayContentOpen]}
            >
              {day.content}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Cells and the claim button keep a border in both of their states and change only its colour, so
 * nothing shifts when the look changes.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  panel: { alignSelf: 'center' },
  // Stretched to whatever the content needs.
  panelImage: { position: 'absolute', top: 0, left: 0, borderRadius: 20 },
  top: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1, marginHorizontal: 20, marginTop: 30, marginBottom: 20 },
  title: { fontFamily: montserrat(700), fontSize: 20, color: palette.accent },
  gap10: { height: 10 },
  gap12w: { width: 12 },
  gap20: { height: 20 },
  picture: { width: 102, height: 102 },
  sparkTop: { position: 'absolute', top: 0, right: 0 },
  sparkBottom: { position: 'absolute', bottom: 0, left: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP, alignSelf: 'center' },
  cell: {
    alignItems: 'center',
    paddingVertical: 8,
    gap: 8,
    borderRadius: 8,
    borderWidth: 2,
    backgroundColor: whiteAlpha(0.08),
  },
  cellToday: { borderColor: palette.accent },
  cellOther: { borderColor: 'transparent' },
  dayTitle: { fontFamily: montserrat(500), fontSize: 11, color: whiteAlpha(0.4) },
  dayTitleToday: { color: palette.white },
  dayContent: { fontFamily: montserrat(600), fontSize: 13 },
  dayContentSigned: { color: whiteAlpha(0.6) },
  dayContentOpen: { color: palette.accent },
  claim: {
    height: 50,
    margin: 20,
    borderRadius: 25,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimOpen: { backgroundColor: palette.accent, borderColor: whiteAlpha(0.5) },
  claimDone: { backgroundColor: 'rgba(52, 235, 189, 0.3)', borderColor: whiteAlpha(0.1) },
  claimText: { fontFamily: montserrat(700), fontSize: 16, color: palette.ink },
  claimTextDone: { color: 'rgba(6, 6, 11, 0.3)' },
});
