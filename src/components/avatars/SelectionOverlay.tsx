/*
 * Covers an avatar with a coloured disc and an icon while it is selected, and reports when the
 * animation ends. One progress value from 0 to 1 drives both the opacity and the tilt of the icon.
 * The component stays mounted while unselected and draws nothing, which is how the progress
 * outlives a deselection.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { SvgIconName } from '../icons';
import { SvgIcon } from '../icons';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { useTheme } from '../theme';

export const SELECTION_MS = 180;

const DESTRUCTIVE_ICONS: readonly string[] = ['discardDraft', 'trash'];

interface SelectionOverlayProps {
  selected: boolean;
  selectedIcon: SvgIconName;
  selectedDone?: () => void;
}

/**
 * The tick over a selected avatar. Its progress belongs to the avatar and is
 * never reset, so selecting the same avatar again shows the finished tick at once.
 */
export function SelectionOverlay({ selected, selectedIcon, selectedDone }: SelectionOverlayProps) {
  const theme = useTheme();
  const [progress] = useState(() => new Animated.Value(0));
  // The callback given with the draw that turned the selection on.
  const doneRef = useRef(selectedDone);
  if (!selected) doneRef.current = undefined;
  else if (doneRef.current === undefined) doneRef.current = selectedDone;

  // The callback is not a dependency, so a new function from the parent does not restart the
  // animation.
  useEffect(() => {
    if (!selected) return;
    const done = doneRef.current;
    Animated.timing(progress, {
      toValue: 1,
      duration: SELECTION_MS,
      useNativeDriver: nativeDriverAvailable,
    }).start(({ finished }) => {
      // An animation that is stopped early reports finished as false, and the callback is then
      // left out.
      if (finished) done?.();
    });
  }, [selected, progress]);

  if (!selected) return null;
  // Progress 0.3 gives opacity 0.5, and from 0.6 on the disc is opaque while the icon is still
  // turning back.
  const opacity = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] });
  const rotate = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '20deg', '0deg'] });
  const fill = DESTRUCTIVE_ICONS.includes(selectedIcon) ? theme.colors.red : theme.colors.green;
  return (
    <Animated.View
      testID="portrait-selected"
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: fill, opacity }]}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <SvgIcon icon={selectedIcon} size="md" color={theme.colors.white} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
});
