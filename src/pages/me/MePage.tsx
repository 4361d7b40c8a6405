/*
 * Draws the me tab and connects it to a MePageState, which holds the tab's logic. The component
 * keeps one such object, passes in the ways to track, open pages, show sheets and reach the
 * account calls, and forwards visibility, app pause and resume, and taps to it. A tap thus runs
 * from a menu entry through the state object and back out through the passed functions, with the
 * two account entries stopping at a confirmation sheet first. Menu entries are plain data that the
 * grid and the list turn into buttons.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { prefs } from '@/core/store';
import { trackOperateEvent } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { useVisibilityGate } from '@/platform/visibility';
import { useEventAwareState } from '@/ui/common/basePage';
import { montserrat, palette, whiteAlpha } from '@/ui/common/components';
import { MiningAssetImage } from '@/ui/common/components/MiningAssetImage';
import { DialogKey, showAppBottomSheet, showLoading } from '@/ui/common/dialogs';
import { MessageDialog, openLegalPage } from '@/ui/common/frames';
import { type MiningImageName, miningImageSource, MiningImageType } from '@/ui/common/images';
import { showToast } from '@/ui/common/toast';
import { useLatest } from '@/ui/common/useLatest';

import { usePageDeps, usePageRuntime } from '../pageDeps';
import { MePageState } from './MePageState';

type ProfileIcon = MiningImageName<MiningImageType.profile>;

/** One entry of the me tab: its icon, label and what a tap does. */
export type MeMenuEntry = {
  /**
   * Doubles as the React key, so it must be unique within its menu.
   */
  testID: string;
  label: string;
  icon: ProfileIcon;
  tap: () => void;
};

/** A bottom sheet with a title, a text and one confirm button (or its close icon). */
export function showMessageSheet(
  title: string,
  content: string,
  confirmText: string,
  onConfirm: () => void,
): void {
  // Not awaited: the answer comes through onConfirm, and closing the sheet leaves it uncalled. The
  // account deletion and the sign-out share this dialog key.
  void showAppBottomSheet(
    <MessageDialog
      title={title}
      content={content}
      buttonText={confirmText}
      onConfirm={onConfirm}
    />,
    { key: new DialogKey('message-sheet') },
  );
}

/** "ID:" and the user id; "ID:" alone without a stored id. */
export function userIdText(userId: number): string {
  return userId < 1 ? 'ID:' : `ID:${userId}`;
}

/** The me tab: logo and id, the legal pages and contact entries, and the two account entries. */
export function MePage() {
  const l10n = useAppLocalizations();
  const shown = useVisibilityGate();
  const { openLoginPage, signOut, me } = usePageDeps();
  // A reader, not the runtime itself. The initializer below calls it during the first render to
  // get the server client, so mounting the page throws where the deps carry no runtime.
  const runtime = usePageRuntime();
  // The state object outlives a single render, so it goes through live() for the texts and the
  // contact sheet; captured directly, they would stay those of the first render.
  const live = useLatest({ l10n, me });
  // The lazy initializer keeps one MePageState, and with it the shown and paused flags, across
  // renders. openLoginPage, signOut and the api are taken at the first render and are not followed
  // afterwards.
  const [tab] = useState(
    () =>
      new MePageState({
        trackOperate: (name, action) => trackOperateEvent(name, action),
        openLegalPage,
        showContactSheet: () => live().me.showContactSheet(),
        confirm: (entry, onConfirm) => {
          const texts = live().l10n;
          if (entry === 'deleteAccount') {
            showMessageSheet(
              texts.confirmDeleteAccount,
              texts.deleteAccountWarning,
              texts.confirm,
              onConfirm,
            );
          } else {
            showMessageSheet(texts.confirmSignOut, '', texts.confirm, onConfirm);
          }
        },
        account: { openLoginPage, seams: signOut },
        deletion: {
          api: runtime().api,
          loading: () => showLoading(new DialogKey('delete-account-loading')),
          toast: showToast,
          // A getter, because onDeleteAccountTap spreads this object when the deletion is
          // confirmed: the text is read at that moment, in the language then in use.
          get failureText() {
            return live().l10n.failed;
          },
        },
      }),
  );
  useEventAwareState({
    onAppPaused: () => tab.onAppPaused(),
    onAppResumed: () => tab.onAppResumed(),
  });

  // Starting in the effect pairs the dispose with a start, so an effect that is run again makes
  // the object live once more. It stands before the visibility effect because the effects of a
  // component run in order.
  useEffect(() => {
    tab.start();
    return () => tab.dispose();
  }, [tab]);

  // Once per showing of the tab.
  useEffect(() => tab.onShownChanged(shown), [tab, shown]);

  // Built anew on each render so that labels follow the current texts; the taps still go to the
  // one kept state object.
  const grid: MeMenuEntry[] = [
    {
      testID: 'me-privacy',
      label: l10n.privacyPolicy,
      icon: 'mine_icon_privacy',
      tap: () => tab.onPrivacyTap(),
    },
    {
      testID: 'me-user-agreement',
      label: l10n.userAgreement,
      icon: 'mine_icon_user',
      tap: () => tab.onUserAgreementTap(),
    },
    {
      testID: 'me-contact',
      label: l10n.contactUs,
      icon: 'mine_icon_contact',
      tap: () => tab.onContactTap(),
    },
    {
      testID: 'me-restore',
      label: l10n.restorePurchases,
      icon: 'mine_icon_restore',
      tap: () => tab.onRestoreTap(),
    },
  ];

  const list: MeMenuEntry[] = [
    {
      testID: 'me-delete-account',
      label: l10n.deleteAccountLabel,
      icon: 'mine_icon_delete',
      tap: () => tab.onDeleteAccountTap(),
    },
    {
      testID: 'me-sign-out',
      label: l10n.signOut,
      icon: 'mine_icon_signout',
      tap: () => tab.onSignOutTap(),
    },
  ];

  // The id is read from prefs during the render, so a later change of the stored value does not by
  // itself redraw the header.
  return (
    <ScrollView testID="me-page" style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <MiningAssetImage
          folder={MiningImageType.profile}
          name="mine_app_logo_icon"
          width={80}
          height={80}
        />
        <Text testID="me-user-id" style={styles.userId}>
          {userIdText(prefs.userId())}
        </Text>
      </View>
      <View style={styles.menu}>
        <Text testID="me-section-heading" accessibilityRole="header" style={styles.heading}>
          {l10n.aboutUsage}
        </Text>
        <MeMenuGrid entries={grid} />
        <Text
          testID="me-section-heading"
          accessibilityRole="header"
          style={[styles.heading, styles.secondHeading]}
        >
          {l10n.accountRelated}
        </Text>
        <MeMenuList entries={list} />
      </View>
    </ScrollView>
  );
}

