// The row of formatting buttons; it scrolls sideways, and a tap on it leaves the keyboard up.
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon } from '../../icons';
import { useTheme } from '../../theme';
import { Touchable } from '../../touchables';
import { FORMAT_BUTTONS, isLit, type FormatButton } from './formatting';

/**
 * A parent hands in the active style names and gets back either a style name to send or the picker
 * to open; the row keeps no state of its own.
 */
export interface FormattingMenuProps {
  /**
   * Names are compared whole with a button's style, so an entry such as Color-#0062B1 lights no
   * button here.
   */
  activeFormats: readonly string[];
  style?: StyleProp<ViewStyle>;
  onStyle: (name: string) => void;
  onOpen: (picker: 'link' | 'color' | 'size') => void;
}

export function FormattingMenu({ activeFormats, style, onStyle, onOpen }: FormattingMenuProps) {
  const theme = useTheme();
  // The key style tells the two button shapes apart: Bold calls onStyle with its style name, while
  // Insert link has no such key and calls onOpen with link.
  const press = (button: FormatButton) => ('style' in button ? onStyle(button.style) : onOpen(button.opens));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={style}
      contentContainerStyle={{ alignItems: 'center', paddingHorizontal: theme.spacing.medium }}
    >
      {FORMAT_BUTTONS.map((button) => {
        // False for the picker buttons too, which therefore stay in the light text colour.
        const lit = isLit(button, activeFormats);
        return (
          <Touchable
            key={button.icon}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            accessibilityState={'style' in button && button.lit ? { selected: lit } : undefined}
            testID={`format-${button.icon}`}
            onPress={() => press(button)}
            style={{ paddingHorizontal: theme.spacing.small }}
          >
            <SvgIcon
              icon={button.icon}
              size="md"
              color={lit ? theme.colors.primary : theme.colors.textLight}
            />
          </Touchable>
        );
      })}
    </ScrollView>
  );
}
