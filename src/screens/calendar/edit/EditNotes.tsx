// The notes: the formatting bar, always shown, over the rich-text editor, in one bordered box.
import { useRef, type RefObject } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import {
  EditorBridge,
  type EditorBridgeHandle,
  type EditorToolbarHandle,
} from '../../../components/editor/EditorBridge';
import { EmptyEditorBody } from '../../../components/editor/EditorConstants';
import { EditorToolbar } from '../../../components/editor/toolbar/EditorToolbar';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';

/**
 * Ties the formatting bar and the editor together with two refs: the bar gets the editor's ref,
 * and the editor gets the bar's. It keeps no notes itself; what the editor reports leaves through
 * the callbacks in the props.
 */
export const EVENT_EDITOR_ORIGIN = 'Editor-Event';

export interface EditNotesProps {
  /**
   * Created by the caller, who can therefore reach the editor as well as the toolbar can.
   */
  editorRef: RefObject<EditorBridgeHandle | null>;
  /** The editor's first body: the event's notes. */
  body?: string;
  onLayout: (event: LayoutChangeEvent) => void;
  onCaret: () => void;
  onFocus: () => void;
  /**
   * Carries no HTML, so a caller that wants the text has to fetch it separately. It is a different
   * report from `onContentChange`, and the two are passed to the editor separately.
   */
  onEditorChange: () => void;
  onContentChange: () => void;
}

/**
 * An undefined body and an empty one both fall back to `EmptyEditorBody`. The hidden overflow
 * clips the bar and the editor to the box's rounded corners.
 */
export function EditNotes({
  editorRef,
  body,
  onLayout,
  onCaret,
  onFocus,
  onEditorChange,
  onContentChange,
}: EditNotesProps) {
  const { colors, spacing } = useTheme();
  const toolbar = useRef<EditorToolbarHandle>(null);
  return (
    <View
      testID="event-notes"
      onLayout={onLayout}
      style={{
        marginTop: spacing.large,
        borderWidth: 1,
        borderRadius: 8,
        borderColor: colors.divider,
        overflow: 'hidden',
      }}
    >
      <EditorToolbar ref={toolbar} editorRef={editorRef} visible />
      <EditorBridge
        ref={editorRef}
        body={body || EmptyEditorBody}
        placeholder={Strings.Notes}
        disableInputImage
        fromComponent={EVENT_EDITOR_ORIGIN}
        editorToolbarRef={toolbar}
        setEditPosition={onCaret}
        onFocus={onFocus}
        onEditorChange={onEditorChange}
        onContentHasBeenChange={onContentChange}
      />
    </View>
  );
}
