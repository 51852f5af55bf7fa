import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Strings } from '../../config/Strings';
import { SvgIcon } from '../icons';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

const SHAPE_MS = 200;

export interface SearchBarProps {
  focused: boolean;
  onBack: () => void;
  /** The clear button; none when absent. */
  onClose?: () => void;
  /** The input. */
  children?: ReactNode;
}

/**
 * The search row: a pill with the search icon while unfocused, a square bar
 * with a back arrow once focused; the change of shape is animated.
 */
export function SearchBar({ focused, onBack, onClose, children }: SearchBarProps) {
  const theme = useTheme();
  const [shape] = useState(() => new Animated.Value(focused ? 1 : 0));
  useEffect(() => {
    Animated.timing(shape, { toValue: focused ? 1 : 0, duration: SHAPE_MS, useNativeDriver: false }).start();
  }, [focused, shape]);
  const height = theme.tablet ? 50 : 40;
  const { large } = theme.spacing;
  const { secondaryBackground, card } = theme.colors;
  // Made once per look, so that a keystroke re-renders the bar without rebuilding its animation.
  const { inset, radius, background } = useMemo(
    () => ({
      inset: shape.interpolate({ inputRange: [0, 1], outputRange: [large, 0] }),
      radius: shape.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }),
      background: shape.interpolate({ inputRange: [0, 1], outputRange: [secondaryBackground, card] }),
    }),
    [shape, large, secondaryBackground, card],
  );
  const icon = theme.colors.textLight;
  // The buttons stay the same while the text changes, so a key press redraws the input alone.
  const back = useMemo(
    () => (
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={focused ? Strings.Accessibility.Back : Strings.Search}
        onPress={onBack}
        style={[styles.button, { height }]}
      >
        <SvgIcon icon={focused ? 'arrowBack' : 'search'} color={icon} />
      </Touchable>
    ),
    [focused, onBack, height, icon],
  );
  const clear = useMemo(
    () =>
      onClose ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={Strings.Accessibility.ClearSearch}
          onPress={onClose}
          style={[styles.button, { height, opacity: focused ? 1 : 0 }]}
        >
          <SvgIcon icon="clear" color={icon} />
        </Touchable>
      ) : null,
    [focused, onClose, height, icon],
  );
  return (
    <Animated.View
      testID="search-bar"
      style={[
        styles.row,
        { height, marginHorizontal: inset, borderRadius: radius, backgroundColor: background },
      ]}
    >
      {back}
      <View style={styles.input}>{children}</View>
      {clear}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  button: { width: 44, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
