export { nowSeconds } from './clock';
export { BasePageView, useBasePage, useEventAwareState } from './hooks';
export { BasePageState, type BasePageHooks } from './pageStates';
export { setPopupShowing } from './popupShowing';
