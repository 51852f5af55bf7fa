// A contact's files as a horizontal strip of cards, with "See All" while more pages wait.
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AttachmentCard, DividerTitle } from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { EN } from '../../config/en';
import { Strings } from '../../config/Strings';
import type { AttachmentRowModel } from '../../mail/formatAttachment';

/**
 * The strip stays presentational: the rows arrive already formatted and in display order, and it
 * neither sorts nor filters them.
 */
export interface AttachmentScrollerProps {
  attachments: readonly AttachmentRowModel[];
  /**
   * Its presence doubles as the switch for "See All": with undefined the button isn't rendered,
   * which is how the caller says that no page is left.
   */
  onMorePress?: () => void;
  inBottomFooter?: boolean;
  style?: StyleProp<ViewStyle>;
}

const CARD_WIDTH = 190;

/**
 * Attachment ids become React keys, so the caller must pass a list without repeated ids. The
 * strip's left padding is the gutter less the small spacing because each card brings that small
 * margin itself: were they 16 and 6, 10 + 6 would put the first card exactly on the gutter.
 */
export function AttachmentScroller({ attachments, onMorePress, style }: AttachmentScrollerProps) {
  const { colors, spacing } = useTheme();
  return (
    <View testID="attachment-scroller" style={style}>
      <DividerTitle text={EN['contactDetail.attachments.title']} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.strip, { paddingLeft: spacing.gutter - spacing.small }]}
      >
        {attachments.map((attachment) => (
          <AttachmentCard
            key={attachment.id}
            {...attachment}
            style={{ width: CARD_WIDTH, margin: spacing.small }}
          />
        ))}
        {onMorePress ? (
          <Touchable accessibilityRole="button" onPress={onMorePress} style={{ padding: spacing.medium }}>
            <Text style={{ fontWeight: 'bold', color: colors.primary }}>{Strings.SeeAll}</Text>
          </Touchable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ strip: { alignItems: 'center' } });
