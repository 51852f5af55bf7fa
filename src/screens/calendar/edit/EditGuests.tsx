// The Who block: the address input, the contact suggestions floating under it, and the guests.
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { EventGuestList } from '../../../components/calendar/EventGuestList';
import { ContactRow } from '../../../components/rows/ContactRow';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import type { EventAttendee } from '../../../calendar/calendarTypes';
import type { ContactRecord } from '../../../reducers/storeRecords';
import { FieldLabel } from './ChoiceField';
import type { GuestInput } from './useGuestInput';

/**
 * Draws the Who block from state held elsewhere: the text, the error flag and the suggestions come
 * from `input`, the guests from the props. What the user does goes back the same way: typing to
 * `onChange`, both submit and blur to `onSubmit`, a pressed suggestion to `onPick`, a removed
 * guest to `onRemove`. The suggestions are positioned absolutely under the input, so they cover
 * the guest list instead of pushing it down.
 */
export const GUEST_PLACEHOLDER = 'Enter name or email';

/** The web's mouse press moves the focus before the press ends; a phone's touch does not. */
const keepFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

export interface EditGuestsProps {
  input: GuestInput;
  /**
   * Held by the caller, so code outside this component can reach the input, for instance to blur
   * it when the keyboard goes.
   */
  inputRef: RefObject<TextInput | null>;
  accountId: string;
  organizerEmail: string;
  /** Shown latest added first. */
  guests: readonly EventAttendee[];
  /** Room under the input for more than two suggestions. */
  room: number;
  onFocus: () => void;
  /**
   * Measures the whole block, guest list included. The floating suggestions are out of the layout
   * flow and add nothing to the height.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  /** The stored contacts of the guests' addresses. */
  findContacts: (addresses: readonly string[]) => Promise<readonly ContactRecord[]>;
}

export function EditGuests({
  input,
  inputRef,
  accountId,
  organizerEmail,
  guests,
  room,
  onFocus,
  onLayout,
  findContacts,
}: EditGuestsProps) {
  const { colors, spacing, fontSizes, shadows } = useTheme();
  // One or two rows are shown at their natural height. From three on the list is capped and
  // scrolls, and the `Math.max` keeps a lower bound, so a small or negative `room` can't shrink
  // the cap below it.
  const many = input.suggestions.length > 2;
  // Blur submits the text, so a press on a suggestion must not take the focus first: the
  // half-typed text would be submitted before the row was picked. `keepFocus` prevents that on the
  // web, and `keyboardShouldPersistTaps` lets a tap reach the row while the keyboard is up. A
  // row's subtitle is both its key and the address handed to `onPick`.
  return (
    <View testID="event-who" onLayout={onLayout} style={[styles.block, { marginTop: spacing.large }]}>
      <FieldLabel text={Strings.WHO} />
      <View style={styles.raised}>
        <TextInput
          ref={inputRef}
          testID="guest-input"
          accessibilityLabel={Strings.WHO}
          value={input.value}
          placeholder={GUEST_PLACEHOLDER}
          placeholderTextColor={colors.textLight}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="off"
          submitBehavior="submit"
          onChangeText={input.onChange}
          onSubmitEditing={input.onSubmit}
          onBlur={input.onSubmit}
          onFocus={onFocus}
          style={[
            styles.input,
            {
              borderColor: colors.divider,
              color: colors.textDark,
              fontSize: fontSizes.medium,
              padding: spacing.medium,
            },
          ]}
        />
        {input.invalid ? (
          <Text
            style={{
              color: colors.red,
              fontSize: fontSizes.small,
              textAlign: 'right',
              marginTop: spacing.xxsmall,
            }}
          >
            {Strings.EmailAddresseError}
          </Text>
        ) : null}
        {input.suggestions.length > 0 ? (
          <View
            testID="guest-suggestions"
            {...keepFocus}
            style={[
              styles.suggestions,
              { backgroundColor: colors.primaryBackground },
              shadows.deep,
              many ? { maxHeight: Math.max(room, spacing.width - spacing.xlarge) } : undefined,
            ]}
          >
            <ScrollView keyboardShouldPersistTaps="always">
              {input.suggestions.map((row) => (
                <ContactRow
                  key={row.subtitle}
                  title={row.title}
                  subtitle={row.subtitle}
                  image={row.image}
                  contacts={row.contacts}
                  onPress={() => input.onPick(row.subtitle)}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
      <EventGuestList
        accountId={accountId}
        organizerEmail={organizerEmail}
        contactList={guests}
        onRemoveContact={input.onRemove}
        findContacts={findContacts}
      />
    </View>
  );
}

/**
 * The z-indexes work together: `block` lifts the whole section over its siblings, `raised` lifts
 * the input's wrapper over the guest list, and the suggestions lie on top. `top: '100%'` hangs
 * them from the wrapper's lower edge, which moves down when the error text is shown.
 */
const styles = StyleSheet.create({
  block: { zIndex: 5 },
  raised: { zIndex: 1 },
  input: { borderWidth: 1, borderRadius: 8 },
  suggestions: { position: 'absolute', top: '100%', left: 0, right: 0, zIndex: 10 },
});
