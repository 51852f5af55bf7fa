// The route "SettingsDeleteAccount": the acknowledgement before an account is deleted.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { PrivacyPictures } from '../../../assets/images/privacyPictures';
import { Button } from '../../../components/buttons';
import { ScreenContainer } from '../../../components/containers';
import { SelectionGroup } from '../../../components/inputs/SelectionGroup';
import { SettingsMidHeader } from '../../../components/rows/SettingsMidHeader';
import { useTheme } from '../../../components/theme';
import { i18n } from '../../../config/i18n';
import { Strings } from '../../../config/Strings';
import { Router } from '../../../utilities/Router';
import { RouteSecrets } from '../../../utilities/RouteSecrets';
import { deletionParams } from './deletionParams';

/**
 * Holds the deletion behind a single tick: the Next button stays disabled until the option is
 * selected, and pressing the option again clears it. The account's id and token arrive in the
 * route parameters, are read through deletionParams and travel on to SettingsDeleteSure, which
 * dispatches the deletion. Nothing is deleted from here.
 */
export function SettingsDeleteAccount() {
  const navigation = useNavigation();
  const { spacing, dark } = useTheme();
  // The token is already opened in this object, which is why Next passes a copy through
  // RouteSecrets.sealed again before it goes back into route parameters. Parameters that are no
  // object give an empty id, which the next screen never accepts as a match.
  const params = deletionParams(useRoute().params);
  // Kept in this mount only, so a newly opened screen starts unticked.
  const [acknowledged, setAcknowledged] = useState(false);
  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="settings-delete-account" style={{ gap: spacing.large }}>
        <SettingsMidHeader
          headerImage={{ uri: dark ? PrivacyPictures.processingDark : PrivacyPictures.processingLight }}
          title={Strings.DeleteAccountSubtitle}
          subtitle={Strings.DeleteAccountSelect}
        />
        <View style={{ paddingHorizontal: spacing.gutter, gap: spacing.large }}>
          <SelectionGroup
            options={[Strings.DeleteAccountConfirm]}
            selectedOption={acknowledged ? Strings.DeleteAccountConfirm : undefined}
            onPress={() => setAcknowledged(!acknowledged)}
          />
          <Button
            title={i18n.t('button.next')}
            disabled={!acknowledged}
            onPress={() => Router.navigate('SettingsDeleteSure', RouteSecrets.sealed({ ...params }))}
          />
        </View>
      </View>
    </ScreenContainer>
  );
}
