/*
 * Turns a loose type string into a coloured file-type icon: the string is checked against a list
 * of known names, and the accepted name picks both the drawing and the colour.
 */
import { SvgIcon, type SvgIconName, type SvgSize } from '../icons';
import { useTheme, type ThemeColors } from '../theme';

export type AttachmentTypeName =
  | 'book'
  | 'doc'
  | 'calendar'
  | 'font'
  | 'photo'
  | 'video'
  | 'code'
  | 'audio'
  | 'other'
  | 'archive'
  | 'pdf'
  | 'spreadsheet'
  | 'slides';

/**
 * Theme keys, not colours, so the icon follows the active theme. Types without an entry, such as
 * photo, fall back to textLight.
 */
const TYPE_COLOURS: Partial<Record<AttachmentTypeName, keyof ThemeColors>> = {
  book: 'yellow',
  slides: 'yellow',
  doc: 'primary',
  calendar: 'red',
  video: 'red',
  pdf: 'red',
  code: 'teal',
  spreadsheet: 'green',
};

/**
 * The run-time twin of AttachmentTypeName; a name added only to the type would still be drawn as
 * "other".
 */
const TYPES: readonly string[] = [
  'book',
  'doc',
  'calendar',
  'font',
  'photo',
  'video',
  'code',
  'audio',
  'other',
  'archive',
  'pdf',
  'spreadsheet',
  'slides',
];

export interface AttachmentIconProps {
  type?: string;
  size?: SvgSize;
}

/** The file-type icon of an attachment, in its type's colour; an unknown type draws "other". */
export function AttachmentIcon({ type, size = 'md' }: AttachmentIconProps) {
  const { colors } = useTheme();
  const known = (type && TYPES.includes(type) ? type : 'other') as AttachmentTypeName;
  return (
    <SvgIcon icon={known as SvgIconName} size={size} color={colors[TYPE_COLOURS[known] ?? 'textLight']} />
  );
}
