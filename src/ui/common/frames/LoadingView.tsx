import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { montserrat } from '@/ui/common/components/fonts';

/** The content of the loading overlay: a white ring above the localized "Loading..." text. */
export function LoadingView() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.box}>
      <ActivityIndicator color="#FFFFFF" />
      <Text style={styles.text}>{l10n.loading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#0A0A0A',
    paddingHorizontal: 32,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  text: { fontFamily: montserrat(400), color: '#FFFFFF' },
});
