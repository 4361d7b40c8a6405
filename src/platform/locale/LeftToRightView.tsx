import { View, type ViewProps } from 'react-native';

/** A view laid out left to right whatever the page's direction. */
export function LeftToRightView({ style, ...props }: ViewProps) {
  return <View {...props} style={[style, { direction: 'ltr' }]} />;
}
