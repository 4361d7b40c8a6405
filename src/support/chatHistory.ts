import type { MiningChatStore } from './chatStore';
import { fromChatRow, type MiningChat } from './miningChat';

export type ChatHistory = { chats: MiningChat[]; rowIds: Set<number> };

/** The stored history as records, with the row ids it holds (to drop duplicates of live ones). */
export async function readChatHistory(
  store: Pick<MiningChatStore, 'queryChats'>,
): Promise<ChatHistory> {
  const rows = await store.queryChats();
  const chats = new Array<MiningChat>(rows.length);
  const rowIds = new Set<number>();
  for (let i = 0; i < rows.length; i += 1) {
    const row = rows[i]!;
    chats[i] = fromChatRow(row);
    if (typeof row.mining_id === 'number') rowIds.add(row.mining_id);
  }
  return { chats, rowIds };
}
