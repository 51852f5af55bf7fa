/*
 * Renders the subject as a controlled input, whose text belongs to the caller and returns through
 * a callback on each edit. Focus can also come from outside: the shared emitter broadcasts a field
 * name, and this input reacts when the name is its own, while a blur broadcast carries no name and
 * applies regardless.
 */
import { useEffect, useRef } from 'react';
import { TextInput } from 'react-native';
import { SenderType } from '../../../components/editor/EditorConstants';
import { useTheme } from '../../../components/theme';
import { EventEmitter, Events } from '../../../utilities/EventEmitter';
import { ComposeInputContainer } from './ComposeInputContainer';
import { getStyles } from './DraftStyles';

export interface ComposeSubjectInputProps {
  subject: string;
  onSubjectChange: (subject: string) => void;
  /** The input took the focus. */
  onFocus?: () => void;
}

/** The subject row, ending the header. */
export function ComposeSubjectInput({ subject, onSubjectChange, onFocus }: ComposeSubjectInputProps) {
  const theme = useTheme();
  const styles = getStyles(theme);
  const input = useRef<TextInput | null>(null);
  // The listeners touch just the ref and constants, so one subscription lasts for the life of the
  // component. Removal needs the same function objects that were registered, hence the named
  // constants.
  useEffect(() => {
    const focus = (name: string) => {
      if (name === SenderType.Subject) input.current?.focus();
    };
    const blur = () => input.current?.blur();
    EventEmitter.on(Events.FocusDraftInputs, focus);
    EventEmitter.on(Events.BlurDraftInputs, blur);
    return () => {
      EventEmitter.off(Events.FocusDraftInputs, focus);
      EventEmitter.off(Events.BlurDraftInputs, blur);
    };
  }, []);
  return (
    <ComposeInputContainer style={styles.lastRow}>
      <TextInput
        ref={input}
        testID="compose-subject"
        accessibilityLabel={SenderType.Subject}
        placeholder={SenderType.Subject}
        placeholderTextColor={theme.colors.textLight}
        value={subject}
        onChangeText={onSubjectChange}
        onFocus={onFocus}
        style={styles.subjectInput}
      />
    </ComposeInputContainer>
  );
}
