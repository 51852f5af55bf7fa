// The top of the composer: To, Cc and Bcc as pills, the From row and the subject. It owns only
// what is being typed and which pill is selected; the lists, the subject and the sender are the
// screen's, which gets every change through the callbacks.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, LayoutAnimation, PanResponder, View, type GestureResponderHandlers } from 'react-native';
import { useDispatch } from 'react-redux';
import { ContactAction } from '../../../actions/ContactAction';
import { SenderType, type RecipientSenderField } from '../../../components/editor/EditorConstants';
import { inboxBreakCoverRef } from '../../../components/inboxBreak/InboxBreakCover';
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
import { ComposeInputTo, pillLabel } from './ComposeInputTo';
import { ComposeSubjectInput } from './ComposeSubjectInput';
import { getStyles } from './DraftStyles';
import { dropTarget, moveRecipient, type DropZones } from './pillDrag';

/**
 * The lists are controlled: each change callback receives the complete new list of its field, and
 * the pills change once the parent passes that list back.
 */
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
  /** Told true whenever a drag of a pill ends or is taken over. */
  setScrollingEnabled: (enabled: boolean) => void;
  /** Where the screen draws the floating pill of a drag: its top-left corner on the page. */
  pillPosition: Animated.ValueXY;
  /** The floating pill to draw, or none. */
  setPillProps: (pill: DraggedPill | null) => void;
}

export interface DraggedPill {
  title: string;
  email: string;
  field: RecipientSenderField;
}

/**
 * Wait before a requested focus is broadcast, during which it can still be cancelled.
 */
const FOCUS_DELAY_MS = 500;
/** How long a pill is dragged before its floating copy shows. */
const DRAG_SHOW_MS = 400;
/** How far a finger moves before the drag takes the gesture. */
const DRAG_SLOP = 4;
const OLD_ANDROID_FOCUS_DELAY_MS = 1000;
const HIGHLIGHT_DELAY_MS = 200;
const CONTACT_ROUTE = 'ContactDetail';

interface Selection {
  field: RecipientSenderField | '';
  index: number;
}

/**
 * The empty field name matches no recipient field, so each field gets -1 as its selected index.
 */
const NO_SELECTION: Selection = { field: '', index: -1 };

