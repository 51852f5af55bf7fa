// The style sheets and style attributes of a received mail, made fit for the mail view: nothing
// in them may load anything but a picture, and a picture only from an address that the picture
// rule allows. Fonts and imported sheets go (the view's policy would refuse them, loudly), and
// so does every other address: a clip path, a mask, a marker, a cursor or a filter with url()
// would fetch a document from outside, a relative address would fetch from the app's own host.
//
// The CSS is parsed (css-tree, its parser, walker and generator only) and written out again, so
// an address is judged as the browser will read it; a value the parser could not read, and any
// name or function written with escapes, counts as an address that is not allowed.
import type { CssNode, Declaration, List, ListItem } from 'css-tree';
import generate from 'css-tree/generator';
import parse from 'css-tree/parser';
import walk from 'css-tree/walker';

/** Properties whose url() is a picture that is drawn. */
const PICTURE_PROPERTIES = new Set([
  'background',
  'background-image',
  'list-style',
  'list-style-image',
  'border-image',
  'border-image-source',
  '-webkit-border-image',
]);

/** At-rules that load something, or name an address, whatever their content. */
const LOADING_AT_RULES = new Set(['import', 'font-face', 'namespace']);

/** Functions that name a resource without url(). */
const ADDRESS_FUNCTIONS = /^(?:-webkit-)?(?:image-set|image|cross-fade|src|url)$/i;

/** Text that may hold an address or an escape; CSS without it is kept as it stands. */
const MAY_LOAD = /[\\@]|url|image|src\s*\(/i;

// Whitespace and control characters a browser skips inside an address.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is matched
const ADDRESS_NOISE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

/**
 * The picture rule: pictures from the web, inline pictures by content id, and a picture's own
 * bytes as data. Relative and protocol-relative addresses never pass.
 */
export function isPictureAddress(address: string): boolean {
  const plain = address.replace(ADDRESS_NOISE, '');
  return /^(?:https?:\/\/|cid:)/i.test(plain) || /^data:image\//i.test(plain);
}

function keepsDeclaration(declaration: Declaration): boolean {
  const property = declaration.property.toLowerCase();
  if (property.includes('\\')) return false;
  const pictures = PICTURE_PROPERTIES.has(property);
  let kept = true;
  walk(declaration.value, (node: CssNode) => {
    if (node.type === 'Url') {
      if (!pictures || !isPictureAddress(node.value)) kept = false;
    } else if (node.type === 'Function') {
      if (node.name.includes('\\') || ADDRESS_FUNCTIONS.test(node.name)) kept = false;
    } else if (node.type === 'Raw') {
      if (MAY_LOAD.test(node.value)) kept = false;
    }
  });
  return kept;
}

function dropsAtRule(name: string, prelude: CssNode | null): boolean {
  if (name.includes('\\') || LOADING_AT_RULES.has(name.toLowerCase())) return true;
  if (!prelude) return false;
  let named = false;
  walk(prelude, (node: CssNode) => {
    if (node.type === 'Url' || node.type === 'String' || (node.type === 'Raw' && MAY_LOAD.test(node.value))) {
      named = true;
    }
  });
  return named;
}

function clean(ast: CssNode): string {
  walk(ast, {
    enter(node: CssNode, item: ListItem<CssNode>, list: List<CssNode>) {
      if (!list) return;
      if (node.type === 'Atrule' && dropsAtRule(node.name, node.prelude)) list.remove(item);
      else if (node.type === 'Declaration' && !keepsDeclaration(node)) list.remove(item);
      else if (node.type === 'Raw' && MAY_LOAD.test(node.value)) list.remove(item);
    },
  });
  return generate(ast);
}

/** A style sheet (the text of a style element) without fonts, imports or addresses other than pictures. */
export function cleanStyleSheet(css: string): string {
  if (!MAY_LOAD.test(css)) return css;
  return clean(parse(css, { context: 'stylesheet' }));
}

/** A style attribute's declarations, by the same rule. */
export function cleanStyleDeclarations(css: string): string {
  if (!MAY_LOAD.test(css)) return css;
  return clean(parse(css, { context: 'declarationList' }));
}

/** Only these of a body's own declarations move to the wrapper that stands for it: its look, not its box. */
const BODY_LOOK = /^(?:color|background(?:-color|-image|-repeat|-position|-size)?|font(?:-family|-size|-weight|-style)?|line-height|text-align|letter-spacing|word-spacing)$/i;

/** The declarations of a body's style that describe its colours and type, already cleaned. */
export function bodyLookDeclarations(css: string): string {
  const ast = parse(cleanStyleDeclarations(css), { context: 'declarationList' });
  walk(ast, {
    visit: 'Declaration',
    enter(node: Declaration, item: ListItem<CssNode>, list: List<CssNode>) {
      if (list && !BODY_LOOK.test(node.property)) list.remove(item);
    },
  });
  return generate(ast);
}
