// The browser's editor: the editor page in an iframe sandboxed to run its own script and nothing
// more (never "allow-same-origin": the page has no origin, so it reaches neither the app nor its
// storage). The frame's first message hands over a channel of its own; only messages on it that
// the protocol knows are heeded. The page (the editor's own script) is large: it loads with the
// first editor, apart from the app's start, and what is sent before it is ready waits for it.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { RichTextEditorFacility, RichTextEditorHandle, RichTextEditorProps } from './index';
import { applyEdit, readFromPage, type ToPage } from './protocol';

let editorPage: string | undefined;
let loadingPage: Promise<string> | undefined;

function useEditorPage(): string | undefined {
  const [page, setPage] = useState(editorPage);
  useEffect(() => {
    if (page !== undefined) return;
    loadingPage ??= import('./page').then((module) => (editorPage = module.EDITOR_PAGE));
    void loadingPage.then(setPage);
  }, [page]);
  return page;
}

function WebRichTextEditor(props: RichTextEditorProps) {
  const { ref, style, placeholder } = props;
  const page = useEditorPage();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const copy = useRef(props.defaultValue);
  /** The page's channel, which its first message brings; everything after goes over it. */
  const port = useRef<MessagePort | undefined>(undefined);
  const waiting = useRef<ToPage[]>([]);
  const send = useRef((message: ToPage) => {
    if (port.current) port.current.postMessage(JSON.stringify(message));
    else waiting.current.push(message);
  }).current;

  useEffect(() => {
    const post = (message: ToPage) => port.current?.postMessage(JSON.stringify(message));
    const onPageMessage = (event: MessageEvent) => {
      const message = readFromPage(event.data);
      if (!message) return;
      const current = latest.current;
      switch (message.type) {
        case 'html':
        case 'edit': {
          const html = message.type === 'html' ? message.html : applyEdit(copy.current, message);
          if (html === undefined) return post({ type: 'resend' });
          copy.current = html;
          // A user change is told first, so a save the change report starts knows it is one.
          if (message.user) current.onContentChange?.();
          current.onEditorChange?.();
          return;
        }
        case 'size':
          return current.onSizeChange?.(message.height);
        case 'editPosition':
          return current.editPosition?.(message.y);
        case 'activeStyle':
          return current.onActiveStyleChange?.(message.styles);
        case 'focus':
          return current.onFocus?.();
        case 'blur':
          return current.onBlur?.();
        case 'pastedImage':
          return current.onPastedImage?.(message.src);
      }
    };
    // The window hears one message only: the frame's own "ready", with the channel it brings.
    const onWindowMessage = (event: MessageEvent) => {
      if (port.current || !frame.current || event.source !== frame.current.contentWindow) return;
      const channel = event.ports[0];
      if (!channel || readFromPage(event.data)?.type !== 'ready') return;
      port.current = channel;
      channel.onmessage = onPageMessage;
      const {
        defaultValue,
        placeholder: text,
        isDarkMode,
        defaultFontSize,
        disableInputImage,
      } = latest.current;
      post({
        type: 'init',
        html: defaultValue,
        placeholder: text,
        isDarkMode,
        defaultFontSize,
        disableInputImage: disableInputImage ?? false,
      });
      for (const message of waiting.current.splice(0)) post(message);
    };
    // The channel outlives a run of this effect (a refresh in development): it goes with its frame.
    if (port.current) port.current.onmessage = onPageMessage;
    window.addEventListener('message', onWindowMessage);
    return () => {
      window.removeEventListener('message', onWindowMessage);
      if (port.current) port.current.onmessage = null;
    };
  }, []);

  useImperativeHandle(ref, (): RichTextEditorHandle => {
    return {
      setStyle: (name) => send({ type: 'setStyle', name }),
      focus: () => {
        // The frame takes the focus first, so the page's own focus lands in the document.
        frame.current?.focus();
        send({ type: 'focus' });
      },
      blur: () => {
        send({ type: 'blur' });
        frame.current?.blur();
      },
      getEditorState: () => copy.current,
      addImage: (src) => send({ type: 'addImage', src }),
      addLink: (text, url) => send({ type: 'addLink', text, url }),
    };
  }, [send]);

  const shownPlaceholder = useRef(placeholder);
  useEffect(() => {
    if (shownPlaceholder.current === placeholder) return;
    shownPlaceholder.current = placeholder;
    send({ type: 'placeholder', text: placeholder });
  }, [placeholder, send]);

  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <iframe
        ref={frame}
        title="Message body"
        data-testid="rich-text-editor"
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        srcDoc={page}
        scrolling="no"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
      />
    </View>
  );
}

export function webRichTextEditor(): RichTextEditorFacility {
  return { RichTextEditor: WebRichTextEditor };
}
