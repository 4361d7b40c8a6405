import { Text, View } from 'react-native';

function PlaceholderApp() {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#08070C',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text testID="placeholder-title" style={{ color: '#FFFFFF', fontSize: 20 }}>
        Veltrane
      </Text>
    </View>
  );
}

/** Entry point: returns the root component to register. */
export function main() {
  return PlaceholderApp;
}
