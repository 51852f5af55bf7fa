/*
 * Tests the two steps that put inline pictures into a mail body, as plain functions on literal
 * input with nothing rendered. localPictures picks a device file for each inline attachment, and
 * prepareMessageBody writes such paths into the HTML. The table of bodies reaches both ways of
 * replacing: one pass for plain ids, and one picture after another when an id or path could form a
 * reference itself.
 */
import { describe, expect, it } from 'vitest';
import { downloaded, inline } from '../../../test/inlinePictures';
import { localPictures, prepareMessageBody } from './prepareMessageBody';

describe('localPictures', () => {
  it('takes a finished download first, then the stored path, and leaves out pictures without a file and plain files', () => {
    // The path of a1 must beat its stored /old/one.png. The empty path of a3 falls through to its
    // stored path, and as that is missing too, a3 is left out.
    const progress = new Map([
      ['a1', downloaded('/caches/files/a1/new.png')],
      ['a3', downloaded('')],
    ]);
    // The last entry has a file but is not inline, so it is skipped before its path is looked at.
    const attachments = [
      inline('a1', 'one', '/old/one.png'),
      inline('a2', 'two', '/stored/two.png'),
      inline('a3', 'three'),
      { ...inline('a4', 'four', '/files/doc.pdf'), isInline: false },
    ];
    expect(localPictures(attachments, progress)).toEqual([
      { attachmentId: 'one', path: '/caches/files/a1/new.png' },
      { attachmentId: 'two', path: '/stored/two.png' },
    ]);
    expect(localPictures(undefined, progress)).toEqual([]);
  });
});

describe('prepareMessageBody', () => {
  // Each row holds a name, a body, the pictures and the expected HTML. In the row with path cid:b,
  // picture a first turns its reference into one for b, then picture b replaces both; a single
  // pass would leave cid:b in the second image.
  it.each([
    [
      'a reference in capitals',
      '<img src="CID:ABC">',
      [{ attachmentId: 'abc', path: '/p/a.png' }],
      '<img src="/p/a.png">',
    ],
    [
      'every occurrence',
      '<img src="cid:abc"><p>x</p><img src="cid:abc">',
      [{ attachmentId: 'abc', path: '/p/a.png' }],
      '<img src="/p/a.png"><p>x</p><img src="/p/a.png">',
    ],
    ['no file: the reference stays', '<img src="cid:abc">', [], '<img src="cid:abc">'],
    [
      'an id with pattern characters is matched literally',
      '<img src="cid:a.b"><img src="cid:axb">',
      [{ attachmentId: 'a.b', path: '/p/dot.png' }],
      '<img src="/p/dot.png"><img src="cid:axb">',
    ],
    [
      'a path cannot leave its attribute',
      '<img src="cid:abc">',
      [{ attachmentId: 'abc', path: '/p/x" onerror="alert(1).png' }],
      '<img src="/p/x&quot; onerror=&quot;alert(1).png">',
    ],
    [
      'a "$" in a path is kept as written',
      '<img src="cid:abc">',
      [{ attachmentId: 'abc', path: "/p/$&$'.png" }],
      '<img src="/p/$&amp;$&#39;.png">',
    ],
    [
      'the links block in capitals, followed by a quote, is hidden',
      '<div class="WEBMAIL_UPLOAD_VIEW">files</div>',
      [],
      '<div class="WEBMAIL_UPLOAD_VIEW" style="display: none;" >files</div>',
    ],
    [
      'the class without a quote after it is left alone',
      '<div class="webmail_upload_view big">files</div>',
      [],
      '<div class="webmail_upload_view big">files</div>',
    ],
    [
      'the first picture of an id wins, whatever the case of either',
      '<img src="cid:Abc">',
      [
        { attachmentId: 'abc', path: '/p/first.png' },
        { attachmentId: 'ABC', path: '/p/second.png' },
      ],
      '<img src="/p/first.png">',
    ],
    [
      'an id with a quote is matched literally',
      '<img src="cid:x"y"><img src="cid:x">',
      [{ attachmentId: 'x"y', path: '/p/q.png' }],
      '<img src="/p/q.png"><img src="cid:x">',
    ],
    [
      'a path that reads as a reference is replaced in the order of the pictures',
      '<img src="cid:b"><img src="cid:a">',
      [
        { attachmentId: 'a', path: 'cid:b' },
        { attachmentId: 'b', path: '/p/b.png' },
      ],
      '<img src="/p/b.png"><img src="/p/b.png">',
    ],
    ['an empty body stays empty', '', [{ attachmentId: 'abc', path: '/p/a.png' }], ''],
  ])('%s', (_case, body, pictures, expected) => {
    // The whole string is compared, so even the space before the closing bracket of the hidden
    // block counts.
    expect(prepareMessageBody(body, pictures)).toBe(expected);
  });
});
