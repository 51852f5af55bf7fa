// The top of the composer: To, Cc and Bcc as pills, the From row and the subject. It owns only
// what is being typed and which pill is selected; the lists, the subject and the sender are the
// screen's, which gets every change through the callbacks.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { LayoutAnimation, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ContactAction } from '../../../actions/ContactAction';
import { SenderType, type RecipientSenderField } from '../../../components/editor/EditorConstants';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables/Touchable';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { AppDispatch } from '../../../stores';
import { EventEmitter, Events } from '../../../utilities/EventEmitter';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { Router } from '../../../utilities/Router';
import type { DraftHeaderHandle } from '../useDraftComposer';
import type { Recipient, TypedTexts } from '../recipients';
import { ComposeInputContainer } from './ComposeInputContainer';
import { ComposeInputTo } from './ComposeInputTo';
import { ComposeSubjectInput } from './ComposeSubjectInput';
import { getStyles } from './DraftStyles';

export interface DraftHeaderProps {
  ref?: Ref<DraftHeaderHandle>;
  accountId: string;
  to: readonly Recipient[];
  cc: readonly Recipient[];
  bcc: readonly Recipient[];
  from: Recipient;
  subject: string;
  editable: boolean;
  onToChange: (list: Recipient[]) => void;
  onCcChange: (list: Recipient[]) => void;
  onBccChange: (list: Recipient[]) => void;
  onSubjectChange: (subject: string) => void;
  onFromPress: () => void;
  getSuggestionContacts: (query: string, filterEmails: readonly string[]) => void;
  setHighLightTerms: (text: string) => void;
  setInputTop: (field: RecipientSenderField | typeof SenderType.From, height?: number) => void;
  setScreenInputs: (typed: TypedTexts) => void;
  fromMailTo: boolean;
}

const FOCUS_DELAY_MS = 500;
const OLD_ANDROID_FOCUS_DELAY_MS = 1000;
const HIGHLIGHT_DELAY_MS = 200;
const CONTACT_ROUTE = 'ContactDetail';

interface Selection {
  field: RecipientSenderField | '';
  index: number;
}

const NO_SELECTION: Selection = { field: '', index: -1 };

export function DraftHeader(props: DraftHeaderProps) {
  const { ref, to, cc, bcc, from, subject, editable, fromMailTo } = props;
  const theme = useTheme();
  const styles = getStyles(theme);
  const dispatch = useDispatch<AppDispatch>();
  const latest = useRef(props);
  latest.current = props;
  const [typed, setTyped] = useState<TypedTexts>({});
  const typedRef = useRef(typed);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [ccOpen, setCcOpen] = useState(cc.length > 0 || bcc.length > 0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const highlight = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const lists: Record<RecipientSenderField, readonly Recipient[]> = { To: to, Cc: cc, Bcc: bcc };
  const hasCopies = cc.length > 0 || bcc.length > 0;

  useEffect(() => {
    // A draft made from a link opens and closes the copy rows with their content.
    if (!fromMailTo) return;
    setCcOpen(hasCopies);
  }, [fromMailTo, hasCopies]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      if (highlight.current) clearTimeout(highlight.current);
    };
  }, []);

  const change = (field: RecipientSenderField, list: Recipient[]) => {
    const { onToChange, onCcChange, onBccChange } = latest.current;
    if (field === SenderType.To) onToChange(list);
    else if (field === SenderType.Cc) onCcChange(list);
    else onBccChange(list);
  };

  const listOf = (field: RecipientSenderField): readonly Recipient[] => {
    const { to: now, cc: copies, bcc: hidden } = latest.current;
    return field === SenderType.To ? now : field === SenderType.Cc ? copies : hidden;
  };

  const setTypedText = (field: RecipientSenderField, text: string) => {
    const next = { ...typedRef.current, [field]: text };
    typedRef.current = next;
    setTyped(next);
    latest.current.setScreenInputs(next);
  };

  const onContactInputEndEditing = (text: string, field: RecipientSenderField, name?: string) => {
    const current = latest.current;
    current.getSuggestionContacts('', []);
    if (text.trim() === '') return;
    setTypedText(field, '');
    const recipient: Recipient = { accountId: current.from.accountId ?? '', name: name ?? text, email: text };
    change(field, [...listOf(field), recipient]);
  };

  useImperativeHandle(
    ref,
    (): DraftHeaderHandle => ({
      focus: (field) => {
        const { os, osVersion } = getDeviceInfo();
        const wait = os === 'android' && osVersion === '9' ? OLD_ANDROID_FOCUS_DELAY_MS : FOCUS_DELAY_MS;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          EventEmitter.emit(Events.FocusDraftInputs, field);
        }, wait);
        timers.current.add(timer);
      },
      onContactInputEndEditing,
    }),
    // The handle reads the latest properties through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onChangeText = (field: RecipientSenderField, text: string) => {
    setTypedText(field, text);
    if (highlight.current) clearTimeout(highlight.current);
    highlight.current = setTimeout(() => latest.current.setHighLightTerms(text), HIGHLIGHT_DELAY_MS);
    latest.current.getSuggestionContacts(
      text,
      listOf(field).map((recipient) => recipient.email),
    );
  };

  // Only the pill itself goes: another recipient of the same name stays.
  const onRemove = (field: RecipientSenderField, index: number) => {
    change(
      field,
      listOf(field).filter((_, position) => position !== index),
    );
    setSelection(NO_SELECTION);
  };

  const openContact = (email: string) => {
    if (getDeviceInfo().os !== 'ios') EventEmitter.emit(Events.BlurDraftEditor);
    dispatch(ContactAction.selectContactByEmail(latest.current.accountId, email)).catch((error: unknown) =>
      Logger.error(`${LogOrigin.Screen} > openContact : ${String(error)}`),
    );
    Router.open(CONTACT_ROUTE, { popAble: false, disableCompose: true });
  };

  const toggleCopies = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCcOpen((open) => !open);
  };

  const field = (name: RecipientSenderField, accessory?: ReactNode) => (
    <ComposeInputTo
      key={name}
      field={name}
      recipients={lists[name]}
      text={typed[name] ?? ''}
      editable={editable}
      selectedIndex={selection.field === name ? selection.index : -1}
      onSelect={(index) => setSelection(index < 0 ? NO_SELECTION : { field: name, index })}
      onRemove={(index) => onRemove(name, index)}
      onChangeText={(text) => onChangeText(name, text)}
      onEndEditing={(text) => onContactInputEndEditing(text, name)}
      onDoublePress={openContact}
      setInputTop={(which, height) => latest.current.setInputTop(which, height)}
      accessory={accessory}
    />
  );

  return (
    <View testID="draft-header">
      {field(
        SenderType.To,
        <Touchable accessibilityRole="button" accessibilityLabel="Cc Bcc" onPress={toggleCopies}>
          <Text style={styles.ccBcc}>Cc Bcc</Text>
        </Touchable>,
      )}
      {ccOpen ? (
        <>
          {field(SenderType.Cc)}
          {field(SenderType.Bcc)}
        </>
      ) : null}
      <View
        onLayout={(event) => latest.current.setInputTop(SenderType.From, event.nativeEvent.layout.height)}
      >
        <ComposeInputContainer
          title={SenderType.From}
          onPress={() => latest.current.onFromPress()}
          accessibilityLabel={`From ${from.email}`}
        >
          <Text style={styles.fromText}>{from.email}</Text>
        </ComposeInputContainer>
      </View>
      <ComposeSubjectInput
        subject={subject}
        onSubjectChange={(text) => latest.current.onSubjectChange(text)}
      />
    </View>
  );
}
