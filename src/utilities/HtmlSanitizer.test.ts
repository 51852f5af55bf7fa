/*
 * Runs small pieces of HTML through the print, message view and editor policies and compares the
 * whole output string, so a changed attribute order, quote or space fails a case as surely as a
 * leaked address. Tables of removals show what a policy takes out and what it leaves standing
 * around it; tables of kept markup mostly expect the input back unchanged. The message view has
 * the most groups, because it also rewrites style sheets, style attributes and the body element.
 * The policies differ on purpose, so an expectation from one group cannot be carried over to
 * another.
 */
import { getFileSystem, joinPath } from '../platform/fs';
import { sanitizeHtml, sanitizeHtmlDocument } from './HtmlSanitizer';

describe('the print policy', () => {
  // Two checks meet here. The scheme pattern refuses javascript, ftp and file addresses, while the
  // attribute rule refuses data addresses except in the src of an img; the href of an SVG image
  // does not count as one. The rule strips whitespace and control characters before looking for
  // the scheme, so a leading space or capitals do not hide it. Only the attribute goes and the
  // element stays, unless its tag is forbidden, as with link, meta, base, object and embed.
  it.each([
    ['a data page behind a link', '<a href="data:text/html,<script>steal()</script>">x</a>', '<a>x</a>'],
    ['a data page with a spaced scheme', '<a href=" DATA:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    [
      'a data page as a form target',
      '<form action="data:text/html,x"><button formaction="data:,x">b</button></form>',
      '<form><button>b</button></form>',
    ],
    [
      'a data page in a picture of a picture',
      '<svg><image href="data:image/svg+xml,x"></image></svg>',
      '<svg><image></image></svg>',
    ],
    ['a data page as a video', '<video src="data:text/html,x"></video>', '<video></video>'],
    ['an imported page', '<link rel="import" href="https://evil.test/x.html"><p>a</p>', '<p>a</p>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>a</p>', '<p>a</p>'],
    ['a cookie', '<meta http-equiv="set-cookie" content="a=b"><p>a</p>', '<p>a</p>'],
    ['a base address', '<base href="https://evil.test/"><a href="x">a</a>', '<a href="x">a</a>'],
    ['a script address', '<a href="jav&#x09;ascript:steal()">x</a>', '<a>x</a>'],
    [
      'an unknown scheme',
      '<a href="ftp://files.test/a">x</a><img src="file:///etc/passwd">',
      '<a>x</a><img>',
    ],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">a', 'a'],
  ])('removes %s', (_case, html, cleaned) => {
    expect(sanitizeHtml('print', html)).toBe(cleaned);
  });

  // The layout values pass through the same scheme pattern as addresses: 100 and #ffffff are
  // accepted because they start with a non-letter, center because it is letters up to the end with
  // no colon. A tightened pattern would strip such attributes too. The tbody is written out
  // because the parser would otherwise insert it and the output would differ.
  it.each([
    ['a picture as data', '<img src="data:image/png;base64,AQID" alt="logo">'],
    [
      'the schemes of mail',
      '<a href="https://a.test/">1</a><a href="http://a.test/">2</a><a href="mailto:a@b.test">3</a><a href="tel:+15551234">4</a><img src="cid:part1">',
    ],
    [
      'layout values',
      '<table width="100" bgcolor="#ffffff" align="center"><tbody><tr><td style="color: red">x</td></tr></tbody></table>',
    ],
  ])('keeps %s', (_case, html) => {
    expect(sanitizeHtml('print', html)).toBe(html);
  });

  // The print policy has no fragment rules, so the text of the style element comes back with its
  // spaces, unlike a sheet in the message view, which is printed anew.
  it('drops meta and base elements of a whole document and keeps its styles', () => {
    const page = sanitizeHtmlDocument(
      'print',
      '<html><head><meta http-equiv="refresh" content="0"><base href="https://evil.test/"><style>p { color: red }</style></head><body><p>a</p></body></html>',
    );
    expect(page).toBe('<html><head><style>p { color: red }</style></head><body><p>a</p></body></html>');
  });
});

