import type { ShowLoading } from '@/core/account';
import { DialogKey } from './dialogKey';
import { dismissDialog, showLoading } from './dialogManager';

/** Shows the loading overlay under a key of its own; the returned function hides that overlay once. */
export const showLoadingOverlay: ShowLoading = () => {
  const key = new DialogKey('loading');
  showLoading(key);
  let hidden = false;
  return () => {
    if (hidden) return;
    hidden = true;
    dismissDialog(key);
  };
};
