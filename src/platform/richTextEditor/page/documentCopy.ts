// The document's HTML kept up to date block by block: each child of the editor's root keeps its
// serialised text until a change touches it, so a key press serialises the block it lands in,
// not a long quote below it. What changed since the last report goes out as one splice.
import type { HtmlEdit } from '../protocol';

/** Squire's picture-resize handles live in the root while shown and are never content. */
const RESIZE_HANDLES = 'squire-image-resize-container';
const ZERO_WIDTH_SPACE = /\u200B/g;

const escapeText = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/\u00A0/g, '&nbsp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

function serialise(node: ChildNode): string {
  if (node instanceof Element) return node.classList.contains(RESIZE_HANDLES) ? '' : node.outerHTML;
  if (node.nodeType === Node.TEXT_NODE) return escapeText(node.textContent ?? '');
  if (node.nodeType === Node.COMMENT_NODE) return `<!--${node.textContent ?? ''}-->`;
  return '';
}

export class DocumentCopy {
  private readonly texts = new WeakMap<ChildNode, string>();
  private readonly observer: MutationObserver;
  private parts: string[] = [];

  constructor(private readonly root: HTMLElement) {
    this.observer = new MutationObserver((records) => this.forget(records));
    this.observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
  }

  /** The whole HTML, as the root's own serialisation gives it without zero-width spaces. */
  html(): string {
    this.parts = this.read();
    return this.parts.join('');
  }

  /** The splice that turns the HTML of the last call into today's, or undefined when none. */
  edit(): Omit<HtmlEdit, 'user'> | undefined {
    const before = this.parts;
    const after = this.read();
    this.parts = after;
    let first = 0;
    while (first < before.length && first < after.length && before[first] === after[first]) first += 1;
    let tail = 0;
    while (
      tail < before.length - first &&
      tail < after.length - first &&
      before[before.length - 1 - tail] === after[after.length - 1 - tail]
    )
      tail += 1;
    const removed = before.slice(first, before.length - tail).join('');
    const inserted = after.slice(first, after.length - tail).join('');
    if (removed === inserted) return undefined;
    const at = before.slice(0, first).reduce((length, part) => length + part.length, 0);
    return { at, remove: removed.length, insert: inserted };
  }

  private read(): string[] {
    this.forget(this.observer.takeRecords());
    return Array.from(this.root.childNodes, (child) => {
      let text = this.texts.get(child);
      if (text === undefined) {
        text = serialise(child).replace(ZERO_WIDTH_SPACE, '');
        this.texts.set(child, text);
      }
      return text;
    });
  }

  /** Every child of the root a change reached serialises again, and so does one put back in it. */
  private forget(records: MutationRecord[]): void {
    for (const record of records) {
      if (record.target === this.root)
        for (const added of record.addedNodes) this.texts.delete(added as ChildNode);
      let node: Node | null = record.target;
      while (node && node.parentNode !== this.root) node = node.parentNode;
      if (node) this.texts.delete(node as ChildNode);
    }
  }
}
