// The schedule editor's drawing: header with Add or Save, days, times, accounts, the reply
// editor and, for an edit, the switch of the whole schedule and its deletion.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DayLetterToggle } from '../../components/inboxBreak/DayLetterToggle';
import { TimePicker } from '../../components/inboxBreak/TimePicker';
import { ScreenContainer, type ScrollContainer } from '../../components/containers';
import { SvgIcon } from '../../components/icons/SvgIcon';
import { SettingsSwitchOption } from '../../components/inputs';
import { SettingsTextHeader, Subtitle } from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import { i18n } from '../../config/i18n';
import { InboxBreakMessage } from '../inboxBreak/InboxBreakMessage';
import { DAYS } from './scheduleGroups';
import type { ScheduleEditor } from './useScheduleEditor';

/**
 * Keeps no schedule state of its own: values and handlers all come from the editor, and only the
 * two refs for scrolling live here. The same drawing serves a new schedule and an edit, told apart
 * by editing.
 */
export function ScheduleEditorView({ editor }: { editor: ScheduleEditor }) {
  const { colors, spacing, fontSizes } = useTheme();
  const { editing, entries } = editor;
  const scroll = useRef<ScrollContainer>(null);
  // A ref and not state, because the position is read only when a reply field gets the focus;
  // storing it must not cause another drawing.
  const replyTop = useRef(0);
  // One account taking part is enough: with entries on, off, off the whole schedule counts as on.
  // The value drives both the switch at the top and whether the reply block can be seen.
  const anyEnabled = entries.some((entry) => entry.enable);
  // Used as the visible text and as the accessibility label, so that the two can't drift apart.
  const action = editing ? i18n.t('button.save') : Strings.Add;
  // For the action button, editor.possible changes the colour and the announced disabled state,
  // but the press reaches editor.save either way. What becomes of a press while nothing can be
  // saved is therefore decided in the editor, not here.
  const header = (
    <>
      <Touchable
        testID="schedule-editor-back"
        accessibilityRole="button"
        accessibilityLabel={Strings.Accessibility.Back}
        onPress={editor.back}
      >
        <SvgIcon icon="arrowBack" size="md" color={colors.textMedium} />
      </Touchable>
      <Touchable
        testID="schedule-action"
        accessibilityRole="button"
        accessibilityLabel={action}
        accessibilityState={{ disabled: !editor.possible }}
        onPress={editor.save}
      >
        <Text
          style={{
            fontWeight: 'bold',
            fontSize: fontSizes.medium,
            color: editor.possible ? colors.primary : colors.textLight,
          }}
        >
          {action}
        </Text>
      </Touchable>
    </>
  );
  // Shared by the section titles so that days, times and accounts keep the same distance; the
  // accounts title adds its own side margin because that section stands outside the View with the
  // gutter padding.
  const label = { marginTop: spacing.large, marginBottom: spacing.small };
  // The order of the blocks matters for scrolling. onLayout reports the reply block's y within its
  // parent, the schedule-editor View, and the focus handler adds the offset it gets from
  // InboxBreakMessage: a block at 620 and an offset of 80 scroll to 700. Wrapping the block in
  // another View would make y relative to that one and break the sum. The account switches appear
  // only with more than one account. While no account takes part the reply block is made
  // transparent instead of being removed, so it stays mounted, keeps its height and leaves what
  // follows it in place.
  return (
    <ScreenContainer ref={scroll} header={header} paddingHeader>
      <View testID="schedule-editor" style={{ paddingBottom: spacing.xlarge * 2 }}>
        <SettingsTextHeader
          title={editing ? Strings.EditSchedule : Strings.AddToYourSchedule}
          subtitle={editing ? undefined : Strings.AddToYourScheduleSubtitle}
        />
        {editing ? (
          <SettingsSwitchOption
            title={Strings.EnableSchedule}
            active={anyEnabled}
            onPress={editor.toggleAll}
          />
        ) : null}
        <View style={{ paddingHorizontal: spacing.gutter }}>
          <Subtitle title={Strings.DaysActive.toUpperCase()} style={label} />
          <View style={styles.days}>
            {DAYS.map((day) => (
              <DayLetterToggle
                key={day.value}
                letter={day.sickName}
                accessibilityLabel={day.name}
                selected={editor.days.includes(day.value)}
                onPress={() => editor.toggleDay(day.value)}
              />
            ))}
          </View>
          <Subtitle title={Strings.TimeCAPS} style={label} />
          <View style={[styles.timeRow, { paddingVertical: spacing.small }]}>
            <Text style={{ color: colors.textDark, fontSize: fontSizes.medium }}>{Strings.Starts}</Text>
            <TimePicker defaultValue={editor.startTime} onChange={editor.setStartTime} />
          </View>
          <View style={[styles.timeRow, { paddingVertical: spacing.small }]}>
            <Text style={{ color: colors.textDark, fontSize: fontSizes.medium }}>{Strings.Ends}</Text>
            <TimePicker defaultValue={editor.endTime} onChange={editor.setEndTime} isEnd />
          </View>
        </View>
        {editor.accounts.length > 1 ? (
          <View>
            <Subtitle title={Strings.AccountsCAPS} style={[label, { marginHorizontal: spacing.gutter }]} />
            {entries.map((entry) => (
              <SettingsSwitchOption
                key={entry.id}
                title={entry.id}
                active={entry.enable}
                onPress={() => editor.switchAccount(entry)}
              />
            ))}
          </View>
        ) : null}
        <View onLayout={(event) => (replyTop.current = event.nativeEvent.layout.y)}>
          <InboxBreakMessage
            style={{
              paddingHorizontal: spacing.gutter,
              marginTop: spacing.large,
              opacity: anyEnabled ? 1 : 0,
            }}
            enableMessage={editor.enableMessage}
            openAdvanced={editor.openAdvanced}
            breakSetting={entries}
            recentMessage={editor.recentMessage}
            accounts={editor.accounts}
            isEdit={editing}
            setEnableMessage={editor.setEnableMessage}
            setOpenAdvanced={editor.setOpenAdvanced}
            setBreakSetting={editor.setBreakSetting}
            deleteRecent={editor.deleteRecent}
            onFocusAction={(offset) => scroll.current?.scrollTo(0, replyTop.current + offset, false)}
          />
        </View>
        {editing ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={Strings.DeleteThisSchedule}
            onPress={editor.remove}
            style={[styles.delete, { marginTop: spacing.xlarge * 2 }]}
          >
            <Text style={{ color: colors.red, fontWeight: 'bold', fontSize: fontSizes.medium }}>
              {Strings.DeleteThisSchedule}
            </Text>
          </Touchable>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/**
 * alignSelf keeps the deletion's touch area as wide as its text; without it the Touchable would
 * stretch over the full width of the column.
 */
const styles = StyleSheet.create({
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  delete: { alignSelf: 'center' },
});
