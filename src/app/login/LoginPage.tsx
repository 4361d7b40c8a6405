import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the login page until sign-in is built. */
export function LoginPage() {
  return (
    <View style={styles.page} testID="login-page">
      <Text style={styles.text}>Login</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0F1116', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontFamily: 'Montserrat_500Medium', fontSize: 16 },
});
