/*
 * Runs the support chat behind an observable view state. start begins the greeting request, the
 * history load and the timed prompts; dispose cancels the timers, and running requests notice
 * through the live flag that the page has gone. Sent messages and the greeting are handed to
 * saveChatMessage and reach the list only when onChatMessageEvent announces them. Texts and
 * pictures share one sending guard, which a picture takes only after its upload. The input must be
 * attached before a text can be sent.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { HideLoading, ShowLoading } from '@/core/loading';
import type { RobotGreeting, UploadSlot } from '@/core/model';
import { isApiAccepted, isApiSuccess } from '@/core/net';
import { ObservableState } from '@/core/observable';
import type { Timers } from '@/core/runtime';
import type { ImagePicker, PickedImage } from '@/platform/imagePicker/types';

import { readChatHistory } from './chatHistory';
import type { MiningChatStore } from './chatStore';
import { epochMillisText, makeMiningChat, type MiningChat } from './miningChat';
import { withoutMetadata } from './pictureMetadata';
import type { PutPicture } from './pictureUpload';

export const EMAIL_PROMPT_DELAY_MS = 1000;
export const ROBOT_TIP_MS = 3000;
/**
 * A text goes into the content argument of sendMsg and a picture address into imgUrl; the other
 * argument stays empty.
 */
export const TEXT_CATEGORY = 2;
export const PICTURE_CATEGORY = 1;
/**
 * On this reply code the server's message is toasted and the e-mail binding opens; the message is
 * not stored.
 */
export const EMAIL_REQUIRED_CODE = 611;

type Reply<T> = { code: number | undefined; msg: string | undefined; data: T | undefined };

/** The chat page's server calls (`ApiService` fits). */
export type ChatApi = {
  getFeedbackList(): Promise<Reply<RobotGreeting>>;
  /** Only code and message are read. */
  sendMsg(category: number, imgUrl: string, content: string): Promise<Reply<unknown>>;
  requestUploadSlot(fileName: string, fileHash: string): Promise<Reply<UploadSlot>>;
};

/** The preferences the chat page reads and writes (user and cache store keys). */
export type ChatPrefs = {
  userId(): number;
  robotId(): string;
  robotName(): string;
  robotImage(): string;
  fileUrlPrefix(): string;
  firstFeedbackMsg(): boolean;
  setFirstFeedbackMsg(v: boolean): Promise<unknown>;
  emailSet(): boolean;
  robotTip(): boolean;
  setRobotTip(v: boolean): Promise<unknown>;
  setFeedbackRedDot(v: boolean): Promise<unknown>;
  emailGuideUsed(): boolean;
  setEmailGuideUsed(v: boolean): Promise<unknown>;
};

/** The text field of the input bar, once it is built. */
export type ChatInput = { text(): string; clear(): void };

export type ChatControllerDeps = {
  timers: Pick<Timers, 'after'>;
  api: ChatApi;
  store: Pick<MiningChatStore, 'queryChats'>;
  /**
   * Must lead to onChatMessageEvent for the message to appear, because the controller does not add
   * what it saves to the list.
   */
  saveChatMessage(chat: MiningChat): Promise<void>;
  prefs: ChatPrefs;
  picker: ImagePicker;
  putPicture: PutPicture;
  /** The page's own loading view; its hide closes nothing else. */
  showLoading: ShowLoading;
  openEmailBinding(): void;
  openEmailGuide(): void;
  /** The platform's short plain toast. */
  toast(message: string): void;
  /** The shared input-error text. */
  inputErrorText(): string;
  log(line: string): void;
  now?: () => number;
};

export type ChatView = {
  chats: readonly MiningChat[];
  sending: boolean;
  showRobotTip: boolean;
  /** Goes up each time the list should scroll to its end. */
  scrollRequests: number;
};

/** The last "/"-separated part of a path: the file name the upload slot is asked for. */
/** The picked file's own name, else the last part of its path. */
export function fileNameOf(file: PickedImage): string {
  // An empty name is skipped as well, so an empty name with a path ending in "DCIM/b.jpg" gives
  // "b.jpg".
  if (file.name) return file.name;
  return file.path.split('/').at(-1) ?? file.path;
}

/**
 * Gives the 16 digest bytes as 32 lowercase hex characters.
 */
export function md5HexOfBytes(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}

/**
 * The support chat page's logic apart from its view: greeting, history with the live
 * messages, the e-mail prompts and the robot tip, sending texts and pictures.
 */
export class SupportChatController {
  readonly view = new ObservableState<ChatView>({
    chats: [],
    sending: false,
    showRobotTip: false,
    scrollRequests: 0,
  });
  /**
   * The cancel functions of timers that have not fired yet; later adds them, and firing or dispose
   * removes them.
   */
  private readonly timers = new Set<() => void>();
  private live = false;
  private loadingHistory = false;
  /**
   * Messages announced during the history load. Without a row id they cannot be matched with the
   * table and are kept.
   */
  private pending: { chat: MiningChat; rowId: number | undefined }[] = [];
  private input: ChatInput | undefined;
  private picked: PickedImage | undefined;
  private hideLoading: HideLoading | undefined;
  // The flag itself changes without a view update when the page has gone.
  private sending = false;

