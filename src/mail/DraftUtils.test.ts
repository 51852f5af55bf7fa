/*
 * Exercises the stateless draft functions: subjects, quote blocks, signatures, recipients,
 * "mailto:" links, pending uploads and the payload for the service. Small builders return a
 * complete record with plain defaults, and a test overrides just the fields it is about. Table
 * cases pair an input with its exact result, while the quote tests look for fragments inside the
 * generated HTML. The shared contacts and records are read but not changed, so the tests do not
 * depend on their order.
 */
import { DraftState } from '../config/DraftConstants';
import type { AttachmentRecord } from '../database/AttachmentDao';
import type { LargeAttachmentRecord } from '../database/LargeAttachmentDao';
import { generateLocalId } from '../database/localId';
import {
  areEmailsValid,
  generateApiDraft,
  generateForwardContext,
  generateForwardSubject,
  generateReplyContext,
  generateReplySubject,
  getReplyAllRecipients,
  getReplyRecipients,
  getSignature,
  getUploadingAttachments,
  parseMailToURL,
  removeSignatureFromBody,
  type DraftContact,
  type DraftRecord,
  type SignatureSettings,
} from './DraftUtils';

/**
 * Serves both as the account id and as the own address, so a contact with this email counts as the
 * user in the reply tests.
 */
const ME = 'ann@brovik.test';
const contact = (email: string, name = ''): DraftContact => ({ accountId: ME, name, email, fullName: '' });
const BOB = contact('bob@example.test', 'Bob');
const CY = contact('cy@example.test', 'Cy');
const ANN = contact(ME, 'Ann');

/**
 * The overrides are spread last and win over the defaults. The default date has no zone, so it is
 * read as local time, and the quote line shows 3:07 PM whatever zone the tests run in.
 */
function draft(fields: Partial<DraftRecord> = {}): DraftRecord {
  return {
    id: 'srv-1',
    accountId: ME,
    labelIds: 'DRAFTS',
    threadId: 'srv-t1',
    headerMessageId: '',
    subject: 'Lunch',
    snippet: '',
    from: ANN,
    to: [BOB],
    cc: [],
    bcc: [],
    attachments: [],
    largeAttachments: [],
    date: new Date('2024-03-05T15:07:00'),
    body: '<div>Noon?</div>',
    extendInfo: null,
    info: '',
    password: null,
    inReplyTo: '',
    references: [],
    isDraft: true,
    isUnread: false,
    isSpam: false,
    draftState: DraftState.NEW_DRAFT,
    draftBeenEdited: null,
    localEditAt: null,
    sendStartedAt: null,
    updateAt: new Date(0),
    tracking: false,
    isSuspicious: false,
    isDeleted: false,
    forwardMessageId: null,
    ...fields,
  };
}

/**
 * By default a file that is already on the server: its attachment id is not a local one. A test
 * makes it pending by giving it a local id.
 */
const attachment = (fields: Partial<AttachmentRecord>): AttachmentRecord => ({
  id: 'a',
  attachmentId: 'srv-a',
  accountId: ME,
  messageId: 'srv-1',
  fileName: 'a.pdf',
  senderName: 'Me',
  size: 10,
  contentType: ['application/pdf'],
  isInline: false,
  previewPath: '',
  path: '/store/a.pdf',
  date: new Date(0),
  isDeleted: false,
  isForwarded: false,
  eventIds: [],
  ...fields,
});

/**
 * By default nothing is uploaded yet: 4 * 0 = 0 bytes of 10, so this record counts as pending
 * unless a test raises `uploadedSeq`.
 */
const large = (fields: Partial<LargeAttachmentRecord>): LargeAttachmentRecord => ({
  id: 'L1',
  accountId: ME,
  fileName: 'big.zip',
  senderName: 'Me',
  size: 10,
  contentType: 'application/zip',
  messageHeaderId: '',
  ownerUserId: '',
  ownerEmail: '',
  previewPath: '',
  path: '/store/big.zip',
  date: new Date(0),
  chunkSize: 4,
  uploadedSeq: 0,
  isDeleted: false,
  ...fields,
});

