// The contact screen without any mail from the contact.
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';

const PICTURE_SIZE = 120;

export function NoContactsFound() {
  const { colors, spacing } = useTheme();
  return (
    <View
      testID="no-contacts-found"
      style={[styles.column, { backgroundColor: colors.primaryBackground, paddingTop: spacing.xlarge }]}
    >
      <SvgIcon icon="search" overrideSize={PICTURE_SIZE} color={colors.divider} />
      <Text style={{ fontWeight: 'bold', color: colors.textDark, marginTop: spacing.medium }}>
        {Strings.SearchNoContactsFound}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center' } });
