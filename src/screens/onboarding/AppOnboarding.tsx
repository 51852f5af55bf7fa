/*
 * Runs the gesture tutorial as a strip of page bodies above a shared footer, with one animated
 * value tying them together. A body reports success, or a footer button is pressed, and both lead
 * to advance, which works out the next page and either shows it at once or plays the tick first.
 * The value runs to 0.5, where the page changes while the footer is invisible, and then on to 1.
 * After the last page a replay from the settings goes back, while a first run shows the welcome on
 * top. Work that finishes late checks the mounted flag before it touches state or navigation.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { OnboardingAction } from '../../actions/OnboardingAction';
import { nativeDriverAvailable } from '../../components/animations';
import { PageStrip } from '../../components/containers/PageStrip';
import { StatusBar } from '../../components/containers/StatusBar';
import { useDeviceFacts } from '../../components/hooks/useDeviceWindow';
import { SvgIcon } from '../../components/icons';
import { useTheme } from '../../components/theme';
import { getLinking } from '../../platform/linking';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { AppOnboardingFinished } from './AppOnboardingFinished';
import { AppOnboardingFooter } from './AppOnboardingFooter';
import { ONBOARDING_PAGES, SEARCH_PAGE } from './onboardingPages';

/**
 * A very low tension, so the spring eases towards halfway instead of snapping there.
 */
const HALFWAY_TENSION = 0.01;
const BACK_UP_MS = 500;

/** The tick badge: it shows while the footer changes. */
const BADGE_OPACITY = { inputRange: [0, 0.4, 0.6, 1], outputRange: [0, 1, 1, 0] };
/**
 * Grows and shrinks in step with the opacity: at 0.15 the scale is 0.55, and from 0.3 to 0.7 it is
 * full size. Both curves mirror around 0.5, so a tick that starts from 1 looks the same as one
 * that starts from 0.
 */
const BADGE_SCALE = { inputRange: [0, 0.3, 0.7, 1], outputRange: [0.1, 1, 1, 0.1] };

/**
 * Route params are untyped here, so the flag is looked up without trusting their shape. Missing
 * params, a missing key or the string 'true' all give false, which means a first run.
 */
function fromTutorialsOf(params: unknown): boolean {
  if (typeof params !== 'object' || params === null) return false;
  return Object.getOwnPropertyDescriptor(params, 'fromTutorials')?.value === true;
}

/** The tutorial of the app's gestures, once after the first login or again from the settings. */
export function AppOnboarding() {
  const navigation = useNavigation();
  const fromTutorials = fromTutorialsOf(useRoute().params);
  const { colors, spacing } = useTheme();
  const { window } = useDeviceFacts();
  const [page, setPage] = useState(0);
  const [finished, setFinished] = useState(false);
  // Created once through the state initialiser, so renders keep the same value. It rests at 0
  // before the first tick and at 1 after a completed one, and the footer is fully visible at both.
  const [transition] = useState(() => new Animated.Value(0));
  // Turned off on unmount; animation ends, awaited answers and page timers read it before acting.
  const mounted = useRef(true);
  const live = useRef({ page });
  live.current = { page };

  // Marked when the screen mounts, not at the end, so leaving part-way still counts as having seen
  // it.
  useEffect(() => {
    void OnboardingAction.markTutorialShown();
    return () => {
      mounted.current = false;
    };
  }, []);

  const goBack = useCallback(() => {
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const show = setPage;

  const end = useCallback(() => {
    if (!mounted.current) return;
    if (fromTutorials) goBack();
    else setFinished(true);
  }, [fromTutorials, goBack]);

  /** The tick: to halfway with a spring, the change at halfway, then back up. */
  const tick = useCallback(
    (atHalfway: () => void, afterwards?: () => void) =>
      Animated.spring(transition, {
        toValue: 0.5,
        tension: HALFWAY_TENSION,
        useNativeDriver: nativeDriverAvailable,
      }).start(() => {
        // If the screen went away during the spring, neither the page change nor the second half
        // runs.
        if (!mounted.current) return;
        atHalfway();
        // Started apart from the first animation's end, which a player may not let start another.
        setTimeout(() =>
          Animated.timing(transition, {
            toValue: 1,
            duration: BACK_UP_MS,
            easing: Easing.linear,
            useNativeDriver: nativeDriverAvailable,
          }).start(() => afterwards?.()),
        );
      }),
    [transition],
  );

  const advance = useCallback(
    async (from: number, instant: boolean) => {
      // Leaving the search page (2) with notifications allowed gives 3 pages, so next = 3 is past
      // the end and the tutorial finishes. Without permission there are 4, and page 3 is shown.
      // For other pages the permission is not asked for and nothing is awaited.
      const pages =
        from === SEARCH_PAGE && (await OnboardingAction.notificationsAllowed())
          ? ONBOARDING_PAGES.length - 1
          : ONBOARDING_PAGES.length;
      // The permission answer may arrive after the screen has closed.
      if (!mounted.current) return;
      const next = from + 1;
      if (next < pages) {
        if (instant) show(next);
        else tick(() => show(next));
      } else if (instant) end();
      else tick(() => {}, end);
    },
    [show, tick, end],
  );

  const openSettings = () =>
    getLinking()
      .openSettings()
      .catch((error: unknown) => Logger.error(`${LogOrigin.Screen} > openSettings : ${errorMessage(error)}`));

  // Falls back to the first page so that the footer has a page to draw even for an index outside
  // the list.
  const current = ONBOARDING_PAGES[page] ?? ONBOARDING_PAGES[0]!;
  return (
    <View testID="app-onboarding" style={[styles.screen, { backgroundColor: colors.primaryBackground }]}>
      <StatusBar />
      <View style={[styles.screen, { marginTop: spacing.header }]}>
        <PageStrip index={page} width={window.width}>
          {ONBOARDING_PAGES.map(({ body: Body, title }, index) => (
            <Body
              key={title}
              fromTutorials={fromTutorials}
              success={() => void advance(index, false)}
              goBack={goBack}
            />
          ))}
        </PageStrip>
        <AppOnboardingFooter
          page={current}
          transition={transition}
          onSkip={() => void advance(live.current.page, true)}
          onPrimary={() => {
            // The tutorial moves on without waiting for the settings to open; a failure there is
            // only logged.
            void advance(live.current.page, true);
            void openSettings();
          }}
          onSecondary={() => void advance(live.current.page, false)}
        />
      </View>
      <Animated.View
        pointerEvents="none"
        aria-hidden
        testID="onboarding-tick"
        style={[
          styles.badge,
          {
            bottom: spacing.header * 2,
            opacity: transition.interpolate(BADGE_OPACITY),
            transform: [{ scale: transition.interpolate(BADGE_SCALE) }],
            backgroundColor: colors.green,
          },
        ]}
      >
        <SvgIcon icon="done" overrideSize={80} color={colors.white} />
      </Animated.View>
      {finished ? <AppOnboardingFinished success={goBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  badge: {
    position: 'absolute',
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
