import { ThemeContext } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button } from '../../components/buttons';
import { LightTheme, useTheme } from '../../components/theme';
import { i18n } from '../../config/i18n';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { lazyScreen } from '../../navigation/lazyScreen';
import { Router } from '../../utilities/Router';

/** The form, with the login's actions, loads apart from the landing. */
export const LoginForm = lazyScreen(() => import('./LoginForm').then((module) => module.LoginForm));

export interface FooterProps {
  formShown: boolean;
  setFormShown: (shown: boolean) => void;
}

/** The landing's two buttons; "Login" swaps the form in their place, without a navigation step. */
export function Footer({ formShown, setFormShown }: FooterProps) {
  const { colors, spacing } = useTheme();
  const footerHeight = useRef<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    footerHeight.current ??= event.nativeEvent.layout.height;
  };
  const signUp = () => {
    void reportEvent(AnalyticsEvents.SignUpPress);
    Router.navigate('SignupAddress', {});
  };
  if (formShown) {
    return (
      // The form draws in the light theme whatever the appearance.
      <ThemeContext.Provider value={LightTheme}>
        <View style={styles.grown}>
          <LoginForm onBack={() => setFormShown(false)} footerHeight={footerHeight.current ?? 0} />
        </View>
      </ThemeContext.Provider>
    );
  }
  return (
    <View onLayout={onLayout} style={{ padding: spacing.large, gap: spacing.medium }}>
      <Button dark title={i18n.t('login.signup.2')} onPress={signUp} />
      <Button
        dark
        secondary
        title={i18n.t('login.submit')}
        secondaryButtonColor={colors.white}
        style={styles.outlined}
        onPress={() => setFormShown(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the whole column, so that the carousel gives way.
  grown: { flexGrow: 1, flexShrink: 0, flexBasis: '100%' },
  outlined: { borderWidth: 1.5, borderColor: '#FFFFFF' },
});
