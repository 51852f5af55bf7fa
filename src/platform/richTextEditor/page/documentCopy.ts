// The document's HTML kept up to date node by node: each element keeps its serialised text until
// a change touches it or a node inside it, so a key press serialises the nodes on the way from
// the change up to the root, not the long quote around it. An element no change has reached
// inside is written whole by the browser's own serialiser. What changed since the last report
// goes out as one splice, as short as the two texts allow.
import type { HtmlEdit } from '../protocol';

/** Squire's picture-resize handles live in the root while shown and are never content. */
const RESIZE_HANDLES = 'squire-image-resize-container';
const ZERO_WIDTH_SPACE = /\u200B/g;
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
/**
 * Elements serialised whole: those whose text the serialiser writes as it stands, the template
 * (whose content is not its children), and those whose text keeps its line breaks.
 */
const WHOLE = new Set([
  'style',
  'script',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'plaintext',
  'noscript',
  'template',
  'pre',
  'textarea',
  'listing',
]);

const escapeText = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/\u00A0/g, '&nbsp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

const clean = (html: string): string => html.replace(ZERO_WIDTH_SPACE, '');

export class DocumentCopy {
  private readonly texts = new WeakMap<Node, string>();
  /** Elements a change has reached: from then on written from their children's texts. */
  private readonly opened = new WeakSet<Node>();
  /** Where an element's tags are written from a copy: a document that loads nothing. */
  private readonly inert = document.implementation.createHTMLDocument('');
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
    // A key press changes a character or two of a block that may be long.
    const most = Math.min(removed.length, inserted.length);
    let head = 0;
    while (head < most && removed.charCodeAt(head) === inserted.charCodeAt(head)) head += 1;
    let end = 0;
    while (
      end < most - head &&
      removed.charCodeAt(removed.length - 1 - end) === inserted.charCodeAt(inserted.length - 1 - end)
    )
      end += 1;
    return {
      at: at + head,
      remove: removed.length - head - end,
      insert: inserted.slice(head, inserted.length - end),
    };
  }

  private read(): string[] {
    this.forget(this.observer.takeRecords());
    return Array.from(this.root.childNodes, (child) =>
      child instanceof Element && child.classList.contains(RESIZE_HANDLES) ? '' : this.serialise(child),
    );
  }

  /** The node's HTML as its parent's serialisation writes it, without zero-width spaces. */
  private serialise(node: Node): string {
    if (node.nodeType === Node.TEXT_NODE) return clean(escapeText(node.textContent ?? ''));
    if (node.nodeType === Node.COMMENT_NODE) return clean(`<!--${node.textContent ?? ''}-->`);
    if (!(node instanceof Element)) return '';
    let text = this.texts.get(node);
    if (text === undefined) {
      text = this.element(node);
      this.texts.set(node, text);
    }
    return text;
  }

  private element(element: Element): string {
    if (WHOLE.has(element.localName) || !this.opened.has(element)) return clean(element.outerHTML);
    // The element's own tags, as the serialiser writes them, from a copy without its content.
    const shell = clean(this.inert.importNode(element, false).outerHTML);
    const close = `</${element.namespaceURI === HTML_NAMESPACE ? element.localName : element.tagName}>`;
    // A void element has no closing tag, and the serialiser writes nothing inside it.
    if (!shell.endsWith(close)) return shell;
    const inner = Array.from(element.childNodes, (child) => this.serialise(child)).join('');
    return shell.slice(0, shell.length - close.length) + inner + close;
  }

  /** Every element a change reached serialises again, with those around it; so does a node put back. */
  private forget(records: MutationRecord[]): void {
    for (const record of records) {
      for (const added of record.addedNodes) this.forgetWithin(added);
      let node: Node | null = record.target;
      while (node && node !== this.root) {
        this.texts.delete(node);
        this.opened.add(node);
        node = node.parentNode;
      }
    }
  }

  /** A node that comes in may have changed while it was out, where no record tells of it. */
  private forgetWithin(node: Node): void {
    if (!(node instanceof Element)) return;
    this.texts.delete(node);
    for (const element of node.querySelectorAll('*')) this.texts.delete(element);
  }
}
