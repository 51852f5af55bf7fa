/*
 * Draws a title bar with a close button that stays in place above a scrolling list of settings
 * rows. It keeps no state: the rows come in ready-made, and a press hands the whole row back
 * through the callback, so the caller decides where it leads. A row without a target is drawn
 * disabled and without its icon. The title doubles as the React key, so two rows must not share
 * one.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from '../../components/containers';
import { SvgIcon } from '../../components/icons';
import { SettingsRow } from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import type { HomeRow } from './settingsHomeRows';

export interface SettingsHomeViewProps {
  rows: readonly HomeRow[];
  /**
   * Gets the row itself and not an index, so the receiver can read its target without looking it
   * up again.
   */
  onPressRow: (row: HomeRow) => void;
  onClose: () => void;
}

/**
 * Extends the close button's touch area by 5 on each side without moving the layout around the
 * icon.
 */
const CLOSE_SLOP = { top: 5, right: 5, bottom: 5, left: 5 };

/** Every settings area in one list, each with its summary. */
export function SettingsHomeView({ rows, onPressRow, onClose }: SettingsHomeViewProps) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View testID="settings-home" style={[styles.screen, { backgroundColor: colors.primaryBackground }]}>
      <StatusBar />
      <View
        style={[
          styles.titleRow,
          { marginTop: spacing.header, paddingHorizontal: spacing.gutter, paddingVertical: spacing.large },
        ]}
      >
        <Text
          accessibilityRole="header"
          style={{ color: colors.textDark, fontSize: fontSizes.extraExtraLarge, fontWeight: 'bold' }}
        >
          {Strings.Settings}
        </Text>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={Strings.Accessibility.Close}
          onPress={onClose}
          hitSlop={CLOSE_SLOP}
        >
          <SvgIcon icon="close" size="md" color={colors.textDark} />
        </Touchable>
      </View>
      <ScrollView>
        {rows.map((row) => (
          <SettingsRow
            key={row.title}
            testID="settings-home-row"
            title={row.title}
            subtitle={row.subtitle}
            disabled={!row.target}
            hideIcon={!row.target}
            onPress={() => onPressRow(row)}
            style={
              row.divided
                ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider }
                : undefined
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
