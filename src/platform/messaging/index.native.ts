import { MessagingStandIn } from './standIn';
import type { MessagingService } from './types';

export type * from './types';
export { MessagingStandIn } from './standIn';

// No messaging SDK is linked into this build yet (a device build binds Agora RTM here): the
// stand-in logs in and stays silent, so the chat sends without receiving replies.
export const messagingStandIn = new MessagingStandIn();
export const messagingService: MessagingService = messagingStandIn;
