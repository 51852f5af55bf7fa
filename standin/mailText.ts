// The plain text of a mail's HTML as the service keeps it for a snippet: the
// quoted mail, the upload box, scripts and styles left out, tags dropped and
// character references decoded, so "&nbsp;" or "&eacute;" read as the letters.
import { parse } from 'node-html-parser';

export function textOfHtml(html: string): string {
  const untagged = html
    .replace(/<div class="webmail_quote">[\s\S]*$/, ' ')
    .replace(/<div class="webmail_upload_view">[\s\S]*?<\/div>/g, ' ')
    .replace(/<(script|style)[\s\S]*?<\/\1>/g, ' ')
    .replace(/<[^>]+>/g, ' ');
  return parse(untagged).text.replace(/\s+/g, ' ').trim();
}
