export { Toast } from '../../feedback/Toast';
export { toastRef } from './toastRef';
export { ToastHost, TOAST_OPEN_DELAY_MS, TOAST_DEFAULT_DURATION_MS } from './ToastHost';
export { ToastView, type ToastViewProps } from './ToastView';
export { BottomBar, type BottomBarProps } from './BottomBar';
export { DragHandle, type DragHandleProps } from './DragHandle';
export { setToastHeight, getToastHeight } from './toastHeight';
