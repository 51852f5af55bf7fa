// An event's notes come as HTML (the app and most calendars write them so) or as plain text
// (other clients do). Plain text is shown and edited as text: its "<" and "&" are characters, not
// markup, so "plain <not a tag" shows whole and "if a<b and c>d" stays as written.
import { htmlToText } from '../utilities/Utils';

/** An element that only markup writes: a closing tag of a text element, a line break, a picture or a rule. */
const MARKUP =
  /<\/(?:a|b|i|u|s|p|div|span|font|strong|em|ul|ol|li|h[1-6]|blockquote|pre|code|table|tbody|thead|tr|td|th|sub|sup|strike|del|ins|center)\s*>|<br\s*\/?>|<(?:img|hr)(?:\s[^<>]*)?\/?>/i;

export const isHtmlNotes = (notes: string): boolean => MARKUP.test(notes);

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The notes as HTML: HTML as it is, plain text escaped, a line of its own for each of its lines. */
export function notesHtml(notes: string): string {
  if (isHtmlNotes(notes)) return notes;
  return notes
    .split(/\r\n|\r|\n/)
    .map((line) => `<div>${line.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character) || '<br>'}</div>`)
    .join('');
}

/** The notes' text. */
export const notesText = (notes: string): string => (isHtmlNotes(notes) ? htmlToText(notes) : notes.trim());

/** The notes to show as HTML, when they have any text. */
export function shownNotes(notes: string | undefined): string | undefined {
  return notes && notesText(notes) ? notesHtml(notes) : undefined;
}
