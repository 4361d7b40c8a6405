/**
 * The chat message carried by ChatMessageEvent, by shape: the support chat's `MiningChat` record
 * fits it without the bus importing the support chat.
 */
export type MiningChatLike = {
  /** The row id; never read back, so none. */
  readonly miningId: number | undefined;
  /** The two party ids joined. */
  readonly miningBothId: string;
  /** Id of the author: the robot's or the user's. */
  readonly miningAiRoleId: string;
  /** "" for a picture. */
  readonly miningMessage: string;
  /** "" for a text. */
  readonly miningPhoto: string;
  readonly miningExtend1: string;
  readonly miningExtend2: string;
  readonly miningExtend3: string;
  readonly miningUpdateTime: string;
  /** "" for the user's own messages. */
  readonly miningNickName: string;
  /** "" for the user's own messages. */
  readonly miningHeadImg: string;
};
