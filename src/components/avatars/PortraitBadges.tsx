import { StyleSheet, View } from 'react-native';
import type { SvgIconName } from '../icons';
import { SvgIcon } from '../icons';
import { useTheme } from '../theme';
import { PortraitSizes, type PortraitSize } from './PortraitSizes';

/** The small icon at the bottom right of an avatar. */
export interface PortraitBadge {
  name: SvgIconName;
  color: string;
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
}

// The badge's lower right edge lies this far beyond the avatar's.
const OUTSET = 2;

function badgeFrame(diameter: number) {
  return { width: diameter, height: diameter, borderRadius: diameter / 2 };
}

/** Badges follow the phone diameters on every device, so they keep their size on a tablet. */
export function BottomIconBadge({ badge, size }: { badge: PortraitBadge; size: PortraitSize }) {
  const diameter = PortraitSizes[size] * (size === 'xl' ? 0.3 : 0.4);
  return (
    <View
      testID="portrait-badge"
      style={[
        styles.badge,
        badgeFrame(diameter),
        {
          backgroundColor: badge.backgroundColor,
          borderColor: badge.borderColor,
          borderWidth: badge.borderWidth,
        },
      ]}
    >
      <SvgIcon icon={badge.name} color={badge.color} overrideSize={size === 'xl' ? 15 : 11} />
    </View>
  );
}

/** The clock of an avatar whose mailbox is on an inbox break. */
export function BreakBadge({ size }: { size: PortraitSize }) {
  const theme = useTheme();
  return (
    <View
      testID="portrait-break"
      style={[
        styles.badge,
        badgeFrame(PortraitSizes[size] / 2),
        { backgroundColor: theme.colors.primaryBackground },
      ]}
    >
      <SvgIcon icon="schedule" color={theme.colors.textLight} overrideSize={18} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -OUTSET,
    bottom: -OUTSET,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
