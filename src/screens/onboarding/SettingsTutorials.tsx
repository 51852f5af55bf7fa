/*
 * Offers a settings row that reports an analytics event and then opens the tutorial with
 * fromTutorials set to true, the param that AppOnboarding reads to go back at the end instead of
 * showing the welcome.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { ScreenContainer } from '../../components/containers';
import { SettingsRow, SettingsTextHeader } from '../../components/rows';
import { Strings } from '../../config/Strings';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';

/** The app's tutorials, to replay one. */
export function SettingsTutorials() {
  // Typed by hand with just the two calls used here, so the compiler does not check the route name
  // or its params.
  const navigation = useNavigation<{
    navigate: (name: string, params: object) => void;
    goBack: () => void;
  }>();
  const openOverview = () => {
    // Not awaited, so navigation does not wait for the report.
    void reportEvent(AnalyticsEvents.ChangeSettings, { openSettingsTutorial: Strings.GeneralOverview });
    navigation.navigate('SettingsAppOnboarding', { fromTutorials: true });
  };
  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="settings-tutorials">
        <SettingsTextHeader title={Strings.Tutorials} subtitle={Strings.TutorialsSubtitle} />
        <SettingsRow
          title={Strings.GeneralOverview}
          subtitle={Strings.GeneralOverviewSubtitle}
          onPress={openOverview}
        />
      </View>
    </ScreenContainer>
  );
}
