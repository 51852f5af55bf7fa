/*
 * Draws the strip that forms the top of a bottom sheet, with the drag grip centred in it. On
 * Android a gradient as wide as the window is laid out first and the strip is painted over it, so
 * the gradient shows as a shadow above the sheet's edge. The operating system decides both whether
 * there is a shade and how high the strip is.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useDeviceFacts } from '../hooks/useDeviceWindow';
import { useTheme } from '../theme';
import { DragHandle } from '../toast/DragHandle';
import { handleHeight, sheetSideMargin } from './sheetGeometry';

/**
 * With a rise of 30, the shade starts 30 points above the handle's top edge and reaches 60 below
 * it.
 */
const SHADE_HEIGHT = 90;
const SHADE_RISE = 30;

/** The sheet's top edge with its grip; on Android a shade above it casts the sheet's shadow upward. */
export function BottomSheetHandle() {
  const theme = useTheme();
  // The window's width also gives the side margin: the handle sits that far in from the window's
  // edge, and the shade's negative left offset cancels it.
  const facts = useDeviceFacts();
  const height = handleHeight(facts.os);
  return (
    <View testID="bottom-sheet-handle" style={styles.edge}>
      {facts.os === 'android' ? (
        <View
          pointerEvents="none"
          aria-hidden
          style={[styles.shade, { width: facts.window.width, left: -sheetSideMargin(facts.window.width) }]}
        >
          <Svg width={facts.window.width} height={SHADE_HEIGHT}>
            <Defs>
              <LinearGradient id="bottomSheetShade" x1="0" y1="0" x2="0" y2="1">
                <Stop
                  offset="0"
                  stopColor={theme.dark ? theme.colors.black : theme.colors.white}
                  stopOpacity={0}
                />
                <Stop offset="1" stopColor={theme.colors.transparentBlack} />
              </LinearGradient>
            </Defs>
            <Rect
              x="0"
              y="0"
              width={facts.window.width}
              height={SHADE_HEIGHT}
              fill="url(#bottomSheetShade)"
            />
          </Svg>
        </View>
      ) : null}
      <View
        style={[
          styles.strip,
          {
            height,
            backgroundColor: theme.colors.card,
            borderTopLeftRadius: theme.borderRadius,
            borderTopRightRadius: theme.borderRadius,
          },
        ]}
      >
        <DragHandle />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { width: '100%' },
  shade: { position: 'absolute', top: -SHADE_RISE, height: SHADE_HEIGHT },
  strip: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
