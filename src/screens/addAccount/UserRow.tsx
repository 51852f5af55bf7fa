import { useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriverAvailable } from '../../components/animations/nativeDriver';
import { PortraitCircle } from '../../components/avatars';
import { SvgIcon } from '../../components/icons';
import { QuestionModal } from '../../components/sheets';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { i18n } from '../../config/i18n';

export const FADE_OUT_MS = 300;

export interface UserRowProps {
  photo?: string;
  name: string;
  email: string;
  /** With a title the removal is asked first; the children are the question's body. */
  confirmTitle?: string;
  children?: ReactNode;
  /** The removal itself; when it fails the row comes back. */
  onClose: () => Promise<void>;
  style?: StyleProp<ViewStyle>;
}

/** A linked mailbox with its avatar, its address and a close control that removes it. */
export function UserRow({ photo, name, email, confirmTitle, children, onClose, style }: UserRowProps) {
  const { colors, spacing } = useTheme();
  const [opacity] = useState(() => new Animated.Value(1));
  const [hidden, setHidden] = useState(false);

  const remove = () => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAvailable,
    }).start(() => {
      setHidden(true);
      onClose().catch(() => {
        opacity.setValue(1);
        setHidden(false);
      });
    });
  };

  const press = () => {
    if (!confirmTitle) {
      remove();
      return;
    }
    QuestionModal.show({
      title: confirmTitle,
      children,
      isButtonHorizontal: true,
      secondaryButtonText: i18n.t('button.no'),
      primaryButtonText: i18n.t('button.yes'),
      buttonColor: colors.red,
      primaryButtonPress: remove,
    });
  };

  if (hidden) return null;
  return (
    <Animated.View testID={`user-row-${email}`} style={[styles.row, { opacity, gap: spacing.small }, style]}>
      <PortraitCircle size="sm" name={name || email} image={photo ? { uri: photo } : undefined} />
      <Text numberOfLines={1} style={[styles.email, { color: colors.textDark }]}>
        {email}
      </Text>
      <View>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${email}`}
          onPress={press}
          hitSlop={8}
        >
          <SvgIcon icon="close" size="sm" color={colors.textLight} />
        </Touchable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  email: { flex: 1, fontWeight: 'bold' },
});
