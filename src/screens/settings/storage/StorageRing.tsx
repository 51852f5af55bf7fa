// The storage meter: a ring filled to the percent used over a ring in the divider colour, with
// the used amount and the quota inside. The fill runs up when the ring appears, and a count in
// gigabytes runs up with it.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import { usedLine, type StorageFigures } from './storageFigures';

const RING_WIDTH = 25;
const FILL_MS = 1000;
const FULL = 100;

export function StorageRing({ figures }: { figures: StorageFigures }) {
  const { colors, spacing, fontSizes } = useTheme();
  // The ring cannot show more than a full turn, so 120 percent is drawn as 100. Without a quota
  // the target is 0 and the ring stays empty.
  const target = Math.min(figures.percent ?? 0, FULL);
  // Starts at 0, where the coloured circle is left out and only the divider ring is drawn.
  const [fill, setFill] = useState(0);

  // Runs again only when the target changes, and then counts up from 0 with a new animated value.
  // The cleanup stops the run and removes the listener, so an old run does not go on feeding the
  // state.
  useEffect(() => {
    const value = new Animated.Value(0);
    // Each step is copied into React state because the dash offset and the text inside the ring
    // both need a plain number. One state value drives both, which keeps them in step.
    const listener = value.addListener(({ value: now }) => setFill(now));
    const run = Animated.timing(value, {
      toValue: target,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // Sets the exact target at the end, so the final drawing does not hang on the last step the
    // listener saw.
    run.start(() => setFill(target));
    return () => {
      run.stop();
      value.removeListener(listener);
    };
  }, [target]);

  const size = spacing.lWidth;
  // A stroke lies half inside and half outside its radius. Taking off the ring's width first keeps
  // the outer edge within the drawing: a size of 225 gives a radius of 100 and an outer edge at
  // 112.5, half the size.
  const radius = (size - RING_WIDTH) / 2;
  // The dash is one full circumference long and is shifted back by the unused share: at a fill of
  // 75 a quarter of it is hidden and three quarters are painted.
  const circumference = 2 * Math.PI * radius;
  const ringColour = { normal: colors.primary, warning: colors.orange, full: colors.red }[figures.level];
  const textColour = figures.level === 'normal' ? colors.primary : colors.textMedium;
  const centre = size / 2;
  return (
    <View
      testID="storage-ring"
      accessibilityRole="progressbar"
      accessibilityLabel={Strings.Storage}
      accessibilityValue={
        figures.percent === undefined ? undefined : { min: 0, max: FULL, now: figures.percent }
      }
      style={[styles.ring, { width: size, height: size }]}
    >
      {/* The drawing only: the meter's value is told by the progress bar around it. */}
      <View aria-hidden>
        <Svg width={size} height={size} style={styles.turned}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={colors.divider}
            strokeWidth={RING_WIDTH}
            fill="none"
          />
          {fill > 0 ? (
            <Circle
              cx={centre}
              cy={centre}
              r={radius}
              stroke={ringColour}
              strokeWidth={RING_WIDTH}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - fill / FULL)}
            />
          ) : null}
        </Svg>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.texts]}>
        <Text
          testID="storage-used"
          style={[styles.bold, { color: textColour, fontSize: fontSizes.extraExtraLarge * 1.5 }]}
        >
          {usedLine(figures, fill)}
        </Text>
        {figures.quotaDisplay ? (
          <Text
            testID="storage-quota"
            style={[styles.bold, { color: textColour, fontSize: fontSizes.medium }]}
          >
            {Strings.StorageVariable.allStorage(figures.quotaDisplay)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * An SVG circle's stroke begins at three o'clock, so the quarter turn back makes the fill start at
 * the top.
 */
const styles = StyleSheet.create({
  ring: { alignSelf: 'center' },
  turned: { transform: [{ rotate: '-90deg' }] },
  texts: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
});
