import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from '../../components/theme';
import { DRAG_HANDLE_HEIGHT, DragHandle } from '../../components/toast/DragHandle';

/** The cross-fade, counted from the closed stop: the bar area comes in as the closed header goes. */
const FADE_FROM = 60;
const FADE_TO = 130;

export interface SearchSheetHeaderProps {
  /** The sheet's position past its closed stop. */
  position: Animated.Value;
  open: boolean;
  /** The bar and, when shown, the chip row. */
  bar: ReactNode;
  divider: boolean;
  /** The closed header: the inbox's split tabs. */
  closedHeader: ReactNode;
  onBarLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Three layers over each other: the search bar area, the closed header over
 * its top, and a drag handle. Each takes touches only in its own state.
 */
export function SearchSheetHeader({
  position,
  open,
  bar,
  divider,
  closedHeader,
  onBarLayout,
}: SearchSheetHeaderProps) {
  const theme = useTheme();
  const { closedOpacity, barOpacity } = useMemo(() => {
    const range = { inputRange: [FADE_FROM, FADE_TO], extrapolate: 'clamp' as const };
    return {
      closedOpacity: position.interpolate({ ...range, outputRange: [1, 0] }),
      barOpacity: position.interpolate({ ...range, outputRange: [0, 1] }),
    };
  }, [position]);
  return (
    <View>
      {/* The closed header starts below the handle, which would otherwise be drawn through the tab labels. */}
      <View
        pointerEvents={open ? 'none' : 'auto'}
        style={{ paddingTop: theme.spacing.small + DRAG_HANDLE_HEIGHT + theme.spacing.xsmall }}
      >
        <Animated.View style={{ opacity: closedOpacity }}>{closedHeader}</Animated.View>
      </View>
      <Animated.View
        testID="search-bar-area"
        pointerEvents={open ? 'auto' : 'none'}
        onLayout={onBarLayout}
        style={[
          styles.bar,
          { opacity: barOpacity, backgroundColor: theme.colors.card, paddingTop: theme.spacing.large },
          divider
            ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.divider }
            : null,
        ]}
      >
        {bar}
      </Animated.View>
      <View
        testID="footer-sheet-handle"
        pointerEvents="none"
        style={[styles.handle, { top: theme.spacing.small }]}
      >
        <DragHandle />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  handle: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
});