describe('subjects', () => {
  // One leading prefix is stripped, then "Re: " is added unless the rest already starts with it.
  // "Re: Re: x" becomes "Re: x" and is left so, while "Fwd: x" becomes "x" and gains the prefix. A
  // bare "re:" has nothing after it, so it is kept as the subject itself.
  it.each([
    ['Re: Re: x', 'Re: x'],
    ['Fwd: x', 'Re: x'],
    ['RE:x', 'Re: x'],
    ['', 'Re: '],
    ['re:', 'Re: re:'],
    ['  rE :  x', 'Re: x'],
    ['x', 'Re: x'],
  ])('a reply to %j is %j', (subject, expected) => {
    expect(generateReplySubject(subject)).toBe(expected);
  });

  // "FW:" is not among the recognised prefixes, so it stays as part of the subject and "Fwd: "
  // goes in front of it.
  it.each([
    ['Re: x', 'Fwd: x'],
    ['Fwd: Fwd: x', 'Fwd: x'],
    ['FW: x', 'Fwd: FW: x'],
    ['', 'Fwd: '],
  ])('a forward of %j is %j', (subject, expected) => {
    expect(generateForwardSubject(subject)).toBe(expected);
  });
});

describe('parseMailToURL', () => {
  // Addresses from the path come before those of a later `to=`, and a repeated subject is replaced
  // by the last one. `body=x=y` splits into three parts and is skipped, which is why no body is
  // expected there. Malformed percent sequences come back raw. A link that fills no field gives
  // undefined, as do other schemes and values that are not text.
  it.each([
    [
      'mailto:a@x.io,b@y.io?cc=c@z.io&to=d@w.io&body=a%20b',
      { to: ['a@x.io', 'b@y.io', 'd@w.io'], cc: ['c@z.io'], body: 'a b' },
    ],
    ['mailto:?subject=Hi', { subject: 'Hi' }],
    [
      'mailto:a@x.io?subject=a+b&subject=later&body=x=y&bcc=e%40v.io',
      { to: ['a@x.io'], subject: 'later', bcc: ['e@v.io'] },
    ],
    ['mailto:a@x.io?body=one?two', { to: ['a@x.io'], body: 'one' }],
    ['mailto:%E0%A4%A', { to: ['%E0%A4%A'] }],
    ['mailto:a@x.io?body=%E0%A4%A', { to: ['a@x.io'], body: '%E0%A4%A' }],
    ['mailto:', undefined],
    ['mailto:?unknown=1', undefined],
    ['https://x.io', undefined],
    [42, undefined],
  ])('%j gives %j', (url, expected) => {
    expect(parseMailToURL(url)).toEqual(expected);
  });
});

describe('generateApiDraft', () => {
  it('gives empty ids for a draft and thread made on the device, and no password key without one', () => {
    // The same local id stands for both draft and thread, and each must turn into the empty text,
    // since the server does not know it.
    const local = generateLocalId();
    const payload = generateApiDraft(draft({ id: local, threadId: local, password: '' }));
    expect(payload).toMatchObject({ draftId: '', threadId: '' });
    // An empty and a null password must both leave the key out altogether, not send it with an
    // empty value.
    expect(payload).not.toHaveProperty('password');
    expect(generateApiDraft(draft({ password: null }))).not.toHaveProperty('password');
  });

  it('lays the draft out key by key, with the digest of the link password', () => {
    const payload = generateApiDraft(
      draft({
        password: 'secret',
        to: [BOB, CY],
        cc: [contact('dee@example.test')],
        inReplyTo: '<m1@x>',
        references: ['<m0@x>', '<m1@x>'],
        forwardMessageId: 'm1',
        attachments: [
          attachment({ attachmentId: 'pic', isInline: true }),
          attachment({ attachmentId: 'doc' }),
        ],
        largeAttachments: [large({ id: 'L9' })],
      }),
    );
    // `toEqual` ignores key order, so the order is pinned separately here. The password comes last
    // because it is added after the rest of the payload is built.
    expect(Object.keys(payload)).toEqual([
      'draftId',
      'threadId',
      'subject',
      'from',
      'to',
      'cc',
      'bcc',
      'html',
      'inReplyTo',
      'references',
      'forwardMessageId',
      'cids',
      'attachmentIds',
      'password',
    ]);
    // The sender keeps its account id and full name, while recipients are cut down to name and
    // email. Normal attachments go into `cids` with their disposition, and large ones are listed
    // by id alone in `attachmentIds`.
    expect(payload).toEqual({
      draftId: 'srv-1',
      threadId: 'srv-t1',
      subject: 'Lunch',
      from: { accountId: ME, name: 'Ann', email: ME, fullName: '' },
      to: [
        { name: 'Bob', email: 'bob@example.test' },
        { name: 'Cy', email: 'cy@example.test' },
      ],
      cc: [{ name: '', email: 'dee@example.test' }],
      bcc: [],
      html: '<div>Noon?</div>',
      inReplyTo: '<m1@x>',
      references: ['<m0@x>', '<m1@x>'],
      forwardMessageId: 'm1',
      cids: [
        { cid: 'pic', contentDisposition: 'inline' },
        { cid: 'doc', contentDisposition: 'attachment' },
      ],
      attachmentIds: ['L9'],
      password: '5ebe2294ecd0e0f08eab7690d2a6ee69',
    });
  });
});

