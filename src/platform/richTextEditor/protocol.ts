// The messages between the app and its editor page, as JSON texts over postMessage. The page
// holds the document; the app keeps a copy of its HTML, which the page brings up to date after
// every change and after every command (whole at first, then as splices), so the app can read
// the text at once at any time.

/** What the app tells the page. */
export type ToPage =
  | {
      type: 'init';
      html: string;
      placeholder: string;
      isDarkMode: boolean;
      defaultFontSize: number;
      disableInputImage: boolean;
    }
  | { type: 'placeholder'; text: string }
  | { type: 'focus' }
  | { type: 'blur' }
  | { type: 'setStyle'; name: string }
  | { type: 'addImage'; src: string }
  | { type: 'addLink'; text: string; url: string }
  /** The app's copy lost step: the page sends its whole HTML again. */
  | { type: 'resend' };

/** The copy changes at `at`: `remove` characters go and `insert` takes their place. */
export interface HtmlEdit {
  at: number;
  remove: number;
  insert: string;
  /** The user made the change. */
  user: boolean;
}

/** What the page tells the app. */
export type FromPage =
  /** The page has loaded and waits for its "init". */
  | { type: 'ready' }
  /** The document's HTML now; `user` when the user changed it. */
  | { type: 'html'; html: string; user: boolean }
  | ({ type: 'edit' } & HtmlEdit)
  | { type: 'size'; height: number }
  | { type: 'editPosition'; y: number }
  | { type: 'activeStyle'; styles: string[] }
  | { type: 'focus' }
  | { type: 'blur' }
  /** A picture the user pasted, which the page left out: a data address or the path it named. */
  | { type: 'pastedImage'; src: string };

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function record(text: unknown): Record<string, unknown> | undefined {
  if (!isText(text)) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A page message the app knows, fields checked; anything else is undefined. */
export function readFromPage(data: unknown): FromPage | undefined {
  const message = record(data);
  switch (message?.type) {
    case 'ready':
    case 'focus':
    case 'blur':
      return { type: message.type };
    case 'html':
      return isText(message.html)
        ? { type: 'html', html: message.html, user: message.user === true }
        : undefined;
    case 'edit':
      return isCount(message.at) && isCount(message.remove) && isText(message.insert)
        ? {
            type: 'edit',
            at: message.at,
            remove: message.remove,
            insert: message.insert,
            user: message.user === true,
          }
        : undefined;
    case 'size':
      return isNumber(message.height) ? { type: 'size', height: message.height } : undefined;
    case 'editPosition':
      return isNumber(message.y) ? { type: 'editPosition', y: message.y } : undefined;
    case 'activeStyle':
      return Array.isArray(message.styles) && message.styles.every(isText)
        ? { type: 'activeStyle', styles: message.styles }
        : undefined;
    case 'pastedImage':
      return isText(message.src) ? { type: 'pastedImage', src: message.src } : undefined;
    default:
      return undefined;
  }
}

/** An app message the page knows, fields checked; anything else is undefined. */
export function readToPage(data: unknown): ToPage | undefined {
  const message = record(data);
  switch (message?.type) {
    case 'init':
      return isText(message.html) &&
        isText(message.placeholder) &&
        typeof message.isDarkMode === 'boolean' &&
        isNumber(message.defaultFontSize) &&
        typeof message.disableInputImage === 'boolean'
        ? {
            type: 'init',
            html: message.html,
            placeholder: message.placeholder,
            isDarkMode: message.isDarkMode,
            defaultFontSize: message.defaultFontSize,
            disableInputImage: message.disableInputImage,
          }
        : undefined;
    case 'placeholder':
      return isText(message.text) ? { type: 'placeholder', text: message.text } : undefined;
    case 'focus':
    case 'blur':
    case 'resend':
      return { type: message.type };
    case 'setStyle':
      return isText(message.name) ? { type: 'setStyle', name: message.name } : undefined;
    case 'addImage':
      return isText(message.src) ? { type: 'addImage', src: message.src } : undefined;
    case 'addLink':
      return isText(message.text) && isText(message.url)
        ? { type: 'addLink', text: message.text, url: message.url }
        : undefined;
    default:
      return undefined;
  }
}

/** The copy after the edit, or undefined when the edit does not fit it. */
export function applyEdit(copy: string, edit: HtmlEdit): string | undefined {
  if (edit.at + edit.remove > copy.length) return undefined;
  return copy.slice(0, edit.at) + edit.insert + copy.slice(edit.at + edit.remove);
}
