// What the event edit screen draws: the header with close and Save, then title, All day, When,
// Repeat, Who, Alert, the account of a new event and the notes, with the When modal over them.
import type { Ref, RefObject } from 'react';
import { StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { ScreenContainer, type ScrollContainer } from '../../../components/containers';
import { SvgIcon } from '../../../components/icons';
import { SettingsSwitchOption } from '../../../components/inputs/SettingsSwitchOption';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { TITLE_MAX_CHARACTERS } from '../../../calendar/eventEditRules';
import { i18n } from '../../../config/i18n';
import { Strings } from '../../../config/Strings';
import { CalendarWhenInput, type CalendarWhenInputProps } from '../when/CalendarWhenInput';
import { CalendarWhenModal, type CalendarWhenModalProps } from '../when/CalendarWhenModal';
import { ChoiceField, FieldLabel, type ChoiceFieldProps } from './ChoiceField';
import { EditGuests, type EditGuestsProps } from './EditGuests';
import { EditNotes, type EditNotesProps } from './EditNotes';

/**
 * Also serves as the field's accessibility label, so the title keeps a spoken name once text
 * replaces the placeholder.
 */
export const TITLE_PLACEHOLDER = 'Event title';

/**
 * Every value is controlled from outside: a change goes out through a callback and shows only when
 * the new prop comes back. The grouped props, such as `when` and `guests`, are spread whole into
 * their components, so a field added to one of those types needs no change here.
 */
export interface CalendarEditViewProps {
  scrollRef: Ref<ScrollContainer>;
  /**
   * Attached to the title input so that the owner of the ref can act on the field, for instance to
   * focus it.
   */
  titleRef: RefObject<TextInput | null>;
  /**
   * Decided by the caller; the view checks neither the title nor the times before it lets Save be
   * pressed.
   */
  saveEnabled: boolean;
  onClose: () => void;
  onSave: () => void;
  title: string;
  onTitle: (text: string) => void;
  isAllDay: boolean;
  onAllDay: (on: boolean) => void;
  when: CalendarWhenInputProps;
  whenModal: CalendarWhenModalProps;
  repeat: ChoiceFieldProps;
  alert: ChoiceFieldProps;
  /** Only for a new event with several accounts. */
  account?: ChoiceFieldProps;
  guests: EditGuestsProps;
  notes: EditNotesProps;
  /**
   * Reports the padded block that holds all the fields. The blocks inside it report positions
   * relative to it, so it must remain their direct parent for the sums of the two offsets to hold.
   */
  onContentLayout: (event: LayoutChangeEvent) => void;
  /**
   * Measured on the whole When block, label included, so its `y` is the top of the label and not
   * of the input.
   */
  onWhenLayout: (event: LayoutChangeEvent) => void;
}

/**
 * `saveEnabled` drives three things together: whether the press is accepted, the state told to
 * screen readers, and the colour of the text. Changing one alone would make the button look or
 * sound different from how it behaves.
 */
function Header({
  saveEnabled,
  onClose,
  onSave,
}: Pick<CalendarEditViewProps, 'saveEnabled' | 'onClose' | 'onSave'>) {
  const { colors, spacing, fontSizes } = useTheme();
  // Looked up once, so the visible text and the accessibility label can't differ.
  const save = i18n.t('button.save');
  return (
    <View style={[styles.header, { paddingHorizontal: spacing.gutter }]}>
      <Touchable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
        <SvgIcon icon="close" size="md" color={colors.textMedium} />
      </Touchable>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={save}
        accessibilityState={{ disabled: !saveEnabled }}
        disabled={!saveEnabled}
        onPress={onSave}
      >
        <Text
          style={{
            fontWeight: 'bold',
            fontSize: fontSizes.medium,
            color: saveEnabled ? colors.primary : colors.textLight,
          }}
        >
          {save}
        </Text>
      </Touchable>
    </View>
  );
}

/**
 * Taps are set to persist so that a press on a suggestion or button lands while the keyboard is
 * up, instead of being spent on closing it. The All day switch sends the opposite of the current
 * value: from false it reports true. The When modal is a sibling of the container, not a child, so
 * it doesn't scroll with the fields or take part in their layout.
 */
export function CalendarEditView(props: CalendarEditViewProps) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <>
      <ScreenContainer
        ref={props.scrollRef}
        paddingHeader
        keyboardShouldPersistTaps="always"
        header={<Header saveEnabled={props.saveEnabled} onClose={props.onClose} onSave={props.onSave} />}
      >
        <View
          testID="calendar-edit"
          onLayout={props.onContentLayout}
          style={{ paddingHorizontal: spacing.gutter, paddingBottom: spacing.xlarge }}
        >
          <TextInput
            ref={props.titleRef}
            testID="event-title"
            accessibilityLabel={TITLE_PLACEHOLDER}
            value={props.title}
            placeholder={TITLE_PLACEHOLDER}
            placeholderTextColor={colors.textLight}
            returnKeyType="next"
            autoComplete="off"
            maxLength={TITLE_MAX_CHARACTERS}
            onChangeText={props.onTitle}
            style={{
              fontSize: fontSizes.extraLarge,
              fontWeight: 'bold',
              color: colors.textDark,
              paddingVertical: spacing.medium,
            }}
          />
          <SettingsSwitchOption
            title={Strings.AllDay}
            active={props.isAllDay}
            onPress={() => props.onAllDay(!props.isAllDay)}
            style={styles.flush}
          />
          <View onLayout={props.onWhenLayout} style={styles.raised}>
            <FieldLabel text={Strings.WHEN} />
            <View>
              <CalendarWhenInput {...props.when} />
            </View>
          </View>
          <ChoiceField {...props.repeat} />
          <EditGuests {...props.guests} />
          <ChoiceField {...props.alert} />
          {props.account ? <ChoiceField {...props.account} /> : null}
          <EditNotes {...props.notes} />
        </View>
      </ScreenContainer>
      <CalendarWhenModal {...props.whenModal} />
    </>
  );
}

/**
 * `raised` lifts the When block above the siblings that follow it, which would otherwise be
 * painted over anything that hangs down from it. `flush` drops the switch's side padding, because
 * the content block already adds the gutter.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  flush: { paddingHorizontal: 0 },
  raised: { zIndex: 6 },
});
