/*
 * Draws two small theme-coloured pieces without state: a pill holding an icon, and a hairline.
 * Neither handles a press, so the pill opens nothing unless its parent makes it pressable. Both
 * apply the caller's style last, which lets it replace the margins set here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon } from '../../../components/icons';
import { useTheme } from '../../../components/theme';

export interface MoreAccordionProps {
  /** A lighter pill. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The "more" pill that opens the rest of the standard folders. */
export function MoreAccordion({ active = false, style }: MoreAccordionProps) {
  const theme = useTheme();
  // Being active only lowers the opacity to 0.6, which fades the icon with the pill. The icon
  // takes the light text colour on a dark theme and the dark one otherwise.
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: theme.colors.divider,
          opacity: active ? 0.6 : 1,
          marginLeft: theme.spacing.gutter,
        },
        style,
      ]}
    >
      <SvgIcon
        icon="more"
        overrideSize={14}
        color={theme.dark ? theme.colors.textLight : theme.colors.textDark}
      />
    </View>
  );
}

export interface DividerLineProps {
  style?: StyleProp<ViewStyle>;
}

/** A hairline between the groups of the search home. */
export function DividerLine({ style }: DividerLineProps) {
  const theme = useTheme();
  // The left margin is the gutter plus a small step, so the line starts further in than the text
  // of a row, which starts at the gutter.
  return (
    <View
      style={[
        {
          height: StyleSheet.hairlineWidth,
          backgroundColor: theme.colors.divider,
          marginLeft: theme.spacing.gutter + theme.spacing.small,
          marginVertical: theme.spacing.medium,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 30,
    height: 14,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
});