/**
 * Two tiles share a row. With a width of 336, 47% is about 158, so two tiles and the gap of 12
 * take about 328 and fit, while a third wraps; growing then widens both to 162. An odd number of
 * entries would leave the last tile stretched over the whole row.
 */
export function MeMenuGrid({ entries }: { entries: MeMenuEntry[] }) {
  const tileBg = miningImageSource(MiningImageType.profile, 'mine_icon_bg');
  return (
    <View style={styles.grid}>
      {entries.map((entry) => (
        <Pressable
          key={entry.testID}
          testID={entry.testID}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          style={styles.tile}
          onPress={entry.tap}
        >
          <ImageBackground source={tileBg} resizeMode="stretch" style={styles.tileFill}>
            <MiningAssetImage
              folder={MiningImageType.profile}
              name={entry.icon}
              width={28}
              height={28}
            />
            <Text style={styles.tileLabel} numberOfLines={2}>
              {entry.label}
            </Text>
          </ImageBackground>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label takes the width left between the two icons, which holds the trailing icon at the row's
 * end; a long label is cut to one line instead of pushing it out.
 */
export function MeMenuList({ entries }: { entries: MeMenuEntry[] }) {
  return (
    <View style={styles.list}>
      {entries.map((entry) => (
        <Pressable
          key={entry.testID}
          testID={entry.testID}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          style={styles.row}
          onPress={entry.tap}
        >
          <MiningAssetImage
            folder={MiningImageType.profile}
            name={entry.icon}
            width={24}
            height={24}
          />
          <Text style={styles.rowLabel} numberOfLines={1}>
            {entry.label}
          </Text>
          <MiningAssetImage
            folder={MiningImageType.profile}
            name="mine_icon_enter"
            width={24}
            height={24}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A tile's fixed height of 116 leaves 44 below the padding of 28, the icon of 28 and the gap of
 * 16, and that has to hold two label lines of size 12. The hidden overflow clips the background
 * image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 30 },
  header: { alignItems: 'center', marginTop: 80, marginHorizontal: 12, marginBottom: 20, gap: 12 },
  userId: { fontFamily: montserrat(600), fontSize: 20, color: palette.white },
  menu: { marginHorizontal: 12 },
  heading: {
    fontFamily: montserrat(500),
    fontSize: 14,
    color: whiteAlpha(0.4),
    marginBottom: 12,
  },
  secondHeading: { marginTop: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { flexBasis: '47%', flexGrow: 1, height: 116, borderRadius: 12, overflow: 'hidden' },
  tileFill: { flex: 1, alignItems: 'center', paddingTop: 28, gap: 16, paddingHorizontal: 8 },
  tileLabel: {
    fontFamily: montserrat(600),
    fontSize: 12,
    color: palette.white,
    textAlign: 'center',
  },
  list: { gap: 12 },
  row: {
    height: 60,
    borderRadius: 12,
    backgroundColor: palette.card,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  rowLabel: { flex: 1, fontFamily: montserrat(600), fontSize: 14, color: palette.white },
});
