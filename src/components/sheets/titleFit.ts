/** One shrink step of a title laid out on too many lines, down to `floor`. */
export function shrunkTitleSize(lines: number, size: number, floor: number, maxLines = 2): number {
  return lines > maxLines && size > floor ? size - 1 : size;
}

/** The line height a title of this size is laid out with, so its line count can be read from its height. */
export function titleLineHeight(size: number): number {
  return Math.round(size * 1.3);
}

export function linesOf(height: number, lineHeight: number): number {
  return Math.round(height / lineHeight);
}
