import { View, type StyleProp, type ViewStyle } from 'react-native';
import { isTablet } from '../../platform/deviceInfo';
import { SVGSizes, TabletSVGSizes } from '../icons';
import { useTheme } from '../theme';
import { CircleBackButton, type HeaderLabel } from './CircleBackButton';

export interface FadingHeaderProps {
  onBack?: () => void;
  scrolled?: boolean;
  labels?: readonly HeaderLabel[];
  style?: StyleProp<ViewStyle>;
}

/** The floating top row of a fading-header page; touches pass through it except on its buttons. */
export function FadingHeader({ onBack, scrolled = false, labels, style }: FadingHeaderProps) {
  const { spacing } = useTheme();
  const iconSize = (isTablet() ? TabletSVGSizes : SVGSizes).md;
  return (
    <View
      pointerEvents="box-none"
      style={[
        { flexDirection: 'row', marginTop: spacing.small + spacing.header, paddingLeft: spacing.guttersmall },
        style,
      ]}
    >
      {/* Shifted left so the arrow, not the round button around it, lines up with the page. */}
      <CircleBackButton
        shadowless={!scrolled}
        onPress={onBack}
        labels={labels}
        style={{ marginLeft: -(spacing.xxsWidth - iconSize) / 2 }}
      />
    </View>
  );
}
