import { View, type StyleProp, type ViewStyle } from 'react-native';
import { isIos } from '../../platform/deviceInfo';
import { notchedIphone } from './layout';

export interface SpacerProps {
  style?: StyleProp<ViewStyle>;
}

/** Keeps a screen's top clear of the status bar. */
export function Spacer({ style }: SpacerProps) {
  const height = isIos() ? (notchedIphone() ? 25 : 10) : 0;
  return <View style={[{ width: '100%', height }, style]} />;
}
