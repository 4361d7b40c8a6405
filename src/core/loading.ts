/** Hides the loading overlay that one show opened; later calls do nothing. */
export type HideLoading = () => void;

/**
 * Shows the loading overlay under the caller's own dialog key and returns its hide, so a caller
 * never closes a surface it did not open. The app's is `showLoading` of the dialog layer.
 */
export type ShowLoading = () => HideLoading;
