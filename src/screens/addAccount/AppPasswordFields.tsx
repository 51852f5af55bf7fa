import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Input, type InputHandle } from '../../components/inputs';
import { SettingsTextHeader } from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { ConnectionTypeEnum } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import type { AppPasswordFormSpec } from './appPasswordForms';
import { ProviderLogo } from './ProviderLogo';

export interface AppPasswordFieldsProps {
  spec: AppPasswordFormSpec;
  addressField: RefObject<InputHandle | null>;
  passwordField: RefObject<InputHandle | null>;
  onFieldFocus: () => void;
  onAddress: (text: string) => void;
  onPassword: (text: string) => void;
  onSubmit: () => void;
  onHelp: () => void;
}

const LOGO_SIZE = 60;

/** Title, address, app password and help link; the Aol form labels its fields and shows its logo. */
export function AppPasswordFields(props: AppPasswordFieldsProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const { spec } = props;
  const small = { color: colors.textLight, fontSize: fontSizes.extraSmall, fontWeight: 'bold' as const };
  const help = (
    <Touchable
      accessibilityRole="link"
      accessibilityLabel={Strings.NeedHelp}
      onPress={props.onHelp}
      style={spec.labelled ? styles.centred : null}
    >
      <Text style={{ color: colors.primary, fontWeight: 'bold' }}>{Strings.NeedHelp}</Text>
    </Touchable>
  );
  return (
    <View testID="app-password-form" style={{ paddingHorizontal: spacing.gutter, gap: spacing.small }}>
      {spec.labelled ? (
        <>
          <ProviderLogo provider={ConnectionTypeEnum.Aol} size={LOGO_SIZE} />
          <Text
            accessibilityRole="header"
            style={{ color: colors.textDark, fontSize: fontSizes.extraLarge, fontWeight: 'bold' }}
          >
            {spec.title}
          </Text>
          <Text style={{ color: colors.textMedium, marginBottom: spacing.medium }}>{spec.subtitle}</Text>
          <Text style={small}>{Strings.AddAccountAolInputLabelEmail}</Text>
        </>
      ) : (
        <SettingsTextHeader title={spec.title} subtitle={spec.subtitle} />
      )}
      <Input
        ref={props.addressField}
        placeholder={Strings.Email}
        accessibilityLabel={Strings.Email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onFocus={props.onFieldFocus}
        onSubmitEditing={() => props.passwordField.current?.focus()}
        onChangeText={props.onAddress}
      />
      {spec.labelled ? (
        <>
          <Text style={[small, { marginTop: spacing.medium }]}>
            {Strings.AddAccountAolInputLabelPassword}
          </Text>
          <Text style={{ color: colors.textMedium, fontStyle: 'italic' }}>
            {Strings.AddAccountAolInputLabelPasswordHint}
          </Text>
        </>
      ) : null}
      <Input
        ref={props.passwordField}
        placeholder={spec.passwordPlaceholder}
        accessibilityLabel={spec.passwordPlaceholder}
        textContentType="password"
        autoCapitalize="none"
        returnKeyType="done"
        onFocus={props.onFieldFocus}
        onSubmitEditing={props.onSubmit}
        onChangeText={props.onPassword}
      />
      {help}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
