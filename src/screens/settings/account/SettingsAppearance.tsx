// The route "SettingsAppearance": the colour theme of the whole app, written for every
// account. The app's lifecycle applies it; this page only writes a new choice.
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../../actions/SettingsAction';
import { ThemePictures } from '../../../assets/images/preferencePictures';
import { ScreenContainer } from '../../../components/containers';
import { SettingsTextHeader } from '../../../components/rows/SettingsTextHeader';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { ColorThemeEnum } from '../../../config/SettingsConstants';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { useStoredChoice } from '../useStoredChoice';

/**
 * The union of the values in ColorThemeEnum, so it grows with the enum by itself. TILES does not:
 * a value added there without a tile cannot be chosen here and is read back as System.
 */
type ThemeValue = (typeof ColorThemeEnum)[keyof typeof ColorThemeEnum];

/**
 * Gives the order of the tiles from left to right and is also the list of values asTheme accepts.
 */
const TILES: readonly { value: ThemeValue; label: string }[] = [
  { value: ColorThemeEnum.Light, label: Strings.Light },
  { value: ColorThemeEnum.Dark, label: Strings.Dark },
  { value: ColorThemeEnum.System, label: Strings.System },
];

/**
 * Narrows an untyped stored value by looking for its tile. A value with no match, such as
 * undefined before anything was stored, becomes System.
 */
const asTheme = (value: unknown): ThemeValue =>
  TILES.find((tile) => tile.value === value)?.value ?? ColorThemeEnum.System;

export function SettingsAppearance() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const { colors, spacing, fontSizes } = useTheme();
  // Read without an account id, unlike the per-account settings, to match the write below, which
  // passes null. Selecting just the value means a change to some other setting does not redraw
  // this page.
  const common = useSelector((state: RootState) => state.settings.get('AppearanceTheme').value);
  // The value goes through asTheme first, so the hook starts from one of the tiles.
  const [selected, setSelected] = useStoredChoice<ThemeValue>(asTheme(common));

  const choose = (value: ThemeValue) => {
    // Pressing the tile already chosen writes nothing.
    if (value === selected) return;
    // Selected locally before the write is dispatched, so the highlight moves at once and does not
    // wait for the result.
    setSelected(value);
    void dispatch(SettingsAction.setSetting({ AppearanceTheme: value }, null));
  };

  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="settings-appearance" style={{ paddingHorizontal: spacing.gutter, gap: spacing.large }}>
        <SettingsTextHeader title={Strings.Appearance} />
        <View style={[styles.tiles, { gap: spacing.medium }]}>
          {TILES.map(({ value, label }) => {
            // One flag drives the border, the text and the radio state, so what is seen and what a
            // screen reader announces agree.
            const chosen = value === selected;
            return (
              <Touchable
                key={value}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: chosen }}
                onPress={() => choose(value)}
                style={[styles.tile, { gap: spacing.small }]}
              >
                <Image
                  testID={`appearance-picture-${value}`}
                  source={{ uri: ThemePictures[value] }}
                  accessibilityIgnoresInvertColors
                  style={[
                    styles.picture,
                    { borderColor: chosen ? colors.primary : colors.divider, borderWidth: chosen ? 2 : 1 },
                  ]}
                />
                <Text
                  style={{
                    color: chosen ? colors.primary : colors.textDark,
                    fontSize: fontSizes.medium,
                    fontWeight: chosen ? 'bold' : 'normal',
                  }}
                >
                  {label}
                </Text>
              </Touchable>
            );
          })}
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The equal flex values split the row evenly between the tiles. Each picture fills its tile's
 * width and takes its height from the ratio, so a tile 180 wide gets a picture 280 high.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { flex: 1, alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 90 / 140, borderRadius: 8 },
});
