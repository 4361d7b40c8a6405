import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the tab shell until the signed-in screens are built. */
export function MainTabShell() {
  return (
    <View style={styles.page} testID="main-tab-shell">
      <Text style={styles.text}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#08070C', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontFamily: 'Montserrat_500Medium', fontSize: 16 },
});
