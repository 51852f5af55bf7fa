// The away-message editor of one account: the values being edited against the stored ones,
// the pickers, Save with its checks, and leaving with or without changes.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../../actions/SettingsAction';
import { headerBarHeight } from '../../../components/containers';
import { dataPickerStyles, showMonthCalendar } from '../../../components/pickers';
import { QuestionModal } from '../../../components/sheets';
import { useTheme } from '../../../components/theme';
import { dayjs } from '../../../calendar/calendarDayjs';
import { i18n } from '../../../config/i18n';
import { Strings } from '../../../config/Strings';
import { getClock } from '../../../platform/clock';
import { Keyboard } from '../../../platform/keyboard';
import type { AppDispatch, RootState } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { AWAY_TEXT_LIMIT_BYTES, fitsLimit } from '../editorLimits';
import { leaveAsking, leaveIfSaved, showTooLong, useEditorScreen } from '../useEditorScreen';
import {
  awayRefusal,
  dayKeyOf,
  isBeforeToday,
  openEndPicker,
  openStartPicker,
  pickEnd,
  pickStart,
  type AwayDates,
  type AwayRefusal,
} from './awayRules';

/**
 * Typed as a Record over AwayRefusal, so a new refusal without a text here does not compile.
 */
const REFUSAL_TEXTS: Record<AwayRefusal, string> = {
  pastDate: Strings.AwayDateOverSaveTitle,
  noText: Strings.AwayMissingResponseTitle,
  startAfterEnd: Strings.AwayStartAfterEnd,
};

export type AwayPicker = 'start' | 'end';

export function useAwayEditor(accountId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const theme = useTheme();
  const settings = useSelector((state: RootState) => state.settings);
  // Taken once, when the screen opens. Later changes in the settings do not reach it, so the
  // comparisons below keep measuring against what the user first saw.
  const [stored] = useState(() => ({
    enabled: settings.get('enableVacationResponder', accountId).value === true,
    start: settings.get('vacationResponderStart', accountId).value ?? 0,
    end: settings.get('vacationResponderEnd', accountId).value ?? 0,
    subject: settings.get('vacationResponderSubject', accountId).value ?? '',
    content: settings.get('vacationResponderContent', accountId).value ?? '',
  }));
  // A stored message whose end day is over, or was never set, opens as switched off. This alone
  // does not count as a change.
  const [enabled, setEnabled] = useState(() => stored.enabled && !isBeforeToday(stored.end));
  const [switchChanged, setSwitchChanged] = useState(false);
  const [dates, setDates] = useState<AwayDates>({ start: stored.start, end: stored.end });
  const [subject, setSubject] = useState(stored.subject);
  // Goes up with the first edit and never down again, so undoing the edit by hand still counts as
  // a change; subject and dates are compared by value instead.
  const [contentChanged, setContentChanged] = useState(false);
  const detailsTop = useRef(0);
  const editorBoxTop = useRef(0);

  const subjectChanged = subject !== stored.subject;
  const changed =
    switchChanged ||
    dates.start !== stored.start ||
    dates.end !== stored.end ||
    subjectChanged ||
    contentChanged;

  const leave = () => navigation.goBack();
  // Uses screen, which is declared further down and itself needs this function. That works because
  // it is read only when back runs, so useEditorScreen must not call back before it has returned.
  const back = () => {
    screen.editor.current?.blur();
    Keyboard.dismiss();
    leaveAsking(changed, leave);
  };
  const screen = useEditorScreen({
    back,
    // A function over refs, so the sum uses the latest measured layout, and measuring causes no
    // new render.
    editorTop: () => headerBarHeight(theme) + detailsTop.current + editorBoxTop.current,
  });

  const toggle = (value: boolean) => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { enableAway: value });
    setEnabled(value);
    // Compared with the stored switch, so turning it there and back leaves nothing to save.
    setSwitchChanged(value !== stored.enabled);
  };

  const openPicker = (picker: AwayPicker) => {
    screen.editor.current?.blur();
    Keyboard.dismiss();
    const opened = picker === 'start' ? openStartPicker(dates) : openEndPicker(dates);
    // The corrected days are stored before any day is pressed. With both unset, merely opening the
    // start picker sets today's start and end, which already counts as a change.
    setDates(opened);
    const today = dayKeyOf(getClock().now());
    showMonthCalendar({
      initialDay: dayjs(dayKeyOf((picker === 'start' ? opened.start : opened.end) * 1000)),
      // Keys of the form YYYY-MM-DD sort as text in date order: '2024-03-05' < '2024-03-06', so
      // yesterday is disabled and today is not.
      isDayDisabled: (day) => day.format('YYYY-MM-DD') < today,
      styles: dataPickerStyles,
      onDayPress: (day) => {
        void reportEvent(AnalyticsEvents.ChangeSettings, { awayStartDateChange: true });
        const key = day.format('YYYY-MM-DD');
        // Works on the dates at the time of the press, not on those this closure captured before
        // the picker corrected them.
        setDates((current) => (picker === 'start' ? pickStart(current, key) : pickEnd(current, key)));
      },
    });
  };

  const save = () => {
    void reportEvent(AnalyticsEvents.ChangeSettings, {
      awaySubjectChange: subjectChanged,
      awayMessageChange: contentChanged,
    });
    // Read once, so that the size check, the refusal and the stored value all see the same text.
    const html = screen.editor.current?.getEditorState() ?? '';
    screen.editor.current?.blur();
    Keyboard.dismiss();
    // Applies to an edited text only, even with the switch off. A stored text that is already too
    // long does not stop the user from changing just the dates or the subject.
    if (contentChanged && !fitsLimit(html, AWAY_TEXT_LIMIT_BYTES)) {
      showTooLong(Strings.AwayMessageErrorTooLong);
      return;
    }
    const refusal = awayRefusal(enabled, dates, html);
    if (refusal) {
      QuestionModal.show({ title: REFUSAL_TEXTS[refusal], primaryButtonText: i18n.t('button.okay') });
      return;
    }
    // Comes after the checks, so an unchanged message with a past start is still refused with its
    // reason; an unchanged valid one is neither written nor left.
    if (!changed) return;
    // Switch, days and subject go together in one action, and the text joins them only when
    // edited. Leaving is left to the callback, which learns whether the setting was accepted.
    void dispatch(
      SettingsAction.setSetting(
        {
          enableVacationResponder: enabled,
          vacationResponderStart: dates.start,
          vacationResponderEnd: dates.end,
          vacationResponderSubject: subject,
          ...(contentChanged ? { vacationResponderContent: html } : {}),
        },
        accountId,
        (accepted) => leaveIfSaved(accepted, leave),
      ),
    );
  };

  // The spread comes first, so the names below win over equal ones from useEditorScreen.
  return {
    ...screen,
    stored,
    enabled,
    dates,
    changed,
    toggle,
    openPicker,
    setSubject,
    onContentChange: () => setContentChanged(true),
    save,
    back,
    setDetailsTop: (y: number) => (detailsTop.current = y),
    setEditorBoxTop: (y: number) => (editorBoxTop.current = y),
  };
}

export type AwayEditor = ReturnType<typeof useAwayEditor>;
