/*
 * Draws the bar at the top of the home tab and passes taps up through callbacks. It holds no state
 * of its own: the unread dot follows `unreadMark`, so it disappears only when the parent passes a
 * new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { MiningAssetImage, montserrat, palette } from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';

type Props = {
  unreadMark: boolean;
  onChatTap(): void;
  onFaqTap(): void;
  /**
   * Receives the new mark, not a toggle; the header itself only ever sends `false`.
   */
  onSetUnread(unread: boolean): void;
};

/** The home tab's top bar: logo and name, the FAQ icon and the support chat with its unread dot. */
export function HomeHeader({ unreadMark, onChatTap, onFaqTap, onSetUnread }: Props) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.bar} testID="home-header">
      <MiningAssetImage
        folder={MiningImageType.home}
        name="home_header_logo_icon"
        width={36}
        height={36}
      />
      <View style={styles.gap6} />
      <Text style={styles.name} numberOfLines={1}>
        Veltrane
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.faqs}
        onPress={onFaqTap}
        testID="home-header-faq"
      >
        <MiningAssetImage
          folder={MiningImageType.home}
          name="home_header_faq_icon"
          width={36}
          height={36}
        />
      </Pressable>
      <View style={styles.gap12} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.contactUs}
        onPress={() => {
          // The mark is cleared before the chat opens, so the dot does not depend on what opening
          // the chat does.
          onSetUnread(false);
          onChatTap();
        }}
        testID="home-header-chat"
      >
        <MiningAssetImage
          folder={MiningImageType.home}
          name="home_header_chat_icon"
          width={36}
          height={36}
        />
        {unreadMark && (
          <MiningAssetImage
            testID="home-header-chat-dot"
            folder={MiningImageType.home}
            name="home_header_chat_red_point"
            width={7}
            height={7}
            style={styles.dot}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * `name` takes up the free width, which pushes both icons to the right edge and cuts a long name
 * to one line. `dot` is positioned absolutely over the chat icon, so showing it moves nothing in
 * the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 52,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  gap6: { width: 6 },
  gap12: { width: 12 },
  name: { flex: 1, fontFamily: montserrat(600), fontSize: 18, color: palette.white },
  dot: { position: 'absolute', top: 2, right: 2 },
});
