export { DialogKey } from './dialogKey';
export {
  DEFAULT_SHEET_COLOR,
  dialogKeyStack,
  dismissAllDialogs,
  dismissDialog,
  popDialogKey,
  showAppBottomSheet,
  showAppDialog,
  showLoading,
} from './dialogManager';
export { PopupScreen } from './PopupScreen';
export { popupScreenOptions } from './popupScreenOptions';
export { useSurface } from './SurfaceContext';
