// The scope sheet of a repeating event's change: a button per scope offered, then "Cancel".
import { View } from 'react-native';
import { Button } from '../../../components/buttons';
import { GlobalModal } from '../../../components/sheets';
import { Text } from '../../../components/Text';
import type { Theme } from '../../../components/theme';
import { CalendarRecurringType, type CalendarRecurringTypeValue } from '../../../calendar/CalendarEventEnums';

/**
 * The order is tied to `buttonTexts` by index: 0 is one, 1 is following, 2 is all. Reordering only
 * one of the two would put a text on a button that changes a different scope.
 */
const SCOPES: readonly CalendarRecurringTypeValue[] = [
  CalendarRecurringType.ONE,
  CalendarRecurringType.FOLLOWING,
  CalendarRecurringType.All,
];

export interface DeleteEventModalProps {
  theme: Theme;
  title: string;
  /** The texts of the scopes one, following and all; an empty text leaves its button out. */
  buttonTexts: readonly [string, string, string];
  deleteEvent: (scope: CalendarRecurringTypeValue) => void;
}

/**
 * With the texts ['This event', '', 'All events'] the sheet shows two scope buttons, for ONE and
 * All, and then "Cancel", which hides the sheet without calling `deleteEvent`.
 */
export function DeleteEventModal({ theme, title, buttonTexts, deleteEvent }: DeleteEventModalProps) {
  const { colors, spacing, fontSizes } = theme;
  return (
    <View testID="delete-event-modal" style={{ padding: spacing.gutter, gap: spacing.small }}>
      <Text
        style={{
          fontSize: fontSizes.large,
          fontWeight: 'bold',
          color: colors.textDark,
          marginBottom: spacing.small,
        }}
      >
        {title}
      </Text>
      {SCOPES.map((scope, index) =>
        buttonTexts[index] ? (
          <Button
            key={scope}
            title={buttonTexts[index]}
            secondaryOutline
            secondaryButtonColor={colors.primary}
            onPress={() => {
              // The sheet is hidden before the callback runs. In the reverse order, this call
              // would also hide anything `deleteEvent` had just shown through GlobalModal.
              GlobalModal.hide();
              deleteEvent(scope);
            }}
          />
        ) : null,
      )}
      <Button title="Cancel" secondaryOutline onPress={() => GlobalModal.hide()} />
    </View>
  );
}
