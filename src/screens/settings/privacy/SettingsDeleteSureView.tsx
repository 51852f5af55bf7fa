// The drawing of the deletion's last step: the warning, the address to type again, and the
// buttons. "Delete Account" is red only while the typed text is the address exactly.
import type { Ref } from 'react';
import { TextInput, View } from 'react-native';
import { PrivacyPictures } from '../../../assets/images/privacyPictures';
import { Button } from '../../../components/buttons';
import { ScreenContainer, type ScrollContainer } from '../../../components/containers';
import { SettingsMidHeader } from '../../../components/rows/SettingsMidHeader';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { i18n } from '../../../config/i18n';
import { Strings } from '../../../config/Strings';

/**
 * Draws a controlled form whose state lives in SettingsDeleteSure: each edit leaves through
 * `onType`, and the new text comes back as `typed` together with a fresh `matches`. That flag
 * alone decides whether the delete button can be pressed and whether it is red; no comparison is
 * made here. Focusing the input calls `onFocus`, after which the wiring scrolls the container it
 * holds through `scrollRef`.
 */
export interface DeleteSureViewProps {
  address: string;
  typed: string;
  matches: boolean;
  /**
   * Attached to the ScreenContainer, so that the wiring can call scrollToEnd on it 300 ms after
   * the input gains focus.
   */
  scrollRef: Ref<ScrollContainer>;
  onType: (text: string) => void;
  onFocus: () => void;
  onDelete: () => void;
  /**
   * Leaves the whole deletion by popping up to three screens, while `onBack` returns by one.
   */
  onCancel: () => void;
  onBack: () => void;
}

/**
 * Auto-capitals and autocorrect are off because the comparison is exact: a capital put in by the
 * keyboard would keep the button disabled. Autofill is off so that the address is typed and not
 * filled in for the user. Without a match the button gets no style override and keeps its own
 * disabled look.
 */
export function SettingsDeleteSureView(props: DeleteSureViewProps) {
  const { colors, spacing, fontSizes, dark } = useTheme();
  return (
    <ScreenContainer paddingHeader onBack={props.onBack} ref={props.scrollRef}>
      <View testID="settings-delete-sure" style={{ gap: spacing.large, paddingBottom: spacing.large }}>
        <SettingsMidHeader
          headerImage={{ uri: dark ? PrivacyPictures.warningDark : PrivacyPictures.warningLight }}
          title={Strings.DeleteAccountConfirmBtn}
          subtitle={`${Strings.DeleteAccountConfirmSubtitlePre}${props.address}\n${Strings.DeleteAccountConfirmSubtitleSuf}`}
        />
        <View style={{ paddingHorizontal: spacing.gutter, gap: spacing.large }}>
          <Text style={{ color: colors.textMedium, fontSize: fontSizes.medium, textAlign: 'center' }}>
            {Strings.DeleteAccountConfirmTitPre}
            <Text style={{ color: colors.primary, fontWeight: 'bold' }}>{props.address}</Text>
            {Strings.DeleteAccountConfirmTitSuf}
          </Text>
          <TextInput
            value={props.typed}
            onChangeText={props.onType}
            onFocus={props.onFocus}
            placeholder={Strings.DeleteAccountInput}
            accessibilityLabel={Strings.DeleteAccountInput}
            placeholderTextColor={colors.textLight}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            importantForAutofill="no"
            style={{
              height: spacing.xxsWidth,
              paddingHorizontal: spacing.large,
              color: colors.textDark,
              fontSize: fontSizes.medium,
              backgroundColor: colors.secondaryBackground,
            }}
          />
          <Button
            title={Strings.DeleteAccount}
            disabled={!props.matches}
            onPress={props.onDelete}
            style={props.matches ? { backgroundColor: colors.red } : undefined}
          />
          <Button title={i18n.t('button.cancel')} secondary onPress={props.onCancel} />
        </View>
      </View>
    </ScreenContainer>
  );
}
