/*
 * Draws one attachment as a pressable card in one of two layouts: the picture filling the card, or
 * an icon and file size above the title. Which one is used depends on what useShownPicture returns
 * for the image address. A failed upload changes both layouts, and other upload states look the
 * same as none. The presses are passed straight to the caller.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AttachmentProgressState, type AttachmentProgressStateValue } from '../../config/AttachmentConstants';
import { SvgIcon } from '../icons';
import { AttachmentIcon } from '../rows/AttachmentIcon';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { TouchableScale } from '../touchables';
import { useShownPicture } from './useShownPicture';

export interface AttachmentCardWithProgressProps {
  title: string;
  filesize: string;
  /** The picture's address; empty for a file without one. */
  image?: string;
  /**
   * Applied last, so it can override the card's size, ground and shadow.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Picks the icon, which is drawn only when there is no picture and the upload has not failed.
   */
  type: string;
  /** The upload state; none for a file that is not uploading. */
  state?: AttachmentProgressStateValue;
  onPress?: () => void;
  onLongPress?: () => void;
}

/** A small card of one attachment under a draft or message; a failed upload shows red. */
export function AttachmentCardWithProgress({
  title,
  filesize,
  image,
  style,
  type,
  state,
  onPress,
  onLongPress,
}: AttachmentCardWithProgressProps) {
  const { colors, spacing, fontSizes, shadows, borderRadius, tablet } = useTheme();
  const failed = state === AttachmentProgressState.FAILED;
  // The hook has to run on every render, so a missing image is passed as an empty string. While
  // the result is empty the card falls back to the icon layout.
  const picture = useShownPicture(image ?? '');
  const size = tablet ? { width: 200, height: 130 } : { width: 120, height: 80 };
  const small = { fontSize: fontSizes.extraExtraSmall };
  // The title is also the accessible label, because the picture layout shows no text.
  return (
    <TouchableScale
      testID="attachment-card-with-progress"
      role="button"
      aria-label={title}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[
        styles.card,
        size,
        { backgroundColor: failed ? colors.redLight : colors.card, borderRadius, ...shadows.shallow },
        style,
      ]}
    >
      {picture ? (
        <>
          <Image
            source={{ uri: picture }}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, { borderRadius, opacity: failed ? 0.5 : 1 }]}
          />
          {failed ? <SvgIcon icon="alertFilled" size="sm" color={colors.red} /> : null}
        </>
      ) : (
        <View style={{ padding: spacing.small }}>
          <View style={styles.header}>
            {failed ? (
              <SvgIcon icon="alert" size="sm" color={colors.red} />
            ) : (
              <AttachmentIcon type={type} size="sm" />
            )}
            <Text style={[small, { color: colors.textLight }]}>{filesize}</Text>
          </View>
          <Text numberOfLines={2} style={[small, { color: colors.textDark, marginTop: spacing.xsmall }]}>
            {title}
          </Text>
        </View>
      )}
    </TouchableScale>
  );
}

/**
 * The picture is laid over the whole card, so clipping keeps it within the rounded corners.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
