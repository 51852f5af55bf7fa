// The script of the editor page. It runs alone in a sandboxed frame with no origin of its own:
// it edits the document in place with Squire, cleans every piece of HTML that enters it with
// its own DOMPurify, and talks to the app only through the JSON messages of the protocol, over a
// channel of its own that it hands to the app with its first message. A port sends at once,
// while a post to the app's window would wait for the frame to be drawn first.
import DOMPurify from 'dompurify';
import Squire from 'squire-rte';
import { EDITOR_PURIFY_CONFIG, editorKeepsAttribute, isEditorLink } from '../editorPolicy';
import { readToPage, type FromPage, type ToPage } from '../protocol';
import { DocumentCopy } from './documentCopy';

const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (!editorKeepsAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue))
    data.keepAttr = false;
});

function sanitizeToDOMFragment(html: string): DocumentFragment {
  const fragment = purifier.sanitize(html, {
    ...EDITOR_PURIFY_CONFIG,
    WHOLE_DOCUMENT: false,
    FORCE_BODY: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ? document.adoptNode(fragment) : document.createDocumentFragment();
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const channel = new MessageChannel();

function post(message: FromPage): void {
  channel.port1.postMessage(JSON.stringify(message));
}

const root = document.getElementById('editor') as HTMLDivElement;
const placeholder = document.getElementById('placeholder') as HTMLDivElement;
let editor: Squire | undefined;
let copy: DocumentCopy | undefined;
let imagesAllowed = true;
let lastHeight = -1;
let lastStyles = '';

const FORMATS: readonly [string, string][] = [
  ['B', 'Bold'],
  ['I', 'Italic'],
  ['U', 'Underline'],
  ['S', 'Strikethrough'],
  ['OL', 'OrderedList'],
  ['UL', 'UnorderedList'],
];

function activeStyles(squire: Squire): string[] {
  const styles = FORMATS.filter(([tag]) => squire.hasFormat(tag)).map(([, name]) => name);
  const font = squire.getFontInfo();
  if (font.color) styles.push(`Color-${font.color}`);
  if (font.backgroundColor) styles.push(`BackgroundColor-${font.backgroundColor}`);
  return styles;
}

/** The app's copy of the HTML brought up to date: whole the first time, as a splice after. */
function reportHtml(user: boolean, whole = false): void {
  if (!copy) return;
  if (whole) post({ type: 'html', html: copy.html(), user });
  else {
    const edit = copy.edit();
    if (edit) post({ type: 'edit', ...edit, user });
  }
  placeholder.hidden = placeholder.textContent === '' || root.textContent !== '';
}

function reportSize(): void {
  // Until the document is in, the page's height is not the editor's.
  if (!editor) return;
  const height = Math.ceil(document.body.getBoundingClientRect().height);
  if (height === lastHeight) return;
  lastHeight = height;
  post({ type: 'size', height });
}

// Measured without touching the document: Squire's own measure inserts a marker, and the change
// that marker makes would hide the next real change from its change report.
function caretBottom(squire: Squire): number {
  const range = squire.getSelection();
  const rect = range.getBoundingClientRect();
  if (rect.top || rect.bottom) return rect.bottom;
  const node = range.startContainer;
  const element = node instanceof Element ? node : node.parentElement;
  return element?.getBoundingClientRect().bottom ?? 0;
}

function reportCaret(): void {
  if (!editor) return;
  const styles = activeStyles(editor);
  const joined = styles.join('\n');
  if (joined !== lastStyles) {
    lastStyles = joined;
    post({ type: 'activeStyle', styles });
  }
  post({ type: 'editPosition', y: Math.round(caretBottom(editor) + window.scrollY) });
}

const FONT_SIZES: Record<string, string | null> = {
  huge: 'x-large',
  large: 'large',
  '': null,
  small: 'small',
};

function toggle(squire: Squire, tag: string, add: () => void, remove: () => void): void {
  if (squire.hasFormat(tag)) remove();
  else add();
}

function setStyle(squire: Squire, name: string): void {
  switch (name) {
    case 'Bold':
      return toggle(
        squire,
        'B',
        () => squire.bold(),
        () => squire.removeBold(),
      );
    case 'Italic':
      return toggle(
        squire,
        'I',
        () => squire.italic(),
        () => squire.removeItalic(),
      );
    case 'Underline':
      return toggle(
        squire,
        'U',
        () => squire.underline(),
        () => squire.removeUnderline(),
      );
    case 'Strikethrough':
      return toggle(
        squire,
        'S',
        () => squire.strikethrough(),
        () => squire.removeStrikethrough(),
      );
    case 'OrderedList':
      return toggle(
        squire,
        'OL',
        () => squire.makeOrderedList(),
        () => squire.removeList(),
      );
    case 'UnorderedList':
      return toggle(
        squire,
        'UL',
        () => squire.makeUnorderedList(),
        () => squire.removeList(),
      );
    case 'IndentIncrease':
      if (squire.hasFormat('LI')) squire.increaseListLevel();
      else squire.increaseQuoteLevel();
      return;
    case 'IndentDecrease':
      if (squire.hasFormat('LI')) squire.decreaseListLevel();
      else squire.decreaseQuoteLevel();
      return;
    case 'CLEAR':
      squire.removeAllFormatting();
      return;
  }
  const [prefix = '', value = ''] = /^([A-Za-z]+-)(.*)$/.exec(name)?.slice(1) ?? [];
  if (prefix === 'Color-') squire.setTextColor(value || null);
  else if (prefix === 'BackgroundColor-')
    squire.setHighlightColor(squire.getFontInfo().backgroundColor ? null : value || null);
  else if (prefix === 'Size-' && value in FONT_SIZES) squire.setFontSize(FONT_SIZES[value] ?? null);
  else if (prefix === 'Font-') squire.setFontFace(value || null);
}

function start(message: Extract<ToPage, { type: 'init' }>): void {
  if (editor) return;
  imagesAllowed = !message.disableInputImage;
  document.documentElement.classList.toggle('dark', message.isDarkMode);
  document.body.style.fontSize = `${message.defaultFontSize}px`;
  placeholder.textContent = message.placeholder;
  const squire = new Squire(root, { blockTag: 'DIV', sanitizeToDOMFragment, addLinks: true });
  editor = squire;
  squire.setHTML(message.html);
  squire.addEventListener('input', () => {
    reportHtml(true);
    reportCaret();
  });
  squire.addEventListener('pathChange', reportCaret);
  squire.addEventListener('cursor', reportCaret);
  squire.addEventListener('select', reportCaret);
  squire.addEventListener('focus', () => post({ type: 'focus' }));
  squire.addEventListener('blur', () => post({ type: 'blur' }));
  // Pictures never come in by a paste: the page leaves them out and hands the app their
  // sources, and the app inserts what it stored.
  squire.addEventListener('willPaste', (event: Event) => {
    const detail = (event as CustomEvent<{ fragment: DocumentFragment }>).detail;
    for (const picture of detail.fragment.querySelectorAll('img, picture, svg')) {
      const src = picture instanceof HTMLImageElement ? picture.getAttribute('src') : null;
      if (src && imagesAllowed) post({ type: 'pastedImage', src });
      picture.remove();
    }
  });
  squire.addEventListener('pasteImage', (event: Event) => {
    const detail = (event as CustomEvent<{ clipboardData: DataTransfer | null }>).detail;
    if (!imagesAllowed) return;
    for (const file of detail.clipboardData?.files ?? []) {
      if (!file.type.startsWith('image/')) continue;
      const reader = new FileReader();
      reader.onload = () => {
        if (typeof reader.result === 'string') post({ type: 'pastedImage', src: reader.result });
      };
      reader.readAsDataURL(file);
    }
  });
  copy = new DocumentCopy(root);
  reportHtml(false, true);
  reportSize();
}

function run(message: ToPage): void {
  if (message.type === 'init') return start(message);
  if (message.type === 'resend') return reportHtml(false, true);
  if (message.type === 'placeholder') {
    placeholder.textContent = message.text;
    placeholder.hidden = message.text === '' || root.textContent !== '';
    return;
  }
  const squire = editor;
  if (!squire) return;
  switch (message.type) {
    case 'focus':
      squire.focus();
      break;
    case 'blur':
      squire.blur();
      break;
    case 'setStyle':
      setStyle(squire, message.name);
      break;
    case 'addImage':
      if (imagesAllowed) squire.insertHTML(`<img src="${escapeHtml(message.src)}">`);
      break;
    case 'addLink':
      if (isEditorLink(message.url)) {
        squire.insertHTML(
          `<a href="${escapeHtml(message.url)}">${escapeHtml(message.text || message.url)}</a>`,
        );
      }
      break;
  }
  reportHtml(false);
  reportCaret();
}

channel.port1.onmessage = (event) => {
  const message = readToPage(event.data);
  if (message) run(message);
};

// A link in the document is text to edit, never a way out of the page.
for (const type of ['click', 'auxclick']) {
  document.addEventListener(
    type,
    (event) => {
      if (event.composedPath().some((target) => target instanceof HTMLAnchorElement)) event.preventDefault();
    },
    true,
  );
}
// Dropped files would open in the frame or land as pictures: neither is wanted.
for (const type of ['dragover', 'drop']) {
  document.addEventListener(type, (event) => {
    if ((event as DragEvent).dataTransfer?.types.includes('Files')) event.preventDefault();
  });
}
// A tap below the text still edits it.
document.documentElement.addEventListener('mousedown', (event) => {
  if (editor && (event.target === document.documentElement || event.target === document.body)) {
    event.preventDefault();
    editor.focus();
    editor.moveCursorToEnd();
  }
});
new ResizeObserver(reportSize).observe(document.body);
const ready: FromPage = { type: 'ready' };
window.parent.postMessage(JSON.stringify(ready), '*', [channel.port2]);
