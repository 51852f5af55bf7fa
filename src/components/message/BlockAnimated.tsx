// The sender's Block / Unblock control of a one-message thread. A tap switches the label at
// once with a short play: the old label gives way to a turning check mark inside a pill that
// draws together, then the new label opens the pill to its own width.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ContactStatusEnum, type ContactStatus } from '../../config/ContactConstants';
import { Strings } from '../../config/Strings';
import { isTablet } from '../../platform/deviceInfo';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface BlockAnimatedProps {
  blockStatus: ContactStatus;
  /**
   * Runs once for each accepted tap, before the label starts to change; taps within busyMs of that
   * one do not reach it.
   */
  onPress: () => void;
}

interface BlockSizes {
  /**
   * How long further taps are ignored after an accepted one.
   */
  busyMs: number;
  fontSize: number;
  height: number;
  /** The pill's width around each label, and around the check mark alone. */
  blockWidth: number;
  unblockWidth: number;
  /**
   * Equal to the height in both size sets: with corners of half the height, the outline closes to
   * a circle around the check mark.
   */
  checkWidth: number;
}

const PHONE: BlockSizes = {
  busyMs: 2000,
  fontSize: 13,
  height: 30,
  blockWidth: 64,
  unblockWidth: 82,
  checkWidth: 30,
};
const TABLET: BlockSizes = {
  busyMs: 1000,
  fontSize: 16,
  height: 38,
  blockWidth: 80,
  unblockWidth: 102,
  checkWidth: 38,
};

/**
 * A play has two phases with a pause between them: 500 + 300 + 500 = 1300 ms, which ends within
 * the phone's busyMs of 2000.
 */
export const BLOCK_PHASE_MS = 500;
export const BLOCK_PAUSE_MS = 300;

type Label = typeof Strings.Block | typeof Strings.Unblock;

/**
 * The label names what a tap does, not the current status: a blocked sender shows Unblock. Any
 * other status shows Block, so two different statuses can share a label.
 */
const labelOf = (status: ContactStatus): Label =>
  status === ContactStatusEnum.BLOCK ? Strings.Unblock : Strings.Block;

interface Change {
  from: Label;
  to: Label;
}

/**
 * One value, progress, drives the whole play: 0 is the old label, 1 the check mark alone, 2 the
 * new label at rest. Widths, opacities and rotation are all read from it, so they cannot drift
 * apart.
 */
