// Confetti over a view: pieces of paper in the given colours fall once over it.

export interface ConfettiOptions {
  count: number;
  /** How long the pieces fall, in ms. */
  duration: number;
  /** The side of one piece, in points. */
  size: number;
  colors: readonly string[];
}

export interface ConfettiRun {
  /** Ends the fall and removes the pieces. */
  stop(): void;
}

export interface ConfettiPlayer {
  /** Starts the fall over the host element (the web build's DOM node). */
  start(container: unknown, options: ConfettiOptions): ConfettiRun;
}

let active: ConfettiPlayer | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installConfettiPlayer(player: ConfettiPlayer): void {
  active = player;
}

export function getConfettiPlayer(): ConfettiPlayer {
  if (!active) throw new Error('Platform facility ConfettiPlayer is not installed');
  return active;
}
