// The Node tests' blur: a bare layer around the content. It loads no view layer, so a
// test that asks for the real animations (which must be chosen before react-native-web
// loads) still gets them.
import { createElement } from 'react';
import type { BlurFacility, BlurViewProps } from './index';

function PlainBlurView({ children, testID }: BlurViewProps) {
  return createElement('div', { 'data-testid': testID }, children);
}

export function plainBlur(): BlurFacility {
  return { BlurView: PlainBlurView };
}
