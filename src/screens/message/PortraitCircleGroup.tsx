// The first two participants' avatars, overlapping.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PortraitCircleContainer } from '../../components/avatars';
import { useTheme } from '../../components/theme';
import type { AddressEntry } from './footerParticipants';

/**
 * Draws up to two avatars in a row, the second pulled left over the first, with a thin border to
 * keep them apart.
 */
export interface PortraitRecord {
  name: string;
  contacts: readonly AddressEntry[];
}

/**
 * Used as a negative left margin on the second avatar only; the first keeps 0, so the row starts
 * at its own edge.
 */
const OVERLAP = 23;

/**
 * Entries after the second are dropped, and an empty list leaves an empty row. The key is the
 * first contact's address, or the name when there are no contacts, so the two shown need to differ
 * in it.
 */
export function PortraitCircleGroup({
  portraits,
  style,
}: {
  portraits: readonly PortraitRecord[];
  style?: StyleProp<ViewStyle>;
}) {
  const { colors, dark } = useTheme();
  return (
    <View testID="portrait-group" style={[styles.row, style]}>
      {portraits.slice(0, 2).map((portrait, index) => (
        <PortraitCircleContainer
          key={portrait.contacts[0]?.email ?? portrait.name}
          size="md"
          name={portrait.name}
          contacts={portrait.contacts}
          style={{
            marginLeft: index === 0 ? 0 : -OVERLAP,
            borderWidth: 1,
            borderColor: dark ? colors.divider : colors.white,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
