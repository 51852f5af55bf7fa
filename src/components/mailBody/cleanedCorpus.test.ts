// The public mails of test/fixtures/mails through every policy: the digest of each cleaned text
// is kept in the snapshot, so a change made for speed that changes a single byte of any output
// fails here. A change of a policy's rule updates the snapshot on purpose (vitest -u).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { prepareMessageBody } from './prepareMessageBody';
import { getFileSystem, joinPath } from '../../platform/fs';
import { sanitizeHtml, sanitizeHtmlDocument, type SanitizePolicyName } from '../../utilities/HtmlSanitizer';

const FOLDER = 'test/fixtures/mails';
const MAILS = readdirSync(FOLDER)
  .filter((name) => name.endsWith('.html'))
  .sort();
const POLICIES: SanitizePolicyName[] = ['messageView', 'print', 'quote', 'editor'];
const read = (name: string) => readFileSync(`${FOLDER}/${name}`, 'utf8');

const digest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 16);

describe('the mail corpus cleaned', () => {
  it.each(POLICIES)('by the %s policy', (policy) => {
    expect(
      Object.fromEntries(MAILS.map((name) => [name, digest(sanitizeHtml(policy, read(name)))])),
    ).toMatchSnapshot();
  });

  it('by the print policy as whole documents', () => {
    expect(
      Object.fromEntries(MAILS.map((name) => [name, digest(sanitizeHtmlDocument('print', read(name)))])),
    ).toMatchSnapshot();
  });

  // Plain content ids are pointed at their files in one pass, others one by one (a quote in an id).
  it.each([
    ['plain content ids', ['logo', 'Hero.PNG@01D', 'a.b+c-d', 'LOGO']],
    ['a content id with a quote', ['logo', 'x"y', 'Hero.PNG@01D']],
  ])('by the message view after its inline pictures with %s are pointed at their files', (_case, ids) => {
    const { cachesDir } = getFileSystem();
    const folder = joinPath(cachesDir, 'files', 'corpus');
    const pictures = ids.map((attachmentId, index) => ({
      attachmentId,
      path: joinPath(folder, `picture-${index}&"<.png`),
    }));
    const references = pictures
      .map(
        ({ attachmentId }, index) =>
          `<img src="cid:${attachmentId}"><img src="CID:${attachmentId.toUpperCase()}" alt="${index}">`,
      )
      .join('');
    const digests = Object.fromEntries(
      MAILS.map((name) => {
        const html = read(name).replace(/<body([^>]*)>/i, `<body$1>${references}`);
        // The caches folder is a new one in each run.
        const cleaned = sanitizeHtml('messageView', prepareMessageBody(html, pictures)).replaceAll(
          cachesDir,
          '',
        );
        return [name, digest(cleaned)];
      }),
    );
    expect(digests).toMatchSnapshot();
  });
});
