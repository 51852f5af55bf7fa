// Local thread changes that the server has not confirmed yet. Lists built from
// server answers re-apply them, the label unread sync waits while any is
// pending, and the Trash count subtracts the threads taken out of Trash. Kept in
// memory only: a restart starts with an empty log.
import { generateUniqueId } from '../database/localId';
import type { AppThunk } from '../stores';

export const ChangeLogType = {
  UpdateThread: 'update-thread',
  DeleteThread: 'delete-thread',
  DeleteMessage: 'delete-message',
} as const;

export type ChangeLogTypeValue = (typeof ChangeLogType)[keyof typeof ChangeLogType];

export interface ChangeLogEntry {
  readonly id: string;
  readonly accountId: string;
  readonly accountLabel: string;
  readonly type: ChangeLogTypeValue;
  /** Absent for deletes. */
  readonly action?: string;
  readonly threadIds: readonly string[];
  /** The change takes threads out of Trash. */
  readonly deleteTrash: boolean;
  /** The threads it takes out of Trash; the Trash count leaves them out until the server confirms. */
  readonly trashThreadIds: readonly string[];
  readonly success: boolean;
  readonly delLabelIds: readonly string[];
  readonly addLabelIds: readonly string[];
}

export interface ChangeLogInput {
  accountId: string;
  accountLabel: string;
  type: ChangeLogTypeValue;
  action?: string;
  threadIds: readonly string[];
  deleteTrash?: boolean;
  /** Defaults to every thread of a change that leaves Trash. */
  trashThreadIds?: readonly string[];
  delLabelIds?: readonly string[];
  addLabelIds?: readonly string[];
}

// Entries are replaced, never changed in place, so a list handed out stays as it was.
let log: readonly ChangeLogEntry[] = [];

function generateChangeLog({
  deleteTrash = false,
  delLabelIds = [],
  addLabelIds = [],
  threadIds,
  trashThreadIds = deleteTrash ? threadIds : [],
  ...fields
}: ChangeLogInput): ChangeLogEntry {
  return {
    id: generateUniqueId(),
    ...fields,
    threadIds: [...threadIds],
    deleteTrash,
    trashThreadIds: [...trashThreadIds],
    success: false,
    delLabelIds: [...delLabelIds],
    addLabelIds: [...addLabelIds],
  };
}

function getThreadChangeLogMapping(): Map<string, ChangeLogEntry[]> {
  const mapping = new Map<string, ChangeLogEntry[]>();
  for (const entry of log) {
    for (const threadId of entry.threadIds) {
      const entries = mapping.get(threadId);
      if (entries) entries.push(entry);
      else mapping.set(threadId, [entry]);
    }
  }
  return mapping;
}

// The three changes are store actions so callers dispatch them like the rest of the road.
function changeLogSyncSuccess(id: string): AppThunk {
  return () => {
    log = log.map((entry) => (entry.id === id ? { ...entry, success: true } : entry));
  };
}

function clearSuccessChangeLog(): AppThunk {
  return () => {
    log = log.filter((entry) => !entry.success);
  };
}

function clearChangeLogById(id: string): AppThunk {
  return () => {
    log = log.filter((entry) => entry.id !== id);
  };
}

export const ThreadChangeLog = {
  generateChangeLog,
  push(entry: ChangeLogEntry): void {
    log = [...log, entry];
  },
  getLog: (): readonly ChangeLogEntry[] => log,
  getLogPerform: (): boolean => log.some((entry) => !entry.success),
  getThreadChangeLogMapping,
  changeLogSyncSuccess,
  clearSuccessChangeLog,
  clearChangeLogById,
};
