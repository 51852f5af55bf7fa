import { StyleSheet, View } from 'react-native';
import { Strings } from '../../config/Strings';
import { Text } from '../Text';
import { LightTheme } from '../theme';
import { Touchable } from '../touchables';

// Built once from the light theme: the warning keeps its pale red panel in the dark theme too.
const { colors, spacing, fontSizes, borderRadius } = LightTheme;
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.redLight,
    borderRadius,
    marginHorizontal: spacing.gutter,
    marginVertical: spacing.small,
    padding: spacing.medium,
  },
  title: { color: colors.red, fontSize: fontSizes.small },
  action: { color: colors.red, fontSize: fontSizes.small, fontWeight: 'bold', marginTop: spacing.small },
});

export interface BlockedSenderBannerProps {
  onPress?: () => void;
}

/** Says that the sender is blocked and offers to trash the sender's earlier mail. */
export function BlockedSenderBanner({ onPress }: BlockedSenderBannerProps) {
  return (
    <View testID="blocked-sender-banner" style={styles.panel}>
      <Text style={styles.title}>{Strings.MessageBlock.title}</Text>
      <Touchable role="button" onPress={onPress}>
        <Text style={styles.action}>{Strings.MessageBlock.subtitle}</Text>
      </Touchable>
    </View>
  );
}
