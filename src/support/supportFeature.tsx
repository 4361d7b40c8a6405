import { LoginExpiredEvent } from '@/core/events/appEvents';
import { SubscriptionList } from '@/core/events/eventBus';
import { pushPage } from '@/ui/common/navigation';
import type { AppFeatureDeps, PagePart } from '@/ui/seams/featurePart';

import { type MiningChatStore, miningChatStore } from './chatStore';
import { showContactSheet } from './dialogs/ContactSheet';
import { type MiningRtmManager, miningRtmManager, type SupportConfigApi } from './miningRtmManager';
import { SupportChatPage } from './SupportChatPage';

/** What tests replace of the support chat; the rest comes from the app's runtime. */
export type SupportFeatureOverrides = {
  manager?: MiningRtmManager;
  store?: MiningChatStore;
  /** The server API of each settings load. */
  api?: () => SupportConfigApi;
};

/** What the support chat plugs into the tab shell and sign-out, and how others open it. */
export type SupportFeature = {
  /** The tab shell's seams: settings and login at its start, logout when it closes. */
  shell: { loadSupportChatConfig(): void; logoutRtm(): Promise<void> };
  /** Sign-out's seams: the messaging logout, then the history. */
  signOut: { logoutMessaging(): Promise<void>; clearChatHistory(): Promise<number> };
  /** The home header's support icon and the me tab's contact and restore entries. */
  pages: PagePart;
  /** Stops listening for expired logins. */
  dispose(): void;
};

export function createSupportFeature(
  runtime: AppFeatureDeps,
  deps: SupportFeatureOverrides = {},
): SupportFeature {
  const manager = deps.manager ?? miningRtmManager();
  const store = deps.store ?? miningChatStore();
  const api = deps.api ?? (() => runtime.api);
  const { log } = runtime;

  // An expired login leaves like a sign-out: the next account must not see this one's history.
  const owner = { subscriptions: new SubscriptionList() };
  runtime.events.listen(
    owner,
    () => {
      void manager
        .logoutRtm()
        .finally(() => store.clearChats())
        .catch((error: unknown) => log(`clearing the chat history failed: ${String(error)}`));
    },
    LoginExpiredEvent,
  );

  return {
    shell: {
      loadSupportChatConfig: () => manager.loadSupportChatConfig(api()),
      logoutRtm: () => manager.logoutRtm(),
    },
    signOut: {
      logoutMessaging: () => manager.logoutRtm(),
      clearChatHistory: () => store.clearChats(),
    },
    pages: {
      home: {
        openSupportChat: () =>
          pushPage(SupportChatPage, { manager, store, api: runtime.api, runtime }),
      },
      me: { showContactSheet },
    },
    dispose: () => owner.subscriptions.close(),
  };
}
