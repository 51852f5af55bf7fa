// The route "SettingsExportData": what an export holds, and the request of one. Each press
// sends a new request; the answer leads to the list of files, the notice that the export
// was requested, or the banner of a failed export. Other failures show nothing.
import { useNavigation, useRoute } from '@react-navigation/native';
import { View } from 'react-native';
import { PrivacyPictures } from '../../../assets/images/privacyPictures';
import { SettingsAction } from '../../../actions/SettingsAction';
import { Button } from '../../../components/buttons';
import { ScreenContainer } from '../../../components/containers';
import { SettingsMidHeader } from '../../../components/rows/SettingsMidHeader';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { Router } from '../../../utilities/Router';
import { accountParam } from '../../importedAccounts/importedAccounts';
import { showExportOutcome } from './exportOutcome';

const EXPORT_SUBTITLE =
  'Your Brovik data export contains all emails, attachments, contacts, and personal data saved to Brovik. The export link will be delivered to ';

export function SettingsExportData() {
  const navigation = useNavigation();
  const { spacing } = useTheme();
  const { params } = useRoute();
  const account = accountParam(params);

  const request = async () => {
    if (!account) return;
    void reportEvent(AnalyticsEvents.ChangeSettings, { privacyExportData: true });
    const outcome = await SettingsAction.exportData(account);
    if (outcome)
      showExportOutcome(outcome, { ...account }, (screen, next) => Router.navigate(screen, { ...next }));
  };

  return (
    <ScreenContainer
      paddingHeader
      onBack={() => navigation.goBack()}
      footer={
        <View style={{ padding: spacing.gutter }}>
          <Button title={Strings.ExportDataBtnDefault} onPress={() => void request()} />
        </View>
      }
    >
      <View testID="settings-export-data">
        <SettingsMidHeader
          headerImage={{ uri: PrivacyPictures.exportData }}
          title={Strings.ExportDataSubtitle}
          subtitle={EXPORT_SUBTITLE}
          email={account?.email}
        />
      </View>
    </ScreenContainer>
  );
}
