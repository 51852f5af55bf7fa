/*
 * Draws one attachment as a pressable tile. The image address goes through useShownPicture, and
 * its result decides the upper part: a truthy value is drawn as a cropped picture, anything else
 * leaves an AttachmentIcon chosen by type. Below it come the name, an optional subtitle and one
 * line holding size and time. Sizes, colours and corners come from the theme, and the caller's
 * style is applied last, so it can override them.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { TouchableScale } from '../touchables';
import { AttachmentIcon } from './AttachmentIcon';
import { useShownPicture } from '../attachments/useShownPicture';

export interface AttachmentCardProps {
  /** The file name. */
  title?: string;
  subtitle?: string;
  timestamp?: string;
  /**
   * Ready-made text, shown with " · " after it; when missing or empty, the separator goes too and
   * the time stands alone.
   */
  filesize?: string;
  /** The picture's address. */
  image?: string;
  /** The attachment type name, which is also its icon's name. */
  type?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const MAX_WIDTH = 250;
const MIN_HEIGHT = 140;

/** An attachment as a tile: its picture or file-type icon, then its name, size and time. */
export function AttachmentCard({
  title,
  subtitle,
  timestamp,
  filesize,
  image,
  type,
  onPress,
  style,
}: AttachmentCardProps) {
  // The tablet flag only changes the least height of the upper part, 114 instead of 83.
  const { colors, spacing, fontSizes, shadows, borderRadius, tablet } = useTheme();
  const small = { fontSize: fontSizes.extraExtraSmall, color: colors.textLight };
  // Hooks must run on every render, so a missing image is passed as an empty string instead of
  // skipping the call.
  const picture = useShownPicture(image ?? '');
  return (
    <TouchableScale
      testID="attachment-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.card, ...shadows.shallow, borderRadius }, style]}
    >
      <View
        testID="attachment-card-top"
        style={[
          styles.top,
          {
            minHeight: tablet ? 114 : 83,
            borderTopLeftRadius: borderRadius,
            borderTopRightRadius: borderRadius,
          },
        ]}
      >
        {picture ? (
          <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <AttachmentIcon type={type} size="lg" />
        )}
      </View>
      <View style={[styles.texts, { padding: spacing.small }]}>
        <Text numberOfLines={1} style={{ fontSize: fontSizes.extraExtraSmall, color: colors.textDark }}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[small, { marginTop: spacing.xsmall }]}>
            {subtitle}
          </Text>
        ) : null}
        <View testID="attachment-card-meta" style={styles.meta}>
          {filesize ? (
            <Text numberOfLines={1} style={[small, styles.size]}>
              {`${filesize} · `}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={small}>
            {timestamp}
          </Text>
        </View>
      </View>
    </TouchableScale>
  );
}

/**
 * The picture is absolutely filled and adds no height of its own, so the upper part gets its size
 * from its minHeight and from flexGrow, which takes up what the texts leave of the card's minimum
 * height. The 60% cap keeps a long size from pushing the time out of the line.
 */
const styles = StyleSheet.create({
  card: { maxWidth: MAX_WIDTH, minHeight: MIN_HEIGHT },
  top: { flexGrow: 1, width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center' },
  meta: { flexDirection: 'row', justifyContent: 'center' },
  size: { maxWidth: '60%' },
});
