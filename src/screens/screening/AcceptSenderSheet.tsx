// The decision sheet of the sender-screening screen. Lowered, it shows the
// compact footer (the sender, the safety notes, Block and Accept); raised, the
// sender and the notes in full. The footer fades out as the sheet rises, and
// takes no touches at the upper stop, so the buttons act only with the sheet
// lowered.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Strings } from '../../config/Strings';
import { Button } from '../../components/buttons';
import { useDeviceWindow } from '../../components/hooks/useDeviceWindow';
import { SvgIcon, type SvgIconName } from '../../components/icons';
import { PortraitCircleContainer } from '../../components/avatars';
import { ContactRow } from '../../components/rows/ContactRow';
import { SvgAndTextRowItem } from '../../components/rows/SvgAndTextRowItem';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import type { AvatarContact } from '../../reducers/ContactActionTypes';
import { acceptSenderStyles } from './acceptSenderStyles';

/**
 * Added to the measured footer height: a footer of 200 gives a lower stop of 210.
 */
const MEASURE_EXTRA = 10;
/**
 * Both fade bounds are distances above the lower stop, not absolute heights.
 */
const FADE_FROM = 50;
const FADE_TO = 100;
/**
 * Opacity of the black layer behind the sheet when it is fully raised.
 */
const BACKDROP_MOST = 0.7;
const SNAP_MS = 250;

/**
 * The whole set is passed on to both the compact footer and the full content, so the two describe
 * the same sender.
 */
export interface AcceptSenderSheetProps {
  isSafe: boolean;
  isSuspicious: boolean;
  isTrackingPixel: boolean;
  goBack: () => void;
  /** Told the compact footer's height plus 10, once measured. */
  updatePaddingOffsetFunction: (height: number) => void;
  name: string;
  email: string;
  contacts: readonly AvatarContact[];
  onBlock: () => void;
  onAccept: () => void;
  onChooseSplit: () => void;
}

/** The visible height at which the footer's opacity is 1, falling to 0 over the next 50. */
export function footerOpacityRange(lowerStop: number): [number, number] {
  // With a lower stop of 210 the result is 260 and 310: opaque up to 260, half faded at 285, gone
  // from 310 on.
  return [lowerStop + FADE_FROM, lowerStop + FADE_TO];
}

/**
 * The three flags are tested one by one, so a message that is both suspicious and tracked shows
 * two notes.
 */
function Notes({
  isSafe,
  isSuspicious,
  isTrackingPixel,
}: Pick<AcceptSenderSheetProps, 'isSafe' | 'isSuspicious' | 'isTrackingPixel'>) {
  return (
    <View testID="accept-sender-notes">
      {isSafe ? <SvgAndTextRowItem icon="done" text={Strings.MessageSafeTitleFooter} /> : null}
      {isSuspicious ? (
        <SvgAndTextRowItem icon="alertSuspicious" text={Strings.SuspiciousSenderTitle} colorTheme="warning" />
      ) : null}
      {isTrackingPixel ? <SvgAndTextRowItem icon="mailTracking" text={Strings.SpyTrackerTitle} /> : null}
    </View>
  );
}

/**
 * Rendered in two places with the same props: invisibly to be measured, then inside the sheet.
 * Anything that changes its height in only one of them would make the lower stop wrong.
 */
function CompactFooter(props: AcceptSenderSheetProps) {
  const { colors, spacing, isIos } = useTheme();
  return (
    <View
      style={{ backgroundColor: colors.card, paddingHorizontal: spacing.gutter, paddingTop: spacing.large }}
    >
      <ContactRow title={props.name} subtitle={props.email} contacts={props.contacts} />
      <Notes {...props} />
      <View
        style={[
          styles.buttons,
          { gap: spacing.medium, marginTop: spacing.large, marginBottom: isIos ? 0 : spacing.small },
        ]}
      >
        <View style={styles.half}>
          <Button title={Strings.Block} secondaryOutline onPress={props.onBlock} />
        </View>
        <View style={[styles.half, styles.accept]}>
          <View style={styles.grow}>
            <Button title={Strings.Accept} onPress={props.onAccept} />
          </View>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="Accept and move to"
            onPress={props.onChooseSplit}
            style={[styles.arrow, { backgroundColor: colors.primary, borderRadius: spacing.small }]}
          >
            <SvgIcon icon="arrowDownExpand" size="sm" color="#ffffff" />
          </Touchable>
        </View>
      </View>
    </View>
  );
}

