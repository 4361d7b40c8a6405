import { StyleSheet, Text, View } from 'react-native';

import { whiteAlpha } from './colors';
import { montserrat } from './fonts';

type Props = { text: string; size: number };

const COLOR = whiteAlpha(0.6);

/** A link-like label: semi-bold text in faded white with a 1 px line of the same colour beneath. */
export function UnderlinedLabel({ text, size }: Props) {
  return (
    <View style={styles.line}>
      <Text style={[styles.text, { fontSize: size }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', borderBottomWidth: 1, borderBottomColor: COLOR },
  text: { fontFamily: montserrat(600), color: COLOR },
});
