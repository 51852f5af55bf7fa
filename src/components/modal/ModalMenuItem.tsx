import { StyleSheet } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables/Touchable';

export interface ModalMenuItemData {
  /** The entry's label, and its key: the texts of one menu are distinct. */
  text: string;
  onPress: () => void;
  backgroundColor?: string;
  /** The label's colour; the theme's textDark by default. */
  textColor?: string;
  /** Keep the menu open after the entry is pressed. */
  doNotDismissOnPress?: boolean;
  /** Some callers name an icon; the menu draws none. */
  icon?: string;
}

export type ModalMenuItemProps = ModalMenuItemData;

/** One bold line of the modal menu, pressable across the width. */
export function ModalMenuItem({ text, onPress, backgroundColor, textColor }: ModalMenuItemProps) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <Touchable
      accessibilityRole="menuitem"
      onPress={onPress}
      style={[
        styles.row,
        { paddingVertical: spacing.medium, paddingHorizontal: spacing.guttersmall },
        backgroundColor ? { backgroundColor } : undefined,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.label, { fontSize: fontSizes.medium, color: textColor ?? colors.textDark }]}
      >
        {text}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%' },
  label: { fontWeight: 'bold' },
});
