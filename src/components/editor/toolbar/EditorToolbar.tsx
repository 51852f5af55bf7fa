// The formatting bar alone under an editor: shown while the editor has the focus, or always
// when the host asks. Usable under any editor the bridge drives.
import { useRef, type Ref, type RefObject } from 'react';
import { isAndroid } from '../../../platform/deviceInfo';
import type { EditorBridgeHandle, EditorToolbarHandle } from '../EditorBridge';
import { FormattingBarOverlay } from './FormattingBarOverlay';
import { useToolbarState } from './useToolbarState';

export interface EditorToolbarProps {
  ref?: Ref<EditorToolbarHandle>;
  editorRef: RefObject<EditorBridgeHandle | null>;
  /** Keeps the bar shown whatever the focus. */
  visible?: boolean;
}

/** A size or colour picker takes the focus; on Android the editor gets it back after this. */
export const REFOCUS_MS = 500;

export function EditorToolbar({ ref, editorRef, visible = false }: EditorToolbarProps) {
  const { activeStyles, activeColor, focus, actions } = useToolbarState(ref, editorRef);
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focusAgain = () => {
    if (!isAndroid()) return;
    clearTimeout(refocus.current);
    refocus.current = setTimeout(() => editorRef.current?.focus(), REFOCUS_MS);
  };
  return (
    <FormattingBarOverlay
      visible={visible || focus}
      activeFormats={activeStyles}
      currentColor={activeColor}
      formatButtonPressed={actions.formatButtonPressed}
      onTextSizeSelect={(value) => {
        actions.onTextSizeSelect(value);
        focusAgain();
      }}
      onColorSelect={(color) => {
        actions.onColorSelect(color);
        focusAgain();
      }}
      onInsertLink={actions.onInsertLink}
    />
  );
}
