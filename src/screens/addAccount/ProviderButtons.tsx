import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import {
  ConnectionTypeEnum,
  IconMapsConnectionType,
  type ConnectionType,
} from '../../config/AccountConstants';

/** The providers in the order the hub shows them. */
export const PROVIDERS: readonly { title: string; type: ConnectionType }[] = [
  { title: 'Outlook', type: ConnectionTypeEnum.Outlook },
  { title: 'Gmail', type: ConnectionTypeEnum.Gmail },
  { title: 'iCloud', type: ConnectionTypeEnum.iCloud },
  { title: 'Yahoo', type: ConnectionTypeEnum.Yahoo },
  { title: 'Aol', type: ConnectionTypeEnum.Aol },
  { title: 'IMAP', type: ConnectionTypeEnum.DEFAULT },
];

const ICON_SIZE = 24;
const DISABLED_OPACITY = 0.5;

export interface ProviderButtonsProps {
  enabled: boolean;
  onPress: (type: ConnectionType) => void;
}

/** One button per provider, each with the provider's picture; disabled ones are faded and ignore taps. */
export function ProviderButtons({ enabled, onPress }: ProviderButtonsProps) {
  const { colors, spacing, dark } = useTheme();
  return (
    <View style={{ gap: spacing.small }}>
      {PROVIDERS.map(({ title, type }) => (
        <Touchable
          key={title}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => onPress(type)}
          style={[
            styles.button,
            { backgroundColor: colors.secondaryBackground, padding: spacing.medium, gap: spacing.medium },
            enabled ? null : { opacity: DISABLED_OPACITY },
          ]}
        >
          <Image
            accessibilityElementsHidden
            importantForAccessibility="no"
            source={{ uri: IconMapsConnectionType[`${type}_ICON`] }}
            style={[
              styles.icon,
              type === ConnectionTypeEnum.Aol && dark ? { tintColor: colors.textDark } : null,
            ]}
          />
          <Text style={[styles.title, { color: colors.textDark }]}>{title}</Text>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  title: { fontWeight: 'bold' },
});
