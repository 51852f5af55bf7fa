// Settings changes and split-inbox edits the service has not taken yet, kept
// as retry tasks of their own kinds in the one persisted queue. A task carries
// its document as JSON text in `messageIds`, and a split inbox's server id in
// `threadIds`: the task rows have no fields of their own for them.
import { ThreadTaskActionName } from '../config/ThreadConstants';
import { isPlainObject, type SettingsDocument } from '../database/configCodec';
import { TaskQueueDao, type NewTask } from '../database/TaskQueueDao';
import { settingsLeafPaths } from '../mail/SettingsHelpers';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

export type SettingsDocumentKind =
  typeof ThreadTaskActionName.settingsSet | typeof ThreadTaskActionName.mobileSettingsSet;

export type SettingsTaskKind = SettingsDocumentKind | typeof ThreadTaskActionName.splitInboxSet;

export const SETTINGS_DOCUMENT_KINDS: readonly SettingsDocumentKind[] = [
  ThreadTaskActionName.settingsSet,
  ThreadTaskActionName.mobileSettingsSet,
];

export const SETTINGS_TASK_KINDS: readonly SettingsTaskKind[] = [
  ...SETTINGS_DOCUMENT_KINDS,
  ThreadTaskActionName.splitInboxSet,
];

/** What a settings task holds: its kind, the document to send and, for a split inbox, its server id. */
export interface SettingsChange {
  kind: SettingsTaskKind;
  document: SettingsDocument;
  target?: string;
}

export function settingsTask(accountId: string, { kind, document, target }: SettingsChange): NewTask {
  return {
    accountId,
    threadIds: target ? [target] : [],
    messageIds: [JSON.stringify(document)],
    taskActionName: kind,
  };
}

/** The task's document; an unreadable one is logged and read as empty, which sends nothing. */
export function documentOf(task: { messageIds: readonly string[] }): SettingsDocument {
  try {
    const parsed: unknown = JSON.parse(task.messageIds[0] ?? '{}');
    if (isPlainObject(parsed)) return parsed;
  } catch (error) {
    Logger.error(`${LogOrigin.Action} > settingsTask : ${errorMessage(error)}`);
  }
  return {};
}

export function targetOf(task: { threadIds: readonly string[] }): string {
  return task.threadIds[0] ?? '';
}

// The settings changes and split-inbox edits stored or taken by the service in this run, by
// mark, so that a download asked before one of them and answered after it does not bring the
// older value back.
let lastMark = 0;
const recentChanges: { mark: number; accountId: string; paths: string[][] }[] = [];
const recentSplitInboxEdits: { mark: number; accountId: string; target: string; edit: SettingsDocument }[] =
  [];
const RECENT_CHANGES_KEPT = 200;

function keepRecent<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECENT_CHANGES_KEPT) list.shift();
}

/** Notes that the account's change was stored or taken by the service now. */
export function noteSettingsChange(accountId: string, { kind, document, target = '' }: SettingsChange): void {
  lastMark += 1;
  if (kind === ThreadTaskActionName.splitInboxSet)
    keepRecent(recentSplitInboxEdits, { mark: lastMark, accountId, target, edit: document });
  else keepRecent(recentChanges, { mark: lastMark, accountId, paths: settingsLeafPaths(document) });
}

/** The mark a download notes when it asks the service. */
export function settingsChangeMark(): number {
  return lastMark;
}

/**
 * The leaves of the account's settings that a download asked at `askedAt` must not overwrite:
 * those of changes the service has not taken yet, and of changes stored or taken since the ask.
 */
export async function guardedSettingsPaths(accountId: string, askedAt: number): Promise<string[][]> {
  const pending = (await TaskQueueDao.getPendingTasks(SETTINGS_DOCUMENT_KINDS)).filter(
    (task) => task.accountId === accountId,
  );
  return [
    ...pending.flatMap((task) => settingsLeafPaths(documentOf(task))),
    ...recentChanges
      .filter((change) => change.accountId === accountId && change.mark > askedAt)
      .flatMap((change) => change.paths),
  ];
}

/** The account's split-inbox edits the service has not taken yet, by the split inbox's server id. */
export async function pendingSplitInboxEdits(accountId: string): Promise<Map<string, SettingsDocument>> {
  const pending = await TaskQueueDao.getPendingTasks([ThreadTaskActionName.splitInboxSet]);
  return new Map(
    pending.filter((task) => task.accountId === accountId).map((task) => [targetOf(task), documentOf(task)]),
  );
}

/** The account's split-inbox edits stored or taken since a list asked at `askedAt`, the last of each kept. */
export function splitInboxEditsSince(accountId: string, askedAt: number): Map<string, SettingsDocument> {
  return new Map(
    recentSplitInboxEdits
      .filter((entry) => entry.accountId === accountId && entry.mark > askedAt)
      .map((entry) => [entry.target, entry.edit]),
  );
}

/** The split inboxes the service listed, with the given edits laid over them. */
export function withSplitInboxEdits<T extends { id: string; name: string; idx?: number; query?: unknown }>(
  inboxes: readonly T[],
  edits: ReadonlyMap<string, SettingsDocument>,
): T[] {
  return inboxes.map((inbox) => {
    const edit = edits.get(inbox.id);
    if (!edit) return inbox;
    return {
      ...inbox,
      ...(typeof edit.name === 'string' && edit.name ? { name: edit.name } : {}),
      ...(typeof edit.idx === 'number' ? { idx: edit.idx } : {}),
      ...('query' in edit ? { query: edit.query } : {}),
    };
  });
}
