// The vector-animation player (Lottie animation data), drawn into a host element.

export interface VectorAnimationOptions {
  /** The element the animation draws into (the web build's DOM node). */
  container: unknown;
  animationData: object;
  loop: boolean;
  autoplay: boolean;
}

export interface VectorAnimation {
  readonly totalFrames: number;
  /** Shows one frame and stays there. */
  goToFrame(frame: number): void;
  destroy(): void;
}

export interface VectorAnimationPlayer {
  load(options: VectorAnimationOptions): VectorAnimation;
}

let active: VectorAnimationPlayer | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installVectorAnimationPlayer(player: VectorAnimationPlayer): void {
  active = player;
}

export function getVectorAnimationPlayer(): VectorAnimationPlayer {
  if (!active) throw new Error('Platform facility VectorAnimationPlayer is not installed');
  return active;
}
