/*
 * Draws the contents of a header bar, a back button followed by whatever action node the screen
 * hands in, and a round add button that can serve as that action. Neither part navigates by
 * itself: the screen passes in the callbacks and decides where they lead.
 */
import type { ReactNode } from 'react';
import { SvgIcon } from '../../../components/icons';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { Strings } from '../../../config/Strings';
import { Keyboard } from '../../../platform/keyboard';

export interface SplitHeaderProps {
  onBack: () => void;
  /** Drawn at the right: the add button or Save. */
  action?: ReactNode;
}

/** The split-inbox screens' header bar: the back arrow and the screen's action. */
export function SplitHeader({ onBack, action }: SplitHeaderProps) {
  const { colors } = useTheme();
  return (
    <>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={Strings.Accessibility.Back}
        onPress={() => {
          // The keyboard is put away before onBack runs, so it does not stay up while the screen
          // changes or a question appears.
          Keyboard.dismiss();
          onBack();
        }}
      >
        <SvgIcon icon="arrowBack" size="md" color={colors.textMedium} />
      </Touchable>
      {action}
    </>
  );
}

export function AddSplitButton({ onPress }: { onPress: () => void }) {
  const { colors, spacing } = useTheme();
  // One length serves as width and height, and half of it as the corner radius, which makes the
  // button a circle: a side of 40 would give a radius of 20.
  const side = spacing.xlarge + spacing.medium;
  return (
    <Touchable
      testID="split-add"
      accessibilityRole="button"
      accessibilityLabel={Strings.Accessibility.AddSplitInbox}
      onPress={onPress}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor: colors.primary,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon icon="add" size="sm" color={colors.white} />
    </Touchable>
  );
}
