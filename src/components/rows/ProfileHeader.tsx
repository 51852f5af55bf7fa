/*
 * Stacks a large avatar over an optional title, both centred. Whether onProfilePress is given
 * decides two things together: the avatar can be pressed, and it carries the compose badge. The
 * two must stay tied, so that the badge appears only where a press does something.
 */
import { StyleSheet, View } from 'react-native';
import { Strings } from '../../config/Strings';
import { PortraitCircle } from '../avatars';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface ProfileHeaderProps {
  title?: string;
  /**
   * Names the avatar and is its accessibility label. An empty name counts as missing for the
   * label, which then uses the general profile picture text.
   */
  profileName?: string;
  /**
   * An empty address is treated like a missing one, so the avatar gets no image source at all.
   */
  profileImage?: string;
  /** Makes the avatar a button with a compose badge. */
  onProfilePress?: () => void;
}

/** The account screen's header: a large avatar, centred, over the bold title. */
export function ProfileHeader({ title, profileName, profileImage, onProfilePress }: ProfileHeaderProps) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View style={[styles.block, { paddingVertical: spacing.large }]}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={profileName || Strings.Accessibility.ProfilePicture}
        onPress={onProfilePress}
        disabled={!onProfilePress}
      >
        <PortraitCircle
          size="xl"
          name={profileName ?? ''}
          image={profileImage ? { uri: profileImage } : undefined}
          bottomIcon={
            onProfilePress
              ? {
                  name: 'compose',
                  color: colors.primaryBackground,
                  backgroundColor: colors.textDark,
                  borderColor: colors.primaryBackground,
                  borderWidth: 2,
                }
              : undefined
          }
        />
      </Touchable>
      {title ? (
        <Text
          style={{
            color: colors.textDark,
            fontSize: fontSizes.extraExtraLarge,
            fontWeight: 'bold',
            textAlign: 'center',
            marginTop: spacing.medium,
          }}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Centring the items also keeps the press target as wide as the avatar instead of the whole
 * header.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center' },
});
