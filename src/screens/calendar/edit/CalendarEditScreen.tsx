// Creates an event or edits one: the form starts from the event or the calendar's preset times,
// the editing actions save it, and leaving with changes asks first. The screen wires; the
// view draws.
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';
import type { ScrollContainer } from '../../../components/containers';
import type { EditorBridgeHandle } from '../../../components/editor/EditorBridge';
import { ModalMenu } from '../../../components/modal/ModalMenu';
import { useTheme } from '../../../components/theme';
import { notesHtml } from '../../../calendar/eventNotes';
import { calendarConstants } from '../../../calendar/calendarConstants';
import type { CalendarEventData, EventTime } from '../../../calendar/calendarTypes';
import { getInitState } from '../../../calendar/eventEditForm';
import { Strings } from '../../../config/Strings';
import { getClock } from '../../../platform/clock';
import { Keyboard } from '../../../platform/keyboard';
import type { RootState } from '../../../stores';
import { getCurrentTimeZone } from '../../../utilities/Utils';
import { CalendarEditType } from '../sheets';
import { CalendarEditView } from './CalendarEditView';
import { useEditLifecycle } from './useEditLifecycle';
import { useEventForm } from './useEventForm';
import { useEventSave } from './useEventSave';
import { useGuestInput } from './useGuestInput';
import { useFindContacts } from '../../shared/contactCalls';

const { REPEAT_OPTIONS, ALLDAY_REMINDER_OPTIONS, NOT_ALLDAY_REMINDER_OPTIONS } = calendarConstants;
/**
 * Serves both as the rows of the repeat menu and as the list searched for the current label, so an
 * option added to REPEAT_OPTIONS appears in both.
 */
const REPEAT_LIST = Object.values(REPEAT_OPTIONS);
/**
 * Extra distance added to the scroll target when the When field gets focus, leaving room below it
 * for the suggestions that are switched on at the same moment.
 */
const WHEN_SCROLL_ROOM = 250;

/**
 * All three are optional. A missing `event` is what makes the form a new one.
 */
interface EditParams {
  event?: CalendarEventData;
  start?: EventTime;
  end?: EventTime;
}

/**
 * The null test is needed because `typeof null` is also 'object'. Arrays pass as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Route params are untyped at run time, so anything that isn't an object is dropped: a `start`
 * given as a string becomes undefined, just like a missing one. The cast checks no fields inside
 * the objects that are kept.
 */
function paramsOf(value: unknown): EditParams {
  if (!isRecord(value)) return {};
  const pick = <T,>(key: string) => (isRecord(value[key]) ? (value[key] as T) : undefined);
  return {
    event: pick<CalendarEventData>('event'),
    start: pick<EventTime>('start'),
    end: pick<EventTime>('end'),
  };
}

/**
 * The lower edge within the parent: a block at y 400 with a height of 120 gives 520.
 */
const bottomOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.y + event.nativeEvent.layout.height;

