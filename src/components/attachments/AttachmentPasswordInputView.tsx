// The question for the password of a received link: the links that wait for
// one, the password field under the password rule, the refusal of the last try,
// and Cancel or Download.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import { varifyPassword } from '../../utilities/varifyPassword';
import { Button } from '../buttons';
import { Input, RadioButton } from '../inputs';
import { Text } from '../Text';
import { useTheme } from '../theme';

export interface QueuedLink {
  id: string;
  /** The shortened file name. */
  name: string;
}

export interface AttachmentPasswordInputViewProps {
  /** The links that wait for a password; the chosen one is downloaded. */
  links: readonly QueuedLink[];
  chosenId: string;
  onChoose: (id: string) => void;
  /** Why the last try of the chosen link was refused; empty when none was. */
  errMsg: string;
  onDownload: (password: string) => void;
  onCancel: () => void;
}

export function AttachmentPasswordInputView({
  links,
  chosenId,
  onChoose,
  errMsg,
  onDownload,
  onCancel,
}: AttachmentPasswordInputViewProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const [password, setPassword] = useState('');
  const [edited, setEdited] = useState(false);
  const verdict = varifyPassword(password);
  const refusal = edited && !verdict.match ? verdict.message : errMsg;
  return (
    <View
      testID="attachment-password-input"
      style={[styles.overlay, { backgroundColor: colors.primaryBackground, padding: spacing.medium }]}
    >
      <Text role="heading" style={{ fontSize: fontSizes.large, fontWeight: 'bold', color: colors.textDark }}>
        {Strings.PasswordProtected}
      </Text>
      <Text style={{ color: colors.textLight, marginVertical: spacing.small }}>
        {i18n.t('attachment.passwordInput.message')}
      </Text>
      <View role="radiogroup" style={{ marginBottom: spacing.small }}>
        {links.map((link) => (
          <View key={link.id} style={[styles.link, { gap: spacing.small, paddingVertical: spacing.xsmall }]}>
            {links.length > 1 ? (
              <RadioButton
                active={link.id === chosenId}
                accessibilityLabel={link.name}
                onPress={() => onChoose(link.id)}
              />
            ) : null}
            <Text numberOfLines={1} style={[styles.name, { color: colors.textDark }]}>
              {link.name}
            </Text>
          </View>
        ))}
      </View>
      <Input
        aria-label={Strings.Password}
        placeholder={Strings.Password}
        autoCapitalize="none"
        textContentType="password"
        onChangeText={(text) => {
          setPassword(text);
          setEdited(true);
        }}
        onSubmitEditing={() => verdict.match && onDownload(password)}
      />
      {refusal ? (
        <Text role="alert" style={{ color: colors.red, fontWeight: 'bold', marginTop: spacing.xsmall }}>
          {refusal}
        </Text>
      ) : null}
      <View style={[styles.buttons, { marginTop: spacing.large, gap: spacing.small }]}>
        <Button secondaryOutline title={i18n.t('button.cancel')} onPress={onCancel} style={styles.button} />
        <Button
          title={Strings.Download}
          disabled={!verdict.match}
          onPress={() => onDownload(password)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100 },
  link: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The two share the row: a kit button is as wide as its container, and two of them ran off its left.
  button: { flex: 1, width: 'auto' },
});
