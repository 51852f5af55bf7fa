// The browser's editor: the editor page in an iframe sandboxed to run its own script and nothing
// more (never "allow-same-origin": the page has no origin, so it reaches neither the app nor its
// storage). Only messages from that frame that the protocol knows are heeded.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { RichTextEditorFacility, RichTextEditorHandle, RichTextEditorProps } from './index';
import { EDITOR_PAGE } from './page';
import { applyEdit, readFromPage, type ToPage } from './protocol';

function WebRichTextEditor(props: RichTextEditorProps) {
  const { ref, style, placeholder } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const copy = useRef(props.defaultValue);
  const started = useRef(false);
  const waiting = useRef<ToPage[]>([]);

  useEffect(() => {
    const post = (message: ToPage) => frame.current?.contentWindow?.postMessage(JSON.stringify(message), '*');
    const start = () => {
      if (started.current) return;
      started.current = true;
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
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readFromPage(event.data);
      if (!message) return;
      const current = latest.current;
      switch (message.type) {
        case 'ready':
          return start();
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
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useImperativeHandle(ref, (): RichTextEditorHandle => {
    const send = (message: ToPage) => {
      if (started.current) frame.current?.contentWindow?.postMessage(JSON.stringify(message), '*');
      else waiting.current.push(message);
    };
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
  }, []);

  const shownPlaceholder = useRef(placeholder);
  useEffect(() => {
    if (shownPlaceholder.current === placeholder) return;
    shownPlaceholder.current = placeholder;
    const message: ToPage = { type: 'placeholder', text: placeholder };
    if (started.current) frame.current?.contentWindow?.postMessage(JSON.stringify(message), '*');
    else waiting.current.push(message);
  }, [placeholder]);

  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <iframe
        ref={frame}
        title="Message body"
        data-testid="rich-text-editor"
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        srcDoc={EDITOR_PAGE}
        scrolling="no"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
      />
    </View>
  );
}

export function webRichTextEditor(): RichTextEditorFacility {
  return { RichTextEditor: WebRichTextEditor };
}
