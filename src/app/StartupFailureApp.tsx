import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { AppLocalizationsProvider, resolveStartFailureLocale } from '@/l10n';

import { useAppFonts } from './fonts';

type Props = { error: unknown; onRetry: () => void };

function ErrorIcon() {
  return (
    <Svg width={64} height={64} viewBox="0 0 24 24" testID="startup-failure-icon">
      <Circle cx={12} cy={12} r={10} fill="#F44336" />
      <Rect x={11} y={6.5} width={2} height={7} fill="#FFFFFF" />
      <Rect x={11} y={15.5} width={2} height={2} fill="#FFFFFF" />
    </Svg>
  );
}

/** Shown instead of the app when start-up failed; "Retry" runs start-up again. */
export function StartupFailureApp({ error, onRetry }: Props) {
  useAppFonts();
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
