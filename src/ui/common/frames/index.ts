export { ConfirmDialog } from './ConfirmDialog';
export { DialogCloseIcon } from './DialogCloseIcon';
export { EmptyStateView } from './EmptyStateView';
export { MessageDialog } from './MessageDialog';
export { WebPage } from './WebPage';
export { showInfoSheet } from './infoSheet';
