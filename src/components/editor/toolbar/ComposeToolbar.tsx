// The compose toolbar: the radial menu (format, photo, attach) over the formatting bar, tied to
// its editor both ways. The photo and attach buttons exist only when their actions are given.
import { useEffect, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { LayoutAnimation } from 'react-native';
import type { EditorBridgeHandle, EditorToolbarHandle } from '../EditorBridge';
import { ComposeOverlay } from './ComposeOverlay';
import { useToolbarState } from './useToolbarState';

export interface ComposeToolbarProps {
  ref?: Ref<EditorToolbarHandle>;
  editorRef: RefObject<EditorBridgeHandle | null>;
  setFormatActive?: (flag: boolean) => void;
  onChooseImage?: () => void;
  onChooseDocument?: () => void;
  extraElement?: () => ReactNode;
}

/** After the bar moves, the host scrolls back to the caret. */
export const CARET_BACK_MS = 300;

export function ComposeToolbar(props: ComposeToolbarProps) {
  const { ref, editorRef, onChooseImage, onChooseDocument, extraElement } = props;
  const { activeStyles, activeColor, focus, actions } = useToolbarState(ref, editorRef);
  const caretBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(caretBack.current), []);

  const onFormatActive = (flag: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    props.setFormatActive?.(flag);
    clearTimeout(caretBack.current);
    caretBack.current = setTimeout(() => editorRef.current?.setCursorPosition(), CARET_BACK_MS);
  };

  return (
    <ComposeOverlay
      visible={focus}
      activeFormats={activeStyles}
      currentColor={activeColor}
      {...actions}
      onFormatActive={onFormatActive}
      photoPressed={onChooseImage}
      attachPressed={onChooseDocument}
      extraElement={extraElement}
    />
  );
}
