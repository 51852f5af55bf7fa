// Two or more sides of a comparison measured in turns: each round runs every side once, and the
// side that goes first moves on by one each round, so that no side always meets the caches (and
// the machine's load) the other left behind.
import { median } from './stats';

export interface Side {
  /** Steps timed one by one, in this order, each turn of the side. */
  readonly steps: readonly (() => unknown)[];
  /** Run untimed before each turn of the side. */
  readonly before?: () => unknown;
}

/**
 * Medians of each side's steps over `rounds` rounds, after `warmUp` rounds that are not counted.
 * The result holds one list per side, one median per step.
 */
export async function alternated(rounds: number, sides: readonly Side[], warmUp = 0): Promise<number[][]> {
  const times = sides.map((side) => side.steps.map((): number[] => []));
  for (let round = 0; round < warmUp + rounds; round += 1) {
    for (let turn = 0; turn < sides.length; turn += 1) {
      const index = (round + turn) % sides.length;
      const side = sides[index] as Side;
      await side.before?.();
      for (const [step, run] of side.steps.entries()) {
        const start = performance.now();
        await run();
        if (round >= warmUp) times[index]?.[step]?.push(performance.now() - start);
      }
    }
  }
  return times.map((steps) => steps.map(median));
}
