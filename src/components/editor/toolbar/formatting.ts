// What the formatting bar offers: its buttons, text sizes and colours, and the colour the
// editor reports at the caret.
import type { SvgIconName } from '../../icons';
import { CustomStylePrefix, FormatMenuOption } from '../EditorConstants';

/** A button of the bar: a style it sends, or a picker it opens. */
export type FormatButton =
  | { icon: SvgIconName; label: string; style: string; lit: boolean }
  | { icon: SvgIconName; label: string; opens: 'link' | 'color' | 'size' };

/** Left to right. Lists, indents and clear send a style but never show as selected. */
export const FORMAT_BUTTONS: readonly FormatButton[] = [
  { icon: 'insertLink', label: 'Insert link', opens: 'link' },
  { icon: 'formatBold', label: 'Bold', style: FormatMenuOption.Bold, lit: true },
  { icon: 'formatItalic', label: 'Italic', style: FormatMenuOption.Italic, lit: true },
  { icon: 'formatUnderlined', label: 'Underline', style: FormatMenuOption.Underline, lit: true },
  { icon: 'formatStrikethrough', label: 'Strikethrough', style: FormatMenuOption.StrikeThrough, lit: true },
  { icon: 'formatTextColor', label: 'Text colour', opens: 'color' },
  { icon: 'formatHighlight', label: 'Highlight', style: FormatMenuOption.Highlight, lit: true },
  { icon: 'formatSize', label: 'Text size', opens: 'size' },
  { icon: 'formatListNumbered', label: 'Numbered list', style: FormatMenuOption.NumberedList, lit: false },
  { icon: 'formatListBulleted', label: 'Bulleted list', style: FormatMenuOption.BulletList, lit: false },
  { icon: 'formatIndentIncrease', label: 'Indent', style: FormatMenuOption.IndentIncrease, lit: false },
  { icon: 'formatIndentDecrease', label: 'Outdent', style: FormatMenuOption.IndentDecrease, lit: false },
  { icon: 'formatClear', label: 'Clear formatting', style: FormatMenuOption.Clear, lit: false },
];

/** Top to bottom; each label is drawn in its own size, and the value completes "Size-". */
export const TEXT_SIZES: readonly { label: string; fontSize: number; value: string }[] = [
  { label: 'Huge', fontSize: 32, value: 'huge' },
  { label: 'Large', fontSize: 18, value: 'large' },
  { label: 'Normal', fontSize: 13, value: '' },
  { label: 'Small', fontSize: 10, value: 'small' },
];

/** Six to a row. */
export const TEXT_COLORS: readonly string[] = [
  '#F44E3B',
  '#FE9200',
  '#FCDC00',
  '#A4DD00',
  '#73D8FF',
  '#AEA1FF',
  '#D13322',
  '#E0721F',
  '#FBC32D',
  '#6ABA22',
  '#009CE0',
  '#7B64FF',
  '#9F0500',
  '#C45100',
  '#FB9E00',
  '#194D33',
  '#0062B1',
  '#653294',
  '#000000',
  '#4D4D4D',
  '#666666',
  '#999999',
  '#B3B3B3',
  '#CCCCCC',
];

/** The last colour among the active styles, without its prefix; the empty text without one. */
export function activeColorOf(styles: readonly string[]): string {
  const last = styles.findLast((name) => name.startsWith(CustomStylePrefix.COLOR));
  return last ? last.slice(CustomStylePrefix.COLOR.length) : '';
}

/** Whether the button shows as selected for these active styles. */
export function isLit(button: FormatButton, styles: readonly string[]): boolean {
  return 'style' in button && button.lit && styles.includes(button.style);
}

/** The web's mouse press moves the focus away from the editor before the press ends; a touch does not. */
export const keepEditorFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };
