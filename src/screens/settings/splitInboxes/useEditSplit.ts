// The split-inbox editor's state and what its controls do: name and view with
// their change flags, Save, leaving with the unsaved-changes question, Delete.
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { LabelAction } from '../../../actions/LabelAction';
import { LabelSplitInboxAction } from '../../../actions/LabelSplitInboxAction';
import { GlobalAlert } from '../../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../../feedback/InlineBannerTypes';
import { Loading } from '../../../components/loading';
import { GlobalModal } from '../../../components/sheets';
import { QuestionModal } from '../../../components/sheets/QuestionModal';
import { useTheme } from '../../../components/theme';
import { i18n } from '../../../config/i18n';
import { LabelIds, ViewStateId } from '../../../config/LabelConstants';
import { Strings } from '../../../config/Strings';
import type { LabelRecord } from '../../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../../stores';
import type { Account } from '../../../mail/AccountRecords';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { Router } from '../../../utilities/Router';
import { editedSplitInbox } from './splitInboxOrder';

export interface EditSplitParams {
  label: LabelRecord;
  /**
   * Its id goes along with a save or a delete. Without an account, a save passes an empty list of
   * ids and a delete passes an empty string.
   */
  account?: Account;
}

const ERROR_BANNER_MS = 3000;

/**
 * Name and view start from the label and then live in local state until save. A different label
 * passed to a mounted editor would not reset them, since useState takes its initial value only on
 * the first render.
 */
export function useEditSplit({ label, account }: EditSplitParams) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const labels = useSelector((state: RootState) => state.labels);
  const initialName = label.name || '';
  // The same fallback feeds both the state and the comparison, so a label stored without a view
  // does not count as changed when the editor opens.
  const initialView = label.view || ViewStateId.LIST;
  const [name, setName] = useState(initialName);
  const [view, setView] = useState(initialView);
  const nameFixed = label.labelId === LabelIds.Primary || label.labelId === LabelIds.Other;
  // Compares values instead of remembering edits: typing "Work" over "Jobs" and then "Jobs" again
  // gives false, and leaving asks nothing.
  const changed = (!nameFixed && name !== initialName) || view !== initialView;
  // The label came in as a parameter and may be older than the store, so the priority is looked up
  // again by account and label id. An empty stored priority falls back to the label's own.
  const storedPriority = labels.find(
    (entry) => entry.accountId === label.accountId && entry.labelId === label.labelId,
  )?.priority;
  const priority = storedPriority || label.priority || '';

  // No question outlives the screen.
  useEffect(() => () => GlobalModal.hide(), []);

  const typeName = (text: string) => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { changeSplitInboxName: text });
    // For Primary and Other the typed text never reaches the state, so the name keeps its first
    // value.
    if (!nameFixed) setName(text);
  };

  const chooseView = (chosen: string) => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { changeSplitInboxView: chosen });
    setView(chosen);
  };

  const save = async () => {
    // Without a change, save does nothing at all and the editor stays open.
    if (!changed) return;
    if (name === '') {
      GlobalAlert.show({
        text: Strings.SplitLabelError.NameEmpty,
        type: InlineBannerTypes.Error,
        duration: ERROR_BANNER_MS,
      });
      return;
    }
    const entry = editedSplitInbox(label, { name, view }, labels);
    // The editor is popped only after this dispatch has resolved. The label list refresh for the
    // preview view starts after the pop and is not awaited.
    await dispatch(LabelSplitInboxAction.setSplitInbox(entry, account ? [account.id] : []));
    Router.pop();
    if (view === ViewStateId.PREVIEW) void dispatch(LabelAction.refreshLabelList());
  };

  const leave = () => {
    if (!changed) {
      Router.pop();
      return;
    }
    QuestionModal.show({
      title: Strings.SignatureSaveTitle,
      isButtonHorizontal: true,
      primaryButtonText: i18n.t('button.okay'),
      // Confirming pops without a dispatch, so the edits vanish with the screen's state.
      primaryButtonPress: () => Router.pop(),
      secondaryButtonText: i18n.t('button.cancel'),
      theme,
    });
  };

  const askToDelete = () => {
    QuestionModal.show({
      title: Strings.deleteSplitQuestion(name),
      isButtonHorizontal: true,
      primaryButtonText: i18n.t('button.delete'),
      buttonColor: theme.colors.red,
      primaryButtonPress: () => {
        Loading.show();
        // The delete goes by uuid, not by labelId. The loading sign is hidden before the pop, so
        // it does not stay over the screen beneath.
        void dispatch(LabelSplitInboxAction.deleteSplitInbox(label.uuid || '', account?.id ?? '')).then(
          () => {
            Loading.hide();
            Router.pop();
          },
        );
      },
      secondaryButtonText: i18n.t('button.cancel'),
      theme,
    });
  };

  // Hands over the name as typed so far, saved or not.
  const openPriority = () =>
    Router.open('SettingsNotificationSetting', {
      accountId: label.accountId || '',
      labelId: label.labelId || '',
      labelName: name,
      priority,
    });

  return { name, view, nameFixed, changed, typeName, chooseView, save, leave, askToDelete, openPriority };
}
