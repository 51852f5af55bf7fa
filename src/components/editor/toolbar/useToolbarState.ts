// What both toolbars keep of their editor (the styles at the caret, the focus) and what a press
// in the bar does to it. The bridge reports through the handle; presses go out through the
// editor's reference and do nothing while it is empty.
import { useImperativeHandle, useState, type Ref, type RefObject } from 'react';
import type { EditorBridgeHandle, EditorToolbarHandle } from '../EditorBridge';
import { CustomStylePrefix } from '../EditorConstants';
import { activeColorOf } from './formatting';

export interface ToolbarActions {
  formatButtonPressed: (name: string) => void;
  onTextSizeSelect: (value: string) => void;
  onColorSelect: (color: string) => void;
  onInsertLink: (text: string, url: string) => void;
}

export function useToolbarState(
  ref: Ref<EditorToolbarHandle> | undefined,
  editorRef: RefObject<EditorBridgeHandle | null>,
) {
  const [activeStyles, setActiveStyles] = useState<string[]>([]);
  const [focus, setFocus] = useState(false);

  useImperativeHandle(
    ref,
    (): EditorToolbarHandle => ({
      setActiveStyle: (styles) => setActiveStyles([...styles]),
      setFocus: (flag) => setFocus(flag),
    }),
    [],
  );

  const actions: ToolbarActions = {
    formatButtonPressed: (name) => editorRef.current?.setStyle(name),
    onTextSizeSelect: (value) => editorRef.current?.setStyle(CustomStylePrefix.FONT_SIZE + value),
    onColorSelect: (color) => editorRef.current?.setStyle(CustomStylePrefix.COLOR + color),
    onInsertLink: (text, url) => {
      if (text !== '') editorRef.current?.addLink(text, url);
    },
  };
  return { activeStyles, activeColor: activeColorOf(activeStyles), focus, actions };
}
