// The one way every screen uses the rich-text editor: it creates the editor with the screen's
// body, grows its box with the content, hands the caret position up so the screen can scroll
// it into view, and forwards the screen's and the toolbar's commands to the editor. Pictures of
// the attachment store reach the editor by their bytes and come back by their paths.
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref, type RefObject } from 'react';
import { PixelRatio, View, type StyleProp, type ViewStyle } from 'react-native';
import { getRichTextEditor, type RichTextEditorHandle } from '../../platform/richTextEditor';
import { getAndroidLayerType } from '../../utilities/DeviceUtil';
import { Utils } from '../../utilities/Utils';
import { LoadingAnimation } from '../animations/LoadingAnimation';
import { useTheme } from '../theme';
import { CustomStylePrefix, DefaultFontSize, EmptyEditorBody, MIN_EDITOR_HEIGHT } from './EditorConstants';
import { EditorPictures, hasStorePictures } from './editorPictures';

/** What a toolbar offers the bridge. */
export interface EditorToolbarHandle {
  setActiveStyle(styles: string[]): void;
  setFocus(focused: boolean): void;
}

export interface EditorBridgeHandle {
  focus(): void;
  blur(): void;
  /** The editor's HTML now; the empty text while there is no editor. */
  getEditorState(): string;
  setStyle(name: string): void;
  addImage(src: string): void;
  addLink(text: string, url: string): void;
  /** Hands the last caret position to the host again. */
  setCursorPosition(): void;
}

export interface EditorBridgeProps {
  ref?: Ref<EditorBridgeHandle>;
  body?: string;
  loading?: boolean;
  placeholder?: string;
  disableInputImage?: boolean;
  /** The host's tag: "Editor-Draft", "Editor-Event", "Editor-SettingsAway", "Editor-SettingsSignature". */
  fromComponent: string;
  style?: StyleProp<ViewStyle>;
  editorStyle?: StyleProp<ViewStyle>;
  editorToolbarRef: RefObject<EditorToolbarHandle | null>;
  setEditPosition: (y: number) => void;
  onEditorChange?: () => void;
  onContentHasBeenChange?: () => void;
  onPastedImage?: (src: string) => void;
  setFocus?: (focused: boolean) => void;
  onFocus?: () => void;
}

const PLACEHOLDER_BACK_MS = 500;
const COLOUR_CARET_MS = 300;

export function EditorBridge(props: EditorBridgeProps) {
  const { ref, body, loading = false, fromComponent, style, editorStyle, disableInputImage } = props;
  const theme = useTheme();
  const { RichTextEditor } = getRichTextEditor();
  const latest = useRef(props);
  latest.current = props;
  const editor = useRef<RichTextEditorHandle | null>(null);
  const caret = useRef(0);
  const focused = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [editorHeight, setEditorHeight] = useState(MIN_EDITOR_HEIGHT);
  const [placeholder, setPlaceholder] = useState(props.placeholder ?? '');
  const [defaultFontSize] = useState(() => Math.floor(PixelRatio.getFontScale() * DefaultFontSize));
  const [pictures] = useState(() => new EditorPictures());
  const insertions = useRef(Promise.resolve());
  const shownBody = useShownBody(pictures, body || EmptyEditorBody);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const setCursorPosition = () => latest.current.setEditPosition(caret.current);

  useImperativeHandle(
    ref,
    (): EditorBridgeHandle => ({
      focus: () => editor.current?.focus(),
      blur: () => editor.current?.blur(),
      getEditorState: () => {
        if (editor.current) return pictures.fromEditor(editor.current.getEditorState());
        // The body's pictures are still being given addresses: the editor is about to hold it.
        return latest.current.loading ? '' : (latest.current.body ?? '');
      },
      setStyle: (name) => editor.current?.setStyle(name),
      addImage: (src) => {
        // In the order asked, each once its address is made.
        insertions.current = insertions.current
          .then(() => pictures.show(src))
          .then((address) => editor.current?.addImage(address));
      },
      addLink: (text, url) => editor.current?.addLink(text, url),
      setCursorPosition,
    }),
    [pictures],
  );

  const onSizeChange = (height: number) => {
    if (height > MIN_EDITOR_HEIGHT) setEditorHeight(height);
  };
  const editPosition = (y: number) => {
    caret.current = y;
    latest.current.setEditPosition(y);
  };
  const onActiveStyleChange = (styles: string[]) => {
    latest.current.editorToolbarRef.current?.setActiveStyle(styles);
    if (styles.some((name) => name.startsWith(CustomStylePrefix.COLOR)))
      later(COLOUR_CARET_MS, setCursorPosition);
  };
  const onFocus = () => {
    const current = latest.current;
    current.editorToolbarRef.current?.setFocus(true);
    current.setFocus?.(true);
    current.onFocus?.();
    focused.current = true;
    setPlaceholder('');
  };
  const onBlur = () => {
    const current = latest.current;
    current.editorToolbarRef.current?.setFocus(false);
    current.setFocus?.(false);
    focused.current = false;
    later(PLACEHOLDER_BACK_MS, () => {
      const wanted = latest.current.placeholder ?? '';
      if (!focused.current && wanted !== '') setPlaceholder(wanted);
    });
  };

  const bottom = (theme.tablet ? 48 : 40) + 2 * theme.spacing.large;
  const transparent = Utils.isOldAndroid && !theme.dark;
  return (
    <View testID="editor-bridge" style={[{ height: editorHeight, marginBottom: bottom }, style]}>
      {loading || shownBody === undefined ? (
        <LoadingAnimation />
      ) : (
        <RichTextEditor
          ref={editor}
          isDarkMode={theme.dark}
          defaultFontSize={defaultFontSize}
          disableInputImage={disableInputImage}
          placeholder={placeholder}
          defaultValue={shownBody}
          androidLayerType={getAndroidLayerType(fromComponent)}
          style={[
            editorStyle,
            {
              height: editorHeight,
              backgroundColor: transparent ? 'transparent' : theme.colors.primaryBackground,
            },
          ]}
          onEditorChange={() => latest.current.onEditorChange?.()}
          onContentChange={() => latest.current.onContentHasBeenChange?.()}
          onSizeChange={onSizeChange}
          editPosition={editPosition}
          onActiveStyleChange={onActiveStyleChange}
          onFocus={onFocus}
          onBlur={onBlur}
          onPastedImage={(src) => latest.current.onPastedImage?.(src)}
        />
      )}
    </View>
  );
}

/** The body with its pictures at addresses the editor loads; nothing while those are being made. */
function useShownBody(pictures: EditorPictures, body: string): string | undefined {
  const direct = useMemo(() => !hasStorePictures(body), [body]);
  const [shown, setShown] = useState<{ body: string; html: string }>();
  useEffect(() => {
    if (direct) return undefined;
    let gone = false;
    void pictures.toEditor(body).then((html) => {
      if (!gone) setShown({ body, html });
    });
    return () => {
      gone = true;
    };
  }, [pictures, body, direct]);
  if (direct) return body;
  return shown?.body === body ? shown.html : undefined;
}
