import { sanitizeHtml, sanitizeHtmlDocument } from './HtmlSanitizer';

describe('the print policy', () => {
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

  it('drops meta and base elements of a whole document and keeps its styles', () => {
    const page = sanitizeHtmlDocument(
      'print',
      '<html><head><meta http-equiv="refresh" content="0"><base href="https://evil.test/"><style>p { color: red }</style></head><body><p>a</p></body></html>',
    );
    expect(page).toBe('<html><head><style>p { color: red }</style></head><body><p>a</p></body></html>');
  });
});

describe('the message view policy', () => {
  it.each([
    ['<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['<form action="https://x.test"><input name="q"></form>', '<input name="q">'],
    ['<meta http-equiv="refresh" content="0;url=https://x.test"><p>a</p>', '<p>a</p>'],
    ['<base href="https://x.test/"><a href="/a">a</a>', '<a href="/a">a</a>'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href="brovik://x/login">a</a>', '<a>a</a>'],
    ['<a href="data:text/html,x">a</a>', '<a>a</a>'],
    ['<iframe src="https://x.test"></iframe><object data="x"></object><embed src="x">', ''],
    ['<img src="cid:abc"><a href="MAILTO:a@b.co">a</a>', '<img src="cid:abc"><a href="MAILTO:a@b.co">a</a>'],
  ])('%s', (html, expected) => {
    expect(sanitizeHtml('messageView', html)).toBe(expected);
  });
});

describe('the editor policy', () => {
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

  it('keeps what mail is written with: web and mail links, quoted pictures, styles and tables', () => {
    const kept = [
      '<a href="https://brovik.test/a?b=c">web</a>',
      '<a href="mailto:ann@example.test">mail</a>',
      '<img src="https://pictures.test/p.png">',
      '<img src="cid:part-1">',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<blockquote class="webmail_quote" style="margin: 0px">quoted</blockquote>',
      '<table><tbody><tr><td><b>bold</b></td></tr></tbody></table>',
    ].join('');
    expect(sanitizeHtml('editor', kept)).toBe(kept);
  });
});
