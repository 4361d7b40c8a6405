export { nowSeconds } from './clock';
export { BasePageView, useBasePage, useEventAwareState } from './hooks';
export { type BasePageHooks, BasePageState } from './pageStates';
export { setPopupShowing } from './popupShowing';
