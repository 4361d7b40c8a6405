import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * A row whose children stay in left-to-right order in a right-to-left layout (a number drawn
 * as one view per digit); the outer row still places it at the page's start.
 */
export function LeftToRightRow({
  style,
  children,
  ...props
}: ViewProps & { children?: ReactNode }) {
  return (
    <View style={styles.place}>
      <View {...props} style={[styles.row, style]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flexDirection: 'row' },
  row: { flexDirection: 'row', direction: 'ltr' },
});