export function DraftHeader(props: DraftHeaderProps) {
  const { ref, to, cc, bcc, from, subject, editable, fromMailTo } = props;
  const theme = useTheme();
  const styles = getStyles(theme);
  const dispatch = useDispatch<AppDispatch>();
  // Timers, the imperative handle and the cached drag responders outlive the render that made
  // them. They read this ref, refreshed on each render, so that they work on the current lists and
  // callbacks.
  const latest = useRef(props);
  latest.current = props;
  const [typed, setTyped] = useState<TypedTexts>({});
  // Mirrors the typed state synchronously, so two changes made before a re-render build on each
  // other instead of the second one dropping the first.
  const typedRef = useRef(typed);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [ccOpen, setCcOpen] = useState(cc.length > 0 || bcc.length > 0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const highlight = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const zones = useRef<DropZones>({});
  const zoneViews = useRef<Partial<Record<RecipientSenderField, View | null>>>({});
  // The drag in progress, or null. It is a ref because the move and release handlers need it at
  // once, without waiting for a render; the state below serves to hide the original pill.
  const drag = useRef<{
    pill: DraggedPill;
    base: { x: number; y: number };
    timer: ReturnType<typeof setTimeout>;
  } | null>(null);
  const [dragged, setDragged] = useState<DraggedPill | null>(null);
  const responders = useRef(new Map<string, GestureResponderHandlers>());

  const lists: Record<RecipientSenderField, readonly Recipient[]> = { To: to, Cc: cc, Bcc: bcc };
  const hasCopies = cc.length > 0 || bcc.length > 0;

  // Runs when the copy lists turn from empty to filled or back, not on each edit, so a manual
  // toggle in between stands. Other drafts take just the initial value of the state above.
  useEffect(() => {
    // A draft made from a link opens and closes the copy rows with their content.
    if (!fromMailTo) return;
    setCcOpen(hasCopies);
  }, [fromMailTo, hasCopies]);

  // The set is cleared in place and not replaced, so the reference taken here still sees timers
  // added later. Without this cleanup a pending timer could act after the header is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      if (drag.current) clearTimeout(drag.current.timer);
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

  // Updates the ref, the rendered state and the screen's copy together, so the screen knows of
  // text that is not yet a pill.
  const setTypedText = (field: RecipientSenderField, text: string) => {
    const next = { ...typedRef.current, [field]: text };
    typedRef.current = next;
    setTyped(next);
    latest.current.setScreenInputs(next);
  };

  // Turns typed text into a recipient at the end of its field and closes the suggestions by asking
  // for none. Blank text stops after that. The typed text is cleared before the list changes, so a
  // submit followed by a blur finds an empty input and does not add the recipient twice. Without a
  // name, the text serves as both name and address.
  const onContactInputEndEditing = (text: string, field: RecipientSenderField, name?: string) => {
    const current = latest.current;
    current.getSuggestionContacts('', []);
    if (text.trim() === '') return;
    setTypedText(field, '');
    const recipient: Recipient = { accountId: current.from.accountId ?? '', name: name ?? text, email: text };
    change(field, [...listOf(field), recipient]);
  };

  // A focus asked for and not yet taken goes when the user puts the focus somewhere first.
  const cancelFocus = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
  };

  useImperativeHandle(
    ref,
    (): DraftHeaderHandle => ({
      focus: (field) => {
        const { os, osVersion } = getDeviceInfo();
        // Android version 9 gets 1000 ms, other systems 500 ms.
        const wait = os === 'android' && osVersion === '9' ? OLD_ANDROID_FOCUS_DELAY_MS : FOCUS_DELAY_MS;
        const timer = setTimeout(() => {
          // A timer that has fired leaves the set, which thus holds just the requests still
          // waiting.
          timers.current.delete(timer);
          // Under the inbox-break cover no field takes the focus (nor brings up the keyboard).
          if (inboxBreakCoverRef.current) return;
          // The event reaches each mounted field, and the one whose name matches takes the focus.
          // A copy field that is folded away is not mounted and does not respond.
          EventEmitter.emit(Events.FocusDraftInputs, field);
        }, wait);
        timers.current.add(timer);
      },
      cancelFocus,
      onContactInputEndEditing,
    }),
    // The handle reads the latest properties through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Suggestions are requested on each keystroke, leaving out addresses already in this field,
  // while highlighting waits for a pause of 200 ms. Typing "a" and then "an" 120 ms later
  // highlights just "an".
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
    // The index would otherwise point at the neighbour that moved into the gap: after removing
    // pill 1 of three, the former pill 2 sits at index 1.
    setSelection(NO_SELECTION);
  };

  // The contact screen opens without waiting for the selection to finish; a failed selection is
  // logged and does not stop the navigation.
  const openContact = (email: string) => {
    if (getDeviceInfo().os !== 'ios') EventEmitter.emit(Events.BlurDraftEditor);
    dispatch(ContactAction.selectContactByEmail(latest.current.accountId, email)).catch((error: unknown) =>
      Logger.error(`${LogOrigin.Screen} > openContact : ${String(error)}`),
    );
    Router.open(CONTACT_ROUTE, { popAble: false, disableCompose: true });
  };

  // Zones use page coordinates so that they compare directly with the finger's pageY. A field that
  // is no longer mounted loses its zone, which keeps a folded Cc or Bcc from catching a drop.
  // Results arrive through callbacks, so they are requested at the start of a drag, ahead of the
  // release that needs them.
  const measureZones = () => {
    for (const [name, view] of Object.entries(zoneViews.current) as [RecipientSenderField, View | null][]) {
      if (!view) delete zones.current[name];
      view?.measure((_x, _y, _width, height, _pageX, pageY) => {
        zones.current[name] = { top: pageY, height };
      });
    }
  };

  // A drag ends in a move only on a release over another field; in every case the pill returns.
  const endDrag = (releasedAt?: number) => {
    const current = drag.current;
    if (!current) return;
    // Cleared first, so a second end of the same drag returns early and cannot move the recipient
    // twice. Stopping the timer keeps the floating copy from appearing after a short drag.
    drag.current = null;
    clearTimeout(current.timer);
    const { field: source, email } = current.pill;
    const target = releasedAt === undefined ? undefined : dropTarget(releasedAt, zones.current, source);
    // Both new lists are computed before either callback runs, so the second is not built on a
    // half-finished move. The result is undefined when the address has left the source list during
    // the drag, and then nothing changes.
    const moved = target && moveRecipient(listOf(source), listOf(target), email);
    if (target && moved) {
      change(source, moved.source);
      change(target, moved.target);
      setSelection(NO_SELECTION);
    }
    const { setScrollingEnabled, pillPosition, setPillProps } = latest.current;
    setScrollingEnabled(true);
    pillPosition.setValue(current.base);
    setPillProps(null);
    setDragged(null);
    measureZones();
  };

  // One responder per pill for the pill's life: a responder made again on a re-render (as the
  // floating copy shows) would start its gesture afresh and lose where the finger is.
  const dragHandlers = (name: RecipientSenderField, email: string): GestureResponderHandlers => {
    // Pills with the same address in one field share a responder, while the same address in
    // another field gets its own. The cached handlers keep the functions of the render that
    // created them, so what they call must reach changing data through refs.
    const key = `${name}\n${email}`;
    const known = responders.current.get(key);
    if (known) return known;
    const handlers = PanResponder.create({
      // The capture phase lets the pill's outer view take the gesture from the touchable inside
      // once the finger has moved far enough. Offsets of 3 and 1 sum to 4 and remain a tap; 3 and
      // 2 sum to 5 and start a drag.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) + Math.abs(gesture.dy) > DRAG_SLOP,
      onPanResponderGrant: (event) => {
        // Looked up at the start of the drag because the responder may be older than the current
        // list. If the recipient is gone, no drag is recorded and the move and release handlers do
        // nothing.
        const recipient = listOf(name).find((candidate) => candidate.email === email);
        if (!recipient) return;
        const { pageX, pageY, locationX, locationY } = event.nativeEvent;
        // Subtracting the touch's place inside the pill from its place on the page gives the
        // pill's corner. A touch at page x 120, 20 into the pill, gives 100; a move of 30 then
        // puts the copy at 130, with the finger on the same spot of it.
        const base = { x: pageX - locationX, y: pageY - locationY };
        const pill: DraggedPill = { title: pillLabel(recipient), email, field: name };
        latest.current.pillPosition.setValue(base);
        measureZones();
        const timer = setTimeout(() => {
          latest.current.setPillProps(pill);
          setDragged(pill);
        }, DRAG_SHOW_MS);
        drag.current = { pill, base, timer };
      },
      onPanResponderMove: (_event, gesture) => {
        const current = drag.current;
        if (current)
          latest.current.pillPosition.setValue({
            x: current.base.x + gesture.dx,
            y: current.base.y + gesture.dy,
          });
      },
      // Once dragging, the pill keeps the gesture: the list would scroll instead of dropping it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (event) => endDrag(event.nativeEvent.pageY),
      // A gesture taken away by the system passes no position, so there is no target and the lists
      // stay as they are.
      onPanResponderTerminate: () => endDrag(),
    }).panHandlers;
    responders.current.set(key, handlers);
    return handlers;
  };

  const toggleCopies = () => {
    // Has to come before the state change, since it animates the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCcOpen((open) => !open);
  };

  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would remount the input and lose its focus.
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
      onFocus={cancelFocus}
      setInputTop={(which, height) => latest.current.setInputTop(which, height)}
      dragHandlers={(index) => {
        // The pill's index is turned into its address here, so the responder stays with the
        // recipient when earlier pills are removed.
        const recipient = lists[name][index];
        return recipient ? dragHandlers(name, recipient.email) : {};
      }}
      draggedEmail={dragged?.field === name ? dragged.email : undefined}
      zoneRef={(view) => {
        zoneViews.current[name] = view;
      }}
      onZoneLayout={measureZones}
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
        onFocus={cancelFocus}
      />
    </View>
  );
}
