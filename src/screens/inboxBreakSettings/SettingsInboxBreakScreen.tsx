// The inbox-break page of the settings: the break switched on or off, and the way to the
// schedules.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { InboxBreakPictures } from '../../assets/images/inboxBreak';
import { ScreenContainer } from '../../components/containers';
import { SvgIcon } from '../../components/icons/SvgIcon';
import { SettingsSwitchOption } from '../../components/inputs';
import { SettingsImageHeader } from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { InboxBreakActionState, InboxBreakFromState } from '../../config/SettingsConstants';
import { Strings } from '../../config/Strings';
import type { AppDispatch, RootState } from '../../stores';
import { Router } from '../../utilities/Router';

export function SettingsInboxBreakScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const { colors, spacing, fontSizes } = useTheme();
  const accounts = useSelector((state: RootState) => state.accounts);
  // Looked up once, for the initial value of the switch: a status of 1 on a single account is
  // enough to show the break as on, even if the others have none.
  const statusMap = useSelector((state: RootState) => state.inboxBreakStatus);
  // As the page found it; a break started or ended elsewhere shows when it opens again.
  const [on, setOn] = useState(() => accounts.some((account) => statusMap.get(account.id)?.status === 1));

  // The two directions work differently. Switching on only opens the cover screen, where the break
  // is started, and leaves the switch off, since leaving that screen without starting must not
  // show a break. Switching off ends the break directly from here.
  const onSwitch = () => {
    if (!on) {
      Router.open('InboxBreakOpenCover');
      return;
    }
    // Set before the dispatch so that the switch moves at once and doesn't wait for the network.
    // The promise is marked with void because nothing on this page follows from its result.
    setOn(false);
    void dispatch(
      SettingsAction.setInboxBreakStatus(
        { action: InboxBreakActionState.Disable },
        '',
        InboxBreakFromState.Setting,
      ),
    );
  };

  // The way to the schedules doesn't depend on the switch: schedules can be opened and edited
  // whether or not a break is running.
  return (
    <ScreenContainer onBack={() => Router.pop()}>
      <View testID="settings-inbox-break">
        <SettingsImageHeader
          title={Strings.InboxBreak}
          subtitle={Strings.InboxBreakPageSubtitle}
          headerImage={{ uri: InboxBreakPictures.inboxBreakSettings }}
          primaryBackground
        />
        <SettingsSwitchOption title={Strings.InboxBreak} active={on} onPress={onSwitch} />
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={Strings.Schedule}
          onPress={() => Router.open('SettingsInboxBreakSchedule')}
          style={[styles.row, { paddingVertical: spacing.large, paddingHorizontal: spacing.gutter }]}
        >
          <View style={styles.texts}>
            <Text style={{ color: colors.textDark, fontSize: fontSizes.small, marginBottom: spacing.small }}>
              {Strings.Schedule}
            </Text>
            <Text style={{ color: colors.textMedium, fontSize: fontSizes.small }}>
              {Strings.ScheduleSubtitle}
            </Text>
          </View>
          <SvgIcon icon="arrowDownExpand" size="sm" color={colors.textLight} style={styles.pointRight} />
        </Touchable>
      </View>
    </ScreenContainer>
  );
}

/**
 * flex 1 lets the texts take the free width, which pushes the arrow to the end of the row and
 * makes long subtitles wrap. The icon points down; three clockwise quarter turns take it through
 * left and up to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  pointRight: { transform: [{ rotate: '270deg' }] },
});
