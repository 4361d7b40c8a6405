/*
 * Draws the login screen and passes its taps on: the two sign-in buttons to the login flows, the
 * two links to the legal pages. The flows are created once per mounted page, from the page's
 * runtime and a check that tells whether the page is still there; the page itself keeps no sign-in
 * state. The background comes first in the tree so that the main column and the agreement block
 * draw over it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LoginFlows } from '@/core/account';
import type { AppRuntime } from '@/core/runtime';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { usePageRuntime } from '@/pages/pageDeps';
import { useEventAwareState } from '@/ui/common/basePage';
import {
  MiningAssetImage,
  montserrat,
  palette,
  UnderlinedLabel,
  whiteAlpha,
} from '@/ui/common/components';
import { openLegalPage } from '@/ui/common/frames';
import { MiningImageType } from '@/ui/common/images';

import { makeLoginFlows } from './loginDeps';
import { PRODUCT_NAME } from '../productName';

// The column starts where the design puts it on its 812-high screen.
const COLUMN_TOP_FRACTION = 149 / 812;

type Props = {
  /** Tests: flows with fakes in place of the app's server and platform layers. */
  makeFlows?: (isMounted: () => boolean, runtime: AppRuntime) => LoginFlows;
};

/** Route "/login": Google and guest sign-in, with the privacy and terms links. */
export function LoginPage({ makeFlows = makeLoginFlows }: Props = {}) {
  const l10n = useAppLocalizations();
  // Live values: when the window changes size the page renders again, with the column's top scaled
  // to the new height. A height of 812 gives 149, 667 about 122.
  const { width, height } = useWindowDimensions();
  const page = useEventAwareState();
  const runtime = usePageRuntime();
  // The state keeps the first result, so later renders use the same flows and a changed makeFlows
  // prop has no effect on a mounted page. The mounted check is passed as a function so that each
  // call gives the current value, not the one from the first render.
  const [flows] = useState(() => makeFlows(() => page.mounted, runtime()));

  // Sent on every build of the page, as each build is an exposure.
  useEffect(() => {
    // Without a dependency list the effect runs after every committed render, one caused by a
    // resize included; an empty list would cut it to one event per mount.
    trackOperateEvent(OperateEvent.loginPageExposure, MiningEventType.actionOpen);
  });

  // The product name follows the translated text directly, so that text has to bring its own space
  // or line break. The column's spacers are fixed: 30, 15, 130 and 20 add up to 195 whatever the
  // window's height. A sign-in's promise is dropped with void, so the page neither waits for it
  // nor handles its rejection.
  return (
    <View style={styles.page} testID="login-page">
      <MiningAssetImage
        name="login_bg_img"
        folder={MiningImageType.custom}
        width={width}
        fit="fitWidth"
        style={styles.background}
      />
      <View style={[styles.column, { top: height * COLUMN_TOP_FRACTION }]}>
        <MiningAssetImage
          name="login_app_icon"
          folder={MiningImageType.custom}
          width={108}
          height={108}
        />
        <View style={styles.gap30} />
        <Text style={styles.title}>{`${l10n.signInTo}${PRODUCT_NAME}`}</Text>
        <View style={styles.gap15} />
        <Text style={styles.subtitle}>{l10n.loginNowStartMining}</Text>
        <View style={styles.gap130} />
        <Pressable
          testID="login-google-button"
          accessibilityRole="button"
          accessibilityLabel={l10n.signUpWithGoogle}
          style={styles.googleButton}
          onPress={() => void flows.onGoogleLoginTap()}
        >
          <MiningAssetImage
            name="login_google_icon"
            folder={MiningImageType.custom}
            width={22}
            height={22}
          />
          <View style={styles.gap5} />
          <Text style={styles.googleLabel}>{l10n.signUpWithGoogle}</Text>
        </Pressable>
        <View style={styles.gap20} />
        <Pressable
          testID="login-guest-link"
          accessibilityRole="button"
          accessibilityLabel={l10n.guestLogin}
          onPress={() => void flows.onGuestLoginTap()}
        >
          <UnderlinedLabel text={l10n.guestLogin} size={15} />
        </Pressable>
      </View>
      <View style={styles.agreement} testID="login-agreement">
        <Text style={styles.agreementLine}>{l10n.byProceedingYouAccept}</Text>
        <View style={styles.gap2} />
        <View style={styles.links}>
          <Pressable
            testID="login-privacy-link"
            accessibilityRole="link"
            accessibilityLabel={l10n.privacyLink}
            onPress={() => openLegalPage('privacy')}
          >
            <UnderlinedLabel text={l10n.privacyLink} size={12} />
          </Pressable>
          <Text style={styles.and}> And </Text>
          <Pressable
            testID="login-terms-link"
            accessibilityRole="link"
            accessibilityLabel={l10n.termsLink}
            onPress={() => openLegalPage('terms')}
          >
            <UnderlinedLabel text={l10n.termsLink} size={12} />
          </Pressable>
        </View>
        <View style={styles.gap4} />
        <Text style={styles.agreementLine}>{l10n.signIn}</Text>
      </View>
    </View>
  );
}

/**
 * Declared ahead of the styles, which read it while the module loads; the subtitle, both agreement
 * lines and the joining word share it.
 */
const faded = whiteAlpha(0.4);

/**
 * The column's top is left out here because it depends on the window and is added inline. The
 * agreement block hangs from the bottom edge instead, 38 up, so a taller window widens the space
 * between the two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  background: { position: 'absolute', top: 0, left: 0 },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: {
    marginHorizontal: 25,
    fontFamily: montserrat(600),
    fontSize: 22,
    color: palette.white,
    textAlign: 'center',
  },
  subtitle: {
    marginHorizontal: 25,
    fontFamily: montserrat(600),
    fontSize: 15,
    color: faded,
    textAlign: 'center',
  },
  googleButton: {
    height: 50,
    paddingHorizontal: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
    borderWidth: 4,
    borderColor: whiteAlpha(0.5),
  },
  googleLabel: { fontFamily: montserrat(700), fontSize: 16, color: palette.ink },
  agreement: { position: 'absolute', left: 20, right: 20, bottom: 38, alignItems: 'center' },
  agreementLine: {
    fontFamily: montserrat(600),
    fontSize: 12,
    color: faded,
    textAlign: 'center',
  },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  and: { fontFamily: montserrat(400), fontSize: 12, color: faded },
  gap2: { height: 2 },
  gap4: { height: 4 },
  gap5: { width: 5 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap130: { height: 130 },
});
