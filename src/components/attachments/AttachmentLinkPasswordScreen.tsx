/*
 * A form over its parent that collects a link password and hands it to the caller only on a button
 * press. The typed text is checked again on each render, and the result decides both the error
 * text and whether Save is enabled. Which buttons appear depends on two facts: whether the draft
 * already had a password and whether the field has been touched. Saving and removing both close
 * the form afterwards.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import { varifyPassword } from '../../utilities/varifyPassword';
import { Button } from '../buttons';
import { ScreenContainer } from '../containers';
import { Input } from '../inputs';
import { Text } from '../Text';
import { useTheme } from '../theme';

export interface AttachmentLinkPasswordScreenProps {
  /** The draft's password; empty when it has none. Never shown. */
  initPassword?: string;
  /**
   * Called by Cancel and the header's back action, and also after `onSave` or `onDelete`, so those
   * two needn't close the form themselves.
   */
  onClose: () => void;
  onSave: (password: string) => void;
  onDelete: () => void;
}

/** Sets, changes or removes the password of a draft's link attachments. */
export function AttachmentLinkPasswordScreen({
  initPassword = '',
  onClose,
  onSave,
  onDelete,
}: AttachmentLinkPasswordScreenProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // Starts from the existing password, but the field isn't given this value and so opens blank.
  // The first keystroke replaces the whole password; it doesn't extend the old one.
  const [password, setPassword] = useState(initPassword);
  // Never goes back to false, so clearing the field still counts as an edit. With an existing
  // password, the first change swaps Remove for Save for as long as the form is open.
  const [edited, setEdited] = useState(false);
  // Computed even for an untouched field, but its message waits for the first edit, so a new form
  // doesn't open with an error.
  const verdict = varifyPassword(password);
  // Both Save buttons are disabled while the verdict doesn't match, so the password passed on here
  // has met the rule.
  const save = () => {
    onSave(password);
    onClose();
  };
  const remove = () => {
    onDelete();
    onClose();
  };
  return (
    <View
      testID="attachment-link-password"
      style={[styles.cover, { backgroundColor: colors.primaryBackground }]}
    >
      <ScreenContainer paddingHeader onBack={onClose}>
        <View style={{ padding: spacing.medium }}>
          <Text
            role="heading"
            style={{ fontSize: fontSizes.large, fontWeight: 'bold', color: colors.textDark }}
          >
            {i18n.t('settings.attachmentLinks.passwordProtection')}
          </Text>
          <Text style={{ color: colors.textLight, marginVertical: spacing.small }}>
            {i18n.t('settings.attachmentLinks.passwordProtection.message')}
          </Text>
          <Input
            aria-label={Strings.Password}
            placeholder={Strings.Password}
            autoCapitalize="none"
            textContentType="password"
            onChangeText={(text) => {
              setPassword(text);
              setEdited(true);
            }}
          />
          {edited && !verdict.match ? (
            <Text style={{ color: colors.red, fontWeight: 'bold', marginTop: spacing.xsmall }}>
              {verdict.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, { marginTop: spacing.large, gap: spacing.small }]}>
            {!initPassword ? (
              <>
                <Button secondaryOutline title={i18n.t('button.cancel')} onPress={onClose} />
                <Button title={i18n.t('button.save')} disabled={!verdict.match} onPress={save} />
              </>
            ) : null}
            {initPassword && !edited ? (
              <Button
                secondary
                secondaryButtonColor={colors.red}
                title={Strings.RemovePassword}
                onPress={remove}
              />
            ) : null}
            {initPassword && edited ? (
              <Button title={i18n.t('button.save')} disabled={!verdict.match} onPress={save} />
            ) : null}
          </View>
        </View>
      </ScreenContainer>
    </View>
  );
}

/**
 * `cover` stretches to the four edges of its parent, and its zIndex lifts it over siblings with a
 * lower one.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 110 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
