// The blur of the web: CSS `backdrop-filter` on the layer's own element, tinted by the
// theme's look; a plain layer where the browser has no such filter or the user prefers
// reduced transparency.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BlurFacility, BlurViewProps } from './index';

const TINT = { light: 'rgba(255, 255, 255, 0.55)', dark: 'rgba(16, 16, 20, 0.55)' } as const;

/** Whether a blur can be shown here and now. */
export function canBlur(): boolean {
  const filterKnown = typeof CSS !== 'undefined' && CSS.supports('backdrop-filter', 'blur(1px)');
  const lessTransparency =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-transparency: reduce)').matches;
  return filterKnown && !lessTransparency;
}

function WebBlurView({
  blurType,
  blurAmount,
  reducedTransparencyFallbackColor,
  style,
  children,
  testID,
}: BlurViewProps) {
  const layer = useRef<HTMLElement | null>(null);
  const blurred = canBlur();
  useLayoutEffect(() => {
    // The style sheet of the view layer knows no backdrop filter: it goes on the element itself.
    if (layer.current) layer.current.style.backdropFilter = blurred ? `blur(${blurAmount}px)` : '';
  }, [blurred, blurAmount]);
  return (
    <View
      ref={(node: unknown) => {
        layer.current = node instanceof HTMLElement ? node : null;
      }}
      testID={testID}
      style={[style, { backgroundColor: blurred ? TINT[blurType] : reducedTransparencyFallbackColor }]}
    >
      {children}
    </View>
  );
}

export function webBlur(): BlurFacility {
  return { BlurView: WebBlurView };
}
