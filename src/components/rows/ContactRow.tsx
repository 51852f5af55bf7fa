/*
 * Shows a person as an avatar beside a name and an optional second line, the whole row being one
 * press target. When search terms are given, both texts pass through addHighlightedTerms, which
 * returns the pieces to nest in the line. The exported component is memoised with a deep
 * comparison, so fresh but equal contacts or terms arrays cause no new render.
 */
import { memo } from 'react';
import isEqual from 'lodash/isEqual';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AvatarContact } from '../../reducers/ContactActionTypes';
import { PortraitCircleContainer } from '../avatars';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { addHighlightedTerms } from './addHighlightedTerms';

export interface ContactRowProps {
  /** The contact's name. */
  title?: string;
  /** Usually the address. */
  subtitle?: string;
  /** The picture's address. */
  image?: string;
  /**
   * Handed to the avatar together with the title and image; the row itself reads nothing from it.
   */
  contacts?: readonly AvatarContact[];
  /**
   * Without a handler the row is disabled. Functions are compared by identity, so a new inline
   * handler on each parent render defeats the memo.
   */
  onPress?: () => void;
  /** Search terms to mark in the title and subtitle. */
  highlightedTerms?: readonly string[];
  style?: StyleProp<ViewStyle>;
}

/**
 * The title defaults to an empty string because the avatar's name and addHighlightedTerms are both
 * given it as a string.
 */
function ContactRowView({
  title = '',
  subtitle,
  image,
  contacts,
  onPress,
  highlightedTerms = [],
  style,
}: ContactRowProps) {
  // Kept whole as well as unpacked, since addHighlightedTerms is a plain function that needs the
  // theme passed in.
  const theme = useTheme();
  const { colors, spacing, fontSizes } = theme;
  // Also limits the title to one line; without terms it may wrap. For example, the term "ann" in
  // "Joanna" gives "Jo", a marked "ann" and "a".
  const highlighted = highlightedTerms.length > 0;
  return (
    <Touchable testID="contact-row" onPress={onPress} disabled={!onPress} style={style}>
      <View
        style={[
          styles.row,
          {
            paddingHorizontal: spacing.gutter,
            paddingTop: spacing.xlarge + spacing.medium,
            paddingBottom: spacing.large,
          },
        ]}
      >
        <PortraitCircleContainer
          size="md"
          contacts={contacts}
          name={title}
          image={image ? { uri: image } : undefined}
        />
        <View style={[styles.texts, { marginLeft: spacing.large }]}>
          <Text
            testID="contact-row-title"
            numberOfLines={highlighted ? 1 : undefined}
            style={{ fontWeight: 'bold', fontSize: fontSizes.medium, color: colors.textDark }}
          >
            {highlighted ? addHighlightedTerms(title, highlightedTerms, theme) : title}
          </Text>
          {subtitle ? (
            <Text
              numberOfLines={1}
              style={{ fontSize: fontSizes.small, color: colors.textMedium, marginTop: spacing.xxsmall }}
            >
              {highlighted ? addHighlightedTerms(subtitle, highlightedTerms, theme) : subtitle}
            </Text>
          ) : null}
        </View>
      </View>
    </Touchable>
  );
}

/** A person in a list: avatar, name and address, with search terms marked. */
export const ContactRow = memo(ContactRowView, isEqual);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  texts: { flex: 1, justifyContent: 'center' },
});
