/*
 * Draws the remaining time that useCountdown derives from the end time, passed through
 * formatCountdown, and hands the finish callback to that hook without calling it here.
 */
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { formatCountdown, useCountdown } from './countdown';

type Props = {
  endTime: Date | number;
  style?: StyleProp<TextStyle>;
  onFinished?: () => void;
  testID?: string;
};

/** The time left until `endTime` as hh:mm:ss, ticking every second. */
export function CountdownText({ endTime, style, onFinished, testID }: Props) {
  const remaining = useCountdown(endTime, onFinished);
  return (
    <Text testID={testID} style={style}>
      {formatCountdown(remaining)}
    </Text>
  );
}
