// Every screen of the stacks is drawn inside an error boundary: a screen that cannot be drawn
// shows the app's error view with a way on (back, when there is a screen to go back to, and
// "Retry"), and the other screens go on working.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../components/buttons';
import { ScreenContainer } from '../components/containers';
import { ErrorBoundary, ErrorView } from '../components/errors';
import { Text } from '../components/Text';
import { useTheme } from '../components/theme';
import { i18n } from '../config/i18n';
import { Strings } from '../config/Strings';

interface ScreenErrorProps {
  onRetry: () => void;
  onBack?: () => void;
}

/** The error screen with its way on: "Retry", and back when there is a screen to go back to. */
export function ScreenError({ onRetry, onBack }: ScreenErrorProps) {
  const { colors, spacing } = useTheme();
  const footer = (
    <View style={{ padding: spacing.gutter }}>
      <Button title={i18n.t('button.retry')} onPress={onRetry} />
    </View>
  );
  return (
    <ScreenContainer onBack={onBack} footer={footer} paddingHeader>
      <ErrorView testID="screen-error" title={i18n.t('serverError')}>
        <Text style={[styles.centred, { color: colors.textMedium }]}>{Strings.TryAgain}</Text>
      </ErrorView>
    </ScreenContainer>
  );
}

interface LayoutArgs {
  route: { name: string };
  navigation: StackNavigationProp<ParamListBase>;
  children: ReactNode;
}

/** The `screenLayout` of the app's stacks. */
export function screenLayout({ route, navigation, children }: LayoutArgs): ReactElement {
  return (
    <ErrorBoundary
      name={route.name}
      fallback={(retry) => (
        <ScreenError
          onRetry={retry}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
