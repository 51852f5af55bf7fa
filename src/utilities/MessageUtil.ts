// The stored body of a fetched message and the preview text made from a body.
import escape from 'lodash/escape';
import type { ServerMessage } from '../database/serverMail';
import { htmlToText } from './Utils';

/** The body the editor starts from when a message has none. */
export const EMPTY_MESSAGE_BODY = '<div></div>';

const SNIPPET_LENGTH = 100;

/**
 * The HTML to store for a fetched message. A plain-text body is the sender's
 * text, so it is escaped before it is wrapped: it must not become markup.
 */
export function formatMessageBody(message: Pick<ServerMessage, 'html' | 'text'>): string {
  if (message.html) return message.html;
  if (message.text) return `<pre>${escape(message.text)}</pre>`;
  return EMPTY_MESSAGE_BODY;
}

/** The first characters of a body's text, as the preview of a draft. */
export function generateSnippetFromBody(html: string): string {
  // By code points, so that a cut never splits a character in two.
  return Array.from(htmlToText(html)).slice(0, SNIPPET_LENGTH).join('');
}
