// The light player: SVG only, without the expression engine (which evaluates
// code found in animation files). Its code loads at the first animation, apart from the app's
// start; an animation asked for meanwhile is drawn as soon as it is there.
import type { AnimationItem } from 'lottie-web';
import type { VectorAnimationOptions, VectorAnimationPlayer } from './index';

type Lottie = typeof import('lottie-web/build/player/lottie_light').default;

let loading: Promise<Lottie> | undefined;

function loadLottie(): Promise<Lottie> {
  // A load the network failed is tried again at the next animation.
  loading ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The frames of Lottie animation data, as lottie-web counts them (out point less in point). */
function framesOf(animationData: object): number {
  const { ip, op } = animationData as { ip?: unknown; op?: unknown };
  return typeof ip === 'number' && typeof op === 'number' ? Math.floor(op - ip) : 0;
}

function draw(lottie: Lottie, { container, animationData, loop, autoplay }: VectorAnimationOptions): AnimationItem {
  if (!(container instanceof HTMLElement)) throw new Error('VectorAnimationPlayer needs a DOM element to draw into');
  // What the animation changes stays inside its host: the page around it is neither laid out nor painted again.
  container.style.contain = 'layout paint';
  const animation = lottie.loadAnimation({
    container,
    animationData,
    loop,
    autoplay,
    renderer: 'svg',
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  // Drawn at the animation's own frame rate, not at every frame of the screen in between.
  animation.setSubframe(false);
  return animation;
}

/** lottie-web, drawing as SVG into the host element. */
export function lottieWebPlayer(): VectorAnimationPlayer {
  return {
    load(options) {
      if (!(options.container instanceof Element)) {
        throw new Error('VectorAnimationPlayer needs a DOM element to draw into');
      }
      let animation: AnimationItem | undefined;
      let frame: number | undefined;
      let destroyed = false;
      loadLottie().then(
        (lottie) => {
          if (destroyed) return;
          animation = draw(lottie, options);
          if (frame !== undefined) animation.goToAndStop(frame, true);
        },
        // An animation only decorates: without the player's code the host stays empty.
        () => undefined,
      );
      return {
        totalFrames: framesOf(options.animationData),
        goToFrame(next) {
          frame = next;
          animation?.goToAndStop(next, true);
        },
        destroy() {
          destroyed = true;
          animation?.destroy();
        },
      };
    },
  };
}
