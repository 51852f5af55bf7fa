/*
 * Checks how a fetched body is stored, how a preview is cut from it, and how the Drafts total
 * moves. The count lives in a map shared by the whole module, so its test uses an account id of
 * its own.
 */
import { DraftCount } from './DraftCount';
import { formatMessageBody, generateSnippetFromBody } from './MessageUtil';

describe('formatMessageBody', () => {
  // HTML wins over text, and empty or missing values of both fall through to the empty body.
  it.each([
    [{ html: '<p>Hi</p>', text: 'Hi' }, '<p>Hi</p>'],
    [{ html: '', text: 'Hi\nthere' }, '<pre>Hi\nthere</pre>'],
    [{ html: null, text: '' }, '<div></div>'],
    [{}, '<div></div>'],
  ])('%j gives %s', (message, body) => {
    expect(formatMessageBody(message)).toBe(body);
  });

  it('escapes a plain-text body, so the sender’s text never becomes markup', () => {
    const body = formatMessageBody({ text: '</pre><img src=x onerror="alert(1)"> & <b>' });

    expect(body).toBe(
      '<pre>&lt;/pre&gt;&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &lt;b&gt;</pre>',
    );
  });
});

describe('generateSnippetFromBody', () => {
  it('takes the trimmed text, without styles, cut to 100 characters', () => {
    // The long run of "x" pushes the text past the limit, so the length check proves the cut.
    const html = `<style>p { color: red }</style><div>  Hello <b>there</b></div><pre>${'x'.repeat(200)}</pre>`;

    const snippet = generateSnippetFromBody(html);

    expect(snippet.startsWith('Hello there')).toBe(true);
    expect(snippet).not.toContain('color');
    expect(snippet).toHaveLength(100);
  });

  it('never cuts a character in two', () => {
    // Each emoji takes two UTF-16 units, so cutting by string length would keep only 50 of them.
    expect(generateSnippetFromBody('😀'.repeat(120))).toBe('😀'.repeat(100));
  });
});

describe('DraftCount.calcDraftCount', () => {
  it('moves the account’s count from 0', () => {
    DraftCount.calcDraftCount('draft-count@example.test', 1);
    DraftCount.calcDraftCount('draft-count@example.test', 1);
    DraftCount.calcDraftCount('draft-count@example.test', -1);

    expect(DraftCount.draftCount.get('draft-count@example.test')).toBe(1);
  });
});
