// The schedule editor's state from its opening until it goes back, and what its controls do.
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { Loading } from '../../components/loading';
import { QuestionModal } from '../../components/sheets';
import { Strings } from '../../config/Strings';
import { i18n } from '../../config/i18n';
import { Keyboard } from '../../platform/keyboard';
import type { AppDispatch, RootState } from '../../stores';
import { Router } from '../../utilities/Router';
import { InteractionManager } from '../../utilities/Utils';
import type { BreakSetting, RecentReply } from '../inboxBreak/breakEntries';
import { deleteRecentReplies } from '../inboxBreak/startBreak';
import {
  advancedAtStart,
  canAct,
  editorDays,
  editorEntries,
  isEditing,
  refusal,
  scheduleRecords,
  toggledAll,
  type EditorEntry,
} from './scheduleEditor';
import type { ScheduleGroup } from './scheduleGroups';
import { showScheduleLimit } from './scheduleLimit';

const BANNER_MS = 3000;

/**
 * The entries, days and times are taken from the group and the store on the first render only, so
 * later store updates do not overwrite what the user has changed. The group itself stays the
 * yardstick: canAct compares the current input with it on each render.
 */
export function useScheduleEditor(group: ScheduleGroup | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  const accounts = useSelector((state: RootState) => state.accounts);
  const settings = useSelector((state: RootState) => state.inboxBreakSetting);
  const recentMessage = useSelector((state: RootState) => state.inboxBreakMessage);
  const editing = isEditing(group);
  const [entries, setEntries] = useState(() =>
    editorEntries(
      accounts.map((account) => account.id),
      settings,
      group,
    ),
  );
  const [days, setDays] = useState(() => editorDays(group, new Date()));
  const [startTime, setStartTime] = useState(group?.startTime ?? '');
  const [endTime, setEndTime] = useState(group?.endTime ?? '');
  // On the first render entries already holds the list built above, so the form's opening state is
  // judged on the same data that is shown.
  const [openAdvanced, setOpenAdvanced] = useState(() => advancedAtStart(editing, entries));
  const input = { days, startTime, endTime, entries };
  const possible = canAct(input, group);

  useEffect(() => {
    void dispatch(SettingsAction.getInboxBreakMessage());
  }, [dispatch]);

  const leave = () => Router.pop();

  // Stops without a message when nothing can be saved, and with a banner when the input is
  // refused; either way the editor stays open. A start of "1700" with an end of "0900" is refused
  // because 900 is not later than 1700. Otherwise it waits for the dispatch before it goes back.
  const save = async () => {
    Keyboard.dismiss();
    if (!possible) return;
    const refused = refusal(input);
    if (refused) {
      GlobalAlert.show({ text: refused, type: InlineBannerTypes.Error, duration: BANNER_MS });
      return;
    }
    Loading.show(Strings.Saving);
    await dispatch(SettingsAction.setInboxBreakSetting(scheduleRecords(input)));
    Loading.hide();
    leave();
  };

  const remove = () => {
    Keyboard.dismiss();
    QuestionModal.show({
      icon: 'alert',
      title: Strings.InboxBreakDeleteTitle,
      isButtonHorizontal: true,
      secondaryButtonText: i18n.t('button.cancel'),
      primaryButtonText: i18n.t('button.yes'),
      // The async work is wrapped in void so that the press handler returns nothing to the sheet.
      // The editor is left after the deletion has been awaited, not when the button is pressed.
      primaryButtonPress: () =>
        void (async () => {
          Loading.show(Strings.Saving);
          await dispatch(SettingsAction.delInboxBreakSetting(scheduleRecords(input)));
          Loading.hide();
          leave();
        })(),
    });
  };

  // Uses possible as the sign of unsaved work. A new schedule for a single account starts enabled
  // with today's weekday chosen, so the question appears even when nothing has been touched; an
  // edited group with no differences closes at once.
  const back = () => {
    Keyboard.dismiss();
    if (!possible) {
      leave();
      return;
    }
    InteractionManager.runAfterInteractions(() =>
      QuestionModal.show({
        title: Strings.SignatureSaveTitle,
        isButtonHorizontal: true,
        secondaryButtonText: i18n.t('button.cancel'),
        primaryButtonText: i18n.t('button.okay'),
        primaryButtonPress: leave,
      }),
    );
  };

  // The limit blocks only turning on an account that has no schedule in this group, since that
  // would need a new one. An account that already has a scheduleId can be switched either way, and
  // turning one off is not blocked.
  const switchAccount = (entry: EditorEntry) => {
    if (entry.reachLimit && !entry.scheduleId && !entry.enable) {
      showScheduleLimit(entry.id);
      return;
    }
    // Flips the value held in the current state rather than the one in the passed entry, so two
    // quick taps cancel out.
    setEntries((current) =>
      current.map((candidate) =>
        candidate.id === entry.id ? { ...candidate, enable: !candidate.enable } : candidate,
      ),
    );
  };

  // Sets the automatic reply for all accounts together. Turning it off also closes the per-account
  // form; turning it on leaves that form as it was, because on && open keeps the present value.
  const setEnableMessage = (on: boolean) => {
    const updated = entries.map((entry) => ({ ...entry, enableAutoReply: on }));
    InteractionManager.runAfterInteractions(() => {
      setEntries(updated);
      setOpenAdvanced((open) => on && open);
    });
  };

  // Takes over just the two reply fields from the list. The enable switch and the scheduleId stay
  // as the editor holds them, and an account missing from the list keeps its entry.
  const setBreakSetting = (list: readonly BreakSetting[]) =>
    setEntries((current) =>
      current.map((entry) => {
        const given = list.find((candidate) => candidate.id === entry.id);
        return given
          ? { ...entry, enableAutoReply: given.enableAutoReply, replyMessage: given.replyMessage }
          : entry;
      }),
    );

  return {
    editing,
    accounts,
    recentMessage,
    entries,
    days,
    startTime,
    endTime,
    openAdvanced,
    possible,
    enableMessage: entries.some((entry) => entry.enableAutoReply),
    // A day that is put back goes to the end: [1, 2, 3] without 1 and with it again is [2, 3, 1].
    // This does not count as a change, because canAct compares days regardless of order, and
    // scheduleRecords sorts them before sending.
    toggleDay: (day: number) =>
      setDays((current) =>
        current.includes(day) ? current.filter((held) => held !== day) : [...current, day],
      ),
    setStartTime,
    setEndTime,
    switchAccount,
    // toggledAll is passed as the updater itself, so it receives the current entries.
    toggleAll: () => setEntries(toggledAll),
    setEnableMessage,
    setOpenAdvanced,
    setBreakSetting,
    deleteRecent: (pairs: RecentReply['pairs']) => dispatch(deleteRecentReplies(pairs)),
    save: () => void save(),
    remove,
    back,
  };
}

export type ScheduleEditor = ReturnType<typeof useScheduleEditor>;
