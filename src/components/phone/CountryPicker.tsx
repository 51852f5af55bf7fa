// A searchable list of the verification countries with their flags and calling codes.
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { Input } from '../inputs';
import { SwipeModal } from '../modal';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { phoneCountries, type PhoneCountry } from './countries';

export interface CountryPickerProps {
  visible: boolean;
  /**
   * Gets the whole country, with name and flag. The picker does not close itself on a pick; the
   * caller has to set `visible` to false.
   */
  onPick: (country: PhoneCountry) => void;
  onDismiss: () => void;
}

/**
 * The list is filtered afresh on each render. Typing "de" keeps Denmark and Sweden by name and
 * Germany by its code, while a calling code matches only with its plus: "+44" finds GB, "44" finds
 * nothing. Rows are keyed by country code because calling codes repeat, as with US and CA on +1.
 * Handled taps persist, so a row can be pressed while the keyboard is open without a first tap
 * that merely closes it.
 */
export function CountryPicker({ visible, onPick, onDismiss }: CountryPickerProps) {
  const { colors, spacing, fontSizes, borderRadius } = useTheme();
  // Kept as typed; `phoneCountries` trims and lower-cases it, and a blank search keeps the full
  // list.
  const [search, setSearch] = useState('');
  return (
    <SwipeModal testID="country-picker" visible={visible} onDismiss={onDismiss} slideIn avoidKeyboard>
      <View
        style={{
          width: '100%',
          height: '80%',
          marginTop: 'auto',
          padding: spacing.gutter,
          gap: spacing.medium,
          backgroundColor: colors.primaryBackground,
          borderTopLeftRadius: borderRadius,
          borderTopRightRadius: borderRadius,
        }}
      >
        <Input
          placeholder="Search"
          accessibilityLabel="Search countries"
          autoCorrect={false}
          onChangeText={setSearch}
        />
        <FlatList
          data={phoneCountries(search)}
          keyExtractor={(country) => country.countryCode}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode}`}
              onPress={() => onPick(item)}
              style={{ flexDirection: 'row', gap: spacing.medium, paddingVertical: spacing.medium }}
            >
              <Text accessibilityElementsHidden style={{ fontSize: fontSizes.large }}>
                {item.flag}
              </Text>
              <Text style={{ flex: 1, color: colors.textDark }}>{item.name}</Text>
              <Text style={{ color: colors.textMedium }}>{`+${item.callingCode}`}</Text>
            </Touchable>
          )}
        />
      </View>
    </SwipeModal>
  );
}
