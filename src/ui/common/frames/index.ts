export { ConfirmDialog } from './ConfirmDialog';
export { DialogCloseIcon } from './DialogCloseIcon';
export { EmptyStateView } from './EmptyStateView';
export { type LegalPage, openLegalPage } from './legalPage';
export { LoadingView } from './LoadingView';
export { MessageDialog } from './MessageDialog';
export { WebPage } from './WebPage';
export { showInfoSheet } from './infoSheet';
