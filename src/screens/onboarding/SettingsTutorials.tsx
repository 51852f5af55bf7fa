import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { ScreenContainer } from '../../components/containers';
import { SvgIcon } from '../../components/icons';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';

/** The app's tutorials, to replay one. */
export function SettingsTutorials() {
  const navigation = useNavigation<{
    navigate: (name: string, params: object) => void;
    goBack: () => void;
  }>();
  const { colors, fontSizes, spacing } = useTheme();
  const openOverview = () => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { openSettingsTutorial: Strings.GeneralOverview });
    navigation.navigate('SettingsAppOnboarding', { fromTutorials: true });
  };
  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="settings-tutorials">
        <SettingsTextHeader title={Strings.Tutorials} subtitle={Strings.TutorialsSubtitle} />
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={Strings.GeneralOverview}
          onPress={openOverview}
          style={[styles.row, { paddingHorizontal: spacing.gutter, paddingVertical: spacing.medium }]}
        >
          <View style={styles.texts}>
            <Text style={{ color: colors.textDark, fontSize: fontSizes.medium, fontWeight: 'bold' }}>
              {Strings.GeneralOverview}
            </Text>
            <Text style={{ color: colors.textMedium, fontSize: fontSizes.small }}>
              {Strings.GeneralOverviewSubtitle}
            </Text>
          </View>
          <SvgIcon icon="arrowRight" size="sm" color={colors.textLight} />
        </Touchable>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
