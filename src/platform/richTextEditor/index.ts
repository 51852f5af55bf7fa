// The rich-text editor: a web view hosting the app's own editor page (see page.ts and
// page/editorPage.ts). The host creates it with a body and talks to it through its handle;
// the page answers through the callbacks.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RichTextEditorHandle {
  /** Applies one style name at the caret (the names of the editor's style vocabulary). */
  setStyle(name: string): void;
  focus(): void;
  blur(): void;
  /** The document's HTML as the page last reported it, at once; the default value before that. */
  getEditorState(): string;
  /** Inserts a picture at the caret; nothing when pictures are disabled. */
  addImage(src: string): void;
  /** Inserts a link at the caret; nothing unless the address is a web page or a mail address. */
  addLink(text: string, url: string): void;
}

export interface RichTextEditorProps {
  ref?: Ref<RichTextEditorHandle>;
  isDarkMode: boolean;
  defaultFontSize: number;
  disableInputImage?: boolean;
  placeholder: string;
  /** Taken once, when the editor is created. */
  defaultValue: string;
  androidLayerType: 'hardware' | 'none';
  style?: StyleProp<ViewStyle>;
  /** The HTML may have changed (not necessarily by the user). */
  onEditorChange?: () => void;
  /** The user changed the content. */
  onContentChange?: () => void;
  /** The content's height. */
  onSizeChange?: (height: number) => void;
  /** The caret's position from the top of the editor. */
  editPosition?: (y: number) => void;
  onActiveStyleChange?: (styles: string[]) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onPastedImage?: (src: string) => void;
}

export interface RichTextEditorFacility {
  RichTextEditor: ComponentType<RichTextEditorProps>;
}

let active: RichTextEditorFacility | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a driver. */
export function installRichTextEditor(facility: RichTextEditorFacility): void {
  active = facility;
}

export function getRichTextEditor(): RichTextEditorFacility {
  if (!active) throw new Error('Platform facility RichTextEditor is not installed');
  return active;
}
