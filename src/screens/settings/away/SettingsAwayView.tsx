// The away message's drawing: header with Save, title, switch, and the details under their
// veil: the two days, the subject and the formatted text.
import { View } from 'react-native';
import { ScreenContainer } from '../../../components/containers';
import { EditorBridge } from '../../../components/editor/EditorBridge';
import { EditorToolbar } from '../../../components/editor/toolbar/EditorToolbar';
import { Input, SettingsSwitchOption } from '../../../components/inputs';
import { SettingsTextHeader, Subtitle } from '../../../components/rows';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import { SaveHeader } from '../SaveHeader';
import { VeiledBlock } from '../VeiledBlock';
import { AwayDateField } from './AwayDateField';
import type { AwayEditor } from './useAwayEditor';

export interface SettingsAwayViewProps {
  /**
   * What useAwayEditor returns: values, handlers and the scroll, toolbar and editor refs. The view
   * must attach these refs, since the hook reads the text and takes away the focus through the
   * editor ref.
   */
  editor: AwayEditor;
  title: string;
}

/**
 * Holds no state: it draws the editor's values and hands each event back to it. Subject and
 * message differ from the other fields, as they receive only the stored text as a start value. A
 * typed subject is kept through setSubject, while the message stays inside EditorBridge, which
 * only reports that it changed, until Save reads it.
 */
export function SettingsAwayView({ editor, title }: SettingsAwayViewProps) {
  const { colors, spacing } = useTheme();
  // The two onLayout handlers measure the block of details and the message box, each relative to
  // its own parent. The hook adds both to the header's height to find where the editor begins, so
  // another positioned wrapper between them would make that sum too small. The switch may report
  // no value, in which case the press flips the present one. Both date fields open their picker
  // through the same handler, told apart by 'start' and 'end'.
  return (
    <ScreenContainer
      ref={editor.scroll}
      paddingHeader
      header={<SaveHeader onBack={editor.back} onSave={editor.save} active={editor.changed} />}
      footer={<EditorToolbar ref={editor.toolbar} editorRef={editor.editor} />}
    >
      <View testID="settings-away" style={{ paddingBottom: spacing.xlarge }}>
        <SettingsTextHeader title={title} subtitle={Strings.AwaySubtitle} />
        <SettingsSwitchOption
          title={Strings.EnableAway}
          active={editor.enabled}
          onPress={(value) => editor.toggle(value ?? !editor.enabled)}
        />
        <VeiledBlock
          testID="away-details"
          on={editor.enabled}
          onLayout={(event) => editor.setDetailsTop(event.nativeEvent.layout.y)}
        >
          <View style={{ paddingHorizontal: spacing.gutter }}>
            <AwayDateField
              testID="away-start"
              caption={Strings.StartDate}
              value={editor.dates.start}
              onPress={() => editor.openPicker('start')}
            />
            <AwayDateField
              testID="away-end"
              caption={Strings.EndDate}
              value={editor.dates.end}
              onPress={() => editor.openPicker('end')}
            />
            <Input
              style={{ marginTop: spacing.large }}
              label={Strings.SubjectCAPS}
              defaultVal={editor.stored.subject}
              placeholder={Strings.EnterSubject}
              autoComplete="off"
              autoCorrect={false}
              onChangeText={editor.setSubject}
            />
            <Subtitle
              title={Strings.MessageCAPS}
              style={{ marginTop: spacing.large, marginBottom: spacing.small }}
            />
            <View
              testID="away-message-box"
              onLayout={(event) => editor.setEditorBoxTop(event.nativeEvent.layout.y)}
              style={{ borderWidth: 1, borderColor: colors.divider, borderRadius: 4, padding: spacing.small }}
            >
              <EditorBridge
                ref={editor.editor}
                body={editor.stored.content}
                fromComponent="Editor-SettingsAway"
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
