/*
 * Draws the bottom part of the cleanup page and turns its presses into calls on the options it is
 * given. The first option becomes the wide button and the rest go into a menu; both take the same
 * path, which announces the action to the owner and then runs the option with the future-mail
 * choice. That choice is the only state kept here, and it starts switched off. Ignore bypasses
 * this path and calls its own callback.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../components/buttons';
import { SvgIcon } from '../../components/icons';
import { RadioButton } from '../../components/inputs';
import { ModalMenu } from '../../components/modal';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';

export interface CleanupOption {
  text: string;
  /** Given whether to do the same for future mail. */
  onPress: (createFilter: boolean) => void;
}

/**
 * onAction is called ahead of a bulk option and not for ignore, so the owner can use it to start
 * what accompanies a bulk action.
 */
export interface InboxCleanupFooterProps {
  count: number;
  options: readonly CleanupOption[];
  ignore: () => void;
  onAction: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The count, the future-mail choice, the first bulk action with the others behind an arrow, and Ignore. */
export function InboxCleanupFooter({ count, options, ignore, onAction, style }: InboxCleanupFooterProps) {
  const { colors, fontSizes, spacing, borderRadius } = useTheme();
  const [createFilter, setCreateFilter] = useState(false);
  // The menu's callbacks are created when the menu opens. Reading the choice from a ref gives them
  // its value at the time of the press, not the one from the render they were made in.
  const choice = useRef(createFilter);
  choice.current = createFilter;
  // With three options the first is the button and two go into the menu. With none, main is
  // undefined and the whole bar is left out.
  const [main, ...others] = options;
  // The owner hears of the action before the option runs; both calls happen within the same press.
  const run = (option: CleanupOption) => {
    onAction();
    option.onPress(choice.current);
  };
  const text = { color: colors.textDark, fontSize: fontSizes.medium };
  // The radio button already carries the sentence as its accessible label, so the visible text
  // beside it is hidden from screen readers, which would otherwise read it twice.
  return (
    <View
      testID="cleanup-footer"
      style={[
        styles.footer,
        { maxWidth: spacing.xxlWidth, padding: spacing.gutter, gap: spacing.medium },
        style,
      ]}
    >
      <Text accessibilityRole="header" style={[text, styles.bold, { fontSize: fontSizes.large }]}>
        {Strings.Cleanup}
        <Text style={{ color: colors.primary }}>{` ${count} `}</Text>
        {Strings.Messages}
      </Text>
      <View style={styles.row}>
        <RadioButton
          active={createFilter}
          onPress={() => setCreateFilter((now) => !now)}
          accessibilityLabel={Strings.InboxCleanupScreenAlwaysText}
        />
        <Text aria-hidden style={[text, { marginLeft: spacing.small }]}>
          {Strings.InboxCleanupScreenAlwaysText}
        </Text>
      </View>
      {main ? (
        <View style={[styles.row, { backgroundColor: colors.primary, borderRadius }]}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={main.text}
            onPress={() => run(main)}
            style={[styles.main, { paddingVertical: spacing.medium }]}
          >
            <Text style={[styles.bold, { color: colors.white, fontSize: fontSizes.small }]}>{main.text}</Text>
          </Touchable>
          <View style={[styles.divider, { backgroundColor: colors.white }]} />
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="more"
            onPress={() =>
              ModalMenu.show(others.map((option) => ({ text: option.text, onPress: () => run(option) })))
            }
            style={{ paddingHorizontal: spacing.large, paddingVertical: spacing.medium }}
          >
            <SvgIcon icon="arrowDownExpand" size="sm" color={colors.white} />
          </Touchable>
        </View>
      ) : null}
      <Button title={Strings.Ignore} secondaryOutline onPress={ignore} />
    </View>
  );
}

/**
 * The main button takes all the width the arrow and the hairline divider leave over.
 */
const styles = StyleSheet.create({
  footer: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', opacity: 0.6 },
  bold: { fontWeight: 'bold' },
});
