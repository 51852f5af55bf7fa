// The editor's style vocabulary (shared by the editor page, the toolbars and the message-body
// helpers), its sizes, and the names of the compose header fields.

/** The fixed style names a toolbar sends and the editor reports. */
export const FormatMenuOption = {
  Bold: 'Bold',
  Italic: 'Italic',
  Underline: 'Underline',
  StrikeThrough: 'Strikethrough',
  Highlight: 'BackgroundColor-yellow',
  NumberedList: 'OrderedList',
  BulletList: 'UnorderedList',
  IndentIncrease: 'IndentIncrease',
  IndentDecrease: 'IndentDecrease',
  Clear: 'CLEAR',
} as const;

/** Styles with a value: the prefix followed by the value. */
export const CustomStylePrefix = {
  COLOR: 'Color-',
  HIGH_LIGHT_COLOR: 'BackgroundColor-',
  FONT_SIZE: 'Size-',
  FONT_FAMILY: 'Font-',
} as const;

/** The body of an empty editor. */
export const EmptyEditorBody = '<div></div>';

/** The editor's font size before the user's font scale. */
export const DefaultFontSize = 16;

/** The editor box's first height, and the bound a reported content height must pass. */
export const MIN_EDITOR_HEIGHT = 150;

/** The compose header's fields, by the names focus requests and suggestions use. */
export const SenderType = {
  To: 'To',
  Cc: 'Cc',
  Bcc: 'Bcc',
  From: 'From',
  Subject: 'Subject',
} as const;

export type SenderField = (typeof SenderType)[keyof typeof SenderType];

/** The fields that hold recipients. */
export type RecipientSenderField = typeof SenderType.To | typeof SenderType.Cc | typeof SenderType.Bcc;

export const RECIPIENT_FIELDS: readonly RecipientSenderField[] = [
  SenderType.To,
  SenderType.Cc,
  SenderType.Bcc,
];
