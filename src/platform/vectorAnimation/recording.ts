import type { VectorAnimation, VectorAnimationOptions, VectorAnimationPlayer } from './index';

export interface RecordedAnimation extends VectorAnimation {
  readonly options: VectorAnimationOptions;
  /** Frames shown through goToFrame, in order. */
  readonly frames: number[];
  readonly destroyed: boolean;
}

export interface RecordingVectorAnimationPlayer extends VectorAnimationPlayer {
  readonly loaded: RecordedAnimation[];
}

/** Keeps what was asked of the player, for tests and the Node set-up (no drawing there). */
export function recordingVectorAnimationPlayer(totalFrames = 60): RecordingVectorAnimationPlayer {
  const loaded: RecordedAnimation[] = [];
  return {
    loaded,
    load(options) {
      const frames: number[] = [];
      let destroyed = false;
      const animation: RecordedAnimation = {
        options,
        frames,
        totalFrames,
        get destroyed() {
          return destroyed;
        },
        goToFrame(frame) {
          frames.push(frame);
        },
        destroy() {
          destroyed = true;
        },
      };
      loaded.push(animation);
      return animation;
    },
  };
}
