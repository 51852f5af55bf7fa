// The route "SettingsExportDataResult": the files of a finished export, each downloaded by
// opening its address.
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { PrivacyPictures } from '../../../assets/images/privacyPictures';
import { SettingsAction } from '../../../actions/SettingsAction';
import { ScreenContainer } from '../../../components/containers';
import { SettingsMidHeader } from '../../../components/rows/SettingsMidHeader';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { Strings } from '../../../config/Strings';
import type { AppDispatch } from '../../../stores';
import { errorMessage } from '../../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { exportFileLines } from './exportFiles';

/**
 * Turns the route parameters into rows through exportFileLines and opens a row's link when it is
 * pressed. Which links may be opened is decided there, not here: a line whose `link` is undefined
 * is still listed, but greyed and disabled. Opening goes through SettingsAction.openURL, and a
 * failure ends in the log.
 */
export function SettingsExportDataResult() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const { colors, spacing, fontSizes } = useTheme();
  // Parameters without a `list` array give no lines, so the header then stands alone. Each name
  // also serves as its row's React key, so the list relies on names that differ from one another.
  const lines = exportFileLines(useRoute().params);

  // The `catch` belongs to the dispatched promise and keeps a failed opening from becoming an
  // unhandled rejection; `void` then drops the result, as a press handler waits for nothing. The
  // user sees no message on failure.
  const download = (link: string) =>
    void dispatch(SettingsAction.openURL(link)).catch((error: unknown) =>
      Logger.error(`${LogOrigin.Screen} > openURL : ${errorMessage(error)}`),
    );

  // The visible name may be cut, so the accessibility label carries the full `name`. The `link &&`
  // in the press handler also narrows the type, since `download` takes a string only.
  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="settings-export-data-result" style={{ gap: spacing.large }}>
        <SettingsMidHeader
          headerImage={{ uri: PrivacyPictures.exportData }}
          title={Strings.ExportDataResult}
          subtitle={Strings.ExportDataResultSubtitle}
        />
        <View>
          {lines.map(({ name, shownName, link }) => (
            <Touchable
              key={name}
              testID="export-file"
              accessibilityRole="button"
              accessibilityLabel={`${Strings.Download} ${name}`}
              accessibilityState={{ disabled: !link }}
              disabled={!link}
              onPress={() => link && download(link)}
              style={[
                styles.line,
                {
                  paddingHorizontal: spacing.gutter,
                  paddingVertical: spacing.large,
                  gap: spacing.medium,
                  borderBottomColor: colors.divider,
                },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[styles.name, { color: colors.textDark, fontSize: fontSizes.medium }]}
              >
                {shownName}
              </Text>
              <Text style={{ color: link ? colors.primary : colors.textLight, fontSize: fontSizes.medium }}>
                {Strings.Download}
              </Text>
            </Touchable>
          ))}
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * `flex: 1` lets the name take the free width, which pushes the download label to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  name: { flex: 1, fontWeight: 'bold' },
});
