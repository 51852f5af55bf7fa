// The contact screen without any mail from the contact.
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { noContactsFoundPicture } from '../../assets/images/noContactsFound';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';

/**
 * Used for both width and height, so the picture is drawn in a square.
 */
const PICTURE_SIZE = 120;
/** The picture stands this share of the window's height from the top. */
const TOP_SHARE = 0.3;

/**
 * The light or dark drawing follows the theme, and the testID changes with it so that a test can
 * tell which one is shown. The picture is hidden from screen readers, since the text below it
 * carries the message.
 */
export function NoContactsFound() {
  const { colors, spacing, dark } = useTheme();
  // Read through the hook, so a rotation or window resize renders again with a new offset: a
  // height of 800 gives 800 * 0.3 = 240 above the picture, a height of 400 gives 120.
  const { height } = useWindowDimensions();
  return (
    <View
      testID="no-contacts-found"
      style={[styles.column, { backgroundColor: colors.primaryBackground, paddingTop: height * TOP_SHARE }]}
    >
      <View aria-hidden>
        <SvgXml
          testID={dark ? 'no-contacts-picture-dark' : 'no-contacts-picture-light'}
          xml={dark ? noContactsFoundPicture.dark : noContactsFoundPicture.light}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
        />
      </View>
      <Text style={{ fontWeight: 'bold', color: colors.textDark, marginTop: spacing.medium }}>
        {Strings.SearchNoContactsFound}
      </Text>
    </View>
  );
}

/**
 * Centres across the page only; the vertical position comes from the padding worked out above.
 */
const styles = StyleSheet.create({ column: { alignItems: 'center' } });
