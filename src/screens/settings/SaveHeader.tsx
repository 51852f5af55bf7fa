// The header bar of a settings editor: the back arrow, and "Save", pressable only while the
// screen holds changes.
import { SvgIcon } from '../../components/icons/SvgIcon';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import { i18n } from '../../config/i18n';

/**
 * Widens the arrow's touch area by this much on every side without changing its size or the
 * layout.
 */
const BACK_TOUCH_MARGIN = 10;

export interface SaveHeaderProps {
  onBack: () => void;
  onSave: () => void;
  /**
   * Set by the screen, as the header keeps no record of changes itself. False blocks the press,
   * reports the button as disabled to screen readers and draws the label in the light colour.
   */
  active: boolean;
}

/**
 * The two buttons come back as siblings without a wrapping view, so the surrounding header bar
 * decides how they are placed.
 */
export function SaveHeader({ onBack, onSave, active }: SaveHeaderProps) {
  const { colors, fontSizes } = useTheme();
  // Looked up once per render and used for both the visible text and the accessibility label,
  // which keeps the two the same.
  const save = i18n.t('button.save');
  return (
    <>
      <Touchable
        testID="settings-editor-back"
        accessibilityRole="button"
        accessibilityLabel={Strings.Accessibility.Back}
        hitSlop={BACK_TOUCH_MARGIN}
        onPress={onBack}
      >
        <SvgIcon icon="arrowBack" size="md" color={colors.textMedium} />
      </Touchable>
      <Touchable
        testID="settings-editor-save"
        accessibilityRole="button"
        accessibilityLabel={save}
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={onSave}
      >
        <Text
          style={{
            fontWeight: 'bold',
            fontSize: fontSizes.medium,
            color: active ? colors.primary : colors.textLight,
          }}
        >
          {save}
        </Text>
      </Touchable>
    </>
  );
}
