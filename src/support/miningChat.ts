/** One chat message, as stored in the chat table and shown on the chat page. */
export type MiningChat = {
  /** The row id is never read back: always none. */
  miningId: number | undefined;
  /** The two party ids joined (robot first for robot messages, user first for the user's own). */
  miningBothId: string;
  /** The author's id; the chat page puts the robot's messages on its side. */
  miningAiRoleId: string;
  /** "" for a picture. */
  miningMessage: string;
  /** "" for a text. */
  miningPhoto: string;
  miningExtend1: string;
  miningExtend2: string;
  miningExtend3: string;
  /** Milliseconds since the epoch in memory; the local ISO time once read from the table. */
  miningUpdateTime: string;
  miningNickName: string;
  miningHeadImg: string;
};

/** The row of the chat table, by column name. */
export type ChatRow = Record<string, unknown>;

/** The columns `toMap` writes, in table order ("mining_id" is the database's own). */
export const CHAT_COLUMNS = [
  'mining_both_id',
  'mining_ai_role_id',
  'mining_message',
  'mining_photo',
  'mining_extend_1',
  'mining_extend_2',
  'mining_extend_3',
  'mining_update_time',
  'mining_nick_name',
  'mining_head_img',
] as const;

export type ChatColumn = (typeof CHAT_COLUMNS)[number];

export function makeMiningChat(fields: Partial<MiningChat> = {}): MiningChat {
  return {
    miningId: undefined,
    miningBothId: '',
    miningAiRoleId: '',
    miningMessage: '',
    miningPhoto: '',
    miningExtend1: '',
    miningExtend2: '',
    miningExtend3: '',
    miningUpdateTime: '',
    miningNickName: '',
    miningHeadImg: '',
    ...fields,
  };
}

export function toMap(chat: MiningChat): Record<ChatColumn, string> {
  return {
    mining_both_id: chat.miningBothId,
    mining_ai_role_id: chat.miningAiRoleId,
    mining_message: chat.miningMessage,
    mining_photo: chat.miningPhoto,
    mining_extend_1: chat.miningExtend1,
    mining_extend_2: chat.miningExtend2,
    mining_extend_3: chat.miningExtend3,
    mining_update_time: chat.miningUpdateTime,
    mining_nick_name: chat.miningNickName,
    mining_head_img: chat.miningHeadImg,
  };
}

function column(row: ChatRow, name: ChatColumn): string {
  const value = row[name];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A record from a table row; a missing column reads as "" and the id stays none. */
export function fromChatRow(row: ChatRow): MiningChat {
  return {
    miningId: undefined,
    miningBothId: column(row, 'mining_both_id'),
    miningAiRoleId: column(row, 'mining_ai_role_id'),
    miningMessage: column(row, 'mining_message'),
    miningPhoto: column(row, 'mining_photo'),
    miningExtend1: column(row, 'mining_extend_1'),
    miningExtend2: column(row, 'mining_extend_2'),
    miningExtend3: column(row, 'mining_extend_3'),
    miningUpdateTime: column(row, 'mining_update_time'),
    miningNickName: column(row, 'mining_nick_name'),
    miningHeadImg: column(row, 'mining_head_img'),
  };
}

export function chatText(chat: MiningChat): string {
  return (
    `MiningChat{miningId: ${chat.miningId ?? 'null'}, miningBothId: ${chat.miningBothId}, ` +
    `miningAiRoleId: ${chat.miningAiRoleId}, miningMessage: ${chat.miningMessage}, ` +
    `miningPhoto: ${chat.miningPhoto}, miningUpdateTime: ${chat.miningUpdateTime}, ` +
    `miningNickName: ${chat.miningNickName}}`
  );
}

/** Now in milliseconds since the epoch, as records built in memory carry it. */
export function epochMillisText(now: () => number = Date.now): string {
  return String(now());
}
