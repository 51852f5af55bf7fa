/*
 * Lays out one small chip per label and moves each between a collapsed pose and its full-size
 * place. A press asks the owner to flip `expanded`; the new value comes back as a prop and starts
 * a spring on the shared `animation`, from which the chips take their opacity, scale and shift.
 */
import { useEffect } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { useTheme } from '../theme';
import { LabelChip } from './LabelChip';
import { chipText, collapsedPose } from './labelStack';
import type { RowLabel } from './threadRowData';

export interface LabelRowProps {
  labels: readonly RowLabel[];
  /** 0 collapsed, 1 expanded; owned by the row, which fades its time with it. */
  animation: Animated.Value;
  expanded: boolean;
  setExpanded: (value: boolean) => void;
}

/** A thread's custom labels as a stack of chips that fans out when tapped. */
export function LabelRow({ labels, animation, expanded, setExpanded }: LabelRowProps) {
  const { shadows } = useTheme();
  useEffect(() => {
    Animated.spring(animation, { toValue: expanded ? 1 : 0, useNativeDriver: nativeDriverAvailable }).start();
  }, [animation, expanded]);
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render, with labels or without.
  if (labels.length === 0) return null;
  const shadow = Platform.OS === 'ios' ? shadows.lightShallow : shadows.cardStackedBottom;
  return (
    <Pressable
      testID="label-row"
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      accessibilityLabel={labels.map((label) => label.text).join(', ')}
      onPress={() => setExpanded(!expanded)}
      style={[styles.row, !expanded && styles.shrinking]}
    >
      {labels.map((label, index) => {
        // The pose depends on the chip's place in the stack, and `zIndex` falls with the index:
        // three labels get 3, 2 and 1, so the first lies on top.
        const pose = collapsedPose(index);
        // Runs from the collapsed value to 1: from 0.8, an animation value of 0.5 gives 0.9.
        const between = (from: number) =>
          animation.interpolate({ inputRange: [0, 1], outputRange: [from, 1] });
        return (
          <Animated.View
            key={`${label.text}-${index}`}
            testID="label-row-chip"
            style={[
              styles.chip,
              shadow,
              {
                zIndex: labels.length - index,
                opacity: between(pose.opacity),
                transform: [
                  { scale: between(pose.scale) },
                  { translateX: animation.interpolate({ inputRange: [0, 1], outputRange: [pose.shift, 0] }) },
                ],
              },
            ]}
          >
            <LabelChip small text={chipText(label.text, index, expanded)} color={label.color} />
          </Animated.View>
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  shrinking: { flexShrink: 1, overflow: 'hidden' },
  chip: { marginRight: 2 },
});
