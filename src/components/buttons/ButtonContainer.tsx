/*
 * Wraps each child in its own centring cell of one column and gives the last cell the theme's
 * medium top margin.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export interface ButtonContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Stacks buttons in a full-width column; the last one stands a little apart. */
export function ButtonContainer({ children, style }: ButtonContainerProps) {
  const theme = useTheme();
  // Flattening drops null, undefined and boolean children, so a button left out by a condition
  // makes no empty cell and the last index is a drawn child. A lone child counts as last.
  const cells = Children.toArray(children);
  return (
    <View style={[styles.column, style]}>
      {cells.map((child, index) => (
        <View
          key={index}
          style={[styles.cell, index === cells.length - 1 ? { marginTop: theme.spacing.medium } : undefined]}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  cell: { alignItems: 'center' },
});