describe('quote blocks', () => {
  // Combines an event handler, a script, a `javascript:` link and an iframe in the body with
  // markup in the sender's name and the subject. The body goes through the sanitizer, the other
  // two through escaping, so both paths are covered at once.
  const hostile = draft({
    from: contact('ann@example.test', '<b>Ann</b>'),
    subject: 'Q&A <i>now</i>',
    to: [BOB, contact('dee@example.test')],
    body: '<p>Hi</p><img src=x onerror=alert(1)><script>alert(2)</script><a href="javascript:alert(3)">x</a><iframe src="https://x.test"></iframe>',
  });

  it.each([
    ['reply', generateReplyContext],
    ['forward', generateForwardContext],
  ])('a %s keeps the quoted text and drops what could run; names show as text', (_kind, generate) => {
    const html = generate(hostile);
    expect(html).toContain('<p>Hi</p>');
    // The forward block puts its own bold tags around the sender's name, but the name inside is
    // escaped, so the literal `<b>Ann</b>` still must not appear.
    for (const gone of ['onerror', '<script', 'alert(2)', 'javascript:', '<iframe', '<b>Ann</b>']) {
      expect(html).not.toContain(gone);
    }
    expect(html).toContain('&lt;b&gt;Ann&lt;/b&gt;');
  });

  it('attributes a reply to the sender at the local date', () => {
    expect(generateReplyContext(hostile)).toContain(
      '<div class="webmail_attr">On Tue, Mar 5, 2024 at 3:07 PM &lt;b&gt;Ann&lt;/b&gt; &lt;ann@example.test&gt; wrote:</div>',
    );
  });

  it("lists a forward's recipients, a nameless one by address, with no Cc line without Cc", () => {
    const html = generateForwardContext(hostile);
    // The subject is escaped once: "&" becomes "&amp;" and the tags show as text.
    expect(html).toContain('Subject: Q&amp;A &lt;i&gt;now&lt;/i&gt; <br/>');
    expect(html).toContain('To: Bob &lt;bob@example.test&gt;; dee@example.test <br/>');
    expect(html).not.toContain('Cc:');
    // The Cc line brings its own leading break, so it starts on a new line after the To line.
    expect(generateForwardContext(draft({ cc: [CY] }))).toContain(
      '<br/>Cc: Cy &lt;cy@example.test&gt; <br/>',
    );
  });

  it('leaves a forwarded body without its head and style', () => {
    // The title goes with the head that holds it, and the style is placed in the body to show that
    // it is removed there too.
    const html = generateForwardContext(
      draft({ body: '<html><head><title>t</title></head><body><style>p{}</style><p>kept</p></body></html>' }),
    );
    expect(html).toContain('<p>kept</p>');
    expect(html).not.toMatch(/<style|<title|p\{\}/);
  });
});

