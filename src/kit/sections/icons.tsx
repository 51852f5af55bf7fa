/*
 * Draws a labelled grid from SvgIconStrings, then a row that compares sizes and colours. A name
 * added to that list gets its cell and its `kit-icon-` testID without a change here; names must
 * stay unique, because each is also the React key.
 */
import { View } from 'react-native';
import { SvgIcon, SvgIconStrings } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

/**
 * The second row aligns the icons at their bottom edge to make the sizes comparable. The star
 * takes 18 through `overrideSize` instead of a named size.
 */
function IconsDemo() {
  const theme = useTheme();
  return (
    <View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {SvgIconStrings.map((name) => (
          <View
            key={name}
            testID={`kit-icon-${name}`}
            style={{ width: 88, height: 64, alignItems: 'center' }}
          >
            <SvgIcon icon={name} size="md" color={theme.colors.textDark} />
            <Text style={kitLabel(theme)} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: theme.spacing.medium }}>
        {(['xs', 'sm', 'md', 'lg', 'xl'] as const).map((size) => (
          <SvgIcon key={size} icon="alertFilled" size={size} color={theme.colors.red} />
        ))}
        <SvgIcon icon="alertFilled" size="lg" color={theme.colors.white} />
        <SvgIcon icon="star" overrideSize={18} color={theme.colors.yellow} />
      </View>
    </View>
  );
}

export const section: KitSection = { id: 'icons', title: 'Icons', order: 20, render: () => <IconsDemo /> };
