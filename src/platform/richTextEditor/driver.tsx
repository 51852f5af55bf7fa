// An editor for Node: it draws nothing and keeps its document as a text a test sets, so tests
// can type into the editor, move its caret and read what the host asked of it.
import { useEffect, useImperativeHandle, useState } from 'react';
import type { RichTextEditorFacility, RichTextEditorHandle, RichTextEditorProps } from './index';

export interface DrivenEditor {
  props: RichTextEditorProps;
  html: string;
  /** The handle's calls, in order: "focus", "blur", "setStyle:Bold", "addLink:text:url" ... */
  calls: string[];
}

export interface RichTextEditorDriver extends RichTextEditorFacility {
  /** The editors on screen, the latest created last. */
  readonly shown: DrivenEditor[];
  /** The latest editor on screen; throws when there is none. */
  latest(): DrivenEditor;
  /** The user types: the document becomes `html` and the page reports a user change. */
  type(html: string): void;
}

export function richTextEditorDriver(): RichTextEditorDriver {
  const shown: DrivenEditor[] = [];
  function DrivenRichTextEditor(props: RichTextEditorProps) {
    const { ref } = props;
    const [editor] = useState<DrivenEditor>(() => ({
      props,
      html: props.defaultValue,
      calls: [],
    }));
    editor.props = props;
    useEffect(() => {
      shown.push(editor);
      return () => {
        shown.splice(shown.indexOf(editor), 1);
      };
    }, [editor]);
    useImperativeHandle(
      ref,
      (): RichTextEditorHandle => ({
        setStyle: (name) => editor.calls.push(`setStyle:${name}`),
        focus: () => editor.calls.push('focus'),
        blur: () => editor.calls.push('blur'),
        getEditorState: () => editor.html,
        addImage: (src) => editor.calls.push(`addImage:${src}`),
        addLink: (text, url) => editor.calls.push(`addLink:${text}:${url}`),
      }),
      [editor],
    );
    return null;
  }
  const latest = () => {
    const editor = shown[shown.length - 1];
    if (!editor) throw new Error('no editor is on screen');
    return editor;
  };
  return {
    RichTextEditor: DrivenRichTextEditor,
    shown,
    latest,
    type(html) {
      const editor = latest();
      editor.html = html;
      editor.props.onContentChange?.();
      editor.props.onEditorChange?.();
    },
  };
}