  constructor(private readonly deps: ChatControllerDeps) {}

  get state(): ChatView {
    return this.view.getSnapshot();
  }

  get mounted(): boolean {
    return this.live;
  }

  attachInput(input: ChatInput | undefined): void {
    this.input = input;
  }

  /** The page's start steps after the base page start and its event subscription. */
  start(): void {
    const { deps } = this;
    // Comes first, because the steps below and incoming events give up when the page is not live.
    this.live = true;
    if (!deps.prefs.firstFeedbackMsg()) void this.fetchGreeting();
    void this.loadChatHistory();
    // Each prompt runs in its own guard, so an exception in this one does not keep the robot tip
    // from showing.
    this.guard('e-mail prompt', () => {
      if (deps.prefs.emailGuideUsed()) {
        if (!deps.prefs.emailSet())
          this.later(EMAIL_PROMPT_DELAY_MS, () => deps.openEmailBinding());
      } else {
        // The guide counts as used from this moment, not from when it opens a second later.
        void deps.prefs.setEmailGuideUsed(true);
        this.later(EMAIL_PROMPT_DELAY_MS, () => deps.openEmailGuide());
      }
    });
    this.guard('robot tip', () => {
      if (!deps.prefs.robotTip()) return;
      void deps.prefs.setRobotTip(false);
      this.update({ showRobotTip: true });
      this.later(ROBOT_TIP_MS, () => this.update({ showRobotTip: false }));
    });
  }

