// The drawing of one account's security-and-privacy page: its header with the account's
// picture, the data-sharing switch, the export, the maker's policy and terms, and the door
// to the account's deletion. Every value and press comes from the wiring.
import { StyleSheet, View } from 'react-native';
import { PortraitCircle } from '../../../components/avatars';
import { headerBarHeight, ScreenContainer } from '../../../components/containers';
import { SettingsSwitchOption } from '../../../components/inputs/SettingsSwitchOption';
import { SettingsRow, SettingsTextHeader } from '../../../components/rows';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { Strings } from '../../../config/Strings';

/**
 * Splits the page into values to show and presses to report, and draws both without state of its
 * own. A press on the switch only calls out; the switch moves when the wiring passes a new
 * `dataSharing`. Rows are set in groups by hairlines, with the deletion last and in red.
 */
export interface PrivacyPageModel {
  email: string;
  name: string;
  /**
   * An empty string means no picture: PortraitCircle then gets an undefined image and has only the
   * name to draw from. The wiring trims the value, so blanks alone count as empty.
   */
  avatar: string;
  dataSharing: boolean;
}

/**
 * The handlers take no arguments, so the wiring must know the account and work out the switch's
 * next value itself.
 */
export interface PrivacyPageActions {
  onBack: () => void;
  onDataSharing: () => void;
  onExport: () => void;
  onPrivacyPolicy: () => void;
  onTerms: () => void;
  onDelete: () => void;
}

/**
 * The picture's box has the height of the header bar and a negative top margin of the same size.
 * With a bar of 50, the box moves up by 50 and adds 50, so the rows below start where they would
 * without it. Both values must come from the same headerBarHeight call, or the rows would shift.
 */
export function SettingsPrivacyView({
  model,
  actions,
}: {
  model: PrivacyPageModel;
  actions: PrivacyPageActions;
}) {
  const theme = useTheme();
  const { colors, spacing, fontSizes } = theme;
  // Given to the export row and the terms row. The policy row goes without it, so policy and terms
  // read as one group.
  const dividerBelow = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider };
  return (
    <ScreenContainer paddingHeader onBack={actions.onBack}>
      {/* The account's picture sits in the header bar, across from the back arrow. */}
      <View
        style={[
          styles.header,
          {
            height: headerBarHeight(theme),
            marginTop: -headerBarHeight(theme),
            paddingHorizontal: spacing.gutter,
          },
        ]}
      >
        <PortraitCircle name={model.name} image={model.avatar ? { uri: model.avatar } : undefined} />
      </View>
      <View testID="settings-privacy">
        <SettingsTextHeader title={Strings.SecurityPrivacy} subtitle={model.email} />
        <SettingsSwitchOption
          title={Strings.PrivacyRowDataShare}
          subtitle={Strings.PrivacyRowDataShareSubtitle}
          active={model.dataSharing}
          onPress={actions.onDataSharing}
        />
        <SettingsRow
          title={Strings.ExportData}
          subtitle={Strings.PrivacyRowExportSubtitle}
          onPress={actions.onExport}
          style={dividerBelow}
        />
        <SettingsRow title={Strings.PrivacyPolicy} onPress={actions.onPrivacyPolicy} />
        <SettingsRow title={Strings.TermsConditions} onPress={actions.onTerms} style={dividerBelow} />
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={Strings.PrivacyRowDelete}
          onPress={actions.onDelete}
          style={{ paddingHorizontal: spacing.gutter, paddingVertical: spacing.large }}
        >
          <Text style={{ color: colors.red, fontSize: fontSizes.medium, fontWeight: 'bold' }}>
            {Strings.PrivacyRowDelete}
          </Text>
        </Touchable>
      </View>
    </ScreenContainer>
  );
}

/**
 * Both `flex-end` values place the picture at the right and the bottom of the bar.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
});
