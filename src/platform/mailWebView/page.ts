// The document the web implementation shows: the mail's HTML, cleaned by the app before it
// comes here, inside a page whose own rules let pictures in and nothing else out, so a fault
// in the cleaning still runs nothing.

/** Pictures from the web and from the device; inline styles; no scripts, frames, fonts or fetches. */
export const MAIL_PAGE_CSP =
  "default-src 'none'; img-src http: https: data: blob:; style-src 'unsafe-inline'";

export interface MailPageOptions {
  isDarkMode: boolean;
  userScalable: boolean;
  backgroundColor: string;
}

// A colour goes into the page's style sheet: anything but a plain colour value is left out.
const safeColour = (value: string): string => (/^[#a-z0-9(),.%\s]+$/i.test(value) ? value : 'transparent');

export function mailPageDocument(html: string, options: MailPageOptions): string {
  const viewport = options.userScalable ? '<meta name="viewport" content="user-scalable=1">' : '';
  const colours = options.isDarkMode ? 'color-scheme: dark; color: #f2f2f2;' : 'color-scheme: light;';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${MAIL_PAGE_CSP}">` +
    '<meta name="referrer" content="no-referrer">' +
    viewport +
    `<style>html,body{margin:0;padding:0;overflow:hidden;background:${safeColour(options.backgroundColor)};${colours}}` +
    'body{display:flow-root;padding:0 16px;word-wrap:break-word;font-family:-apple-system,Roboto,Helvetica,Arial,sans-serif;}' +
    'img{max-width:100%;height:auto;}</style>' +
    `</head><body>${html}</body></html>`
  );
}
