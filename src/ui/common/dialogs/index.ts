export { DialogKey, type DialogKeyLike } from './dialogKey';
export {
  type AppBottomSheetOptions,
  type AppDialogOptions,
  closeSurface,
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
export { type SurfaceHandle, useSurface } from './SurfaceContext';
