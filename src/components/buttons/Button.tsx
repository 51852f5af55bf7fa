import { StyleSheet, Text as FrameworkText, type StyleProp, type ViewStyle } from 'react-native';
import { ButtonAnimations } from '../../assets/animations/button';
import { LottiePlayer } from '../animations/LottiePlayer';
import { SvgIcon } from '../icons/SvgIcon';
import { Touchable } from '../touchables/Touchable';
import { useTheme, type Theme } from '../theme';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  /** The look for coloured or dark surfaces. */
  dark?: boolean;
  /** The text-only look. */
  secondary?: boolean;
  /** The outlined look; wins over `secondary` and `dark`. */
  secondaryOutline?: boolean;
  /** Title colour of the `secondary` look. */
  secondaryButtonColor?: string;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Shows the "more" arrow at the right edge. */
  onMore?: () => void;
}

type Look = 'outline' | 'secondary' | 'dark' | 'primary';

interface LookStyle {
  fill: string | undefined;
  title: string;
  border?: { borderWidth: number; borderColor: string };
  horizontal: number;
  vertical: number;
}

function lookStyle(look: Look, theme: Theme, props: ButtonProps): LookStyle {
  const { colors, spacing, tablet } = theme;
  const horizontal = tablet ? spacing.medium : spacing.large;
  const disabled = !!props.disabled;
  switch (look) {
    case 'outline':
      return {
        fill: undefined,
        title: colors.textLight,
        border: { borderWidth: 1.5, borderColor: colors.textLight },
        horizontal,
        vertical: horizontal - 3 - 1.5,
      };
    case 'secondary': {
      const narrow = tablet ? spacing.xsmall : spacing.small;
      const title =
        props.secondaryButtonColor ??
        (disabled ? colors.textLight : props.dark ? colors.white : colors.primary);
      return { fill: 'transparent', title, horizontal: narrow, vertical: narrow - 3 };
    }
    case 'dark':
      return {
        fill: disabled ? colors.textLight : colors.white,
        title: colors.primary,
        horizontal,
        vertical: horizontal - 3,
      };
    case 'primary':
      return {
        fill: disabled ? colors.textLight : colors.primary,
        title: colors.white,
        horizontal,
        vertical: horizontal - 3,
      };
  }
}

function lookOf({ secondaryOutline, secondary, dark }: ButtonProps): Look {
  if (secondaryOutline) return 'outline';
  if (secondary) return 'secondary';
  if (dark) return 'dark';
  return 'primary';
}

/** The themed button in four looks, with a loading state and an optional "more" arrow. */
export function Button(props: ButtonProps) {
  const { title, onPress, loading = false, disabled = false, style, onMore } = props;
  const theme = useTheme();
  const look = lookOf(props);
  const { fill, title: titleColor, border, horizontal, vertical } = lookStyle(look, theme, props);
  // The white-title looks get the light animation, the primary-colour titles the other.
  const whiteTitle = !!props.secondary === !!props.dark;
  const loadingSize = theme.tablet ? theme.fontSizes.large : theme.fontSizes.extraLarge;

  return (
    <Touchable
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      // Named by its title also while the spinner stands in for it.
      accessibilityLabel={title}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      style={[
        styles.button,
        {
          backgroundColor: fill,
          paddingHorizontal: horizontal,
          paddingVertical: vertical,
          borderRadius: theme.borderRadius,
        },
        border,
        style,
      ]}
    >
      {loading ? (
        <LottiePlayer
          source={whiteTitle ? ButtonAnimations.buttonLoadingLight : ButtonAnimations.buttonLoadingPrimary}
          size={loadingSize}
          loop
        />
      ) : (
        <FrameworkText style={[styles.title, { color: titleColor, fontSize: theme.fontSizes.small }]}>
          {title}
        </FrameworkText>
      )}
      {onMore && look !== 'outline' ? (
        <Touchable
          onPress={onMore}
          hitSlop={{ top: 10, bottom: 10 }}
          style={styles.more}
          // Lies inside the button, so it takes no button role of its own (no button within a button).
          accessibilityLabel="more"
        >
          <SvgIcon icon="arrowDownExpand" size="xs" color={theme.colors.white} />
        </Touchable>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontWeight: 'bold', lineHeight: 24 },
  more: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
