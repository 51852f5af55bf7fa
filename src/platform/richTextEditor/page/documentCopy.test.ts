// @vitest-environment jsdom
import { applyEdit } from '../protocol';
import { DocumentCopy } from './documentCopy';

/**
 * The copy drops zero-width spaces, so the expected HTML must drop them too.
 */
const whole = (root: HTMLElement) => root.innerHTML.replace(/\u200B/g, '');

describe('the copy of the editor document', () => {
  it('follows every kind of change with splices that rebuild the exact HTML', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<div>Hi</div><div class="webmail_quote"><blockquote><p>a &amp; b</p></blockquote></div>';
    const copy = new DocumentCopy(root);
    // This first read sets the baseline that the first splice is measured from; each later edit()
    // moves the baseline on.
    let app = copy.html();
    expect(app).toBe(root.innerHTML);

    const quote = root.children[1]!;
    const first = root.children[0]!;
    // The changes build on one another: every step starts from the document the previous one left,
    // and `first` is edited, detached, changed and reattached as the same node.
    const changes: [string, () => void][] = [
      ['typing into the first block', () => first.appendChild(document.createTextNode(' there'))],
      ['a text node edited in place', () => ((first.firstChild as Text).data = 'Hey\u00A0<you>\u200B')],
      ['a new block', () => root.insertBefore(document.createElement('div'), quote).append('x')],
      ['an attribute deep in the quote', () => quote.querySelector('p')!.setAttribute('style', 'color:red')],
      ['a block taken out', () => first.remove()],
      ['the block changed while out', () => (first.textContent = 'moved')],
      ['the block put back', () => root.append(first)],
      [
        'a bare text node and a comment at the top',
        () => root.append('tail & end', document.createComment('c')),
      ],
      ['everything replaced', () => (root.innerHTML = '<div><br></div>')],
    ];
    for (const [, change] of changes) {
      change();
      const edit = copy.edit();
      // A change to a detached block leaves the root's HTML as it was, so that step gives no edit
      // and the app's text must already match. A splice that does not fit turns into a text that
      // fails the comparison.
      if (edit) app = applyEdit(app, { ...edit, user: true }) ?? 'did not fit';
      expect(app).toBe(whole(root));
    }
    // The last edit was already taken, so asking again without a change must give nothing.
    expect(copy.edit()).toBeUndefined();
  });

  it('follows changes deep in a long quote with a splice of the changed characters', () => {
    const root = document.createElement('div');
    const line = '<p>Quoted <b>text</b> with a <a href="https://x.test/?a=1&amp;b=2">link</a>.</p>';
    // Each line is 80 characters, so the quote holds about 16,000; resending it whole would break
    // every bound below.
    root.innerHTML = `<div><br></div><div class="webmail_quote"><blockquote>${line.repeat(200)}</blockquote></div>`;
    const copy = new DocumentCopy(root);
    let app = copy.html();
    expect(app).toBe(root.innerHTML);
    const paragraph = root.querySelectorAll('p')[100]!;
    const bold = paragraph.querySelector('b')!;
    // The number is the most characters a splice may insert and remove together. Turning "text"
    // into "texts" inserts just "s", hence 1; the style attribute adds 18 characters, within 20.
    const changes: [string, () => void, number][] = [
      ['a letter typed into a paragraph', () => ((bold.firstChild as Text).data = 'texts'), 1],
      ['a word made bold in place', () => bold.setAttribute('style', 'color:red'), 20],
      [
        'a picture and a line break',
        () => paragraph.append(document.createElement('img'), document.createElement('br')),
        40,
      ],
      [
        'a vector drawing',
        () =>
          paragraph.insertAdjacentHTML(
            'beforeend',
            '<svg viewBox="0 0 1 1"><foreignObject width="1"><div>f</div></foreignObject></svg>',
          ),
        120,
      ],
      [
        'preformatted text',
        () => paragraph.insertAdjacentHTML('beforeend', '<pre>\nline &lt;one&gt;</pre>'),
        40,
      ],
      ['a block split in two', () => paragraph.after(paragraph.cloneNode(true)), 400],
      [
        'a paragraph taken out and changed',
        () => {
          // The bold element is changed while its paragraph is outside the root. Texts kept from
          // earlier steps must be dropped for the descendants as well, or putting the paragraph
          // back would bring the old "texts" instead of "moved".
          paragraph.remove();
          bold.textContent = 'moved';
        },
        400,
      ],
      ['the paragraph put back elsewhere', () => root.prepend(paragraph), 400],
    ];
    for (const [name, change, most] of changes) {
      change();
      const edit = copy.edit();
      expect(edit, name).toBeDefined();
      expect(edit!.insert.length + edit!.remove, name).toBeLessThanOrEqual(most);
      app = applyEdit(app, { ...edit!, user: true }) ?? 'did not fit';
      expect(app, name).toBe(whole(root));
    }
  });

  it('leaves the resize handles out, as the editor does', () => {
    const root = document.createElement('div');
    root.innerHTML = '<div>a</div><div class="squire-image-resize-container"><i></i></div>';
    // The handles' container is skipped with everything inside it, here the empty i element.
    expect(new DocumentCopy(root).html()).toBe('<div>a</div>');
  });

  it('refuses a splice that does not fit the copy', () => {
    // Removing 2 characters from position 2 would run past the end of a 3-character text; the next
    // case replaces only the "b".
    expect(applyEdit('abc', { at: 2, remove: 2, insert: 'x', user: false })).toBeUndefined();
    expect(applyEdit('abc', { at: 1, remove: 1, insert: 'XY', user: false })).toBe('aXYc');
  });
});
