import { loadBuildSettingsValues } from '@/platform/buildConfig';
import { exposeStandIn } from '@/platform/standIn/registry';

import { MessagingStandIn } from './standIn';
import type { MessagingService } from './types';
import { standInMessagingUrl, webSocketLink } from './webSocketLink';

export type * from './types';
export { MessagingStandIn } from './standIn';

// Browser build: the server stand-in plays the messaging service over a WebSocket.
export const messagingStandIn = new MessagingStandIn({
  echo: true,
  link: () => webSocketLink(standInMessagingUrl(loadBuildSettingsValues().serverHost)),
});
export const messagingService: MessagingService = messagingStandIn;
exposeStandIn('messaging', messagingStandIn);
