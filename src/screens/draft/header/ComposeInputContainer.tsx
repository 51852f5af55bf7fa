import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { getStyles } from './DraftStyles';

export interface ComposeInputContainerProps {
  title?: string;
  /** A press on the row, without visual feedback. */
  onPress?: () => void;
  /** A press on the title alone, for rows whose content takes its own presses. */
  onTitlePress?: () => void;
  /** Names the row's (or the title's) press for assistive technology. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One row of the compose header: a title at the left, the content beside it. */
export function ComposeInputContainer({
  title,
  onPress,
  onTitlePress,
  accessibilityLabel,
  style,
  children,
}: ComposeInputContainerProps) {
  const styles = getStyles(useTheme());
  const content = (
    <>
      {title && onTitlePress ? (
        <Pressable onPress={onTitlePress} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      ) : title ? (
        <Text style={styles.title}>{title}</Text>
      ) : null}
      <View style={styles.content}>{children}</View>
    </>
  );
  // A row without a press is a plain view: a disabled pressable would disable the input inside it.
  if (!onPress) return <View style={[styles.row, style]}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityLabel ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, style]}
    >
      {content}
    </Pressable>
  );
}
