import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { ErrorView } from '../../components/errors';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import { Router } from '../../utilities/Router';

function messageOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null || !('msg' in params)) return undefined;
  return typeof params.msg === 'string' && params.msg !== '' ? params.msg : undefined;
}

/** The end of an import that the provider or the service refused. */
export function AddAccountError() {
  const { colors, spacing } = useTheme();
  const msg = messageOf(useRoute().params);
  const footer = (
    <View style={{ padding: spacing.gutter }}>
      <Button
        title={i18n.t('button.retry')}
        onPress={() => Router.open('AddAccountStack', { screen: 'AddAccountHome', params: {} })}
      />
    </View>
  );
  return (
    <ScreenContainer onClose={() => Router.open('Inbox', {})} footer={footer} paddingHeader>
      <ErrorView testID="add-account-error" title={Strings.AddAccountError}>
        {msg ? (
          <Text style={[styles.centred, { color: colors.textMedium }]}>
            <Text>{msg}</Text>
            <Text>{Strings.ThenTryAgain}</Text>
          </Text>
        ) : (
          <Text style={[styles.centred, { color: colors.textMedium }]}>{Strings.TryAgain}</Text>
        )}
      </ErrorView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
