import type { ShowLoading } from '@/core/account';
import { DialogKey, dismissDialog, showLoading } from '@/ui/common/dialogs';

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
