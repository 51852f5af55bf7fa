// The signature's drawing: header with Save, title, the switch, and the editor in its bordered
// box under its veil, with the compose toolbar (formatting and pictures) below.
import { View } from 'react-native';
import { ScreenContainer, headerBarHeight } from '../../../components/containers';
import { EditorBridge } from '../../../components/editor/EditorBridge';
import { ComposeToolbar } from '../../../components/editor/toolbar/ComposeToolbar';
import { SettingsSwitchOption } from '../../../components/inputs';
import { SettingsTextHeader } from '../../../components/rows';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import { SaveHeader } from '../SaveHeader';
import { VeiledBlock } from '../VeiledBlock';
import type { SignatureEditor } from './useSignatureEditor';

export interface SettingsSignatureViewProps {
  /**
   * State, handlers and refs all come from useSignatureEditor; this view keeps none of its own.
   * The refs must be attached to the elements below, because the hook reads the text, inserts
   * pictures and drops the focus through them. With no editor attached, saving would read an empty
   * string.
   */
  editor: SignatureEditor;
  /**
   * Worked out by the caller, which picks the account's name or address part only when there are
   * several accounts.
   */
  title: string;
}

export function SettingsSignatureView({ editor, title }: SettingsSignatureViewProps) {
  const theme = useTheme();
  const { colors, spacing } = theme;
  // The block's layout y is measured inside its parent, below the header, so the header's height
  // is added to get its position on the screen: with a header of 56 and a y of 120, the hook
  // stores 176. It goes into a ref, so measuring causes no new render. The switch may report no
  // value, in which case the current state is flipped. Pressing the switch's bar is disabled while
  // the editor has the focus.
  return (
    <ScreenContainer
      ref={editor.scroll}
      paddingHeader
      header={<SaveHeader onBack={editor.back} onSave={editor.save} active={editor.edited} />}
      footer={
        <ComposeToolbar ref={editor.toolbar} editorRef={editor.editor} onChooseImage={editor.addPicture} />
      }
    >
      <View testID="settings-signature">
        <SettingsTextHeader title={title} />
        <SettingsSwitchOption
          title={Strings.EnableSignature}
          active={editor.enabled}
          disableBarPressAction={editor.focused}
          onPress={(value) => editor.toggle(value ?? !editor.enabled)}
        />
        <VeiledBlock
          testID="signature-editor"
          on={editor.enabled}
          onLayout={(event) => editor.setEditorTop(headerBarHeight(theme) + event.nativeEvent.layout.y)}
        >
          <View style={{ paddingHorizontal: spacing.gutter }}>
            <View
              testID="signature-box"
              style={{
                borderWidth: 1,
                borderColor: colors.divider,
                borderRadius: 4,
                padding: spacing.small,
                marginTop: spacing.medium,
              }}
            >
              <EditorBridge
                ref={editor.editor}
                body={editor.body}
                placeholder={Strings.Signature}
                fromComponent="Editor-SettingsSignature"
                editorToolbarRef={editor.toolbar}
                onContentHasBeenChange={editor.onContentChange}
                setEditPosition={editor.setEditPosition}
                setFocus={editor.setFocus}
                style={{ marginBottom: 0 }}
              />
            </View>
          </View>
        </VeiledBlock>
      </View>
    </ScreenContainer>
  );
}
