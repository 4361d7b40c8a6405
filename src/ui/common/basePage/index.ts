export { nowSeconds } from './clock';
export { BasePageView, useBasePage, useEventAwareState } from './hooks';
export {
  addLifecycleObserver,
  type AppLifecycleObserver,
  isAppInForeground,
  removeLifecycleObserver,
} from './lifecycleObservers';
export {
  BasePageState,
  type BasePageHooks,
  type EventAwareHooks,
  EventAwareState,
} from './pageStates';
export { isPopupShowing, setPopupShowing } from './popupShowing';
export { visibilityTransition } from './visibility';
