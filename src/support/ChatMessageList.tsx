/*
 * Renders the conversation and keeps its end in view. A scroll can be asked for in three ways: by
 * the ref handle, by a higher scrollRequests, or by the keyboard opening or the window height
 * changing while it is open; all three end in scrollChatToEnd. Each chat becomes a ChatEntry,
 * whose side depends on comparing its role id with robotId. Tapping a picture opens it in a
 * full-screen dialog, and a tap there closes it again.
 */
import {
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useOwnDirection } from '@/l10n';
import { isWebAddress } from '@/platform/webAddress';
import { montserrat, palette } from '@/ui/common/components';
import { MiningNetworkImage } from '@/ui/common/components/MiningNetworkImage';
import { usePopNavigator } from '@/ui/common/components/usePopNavigator';
import { showAppDialog } from '@/ui/common/dialogs';

import type { MiningChat } from './miningChat';

export const KEYBOARD_SCROLL_DELAY_MS = 100;

export type ChatMessageListHandle = { scrollChatToEnd(): void };

type Props = {
  chats: readonly MiningChat[];
  robotId: string;
  /** Goes up each time the list should scroll to its end. */
  scrollRequests: number;
  /**
   * Zero or less counts as a closed keyboard and causes no scroll.
   */
  keyboardHeight: number;
};

/** The conversation, virtualised: robot messages on the left, everyone else's on the right. */
export const ChatMessageList = forwardRef<ChatMessageListHandle, Props>(function ChatMessageList(
  { chats, robotId, scrollRequests, keyboardHeight },
  ref,
) {
  const list = useRef<FlatList<MiningChat>>(null);
  const mounted = useRef(false);

  // The scroll waits for the next animation frame, so it is asked for after the current update and
  // not in the middle of it. The page may go away before that frame, hence the check inside the
  // callback.
  const scrollChatToEnd = useCallback(() => {
    requestAnimationFrame(() => {
      if (mounted.current) list.current?.scrollToEnd({ animated: true });
    });
  }, []);
  useImperativeHandle(ref, () => ({ scrollChatToEnd }), [scrollChatToEnd]);

  // Declared before the effects that scroll, because effects of one component run in order and the
  // flag has to be set first.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The counter starts at 0, which asks for nothing; each later value, such as 1 and then 2,
    // triggers one scroll.
    if (scrollRequests > 0) scrollChatToEnd();
  }, [scrollRequests, scrollChatToEnd]);

  // The on-screen keyboard changes the window's bottom inset: keep the last message in view.
  const { height } = useWindowDimensions();
  // Every change of keyboard or window height cancels the waiting timer and starts a new one. If
  // the height changes at 0 ms and again at 40 ms, only the second timer fires, at 140 ms.
  useEffect(() => {
    if (keyboardHeight <= 0) return undefined;
    const timer = setTimeout(() => {
      if (mounted.current) scrollChatToEnd();
    }, KEYBOARD_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keyboardHeight, height, scrollChatToEnd]);

  // Rows are keyed by their position, which stays steady as long as messages are only added at the
  // end. Inserting one at the front would give each row another row's key.
  return (
    <FlatList
      ref={list}
      testID="chat-message-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={chats as MiningChat[]}
      keyExtractor={(_chat, index) => String(index)}
      renderItem={({ item }) => (
        <ChatEntry chat={item} fromRobot={item.miningAiRoleId === robotId} />
      )}
      ItemSeparatorComponent={Separator}
      onTouchStart={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      windowSize={11}
    />
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

// Picture addresses come from messages and the server: only web addresses are loaded.
function ChatEntry({ chat, fromRobot }: { chat: MiningChat; fromRobot: boolean }) {
  const own = useOwnDirection();
  if (fromRobot) {
    return (
      <View testID="chat-entry-robot" style={styles.left}>
        <View style={styles.robotBox}>
          <Text style={styles.robotText}>{own(chat.miningMessage)}</Text>
        </View>
        {isWebAddress(chat.miningPhoto) && (
          <View style={styles.pictureGap}>
            <ChatPicture address={chat.miningPhoto} label={pictureLabel(chat)} />
          </View>
        )}
      </View>
    );
  }
  // An own message shows either its text or its picture, while a robot message can show both. With
  // a picture address set, the text serves only as the label; if that address is not a web
  // address, the entry stays empty.
  return (
    <View testID="chat-entry-own" style={styles.right}>
      {chat.miningPhoto === '' ? (
        <View style={styles.ownBox}>
          <Text style={styles.ownText}>{own(chat.miningMessage)}</Text>
        </View>
      ) : (
        isWebAddress(chat.miningPhoto) && (
          <ChatPicture address={chat.miningPhoto} label={pictureLabel(chat)} />
        )
      )}
    </View>
  );
}

/** What a screen reader says for a picture: its message, else its file name. */
function pictureLabel(chat: MiningChat): string {
  // An address ending in "feedback/a.jpg" gives "a.jpg", and one ending in a slash gives an empty
  // label.
  return chat.miningMessage !== ''
    ? chat.miningMessage
    : (chat.miningPhoto.split('/').at(-1) ?? '');
}

/**
 * Does not check the address itself; both places in ChatEntry that use it test isWebAddress first.
 */
function ChatPicture({ address, label }: { address: string; label: string }) {
  return (
    <Pressable
      testID="chat-picture"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void showAppDialog(<FullPicture address={address} />, { fullScreen: true })}
    >
      <MiningNetworkImage address={address} width={160} height={240} fit="contain" />
    </Pressable>
  );
}

function FullPicture({ address }: { address: string }) {
  // Read through the hook so that the picture takes the new size when the window changes, for
  // example on rotation.
  const { width, height } = useWindowDimensions();
  return (
    <FullPictureFrame>
      <MiningNetworkImage address={address} width={width} height={height} fit="contain" />
    </FullPictureFrame>
  );
}

function FullPictureFrame({ children }: { children: ReactNode }) {
  // A tap on the picture closes it.
  const pop = usePopNavigator();
  return (
    <Pressable
      testID="chat-picture-full"
      accessibilityRole="button"
      style={styles.full}
      onPress={pop}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  separator: { height: 20 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  robotBox: { maxWidth: 300, padding: 16, borderRadius: 12, backgroundColor: palette.card },
  robotText: { fontFamily: montserrat(500), fontSize: 14, color: palette.white },
  pictureGap: { marginTop: 16 },
  ownBox: { maxWidth: 300, padding: 16, borderRadius: 12, backgroundColor: palette.accent },
  ownText: { fontFamily: montserrat(500), fontSize: 14, color: palette.ink },
  full: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
