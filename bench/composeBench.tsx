// The composer bench page: the composer over a draft with a long quoted body, mounted again and
// again, and every message of its editor page stamped on arrival on the wall clock with the
// document its copy holds then, so the bench can set them against key presses in the frame.
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { DraftAction } from '../src/actions/DraftAction';
import type { AppDispatch } from '../src/stores';
import { DraftComposer } from '../src/screens/draft/DraftComposer';
import { signedInStore } from '../testPages/signedInStore';
import { applyEdit, readFromPage } from '../src/platform/richTextEditor/protocol';
import { writeImageWithSrc } from '../src/utilities/writeImageWithSrc';

export interface PageMessage {
  type: string;
  /** Wall-clock time of arrival, in ms. */
  at: number;
  /** The document as the copy holds it after a change. */
  html?: string;
}

declare global {
  interface Window {
    composeBench?: {
      /** Mounts the composer; resolves with ms from the mount to the editor's first size report. */
      mount(): Promise<number>;
      unmount(): void;
      /** ms from a pasted picture's source to its file written and its attachment asked for. */
      paste(src: string): Promise<number>;
      messages: PageMessage[];
    };
  }
}

const ACCOUNT = 'bench@brovik.test';
/** A mount not reported by then has failed: the bench says so rather than wait on. */
const GIVE_UP_MS = 10_000;
const now = () => performance.timeOrigin + performance.now();

function quotedBody(size: number): string {
  const line =
    '<p>Quoted text of an earlier mail, with <b>some</b> formatting and a <a href="https://example.test">link</a>.</p>';
  const quote = line.repeat(Math.ceil(size / line.length));
  return `<div class="webmail_quote"><blockquote class="webmail_quote">${quote}</blockquote></div>`;
}

const store = signedInStore({ email: ACCOUNT, name: 'Bench' });
const dispatch: AppDispatch = store.dispatch;
const messages: PageMessage[] = [];
let root: Root | undefined;

let copy = '';
function stamp(event: MessageEvent) {
  const message = readFromPage(event.data);
  if (!message) return;
  const at = now();
  if (message.type === 'html') copy = message.html;
  else if (message.type === 'edit') copy = applyEdit(copy, message) ?? copy;
  const changed = message.type === 'html' || message.type === 'edit';
  messages.push({ type: message.type, at, html: changed ? copy : undefined });
}
// The editor page talks over the channel its first message brings: the bench hears it there too,
// before the composer does.
window.addEventListener('message', (event) => {
  const channel = event.ports[0];
  if (!channel) return;
  stamp(event);
  channel.addEventListener('message', stamp);
});

async function mount(): Promise<number> {
  await dispatch(
    DraftAction.createAndSelectNewEmptyDraft({
      account: { accountId: ACCOUNT, name: 'Bench', email: ACCOUNT },
      to: [{ name: 'Bo', email: 'bo@example.test' }],
      initBody: quotedBody(Number(new URLSearchParams(location.search).get('size') ?? 200_000)),
    }),
  );
  const draft = store.getState().draft;
  if (!draft) throw new Error('no draft');
  const before = messages.length;
  const element = document.getElementById('root');
  if (!element) throw new Error('no root');
  const start = now();
  root = createRoot(element);
  root.render(
    <Provider store={store}>
      <DraftComposer draft={draft} params={{}} goBack={() => {}} fromMailTo={false} />
    </Provider>,
  );
  for (;;) {
    const size = messages.slice(before).find((message) => message.type === 'size');
    if (size) return size.at - start;
    if (now() - start > GIVE_UP_MS) throw new Error(`no size report in ${GIVE_UP_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

function unmount(): void {
  // The composer leaves without closing: the draft is let go first.
  dispatch(DraftAction.selectDraft(null));
  root?.unmount();
  root = undefined;
}

async function paste(src: string): Promise<number> {
  const start = now();
  const file = await writeImageWithSrc(src);
  if (!file) throw new Error('the picture was not stored');
  void dispatch(DraftAction.addAttachment({ ...file, isInline: true }));
  return now() - start;
}

export function startComposeBench(): void {
  window.composeBench = { mount, unmount, paste, messages };
}
