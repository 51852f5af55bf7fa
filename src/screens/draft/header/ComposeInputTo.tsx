// One recipient field: its pills, then the input, which shares the last row of pills while the
// row has room for it and takes a row of its own otherwise.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  TextInput,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import type { RecipientSenderField } from '../../../components/editor/EditorConstants';
import { useTheme } from '../../../components/theme';
import { EventEmitter, Events } from '../../../utilities/EventEmitter';
import type { Recipient } from '../recipients';
import { ComposeInputContainer } from './ComposeInputContainer';
import { ComposeInputPill } from './ComposeInputPill';
import { COMPOSE_INPUT_MIN_HEIGHT, getStyles } from './DraftStyles';

export interface ComposeInputToProps {
  field: RecipientSenderField;
  recipients: readonly Recipient[];
  text: string;
  editable: boolean;
  /** The index of this field's selected pill, -1 for none. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  onRemove: (index: number) => void;
  onChangeText: (text: string) => void;
  /** The input ended editing (lost the focus or submitted) with this text. */
  onEndEditing: (text: string) => void;
  onDoublePress: (email: string) => void;
  /** The field's input took the focus. */
  onFocus?: () => void;
  setInputTop: (field: RecipientSenderField, height?: number) => void;
  /** The drag handlers of the pill at an index. */
  dragHandlers?: (index: number) => GestureResponderHandlers;
  /** The address whose pill is being dragged out of this field, drawn invisible. */
  draggedEmail?: string;
  /** The field's outer view, measured as a drop zone. */
  zoneRef?: (view: View | null) => void;
  /** The field was laid out: the drop zones are measured again. */
  onZoneLayout?: () => void;
  accessory?: ReactNode;
}

const WIDE_TOUCH = { top: 5, bottom: 5, left: 5, right: 5 };
// A press that takes the focus (a suggestion, Send) runs first: a suggestion picked is what the
// typed text becomes, not the typed text itself.
const BLUR_COMMIT_MS = 150;

export const pillLabel = (recipient: Recipient): string => recipient.name || recipient.email;

export function ComposeInputTo(props: ComposeInputToProps) {
  const { field, recipients, text, editable, selectedIndex, accessory } = props;
  const theme = useTheme();
  const styles = getStyles(theme);
  const input = useRef<TextInput | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const blurCommit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(blurCommit.current), []);

  useEffect(() => {
    const focus = (name: string) => {
      if (name === field) input.current?.focus();
    };
    const blur = () => input.current?.blur();
    EventEmitter.on(Events.FocusDraftInputs, focus);
    EventEmitter.on(Events.BlurDraftInputs, blur);
    return () => {
      EventEmitter.off(Events.FocusDraftInputs, focus);
      EventEmitter.off(Events.BlurDraftInputs, blur);
    };
  }, [field]);

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const current = latest.current;
    const last = current.recipients.length - 1;
    if (event.nativeEvent.key === 'Backspace' && current.text === '' && last >= 0) {
      if (current.selectedIndex < 0) current.onSelect(last);
      else current.onRemove(current.selectedIndex);
    } else if (event.nativeEvent.key !== 'Backspace' && current.selectedIndex === last && last >= 0) {
      current.onSelect(-1);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    latest.current.setInputTop(field, Math.max(event.nativeEvent.layout.height, COMPOSE_INPUT_MIN_HEIGHT));
    latest.current.onZoneLayout?.();
  };

  const onPressRow = () => {
    if (input.current?.isFocused()) {
      input.current.blur();
      input.current.focus();
    } else {
      input.current?.focus();
    }
  };

  return (
    <View ref={props.zoneRef} onLayout={onLayout}>
      <ComposeInputContainer title={field} onTitlePress={onPressRow} accessibilityLabel={`Edit ${field}`}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={[styles.pills, { flex: 1 }]}>
            {recipients.map((recipient, index) => (
              <ComposeInputPill
                key={`${index}-${recipient.email}`}
                title={pillLabel(recipient)}
                email={recipient.email}
                selected={index === selectedIndex}
                onPress={() => latest.current.onSelect(index)}
                onDoublePress={(email) => latest.current.onDoublePress(email)}
                dragHandlers={props.dragHandlers?.(index)}
                hidden={props.draggedEmail === recipient.email}
              />
            ))}
            <TextInput
              ref={input}
              testID={`compose-input-${field}`}
              accessibilityLabel={field}
              value={text}
              editable={editable}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              submitBehavior="submit"
              hitSlop={WIDE_TOUCH}
              style={styles.input}
              onChangeText={(next) => latest.current.onChangeText(next)}
              onKeyPress={onKeyPress}
              onFocus={() => {
                // Back in the field before the commit of the blur ran: the text is still being typed.
                clearTimeout(blurCommit.current);
                latest.current.setInputTop(field);
                latest.current.onFocus?.();
              }}
              onBlur={() => {
                latest.current.onSelect(-1);
                clearTimeout(blurCommit.current);
                blurCommit.current = setTimeout(
                  () => latest.current.onEndEditing(latest.current.text),
                  BLUR_COMMIT_MS,
                );
              }}
              onSubmitEditing={() => latest.current.onEndEditing(latest.current.text)}
            />
          </View>
          {accessory}
        </View>
      </ComposeInputContainer>
    </View>
  );
}
