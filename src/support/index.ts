export { showContactSheet } from './dialogs/ContactSheet';
export { createSupportFeature, openSupportChat } from './supportFeature';
