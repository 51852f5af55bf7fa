import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useTheme } from '../theme';
import { PopUpHeader, popUpFooterInset } from './PopUpHeader';

export interface PopUpContentProps extends Omit<ViewProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  title?: string;
  description?: string;
  linkText?: string;
  linkPress?: () => void;
  footer?: ReactNode;
  onClose?: () => void;
  onBack?: () => void;
  /** Drawn inside an enclosing bottom sheet's scrolling view: no close, back or footer of its own. */
  bottomSheetScroll?: boolean;
  /** False when the content is a list that scrolls by itself. */
  scrollable?: boolean;
}

/** The pop-up page layout for sheets of other screens, or as a screen of its own. */
export function PopUpContent({
  children,
  style,
  title,
  description,
  linkText,
  linkPress,
  footer,
  onClose,
  onBack,
  bottomSheetScroll = false,
  scrollable = true,
  ...outer
}: PopUpContentProps) {
  const theme = useTheme();
  const header = (
    <PopUpHeader
      theme={theme}
      title={title}
      description={description}
      linkText={linkText}
      linkPress={linkPress}
    />
  );
  const surface = [{ flex: 1, backgroundColor: theme.colors.card }, style];
  if (bottomSheetScroll) {
    return (
      <View {...outer} style={surface}>
        {header}
        {children}
      </View>
    );
  }
  const pageFooter = (
    <View
      style={[
        { backgroundColor: theme.colors.card, paddingBottom: popUpFooterInset(theme) },
        theme.shadows.cardStackedBottom,
      ]}
    >
      {footer}
    </View>
  );
  return (
    <View {...outer} style={surface}>
      <ScreenContainer
        paddingHeader
        scrollable={scrollable}
        onClose={onClose}
        onBack={onBack}
        footer={pageFooter}
      >
        {header}
        {children}
      </ScreenContainer>
    </View>
  );
}
