// A label's name as a small rounded chip. A tap shows its close button, which takes the label
// off; the smaller form of list rows is for show only.
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { setLightPercentage } from '../../utilities/Utils';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme, type Theme } from '../theme';
import { Touchable } from '../touchables';

export interface LabelChipProps {
  text: string;
  /** A six-digit hexadecimal colour; absent: the neutral chip. */
  color?: string;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  smaller?: boolean;
}

const LIGHT_TINT_PERCENT = 94;

function chipColours(theme: Theme, color: string | undefined): { background: string; text: string } {
  if (!color) return { background: theme.colors.divider, text: theme.colors.textMedium };
  if (theme.dark) return { background: color, text: theme.colors.white };
  return { background: setLightPercentage(color, LIGHT_TINT_PERCENT), text: color };
}

export function LabelChip({ text, color, onClose, style, smaller = false }: LabelChipProps) {
  const theme = useTheme();
  const [closable, setClosable] = useState(false);
  const colours = chipColours(theme, color);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setClosable((shown) => !shown);
  };
  return (
    <View
      testID="label-chip"
      style={[
        styles.chip,
        { backgroundColor: colours.background, paddingHorizontal: theme.spacing.small },
        style,
      ]}
    >
      {/* The close button sits beside the name, not inside its pressable: one button never holds another. */}
      <Touchable
        role={smaller ? undefined : 'button'}
        aria-label={smaller ? undefined : text}
        disabled={smaller}
        onPress={toggle}
      >
        <Text
          numberOfLines={1}
          style={{
            color: colours.text,
            fontWeight: 'bold',
            fontSize: theme.fontSizes.extraExtraSmall,
            lineHeight: smaller ? 15 : 18,
          }}
        >
          {text}
        </Text>
      </Touchable>
      {closable && !smaller ? (
        <Touchable
          role="button"
          aria-label={`Remove ${text}`}
          onPress={onClose}
          style={{ marginLeft: theme.spacing.xxsmall }}
        >
          <SvgIcon icon="close" size="xs" color={colours.text} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 100, flexDirection: 'row', alignItems: 'center' },
});
