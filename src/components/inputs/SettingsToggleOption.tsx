/*
 * Draws a settings row that acts as one checkbox, with an optional picture, two texts and a column
 * for the tick. The row keeps no state: it reports a press, and the caller answers by changing
 * active.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { portraitDiameter, type PictureSource, type PortraitSize } from '../avatars';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface SettingsToggleOptionProps {
  title?: string;
  subtitle?: string;
  /**
   * When left out, no image is drawn and the texts lose their extra left margin.
   */
  image?: PictureSource;
  /** Shows the tick. */
  active?: boolean;
  /** The picture's size. */
  size?: PortraitSize;
  /**
   * Goes to the subtitle alone; the title gets no line limit here.
   */
  subTitleNumberOfLines?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A settings row to choose: optional picture, title and subtitle, and a tick when chosen. */
export function SettingsToggleOption({
  title,
  subtitle,
  image,
  active = false,
  size = 'md',
  subTitleNumberOfLines,
  onPress,
  style,
}: SettingsToggleOptionProps) {
  const theme = useTheme();
  const { colors, spacing, fontSizes, borderRadius } = theme;
  // Used for both width and height, so the "cover" mode crops a picture that is not square instead
  // of distorting it.
  const side = portraitDiameter(size, theme.tablet);
  // The gap between picture and texts is spacing.small twice: the picture's right margin plus the
  // texts' left margin.
  return (
    <Touchable
      testID="settings-toggle-row"
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: active }}
      onPress={onPress}
      style={[styles.row, { paddingVertical: spacing.large, paddingHorizontal: spacing.gutter }, style]}
    >
      {image !== undefined ? (
        <Image
          testID="settings-toggle-image"
          source={image as ImageSourcePropType}
          resizeMode="cover"
          style={{ width: side, height: side, borderRadius, marginRight: spacing.small }}
        />
      ) : null}
      <View
        testID="settings-toggle-texts"
        style={[styles.texts, image !== undefined && { marginLeft: spacing.small }]}
      >
        <Text style={{ color: colors.textDark, fontSize: fontSizes.small, marginBottom: spacing.small }}>
          {title}
        </Text>
        <Text
          numberOfLines={subTitleNumberOfLines}
          style={{ color: colors.textMedium, fontSize: fontSizes.small }}
        >
          {subtitle}
        </Text>
      </View>
      <View style={styles.tick}>
        {active ? <SvgIcon icon="done" size="md" color={colors.primary} /> : null}
      </View>
    </Touchable>
  );
}

/**
 * The tick column keeps its 10% width while empty, so the texts do not shift or wrap anew when
 * active changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  tick: { width: '10%', alignItems: 'flex-end' },
});