  /**
   * Requests already under way are not cancelled; they check the live flag when they return.
   */
  dispose(): void {
    this.live = false;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  /** A stored message was announced; while the history loads it waits for it. */
  onChatMessageEvent(chat: MiningChat, rowId?: number): void {
    if (!this.live) return;
    if (this.loadingHistory) this.pending.push({ chat, rowId });
    else this.showChats([...this.state.chats, chat]);
    void this.deps.prefs.setFeedbackRedDot(false).catch(() => undefined);
  }

  /**
   * Replaces the list with the stored messages followed by the live ones that arrived meanwhile. A
   * failed read counts as an empty history, so the live messages still appear.
   */
  async loadChatHistory(): Promise<void> {
    this.loadingHistory = true;
    let history: MiningChat[] = [];
    let stored = new Set<number>();
    try {
      const read = await readChatHistory(this.deps.store);
      history = read.chats;
      stored = read.rowIds;
    } catch (error) {
      this.deps.log(`chat history failed: ${String(error)}`);
    } finally {
      // From here to the end nothing is awaited, so no event can slip in between clearing this
      // flag and emptying the pending list.
      this.loadingHistory = false;
    }
    // Live messages already in the table are shown once, from the table.
    const live = this.pending.filter((p) => p.rowId === undefined || !stored.has(p.rowId));
    // With rows 1 and 2 read and rows 2 and 3 pending, only row 3 is left to be added after the
    // history.
    this.pending = [];
    if (!this.live) return;
    this.showChats([...history, ...live.map((p) => p.chat)]);
  }

  /** The send button. */
  async sendChatText(): Promise<void> {
    const { deps } = this;
    if (this.sending) return;
    const text = this.input?.text();
    // The text is undefined while no input is attached, which is treated like an empty field.
    if (text === undefined || text === '') {
      deps.toast(deps.inputErrorText());
      return;
    }
    // Set before the first await, so that a second tap already finds the guard taken.
    this.setSending(true);
    try {
      const reply = await deps.api.sendMsg(TEXT_CATEGORY, '', text);
      if (!this.live) {
        this.sending = false;
        return;
      }
      // Released as soon as the reply is in, before the message is stored, so an error while
      // storing cannot leave the guard set.
      this.setSending(false);
      if (isApiAccepted(reply)) {
        await deps.saveChatMessage(this.ownMessage(text, ''));
        // Runs only after the save has succeeded; if it throws, the text stays in the field.
        this.input?.clear();
      } else if (reply.code === EMAIL_REQUIRED_CODE) {
        deps.toast(reply.msg ?? '');
        deps.openEmailBinding();
      }
    } catch (error) {
      deps.log(`sending the message failed: ${String(error)}`);
      if (this.live) this.setSending(false);
      else this.sending = false;
    }
  }

  /** The picture icon (after the input focus has been removed). */
  async pickAndUploadChatImage(): Promise<void> {
    const { deps } = this;
    if (this.sending) return;
    let slot: Reply<UploadSlot>;
    try {
      const file = await deps.picker.pickFromGallery();
      if (!file) {
        this.dismissLoading();
        deps.log('No mining image selected.');
        return;
      }
      this.picked = file;
      // The digest covers the stripped bytes, and uploadChatImage strips the file in the same way
      // before the PUT, so that both describe the same content.
      const digest = md5HexOfBytes(withoutMetadata(await deps.picker.readBytes(file)));
      // Opened only after the file is read and hashed. A cancelled pick or an unreadable file
      // therefore never shows the loading view.
      this.hideLoading = deps.showLoading();
      slot = await deps.api.requestUploadSlot(fileNameOf(file), digest);
    } catch (error) {
      this.dismissLoading();
      deps.log(`Mining image pick error: ${String(error)}`);
      return;
    }
    const url = slot.data?.url;
    if (this.live && this.picked && url !== undefined) {
      await this.uploadChatImage(this.picked, url, slot.data?.fileKey ?? '');
    } else {
      this.dismissLoading();
    }
  }

  async uploadChatImage(file: PickedImage, uploadUrl: string, fileKey: string): Promise<void> {
    const { deps } = this;
    let status: number;
    try {
      status = await deps.putPicture(uploadUrl, withoutMetadata(await deps.picker.readBytes(file)));
    } catch (error) {
      deps.log(`Mining image upload error: ${String(error)}`);
      // A failed request becomes status 0 and so shares the path of every answer other than 200.
      status = 0;
    }
    // The picture never took the sending guard: a text on its way keeps it.
    if (status !== 200) {
      this.dismissLoading();
      return;
    }
    const address = deps.prefs.fileUrlPrefix() + fileKey;
    // Checked again, because a text may have been sent during the upload. The picture is then
    // dropped without a message.
    if (this.sending) {
      this.dismissLoading();
      return;
    }
    this.setSending(true);
    try {
      const reply = await deps.api.sendMsg(PICTURE_CATEGORY, address, '');
      if (!this.live) {
        this.dismissLoading();
        this.sending = false;
        return;
      }
      this.setSending(false);
      if (isApiAccepted(reply)) {
        await deps.saveChatMessage(this.ownMessage('', address));
        this.input?.clear();
        this.dismissLoading();
      } else if (reply.code === EMAIL_REQUIRED_CODE) {
        // Closed before the toast and the sheet, so that it does not stay open along with them.
        this.dismissLoading();
        deps.toast(reply.msg ?? '');
        deps.openEmailBinding();
      } else {
        this.dismissLoading();
      }
    } catch (error) {
      deps.log(`sending the picture failed: ${String(error)}`);
      if (this.live) this.setSending(false);
      else this.sending = false;
      this.dismissLoading();
    }
  }

  /** The e-mail button. */
  openEmailBindingFromChat(): void {
    this.deps.log('点击输入客服反馈邮箱');
    this.deps.openEmailBinding();
  }

  private async fetchGreeting(): Promise<void> {
    const { deps } = this;
    try {
      const reply = await deps.api.getFeedbackList();
      if (!this.live || !isApiSuccess(reply)) return;
      // Stored only after a successful reply; after a failure the preference stays false and the
      // next start asks again.
      await deps.prefs.setFirstFeedbackMsg(true);
      // The robot id comes first in miningBothId, while ownMessage puts the user id first. The
      // role id makes ChatMessageList draw the message on the robot's side.
      const robotId = deps.prefs.robotId();
      const content = reply.data.content;
      await deps.saveChatMessage(
        makeMiningChat({
          miningBothId: robotId + String(deps.prefs.userId()),
          miningAiRoleId: robotId,
          miningMessage: content,
          miningUpdateTime: epochMillisText(deps.now),
          miningNickName: deps.prefs.robotName(),
          miningHeadImg: deps.prefs.robotImage(),
        }),
      );
    } catch (error) {
      deps.log(`the chat greeting failed: ${String(error)}`);
    }
  }

  private ownMessage(text: string, photo: string): MiningChat {
    const userId = String(this.deps.prefs.userId());
    return makeMiningChat({
      miningBothId: userId + this.deps.prefs.robotId(),
      miningAiRoleId: userId,
      miningMessage: text,
      miningPhoto: photo,
      miningUpdateTime: epochMillisText(this.deps.now),
    });
  }

  private showChats(chats: MiningChat[]): void {
    this.deps.log('客服反馈滚动位置====400行');
    // Each new list raises the counter by one, for example to 1 for the history and 2 for the next
    // message, and the list scrolls on each change.
    this.update({ chats, scrollRequests: this.state.scrollRequests + 1 });
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
    this.update({ sending });
  }

  private later(ms: number, run: () => void): void {
    // The callback uses cancel, which is assigned only when after returns, so it relies on after
    // not running it synchronously.
    const cancel = this.deps.timers.after(ms, () => {
      this.timers.delete(cancel);
      if (this.live) this.guard('delayed step', run);
    });
    this.timers.add(cancel);
  }

  /** Closes the loading view this page opened, if any (nothing else). */
  private dismissLoading(): void {
    // The field is cleared before the call, so a second dismissal does nothing and the same view
    // is not closed twice.
    const hide = this.hideLoading;
    this.hideLoading = undefined;
    hide?.();
  }

  /**
   * Catches only what run throws directly; a rejected promise started inside it is not seen here.
   */
  private guard(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.deps.log(`chat page ${what} failed: ${String(error)}`);
    }
  }

  private update(patch: Partial<ChatView>): void {
    // Builds a new object from the current state, so that fields missing from the patch keep their
    // values.
    this.view.set({ ...this.state, ...patch });
  }
}
