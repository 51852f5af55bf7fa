/*
 * Draws a contact as one pressable column with an avatar, a name and an optional second line. The
 * theme decides the width, and one combined name serves both the avatar and the accessibility
 * label.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AvatarContact } from '../../reducers/ContactActionTypes';
import { PortraitCircleContainer } from '../avatars/PortraitCircleContainer';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface ContactTileProps {
  textRow1: string;
  textRow2?: string;
  contacts: readonly AvatarContact[];
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One recommended contact: the avatar over the bold name. */
export function ContactTile({ textRow1, textRow2, contacts, onPress, style }: ContactTileProps) {
  const theme = useTheme();
  // The width comes before the caller's style in the array below, so a caller can replace it.
  const width = theme.tablet ? theme.spacing.width : theme.spacing.xsWidth;
  // "Ann" with "Lee" gives "Ann Lee"; an absent or empty second row leaves "Ann" with no trailing
  // space, and its line is not drawn either.
  const name = textRow2 ? `${textRow1} ${textRow2}` : textRow1;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[{ width }, style]}
    >
      <View style={styles.column}>
        <PortraitCircleContainer size="lg" name={name} contacts={contacts} />
        <Text
          numberOfLines={2}
          style={[styles.name, { color: theme.colors.textDark, fontSize: theme.fontSizes.small }]}
        >
          {textRow1}
        </Text>
        {textRow2 ? (
          <Text style={{ color: theme.colors.textLight, fontSize: theme.fontSizes.small }}>{textRow2}</Text>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 8 },
  name: { fontWeight: 'bold', textAlign: 'center', marginTop: 6 },
});
