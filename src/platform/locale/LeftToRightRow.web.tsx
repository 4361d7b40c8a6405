import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web takes the direction from the `dir` attribute, not from a style.
const DirView = View as unknown as (props: ViewProps & { dir: 'ltr' }) => ReactNode;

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
      <DirView {...props} dir="ltr" style={[styles.row, style]}>
        {children}
      </DirView>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
});
