// The app's one HTML sanitiser. Every piece of mail HTML that is shown, printed, quoted or edited
// passes through here, cleaned by DOMPurify on the platform's own HTML parser (the browser's in
// the app, jsdom in Node), so markup cannot parse one way here and another way where it is used.
//
// API:
//   sanitizeHtml(policy, html)          the HTML as a fragment (what goes inside a body)
//   sanitizeHtmlDocument(policy, html)  the HTML as a whole document, <html> with head and body
//   SanitizePolicyName                  the names of the policies
//
// A policy is one entry of POLICIES: a DOMPurify configuration, and optionally an attribute rule
// that may refuse an attribute DOMPurify would keep. Each policy gets its own DOMPurify instance,
// so no policy's rule reaches another. To add a policy, add its entry; nothing else changes.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { getHtmlWindow } from '../platform/htmlWindow';
import { EDITOR_PURIFY_CONFIG, editorKeepsAttribute } from '../platform/richTextEditor/editorPolicy';
import { messageViewFragmentRules, messageViewKeepsAttribute, type FragmentRules } from './messageViewRules';

interface SanitizePolicy {
  config: Config;
  /** False refuses an attribute DOMPurify would keep (tag and attribute names in lower case). */
  keepAttribute?: (tag: string, attribute: string, value: string) => boolean;
  /** Hooks of the policy's own, and the fragment it makes of the cleaned body. */
  fragment?: FragmentRules;
}

// Schemes a link attribute may carry; values without a scheme (sizes, colours, relative paths)
// are DOMPurify's to judge as usual.
const LINK_SCHEMES = /^(?:(?:https?|mailto|tel|cid):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Whitespace and control characters a browser skips inside an address.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is matched
const ADDRESS_NOISE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

/** A data address is a picture's own bytes only; anywhere else it can carry a page. */
const dataOnlyInPictures = (tag: string, attribute: string, value: string): boolean =>
  !/^data:/i.test(value.replace(ADDRESS_NOISE, '')) || (tag === 'img' && attribute === 'src');

/** Elements that run code, load other pages, or move the page or its addresses elsewhere. */
const NOTHING_THAT_RUNS_OR_MOVES = [
  'meta',
  'base',
  'link',
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
];

const POLICIES = {
  // The page handed to the print service, whose web view may run scripts and follow a refresh.
  print: {
    config: {
      FORBID_TAGS: NOTHING_THAT_RUNS_OR_MOVES,
      ALLOWED_URI_REGEXP: LINK_SCHEMES,
    },
    keepAttribute: dataOnlyInPictures,
  },
  // A received body quoted under a reply or a forward: it goes into the composer and, from
  // there, to the recipients, so nothing in it may run or reach out.
  quote: {
    config: {
      FORBID_TAGS: [...NOTHING_THAT_RUNS_OR_MOVES, 'form'],
      ALLOWED_URI_REGEXP: LINK_SCHEMES,
    },
    keepAttribute: dataOnlyInPictures,
  },
  // A received body shown in the mail view: nothing in it may run, submit or move the page, and
  // nothing may load but pictures from absolute addresses (messageViewRules.ts).
  messageView: {
    config: {
      FORBID_TAGS: [...NOTHING_THAT_RUNS_OR_MOVES, 'form'],
      ALLOWED_URI_REGEXP: LINK_SCHEMES,
      // The text colour of a body, which its wrapper keeps.
      ADD_ATTR: ['text'],
    },
    keepAttribute: messageViewKeepsAttribute,
    fragment: messageViewFragmentRules(),
  },
  // HTML entering the composer's editor; the editor page applies the same rule inside its frame.
  editor: {
    config: EDITOR_PURIFY_CONFIG,
    keepAttribute: editorKeepsAttribute,
  },
} satisfies Record<string, SanitizePolicy>;

export type SanitizePolicyName = keyof typeof POLICIES;

const purifiers = new Map<SanitizePolicyName, Purifier>();

function purifier(name: SanitizePolicyName): Purifier {
  let made = purifiers.get(name);
  if (!made) {
    made = DOMPurify(getHtmlWindow());
    const policy: SanitizePolicy = POLICIES[name];
    const { keepAttribute: rule, fragment } = policy;
    fragment?.install(made);
    // One hook for both, as DOMPurify runs its hooks for every attribute of every element.
    if (rule || fragment) {
      made.addHook('uponSanitizeAttribute', (node, data) => {
        if (fragment) data.attrValue = fragment.attributeValue(data.attrName, data.attrValue);
        if (rule && !rule(node.nodeName.toLowerCase(), data.attrName, data.attrValue)) data.keepAttr = false;
      });
    }
    purifiers.set(name, made);
  }
  return made;
}

function clean(name: SanitizePolicyName, html: string, wholeDocument: boolean): string {
  const policy: SanitizePolicy = POLICIES[name];
  const made = purifier(name);
  // FORCE_BODY keeps a leading style or comment of a fragment where it stands. The app asks no
  // page for Trusted Types and takes the output as text, so DOMPurify's own policy would only
  // wrap every value it reads and ask the browser the type of every attribute it keeps.
  const options = {
    ...policy.config,
    WHOLE_DOCUMENT: wholeDocument,
    FORCE_BODY: !wholeDocument,
    TRUSTED_TYPES_POLICY: null,
  };
  policy.fragment?.begin();
  if (policy.fragment && !wholeDocument) {
    const body = made.sanitize(html, { ...options, RETURN_DOM: true });
    return body ? policy.fragment.finish(body) : '';
  }
  return made.sanitize(html, { ...options, RETURN_DOM: false, RETURN_DOM_FRAGMENT: false });
}

/** The HTML as a cleaned fragment. */
export function sanitizeHtml(policy: SanitizePolicyName, html: string): string {
  return clean(policy, html, false);
}

/** The HTML as a cleaned whole document, "<html>" with its head and body. */
export function sanitizeHtmlDocument(policy: SanitizePolicyName, html: string): string {
  return clean(policy, html, true);
}
