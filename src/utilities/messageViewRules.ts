// What the mail view's policy adds to DOMPurify's own cleaning. A mail is shown in a frame of the
// app's page, so any address it gives that is not absolute would resolve against the app's own
// host, with its cookies: only absolute addresses of the schemes of mail stay, and pictures follow
// the picture rule. Style sheets and style attributes are cleaned by the same rule
// (mailStyles.ts). The body's own colours, which a fragment would lose with the body element,
// move to a wrapper; a declared colour scheme stays as a style rule the mail page can read.
// Pictures may also name downloaded attachment files, which the view turns into the file's bytes.
import type { DOMPurify as Purifier } from 'dompurify';
import { isAttachmentFile } from '../platform/mailWebView/localPictures';
import { bodyLookDeclarations, cleanStyleDeclarations, cleanStyleSheet, isPictureAddress } from './mailStyles';

/** Attributes whose value is an address the browser may load or go to. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'background',
  'poster',
  'action',
  'formaction',
  'cite',
  'longdesc',
  'usemap',
  'xlink:href',
  'lowsrc',
  'dynsrc',
  'data',
  'codebase',
  'icon',
  'manifest',
  'ping',
  'profile',
]);

/** Attributes that are drawn as pictures and so follow the picture rule. */
const PICTURE_ATTRIBUTES = new Set(['src', 'background', 'poster', 'lowsrc', 'dynsrc']);

// Whitespace and control characters a browser skips inside an address.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is matched
const ADDRESS_NOISE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

const LINK_ADDRESS = /^(?:https?:\/\/|mailto:|tel:)/i;

function keepsAddress(attribute: string, value: string): boolean {
  const plain = value.replace(ADDRESS_NOISE, '');
  // A downloaded inline picture stands in the body by its file's path (see prepareMessageBody).
  if (PICTURE_ATTRIBUTES.has(attribute)) return isPictureAddress(plain) || isAttachmentFile(value);
  return LINK_ADDRESS.test(plain);
}

/** Every candidate of a srcset is a picture, so every one must follow the picture rule. */
const keepsSourceSet = (value: string): boolean =>
  value.split(',').every((candidate) => isPictureAddress(candidate.trim().split(/\s+/)[0] ?? ''));

/** Elements whose sources the view's policy refuses (it plays nothing): they would only log the refusal. */
const MEDIA = new Set(['audio', 'video', 'source', 'track']);

/** False refuses an attribute (tag and attribute names in lower case) that DOMPurify would keep. */
export function messageViewKeepsAttribute(tag: string, attribute: string, value: string): boolean {
  if (MEDIA.has(tag) && (attribute === 'src' || attribute === 'srcset')) return false;
  if (attribute === 'srcset') return keepsSourceSet(value);
  if (ADDRESS_ATTRIBUTES.has(attribute)) {
    if (/^data:/i.test(value.replace(ADDRESS_NOISE, '')) && !(tag === 'img' && attribute === 'src')) return false;
    return keepsAddress(attribute, value);
  }
  // Presentation attributes of drawings (clip-path, mask, marker-start, filter, fill) take url().
  return attribute === 'style' || !/url\s*\(/i.test(value);
}

const COLOUR_SCHEME = /^(?:\s*(?:normal|light|dark|only)\s*)+$/i;
const COLOUR_VALUE = /^[#a-z0-9(),.%\s]+$/i;

/** The rule a colour scheme declared by a meta element becomes. */
const schemeRule = (scheme: string) => `<style>:root{color-scheme:${scheme}}</style>`;

const isElement = (node: Node): node is Element => 'getAttribute' in node;

/** How the mail view's purifier cleans what a rule per attribute cannot, and what it makes of the body. */
export interface FragmentRules {
  /** Installs the element hook. */
  install(purifier: Purifier): void;
  /** An attribute's value as it is cleaned, before the policy's rule judges it. */
  attributeValue(attribute: string, value: string): string;
  /** Called before each cleaning. */
  begin(): void;
  /** The fragment made of the cleaned body. */
  finish(body: Element): string;
}

export function messageViewFragmentRules(): FragmentRules {
  let scheme: string | null = null;
  return {
    install(purifier) {
      purifier.addHook('uponSanitizeElement', (node, data) => {
        if (data.tagName === 'style') {
          node.textContent = cleanStyleSheet(node.textContent ?? '');
        } else if (data.tagName === 'meta' && isElement(node)) {
          const element = node;
          const name = element.getAttribute('name')?.toLowerCase();
          const content = element.getAttribute('content') ?? '';
          if ((name === 'color-scheme' || name === 'supported-color-schemes') && COLOUR_SCHEME.test(content)) {
            scheme = content.trim();
          }
        }
      });
    },
    attributeValue: (attribute, value) => (attribute === 'style' ? cleanStyleDeclarations(value) : value),
    begin() {
      scheme = null;
    },
    finish: (body) => messageViewFragment(body, scheme),
  };
}

/** The look of the mail's own body (already cleaned), as a wrapper's style; empty when it has none. */
function bodyLook(body: Element): string {
  const parts: string[] = [];
  const background = body.getAttribute('bgcolor');
  if (background && COLOUR_VALUE.test(background)) parts.push(`background-color:${background}`);
  const text = body.getAttribute('text');
  if (text && COLOUR_VALUE.test(text)) parts.push(`color:${text}`);
  const picture = body.getAttribute('background');
  if (picture && isPictureAddress(picture)) parts.push(`background-image:url(${JSON.stringify(picture)})`);
  const style = body.getAttribute('style');
  if (style) {
    const look = bodyLookDeclarations(style);
    if (look) parts.push(look);
  }
  return parts.join(';');
}

/** The cleaned body's content, inside a wrapper with the body's own look when it has one. */
function messageViewFragment(body: Element, scheme: string | null): string {
  const look = bodyLook(body);
  const content = look
    ? `<div data-mail-body="" style="${look.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">${body.innerHTML}</div>`
    : body.innerHTML;
  return scheme ? schemeRule(scheme) + content : content;
}
