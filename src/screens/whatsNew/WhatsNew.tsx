/*
 * Shows a strip of news pages above a footer with the current page's title, text and buttons. One
 * animated value drives the footer: a step fades it out, then either swaps the page and fades it
 * in again or leaves the screen. The close button leaves at once, without a fade. Both ways out
 * share the leaving flag, so whichever comes first wins and later taps do nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { OnboardingAction } from '../../actions/OnboardingAction';
import { WhatsNewBackground } from '../../assets/images/whatsNew';
import { nativeDriverAvailable } from '../../components/animations';
import { Button } from '../../components/buttons';
import { PageStrip } from '../../components/containers/PageStrip';
import { StatusBar } from '../../components/containers/StatusBar';
import {
  DRAWER_SHADE_HEIGHT,
  DRAWER_SHADE_STOPS,
  VerticalGradient,
} from '../../components/containers/VerticalGradient';
import { useDeviceFacts } from '../../components/hooks/useDeviceWindow';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { MODAL_DIMENSIONS_WHATS_NEW } from '../../config/AppConstants';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Calendars, type WhatsNewPage } from './whatsNewPages';

const STEP_MS = 200;
/**
 * The footer is invisible between 0.2 and 0.8, so at 0.5 the page can change unseen. A linear run
 * from 0 to 0.5 in 200 ms reaches 0.2, and so opacity 0, after 80 ms; the run from 0.5 to 1 stays
 * dark for 120 ms and brightens in the last 80.
 */
const FOOTER_FADE = { inputRange: [0, 0.2, 0.8, 1], outputRange: [1, 0, 0, 1] };

/** The news of this version, page by page; the pages are the app's own, whatever the service sent. */
export function WhatsNew() {
  const navigation = useNavigation();
  const { colors, fontSizes, spacing, shadows, tablet, borderRadius } = useTheme();
  const { window } = useDeviceFacts();
  const [pages, setPages] = useState<readonly WhatsNewPage[]>([]);
  const [index, setIndex] = useState(0);
  // The initialiser function creates the value once; it must outlive renders, or a running fade
  // would lose its target.
  const [fade] = useState(() => new Animated.Value(0));
  // The screen leaves once: a second tap while it fades out goes nowhere and opens nothing.
  const leaving = useRef(false);
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // The immediate exit, for the close button and the empty view. The flag is a ref because it must
  // change at once: two taps before the next render would both see an old state value.
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    goBack();
  }, [goBack]);

  // The pages arrive after the first render, which therefore draws the empty view. Marking the
  // tutorial is not awaited and doesn't hold them back.
  useEffect(() => {
    void OnboardingAction.markTutorialShown();
    setPages([Calendars]);
  }, []);

  // The follow-up runs whenever the animation ends, without asking whether it ran to its target.
  const run = (toValue: number, then?: () => void) =>
    Animated.timing(fade, {
      toValue,
      duration: STEP_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAvailable,
    }).start(() => then?.());

  /** Starts the next step; false when the screen is already on its way out. */
  const next = (): boolean => {
    if (leaving.current) return false;
    // With the single page set above, index 0 is already the last (0 < 0 is false), so a step
    // leaves the screen.
    if (index < pages.length - 1)
      run(0.5, () => {
        setIndex(index + 1);
        // Started apart from the first animation's end, which a player may not let start another.
        setTimeout(() => run(1));
      });
    else {
      // Set before the fade, not after it, so that taps during those 200 ms are refused. The fade
      // then ends in goBack, since leave would see the flag and return without going anywhere.
      leaving.current = true;
      run(0.5, goBack);
    }
    return true;
  };

  // Undefined while the list is still empty. The hooks all stand above the early return, as their
  // order must be the same in every render.
  const page = pages[index];
  if (!page) return <View testID="whats-new-empty" style={StyleSheet.absoluteFill} onTouchEnd={leave} />;

  // A tablet gets a fixed box with its corners clipped; elsewhere the pages fill the window. The
  // same width goes to the strip and to the page drawn in it, so they have to agree.
  const box = tablet
    ? { ...MODAL_DIMENSIONS_WHATS_NEW, borderRadius, overflow: 'hidden' as const }
    : { width: window.width, height: window.height };
  const opacity = fade.interpolate(FOOTER_FADE);
  // Every page keeps its place in the strip, but just the current one draws its content. The two
  // buttons appear together or not at all: a page lacking either text shows neither.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <StatusBar />
      <View testID="whats-new" style={box}>
        <Image source={{ uri: WhatsNewBackground }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <PageStrip index={index} width={box.width}>
          {pages.map((shown, at) => (
            <View key={shown.title} style={styles.body}>
              {at === index ? shown.component({ width: box.width, tablet }) : null}
            </View>
          ))}
        </PageStrip>
        <View>
          {getDeviceInfo().os === 'android' ? (
            <VerticalGradient
              id="whatsNewFooterShade"
              stops={DRAWER_SHADE_STOPS}
              height={DRAWER_SHADE_HEIGHT}
              style={[styles.shade, { top: -DRAWER_SHADE_HEIGHT }]}
            />
          ) : null}
          <Animated.View
            style={[
              shadows.bottomDrawer,
              {
                opacity,
                backgroundColor: colors.card,
                paddingHorizontal: spacing.gutter,
                paddingTop: spacing.large * 2,
                paddingBottom: spacing.header + spacing.medium,
                gap: spacing.medium,
              },
            ]}
          >
            <Text
              accessibilityRole="header"
              style={[
                styles.centred,
                { color: colors.textDark, fontWeight: 'bold', fontSize: fontSizes.extraLarge },
              ]}
            >
              {page.title}
            </Text>
            <Text style={[styles.centred, { color: colors.textMedium, fontSize: fontSizes.medium }]}>
              {page.description}
            </Text>
            {page.primaryButtonText && page.secondaryButtonText ? (
              <View style={{ gap: spacing.small }}>
                <Button
                  title={page.primaryButtonText}
                  onPress={() => {
                    // next starts the fade and answers at once, so the page's own action runs
                    // alongside it. A second tap during the exit gets false and doesn't repeat the
                    // action.
                    if (next()) page.primaryButtonOnPress();
                  }}
                />
                <Button title={page.secondaryButtonText} secondaryOutline onPress={() => void next()} />
              </View>
            ) : null}
          </Animated.View>
        </View>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={leave}
          style={[styles.close, { top: spacing.headerTop + spacing.medium, right: spacing.gutter }]}
        >
          <SvgIcon icon="close" size="md" color={colors.white} />
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'flex-end' },
  shade: { position: 'absolute', left: 0, right: 0 },
  centred: { textAlign: 'center' },
  close: { position: 'absolute', padding: 8 },
});
