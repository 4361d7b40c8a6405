import type { StyleProp, ViewStyle } from 'react-native';

export interface AppWebViewProps {
  /** Loaded once with a GET request when the view starts; scripts may run. */
  url: string;
  /** Load progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
