import { MessagingStandIn } from './standIn';
import type { MessagingService } from './types';

export type * from './types';

// Plain tests (Node): messages arrive only when a test delivers them.
export const messagingStandIn = new MessagingStandIn();
export const messagingService: MessagingService = messagingStandIn;
