// The route "SettingsExportDataDone": the export was requested, and its link will come by mail.
import { useNavigation, useRoute } from '@react-navigation/native';
import { View } from 'react-native';
import { PrivacyPictures } from '../../../assets/images/privacyPictures';
import { Button } from '../../../components/buttons';
import { ScreenContainer } from '../../../components/containers';
import { SettingsMidHeader } from '../../../components/rows/SettingsMidHeader';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import { accountParam } from '../../importedAccounts/importedAccounts';

/**
 * Confirms the request and names the mail address of the account it was made for. The back arrow
 * and the footer button do the same thing, one step back, and no request is sent from here.
 */
export function SettingsExportDataDone() {
  const navigation = useNavigation();
  const { spacing, dark } = useTheme();
  // showExportOutcome opens this route with `{ account }`. The account is used for its email
  // alone; when accountParam yields none, the page is still drawn, with `email` undefined, and
  // both ways back keep working.
  const account = accountParam(useRoute().params);
  return (
    <ScreenContainer
      paddingHeader
      onBack={() => navigation.goBack()}
      footer={
        <View style={{ padding: spacing.gutter }}>
          <Button title={Strings.ExportDataBtnDone} onPress={() => navigation.goBack()} />
        </View>
      }
    >
      <View testID="settings-export-data-done">
        <SettingsMidHeader
          headerImage={{ uri: dark ? PrivacyPictures.processingDark : PrivacyPictures.processingLight }}
          title={Strings.ExportDataDone}
          subtitle={Strings.ExportDataDoneSubtitle}
          email={account?.email}
        />
      </View>
    </ScreenContainer>
  );
}
