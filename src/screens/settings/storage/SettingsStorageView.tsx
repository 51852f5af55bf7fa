// The drawing of one account's storage page: its title, the meter, the warning line and the
// use split by kind. Its style sheet is built from the theme at each draw.
import { StyleSheet, View } from 'react-native';
import { ScreenContainer } from '../../../components/containers';
import { SettingsRow, SettingsTextHeader } from '../../../components/rows';
import { Text } from '../../../components/Text';
import { useTheme, type Theme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import type { StorageFigures } from './storageFigures';
import { StorageRing } from './StorageRing';

/**
 * Everything to draw arrives ready made: the size texts already carry their units, and this view
 * does no arithmetic on them.
 */
export interface SettingsStorageViewProps {
  figures: StorageFigures;
  /** Shown under the title when the page was opened from the account list; else empty. */
  address: string;
  onBack: () => void;
}

/**
 * Colours and spacing come from the theme, so the sheet cannot be a module constant: one built at
 * load time would keep the old colours after a theme change.
 */
const stylesOf = ({ colors, spacing, fontSizes }: Theme) =>
  StyleSheet.create({
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
    meter: { paddingVertical: spacing.large, gap: spacing.large },
    warning: {
      color: colors.textMedium,
      fontSize: fontSizes.medium,
      textAlign: 'center',
      paddingHorizontal: spacing.gutter,
    },
    section: {
      color: colors.textLight,
      fontSize: fontSizes.small,
      fontWeight: 'bold',
      paddingHorizontal: spacing.gutter,
      paddingTop: spacing.large,
    },
  });

/**
 * The empty string for 'normal' matters to the caller, which tests the text and leaves out the
 * whole warning element when it is empty. With 7.5 of 10 GB used, the level is 'warning' and the
 * line appears.
 */
function warningText(level: StorageFigures['level']): string {
  if (level === 'full') return Strings.StorageError.ProfessionalError;
  return level === 'warning' ? Strings.StorageWarning : '';
}

/**
 * The rows are disabled because they only show figures. Imported mail gets its row only when
 * showImported is set, while the other two kinds are listed even at zero. The line above the meter
 * is drawn only with an address, to set it off from the title block; without one the meter follows
 * the title directly.
 */
export function SettingsStorageView({ figures, address, onBack }: SettingsStorageViewProps) {
  const styles = stylesOf(useTheme());
  const warning = warningText(figures.level);
  return (
    <ScreenContainer paddingHeader onBack={onBack}>
      <View testID="settings-storage">
        <SettingsTextHeader title={Strings.Storage} subtitle={address} />
        <View style={[styles.meter, address ? styles.divider : undefined]}>
          <StorageRing figures={figures} />
          {warning ? (
            <Text testID="storage-warning" style={styles.warning}>
              {warning}
            </Text>
          ) : null}
        </View>
        <View style={styles.divider}>
          <Text accessibilityRole="header" style={styles.section}>
            {Strings.StorageDetails}
          </Text>
          <SettingsRow title={Strings.Emails} subtitle={figures.emailsDisplay} hideIcon disabled />
          {figures.showImported ? (
            <SettingsRow
              title={Strings.ImportedEmails}
              subtitle={figures.importedDisplay}
              hideIcon
              disabled
            />
          ) : null}
          <SettingsRow
            title={Strings.LargeAttachments}
            subtitle={figures.largeAttachmentsDisplay}
            hideIcon
            disabled
          />
        </View>
      </View>
    </ScreenContainer>
  );
}