function BlockControl({ blockStatus, onPress, sizes }: BlockAnimatedProps & { sizes: BlockSizes }) {
  const { colors } = useTheme();
  const [shown, setShown] = useState<ContactStatus>(blockStatus);
  const [change, setChange] = useState<Change | null>(null);
  // Starts at 2, the resting state, so the first render shows its label without a play. The
  // initialiser runs once, which keeps the same Animated.Value across renders.
  const [progress] = useState(() => new Animated.Value(2));
  // The same status as shown, but readable at once: tap and the effect below need the latest value
  // without waiting for a render.
  const shownNow = useRef(blockStatus);
  const busy = useRef(false);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const play = useCallback(
    (from: ContactStatus, to: ContactStatus) => {
      shownNow.current = to;
      setShown(to);
      // A change between two statuses with the same label is recorded above, but there is nothing
      // to animate.
      if (labelOf(from) === labelOf(to)) return;
      setChange({ from: labelOf(from), to: labelOf(to) });
      progress.setValue(0);
      const phase = (toValue: number) =>
        Animated.timing(progress, {
          toValue,
          duration: BLOCK_PHASE_MS,
          easing: Easing.inOut(Easing.ease),
          // Width is animated too, which the native driver cannot do.
          useNativeDriver: false,
        });
      Animated.sequence([phase(1), Animated.delay(BLOCK_PAUSE_MS), phase(2)]).start();
    },
    [progress],
  );

  // The stored status arriving after a tap plays only when it differs from what the control shows.
  useEffect(() => {
    // After a tap from NORMAL to BLOCK, shownNow is already BLOCK, so the prop arriving as BLOCK
    // does not play a second time.
    if (blockStatus !== shownNow.current) play(shownNow.current, blockStatus);
  }, [blockStatus, play]);

  // Drops a pending busy timer when the control goes away.
  useEffect(() => () => clearTimeout(busyTimer.current), []);

  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    busyTimer.current = setTimeout(() => {
      busy.current = false;
    }, sizes.busyMs);
    onPress();
    const current = shownNow.current;
    // Anything but BLOCK turns into BLOCK, and BLOCK turns into NORMAL.
    play(current, current === ContactStatusEnum.BLOCK ? ContactStatusEnum.NORMAL : ContactStatusEnum.BLOCK);
  };

  const label = labelOf(shown);
  const widthOf = (text: Label) => (text === Strings.Unblock ? sizes.unblockWidth : sizes.blockWidth);
  // Before the first play both ends are the current label, and the old one is then not drawn.
  // Later the last change stays in place, with progress resting at 2.
  const from = change?.from ?? label;
  const to = change?.to ?? label;
  // From Block to Unblock on a phone the width runs 64, 30, 82; halfway through the second phase,
  // at 1.5, it is 56.
  const width = progress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [widthOf(from), sizes.checkWidth, widthOf(to)],
  });
  // Each label fades in one half of the range. Without the clamp the line would run on, to an
  // opacity of -1 at the other end.
  const fromOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' });
  const toOpacity = progress.interpolate({ inputRange: [1, 2], outputRange: [0, 1], extrapolate: 'clamp' });
  const checkOpacity = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] });
  // Towards "Unblock" the mark turns while it appears, towards "Block" while it goes.
  const turning = to === Strings.Unblock ? [0, 1] : [1, 2];
  // Towards Unblock the half turn is complete at 1 and the clamp holds it there; towards Block it
  // stays at 0deg until 1.
  const rotate = progress.interpolate({
    inputRange: turning,
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });
  const text = (value: Label, opacity: Animated.AnimatedInterpolation<number>) => (
    <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity }]} pointerEvents="none">
      <Text numberOfLines={1} style={{ color: colors.primary, fontWeight: 'bold', fontSize: sizes.fontSize }}>
        {value}
      </Text>
    </Animated.View>
  );

  // The outer box keeps the wider of the two label widths, so neighbours do not move while the
  // outline inside it changes width.
  return (
    <Touchable role="button" aria-label={label} testID="block-control" onPress={tap}>
      <View
        style={[
          styles.centre,
          { height: sizes.height, width: Math.max(sizes.blockWidth, sizes.unblockWidth) },
        ]}
      >
        <Animated.View
          style={[
            styles.outline,
            { width, height: sizes.height, borderRadius: sizes.height / 2, borderColor: colors.primary },
          ]}
        />
        {from !== to ? text(from, fromOpacity) : null}
        {text(to, toOpacity)}
        <Animated.View
          pointerEvents="none"
          style={[styles.check, { opacity: checkOpacity, transform: [{ rotate }] }]}
        >
          <SvgIcon icon="done" size="sm" color={colors.primary} />
        </Animated.View>
      </View>
    </Touchable>
  );
}

export function BlockAnimated(props: BlockAnimatedProps) {
  return <BlockControl {...props} sizes={PHONE} />;
}

export function BlockAnimatedPad(props: BlockAnimatedProps) {
  return <BlockControl {...props} sizes={TABLET} />;
}

/**
 * Kept outside the component so that each render uses the same component type; a different type
 * would remount the control and lose its running play and busy state.
 */
let chosen: typeof BlockAnimated | undefined;

/** The control of this device, chosen once. */
export function DeviceBlockControl(props: BlockAnimatedProps) {
  chosen ??= isTablet() ? BlockAnimatedPad : BlockAnimated;
  const Control = chosen;
  return <Control {...props} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  outline: { position: 'absolute', borderWidth: 1.5 },
  check: { position: 'absolute' },
});
