export { DialogCloseIcon } from './DialogCloseIcon';
export { EmptyStateView } from './EmptyStateView';
export { type LegalPage, openLegalPage } from './legalPage';
export { MessageDialog } from './MessageDialog';
export { showInfoSheet } from './infoSheet';
