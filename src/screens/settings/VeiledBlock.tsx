// A block that takes touches only while it is on; off, a half-transparent veil in the
// background colour covers it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from '../../components/theme';

const VEIL_OPACITY = 0.6;

export interface VeiledBlockProps {
  on: boolean;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

export function VeiledBlock({ on, testID, onLayout, children }: VeiledBlockProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} onLayout={onLayout} pointerEvents={on ? 'auto' : 'none'}>
      {children}
      {on ? null : (
        <View
          testID="settings-veil"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.primaryBackground, opacity: VEIL_OPACITY },
          ]}
        />
      )}
    </View>
  );
}
