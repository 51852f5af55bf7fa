import { Fragment, memo, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { InteractionManager } from '../../utilities/interactions';
import { SvgIcon } from '../icons/SvgIcon';
import { Text } from '../Text';
import { Spacer, useTheme } from '../theme';
import { Touchable } from '../touchables/Touchable';
import { inlineBannerColors } from './bannerColors';
import type { InlineBannerType } from '../../feedback/InlineBannerTypes';

export interface InlineBannerProps {
  active?: boolean;
  text?: string;
  boldText?: string;
  rightTexts?: readonly string[];
  rightTextsPress?: (text: string) => void;
  type?: InlineBannerType;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onClose?: () => void;
  /** Lies over the empty-inbox picture. */
  inboxZero?: boolean;
  /** Above 0, with onClose: closes itself this many ms after the screen has settled. */
  duration?: number;
  /** Draw nothing at all while inactive, instead of the status-bar room. */
  noSpace?: boolean;
}

function InlineBannerView({
  active = false,
  text,
  boldText,
  rightTexts,
  rightTextsPress,
  type,
  style,
  onPress,
  onClose,
  inboxZero = false,
  duration = -1,
  noSpace = false,
}: InlineBannerProps) {
  const theme = useTheme();
  const closeLater = useRef(onClose);
  useEffect(() => {
    closeLater.current = onClose;
  }, [onClose]);

  // Started again whenever it becomes active or the duration changes, and never cancelled.
  useEffect(() => {
    if (!active || duration <= 0 || !closeLater.current) return;
    InteractionManager.runAfterInteractions(() => {
      setTimeout(() => closeLater.current?.(), duration);
    });
  }, [active, duration]);

  if (!active) return noSpace ? null : <Spacer />;

  const colors = inlineBannerColors(type, theme.colors, inboxZero);
  return (
    <View
      testID="inline-banner"
      style={[
        styles.row,
        { backgroundColor: colors.ground, padding: theme.spacing.medium, borderRadius: theme.borderRadius },
        style,
      ]}
    >
      <Touchable onPress={onPress} activeOpacity={onPress ? 0.2 : 1} style={styles.textArea}>
        <Text style={{ color: colors.text, fontSize: theme.fontSizes.small }}>
          {text}
          {boldText ? <Text style={styles.bold}>{` ${boldText}`}</Text> : null}
          {rightTexts?.map((rightText, index) => (
            <Fragment key={`${index}:${rightText}`}>
              {index > 0 ? ' or ' : null}
              <Text style={styles.bold} onPress={() => rightTextsPress?.(rightText)}>
                {index === 0 ? ` ${rightText}` : rightText}
              </Text>
            </Fragment>
          ))}
        </Text>
      </Touchable>
      {onClose ? (
        <Touchable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="close"
          style={{ marginLeft: theme.spacing.small }}
        >
          <SvgIcon icon="close" size="md" color={colors.close} />
        </Touchable>
      ) : null}
    </View>
  );
}

// Redraws for these properties (and the theme) only; the others show at the next such redraw.
const sameDrawing = (before: InlineBannerProps, after: InlineBannerProps): boolean =>
  before.text === after.text &&
  before.onPress === after.onPress &&
  before.onClose === after.onClose &&
  before.active === after.active;

/** A banner that screens place inside their own layout. */
export const InlineBanner = memo(InlineBannerView, sameDrawing);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  textArea: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
