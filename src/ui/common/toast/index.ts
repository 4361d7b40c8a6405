export { showCenterToast, showToast } from './toast';
export { ToastHost } from './ToastHost';
