import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useKeyboardHeight } from '../hooks/useKeyboardHeight';

export type KeyboardAvoidingBehavior = 'padding' | 'height';

export interface KeyboardAvoidingViewProps {
  behavior: KeyboardAvoidingBehavior;
  /** Distance from the window's top to the view's top, added to the room made. */
  keyboardVerticalOffset?: number;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The room a full-window view makes for a keyboard of this height. */
export function keyboardRoom(keyboardHeight: number, verticalOffset: number): number {
  return keyboardHeight > 0 ? keyboardHeight + verticalOffset : 0;
}

/**
 * Makes room for the on-screen keyboard: "padding" grows the view's bottom inset by
 * the keyboard's height, "height" shrinks the view itself by it.
 */
export function KeyboardAvoidingView({
  behavior,
  keyboardVerticalOffset = 0,
  enabled = true,
  style,
  children,
  testID,
}: KeyboardAvoidingViewProps) {
  const keyboardHeight = useKeyboardHeight();
  const room = enabled ? keyboardRoom(keyboardHeight, keyboardVerticalOffset) : 0;
  const avoid: ViewStyle | undefined =
    room === 0 ? undefined : behavior === 'padding' ? { paddingBottom: room } : { marginBottom: room };
  return (
    <View style={[style, avoid]} testID={testID}>
      {children}
    </View>
  );
}
