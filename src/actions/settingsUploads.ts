// Settings changes and split-inbox edits on their way to the service. Each is
// stored as a retry task before it is sent, so that one made offline, or lost
// on its way, or caught by a reload, is sent again until the service takes it.
// An account's uploads go one at a time, in the order they were made, so the
// service ends on the user's last choice; a newer change takes its entries out
// of the older ones still waiting. One the service refuses for good is dropped,
// the service's own values are brought back, and the user is told.
import { ConfigAPI } from '../api/ConfigAPI';
import { LabelAPI } from '../api/LabelAPI';
import { isRefusedForGood } from '../api/answers';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { Strings } from '../config/Strings';
import { ThreadTaskActionName, ThreadTaskStateEnum } from '../config/ThreadConstants';
import { TaskQueueDao } from '../database/TaskQueueDao';
import { isEmptySettings, settingsLeafPaths, withoutSettingsLeaves } from '../mail/SettingsHelpers';
import type { AppThunk } from '../stores';
import { operation } from './LateBound';
import { rollBackRefusedSettings, syncSettingsListFromServer } from './settingsDownload';
import { logFailure } from './settingsFromDB';
import {
  documentOf,
  noteSettingsChange,
  SETTINGS_DOCUMENT_KINDS,
  SETTINGS_TASK_KINDS,
  settingsTask,
  targetOf,
  type SettingsChange,
} from './settingsTasks';
import { ThreadRetryTasksAction, type TaskCopy } from './ThreadRetryTasksAction';

const REFUSAL_BANNER_MS = 3000;

/** How one send of a stored change ended. */
type Outcome = 'landed' | 'refused' | 'kept' | 'gone';

// The end of each account's last upload: the next one starts after it.
const lanes = new Map<string, Promise<unknown>>();

function inLane<T>(accountId: string, run: () => Promise<T>): Promise<T> {
  const next = (lanes.get(accountId) ?? Promise.resolve()).then(run, run);
  lanes.set(
    accountId,
    next.catch(() => undefined),
  );
  return next;
}

const isDocumentKind = (kind: string) => SETTINGS_DOCUMENT_KINDS.some((name) => name === kind);
const settingsKindOf = (kind: string) => SETTINGS_TASK_KINDS.find((name) => name === kind);

/** The waiting changes of the account that this one makes old lose their entries; emptied ones go. */
async function replaceOlderChanges(accountId: string, change: SettingsChange): Promise<void> {
  const waiting = (await TaskQueueDao.getPendingTasks(SETTINGS_TASK_KINDS)).filter(
    (task) => task.accountId === accountId,
  );
  const paths = settingsLeafPaths(change.document);
  for (const task of waiting) {
    if (change.kind === ThreadTaskActionName.splitInboxSet) {
      if (task.actionName === change.kind && targetOf(task) === change.target)
        await TaskQueueDao.removeTask(task.id);
    } else if (isDocumentKind(task.actionName)) {
      const left = withoutSettingsLeaves(documentOf(task), paths);
      if (isEmptySettings(left)) await TaskQueueDao.removeTask(task.id);
      else await TaskQueueDao.setMessageIds(task.id, [JSON.stringify(left)]);
    }
  }
}

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

async function sendChange(accountId: string, { kind, document, target }: SettingsChange): Promise<void> {
  if (kind === ThreadTaskActionName.settingsSet) await ConfigAPI.SettingsSet(accountId, document);
  else if (kind === ThreadTaskActionName.mobileSettingsSet)
    await ConfigAPI.MobileSettingsSet(accountId, document);
  else
    await LabelAPI.SplitInboxUpdate(accountId, target ?? '', {
      idx: numberOr(document.idx, 0),
      name: typeof document.name === 'string' ? document.name : '',
      query: document.query,
      view: document.view,
    });
}

/** Sends what the stored task holds now; a task no longer waiting is not sent. */
async function sendStored(taskId: string, operationName: string): Promise<Outcome> {
  const task = await TaskQueueDao.getPendingTask(taskId);
  const kind = task && settingsKindOf(task.actionName);
  if (!task || !kind) return 'gone';
  const change: SettingsChange = { kind, document: documentOf(task), target: targetOf(task) };
  try {
    await sendChange(task.accountId, change);
  } catch (error) {
    logFailure(operationName, error);
    if (!isRefusedForGood(error)) return 'kept';
    await TaskQueueDao.updateState(taskId, ThreadTaskStateEnum.FAILED);
    return 'refused';
  }
  await TaskQueueDao.updateState(taskId, ThreadTaskStateEnum.FINISH);
  noteSettingsChange(task.accountId, change);
  return 'landed';
}

/** After a change the service took or refused: its settings brought down, a refusal told and rolled back. */
function afterAnswer(
  accountId: string,
  { kind, document }: Pick<SettingsChange, 'document'> & { kind: string },
  outcome: Outcome,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (outcome === 'refused') {
      GlobalAlert.show({
        text: Strings.UpdateFail,
        type: InlineBannerTypes.Error,
        duration: REFUSAL_BANNER_MS,
      });
    }
    if (isDocumentKind(kind)) {
      if (outcome === 'landed') await dispatch(syncSettingsListFromServer(accountId));
      else if (outcome === 'refused') await dispatch(rollBackRefusedSettings(accountId, document));
    } else if (outcome === 'refused') {
      await dispatch(operation('LabelAction.syncLabelList', accountId));
      await dispatch(operation('LabelAction.updateLabelListFromDB'));
    }
  };
}

/**
 * Stores the change and sends it once the account's earlier uploads have ended. True when the
 * service took it (or a newer change replaced all of it meanwhile); false when it did not, kept
 * for the retry queue or, refused for good, rolled back.
 */
export function uploadChange(
  accountId: string,
  change: SettingsChange,
  operationName: string,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    await replaceOlderChanges(accountId, change);
    const task = settingsTask(accountId, change);
    // Held while this call sends it: the queue takes it over only when it does not land.
    const taskId = await ThreadRetryTasksAction.hold(task);
    noteSettingsChange(accountId, change);
    const outcome = await inLane(accountId, () => sendStored(taskId, operationName));
    if (outcome === 'kept') dispatch(ThreadRetryTasksAction.releaseHeld(taskId, task));
    else await ThreadRetryTasksAction.dropHeld(taskId);
    await dispatch(afterAnswer(accountId, change, outcome));
    return outcome === 'landed' || outcome === 'gone';
  };
}

const taskChange = (task: TaskCopy) => ({ kind: task.actionName, document: documentOf(task) });

ThreadRetryTasksAction.handleKinds(SETTINGS_TASK_KINDS, {
  send: (task: TaskCopy) => async (dispatch) => {
    const outcome = await inLane(task.accountId, () => sendStored(task.id, 'ThreadRetryTasksAction'));
    if (outcome === 'kept') throw new Error('not taken yet');
    await dispatch(afterAnswer(task.accountId, taskChange(task), outcome));
    return outcome === 'landed';
  },
  givenUp: (task: TaskCopy) => afterAnswer(task.accountId, taskChange(task), 'refused'),
  // A change for every account (the appearance, the notification filter) reaches the accounts not chosen too.
  everyAccount: true,
});
