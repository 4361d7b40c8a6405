import { DialogKey, showAppBottomSheet } from '@/ui/common/dialogs';

import { ConfirmDialog } from './ConfirmDialog';

/** A rules or explanation sheet: title (hidden when empty), content and a confirm button. */
export function showInfoSheet({
  title,
  content,
  onConfirm = () => undefined,
}: {
  title: string;
  content: string;
  onConfirm?: () => void;
}): Promise<unknown> {
  return showAppBottomSheet(
    <ConfirmDialog title={title} content={content} onConfirm={onConfirm} />,
    { key: new DialogKey('info-sheet'), backgroundColor: '#141623' },
  );
}
