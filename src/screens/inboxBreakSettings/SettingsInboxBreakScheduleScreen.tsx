// The list of scheduled breaks: one card per group of the accounts' schedules, or an
// invitation to schedule the first.
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { InboxBreakPictures } from '../../assets/images/inboxBreak';
import { ScreenContainer } from '../../components/containers';
import { SvgIcon } from '../../components/icons/SvgIcon';
import { TimeframeCard } from '../../components/inboxBreak/TimeframeCard';
import { SettingsTextHeader } from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import type { RootState } from '../../stores';
import { Router } from '../../utilities/Router';
import { daysText, scheduleGroups, timeText } from './scheduleGroups';
import { showScheduleLimit } from './scheduleLimit';

/**
 * The picture is given by uri, and React Native does not size such an image from its contents, so
 * without a fixed height it would not show. With "contain" it is scaled to fit inside this height,
 * whatever its proportions.
 */
const PICTURE_HEIGHT = 200;

/**
 * Reads the accounts and their schedules from the store and derives the groups again on each
 * drawing, so a change in the store shows without any local copy to keep in step. Whether there is
 * at least one group decides between the list and the invitation; both lead to a new schedule
 * through startNew.
 */
export function SettingsInboxBreakScheduleScreen() {
  const { colors, spacing, fontSizes, dark, borderRadius } = useTheme();
  const accounts = useSelector((state: RootState) => state.accounts);
  const settings = useSelector((state: RootState) => state.inboxBreakSetting);
  const groups = scheduleGroups(
    accounts.map((account) => account.id),
    settings,
  );

  // The limit stops the way to the editor only when there is exactly one account. With two or more
  // the editor opens even if one has reached its limit, because another may still have room; the
  // editor then starts with the full ones switched off. An account without settings yet counts as
  // not at its limit.
  const startNew = () => {
    const [only] = accounts;
    // The check on only narrows the type, since an indexed element may be undefined to the
    // compiler; the length test has already settled it.
    if (accounts.length === 1 && only && settings.get(only.id)?.reachLimit) showScheduleLimit();
    else Router.open('SettingsInboxBreakAddSchedule');
  };

  const body = { color: colors.textMedium, fontSize: fontSizes.medium, marginTop: spacing.small };
  // The key of a card is made of all that sets one group apart from another: days 1 and 3 from
  // 0900 to 1700 in Europe/Oslo give "13_0900_1700_Europe/Oslo". Joining the days without a
  // separator stays unambiguous as long as they are single digits, 1 for Monday to 7 for Sunday. A
  // card shows as enabled when at least one of its accounts is. Pressing it hands the group's
  // fields over as route parameters, which the editor screen reads back with groupFromParams;
  // opening without parameters means a new schedule.
  return (
    <ScreenContainer onBack={() => Router.pop()} paddingHeader>
      <View testID="settings-inbox-break-schedule" style={{ paddingBottom: spacing.large }}>
        <SettingsTextHeader title={Strings.Schedule} subtitle={Strings.InboxBreakScheduleSubtitle} />
        {groups.length > 0 ? (
          <View style={{ paddingHorizontal: spacing.gutter, gap: spacing.medium }}>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={Strings.ScheduleAnotherBreak}
              onPress={startNew}
              style={[styles.row, { paddingVertical: spacing.small }]}
            >
              <SvgIcon icon="schedule" size="sm" color={colors.primary} />
              <Text style={{ color: colors.primary, fontWeight: 'bold', marginLeft: spacing.small }}>
                {Strings.ScheduleAnotherBreak}
              </Text>
            </Touchable>
            {groups.map((group) => (
              <TimeframeCard
                key={[group.days.join(''), group.startTime, group.endTime, group.timeZone].join('_')}
                daysText={daysText(group.days)}
                startTime={timeText(group.startTime)}
                endTime={timeText(group.endTime)}
                enable={group.accounts.some((entry) => entry.enable)}
                onPress={() => Router.open('SettingsInboxBreakAddSchedule', { ...group })}
              />
            ))}
          </View>
        ) : (
          <Touchable
            testID="first-break-card"
            accessibilityRole="button"
            accessibilityLabel={Strings.ScheduleYourFirstBreak}
            onPress={startNew}
            style={{
              marginHorizontal: spacing.gutter,
              padding: spacing.large,
              borderRadius,
              backgroundColor: colors.card,
            }}
          >
            <Image
              source={{ uri: dark ? InboxBreakPictures.inboxBreakDark : InboxBreakPictures.inboxBreak }}
              alt=""
              resizeMode="contain"
              style={styles.picture}
            />
            <Text style={body}>{Strings.FirstInboxBreakLineOne}</Text>
            <Text style={body}>{Strings.FirstInboxBreakLineTwo}</Text>
            <Text style={body}>{Strings.FirstInboxBreakLineThree}</Text>
            <Text style={{ color: colors.primary, fontWeight: 'bold', marginTop: spacing.large }}>
              {Strings.ScheduleYourFirstBreak}
            </Text>
          </Touchable>
        )}
      </View>
    </ScreenContainer>
  );
}

/**
 * The full width with a fixed height leaves the scaling to resizeMode.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
});
