// Where each chip of a collapsed label stack lies: the first three overlap,
// smaller and fainter the further back; the rest are hidden until fanned out.

export const STACKED_CHIPS = 3;
const SHIFT_STEP = 19;

export interface ChipPose {
  shift: number;
  scale: number;
  opacity: number;
}

export function collapsedPose(index: number): ChipPose {
  if (index >= STACKED_CHIPS) return { shift: 0, scale: 0, opacity: 0 };
  let shift = 0;
  for (let k = 1; k <= index; k += 1) shift += SHIFT_STEP * k;
  return { shift: -shift, scale: 1 - 0.2 * index, opacity: 1 - 0.3 * index };
}

/** The text a chip shows: behind the first while collapsed, only the end of a long name. */
export function chipText(text: string, index: number, expanded: boolean): string {
  if (expanded || index === 0 || text.length <= 3) return text;
  return `..${text.slice(-3)}`;
}
