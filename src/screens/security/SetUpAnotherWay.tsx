/*
 * Draws a centred line of bold text that acts as a button and leaves the destination to the
 * caller's handler.
 */
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { AuthenticatorTexts } from './authenticatorTexts';

/** The pressable text that leads to the key, for typing it into any authenticator app. */
export function SetUpAnotherWay({ disabled = false, onPress }: { disabled?: boolean; onPress: () => void }) {
  const { colors, fontSizes } = useTheme();
  // Being disabled takes effect in three places: the press is blocked, assistive technology is
  // told, and the text fades to half opacity.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={AuthenticatorTexts.SetUpAnotherWay}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{ alignItems: 'center', opacity: disabled ? 0.5 : 1 }}
    >
      <Text style={{ fontWeight: 'bold', fontSize: fontSizes.small, color: colors.primary }}>
        {AuthenticatorTexts.SetUpAnotherWay}
      </Text>
    </Touchable>
  );
}
