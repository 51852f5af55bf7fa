// The light player: SVG only, without the expression engine (which evaluates
// code found in animation files).
import lottie from 'lottie-web/build/player/lottie_light';
import type { VectorAnimationPlayer } from './index';

/** lottie-web, drawing as SVG into the host element. */
export function lottieWebPlayer(): VectorAnimationPlayer {
  return {
    load({ container, animationData, loop, autoplay }) {
      if (!(container instanceof Element)) throw new Error('VectorAnimationPlayer needs a DOM element to draw into');
      const animation = lottie.loadAnimation({
        container,
        animationData,
        loop,
        autoplay,
        renderer: 'svg',
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      return {
        get totalFrames() {
          return animation.totalFrames;
        },
        goToFrame(frame) {
          animation.goToAndStop(frame, true);
        },
        destroy() {
          animation.destroy();
        },
      };
    },
  };
}
