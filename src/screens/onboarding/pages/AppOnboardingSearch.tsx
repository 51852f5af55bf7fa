/*
 * Lets the user drag a mock sheet up from the bottom edge to reveal a search view. One animated
 * value, the height of sheet that shows, drives the sheet's position and the search view's
 * opacity. A looping hint nudges it until the first touch, after which the gesture sets it
 * directly. Releasing above the starting point opens the sheet and calls success once; any other
 * release springs it back.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { DragHandle } from '../../../components/toast';
import { useDeviceFacts } from '../../../components/hooks/useDeviceWindow';
import { CardPlaceholders, EmailPlaceHolder } from '../parts/Placeholders';
import { TapIndicator } from '../parts/TapIndicator';
import type { OnboardingPageProps } from './types';

/**
 * How much of the sheet shows when nobody touches it; the tab row inside is sized from it.
 */
const AT_REST = 90;
/**
 * The hint's target is also where the search view starts to fade in, so the nudge leaves search
 * hidden.
 */
const HINT_TOP = 100;
const HINT_BACK_MS = 800;
const SEARCH_SHOWN = 200;
/** How far below the window's top a pulled-up sheet stops. */
const PULLED_SHORT_OF = 450;
/**
 * Gives the sheet time to rise before a replay leaves the screen.
 */
const LEAVE_AFTER_MS = 400;

/**
 * Placeholder search content whose opacity follows the sheet. It takes no touches, so a drag that
 * starts on it still reaches the sheet.
 */
function MockSearch({ opacity }: { opacity: Animated.AnimatedInterpolation<number> }) {
  const { colors, spacing, borderRadius, fontSizes } = useTheme();
  // Takes a fixed width or a percentage, for the long and short bars of each row.
  const bar = (width: number | `${number}%`) => (
    <View style={{ width, height: 15, borderRadius: 4, backgroundColor: colors.divider }} />
  );
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { opacity, padding: spacing.gutter }]}
    >
      <View
        style={[
          styles.row,
          { borderRadius, backgroundColor: colors.secondaryBackground, padding: spacing.small },
        ]}
      >
        <SvgIcon icon="search" size="sm" color={colors.textLight} />
        <Text style={{ color: colors.textLight, fontSize: fontSizes.medium, marginLeft: spacing.small }}>
          Search
        </Text>
      </View>
      <View
        style={{
          height: StyleSheet.hairlineWidth,
          backgroundColor: colors.divider,
          marginVertical: spacing.medium,
        }}
      />
      {[0, 1, 2].map((group) => (
        <View
          key={group}
          style={{ borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.divider }}
        >
          {[0, 1, 2].map((row) => (
            <View key={row} style={[styles.row, styles.between, { paddingVertical: spacing.small }]}>
              {bar('40%')}
              {bar(25)}
            </View>
          ))}
        </View>
      ))}
    </Animated.View>
  );
}