/**
 * The title is optional; without one the card holds just the icon and the text.
 */
function NoteCard({ icon, title, text }: { icon: SvgIconName; title?: string; text: string }) {
  const { colors, spacing, borderRadius } = useTheme();
  return (
    <View
      style={[
        acceptSenderStyles.card,
        {
          backgroundColor: colors.secondaryBackground,
          borderRadius,
          padding: spacing.large,
          marginTop: spacing.large,
        },
      ]}
    >
      <View style={[acceptSenderStyles.iconBox, { backgroundColor: colors.card }]}>
        <SvgIcon icon={icon} size="md" color={colors.primary} />
      </View>
      {title ? <Text style={[acceptSenderStyles.cardTitle, { color: colors.textDark }]}>{title}</Text> : null}
      <Text style={[acceptSenderStyles.cardText, { color: colors.textMedium }]}>{text}</Text>
    </View>
  );
}

/**
 * The address line is left out when it equals the name, as for a sender known by address alone, so
 * the same text isn't shown twice.
 */
function SheetContent(props: AcceptSenderSheetProps) {
  const { colors, spacing } = useTheme();
  return (
    <View style={{ alignItems: 'center', padding: spacing.gutter }}>
      <PortraitCircleContainer size="xl" name={props.name} contacts={props.contacts} />
      <Text style={[acceptSenderStyles.name, { color: colors.textDark, marginTop: spacing.large }]}>
        {props.name}
      </Text>
      {props.email !== props.name ? (
        <Text numberOfLines={1} style={{ color: colors.textLight }}>
          {props.email}
        </Text>
      ) : null}
      {props.isSuspicious ? (
        <NoteCard
          icon="alertSuspicious"
          title={Strings.SuspiciousSenderTitle}
          text={Strings.SuspiciousSenderDescription}
        />
      ) : null}
      {props.isTrackingPixel ? (
        <NoteCard
          icon="mailTracking"
          title={Strings.SpyTrackerTitle}
          text={Strings.SpyTrackerBlockedDescription}
        />
      ) : null}
      {props.isSafe ? <NoteCard icon="done" text={Strings.MessageSafeTitle} /> : null}
    </View>
  );
}

/**
 * Works in two passes. The first draws only the hidden footer to learn its height; the second
 * draws the sheet, whose stops depend on that height. Afterwards a drag on the handle moves one
 * animated value, from which position, footer opacity and backdrop are derived.
 */
