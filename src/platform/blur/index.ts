// A layer that blurs what lies behind it. Where the system cannot blur, or the user asked
// for less transparency, the layer is a plain colour instead.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BlurViewProps {
  blurType: 'light' | 'dark';
  /** The blur's radius in points. */
  blurAmount: number;
  /** The plain colour drawn where no blur is shown. */
  reducedTransparencyFallbackColor: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface BlurFacility {
  BlurView: ComponentType<BlurViewProps>;
}

let active: BlurFacility | undefined;

export function installBlur(facility: BlurFacility): void {
  active = facility;
}

export function getBlur(): BlurFacility {
  if (!active) throw new Error('Platform facility Blur is not installed');
  return active;
}