/** Page 3: pulling the footer up opens search. */
export function AppOnboardingSearch({ fromTutorials, success, goBack }: OnboardingPageProps) {
  const { colors, fontSizes, spacing, shadows, tablet } = useTheme();
  const { window } = useDeviceFacts();
  const [shown] = useState(() => new Animated.Value(AT_REST));
  // Kept in a ref because two places stop it: the first touch and the unmount.
  const hint = useRef<Animated.CompositeAnimation | null>(null);
  // The gesture handlers are built once, so they read the current props and window height through
  // this ref.
  const live = useRef({ fromTutorials, success, goBack, height: window.height });
  live.current = { fromTutorials, success, goBack, height: window.height };

  useEffect(() => {
    // The JS driver is used for each animation of this value because the drag also sets it from
    // JS, and a value handed to the native driver cannot go back to JS-driven animation.
    hint.current = Animated.loop(
      Animated.sequence([
        Animated.spring(shown, { toValue: HINT_TOP, useNativeDriver: false }),
        Animated.timing(shown, {
          toValue: AT_REST,
          duration: HINT_BACK_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    hint.current.start();
    return () => hint.current?.stop();
  }, [shown]);

  // Built once through the state initialiser: a new responder on a later render would lose the
  // start height and the done flag in the middle of a drag.
  const [responder] = useState(() => {
    // The height showing when the finger went down; the drag is measured from it.
    let from = AT_REST;
    // Set by the first successful pull and never cleared, so success is not reported twice.
    let done = false;
    const release = (dy: number) => {
      if (done) return;
      // Upward movement is negative, so a plain tap (0) or a downward drag lands here. The sheet
      // returns to where the touch found it, and the hint does not start again.
      if (dy >= 0) {
        Animated.spring(shown, { toValue: from, useNativeDriver: false }).start();
        return;
      }
      done = true;
      const { height, fromTutorials: inTutorials } = live.current;
      // With a window height of 800 and a start of 90, the sheet settles with 440 showing.
      Animated.spring(shown, { toValue: from + height - PULLED_SHORT_OF, useNativeDriver: false }).start();
      live.current.success();
      // In a replay the tutorial ends on this page. The goBack from AppOnboarding does nothing if
      // its screen has already unmounted.
      if (inTutorials) setTimeout(() => live.current.goBack(), LEAVE_AFTER_MS);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !done,
      onMoveShouldSetPanResponder: () => !done,
      onPanResponderGrant: () => {
        // The loop is stopped before the value is read, so it cannot start another nudge under the
        // finger.
        hint.current?.stop();
        // The touch may land in mid-nudge, so the drag starts from the height actually showing,
        // which avoids a jump.
        shown.stopAnimation((value) => (from = value));
      },
      // Starting at 90, a pull of 60 upwards (dy = -60) gives 150.
      onPanResponderMove: (_event, { dy }) => shown.setValue(from - dy),
      // Refuses to hand the drag over when another responder, such as a parent scroller, asks for
      // it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, { dy }) => release(dy),
      // A gesture the system takes over ends where it stands, as a release does.
      onPanResponderTerminate: (_event, { dy }) => release(dy),
    });
  });

  // At 150 search is half visible. Clamping keeps it at 0 below 100 and at 1 above 200, since the
  // sheet travels beyond both ends.
  const searchOpacity = shown.interpolate({
    inputRange: [HINT_TOP, SEARCH_SHOWN],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const avatar = tablet ? 48 : 40;
  // As tall as the window, so the sheet still reaches the bottom edge when pulled up. It is pushed
  // down by this height minus the part that shows: 800 - 90 = 710 at rest.
  const sheetHeight = window.height;
  return (
    <View testID="onboarding-search" style={[styles.page, styles.clip]}>
      <CardPlaceholders />
      {[0, 1, 2, 3, 4, 5, 6].map((row) => (
        <EmailPlaceHolder key={row} />
      ))}
      <Animated.View
        testID="onboarding-search-sheet"
        accessibilityLabel="Pull up to search"
        {...responder.panHandlers}
        style={[
          styles.sheet,
          shadows.bottomDrawer,
          {
            height: sheetHeight,
            backgroundColor: colors.card,
            transform: [{ translateY: Animated.subtract(sheetHeight, shown) }],
          },
        ]}
      >
        <View style={[styles.centre, { paddingTop: spacing.small }]}>
          <DragHandle />
          <TapIndicator style={{ top: 0 }} />
        </View>
        <View
          style={[styles.row, styles.between, { height: AT_REST - 10, paddingHorizontal: spacing.gutter }]}
        >
          <View style={styles.row}>
            <Text style={{ color: colors.textDark, fontWeight: 'bold', fontSize: fontSizes.large }}>
              Primary
            </Text>
            <Text
              style={{
                color: colors.textLight,
                fontWeight: 'bold',
                fontSize: fontSizes.large,
                marginLeft: spacing.medium,
              }}
            >
              Other
            </Text>
          </View>
          <View
            style={{ width: avatar, height: avatar, borderRadius: avatar / 2, backgroundColor: '#6c8ef5' }}
          />
        </View>
        <View style={styles.page}>
          <MockSearch opacity={searchOpacity} />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The page clips its content because most of the sheet lies below its edge at rest. Text selection
 * is off on the sheet so that a drag does not select its labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', userSelect: 'none' },
});
