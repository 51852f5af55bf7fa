// The page handed to the print service: scripts, embedded frames and objects
// and event-handler attributes removed (the print service renders the page in a
// web view that may run scripts), then the style that keeps one mail on one run
// of pages.
import sanitizeHtml from 'sanitize-html';

const PRINT_STYLE =
  '<style>@media print { html, body { page-break-after: avoid; page-break-before: avoid; } }</style>';

// Elements that run or embed script, dropped with everything inside them.
const DROPPED = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'animate',
  'set',
]);

const withoutHandlers = (attributes: sanitizeHtml.Attributes): sanitizeHtml.Attributes =>
  Object.fromEntries(Object.entries(attributes).filter(([name]) => !/^on/i.test(name)));

const OPTIONS: sanitizeHtml.IOptions = {
  // Everything else of the mail stays as it is: its layout is what is printed.
  allowedTags: false,
  allowedAttributes: false,
  allowVulnerableTags: true,
  // A style's text passes through unescaped, and inside svg or math a browser reads it as markup:
  // a style holding "<" could smuggle in elements with handlers, and no print style needs one.
  exclusiveFilter: (frame) =>
    DROPPED.has(frame.tag.toLowerCase()) || (frame.tag.toLowerCase() === 'style' && frame.text.includes('<')),
  transformTags: { '*': (tagName, attribs) => ({ tagName, attribs: withoutHandlers(attribs) }) },
  allowedSchemes: ['http', 'https', 'mailto', 'tel', 'cid', 'data'],
  allowedSchemesAppliedToAttributes: [
    'href',
    'src',
    'cite',
    'action',
    'formaction',
    'xlink:href',
    'background',
  ],
};

/** The page without scripts and with the print style before its first "</head>" (none without one). */
export function preparePrintPage(html: string): string {
  const doctype = /^\s*<!doctype html>/i.test(html) ? '<!DOCTYPE html>' : '';
  const page = doctype + sanitizeHtml(html, OPTIONS);
  const head = page.indexOf('</head>');
  return head < 0 ? page : page.slice(0, head) + PRINT_STYLE + page.slice(head);
}
