// @vitest-environment jsdom
import { applyEdit } from '../protocol';
import { DocumentCopy } from './documentCopy';

const whole = (root: HTMLElement) => root.innerHTML.replace(/\u200B/g, '');

describe('the copy of the editor document', () => {
  it('follows every kind of change with splices that rebuild the exact HTML', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<div>Hi</div><div class="webmail_quote"><blockquote><p>a &amp; b</p></blockquote></div>';
    const copy = new DocumentCopy(root);
    let app = copy.html();
    expect(app).toBe(root.innerHTML);

    const quote = root.children[1]!;
    const first = root.children[0]!;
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
      if (edit) app = applyEdit(app, { ...edit, user: true }) ?? 'did not fit';
      expect(app).toBe(whole(root));
    }
    expect(copy.edit()).toBeUndefined();
  });

  it('leaves the resize handles out, as the editor does', () => {
    const root = document.createElement('div');
    root.innerHTML = '<div>a</div><div class="squire-image-resize-container"><i></i></div>';
    expect(new DocumentCopy(root).html()).toBe('<div>a</div>');
  });

  it('refuses a splice that does not fit the copy', () => {
    expect(applyEdit('abc', { at: 2, remove: 2, insert: 'x', user: false })).toBeUndefined();
    expect(applyEdit('abc', { at: 1, remove: 1, insert: 'XY', user: false })).toBe('aXYc');
  });
});
