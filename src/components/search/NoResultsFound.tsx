/*
 * Fills the space it gets with a centred picture and one bold line of text. Colours and the light
 * or dark version of the picture come from the theme, and the distance from the top comes from the
 * window's height.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { noContactsFoundPicture } from '../../assets/images/noContactsFound';
import { Strings } from '../../config/Strings';
import { Text } from '../Text';
import { useTheme } from '../theme';

const PICTURE_SIZE = 150;
/** The picture stands this share of the height from the top. */
const TOP_SHARE = 0.3;

/** The page a search shows when nothing was found. */
export function NoResultsFound() {
  const { colors, spacing, fontSizes, dark } = useTheme();
  // Read through the hook so that a resize moves the picture: a window 800 high puts it 240 from
  // the top.
  const { height } = useWindowDimensions();
  return (
    <View
      testID="no-results-found"
      style={[styles.page, { backgroundColor: colors.primaryBackground, paddingTop: height * TOP_SHARE }]}
    >
      <View aria-hidden>
        <SvgXml
          xml={dark ? noContactsFoundPicture.dark : noContactsFoundPicture.light}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
        />
      </View>
      <Text
        style={{
          fontWeight: 'bold',
          fontSize: fontSizes.medium,
          color: colors.textDark,
          marginTop: spacing.medium,
        }}
      >
        {Strings.SearchNoResultsFound}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center' } });
