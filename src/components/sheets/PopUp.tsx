/*
 * Turns a set of options into a finished page and hands it to the global modal. The control rows,
 * header and content form one scrolling block, while the footer goes separately and stays below
 * it. All of this is built outside rendering, where no hook can run, so the theme comes in with
 * the options and the pop-up's own styles stay as they were built.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../icons/SvgIcon';
import type { Theme } from '../theme';
import { Touchable } from '../touchables/Touchable';
import { GlobalModal } from './GlobalModal';
import { PopUpHeader, popUpFooterInset } from './PopUpHeader';

export interface PopUpOptions {
  content?: ReactNode;
  footer?: ReactNode;
  title?: string;
  description?: string;
  /** No gap above the close and back rows. */
  removeCloseMargin?: boolean;
  linkText?: string;
  /**
   * Drops the back row as well as the close row, whatever callbacks are given.
   */
  hideCloseOption?: boolean;
  linkPress?: () => void;
  /**
   * The close control appears only when this is given, and pressing it does nothing else: the
   * callback itself has to hide the modal. The same holds for onBack.
   */
  onClose?: () => void;
  onDismiss?: () => void;
  onBack?: () => void;
  /** The pop-up's styles are built from it when it is shown. */
  theme: Theme;
}

function controlRows({
  theme,
  onClose,
  onBack,
  hideCloseOption,
  removeCloseMargin,
}: PopUpOptions): ReactNode {
  if (hideCloseOption) return null;
  const { colors, spacing, tablet } = theme;
  // Each row carries this gap, so a phone pop-up with both controls has it twice.
  const gap = { marginTop: tablet || removeCloseMargin ? 0 : spacing.header };
  return (
    <>
      {onClose ? (
        <View style={[styles.row, styles.end, gap, { paddingHorizontal: spacing.gutter }]}>
          <Touchable
            testID="popup-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={onClose}
          >
            <SvgIcon icon="close" size="md" color={colors.textMedium} />
          </Touchable>
        </View>
      ) : null}
      {onBack ? (
        <View style={[styles.row, gap, { paddingHorizontal: spacing.gutter }]}>
          <Touchable
            testID="popup-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={onBack}
          >
            <SvgIcon icon="arrowBack" size="md" color={colors.textMedium} />
          </Touchable>
        </View>
      ) : null}
    </>
  );
}

/** A titled pop-up in the global modal, with close and back controls, a link and a sticky footer. */
export const PopUp = {
  show(options: PopUpOptions): void {
    const { theme, content, footer, onDismiss } = options;
    const page = (
      <View testID="popup">
        {controlRows(options)}
        <PopUpHeader
          theme={theme}
          title={options.title}
          description={options.description}
          linkText={options.linkText}
          linkPress={options.linkPress}
        />
        {content}
      </View>
    );
    const footerContent = footer ? (
      <View
        testID="popup-footer"
        style={{ backgroundColor: theme.colors.card, paddingBottom: popUpFooterInset(theme) }}
      >
        {footer}
      </View>
    ) : undefined;
    // The footer is given at opening because the modal measures it together with the page to set
    // the sheet's height. If another sheet is open, this call is ignored.
    GlobalModal.show({ content: page, onDismiss, footerContent });
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  end: { justifyContent: 'flex-end' },
});
