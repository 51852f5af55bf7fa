/*
 * Draws the drawer under the tutorial's pages: title, description and whichever controls the
 * current page asks for. It holds no state; the caller passes the page, the transition value and
 * the three handlers. The text and controls fade with that value, so the caller can swap the page
 * unseen at its midpoint. On Android a gradient is drawn above the drawer, outside the fading
 * view, so it stays visible during a change.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import {
  DRAWER_SHADE_HEIGHT,
  DRAWER_SHADE_STOPS,
  VerticalGradient,
} from '../../components/containers/VerticalGradient';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { OnboardingPage } from './onboardingPages';

/**
 * Fixed, so the space left for the pages above stays the same whether a page has two buttons, a
 * Skip link or a longer description.
 */
export const FOOTER_HEIGHT = 270;

/** Fades out, changes and fades in with the tutorial's transition value. */
export const FOOTER_FADE = { inputRange: [0, 0.2, 0.8, 1], outputRange: [1, 0, 0, 1] };

/**
 * What the caller supplies; the footer reports presses and leaves it to the caller to decide which
 * page comes next.
 */
export interface AppOnboardingFooterProps {
  page: OnboardingPage;
  /**
   * Owned and animated by the caller; the footer just derives its opacity from it.
   */
  transition: Animated.Value;
  onSkip: () => void;
  onPrimary: () => void;
  onSecondary: () => void;
}

/** The page's title and description with its buttons or its Skip link. */
export function AppOnboardingFooter({
  page,
  transition,
  onSkip,
  onPrimary,
  onSecondary,
}: AppOnboardingFooterProps) {
  const { colors, fontSizes, spacing, shadows } = useTheme();
  // At 0.1 the footer is half faded, and from 0.2 to 0.8 it is gone. The page change at 0.5
  // therefore has room on both sides, even if the spring stops slightly off its target.
  const opacity = transition.interpolate(FOOTER_FADE);
  // The buttons come as a pair: a page that sets just one of the two texts gets neither button.
  const both = Boolean(page.primaryButtonText && page.secondaryButtonText);
  return (
    <View style={{ height: FOOTER_HEIGHT }}>
      {getDeviceInfo().os === 'android' ? (
        <VerticalGradient
          id="onboardingFooterShade"
          stops={DRAWER_SHADE_STOPS}
          height={DRAWER_SHADE_HEIGHT}
          style={[styles.shade, { top: -DRAWER_SHADE_HEIGHT }]}
        />
      ) : null}
      <Animated.View
        testID="onboarding-footer"
        style={[
          styles.footer,
          shadows.bottomDrawer,
          { backgroundColor: colors.card, padding: spacing.gutter, gap: spacing.medium, opacity },
        ]}
      >
        <Text
          testID="onboarding-title"
          accessibilityRole="header"
          style={[styles.bold, styles.centred, { color: colors.textDark, fontSize: fontSizes.extraLarge }]}
        >
          {page.title}
        </Text>
        <Text style={[styles.centred, { color: colors.textMedium, fontSize: fontSizes.medium }]}>
          {page.description}
        </Text>
        {both ? (
          <View style={{ gap: spacing.small }}>
            <Button title={page.primaryButtonText} onPress={onPrimary} />
            <Button title={page.secondaryButtonText} secondary onPress={onSecondary} />
          </View>
        ) : null}
        {page.skip ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={Strings.Skip}
            onPress={onSkip}
            style={styles.skip}
          >
            <Text style={[styles.bold, { color: colors.primary, fontSize: fontSizes.medium }]}>
              {Strings.Skip}
            </Text>
          </Touchable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The shade spans the full width here, while its top is set in the component from the gradient's
 * own height, which puts it directly above the drawer.
 */
const styles = StyleSheet.create({
  footer: { flex: 1, justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  skip: { alignSelf: 'center', padding: 8 },
});
