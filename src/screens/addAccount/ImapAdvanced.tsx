import { StyleSheet, View } from 'react-native';
import { EncryptionOptions, type ImapFormValues, type MailProtocol } from '../../actions/imapImport';
import { Input } from '../../components/inputs';
import { Accordion } from '../../components/modal/Accordion';
import { ModalMenu } from '../../components/modal/ModalMenu';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';

export interface ImapAdvancedProps {
  values: ImapFormValues;
  imapError: boolean;
  smtpError: boolean;
  change: (field: keyof ImapFormValues, text: string) => void;
}

const PROTOCOL_FIELDS = {
  imap: { host: 'imapHost', port: 'imapPort', encryption: 'imapEncryption', title: 'IMAP' },
  smtp: { host: 'smtpHost', port: 'smtpPort', encryption: 'smtpEncryption', title: 'SMTP' },
} as const;

function ServerFields({
  protocol,
  error,
  values,
  change,
}: {
  protocol: MailProtocol;
  error: boolean;
  values: ImapFormValues;
  change: ImapAdvancedProps['change'];
}) {
  const { colors, spacing } = useTheme();
  const fields = PROTOCOL_FIELDS[protocol];
  const label = values[fields.encryption];
  const choose = () =>
    ModalMenu.show(
      EncryptionOptions[protocol].map((option) => ({
        text: option.label,
        onPress: () => change(fields.encryption, option.label),
      })),
    );
  const hostName = `${fields.title} Host`;
  const portName = `${fields.title} Port`;
  return (
    <View style={{ gap: spacing.small }}>
      <View style={[styles.row, { gap: spacing.small }]}>
        <Input
          style={styles.host}
          placeholder={hostName}
          accessibilityLabel={hostName}
          defaultVal={values[fields.host]}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => change(fields.host, text)}
        />
        <Input
          style={styles.port}
          placeholder={portName}
          accessibilityLabel={portName}
          defaultVal={values[fields.port]}
          keyboardType="number-pad"
          onChangeText={(text) => change(fields.port, text)}
        />
      </View>
      <Text style={{ color: colors.red, opacity: error ? 1 : 0 }} accessibilityElementsHidden={!error}>
        {Strings.IMAPSMAPErrorMsg}
      </Text>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={`${fields.title} encryption ${label}`.trim()}
        onPress={choose}
        style={[styles.box, { backgroundColor: colors.secondaryBackground, padding: spacing.medium }]}
      >
        <Text style={{ color: colors.textDark }}>{label}</Text>
      </Touchable>
    </View>
  );
}

/** The typed server settings, shown once a first attempt was refused. */
export function ImapAdvanced({ values, imapError, smtpError, change }: ImapAdvancedProps) {
  const { colors, spacing } = useTheme();
  return (
    <Accordion
      startOpen
      style={{ marginTop: spacing.medium }}
      accordion={<Text style={{ color: colors.textDark, fontWeight: 'bold' }}>{Strings.Advanced}</Text>}
    >
      <View testID="imap-advanced" style={{ gap: spacing.small, marginTop: spacing.small }}>
        <Input
          placeholder="Username"
          accessibilityLabel="Username"
          defaultVal={values.username}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => change('username', text)}
        />
        <ServerFields protocol="imap" error={imapError} values={values} change={change} />
        <ServerFields protocol="smtp" error={smtpError} values={values} change={change} />
      </View>
    </Accordion>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  host: { flex: 2 },
  port: { flex: 1 },
  box: { borderRadius: 8, minHeight: 44, justifyContent: 'center' },
});
