/*
 * Draws a message's ready answers as pills in a row that scrolls sideways. The row passes each
 * item's text and handler to a pill, which calls the handler when pressed; nothing here keeps
 * state.
 */
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { TouchableScale } from '../touchables';

export interface QuickReply {
  text: string;
  onPress: () => void;
}

export interface QuickReplyPillProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One ready answer, drawn as an outlined pill; an empty text draws nothing. */
export function QuickReplyPill({ text, onPress, style }: QuickReplyPillProps) {
  // The hook runs before the early return, so the order of hooks stays the same when the text
  // changes between empty and filled.
  const { colors, spacing, fontSizes } = useTheme();
  if (!text) return null;
  return (
    <TouchableScale
      role="button"
      onPress={onPress}
      style={[
        {
          borderWidth: 1,
          borderColor: colors.primary,
          borderRadius: 100,
          paddingHorizontal: spacing.medium,
          paddingVertical: spacing.small,
          marginRight: spacing.small,
        },
        style,
      ]}
    >
      <Text style={{ color: colors.primary, fontWeight: 'bold', fontSize: fontSizes.small }}>{text}</Text>
    </TouchableScale>
  );
}

export interface QuickReplyScrollerProps {
  items: readonly QuickReply[];
  style?: StyleProp<ViewStyle>;
}

/** The ready answers of a message in one sideways row. */
export function QuickReplyScroller({ items, style }: QuickReplyScrollerProps) {
  const { spacing } = useTheme();
  // The gutter is an element inside the row, so it scrolls away with the pills. Without items the
  // row still shows, holding just that gutter. The index in the key keeps two equal texts apart.
  return (
    <ScrollView testID="quick-reply-scroller" horizontal showsHorizontalScrollIndicator={false} style={style}>
      <View style={{ width: spacing.gutter }} />
      {items.map((item, index) => (
        <QuickReplyPill key={`${item.text}-${index}`} text={item.text} onPress={item.onPress} />
      ))}
    </ScrollView>
  );
}
