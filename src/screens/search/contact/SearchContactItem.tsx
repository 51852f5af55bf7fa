/*
 * Renders one contact row together with the decisions that fit the tab it is shown on. The tab's
 * status picks the controls: Unblock beside the row on Blocked, Block and Accept below it on
 * Pending, and neither on Approved. It keeps no state; presses go to the caller's handlers, the
 * decisions carrying the row's address and opening carrying the whole item.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../../components/icons';
import { ContactRow } from '../../../components/rows/ContactRow';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { ContactStatusEnum, type ContactStatus } from '../../../config/ContactConstants';
import i18n from '../../../config/i18n';
import type { ContactRowItem } from '../../../mail/formatContact';

/**
 * `contactStatus` is the status of the active tab, which can differ from the one stored in `item`.
 * An empty `query` means that nothing is highlighted.
 */
export interface SearchContactItemProps {
  item: ContactRowItem;
  contactStatus: ContactStatus;
  query: string;
  onOpen: (item: ContactRowItem) => void;
  onAccept: (address: string) => void;
  onBlock: (address: string) => void;
  onUnblock: (address: string) => void;
  onTracking: () => void;
}

/**
 * A strong button takes the primary colour. The other takes the light text colour and a right
 * margin of 34, which separates Block from the Accept button after it.
 */
function TextButton({ text, strong, onPress }: { text: string; strong: boolean; onPress: () => void }) {
  const { colors, fontSizes } = useTheme();
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <Text
        style={[
          styles.button,
          { fontSize: fontSizes.small, color: strong ? colors.primary : colors.textLight },
          strong ? null : styles.spaced,
        ]}
      >
        {text}
      </Text>
    </Touchable>
  );
}

/** One contact of a tab with the decisions the tab offers. */
function SearchContactItemView({
  item,
  contactStatus,
  query,
  onOpen,
  onAccept,
  onBlock,
  onUnblock,
  onTracking,
}: SearchContactItemProps) {
  const { colors, spacing, tablet } = useTheme();
  // The subtitle doubles as the key of a decision: accept, block and unblock are called with it,
  // not with the contact's id.
  const address = item.subtitle;
  const pending = contactStatus === ContactStatusEnum.PENDING;
  const rightEnd = { paddingHorizontal: spacing.xlarge };
  // Left padding that shifts the buttons in from the row's edge. With a gutter of 10, large 16 and
  // xlarge 20, for example, it is 10 + 16 + 2 * 20 = 66 on a phone and 10 + 16 + 2 * 16 = 58 on a
  // tablet.
  const buttonsInset = spacing.gutter + spacing.large + 2 * (tablet ? spacing.large : spacing.xlarge);
  return (
    <View testID="search-contact-item">
      <View style={styles.line}>
        <ContactRow
          style={styles.grow}
          title={item.title}
          subtitle={address}
          image={item.image}
          contacts={item.contacts}
          highlightedTerms={query ? [query] : undefined}
          onPress={() => onOpen(item)}
        />
        {contactStatus === ContactStatusEnum.BLOCK ? (
          <View style={[styles.centred, rightEnd]}>
            <TextButton text={i18n.t('button.unblock')} strong onPress={() => onUnblock(address)} />
          </View>
        ) : null}
        {pending && item.oringinalContactData.isTracking ? (
          <Touchable
            testID="contact-tracking"
            accessibilityRole="button"
            accessibilityLabel="Mail tracking blocked"
            onPress={onTracking}
            style={[styles.centred, rightEnd]}
          >
            <SvgIcon icon="listMailTracking" size="md" color={colors.textUltraLight} />
          </Touchable>
        ) : null}
      </View>
      {pending ? (
        <View style={[styles.buttons, { paddingLeft: buttonsInset, paddingBottom: spacing.medium }]}>
          <TextButton text={i18n.t('button.block')} strong={false} onPress={() => onBlock(address)} />
          <TextButton text={i18n.t('button.accept')} strong onPress={() => onAccept(address)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent render skips a row only if its item, tab, query and
 * handlers are the same references as before. A handler created inline by a parent counts as
 * changed.
 */
export const SearchContactItem = memo(SearchContactItemView);

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  grow: { flex: 1 },
  centred: { justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { fontWeight: 'bold' },
  spaced: { marginRight: 34 },
});
