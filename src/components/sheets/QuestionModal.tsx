/*
 * Shows a question in the global modal and runs the operation of the button that was pressed.
 * QuestionModal.show wraps the options in a QuestionView, which settles the theme and arranges the
 * buttons, while the title fits its own font size by measuring a hidden copy. No on-dismiss
 * operation is passed to the modal, so closing the sheet by dragging it, tapping beside it or
 * going back runs neither button's operation.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button } from '../buttons/Button';
import { ButtonContainer } from '../buttons/ButtonContainer';
import { SvgIcon } from '../icons/SvgIcon';
import { Text } from '../Text';
import { useTheme, type Theme } from '../theme';
import type { MoveToSplitData, QuestionModalOptions } from '../../feedback/Question';
import { GlobalModal } from './GlobalModal';
import { linesOf, shrunkTitleSize, titleLineHeight } from './titleFit';

interface QuestionTitleProps {
  theme: Theme;
  title?: string;
  /**
   * When given, its sentence takes the place of the title.
   */
  moveToSplitData?: MoveToSplitData;
}

/** The question's title, a size smaller each time it needs more than two lines, down to the large size. */
function QuestionTitle({ theme, title, moveToSplitData }: QuestionTitleProps) {
  const { colors, fontSizes } = theme;
  // Nothing here resets the size when the title changes. The measure step acts only if the size it
  // was drawn with is still the current one, so a late layout event cannot shrink the text twice.
  const [size, setSize] = useState(fontSizes.extraLarge);
  const lineHeight = titleLineHeight(size);
  const textStyle = [styles.title, { color: colors.textDark, fontSize: size, lineHeight }];
  // Senders a and b with the target Work read "All emails from a b will now be found in Work." The
  // index in the key allows the same sender to occur twice.
  const words = moveToSplitData ? (
    <>
      {'All emails from '}
      {moveToSplitData.moveToSplitSender.map((sender, index) => (
        <Text key={`${sender}-${index}`} style={{ color: colors.primary }}>
          {`${sender} `}
        </Text>
      ))}
      {'will now be found in '}
      <Text style={{ color: colors.primary }}>{moveToSplitData.moveToSplitTargetLabel}</Text>
      {'.'}
    </>
  ) : (
    title
  );
  // An unclamped copy, never seen, tells how many lines the words need at this size.
  const measure = (event: LayoutChangeEvent) =>
    setSize((current) =>
      current === size
        ? shrunkTitleSize(linesOf(event.nativeEvent.layout.height, lineHeight), current, fontSizes.large)
        : current,
    );
  // The visible title is clamped to two lines, so its own height could not reveal a third. A
  // smaller size changes the copy's height and so brings another measurement, until the words fit
  // or the large size is reached.
  return (
    <View style={styles.titleBox}>
      <Text
        style={textStyle}
        numberOfLines={moveToSplitData ? undefined : 2}
        adjustsFontSizeToFit={!moveToSplitData}
        minimumFontScale={0.6}
      >
        {words}
      </Text>
      <View pointerEvents="none" aria-hidden style={styles.titleMeasure}>
        <Text testID="question-title-measure" style={textStyle} onLayout={measure}>
          {words}
        </Text>
      </View>
    </View>
  );
}

/**
 * Hiding comes first because the modal ignores a show while a sheet is open: in this order the
 * operation can open the next sheet, in the other the new sheet would be refused.
 */
function press(operation?: () => void): () => void {
  return () => {
    GlobalModal.hide();
    operation?.();
  };
}

/** The question view: icon, title, the caller's content and one or two buttons. */
export function QuestionView(options: QuestionModalOptions) {
  const current = useTheme();
  // The hook runs even when the options bring a theme, since hooks must be called on each render.
  const theme = options.theme ?? current;
  const { colors, spacing } = theme;
  const { icon, moveToSplitData, title, children, isButtonHorizontal = false } = options;
  const buttonColor = options.buttonColor ?? colors.primary;
  const primary = (
    <Button
      title={options.primaryButtonText}
      onPress={press(options.primaryButtonPress)}
      style={{
        backgroundColor: buttonColor,
        borderColor: buttonColor,
        borderWidth: isButtonHorizontal ? 1.5 : 0,
      }}
    />
  );
  // One button is the default; a missing or empty secondary text keeps it.
  let buttons: ReactNode = <ButtonContainer>{primary}</ButtonContainer>;
  if (options.secondaryButtonText) {
    const secondary = (
      <Button
        title={options.secondaryButtonText}
        onPress={press(options.secondaryButtonPress)}
        secondary={!isButtonHorizontal}
        secondaryOutline={isButtonHorizontal}
      />
    );
    // The secondary button comes first either way: left of the primary in equal halves, or above
    // it when stacked.
    buttons = isButtonHorizontal ? (
      <ButtonContainer>
        <View testID="question-buttons-row" style={[styles.row, { gap: spacing.small }]}>
          <View style={styles.half}>{secondary}</View>
          <View style={styles.half}>{primary}</View>
        </View>
      </ButtonContainer>
    ) : (
      <ButtonContainer>
        {secondary}
        {primary}
      </ButtonContainer>
    );
  }
  return (
    <View
      testID="question-modal"
      style={[
        styles.column,
        { backgroundColor: colors.card, paddingHorizontal: spacing.gutter, paddingBottom: spacing.large },
      ]}
    >
      {icon ? <SvgIcon icon={icon} size="xl" color={moveToSplitData ? colors.primary : colors.red} /> : null}
      <QuestionTitle theme={theme} title={title} moveToSplitData={moveToSplitData} />
      {children}
      {buttons}
    </View>
  );
}

/** A centred question in the global modal: icon, title and one or two buttons, each of which hides the modal first. */
export const QuestionModal = {
  show(options: QuestionModalOptions): void {
    GlobalModal.show({ content: <QuestionView {...options} /> });
  },
};

/**
 * The measuring copy spans the title box from edge to edge, so it wraps at the same width as the
 * visible title, and being absolute it adds no height.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  titleBox: { width: '100%' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  titleMeasure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  half: { flex: 1 },
});
