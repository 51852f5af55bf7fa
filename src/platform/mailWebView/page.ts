// The document the web implementation shows: the mail's HTML, cleaned by the app before it
// comes here, inside a page whose own rules let pictures in and nothing else out, so a fault
// in the cleaning still runs nothing.
//
// The page holds the mail in one root element, `MAIL_ROOT_ID`, which is what the view measures
// and scales: the mail's own rules for html and body (a height of 100 %, a width of 100 % with
// padding of their own) are overruled, so the body is never as tall as the frame or wider than it.
//
// Colours: a mail keeps the colours it was written with. In the dark theme a mail that declares
// dark support (a colour scheme with "dark", or rules for prefers-color-scheme) follows the app's
// theme; any other mail is shown on its own light canvas, as its sender saw it. A plain-text mail
// has no colours of its own and follows the theme. A note of the app's own (an event's
// description) is drawn in the theme's colours whatever it says itself. Inside the frame
// prefers-color-scheme answers for the scheme the page shows, not for the browser's.

/** Pictures from the web and from the device; inline styles; no scripts, frames, fonts or fetches. */
export const MAIL_PAGE_CSP =
  "default-src 'none'; img-src http: https: data: blob:; style-src 'unsafe-inline'";

/** The element that holds the mail, measured and scaled by the view. */
export const MAIL_ROOT_ID = 'brovik-mail';

/** Side padding of the mail inside the frame. */
export const MAIL_PAGE_GUTTER = 16;

const LIGHT_CANVAS = '#ffffff';
const LIGHT_TEXT = '#000000';
const DARK_TEXT = '#f2f2f2';

export interface MailPageOptions {
  isDarkMode: boolean;
  userScalable: boolean;
  backgroundColor: string;
  /** The document is a note of the app's own, drawn in the theme's colours. */
  themed?: boolean;
}

// A colour goes into the page's style sheet: anything but a plain colour value is left out.
const safeColour = (value: string): string => (/^[#a-z0-9(),.%\s]+$/i.test(value) ? value : 'transparent');

const STYLE_ELEMENT = /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/gi;
const SCHEME_FEATURE = /\(\s*prefers-color-scheme\s*:\s*(dark|light)\s*\)/gi;
const DECLARES_DARK = /prefers-color-scheme\s*:\s*dark|color-scheme\s*:[^;}<]*\bdark\b/i;

/** Whether the cleaned mail says it can be read on a dark canvas. */
export function declaresDarkSupport(html: string): boolean {
  for (const [, , css] of html.matchAll(STYLE_ELEMENT)) if (DECLARES_DARK.test(css ?? '')) return true;
  return false;
}

// A plain-text body as the app stores it: the sender's escaped text in one "pre" element.
const PLAIN_TEXT = /^\s*<pre>[^<]*<\/pre>\s*$/i;

/** Whether the cleaned body is a plain-text mail's, which has no colours of its own. */
export const isPlainTextBody = (html: string): boolean => PLAIN_TEXT.test(html);

// Every element of a note takes the theme's text colour on the page's canvas.
const THEMED_NOTE = `#${MAIL_ROOT_ID} *{color:inherit!important;background-color:transparent!important}`;

/** The mail's prefers-color-scheme rules answered for `scheme`: a true feature or one that never holds. */
function answerColourScheme(html: string, scheme: 'dark' | 'light'): string {
  return html.replace(
    STYLE_ELEMENT,
    (_whole, open: string, css: string, close: string) =>
      open +
      css.replace(SCHEME_FEATURE, (_feature, asked: string) =>
        asked.toLowerCase() === scheme ? '(min-width:0px)' : '(max-width:-1px)',
      ) +
      close,
  );
}

export function mailPageDocument(html: string, options: MailPageOptions): string {
  const themed = options.themed ?? false;
  const followsTheme = themed || isPlainTextBody(html) || declaresDarkSupport(html);
  const scheme = options.isDarkMode && followsTheme ? 'dark' : 'light';
  const ownCanvas = options.isDarkMode && !followsTheme;
  const canvas = ownCanvas ? LIGHT_CANVAS : safeColour(options.backgroundColor);
  const text = scheme === 'dark' ? DARK_TEXT : LIGHT_TEXT;
  const viewport = options.userScalable ? '<meta name="viewport" content="user-scalable=1">' : '';
  const shown = followsTheme ? answerColourScheme(html, scheme) : html;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${MAIL_PAGE_CSP}">` +
    '<meta name="referrer" content="no-referrer">' +
    viewport +
    '<style>' +
    `html:root{color-scheme:${scheme}!important;background:${canvas};color:${text};` +
    'height:auto!important;min-height:0!important;overflow:hidden!important}' +
    'html:root>body{margin:0!important;padding:0!important;border:0!important;height:auto!important;' +
    'min-height:0!important;width:auto!important;min-width:0!important;max-width:none!important;' +
    'overflow:hidden!important;font-family:-apple-system,Roboto,Helvetica,Arial,sans-serif}' +
    `#${MAIL_ROOT_ID}{display:flow-root;padding:0 ${MAIL_PAGE_GUTTER}px;overflow-wrap:break-word}` +
    `[data-mail-body]{margin:0 -${MAIL_PAGE_GUTTER}px;padding:0 ${MAIL_PAGE_GUTTER}px;display:flow-root}` +
    'img{max-width:100%;height:auto}' +
    (themed ? THEMED_NOTE : '') +
    '</style>' +
    `</head><body><div id="${MAIL_ROOT_ID}">${shown}</div></body></html>`
  );
}
