/*
 * Offers a list of scopes with one ticked and hands the ticked value to the caller on Save. The
 * choice lives in local state: tapping a row moves it, and Cancel calls back without passing it
 * on. The rows and the buttons are built once and then placed in one of two frames, a bare panel
 * or a full screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/buttons';
import { ScreenContainer } from '../../../components/containers';
import { SettingsToggleOption } from '../../../components/inputs';
import { SettingsTextHeader } from '../../../components/rows';
import type { Theme } from '../../../components/theme';
import type { CalendarRecurringTypeValue } from '../../../calendar/CalendarEventEnums';
import { Strings } from '../../../config/Strings';

/**
 * The value serves as row key, as the mark of the chosen row and as the reported answer, so it
 * must be unique within a list.
 */
export interface ScopeItem {
  label: string;
  value: CalendarRecurringTypeValue;
}

export interface CalendarEditTypeProps {
  title: string;
  /** At least one item; the first is chosen at first. */
  list: readonly [ScopeItem, ...ScopeItem[]];
  /** A panel for the global modal sheet; otherwise a full screen. */
  isModal?: boolean;
  onCancel: () => void;
  onSave: (value: CalendarRecurringTypeValue) => void;
  theme: Theme;
}

/** Asks to which occurrences of a recurring event a change applies, and reports the answer. */
export function CalendarEditType({
  title,
  list,
  isModal = false,
  onCancel,
  onSave,
  theme,
}: CalendarEditTypeProps) {
  // The first item is read on the first render only; a different list passed later does not move
  // the choice.
  const [chosen, setChosen] = useState(list[0].value);
  const { colors, spacing } = theme;
  const rows = (
    <>
      <SettingsTextHeader title={title} />
      {list.map((item) => (
        <SettingsToggleOption
          key={item.value}
          title={item.label}
          active={item.value === chosen}
          onPress={() => setChosen(item.value)}
        />
      ))}
    </>
  );
  const buttons = (
    <View testID="scope-buttons" style={[styles.buttons, { padding: spacing.gutter }]}>
      <Button
        title={Strings.UpdateRecurringEvent.Cancel}
        secondaryOutline
        onPress={onCancel}
        style={[styles.button, { borderColor: colors.textMedium }]}
      />
      <Button
        title={Strings.UpdateRecurringEvent.Primary}
        onPress={() => onSave(chosen)}
        style={[styles.button, { borderWidth: 1, borderColor: colors.primary }]}
      />
    </View>
  );
  // The panel paints its own card background and puts the buttons right under the rows, whereas
  // the screen hands them to its container as a footer.
  if (isModal) {
    return (
      <View testID="calendar-edit-type" style={{ backgroundColor: colors.card, paddingTop: spacing.large }}>
        {rows}
        {buttons}
      </View>
    );
  }
  return (
    <ScreenContainer paddingHeader footer={buttons}>
      <View testID="calendar-edit-type">{rows}</View>
    </ScreenContainer>
  );
}

/**
 * Two buttons of 48% leave a gap of 4% between them, because space-between pushes them to the
 * edges.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '48%' },
});
