export { type MiningChatStore, miningChatStore } from './chatStore';
export { ContactSheet, showContactSheet, supportEmailAddress } from './dialogs/ContactSheet';
export { EmailBindingSheet, showEmailBindingSheet } from './dialogs/EmailBindingSheet';
export { EmailGuideOverlay, showEmailGuideOverlay } from './dialogs/EmailGuideOverlay';
export { isValidEmail } from './emailAddress';
export type { MiningChat } from './miningChat';
export { MiningRtmManager, miningRtmManager } from './miningRtmManager';
export { SupportChatPage } from './SupportChatPage';
export {
  createSupportFeature,
  openSupportChat,
  type SupportFeature,
  type SupportFeatureDeps,
} from './supportFeature';
