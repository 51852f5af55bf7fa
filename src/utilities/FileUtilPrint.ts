// The page handed to the print service, cleaned by the print policy (the print service renders
// the page in a web view that may run scripts), then the style that keeps one mail on one run
// of pages.
import { sanitizeHtml, sanitizeHtmlDocument } from './HtmlSanitizer';

const PRINT_STYLE =
  '<style>@media print { html, body { page-break-after: avoid; page-break-before: avoid; } }</style>';

/** The page without scripts and with the print style before its first "</head>" (none without one). */
export function preparePrintPage(html: string): string {
  if (!/<\/head>/i.test(html)) return sanitizeHtml('print', html);
  const doctype = /^\s*<!doctype html>/i.test(html) ? '<!DOCTYPE html>' : '';
  const page = doctype + sanitizeHtmlDocument('print', html);
  const head = page.indexOf('</head>');
  return head < 0 ? page : page.slice(0, head) + PRINT_STYLE + page.slice(head);
}
