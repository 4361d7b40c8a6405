import { setPopupShowing } from '@/ui/common/basePage/popupShowing';

// One rating dialog closes as the next opens: `popupShowing` ends only when none is open.
let open = 0;

export function holdPopupShowing(): () => void {
  open += 1;
  setPopupShowing(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    open = Math.max(0, open - 1);
    if (open === 0) setPopupShowing(false);
  };
}

export function resetRatingPopupHoldForTest(): void {
  open = 0;
}
