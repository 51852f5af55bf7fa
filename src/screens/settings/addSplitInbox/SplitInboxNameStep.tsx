/*
 * Asks for the name and lets it through only when it is filled in and not taken. The text and its
 * error live in local state: each edit stores both, and going on checks once more before the name
 * is handed to onNext, which makes the parent replace this step with the next.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from '../../../components/buttons';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { i18n } from '../../../config/i18n';
import { Strings } from '../../../config/Strings';

export interface SplitInboxNameStepProps {
  /** Names already taken in the screen's accounts. */
  takenNames: readonly string[];
  onCancel: () => void;
  /**
   * Called only with a name that has passed nameError.
   */
  onNext: (name: string) => void;
}

/**
 * Returns the message to show, or an empty string when the name may be used. The comparison is
 * exact, including case: with 'Bills' taken, 'Bills' gives the duplicate message and 'Travel'
 * gives none.
 */
function nameError(name: string, taken: readonly string[]): string {
  if (name === '') return i18n.t('required');
  return taken.includes(name) ? i18n.t('settings.label.error.duplicated') : '';
}

/** The first step: the new split inbox's name, free and not empty. */
export function SplitInboxNameStep({ takenNames, onCancel, onNext }: SplitInboxNameStepProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const [name, setName] = useState('');
  // Starts empty although the empty name is not valid, so no error shows before the first edit.
  // That is why the Next button also tests the name itself.
  const [error, setError] = useState('');
  const change = (text: string) => {
    setName(text);
    setError(nameError(text, takenNames));
  };
  // Checks again because the keyboard's submit key comes here too and is not held back by the
  // disabled button.
  const next = () => {
    // Kept in a local variable because setError changes error only for the next render.
    const found = nameError(name, takenNames);
    setError(found);
    if (!found) onNext(name);
  };
  return (
    <View testID="split-name-step" style={{ paddingHorizontal: spacing.gutter, gap: spacing.large }}>
      <Text style={{ color: colors.textDark, fontSize: fontSizes.extraLarge, fontWeight: 'bold' }}>
        {i18n.t('settings.splitInbox.name.title')}
      </Text>
      <TextInput
        autoFocus
        accessibilityLabel={Strings.EnterAName}
        placeholder={Strings.EnterAName}
        placeholderTextColor={colors.textLight}
        value={name}
        onChangeText={change}
        onSubmitEditing={next}
        returnKeyType="next"
        style={{
          color: colors.primary,
          fontSize: fontSizes.large,
          paddingVertical: spacing.small,
          borderBottomWidth: 1,
          borderBottomColor: colors.divider,
        }}
      />
      {error ? (
        <Text style={{ color: colors.red, fontWeight: 'bold', fontSize: fontSizes.small }}>{error}</Text>
      ) : null}
      <View style={[styles.buttons, { gap: spacing.medium }]}>
        <Button style={styles.half} secondaryOutline title={i18n.t('button.cancel')} onPress={onCancel} />
        <Button
          style={styles.half}
          title={i18n.t('button.next')}
          disabled={name === '' || error !== ''}
          onPress={next}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