export function AcceptSenderSheet(props: AcceptSenderSheetProps) {
  const theme = useTheme();
  const window = useDeviceWindow();
  // Visible height of the lowered sheet; 0 means not measured yet and selects the measuring pass.
  const [lowerStop, setLowerStop] = useState(0);
  // Kept as React state because pointerEvents on the footer is an ordinary prop that needs a
  // render to change.
  const [atUpper, setAtUpper] = useState(false);
  // A share of the window less the header. With a window of 800 and a header of 60 this is 760 -
  // 60 = 700 on iOS and 736 - 60 = 676 elsewhere.
  const upperStop = window.height * (theme.isIos ? 0.95 : 0.92) - theme.headerHeight;
  // How much of the sheet shows above the bottom edge. The ref keeps a single animated value
  // across renders, so running animations and interpolations stay attached to it.
  const visible = useRef(new Animated.Value(0)).current;
  // Height when the finger took hold; the gesture reports its distance from that point, not from
  // the last move.
  const heightAtGrant = useRef(0);
  // Plain copy of the height, needed because an animated value can't be read synchronously. Each
  // place that sets or animates visible updates it too.
  const current = useRef(0);

  const measure = (event: LayoutChangeEvent) => {
    // Only the first layout counts; a later event must not move a sheet the user may already have
    // raised.
    if (lowerStop > 0) return;
    const stop = event.nativeEvent.layout.height + MEASURE_EXTRA;
    setLowerStop(stop);
    // Set together with the state, so the sheet's first frame already stands at its lower stop
    // instead of sliding up from 0.
    visible.setValue(stop);
    current.current = stop;
    // Lets the owner keep its content clear of the lowered sheet.
    props.updatePaddingOffsetFunction(stop);
  };

  const snap = useCallback(
    (raised: number) => {
      // The nearer stop wins. With stops at 210 and 700 the middle is 455: a height of 456 rises
      // to 700, while exactly 455 falls back to 210.
      const stop = raised > (lowerStop + upperStop) / 2 ? upperStop : lowerStop;
      // Records the target before the animation has run, so a new drag starts counting from the
      // stop, not from a height in between.
      current.current = stop;
      // Switched as the animation begins: the footer stops taking touches at once on the way up
      // and takes them again at once on the way down.
      setAtUpper(stop >= upperStop);
      // The native driver handles transforms and opacity but not layout properties, so visible may
      // feed only the former. The web has no such driver.
      Animated.timing(visible, {
        toValue: stop,
        duration: SNAP_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [lowerStop, upperStop, visible],
  );

  // The handlers close over both stops and snap, so the responder is built again when the window
  // size or the measured height changes.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch on press. A tap without movement ends in a snap from the unchanged
        // height, which returns the sheet to the stop it was at.
        onStartShouldSetPanResponder: () => true,
        // A touch that began elsewhere is claimed only after more than 4 units of vertical travel.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
        onPanResponderGrant: () => {
          heightAtGrant.current = current.current;
        },
        onPanResponderMove: (_event, gesture) => {
          // Downward travel is positive, hence the subtraction. From 210, a drag up by 100 gives
          // 310, while a drag down by 50 would give 160 and is held at 210.
          const next = Math.min(upperStop, Math.max(lowerStop, heightAtGrant.current - gesture.dy));
          current.current = next;
          visible.setValue(next);
        },
        // A scrolling parent must not take the drag over half way.
        onPanResponderTerminationRequest: () => false,
        // The height is not clamped here; snap only compares it with the middle, so an overshoot
        // still picks the right stop.
        onPanResponderRelease: (_event, gesture) => snap(heightAtGrant.current - gesture.dy),
        // When the system takes the gesture away, the last height reached decides, so the sheet
        // never rests between its stops.
        onPanResponderTerminate: () => snap(current.current),
      }),
    [lowerStop, upperStop, visible, snap],
  );

  // The measuring pass uses the window's full width so that text wraps as it will in the sheet,
  // and it is transparent and untouchable. The return stands after the hooks, which must run in
  // both passes.
  if (lowerStop === 0) {
    return (
      <View style={[styles.measure, { width: window.width }]} onLayout={measure} pointerEvents="none">
        <CompactFooter {...props} />
      </View>
    );
  }
  const [fadeStart, fadeEnd] = footerOpacityRange(lowerStop);
  // Clamped, since without it the opacity would run past 1 below the range and under 0 above it.
  const footerOpacity = visible.interpolate({
    inputRange: [fadeStart, fadeEnd],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Goes from clear at the lower stop to its full strength at the upper one. The input range must
  // not descend, so the upper stop may not lie below the lower one.
  const backdrop = visible.interpolate({
    inputRange: [lowerStop, upperStop],
    outputRange: [0, BACKDROP_MOST],
    extrapolate: 'clamp',
  });
  // The sheet is as tall as the upper stop and is pushed down by what should stay hidden: with 700
  // and 210 visible the shift is 490, and fully raised it is 0.
  const translateY = Animated.subtract(upperStop, visible);
  // The backdrop lets touches through to the screen behind it. The drag handlers sit on the handle
  // alone, leaving the content below free to scroll. The footer comes last so that it lies over
  // the start of that content until it fades.
  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', opacity: backdrop }]}
      />
      <Animated.View
        testID="accept-sender-sheet"
        style={[
          styles.sheet,
          theme.shadows.bottomDrawer,
          {
            height: upperStop,
            backgroundColor: theme.isIos ? 'transparent' : theme.colors.card,
            transform: [{ translateY }],
          },
        ]}
      >
        <View {...pan.panHandlers} testID="accept-sender-sheet-handle" style={styles.handleArea}>
          <View style={[styles.handle, { backgroundColor: theme.colors.textLight }]} />
        </View>
        <ScrollView>
          <SheetContent {...props} />
        </ScrollView>
        <Animated.View
          testID="accept-sender-footer"
          pointerEvents={atUpper ? 'none' : 'auto'}
          style={[styles.footer, { opacity: footerOpacity }]}
        >
          <CompactFooter {...props} />
        </Animated.View>
      </Animated.View>
    </>
  );
}

/**
 * The footer's top of 20 equals the height of the handle area, 8 + 4 + 8, so the two must change
 * together. The measuring style is absolute, which keeps the hidden footer from shifting the
 * layout around it.
 */
const styles = StyleSheet.create({
  measure: { position: 'absolute', bottom: 0, opacity: 0 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8, zIndex: 2 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  footer: { position: 'absolute', left: 0, right: 0, top: 20 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
  accept: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  arrow: { width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
