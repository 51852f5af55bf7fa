/** The height of one line of the rich-text editor. */
export const OneLineHeight = 30;

export interface EditorScrollInput {
  /** The caret's offset in the content. */
  caretY: number;
  /** The scroll view's visible height. */
  visibleHeight: number;
  /** The current scroll offset. */
  scrollTop: number;
  paddingHeaderHeight?: number;
  paddingFooterHeight?: number;
}

/**
 * Where to scroll so that the caret stays in view: one free line below it (plus
 * the footer), two above it (plus the header); null when it is in view already.
 * The offset is not clamped: the scroll view keeps it within its content.
 */
export function editorScrollTarget({
  caretY,
  visibleHeight,
  scrollTop,
  paddingHeaderHeight = 0,
  paddingFooterHeight = 0,
}: EditorScrollInput): number | null {
  const lowest = caretY - visibleHeight + OneLineHeight + paddingFooterHeight;
  if (scrollTop < lowest) return lowest;
  const highest = caretY - 2 * OneLineHeight - paddingHeaderHeight;
  if (scrollTop > highest) return highest;
  return null;
}
