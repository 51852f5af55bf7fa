/*
 * Prints the current theme: its mode and header height, a swatch for each listed colour, a line of
 * text in each font size, a spacer and a shadow. The values are read from `useTheme` during
 * render, so the section follows the theme it is drawn under. Colours come from a fixed list, font
 * sizes from the theme's own keys.
 */
import { View } from 'react-native';
import { Text } from '../../components/Text';
import { Spacer, useTheme } from '../../components/theme';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

/**
 * `as const` keeps the names as literal types, so `theme.colors[key]` is type-checked and a
 * misspelt or removed colour fails to compile. A colour newly added to the theme does not appear
 * until it is listed here.
 */
const SWATCHES = [
  'primary',
  'green',
  'red',
  'yellow',
  'orange',
  'purple',
  'teal',
  'textUltraLight',
  'textLight',
  'textMedium',
  'textDark',
  'primaryBackground',
  'secondaryBackground',
  'card',
  'orangeLight',
  'redLight',
  'greenLight',
  'divider',
] as const;

function ThemeDemo() {
  // The first label is put together from these values: a light tablet theme with a header height
  // of 56 would read `light, tablet, header height 56`.
  const theme = useTheme();
  // `Object.keys` is typed as plain strings, so the cast below is needed to index `fontSizes`. A
  // size added to the theme shows up without a change here.
  const { fontSizes } = theme;
  return (
    <View>
      <Text style={kitLabel(theme)}>
        {`${theme.dark ? 'dark' : 'light'}${theme.tablet ? ', tablet' : ''}, header height ${theme.headerHeight}`}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginVertical: theme.spacing.small }}>
        {SWATCHES.map((key) => (
          <View
            key={key}
            style={{ width: 96, marginRight: theme.spacing.small, marginBottom: theme.spacing.small }}
          >
            <View
              style={{
                height: 28,
                borderRadius: 6,
                backgroundColor: theme.colors[key],
                borderWidth: 1,
                borderColor: theme.colors.divider,
              }}
            />
            <Text style={kitLabel(theme)}>{key}</Text>
          </View>
        ))}
      </View>
      {(Object.keys(fontSizes) as (keyof typeof fontSizes)[]).map((key) => (
        <Text key={key} style={{ color: theme.colors.textDark, fontSize: fontSizes[key] }}>
          {`${key} ${fontSizes[key]}`}
        </Text>
      ))}
      <Spacer style={{ backgroundColor: theme.colors.teal }} />
      <View
        style={[
          { height: 40, marginTop: theme.spacing.medium, backgroundColor: theme.colors.card },
          theme.shadows.deep,
        ]}
      />
    </View>
  );
}

export const section: KitSection = { id: 'theme', title: 'Theme', order: 10, render: () => <ThemeDemo /> };
