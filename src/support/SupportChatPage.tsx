/*
 * Shows the support conversation and connects its widgets to a SupportChatController, which does
 * the work. Presses in the input bar call the controller; the controller changes its observable
 * view, and the page renders again from that. Saved and received messages reach it as
 * ChatMessageEvents, which the page passes on with their row ids. Dialogs, toasts, the picker and
 * the upload are handed in as functions, so the controller needs no access to the widgets. The
 * input and the listener have to be in place before the controller starts.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatMessageEvent } from '@/core/events/appEvents';
import { listenAppEvent } from '@/core/events/eventBus';
import type { AppRuntime } from '@/core/runtime';
import { prefs } from '@/core/store';
import { useAppLocalizations } from '@/l10n';
import { imagePicker, type ImagePicker } from '@/platform/imagePicker';
import { BasePageView, useBasePage } from '@/ui/common/basePage';
import { montserrat, palette, whiteAlpha } from '@/ui/common/components';
import { MiningAssetImage } from '@/ui/common/components/MiningAssetImage';
import { MiningNetworkImage } from '@/ui/common/components/MiningNetworkImage';
import { usePopNavigator } from '@/ui/common/components/usePopNavigator';
import { DialogKey, showLoading } from '@/ui/common/dialogs';
import { MiningImageType } from '@/ui/common/images';
import { showToast } from '@/ui/common/toast';
import { useObservableState } from '@/ui/common/useObservableState';

import { ChatInputBar } from './ChatInputBar';
import { ChatMessageList } from './ChatMessageList';
import type { MiningChatStore } from './chatStore';
import { showEmailBindingSheet } from './dialogs/EmailBindingSheet';
import { showEmailGuideOverlay } from './dialogs/EmailGuideOverlay';
import type { EmailApi } from './emailAddress';
import type { MiningChat } from './miningChat';
import type { MiningRtmManager } from './miningRtmManager';
import { type PutPicture, putPictureWith } from './pictureUpload';
import { type ChatApi, type ChatInput, SupportChatController } from './SupportChatController';

export type SupportChatPageProps = {
  /**
   * Narrowed to the single method the page needs, so a small object with that method is enough in
   * tests.
   */
  manager: Pick<MiningRtmManager, 'saveChatMessage'>;
  store: Pick<MiningChatStore, 'queryChats'>;
  /** The server calls of the chat and of its e-mail sheet. */
  api: ChatApi & EmailApi;
  /** The chat's waits and log lines (the app's runtime's). */
  runtime: Pick<AppRuntime, 'timers' | 'log'>;
  /**
   * This and putPicture fall back to the platform picker and the default uploader when the
   * controller is created.
   */
  picker?: ImagePicker;
  putPicture?: PutPicture;
};

/**
 * Gives 0 until a keyboard event arrives, then the reported height, and 0 again after hiding: 0,
 * 300, 0 for a keyboard 300 high. The message list receives it as a prop.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions have to end with the component, or they would go on setting the state of
    // a page that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The conversation with support and the AI robot. */
export function SupportChatPage({
  manager,
  store,
  api,
  runtime,
  picker,
  putPicture,
}: SupportChatPageProps) {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  const page = useBasePage('support-chat-page');
  const input = useRef<ChatInput>(null);
  // The initializer runs on mount and not on later renders, so the controller keeps its chats and
  // sending state. It also keeps the props of that first render: a different api or picker passed
  // later has no effect on it.
  const [controller] = useState(() => {
    // Created once beside the controller, so its loading dialogs share one key.
    const loadingKey = new DialogKey('chat-loading');
    return new SupportChatController({
      api,
      store,
      // Called through manager rather than passed as a bare method, which would lose its "this".
      saveChatMessage: (chat) => manager.saveChatMessage(chat),
      prefs,
      picker: picker ?? imagePicker(),
      putPicture: putPicture ?? putPictureWith(),
      showLoading: () => showLoading(loadingKey),
      // The promise is dropped on purpose: the controller does not wait for the sheet. The sheet
      // and the guide use the same api object as the chat.
      openEmailBinding: () => void showEmailBindingSheet(api),
      openEmailGuide: () => void showEmailGuideOverlay(api),
      toast: showToast,
      inputErrorText: () => l10n.inputContentError,
      timers: runtime.timers,
      log: runtime.log,
    });
  });
  // Subscribes the page to the controller's view; new chats, the tip and the sending state reach
  // the screen through this value.
  const view = useObservableState(controller.view);
  const keyboardHeight = useKeyboardHeight();

  useEffect(() => {
    // The ref is read at each call, not captured, so a missing input bar gives an empty text and
    // makes clear do nothing.
    controller.attachInput({
      text: () => input.current?.text() ?? '',
      clear: () => input.current?.clear(),
    });
    // Registered before start, so a message that arrives while the history is being read still
    // reaches the controller. The row id goes along because the history keeps its own ids to drop
    // duplicates.
    listenAppEvent(
      page,
      (event: ChatMessageEvent) =>
        controller.onChatMessageEvent(event.message as MiningChat, event.rowId),
      ChatMessageEvent,
    );
    controller.start();
    // Runs on unmount, so the controller ends together with the page.
    return () => controller.dispose();
  }, [controller, page]);

  // Read afresh on each render but not observed: a changed name or image appears with the next
  // render that something else causes.
  const robotName = prefs.robotName();
  const robotImage = prefs.robotImage();

  return (
    <BasePageView page={page}>
      <SafeAreaView
        testID="support-chat-page"
        style={styles.screen}
        edges={['top', 'bottom', 'left', 'right']}
      >
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View style={styles.head}>
            <Text style={styles.title} numberOfLines={1}>
              {robotName}
            </Text>
            <View style={styles.headLeft}>
              <MiningAssetImage
                testID="chat-back"
                folder={MiningImageType.custom}
                name="common_back_icon"
                width={28}
                height={28}
                label={robotName}
                onTap={pop}
              />
              <Pressable
                testID="chat-robot-avatar"
                accessibilityRole="button"
                accessibilityLabel={robotName}
                onPress={pop}
                style={styles.avatar}
              >
                <MiningNetworkImage
                  address={robotImage}
                  width={28}
                  height={28}
                  fit="cover"
                  radius={14}
                />
              </Pressable>
            </View>
          </View>
          {view.showRobotTip && (
            <View testID="chat-robot-tip" style={styles.tip}>
              <Text style={styles.tipText}>{l10n.feedbackChannelIntro}</Text>
            </View>
          )}
          <ChatMessageList
            chats={view.chats}
            robotId={prefs.robotId()}
            scrollRequests={view.scrollRequests}
            keyboardHeight={keyboardHeight}
          />
          <ChatInputBar
            ref={input}
            sending={view.sending}
            onSendText={() => void controller.sendChatText()}
            onPickPicture={() => void controller.pickAndUploadChatImage()}
            onEmail={() => controller.openEmailBindingFromChat()}
          />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </BasePageView>
  );
}

/**
 * The buttons in the head are positioned absolutely, so the title stays centred on the full width.
 * They end at 12 + 28 + 8 + 28 = 76, inside the title's side padding of 96, so a long name is cut
 * before it reaches them. A top of 8 centres the 28 high buttons in the 44 high head.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  head: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: montserrat(600),
    fontSize: 18,
    color: palette.white,
    textAlign: 'center',
    paddingHorizontal: 96,
  },
  headLeft: {
    position: 'absolute',
    left: 12,
    top: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  avatar: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  tip: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: whiteAlpha(0.1),
  },
  tipText: { fontFamily: montserrat(500), fontSize: 13, color: whiteAlpha(0.7) },
});
