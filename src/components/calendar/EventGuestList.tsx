// An event's guests: a row each with avatar, answer badge and address, the organiser first; more
// than five fold into a "more guests" row until it is pressed. The guests' stored contacts, which
// give their names and pictures, come from the lookup it is given.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PortraitCircle, PortraitCircleContainer, type PortraitBadge } from '../avatars';
import { SwipeableRow } from '../swipeable';
import { Text } from '../Text';
import { useTheme, type Theme } from '../theme';
import { Touchable } from '../touchables';
import { Strings } from '../../config/Strings';
import type { ContactRecord } from '../../reducers/storeRecords';
import {
  COLLAPSED_GUESTS,
  organizerFirst,
  plainGuestRows,
  withContacts,
  type GuestEntry,
  type GuestRow,
} from './guestRows';

/**
 * The status is compared exactly, in capitals. Any other value, or none, gives no badge, so a
 * guest who has not answered shows a bare avatar. The border takes the row's background colour,
 * which sets the badge off from the picture.
 */
function answerBadge(status: string | undefined, theme: Theme): PortraitBadge | undefined {
  const { colors } = theme;
  const border = { borderColor: colors.primaryBackground, borderWidth: 1 };
  if (status === 'ACCEPTED')
    return { name: 'done', color: colors.green, backgroundColor: colors.greenLight, ...border };
  if (status === 'DECLINED')
    return { name: 'close', color: colors.red, backgroundColor: colors.redLight, ...border };
  if (status === 'TENTATIVE')
    return { name: 'question', color: colors.textLight, backgroundColor: colors.textUltraLight, ...border };
  return undefined;
}

export interface EventGuestRowProps extends GuestRow {
  /**
   * Leaves the answer badge off the avatar; name and address are still shown.
   */
  hideResponseStatus?: boolean;
  onDelete?: (address: string) => void;
}

export function EventGuestRow({ hideResponseStatus, onDelete, ...row }: EventGuestRowProps) {
  const theme = useTheme();
  const { colors, fontSizes, spacing } = theme;
  // Without a delete handler the row gets no swipe options on either side.
  const rightOptions = onDelete
    ? [
        {
          text: Strings.Delete,
          icon: 'trash' as const,
          color: colors.red,
          // Hands back the address, not the title: the title may be "Me" or a stored contact's
          // name.
          onPress: () => onDelete(row.subtitle),
        },
      ]
    : [];
  return (
    <SwipeableRow rowKey={row.subtitle} leftOptions={[]} rightOptions={rightOptions} theme={theme}>
      <View
        testID="event-guest-row"
        style={[styles.row, { paddingVertical: spacing.small, backgroundColor: colors.primaryBackground }]}
      >
        <PortraitCircleContainer
          size="md"
          contacts={row.contacts}
          image={row.image ? { uri: row.image } : undefined}
          name={row.title}
          bottomIcon={hideResponseStatus ? undefined : answerBadge(row.responseStatus, theme)}
        />
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={{ fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.textDark }}
          >
            {row.isOrganizer ? `${row.title}(Organizer)` : row.title}
          </Text>
          <Text numberOfLines={1} style={{ fontSize: fontSizes.small, color: colors.textMedium }}>
            {row.subtitle}
          </Text>
        </View>
      </View>
    </SwipeableRow>
  );
}

export interface EventGuestListProps {
  /** The account's own address. */
  accountId: string;
  /**
   * Matched exactly, including case, against the guests' addresses. Without a match no row is
   * marked or moved to the front.
   */
  organizerEmail?: string;
  /**
   * The addresses become the rows' keys, so each should occur once. Pass the same array while the
   * guests are unchanged: a new one rebuilds the rows and starts another lookup.
   */
  contactList: readonly GuestEntry[];
  hideResponseStatus?: boolean;
  /**
   * Called with the guest's address. The list removes nothing itself; the row goes when
   * `contactList` comes back without it.
   */
  onRemoveContact?: (address: string) => void;
  /** The stored contacts of the guests' addresses. */
  findContacts: (addresses: readonly string[]) => Promise<readonly ContactRecord[]>;
}

export function EventGuestList({
  accountId,
  organizerEmail,
  contactList,
  hideResponseStatus,
  onRemoveContact,
  findContacts,
}: EventGuestListProps) {
  const theme = useTheme();
  // Memoised because the effect below depends on its identity: without it every draw, including
  // the one after `setRows`, would start the lookup again.
  const plain = useMemo(
    () => plainGuestRows(accountId, organizerEmail, contactList),
    [accountId, organizerEmail, contactList],
  );
  // Starts from the addresses alone, so the list is readable at the first draw, before the lookup
  // answers.
  const [rows, setRows] = useState<GuestRow[]>(plain);
  // Nothing sets this back to false, so an opened list stays open while mounted, also when its
  // guests change.
  const [expanded, setExpanded] = useState(false);

  // Runs again when the guests, the account or the lookup change. It first falls back to the plain
  // rows, so that names of the former guests don't linger, then replaces them once the contacts
  // arrive. `findContacts` should keep its identity between draws for the same reason as
  // `contactList`.
  useEffect(() => {
    setRows(plain);
    let shown = true;
    void findContacts(plain.map((row) => row.subtitle)).then((contacts) => {
      if (shown) setRows(withContacts(plain, accountId, contacts));
    });
    // Marks this lookup as outdated on a change or unmount, so a slow answer for earlier guests
    // can't overwrite the newer rows.
    return () => {
      shown = false;
    };
  }, [findContacts, plain, accountId]);

  // Sorted before folding, so the organiser is visible even when listed last among many guests.
  const ordered = organizerFirst(rows, organizerEmail);
  // Exactly five guests are all shown. With seven, five rows are drawn and the fold row's circle
  // reads "2", from 7 - 5.
  const folded = !expanded && ordered.length > COLLAPSED_GUESTS;
  const visible = folded ? ordered.slice(0, COLLAPSED_GUESTS) : ordered;
  return (
    <View testID="event-guest-list">
      {visible.map((row) => (
        <EventGuestRow
          key={row.subtitle}
          {...row}
          hideResponseStatus={hideResponseStatus}
          onDelete={onRemoveContact}
        />
      ))}
      {folded ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`${ordered.length - COLLAPSED_GUESTS} ${Strings.MoreGuest}`}
          onPress={() => setExpanded(true)}
        >
          <View style={[styles.row, { paddingVertical: theme.spacing.small }]}>
            <PortraitCircle size="md" name={String(ordered.length - COLLAPSED_GUESTS)} showFullName />
            <Text
              style={[
                styles.texts,
                { fontSize: theme.fontSizes.medium, fontWeight: 'bold', color: theme.colors.textDark },
              ]}
            >
              {Strings.MoreGuest}
            </Text>
          </View>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * `texts` takes the width left beside the avatar, which lets long names and addresses be cut to
 * one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
});
