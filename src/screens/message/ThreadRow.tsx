// One message as a single line of the open thread: collapsed, or a draft.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AvatarContact } from '../../actions/ContactAction';
import { PortraitCircleContainer } from '../../components/avatars';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';

/**
 * Only name is required. Text props left out become empty strings, and the flags left out count as
 * false, so a caller that passes no read gets the unread colours.
 */
export interface ThreadRowProps {
  name: string;
  timestamp?: string;
  read?: boolean;
  snippet?: string;
  /**
   * Draws a small icon after the timestamp. It always uses the faint colour, whether or not the
   * message is read.
   */
  mailTracking?: boolean;
  /**
   * Handed on unchanged to the portrait, along with the name.
   */
  contacts?: readonly AvatarContact[];
  /**
   * Puts the draft word in place of the name, turns it red and gives the portrait the draft icon.
   * The timestamp and snippet are still drawn.
   */
  draft?: boolean;
  /**
   * The bin appears only when this is given and draft is true; a handler on a row that is not a
   * draft draws nothing.
   */
  onDraftTrash?: () => void;
  /**
   * Without a handler the row is disabled, though it looks the same. The bin is a separate
   * touchable and still works then.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Laid out in a sideways scrolling strip under the row, outside the row's button, so a press on
   * them does not reach onPress.
   */
  children?: ReactNode;
}

/**
 * Part of the left padding of the children's strip, added to the gutter and the small spacing so
 * that the children start to the right of the portrait. It is a fixed number, so a change of the
 * "sm" portrait size does not move it.
 */
const AVATAR_ROOM = 40;

export function ThreadRow({
  name,
  timestamp = '',
  read = false,
  snippet = '',
  mailTracking = false,
  contacts,
  draft = false,
  onDraftTrash,
  onPress,
  style,
  children,
}: ThreadRowProps) {
  const { colors, spacing, fontSizes, dark } = useTheme();
  // The two themes name their faintest readable text differently, so the choice is made once here
  // and shared by the name, snippet, timestamp and tracking icon.
  const faint = dark ? colors.textUltraLight : colors.textLight;
  // Draft is tested before read, so a draft that is also read keeps its red name while its snippet
  // and timestamp go faint.
  const nameColor = draft ? colors.red : read ? faint : colors.textDark;
  const snippetColor = read ? faint : colors.textMedium;
  return (
    <View style={style}>
      <View style={[styles.row, { paddingHorizontal: spacing.gutter }]}>
        <Touchable
          testID={draft ? 'message-draft-row' : 'message-row'}
          accessibilityRole="button"
          accessibilityLabel={draft ? `${Strings.Draft}, ${snippet}` : `${name}, ${timestamp}, ${snippet}`}
          disabled={!onPress}
          activeOpacity={1}
          onPress={onPress}
          style={[styles.row, styles.texts, { paddingVertical: spacing.medium }]}
        >
          <PortraitCircleContainer
            size="sm"
            name={name}
            contacts={contacts}
            icon={draft ? 'draft' : undefined}
          />
          <View style={[styles.texts, { marginLeft: spacing.medium }]}>
            <View style={styles.line}>
              <Text numberOfLines={1} style={[styles.name, { color: nameColor, fontSize: fontSizes.medium }]}>
                {draft ? Strings.Draft : name}
              </Text>
              <Text style={{ color: read ? faint : colors.textDark, fontSize: fontSizes.small }}>
                {timestamp}
              </Text>
              {mailTracking ? (
                <SvgIcon icon="mailTracking" size="xs" color={faint} style={{ marginLeft: spacing.xsmall }} />
              ) : null}
            </View>
            <Text numberOfLines={1} style={{ color: snippetColor, fontSize: fontSizes.small }}>
              {snippet}
            </Text>
          </View>
        </Touchable>
        {/* Beside the row's own button, not inside it: a button may not hold another. */}
        {draft && onDraftTrash ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={Strings.ThreadRow.DiscardDraft}
            onPress={onDraftTrash}
            style={{ marginLeft: spacing.medium }}
          >
            <SvgIcon icon="trash" size="sm" color={colors.textMedium} />
          </Touchable>
        ) : null}
      </View>
      {children ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingLeft: spacing.gutter + AVATAR_ROOM + spacing.small }}
        >
          {children}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The flex of texts is used twice: on the button, so that it takes the width the bin leaves, and
 * on the text column, so that it takes what the portrait leaves. The flex of name pushes the
 * timestamp to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
