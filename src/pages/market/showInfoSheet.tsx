import { DialogKey, showAppBottomSheet } from '@/ui/common/dialogs';
import { ConfirmDialog } from '@/ui/common/frames';

/** The rules sheet of the package cards: title (hidden when empty), content and a confirm button. */
export function showInfoSheet(onConfirm: () => void, content: string, title: string): void {
  void showAppBottomSheet(<ConfirmDialog title={title} content={content} onConfirm={onConfirm} />, {
    key: new DialogKey('info'),
  });
}
