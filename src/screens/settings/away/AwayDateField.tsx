// One day of the away message: its caption and a field with the day, or a dimmed "Select a
// date" while unset, in red when the day lies before today; a press opens its picker.
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../../components/icons';
import { Subtitle } from '../../../components/rows';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { Strings } from '../../../config/Strings';
import { formatAwayDay, isBeforeToday } from './awayRules';

export interface AwayDateFieldProps {
  caption: string;
  /** A start or end value in seconds; 0 when unset. */
  value: number;
  testID: string;
  onPress: () => void;
}

export function AwayDateField({ caption, value, testID, onPress }: AwayDateFieldProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const unset = value === 0;
  const text = unset ? Strings.SelectDate : formatAwayDay(value);
  const color = unset ? colors.textLight : isBeforeToday(value) ? colors.red : colors.textDark;
  return (
    <View style={{ marginTop: spacing.large }}>
      <Subtitle title={caption} style={{ marginBottom: spacing.small }} />
      <Touchable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${caption}, ${text}`}
        onPress={onPress}
        style={[
          styles.field,
          { borderColor: colors.divider, paddingHorizontal: spacing.medium, paddingVertical: spacing.medium },
        ]}
      >
        <Text
          testID={`${testID}-text`}
          numberOfLines={1}
          style={[styles.text, { color, fontSize: fontSizes.medium }]}
        >
          {text}
        </Text>
        <SvgIcon icon="calendar" size="md" color={colors.textLight} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 4,
  },
  text: { flex: 1 },
});