export function CalendarEditScreen() {
  const route = useRoute();
  const theme = useTheme();
  // Read once on mount, so later changes to the route's params don't replace the event being
  // edited.
  const [params] = useState(() => paramsOf(route.params));
  const accounts = useSelector((state: RootState) => state.accounts);
  const calendarList = useSelector((state: RootState) => state.calendarList);
  const calendarSettings = useSelector((state: RootState) => state.calendarSettings);
  const deviceZone = getCurrentTimeZone();
  // The initialiser runs only on the first render. The clock is therefore read once, and a later
  // store update to accounts or calendars doesn't overwrite what the user has typed.
  const [first] = useState(() =>
    getInitState({ ...params, accounts, calendarList, calendarSettings, deviceZone, now: getClock().now() }),
  );
  // The second argument is true for a new event, that is, when the route brought none.
  const [state, changes] = useEventForm(first, !params.event);
  const { form } = state;
  const guests = useGuestInput(form.contacts, changes);
  const findContacts = useFindContacts();
  const editor = useRef<EditorBridgeHandle>(null);
  const title = useRef<TextInput>(null);
  const guestInput = useRef<TextInput>(null);
  const scroll = useRef<ScrollContainer>(null);
  // Kept in a ref so that recording a layout causes no render. `content` is measured in the
  // container, while `whoTop`, `whenTop` and `notesBottom` are measured inside the content block
  // and need `content` added. All are 0 until the first layout. The guests' `room` is read during
  // render, so it reflects the layouts recorded before it: 20 + 1000 - 600 = 420.
  const places = useRef({ content: 0, contentHeight: 0, notesBottom: 0, whoTop: 0, whenTop: 0 });
  const save = useEventSave(state, {
    event: params.event,
    routeKey: route.key,
    calendarList,
    calendarSettings,
    deviceZone,
    blurNotes: () => editor.current?.blur(),
  });
  // Comes after `useEventSave` because it needs `onBack`. The close button uses the same function,
  // so both ways of leaving go through the same handling.
  const { keyboardUp, onFieldFocus } = useEditLifecycle({ title, guest: guestInput, onBack: save.onBack });

  // `y` is relative to the content block: with content at 20 and a field at 600, the target is
  // 620. If the keyboard isn't up yet, the scroll waits 500 ms to give it time to open; otherwise
  // it runs on the next timer turn. `places.current.content` is read when the timer fires, but `y`
  // is fixed at the call.
  const bringIntoView = (y: number) =>
    setTimeout(
      () => scroll.current?.scrollToForEditor(places.current.content + y, places.current.content),
      keyboardUp() ? 0 : 500,
    );
  // Returns a press handler instead of opening anything itself, so it can be called during render.
  // The keyboard is dismissed before the menu shows.
  const menu = (rows: readonly { text: string; onPress: () => void }[]) => () => {
    Keyboard.dismiss();
    ModalMenu.show(rows);
  };

  // Both fields must match, as a frequency alone doesn't identify an option. With no match, the
  // field shows the label of Never, which affects the display only and leaves the form's values
  // alone.
  const repeat = REPEAT_LIST.find((option) => option.freq === form.freq && option.interval === form.interval);
  const alerts = form.isAllDay ? ALLDAY_REMINDER_OPTIONS : NOT_ALLDAY_REMINDER_OPTIONS;
  // The two lists differ, so a value from one may be absent from the other; the first option's
  // label is then shown.
  const alert = alerts.find((option) => option.value === form.alert) ?? alerts[0];
  // Save is blocked while suggestions are showing or the When text has an error. Beyond that, a
  // new event can be saved untouched, but an existing one needs a change. The guests are copied
  // before being reversed, because `reverse` works in place and would reorder the form state's own
  // array.
  const view = (
    <CalendarEditView
      scrollRef={scroll}
      titleRef={title}
      saveEnabled={!state.showSug && !state.whenError && (state.isNew || state.isChange)}
      onClose={save.onBack}
      onSave={save.onSave}
      title={form.title}
      onTitle={changes.setTitle}
      isAllDay={form.isAllDay}
      onAllDay={changes.setAllDay}
      when={{
        value: form.when,
        error: state.whenError,
        showSug: state.showSug,
        onChange: changes.setWhenText,
        // `bottom` is measured within the When block, so its top is added: 180 + 60 + 250 = 490,
        // before `bringIntoView` adds the content's own offset.
        onFocus: (bottom) => {
          onFieldFocus();
          changes.setShowSug(true);
          bringIntoView(places.current.whenTop + bottom + WHEN_SCROLL_ROOM);
        },
        onBlur: changes.selectWhen,
        onSelect: changes.selectWhen,
        onPress: () => changes.setWhenBottomVisible(true),
        setError: changes.setWhenError,
      }}
      whenModal={{
        visiable: state.whenBottomVisible,
        start: form.start,
        end: form.end,
        isAllDay: form.isAllDay,
        onDismiss: () => changes.setWhenBottomVisible(false),
        onStartChange: changes.changeStart,
        onEndChange: changes.changeEnd,
      }}
      repeat={{
        label: Strings.REPEAT,
        value: (repeat ?? REPEAT_OPTIONS.Never).label,
        onPress: menu(
          REPEAT_LIST.map((option) => ({ text: option.label, onPress: () => changes.setRepeat(option) })),
        ),
      }}
      alert={{
        label: Strings.ALERT,
        value: alert?.label ?? '',
        faint: form.alert === 0,
        onPress: menu(
          alerts.map((option) => ({ text: option.label, onPress: () => changes.setAlert(option.value) })),
        ),
      }}
      account={
        state.isNew && accounts.length > 1
          ? {
              label: Strings.CALENDAR,
              value: form.accountId,
              onPress: menu(
                accounts.map((account) => ({
                  text: account.id,
                  onPress: () => changes.setAccount(account.id),
                })),
              ),
            }
          : undefined
      }
      guests={{
        input: guests,
        inputRef: guestInput,
        accountId: form.accountId,
        organizerEmail: form.organizerEmail,
        guests: [...state.contacts].reverse(),
        findContacts,
        room: places.current.content + places.current.contentHeight - places.current.whoTop,
        onFocus: () => {
          onFieldFocus();
          bringIntoView(places.current.whoTop);
        },
        onLayout: (event) => {
          places.current.whoTop = event.nativeEvent.layout.y;
        },
      }}
      notes={{
        editorRef: editor,
        body: params.event?.description && notesHtml(params.event.description),
        // The lower edge is stored, not the top, because a caret report scrolls to the end of the
        // notes block.
        onLayout: (event) => {
          places.current.notesBottom = bottomOf(event);
        },
        onCaret: () => bringIntoView(places.current.notesBottom),
        onFocus: onFieldFocus,
        // Reads the full text through the ref, since the event's own argument isn't used. If the
        // editor isn't attached, an empty string is reported.
        onEditorChange: () => changes.notesReported(editor.current?.getEditorState() ?? ''),
        onContentChange: changes.notesContentChanged,
      }}
      onContentLayout={(event) => {
        places.current.content = event.nativeEvent.layout.y;
        places.current.contentHeight = event.nativeEvent.layout.height;
      }}
      onWhenLayout={(event) => {
        places.current.whenTop = event.nativeEvent.layout.y;
      }}
    />
  );
  // The form stays mounted under the scope chooser, so a cancelled choice keeps the editor's notes.
  return (
    <>
      <View style={[styles.fill, save.chooser ? styles.hidden : undefined]}>{view}</View>
      {save.chooser ? (
        <View style={StyleSheet.absoluteFill}>
          <CalendarEditType
            title={Strings.UpdateRecurringEvent.title}
            list={save.chooser.list}
            theme={theme}
            onCancel={save.chooser.onCancel}
            onSave={save.chooser.onSave}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
