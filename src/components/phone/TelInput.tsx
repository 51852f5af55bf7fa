// The phone-number field with its country: a prefix such as "US +1" that opens
// the country picker, and the number typed as the user likes.
import { useState } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { phoneNumber } from '../../platform/phoneNumber';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { CountryPicker } from './CountryPicker';

/**
 * Both codes are needed, since countries can share a calling code: 1 alone does not tell US from
 * CA.
 */
export interface PhoneCountryChoice {
  countryCode: string;
  callingCode: string;
}

export interface TelInputProps {
  label: string;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
  dark?: boolean;
  /** A number in international form, or ''. */
  defaultVal?: string;
  /**
   * Runs on a pick from the list, not on mount. A caller that needs the starting country can get
   * it from `telStart` with the same `defaultVal`.
   */
  onChangeCountry: (choice: PhoneCountryChoice) => void;
  /**
   * Gets the text exactly as typed, without the calling code; joining and checking the two is left
   * to the caller.
   */
  onChangePhone: (text: string) => void;
}

/**
 * A fixed width keeps the number from shifting sideways when a prefix such as "US +1" becomes "HK
 * +852".
 */
const PREFIX_WIDTH = 64;

/** The field's start: the country, calling code and number of `defaultVal`, else US and +1. */
export function telStart(defaultVal = ''): PhoneCountryChoice & { nationalNumber: string } {
  // The fallback's empty national number leaves the field blank, so the placeholder shows.
  return phoneNumber.parse(defaultVal) ?? { countryCode: 'US', callingCode: '1', nationalNumber: '' };
}

export function TelInput({
  label,
  placeholder,
  style,
  defaultVal,
  onChangeCountry,
  onChangePhone,
}: TelInputProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // Parsed once, on mount. A later change of `defaultVal` does not touch what the user has typed;
  // a new `key` on the component would start it again.
  const [start] = useState(() => telStart(defaultVal));
  // The parsed object also carries the national number, but only its two codes are read from this
  // state.
  const [country, setCountry] = useState<PhoneCountryChoice>(start);
  const [text, setText] = useState(start.nationalNumber);
  const [picking, setPicking] = useState(false);
  const prefix = `${country.countryCode} +${country.callingCode}`;
  return (
    <View style={style}>
      <Text
        style={{
          fontWeight: 'bold',
          fontSize: fontSizes.extraSmall,
          color: colors.textLight,
          marginBottom: spacing.small,
        }}
      >
        {label.toUpperCase()}
      </Text>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: colors.secondaryBackground }}
      >
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`Country ${prefix}`}
          onPress={() => setPicking(true)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingLeft: spacing.large,
            gap: spacing.xsmall,
          }}
        >
          <Text
            style={{
              width: PREFIX_WIDTH,
              fontWeight: 'bold',
              fontSize: fontSizes.small,
              color: colors.textDark,
            }}
          >
            {prefix}
          </Text>
          <SvgIcon icon="arrowDownExpand" size="xs" color={colors.textMedium} />
        </Touchable>
        <TextInput
          accessibilityLabel={label}
          placeholder={placeholder}
          placeholderTextColor={colors.textLight}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="off"
          importantForAutofill="no"
          value={text}
          onChangeText={(next) => {
            // No filtering or formatting: the field and the caller get the same string, spaces and
            // dashes included.
            setText(next);
            onChangePhone(next);
          }}
          style={{
            flex: 1,
            height: spacing.xxsWidth,
            marginLeft: spacing.medium,
            color: colors.textDark,
            fontSize: fontSizes.medium,
          }}
        />
      </View>
      <CountryPicker
        visible={picking}
        onDismiss={() => setPicking(false)}
        onPick={(picked) => {
          // Copies just the two codes, so the name and flag stay out of the state and out of the
          // callback.
          const choice = { countryCode: picked.countryCode, callingCode: picked.callingCode };
          setCountry(choice);
          setPicking(false);
          // The typed number is kept and `onChangePhone` is not called, so the caller must pair
          // its last text with the new calling code.
          onChangeCountry(choice);
        }}
      />
    </View>
  );
}