describe('the message view policy', () => {
  // A forbidden form loses its own tag but not its content, so the input survives, whereas a
  // script goes together with its text. The scheme test ignores case and does not normalise, which
  // is why MAILTO comes back in capitals.
  it.each([
    ['<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['<form action="https://x.test"><input name="q"></form>', '<input name="q">'],
    ['<meta http-equiv="refresh" content="0;url=https://x.test"><p>a</p>', '<p>a</p>'],
    ['<base href="https://x.test/"><a href="https://x.test/a">a</a>', '<a href="https://x.test/a">a</a>'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href="brovik://x/login">a</a>', '<a>a</a>'],
    ['<a href="data:text/html,x">a</a>', '<a>a</a>'],
    ['<iframe src="https://x.test"></iframe><object data="x"></object><embed src="x">', ''],
    ['<img src="cid:abc"><a href="MAILTO:a@b.co">a</a>', '<img src="cid:abc"><a href="MAILTO:a@b.co">a</a>'],
  ])('%s', (html, expected) => {
    expect(sanitizeHtml('messageView', html)).toBe(expected);
  });
});

describe('the message view policy: addresses', () => {
  // The scheme pattern alone would let these relative addresses pass: /api starts with a
  // non-letter, and images/logo.png has a slash, not a colon, after its first letters. Their
  // removal rests on the attribute rule of the message view. One relative candidate costs the
  // whole srcset, even though the other candidate is absolute. A video keeps its poster, which is
  // a picture, and loses its src.
  it.each([
    ['a relative picture, which would load from the app', '<img src="/api/v1/profile">', '<img>'],
    ['a picture relative to the page', '<img src="images/logo.png" alt="l">', '<img alt="l">'],
    ['a protocol-relative picture', '<img src="//tracker.test/p.gif">', '<img>'],
    ['a spaced protocol-relative picture', '<img src=" /&#x09;/tracker.test/p.gif">', '<img>'],
    ['a relative link', '<a href="/settings">s</a><a href="#top">t</a><a href="?x=1">q</a>', '<a>s</a><a>t</a><a>q</a>'],
    ['a protocol-relative link', '<a href="//evil.test/x">x</a>', '<a>x</a>'],
    ['a relative table picture', '<table background="bg.png"><tbody><tr><td background="/x.png">a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
    ['a picture set with a relative candidate', '<img srcset="https://a.test/1.png 1x, /2.png 2x">', '<img>'],
    ['a drawing that fetches a document', '<svg><rect clip-path="url(https://evil.test/c.svg#c)" mask="url(m.svg#m)"></rect></svg>', '<svg><rect></rect></svg>'],
    ['a data page as a link', '<a href="data:text/html,x">a</a>', '<a>a</a>'],
    [
      'the sources of sound and film, which the view never plays',
      '<video src="https://a.test/v.mp4" poster="https://a.test/p.png"><source src="https://a.test/v.webm"></video>',
      '<video poster="https://a.test/p.png"><source></video>',
    ],
  ])('drops %s', (_case, html, cleaned) => {
    expect(sanitizeHtml('messageView', html)).toBe(cleaned);
  });

  // Counterparts of the cases above: the same attributes stay when every address in them is
  // absolute, so the rule has to judge the value and not just the attribute name.
  it.each([
    ['web pictures and links', '<a href="https://a.test/x"><img src="http://a.test/p.png"></a>'],
    ['an inline picture by content id', '<img src="cid:part1.abc@mail">'],
    ['a picture as data', '<img src="data:image/png;base64,AQID">'],
    ['mail and phone links', '<a href="mailto:a@b.test">m</a><a href="tel:+15551234">t</a>'],
    ['a picture set of web pictures', '<img srcset="https://a.test/1.png 1x, https://a.test/2.png 2x">'],
    ['a web table picture', '<table background="https://a.test/bg.png"><tbody><tr><td>a</td></tr></tbody></table>'],
    ['sizes and colours', '<table width="600" bgcolor="#ffffff"><tbody><tr><td height="20">a</td></tr></tbody></table>'],
  ])('keeps %s', (_case, html) => {
    expect(sanitizeHtml('messageView', html)).toBe(html);
  });
});

describe('the message view policy: files of the device', () => {
  // A local path is accepted only below the files folder of the caches, and only as a picture; the
  // same path in a link is dropped. The third address begins with that folder, yet its two dots
  // lead to x.db one level higher, so a plain prefix comparison would wrongly keep it.
  it('keeps a downloaded attachment’s file as a picture, and no other file', () => {
    const { cachesDir, documentsDir } = getFileSystem();
    const picture = joinPath(cachesDir, 'files', 'a1', 'p.png');
    expect(sanitizeHtml('messageView', `<img src="${picture}">`)).toBe(`<img src="${picture}">`);
    expect(sanitizeHtml('messageView', `<img src="${joinPath(documentsDir, 'logs', 'today.log')}">`)).toBe('<img>');
    expect(sanitizeHtml('messageView', `<img src="${joinPath(cachesDir, 'files')}/../x.db">`)).toBe('<img>');
    expect(sanitizeHtml('messageView', `<a href="${picture}">p</a>`)).toBe('<a>p</a>');
  });
});

describe('the message view policy: styles', () => {
  const sheet = (css: string) => sanitizeHtml('messageView', `<style>${css}</style><p>a</p>`);
  // The CSS lands inside a double-quoted attribute, so a case given to this helper must not
  // contain double quotes itself.
  const inline = (css: string) => sanitizeHtml('messageView', `<p style="${css}">a</p>`);

  // A refused address takes its whole declaration along, including harmless parts such as
  // no-repeat or the auto fallback of a cursor, while neighbouring declarations stay. A rule that
  // loses everything remains as an empty block, also inside a media rule. Escapes must be resolved
  // before names are compared: in the import case 69 is the hex code of i and ends at the m, and
  // in the url function 72 is the code of r.
  it.each([
    ['an imported sheet', '@import url("https://fonts.test/css?family=A");p{color:red}', 'p{color:red}'],
    ['an imported sheet by string', '@import "x.css";p{color:red}', 'p{color:red}'],
    ['an escaped import', '@\\69mport url(x.css);p{color:red}', 'p{color:red}'],
    ['a web font', '@font-face{font-family:A;src:url(https://fonts.test/a.woff2)}p{font-family:A}', 'p{font-family:A}'],
    ['a relative background', 'p{background:url(/api/x.png) no-repeat;color:red}', 'p{color:red}'],
    ['a protocol-relative background', 'p{background-image:url(//tracker.test/p.gif)}', 'p{}'],
    ['a clip path from outside', 'p{clip-path:url(https://evil.test/c.svg#c);color:red}', 'p{color:red}'],
    ['a mask from outside', 'p{mask:url(https://evil.test/m.svg#m);-webkit-mask-image:url(https://evil.test/m.svg)}', 'p{}'],
    ['a marker from outside', 'path{marker-start:url(https://evil.test/m.svg#a);marker-end:url(x.svg#b)}', 'path{}'],
    ['a cursor and a filter', 'p{cursor:url(https://evil.test/c.cur),auto;filter:url(https://evil.test/f.svg#f)}', 'p{}'],
    ['an escaped url function', 'p{background:u\\72l(/x.png)}', 'p{}'],
    ['an escaped property', 'p{b\\61ckground:url(https://a.test/p.png)}', 'p{}'],
    ['a picture set', 'p{background-image:image-set("/x.png" 1x)}', 'p{}'],
    ['a relative picture in a media rule', '@media (max-width:600px){p{background:url(x.png)}}', '@media (max-width:600px){p{}}'],
  ])('a sheet loses %s', (_case, css, cleaned) => {
    expect(sheet(css)).toBe(`<style>${cleaned}</style><p>a</p>`);
  });

  // Expected text is given separately because a kept sheet is printed anew: the quotes around an
  // address and the space after its closing bracket disappear without changing the meaning.
  it.each([
    [
      'web pictures as backgrounds, list marks and borders',
      'p{background:#fff url(https://a.test/bg.png) no-repeat}ul{list-style-image:url("https://a.test/dot.png")}',
      'p{background:#fff url(https://a.test/bg.png)no-repeat}ul{list-style-image:url(https://a.test/dot.png)}',
    ],
    [
      'a picture as data',
      'td{border-image:url(data:image/png;base64,AQID) 30 round}',
      'td{border-image:url(data:image/png;base64,AQID)30 round}',
    ],
    [
      'media rules and the colour scheme',
      '@media (prefers-color-scheme: dark){p{color:#fff!important}}:root{color-scheme:light dark}',
      '@media (prefers-color-scheme:dark){p{color:#fff!important}}:root{color-scheme:light dark}',
    ],
  ])('a sheet keeps %s', (_case, css, cleaned) => {
    expect(sheet(css)).toBe(`<style>${cleaned}</style><p>a</p>`);
  });

  // A custom property is dropped where it is defined, since any later var could carry its address
  // into a property that loads it; the leftover var then refers to nothing. An attribute that
  // loses every declaration stays as an empty style.
  it.each([
    ['a relative background', 'color: red; background: url(/x.png)', 'color:red'],
    ['a clip path from outside', 'clip-path: url(https://evil.test/c.svg#c)', ''],
    ['a custom property holding an address', '--p: url(/x.png); background: var(--p)', 'background:var(--p)'],
  ])('a style attribute loses %s', (_case, css, cleaned) => {
    expect(inline(css)).toBe(cleaned ? `<p style="${cleaned}">a</p>` : '<p style="">a</p>');
  });

  // Above, the surviving color: red is reprinted without its space. Here the spaces must survive,
  // so a value without addresses is not to be reprinted.
  it('a style attribute without addresses stays as written', () => {
    expect(inline('color: red; width: 600px')).toBe('<p style="color: red; width: 600px">a</p>');
  });
});

describe('the message view policy: the body and its colour scheme', () => {
  // A fragment cannot hold a body element, so a div takes over its look: bgcolor becomes
  // background-color, text becomes color and the font size is copied. Width, height and padding
  // are left behind, and the relative background is refused. The text attribute reaches this step
  // only because the policy adds it to the allowed ones.
  it('keeps the body’s colours and type on a wrapper, not its box', () => {
    const html =
      '<html><head><style>p{margin:0}</style></head><body bgcolor="#f6f6f6" text="#333333" style="width:100% !important;height:100%;padding:0 20px;font-size:14px;background:url(/x.png)"><p>a</p></body></html>';
    expect(sanitizeHtml('messageView', html)).toBe(
      '<div data-mail-body="" style="background-color:#f6f6f6;color:#333333;font-size:14px"><style>p{margin:0}</style><p>a</p></div>',
    );
  });

  it('a body picture follows the picture rule', () => {
    expect(sanitizeHtml('messageView', '<body background="https://a.test/bg.png"><p>a</p></body>')).toBe(
      '<div data-mail-body="" style="background-image:url(&quot;https://a.test/bg.png&quot;)"><p>a</p></div>',
    );
    // With its only attribute refused the body has nothing to pass on, so no wrapper is made.
    expect(sanitizeHtml('messageView', '<body background="bg.png"><p>a</p></body>')).toBe('<p>a</p>');
  });

  // The meta element itself is forbidden, so its value must be read before it is removed. That
  // value ends up inside a style sheet, hence the second case: content holding more than scheme
  // keywords yields no rule at all, not a shortened one with dark.
  it('a declared colour scheme becomes a rule of the page, and nothing else of the meta stays', () => {
    expect(
      sanitizeHtml('messageView', '<head><meta name="color-scheme" content="light dark"></head><p>a</p>'),
    ).toBe('<style>:root{color-scheme:light dark}</style><p>a</p>');
    expect(
      sanitizeHtml('messageView', '<meta name="color-scheme" content="dark; background: url(/x)"><p>a</p>'),
    ).toBe('<p>a</p>');
  });
});

describe('the editor policy', () => {
  // Links are narrower here than in the message view: tel is dropped. Pictures are wider: the
  // relative src x stays, where the message view would remove it, and only the handler beside it
  // goes.
  it.each([
    [
      'handlers, scripts and a script link of a paste',
      '<img src=x onerror="steal()"><script>steal()</script><a href="javascript:steal()">x</a>',
      '<img src="x"><a>x</a>',
    ],
    ['a spaced script scheme', '<a href=" jav&#x09;ascript:steal()">x</a>', '<a>x</a>'],
    [
      'a link of another scheme',
      '<a href="ftp://files.test/a">f</a><a href="tel:123">t</a>',
      '<a>f</a><a>t</a>',
    ],
    ['a link without a scheme', '<a href="#top">t</a><a href="/local">l</a>', '<a>t</a><a>l</a>'],
    [
      'frames, objects and forms',
      '<iframe src="https://a.test"></iframe><object data="x"></object><form><input></form>b',
      '<input>b',
    ],
    [
      'base and meta',
      '<base href="https://evil.test/"><meta http-equiv="refresh" content="0"><p>a</p>',
      '<p>a</p>',
    ],
    [
      'a data page behind a picture of another element',
      '<video src="data:text/html,x"></video>',
      '<video></video>',
    ],
  ])('removes %s', (_case, html, cleaned) => {
    expect(sanitizeHtml('editor', html)).toBe(cleaned);
  });

  // All pieces are cleaned in one pass and must come back character for character. DOMPurify does
  // not keep target by default, so the new window link depends on the editor configuration
  // allowing it.
  it('keeps what mail is written with: web and mail links, quoted pictures, styles and tables', () => {
    const kept = [
      '<a href="https://brovik.test/a?b=c">web</a>',
      '<a href="mailto:ann@example.test">mail</a>',
      '<a href="https://brovik.test/c" target="_blank">new window</a>',
      '<img src="https://pictures.test/p.png">',
      '<img src="cid:part-1">',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<blockquote class="webmail_quote" style="margin: 0px">quoted</blockquote>',
      '<table><tbody><tr><td><b>bold</b></td></tr></tbody></table>',
    ].join('');
    expect(sanitizeHtml('editor', kept)).toBe(kept);
  });
});
