/**
 * The chat message carried by ChatMessageEvent. The chat store owns the full record;
 * the bus only needs to pass it through.
 */
export type MiningChatLike = object;
