/*
 * Shows a plain page with one Done button in place of the tutorial's steps. Mounting it marks the
 * tutorial as shown, and pressing the button dispatches the action that sets onboarding done. The
 * screen does no navigation of its own, so moving on depends on what that action changes.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import { OnboardingAction } from '../../actions/OnboardingAction';
import { Button } from '../../components/buttons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import type { AppDispatch } from '../../stores';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';

/** The tutorial's place until it is built: it marks itself seen and lets the user go on. */
export function AppOnboardingStandIn() {
  const dispatch = useDispatch<AppDispatch>();
  const { colors, fontSizes, spacing } = useTheme();
  // Runs once on mount, so the tutorial counts as shown even if Done is not pressed.
  useEffect(() => {
    void OnboardingAction.markTutorialShown();
  }, []);
  // A failed dispatch is logged and the button stays in place, so the user can press it again.
  const finish = () => {
    dispatch(AccountAction.setOnboardingDone()).catch((error: unknown) =>
      Logger.error(`${LogOrigin.Screen} > setOnboardingDone : ${errorMessage(error)}`),
    );
  };
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.primaryBackground, padding: spacing.large }]}
      testID="stand-in-AppOnboarding"
    >
      <Text accessibilityRole="header" style={{ color: colors.textDark, fontSize: fontSizes.large }}>
        AppOnboarding
      </Text>
      <Button title={Strings.Done} onPress={finish} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
});
