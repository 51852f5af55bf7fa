export { ScreenContainer, headerBarHeight, type ScreenContainerProps } from './ScreenContainer';
export { ScrollContainer, type ScrollContainerProps } from './ScrollContainer';
export { OneLineHeight, editorScrollTarget, type EditorScrollInput } from './editorScroll';
export {
  KeyboardAvoidingView,
  keyboardRoom,
  type KeyboardAvoidingBehavior,
  type KeyboardAvoidingViewProps,
} from './KeyboardAvoidingView';
export { avoidanceBehavior, avoidanceOffset, isFloatingKeyboard } from './keyboardAvoidance';
export { Header, type HeaderProps } from './Header';
export { StatusBar, statusBarLook, type StatusBarLook, type StatusBarProps } from './StatusBar';
export { SoftInputMode } from '../../platform/softInputMode';
