/*
 * Draws the screen that replaces the app when start-up fails, from the caught value and a
 * callback. It stands on its own: it brings its own localization provider, with the locale taken
 * from `resolveStartFailureLocale`, and asks for its own fonts. Pressing the button only calls
 * `onRetry`; nothing here tracks the attempt, so the screen stays until the caller shows another
 * root.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsProvider, resolveStartFailureLocale } from '@/l10n';

import { type AppFontFace, useAppFonts } from './fonts';

/**
 * `error` may be anything that was thrown. It is shown through `String()`, so an `Error` reads
 * "Error: message" and undefined reads "undefined".
 */
type Props = { error: unknown; onRetry: () => void };

// The error glyph drawn with views (on a 24-unit grid scaled to 64), so the failure screen
// needs no vector library of its own.
const UNIT = 64 / 24;
/**
 * Kept outside the component because the effect in `useAppFonts` depends on the array's identity;
 * an inline array would run it after each render. A new `fontFamily` in the styles below needs its
 * face here.
 */
const FAILURE_FACES: readonly AppFontFace[] = ['Montserrat_400Regular', 'Montserrat_500Medium'];

/**
 * Both marks are centred: 11 units left plus half of 2 makes 12 of 24. Vertically they span 6.5 to
 * 17.5, leaving 6.5 units above and below.
 */
function ErrorIcon() {
  return (
    <View style={iconStyles.box} testID="startup-failure-icon">
      <View style={iconStyles.circle} />
      <View style={[iconStyles.mark, { top: 6.5 * UNIT, height: 7 * UNIT }]} />
      <View style={[iconStyles.mark, { top: 15.5 * UNIT, height: 2 * UNIT }]} />
    </View>
  );
}

const iconStyles = StyleSheet.create({
  box: { width: 64, height: 64 },
  circle: {
    position: 'absolute',
    left: 2 * UNIT,
    top: 2 * UNIT,
    width: 20 * UNIT,
    height: 20 * UNIT,
    borderRadius: 10 * UNIT,
    backgroundColor: '#F44336',
  },
  mark: { position: 'absolute', left: 11 * UNIT, width: 2 * UNIT, backgroundColor: '#FFFFFF' },
});

/** Shown instead of the app when start-up failed; "Retry" runs start-up again. */
export function StartupFailureApp({ error, onRetry }: Props) {
  useAppFonts(FAILURE_FACES);
  return (
    <AppLocalizationsProvider resolveLocale={resolveStartFailureLocale}>
      <View style={styles.page} testID="startup-failure">
        <View style={styles.column}>
          <ErrorIcon />
          <View style={{ height: 16 }} />
          <Text style={styles.title}>Application initialization failed</Text>
          <View style={{ height: 8 }} />
          <Text style={styles.error} testID="startup-failure-error">
            {String(error)}
          </Text>
          <View style={{ height: 16 }} />
          <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
            <Text style={styles.buttonLabel}>Retry</Text>
          </Pressable>
        </View>
      </View>
    </AppLocalizationsProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  title: { fontFamily: 'Montserrat_400Regular', fontSize: 18, color: '#1D1B20' },
  error: {
    fontFamily: 'Montserrat_400Regular',
    fontSize: 14,
    color: '#757575',
    textAlign: 'center',
  },
  button: {
    backgroundColor: '#F7F2FA',
    borderRadius: 20,
    paddingHorizontal: 24,
    height: 40,
    justifyContent: 'center',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonLabel: { fontFamily: 'Montserrat_500Medium', fontSize: 14, color: '#6750A4' },
});