describe('signature', () => {
  // The stub ignores the account id and answers the two setting names the code asks for.
  const settings = (enabled: unknown, content: unknown): SignatureSettings => ({
    get: (name) => ({ value: name === 'enableSignature' ? enabled : content }),
  });

  it.each([
    [true, '<p>Ann</p>', '<br/><br/><div class="webmail_signature"><p>Ann</p></div>'],
    [false, '<p>Ann</p>', ''],
    [true, '', ''],
  ])('enabled %j with %j gives %j', (enabled, content, expected) => {
    expect(getSignature(settings(enabled, content), ME)).toBe(expected);
  });

  // The account argument is left out, so the result is empty although the signature is enabled and
  // has content.
  it('gives nothing without an account', () => {
    expect(getSignature(settings(true, 'x'))).toBe('');
  });

  it('is taken out of a body; a body without one comes back as it was', () => {
    // Removing a signature re-serialises the body: the line breaks collapse to one space and
    // `<br/>` comes back as `<br>`. The second body has no signature, so its line break must
    // survive untouched.
    const body = '<div>Hi\n\n there<br/><br/><div class="webmail_signature"><p>Ann</p></div></div>';
    expect(removeSignatureFromBody(body)).toBe('<div>Hi there<br><br></div>');
    expect(removeSignatureFromBody('<div>a\n b</div>')).toBe('<div>a\n b</div>');
    expect(removeSignatureFromBody('')).toBe('');
  });
});

describe('reply recipients', () => {
  // The own address is among the recipients here, so reply-all has something to filter out.
  const received = draft({
    from: BOB,
    to: [ANN, CY],
    cc: [contact('dee@example.test')],
    bcc: [contact('eve@example.test')],
  });
  const sent = draft({ from: ANN, to: [BOB], cc: [CY], bcc: [contact('eve@example.test')] });

  it('answers the sender, and on reply-all everyone else but the own address', () => {
    expect(getReplyRecipients(received, ME)).toEqual({ to: [BOB], cc: [], bcc: received.bcc });
    // Reply-all gathers Ann, Cy and Dee from to and cc, then drops Ann as the own address. Bob is
    // the sender and becomes the only direct recipient.
    expect(getReplyAllRecipients(received, ME)).toEqual({ to: [BOB], cc: [CY, received.cc[0]], bcc: [] });
  });

  // A reply to one's own mail goes to its original recipients again, not back to oneself. Cc
  // appears on reply-all, and bcc is emptied there.
  it("to one's own sent mail keeps its lists", () => {
    expect(getReplyRecipients(sent, ME)).toEqual({ to: [BOB], cc: [], bcc: sent.bcc });
    expect(getReplyAllRecipients(sent, ME)).toEqual({ to: [BOB], cc: [CY], bcc: [] });
  });

  it('checks every address unless its field is ignored', () => {
    // The bad address sits in cc alone, so ignoring that field is enough to make the draft pass.
    const bad = draft({ to: [BOB], cc: [contact('not an address')] });
    expect(areEmailsValid(bad)).toBe(false);
    expect(areEmailsValid(bad, { ignoreField: ['cc'] })).toBe(true);
  });
});

describe('getUploadingAttachments', () => {
  it('lists local normal files with a path, then large files not yet fully uploaded', () => {
    const localDoc = attachment({ attachmentId: generateLocalId() });
    const noFile = attachment({ attachmentId: generateLocalId(), path: '' });
    // 4 * 2 = 8 bytes of 10 have gone up, so it is still pending. The next record has 8 of 8 and
    // is finished.
    const halfway = large({ id: 'L1', size: 10, chunkSize: 4, uploadedSeq: 2 });
    const done = large({ id: 'L2', size: 8, chunkSize: 4, uploadedSeq: 2 });
    // A local id alone makes a large file pending, before its chunk numbers are looked at.
    const fresh = large({ id: generateLocalId(), chunkSize: 0 });
    expect(
      getUploadingAttachments(
        draft({ attachments: [attachment({}), localDoc, noFile], largeAttachments: [halfway, done, fresh] }),
      ),
    ).toEqual([localDoc, halfway, fresh]);
    // A draft without either attachment list has nothing to upload.
    expect(getUploadingAttachments({})).toEqual([]);
  });
});
