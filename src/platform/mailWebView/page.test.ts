/*
 * Builds page documents as strings and checks the rules written into them; no browser lays
 * anything out. The cases follow one decision: whether the mail follows the app's theme, which
 * then settles the canvas, the text colour and how its prefers-color-scheme rules are answered.
 * The last test covers the root element and the overruled sizes of html and body.
 */
import { declaresDarkSupport, mailPageDocument } from './page';

/**
 * The background differs from the light canvas "#ffffff", so the style text shows which of the two
 * was chosen.
 */
const options = { userScalable: false, backgroundColor: '#101010' };
/**
 * Takes the first style element, which is the page's own: it stands in the head, ahead of any
 * style the mail brings in the body.
 */
const styleOf = (page: string) => /<style>([^<]*)<\/style>/.exec(page)?.[1] ?? '';
/**
 * Holds a rule for either scheme with different colours, so a swapped answer would show.
 */
const darkRule =
  '<style>@media (prefers-color-scheme:dark){p{color:#fff}}@media (prefers-color-scheme:light){p{color:#000}}</style><p>a</p>';

describe('the mail page', () => {
  // Only the content of style elements is searched, so the same words in a paragraph declare
  // nothing.
  it.each([
    ['a prefers-color-scheme rule', darkRule, true],
    ['a colour scheme with dark', '<style>:root{color-scheme:light dark}</style><p>a</p>', true],
    ['a light colour scheme only', '<style>:root{color-scheme:light}</style><p>a</p>', false],
    ['the words in the text only', '<p>color-scheme: dark</p>', false],
    ['nothing of the kind', '<p>a</p>', false],
  ])('dark support from %s: %s', (_case, html, declared) => {
    expect(declaresDarkSupport(html)).toBe(declared);
  });

  it('in the dark theme a mail without dark support keeps its own light canvas', () => {
    const page = mailPageDocument('<p>a</p>', { ...options, isDarkMode: true });
    expect(styleOf(page)).toContain('color-scheme:light!important;background:#ffffff;color:#000000');
  });

  it('in the dark theme a mail with dark support follows the app, and its scheme rules answer for the app', () => {
    const page = mailPageDocument(darkRule, { ...options, isDarkMode: true });
    expect(styleOf(page)).toContain('color-scheme:dark!important;background:#101010;color:#f2f2f2');
    // A width of at least 0px holds for any frame and one of at most -1px for none, so the dark
    // rule applies and the light one is switched off whatever the browser prefers.
    expect(page).toContain('@media (min-width:0px){p{color:#fff}}@media (max-width:-1px){p{color:#000}}');
  });

  // Plain text means a single pre element with no "<" inside. Escaped "&lt;b&gt;" passes, while a
  // real b element or a neighbouring paragraph makes it an HTML mail, which keeps the light
  // canvas.
  it.each([
    ['a plain-text mail', '<pre>Hello &lt;b&gt;Sam&lt;/b&gt;,\nsee you.</pre>', {}, 'dark'],
    ['an HTML mail of one pre element with markup', '<pre>Hello <b>Sam</b></pre>', {}, 'light'],
    ['an HTML mail with a pre element among others', '<p>Hi</p><pre>code</pre>', {}, 'light'],
    ["a note of the app's own", '<p style="color:#000">Agenda</p>', { themed: true }, 'dark'],
  ])('in the dark theme %s is drawn on the %s canvas', (_case, html, given, scheme) => {
    const page = mailPageDocument(html, { ...options, ...given, isDarkMode: true });
    expect(styleOf(page)).toContain(
      scheme === 'dark'
        ? 'color-scheme:dark!important;background:#101010;color:#f2f2f2'
        : 'color-scheme:light!important;background:#ffffff;color:#000000',
    );
  });

  it("a note of the app's own takes the theme's text colour over its own, in either theme", () => {
    for (const isDarkMode of [true, false]) {
      const page = mailPageDocument('<p style="color:#000">a</p>', { ...options, themed: true, isDarkMode });
      // The "!important" is needed to beat the inline "color:#000", which would otherwise win over
      // a style sheet rule.
      expect(styleOf(page)).toContain(
        '#brovik-mail *{color:inherit!important;background-color:transparent!important}',
      );
    }
    // Without the themed flag the rule must be absent, or mails would lose the colours they were
    // written with.
    expect(styleOf(mailPageDocument('<p>a</p>', { ...options, isDarkMode: true }))).not.toContain(
      'inherit!important',
    );
  });

  // The mail declares dark support, so its rules are answered in the light theme too; here the
  // dark rule gets the width that never holds.
  it('in the light theme the scheme rules answer for light', () => {
    const page = mailPageDocument(darkRule, { ...options, isDarkMode: false });
    expect(page).toContain('@media (max-width:-1px){p{color:#fff}}@media (min-width:0px){p{color:#000}}');
  });

  it('holds the mail in its root and overrules the mail’s own height and width of html and body', () => {
    const page = mailPageDocument('<p>a</p>', { ...options, isDarkMode: false });
    expect(page).toContain('<body><div id="brovik-mail"><p>a</p></div></body>');
    // "[^}]*" can't cross a closing brace, so the height must belong to the html rule itself and
    // not to the body rule after it.
    expect(styleOf(page)).toMatch(/html:root\{[^}]*height:auto!important/);
    expect(styleOf(page)).toMatch(/html:root>body\{[^}]*padding:0!important[^}]*width:auto!important/);
  });
});
