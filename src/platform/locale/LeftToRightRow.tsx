import { StyleSheet, View, type ViewProps } from 'react-native';

import { LeftToRightView } from './LeftToRightView';

/**
 * A row whose children stay in left-to-right order in a right-to-left layout (a number drawn
 * as one view per digit); the outer row still places it at the page's start.
 */
export function LeftToRightRow({ style, ...props }: ViewProps) {
  return (
    <View style={styles.place}>
      <LeftToRightView {...props} style={[styles.row, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
});
